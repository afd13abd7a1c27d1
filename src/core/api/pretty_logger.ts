import { debugBuildSink, type LogLevel, type LogSink } from './http_log';

const RULE = '─'.repeat(72);

/** Writes each message framed between rules, one framed line per line of the message. */
export class PrettyLogger {
  constructor(private readonly sink: LogSink = debugBuildSink) {}

  debug(message: string): void {
    this.write('debug', message);
  }

  info(message: string): void {
    this.write('info', message);
  }

  error(message: string): void {
    this.write('error', message);
  }

  private write(level: LogLevel, message: string): void {
    const body = message
      .split('\n')
      .map((line) => `│ ${line}`)
      .join('\n');
    this.sink(level, `┌${RULE}\n${body}\n└${RULE}`);
  }
}
