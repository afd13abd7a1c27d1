/*
 * Gives the application's version through an abstract type whose implementation asks the package
 * helper at every read and keeps no copy.
 */
import type { PackageInfoUtil } from '../utils/package_info_util';

/** The application's own settings. */
export abstract class Configuration {
  /** The installed application's version. */
  abstract get appVersion(): string;
}

export class ConfigurationImpl extends Configuration {
  constructor(private readonly packageInfoUtil: PackageInfoUtil) {
    super();
  }

  override get appVersion(): string {
    return this.packageInfoUtil.getAppVersion();
  }
}
