/**
 * The stand-in school service for tests of the app's code. The service is compiled with the Node tools, not
 * with the app, so it is loaded at run time; its switches' types come from stand-in/wire_types.ts.
 */

import type { Fault } from '../../../../stand-in/wire_types';

export type StandInFault = Fault;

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
