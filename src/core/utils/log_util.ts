/** The logging interface. Writes only when the configuration's ENVIRONMENT is exactly "dev". */
export abstract class LogUtil {
  abstract printLn(value: unknown): void;
  abstract logError(message: unknown, stackTrace?: unknown): void;
  abstract logInfo(message: unknown): void;
}
