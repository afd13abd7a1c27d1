export interface CrashReport {
  readonly error: unknown;
  readonly stack?: string;
  readonly fatal: boolean;
  /** Where the error was caught, e.g. "uncaught error" or "render". */
  readonly reason?: string;
  /** Diagnostic lines of the UI, e.g. React's component stack. */
  readonly information?: readonly string[];
}

/** Crash reporting: fatal errors of the UI and uncaught asynchronous errors. */
export abstract class CrashReporter {
  abstract recordError(report: CrashReport): Promise<void>;
}

function describe(error: unknown): string {
  // The text form only: logging the object itself would dump e.g. an HTTP error's request headers.
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function stackOf(report: CrashReport): string | undefined {
  if (report.stack) return report.stack;
  return report.error instanceof Error ? report.error.stack : undefined;
}

/** Writes reports to the console; the browser has no crash service of its own. */
export class ConsoleCrashReporter extends CrashReporter {
  override recordError(report: CrashReport): Promise<void> {
    const lines = [
      `${report.fatal ? 'FATAL' : 'Non-fatal'}${report.reason ? ` (${report.reason})` : ''}: ${describe(report.error)}`,
    ];
    const stack = stackOf(report);
    if (stack) lines.push(stack);
    if (report.information?.length) lines.push(...report.information);
    console.error(lines.join('\n'));
    return Promise.resolve();
  }
}

/** Keeps the reports; for tests. */
export class RecordingCrashReporter extends CrashReporter {
  readonly reports: CrashReport[] = [];

  override recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
    return Promise.resolve();
  }
}

/**
 * Sends uncaught errors and unhandled promise rejections to crash reporting as fatal reports and marks
 * them handled, so that they go no further. Returns the function that removes the handlers.
 */
export function installCrashHandlers(reporter: CrashReporter, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    void reporter.recordError({ error, fatal: true, reason: 'uncaught error' });
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void reporter.recordError({ error: event.reason, fatal: true, reason: 'unhandled rejection' });
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
