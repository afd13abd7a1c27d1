import type { Reachability } from '../../platform/reachability';

/** Whether the device can reach the internet. */
export abstract class NetworkInfo {
  /** True, false, or no answer (which callers read as offline). */
  abstract get isConnected(): Promise<boolean | undefined>;
}

/** Answers as the connection checker does: by reaching the service. */
export class NetworkInfoImpl extends NetworkInfo {
  constructor(private readonly checker: Reachability) {
    super();
  }

  override get isConnected(): Promise<boolean | undefined> {
    return this.checker.hasConnection();
  }
}
