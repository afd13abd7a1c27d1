// By module path: the package's index brings every range and comparison function into the bundle.
import SemVer from 'semver/classes/semver';
import compareBuild from 'semver/functions/compare-build';

// The whole text must be major.minor.patch with optional pre-release and build parts; semver's own parser
// would also take a leading "v" or "=" and surrounding blanks, which are not versions here.
const VERSION =
  /^\d+\.\d+\.\d+(?:-[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?(?:\+[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?$/;

/** The semantic version of a text, or none when the text is not exactly one. */
export function parseAppVersion(text: string): SemVer | undefined {
  if (!VERSION.test(text)) return undefined;
  try {
    // Loose mode only so that numbers with leading zeros, which the form above allows, are accepted.
    return new SemVer(text, { loose: true });
  } catch {
    return undefined;
  }
}

/**
 * Ranks two versions: major, minor and patch numerically, a release above its pre-releases, pre-release
 * identifiers element by element, and, unlike plain semantic-version precedence, a build above none.
 */
export function compareAppVersions(a: SemVer, b: SemVer): number {
  return compareBuild(a, b, true);
}

export const zeroVersion = new SemVer('0.0.0');
