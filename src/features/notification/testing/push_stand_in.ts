/**
 * The push switches of the stand-in service for tests of the app's code. The service is compiled with the
 * Node tools, not with the app, so its helper is loaded at run time; the types it carries are shared.
 */

import type { ChatMessageRecord, TeacherMessage } from '../../../../stand-in/wire_types';

export type { ChatMessageRecord, TeacherMessage };

export interface PushAdmin {
  teacherMessage(message: TeacherMessage): Promise<{ message: ChatMessageRecord; delivered: number }>;
  pushRaw(token: string, frame: string): Promise<{ delivered: number }>;
  waitForStream(token: string, timeoutMs?: number): Promise<void>;
}

const PUSH_TESTING_MODULE = '../../../../stand-in/push/testing';

export async function pushAdmin(url: string): Promise<PushAdmin> {
  const module = (await import(/* @vite-ignore */ PUSH_TESTING_MODULE)) as {
    PushAdmin: new (url: string) => PushAdmin;
  };
  return new module.PushAdmin(url);
}
