import { ConsoleCrashReporter, installCrashHandlers, RecordingCrashReporter } from './crash_reporter';

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

describe('installCrashHandlers', () => {
  it('reports uncaught errors and rejections as fatal and marks them handled', () => {
    const reporter = new RecordingCrashReporter();
    const uninstall = installCrashHandlers(reporter);
    const boom = new Error('boom');
    const errorEvent = new ErrorEvent('error', { error: boom, message: 'boom', cancelable: true });
    const rejection = rejectionEvent('offline');
    window.dispatchEvent(errorEvent);
    window.dispatchEvent(rejection);
    uninstall();
    window.dispatchEvent(rejectionEvent('after removal'));

    expect(reporter.reports).toEqual([
      { error: boom, fatal: true, reason: 'uncaught error' },
      { error: 'offline', fatal: true, reason: 'unhandled rejection' },
    ]);
    expect([errorEvent.defaultPrevented, rejection.defaultPrevented]).toEqual([true, true]);
  });
});

describe('ConsoleCrashReporter', () => {
  it("writes the error's text, stack and diagnostics, not the error object", async () => {
    const write = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = Object.assign(new Error('Request failed'), {
      config: { headers: { Authorization: 'Bearer t' } },
    });
    await new ConsoleCrashReporter().recordError({
      error,
      fatal: true,
      reason: 'render',
      information: ['in Page'],
    });
    const call = write.mock.calls[0]!;
    expect(call).toHaveLength(1);
    const text = call[0] as string;
    expect(text).toMatch(/^FATAL \(render\): Error: Request failed\n[\s\S]*in Page$/);
    expect(text).not.toContain('Bearer');
  });
});
