import type { Configuration } from '../config/configuration';
import { EnvironmentConfig } from '../config/environment_config';
import { logText, maskSecrets } from './log_mask';
import { LogUtil } from './log_util';

const RULE = '─'.repeat(60);

/** A framed multi-line logger that writes only in a debug build. */
export class PrettyLogger {
  error(message: unknown, stackTrace?: unknown): void {
    if (!import.meta.env.DEV) return;
    console.error(this.frame('⛔ ERROR', message, stackTrace));
  }

  info(message: unknown): void {
    if (!import.meta.env.DEV) return;
    console.info(this.frame('💡 INFO', message));
  }

  private frame(level: string, message: unknown, stackTrace?: unknown): string {
    const body = [`${level}  ${logText(message)}`];
    if (stackTrace !== undefined && stackTrace !== null) body.push(RULE, logText(stackTrace));
    const lines = maskSecrets(body.join('\n')).split('\n');
    return [`┌${RULE}`, ...lines.map((line) => `│ ${line}`), `└${RULE}`].join('\n');
  }
}

/** The app's logger; silent unless the configuration's ENVIRONMENT is exactly "dev". */
export class LogUtilDev extends LogUtil {
  private readonly logger = new PrettyLogger();

  constructor(readonly configuration: Configuration) {
    super();
  }

  override printLn(value: unknown): void {
    if (LogUtilDev.isDev()) console.log(maskSecrets(logText(value)));
  }

  override logError(message: unknown, stackTrace?: unknown): void {
    if (LogUtilDev.isDev()) this.logger.error(message, stackTrace);
  }

  override logInfo(message: unknown): void {
    if (LogUtilDev.isDev()) this.logger.info(message);
  }

  // Read at every call; a logger must never fail, so an unread configuration counts as not "dev".
  private static isDev(): boolean {
    return EnvironmentConfig.isInitialized && EnvironmentConfig.environment === 'dev';
  }
}
