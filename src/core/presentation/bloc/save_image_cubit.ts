import { Cubit } from '../../../platform/bloc';
import { Equatable } from '../../../platform/equatable';
import { BrowserImageSaver, type ImageSaver } from '../../../platform/image_saver';
import type { LogUtil } from '../../utils/log_util';

/**
 * The states of an image download. Each state is a distinct announcement: two states are equal only when
 * they are one object, so two equal percentages in a row both reach the listeners.
 */
export abstract class SaveImageState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }

  override equals(other: unknown): boolean {
    return this === other;
  }
}

export class SaveImageInitial extends SaveImageState {}

/** A download starts: the screen opens the download dialog. */
export class ShowDownloadDialog extends SaveImageState {
  readonly show = true;
}

/** Download progress, in whole percent. */
export class LoadingState extends SaveImageState {
  constructor(readonly progress: number) {
    super();
  }
}

export class SuccessState extends SaveImageState {}

export class ErrorState extends SaveImageState {}

export class StopState extends SaveImageState {}

export interface ImageDownloadOptions {
  signal: AbortSignal;
  /** Bytes received so far and, when the server tells, the total size. */
  onProgress: (received: number, total: number | undefined) => void;
}

/** Fetches an image's bytes from its full public address. */
export interface ImageBytesClient {
  getBytes(url: string, options: ImageDownloadOptions): Promise<Uint8Array>;
}

/** A plain client: no base address, no interceptors, no credentials or authorisation header. */
export class FetchImageBytesClient implements ImageBytesClient {
  async getBytes(url: string, { signal, onProgress }: ImageDownloadOptions): Promise<Uint8Array> {
    // A picture of the user's homework: the saved copy is the one kept, not the browser's HTTP cache's.
    const response = await fetch(url, { signal, credentials: 'omit', cache: 'no-store' });
    if (!response.ok) throw new Error(`Image download failed with status ${response.status}`);
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : undefined;
    if (!response.body) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      onProgress(bytes.length, total ?? bytes.length);
      return bytes;
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
    const bytes = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    return bytes;
  }
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "2024-03-05 14:07:09.123.jpg", with three further digits when there are microseconds. */
export function galleryFileName(date: Date, microseconds = 0): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  const fraction = pad(date.getMilliseconds(), 3) + (microseconds > 0 ? pad(microseconds, 3) : '');
  return `${day} ${time}.${fraction}.jpg`;
}

/** Percent received, rounded down, computed as received / total * 100 in that order. */
export function downloadPercent(received: number, total: number): number {
  return Math.floor((received / total) * 100);
}

/** Downloads an image with progress, saves it on the device, and can be cancelled. */
export class SaveImageCubit extends Cubit<SaveImageState> {
  private latestDownload: AbortController | undefined;

  constructor(
    private readonly logUtil: LogUtil,
    private readonly client: ImageBytesClient = new FetchImageBytesClient(),
    private readonly saver: ImageSaver = new BrowserImageSaver(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new SaveImageInitial());
  }

  /** `_context` is the caller's screen; saving does not depend on it. */
  async saveNetworkImage(url: string, _context?: unknown): Promise<void> {
    // A newer download takes over cancellation from one that may still run.
    const download = new AbortController();
    this.latestDownload = download;
    this.emit(new ShowDownloadDialog());
    this.emit(new LoadingState(0));
    try {
      const bytes = await this.client.getBytes(url, {
        signal: download.signal,
        onProgress: (received, total) => {
          // Without a total size a percentage means nothing; the bar waits for the end.
          if (total === undefined || total <= 0) return;
          const progress = downloadPercent(received, total);
          this.logUtil.printLn(progress);
          this.emit(new LoadingState(progress));
        },
      });
      await this.saver.saveImage(bytes, galleryFileName(this.now()));
      this.logUtil.printLn('saved');
      this.emit(new SuccessState());
    } catch (error) {
      this.logUtil.logError(error);
      this.emit(new ErrorState());
    }
  }

  stopDownload(): void {
    this.latestDownload?.abort();
    this.emit(new StopState());
  }
}
