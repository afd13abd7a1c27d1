import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeNetworkInfo } from '../../../../core/connection/fake_network_info';
import { NetworkInfo } from '../../../../core/connection/network_info';
import { BoxStore } from '../../../../core/databases/cache/box_store';
import { HiveService } from '../../../../core/databases/cache/hive_service';
import { ServerException } from '../../../../core/errors/exceptions';
import { CacheFailure, Failure, NoInternetFailure } from '../../../../core/errors/failures';
import { LogUtil } from '../../../../core/utils/log_util';
import { hiveAdapters } from '../../../../di/hive_adapters';
import type { Either } from '../../../../platform/either';
import { getIt } from '../../../../platform/get_it';
import { CreateChatRequest } from '../../domain/entities/create_chat_entity';
import { ChatLocalDataSource } from '../datasources/chat_local_data_sources';
import { ChatRemoteDataSource } from '../datasources/chat_remote_datasources';
import { ChatModel } from '../models/all_chats_model';
import { CreateChatResponseModel } from '../models/create_chat_model';
import { MarkMessageResponseModel } from '../models/mark_message_model';
import { MessageModel } from '../models/message_model';
import { SendMessageResponseModel } from '../models/send_chat_model';
import { ChatRepositoryImpl } from './chat_repository_impl';

class SilentLog extends LogUtil {
  readonly errors: string[] = [];
  override printLn(): void {}
  override logError(message: string): void {
    this.errors.push(message);
  }
  override logInfo(): void {}
}

/** Answers per chat; a chat without an answer fails as the service would. */
class FakeRemote extends ChatRemoteDataSource {
  pages = new Map<number, MessageModel[]>();
  /** Answers held back until the test releases them, taken before `pages`. */
  held: Promise<MessageModel[]>[] = [];
  chats: ChatModel[] = [];
  created = new CreateChatResponseModel(31);
  getAllChats(): Promise<ChatModel[]> {
    return Promise.resolve(this.chats);
  }
  createChat(): Promise<CreateChatResponseModel> {
    return Promise.resolve(this.created);
  }
  getAllMessages(chatId: number): Promise<MessageModel[]> {
    const held = this.held.shift();
    if (held) return held;
    const page = this.pages.get(chatId);
    return page ? Promise.resolve(page) : Promise.reject(new ServerException('Internal server error'));
  }
  sendMessage(): Promise<SendMessageResponseModel> {
    return Promise.resolve(new SendMessageResponseModel(1));
  }
  markMessageAsRead(): Promise<MarkMessageResponseModel> {
    return Promise.resolve(new MarkMessageResponseModel('Success'));
  }
}

const message = (id: number, chatId: number) =>
  new MessageModel({ id, chatId, senderId: 1, content: `m${id}`, createdAt: new Date(2025, 0, 1) });

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function settleWrites(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 0));
}

const value = <T>(result: Either<Failure, T>): T =>
  result.fold(
    (failure) => {
      throw new Error(`failed: ${failure.constructor.name} ${failure.message ?? ''}`);
    },
    (answer) => answer,
  );
const failureOf = <T>(result: Either<Failure, T>): Failure =>
  result.fold(
    (failure) => failure,
    () => {
      throw new Error('expected a failure');
    },
  );

let network: FakeNetworkInfo;
let log: SilentLog;
let remote: FakeRemote;
let hive: HiveService;
let local: ChatLocalDataSource;
let repository: ChatRepositoryImpl;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  network = new FakeNetworkInfo(true);
  log = new SilentLog();
  getIt.registerSingleton(LogUtil, log);
  getIt.registerSingleton(NetworkInfo, network);
  hive = new HiveService(new BoxStore(), hiveAdapters);
  await hive.init();
  remote = new FakeRemote();
  local = new ChatLocalDataSource(hive);
  repository = new ChatRepositoryImpl(remote, local);
});
afterEach(() => getIt.reset());

describe('ChatRepositoryImpl', () => {
  it("answers a page that cannot be had with the device's messages of that chat only", async () => {
    remote.pages.set(1, [message(10, 1), message(11, 1)]);
    value(await repository.getAllMessages(1));
    remote.pages.delete(1);
    expect(value(await repository.getAllMessages(1)).messages.map((m) => m.id)).toEqual([10, 11]);
    expect(failureOf(await repository.getAllMessages(2))).toBeInstanceOf(CacheFailure);
  });

  it('creates nothing offline, and takes an answer without an identifier for a failure', async () => {
    const request = new CreateChatRequest(31, 2, 1);
    remote.created = new CreateChatResponseModel(undefined);
    const withoutId = failureOf(await repository.createChat(request));
    expect(withoutId.constructor).toBe(Failure);
    network.online = false;
    expect(failureOf(await repository.createChat(request))).toBeInstanceOf(NoInternetFailure);
  });

  it('lists the stored chats offline, and none once sign-out cleared the store', async () => {
    remote.chats = [new ChatModel({ id: 9, teacherName: 'B' }), new ChatModel({ id: 3, teacherName: 'A' })];
    value(await repository.getAllChats());
    network.online = false;
    expect(value(await repository.getAllChats()).map((chat) => chat.id)).toEqual([3, 9]);
    await hive.clearAllCachedData();
    expect(failureOf(await repository.getAllChats())).toBeInstanceOf(CacheFailure);
  });

  it('answers a page before its box write lands; an older fetch answering late never overwrites a newer one; a failed write is logged', async () => {
    const first = deferred<MessageModel[]>();
    remote.held.push(first.promise);
    remote.pages.set(1, [message(20, 1)]);
    const box = local.messages;
    const written: (number | undefined)[][] = [];
    const landing = deferred<void>();
    const replaceAll = box.replaceAll.bind(box);
    box.replaceAll = async (records) => {
      const list = [...records];
      written.push(list.map((record) => record.id));
      await landing.promise;
      return replaceAll(list);
    };
    const older = repository.getAllMessages(1);
    // The later fetch is answered first, and reaches its caller while its write is still held.
    expect(value(await repository.getAllMessages(1)).messages.map((m) => m.id)).toEqual([20]);
    await settleWrites(() => written.length === 1);
    first.resolve([message(10, 1)]);
    expect(value(await older).messages.map((m) => m.id)).toEqual([10]);
    landing.resolve();
    await repository.writesSettled();
    // The earlier fetch's page came last, but the box keeps the newer fetch's.
    expect(written).toEqual([[20]]);
    expect((await box.readAll()).map((record) => record.id)).toEqual([20]);

    box.replaceAll = () => Promise.reject(new Error('Quota exceeded'));
    value(await repository.getAllMessages(1));
    await repository.writesSettled();
    expect(log.errors).toContain('Failed to cache messages: Quota exceeded');
  });
});
