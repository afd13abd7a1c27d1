import { NetworkInfo } from './network_info';

/** A network for tests: set `online`, and count how often it was asked. */
export class FakeNetworkInfo extends NetworkInfo {
  checks = 0;

  constructor(public online: boolean | undefined = true) {
    super();
  }

  override get isConnected(): Promise<boolean | undefined> {
    this.checks += 1;
    return Promise.resolve(this.online);
  }
}
