/*
 * Tests how PackageInfoUtilImpl reads the package's identity and asks the store listing for a
 * version. Every case but one awaits init first, because init creates both the package information
 * and the listing. The first case uses the real reader and compares with package.json; the later
 * ones inject a reader with fixed values.
 */
import { ConfigurationImpl } from '../config/configuration';
import { EnvironmentConfig } from '../config/environment_config';
import { StoreListing } from '../../platform/store_listing';
import { PackageInfoUtilImpl } from './package_info_util';
import packageJson from '../../../package.json?raw';

/**
 * The ?raw import gives the file as text, so it has to be parsed here.
 */
const pkg = JSON.parse(packageJson) as { name: string; version: string };

afterEach(() => {
  EnvironmentConfig.resetForTesting();
  vi.unstubAllGlobals();
});

describe('PackageInfoUtilImpl', () => {
  it('gives the built version and package identifier, also through the configuration', async () => {
    const util = new PackageInfoUtilImpl();
    await util.init();
    expect([util.getAppVersion(), util.getBundleId()]).toEqual([pkg.version, pkg.name]);
    expect(new ConfigurationImpl(util).appVersion).toBe(pkg.version);
  });

  // The error is thrown synchronously, so the call is wrapped in a function instead of awaited.
  it('is unusable before init', () => {
    expect(() => new PackageInfoUtilImpl().getAppVersion()).toThrow(/before init/);
  });

  it('asks the listing configured under STORE_URL for its own package identifier', async () => {
    // STORE_URL must be loaded before init, which reads it once while it builds the listing.
    EnvironmentConfig.loadForTesting('STORE_URL=https://store.example/apps');
    const fetchMock = vi.fn((_url: URL) =>
      Promise.resolve(new Response('<div itemprop="softwareVersion">3.1.0</div>')),
    );
    vi.stubGlobal('fetch', fetchMock);
    const util = new PackageInfoUtilImpl({
      // The installed version, 3.0.0, differs from the 3.1.0 in the page, so the expected answer
      // can only come from the listing.
      readPackageInfo: () => Promise.resolve({ packageName: 'org.school.client', version: '3.0.0' }),
    });
    await util.init();
    expect(await util.getStoreAppVersion()).toBe('3.1.0');
    expect(fetchMock.mock.calls[0]![0].href).toMatch(
      /^https:\/\/store\.example\/apps\?id=org\.school\.client&/,
    );
  });

  // An injected listing with its own fetch mock shows that null is given without any request.
  it('answers none for an empty package identifier', async () => {
    const fetchMock = vi.fn();
    const util = new PackageInfoUtilImpl({
      readPackageInfo: () => Promise.resolve({ packageName: '', version: '1.0.0' }),
      createStoreListing: () => new StoreListing({ fetch: fetchMock as typeof fetch }),
    });
    await util.init();
    expect(await util.getStoreAppVersion()).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
