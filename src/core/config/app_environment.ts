import { EnvironmentConfig } from './environment_config';

export type EnvironmentName = 'dev' | 'prod';

/** The environment that the registry is wired for. */
export class AppEnvironment {
  static readonly dev = 'dev' satisfies EnvironmentName;
  static readonly prod = 'prod' satisfies EnvironmentName;

  /** "prod" only for exactly "prod"; anything else, a missing value included, wires "dev". */
  static getCurrent(): EnvironmentName {
    return EnvironmentConfig.environment === AppEnvironment.prod ? AppEnvironment.prod : AppEnvironment.dev;
  }
}
