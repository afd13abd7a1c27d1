/** What the platform knows of the installed application. */
export interface PackageInfo {
  /** The package identifier, as the store lists it. */
  readonly packageName: string;
  readonly version: string;
}

/** The build injects both values from package.json. */
export function readPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({ packageName: __APP_NAME__, version: __APP_VERSION__ });
}
