import { Cubit } from '../../../platform/bloc';
import { Equatable } from '../../../platform/equatable';
import { browserUrlOpener, type UrlOpener } from '../../../platform/url_opener';
import type { LogUtil } from '../../utils/log_util';
import { configuredListingUrl, type PackageInfoUtil } from '../../utils/package_info_util';
import type { CheckAppVersionUseCase } from '../../../features/settings/domain/usecases/check_app_version_use_case';

export abstract class UpdateState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** No answer yet. */
export class UpdateInitial extends UpdateState {}

/** The store offers a newer version. */
export class UpdateAvailable extends UpdateState {}

/** No newer version, or the check had no answer. */
export class NoUpdates extends UpdateState {}

/** The one operation of the version check that this holder needs. */
export type AppVersionCheck = Pick<CheckAppVersionUseCase, 'isUpdateAvailable'>;

/** The store's web listing of the package: query "id" with the package identifier first, then "pli" = "1". */
export function storeListingAddress(listingUrl: string, packageId: string): URL {
  const url = new URL(listingUrl, document.baseURI);
  url.search = '';
  url.searchParams.set('id', packageId);
  url.searchParams.set('pli', '1');
  return url;
}

/** Asks once per run whether the store offers a newer version, and opens the store listing. */
export class UpdateCubit extends Cubit<UpdateState> {
  constructor(
    private readonly checkAppVersion: AppVersionCheck,
    private readonly packageInfo: PackageInfoUtil,
    private readonly logUtil: LogUtil,
    private readonly opener: UrlOpener = browserUrlOpener,
    private readonly listingUrl: () => string = configuredListingUrl,
  ) {
    super(new UpdateInitial());
  }

  async checkForUpdates(): Promise<void> {
    if (!(this.state instanceof UpdateInitial)) return;
    const available = await this.checkAppVersion.isUpdateAvailable();
    this.emit(available ? new UpdateAvailable() : new NoUpdates());
  }

  /** Opens the listing; a refusal of the browser is logged, as nothing on screen depends on it. */
  launchToUpdate(): Promise<void> {
    let address: URL | undefined;
    try {
      address = storeListingAddress(this.listingUrl(), this.packageInfo.getBundleId());
      this.opener.openLink(address);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      this.logUtil.logError(`Could not launch ${address?.href ?? 'the store listing'}: ${reason}`);
    }
    return Promise.resolve();
  }
}
