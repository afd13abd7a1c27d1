/*
 * Sends events through the bloc and the real launcher service to an opener that only records, so
 * the handling of addresses is tested together with the event wiring. `add` does not wait for the
 * handler, so the tests await `idle()` before looking at the opener, the log or the state.
 */
import { RecordingUrlOpener } from '../../../platform/url_opener';
import { UrlLauncherServiceImpl, linkableElementFromLinkify } from '../../utils/url_launcher_service';
import type { LogUtil } from '../../utils/log_util';
import { InitState } from './base_state';
import { LaunchLinkableElement, LaunchUrlEvent, UrlBloc } from './url_bloc';

function fakeLog(): LogUtil & { errors: unknown[] } {
  const errors: unknown[] = [];
  return {
    errors,
    printLn: () => undefined,
    logError: (m: unknown) => errors.push(m),
    logInfo: () => undefined,
  };
}

describe('UrlBloc', () => {
  it.each([
    [new LaunchUrlEvent('https://school.example/news'), 'https://school.example/news'],
    [new LaunchUrlEvent('school.example/timetable'), 'https://school.example/timetable'],
    [
      new LaunchLinkableElement(
        linkableElementFromLinkify({ type: 'email', value: 'office@school.example' }),
      ),
      'mailto:office@school.example',
    ],
    [
      new LaunchLinkableElement(linkableElementFromLinkify({ type: 'phone', value: '+964 750 123 4567' })),
      'tel:+9647501234567',
    ],
  ])('opens %o as %s', async (event, opened) => {
    const opener = new RecordingUrlOpener();
    const bloc = new UrlBloc(new UrlLauncherServiceImpl(opener), fakeLog());
    bloc.add(event);
    await bloc.idle();
    expect(opener.links).toEqual([opened]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd'])(
    'refuses %s: logged, nothing opened, state unchanged',
    async (link) => {
      const opener = new RecordingUrlOpener();
      const log = fakeLog();
      const bloc = new UrlBloc(new UrlLauncherServiceImpl(opener), log);
      // Kept to compare by identity later: an equal but newly emitted state would fail the test
      // too.
      const initial = bloc.state;
      bloc.add(new LaunchUrlEvent(link));
      await bloc.idle();
      expect(opener.links).toEqual([]);
      // The service's error is caught in the bloc, which logs its message as a plain string rather
      // than the error object.
      expect(log.errors).toEqual([`Could not launch URL: ${link}`]);
      expect(bloc.state).toBe(initial);
      expect(bloc.state).toBeInstanceOf(InitState);
    },
  );
});
