/**
 * The push switches of the stand-in service for tests of the app's code. The service is compiled with the
 * Node tools, not with the app, so its helper is loaded at run time and described here by what tests use.
 */

export interface TeacherMessage {
  guardian_id?: number;
  token?: string;
  chat_id: number;
  sender_id?: number;
  content: string;
  created_at?: string;
  title?: string;
  body?: string;
}

export interface ChatMessageRecord {
  id: number;
  created_at: string;
  chat_id: number;
  sender_id: number;
  content: string;
}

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
