import { NetworkInfo } from './network_info';

/**
 * A network for tests: set `online`, count how often it was asked, and with `answerAfterMs` let each check
 * take that long (on the test's timers), as a reachability probe does.
 */
export class FakeNetworkInfo extends NetworkInfo {
  checks = 0;
  answerAfterMs = 0;

  constructor(public online: boolean | undefined = true) {
    super();
  }

  override get isConnected(): Promise<boolean | undefined> {
    this.checks += 1;
    if (this.answerAfterMs <= 0) return Promise.resolve(this.online);
    // The answer is the one at the end of the check, as a probe's is.
    return new Promise((resolve) => setTimeout(() => resolve(this.online), this.answerAfterMs));
  }
}
