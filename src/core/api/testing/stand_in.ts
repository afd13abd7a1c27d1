/**
 * The stand-in school service for tests of the app's code. The service is compiled with the Node tools, not
 * with the app, so it is loaded at run time and described here by what these tests use of it.
 */

/** A fault switch of the service: see stand-in/faults.ts. */
export interface StandInFault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  statusText?: string;
  wrongShape?: boolean;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export interface RunningStandIn {
  url: string;
  admin: {
    fault(fault: StandInFault): Promise<void>;
    reset(options?: { data?: boolean }): Promise<void>;
    expireToken(token?: string): Promise<void>;
  };
  close(): Promise<void>;
}

const TESTING_MODULE = '../../../../stand-in/testing';

/** Starts a stand-in on a free port of 127.0.0.1. */
export async function startStandIn(): Promise<RunningStandIn> {
  const module = (await import(/* @vite-ignore */ TESTING_MODULE)) as {
    startStandIn(): Promise<RunningStandIn>;
  };
  return module.startStandIn();
}
