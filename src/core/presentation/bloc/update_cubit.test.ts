/*
 * Checks that the update holder asks for a newer version once, builds the listing address exactly,
 * and survives an opener that throws. The version check, package info, log and opener are small
 * fakes passed to the constructor, so no store is contacted and no window opens.
 */
import { RecordingUrlOpener, type UrlOpener } from '../../../platform/url_opener';
import type { LogUtil } from '../../utils/log_util';
import type { PackageInfoUtil } from '../../utils/package_info_util';
import { NoUpdates, UpdateAvailable, UpdateCubit, UpdateInitial, type AppVersionCheck } from './update_cubit';

function fakeLog(): LogUtil & { errors: unknown[] } {
  const errors: unknown[] = [];
  return {
    errors,
    printLn: () => undefined,
    logError: (m: unknown) => errors.push(m),
    logInfo: () => undefined,
  };
}

describe('UpdateCubit', () => {
  // Only `getBundleId` exists behind the cast; it supplies the "id" value expected in the
  // addresses below.
  const packageInfo = { getBundleId: () => 'org.school.client' } as PackageInfoUtil;

  it('checks once per run', async () => {
    const check: AppVersionCheck = { isUpdateAvailable: vi.fn(() => Promise.resolve(true)) };
    const cubit = new UpdateCubit(check, packageInfo, fakeLog());
    expect(cubit.state).toBeInstanceOf(UpdateInitial);
    await cubit.checkForUpdates();
    // The first answer moved the state away from `UpdateInitial`, so this call returns before
    // asking again.
    await cubit.checkForUpdates();
    expect(cubit.state).toBeInstanceOf(UpdateAvailable);
    expect(check.isUpdateAvailable).toHaveBeenCalledTimes(1);

    const none = new UpdateCubit({ isUpdateAvailable: () => Promise.resolve(false) }, packageInfo, fakeLog());
    await none.checkForUpdates();
    expect(none.state).toBeInstanceOf(NoUpdates);
  });

  it('opens the listing with "id" first and "pli" second', async () => {
    const opener = new RecordingUrlOpener();
    const cubit = new UpdateCubit(
      { isUpdateAvailable: () => Promise.resolve(true) },
      packageInfo,
      fakeLog(),
      opener,
      () => 'https://store.example/store/apps/details',
    );
    await cubit.launchToUpdate();
    // Comparing the whole string pins the parameter order as well as the values.
    expect(opener.links).toEqual(['https://store.example/store/apps/details?id=org.school.client&pli=1']);
  });

  it('logs a listing the browser refuses to open instead of failing', async () => {
    const log = fakeLog();
    // Throws synchronously, inside the `try` of `launchToUpdate`, so the returned promise still
    // resolves.
    const refusing: UrlOpener = {
      openLink: () => {
        throw new Error('blocked');
      },
      openFile: () => undefined,
    };
    const cubit = new UpdateCubit(
      { isUpdateAvailable: () => Promise.resolve(true) },
      packageInfo,
      log,
      refusing,
    );
    await expect(cubit.launchToUpdate()).resolves.toBeUndefined();
    // No listing address is passed here, so the configured one applies; the pattern leaves its
    // beginning open and fixes the path, the query and the reason.
    expect(log.errors).toEqual([
      expect.stringMatching(
        /^Could not launch http.*\/store\/apps\/details\?id=org\.school\.client&pli=1: blocked$/,
      ),
    ]);
  });
});
