/*
 * Gives the application's own version and identifier, and looks up the version that the store
 * lists for it. A caller must await init once before using a getter: it reads the package
 * information and builds the store listing, and both are then kept in the instance. The getters go
 * through one check that throws while either is missing.
 */
import { EnvironmentConfig } from '../config/environment_config';
import { readPackageInfo, type PackageInfo } from '../../platform/package_info';
import { DEFAULT_STORE_LISTING_URL, StoreListing } from '../../platform/store_listing';

/** The installed application's identity and the version that the store lists. */
export abstract class PackageInfoUtil {
  abstract init(): Promise<void>;
  abstract getAppVersion(): string;
  abstract getBundleId(): string;
  /** The version listed in the store for this package, or null; never fails. */
  abstract getStoreAppVersion(): Promise<string | null>;
}

/**
 * Both parts are optional; init falls back to the platform's own for each one left out.
 */
export interface PackageInfoUtilDeps {
  readonly readPackageInfo?: () => Promise<PackageInfo>;
  readonly createStoreListing?: () => StoreListing;
}

/** The store listing's address: the deployment's `STORE_URL`, or the listing on the app's own origin. */
export function configuredListingUrl(): string {
  // An unread configuration gives an empty text, and || below treats that like an empty STORE_URL,
  // so both lead to the default address.
  const configured = EnvironmentConfig.isInitialized ? EnvironmentConfig.getValue('STORE_URL') : '';
  return configured || DEFAULT_STORE_LISTING_URL;
}

export class PackageInfoUtilImpl extends PackageInfoUtil {
  /**
   * Both fields stay undefined until init fills them.
   */
  private packageInfo: PackageInfo | undefined;
  private storeListing: StoreListing | undefined;

  constructor(private readonly deps: PackageInfoUtilDeps = {}) {
    super();
  }

  override async init(): Promise<void> {
    // The package information is awaited first; if reading it fails, init rejects and no listing
    // is built.
    this.packageInfo = await (this.deps.readPackageInfo ?? readPackageInfo)();
    // The configured address is worked out only when no factory is given, and is fixed in the
    // listing from then on; a STORE_URL loaded later takes effect only through another init.
    this.storeListing =
      this.deps.createStoreListing?.() ?? new StoreListing({ listingUrl: configuredListingUrl() });
  }

  override getAppVersion(): string {
    return this.ready().packageInfo.version;
  }

  override getBundleId(): string {
    return this.ready().packageInfo.packageName;
  }

  override async getStoreAppVersion(): Promise<string | null> {
    // The method is async, so a call before init gives a rejected promise, not a synchronous throw
    // as in the two getters above.
    const { storeListing } = this.ready();
    return storeListing.getCurrentVersion(this.getBundleId());
  }

  /**
   * Returns both fields with undefined ruled out, so that callers need no checks of their own.
   */
  private ready(): { packageInfo: PackageInfo; storeListing: StoreListing } {
    if (!this.packageInfo || !this.storeListing) throw new Error('PackageInfoUtil used before init()');
    return { packageInfo: this.packageInfo, storeListing: this.storeListing };
  }
}
