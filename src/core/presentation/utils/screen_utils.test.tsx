/*
 * Checks the choice of error text as a plain function, then the screen utilities inside a rendered
 * host. Host hands the hook's result out through `utils`, so the tests can call it from outside
 * React. State changes run inside act, so the screen is up to date before the next check, and fake
 * timers step through the life of the bars.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ServerException } from '../../errors/exceptions';
import { CacheFailure, Failure, NetworkFailure, ServerFailure } from '../../errors/failures';
import { TranslationsCkb } from '../translations/translations_ckb';
import { TranslationsEn } from '../translations/translations_en';
import { renderWidget } from '../widgets/widget_test_harness';
import {
  errorSnackBarText,
  SNACK_BAR_MS,
  useStatefulScreenUtils,
  type ShowErrorOptions,
  type StatefulScreenUtils,
} from './screen_utils';

const en = new TranslationsEn();

describe('errorSnackBarText', () => {
  // A blank message counts as absent, so the choice moves on to the next source. A network failure
  // is the exception: it ignores the given message even when it has none itself.
  it.each<[string, ShowErrorOptions, string]>([
    ['a message alone', { message: 'Wrong password' }, 'Wrong password'],
    ['nothing', {}, 'Server Error!'],
    ['an empty message', { message: '' }, 'Server Error!'],
    ['a failure without message', { failure: new CacheFailure() }, 'Server Error!'],
    [
      'a failure with an empty message and a message',
      { message: 'Try again', failure: new ServerFailure(new ServerException('')) },
      'Try again',
    ],
    [
      'a failure message over a given one',
      { message: 'Try again', failure: new Failure('Box closed') },
      'Box closed',
    ],
    [
      'a network failure over a given message',
      { message: 'Try again', failure: NetworkFailure.noMessage },
      'No internet connection',
    ],
    ['a connection time-out', { failure: NetworkFailure.connectionTimeout }, 'connectionTimeout'],
  ])('with %s shows %j', (_case, options, text) => {
    expect(errorSnackBarText(en, options)).toBe(text);
  });

  it('speaks the current language', () => {
    expect(errorSnackBarText(new TranslationsCkb(), { failure: NetworkFailure.noMessage })).toBe(
      'هیچ پەیوەندی بە ئینتەرنێت نییە',
    );
  });
});

describe('useStatefulScreenUtils', () => {
  let utils!: StatefulScreenUtils;
  function Host(): ReactElement {
    // Set again on each render, so `utils` follows the latest result; its busy flag stays the same
    // object, as the hook keeps it in state.
    utils = useStatefulScreenUtils();
    return utils.screen(<button type="button">submit</button>);
  }

  // The fake clock must be in place before a bar is shown, because showing it starts its
  // setTimeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('blurs the screen while busy; an error turns it off and shows the bar for 5 seconds', () => {
    renderWidget(<Host />);
    const changes: unknown[] = [];
    utils.busy.subscribe((s) => changes.push(s.item));
    act(() => {
      utils.startLoading();
      utils.startLoading();
    });
    // Two starts report one change: the repeated true does not reach the subscriber.
    expect(changes).toEqual([true]);
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();

    // `void` drops the returned controller, as the callback of act should return nothing or a
    // promise.
    act(() => void utils.showError({ message: 'Wrong password' }));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Wrong password');
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: '#D93F3F' });

    act(() => {
      // At 4999 ms the bar is still there; one more millisecond completes the 5000 and its timer
      // removes it.
      vi.advanceTimersByTime(SNACK_BAR_MS - 1);
    });
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('queues a second bar behind the shown one, and shows success on its fixed colour', () => {
    renderWidget(<Host />);
    act(() => {
      utils.startLoading();
      void utils.showError();
      void utils.showSuccess();
    });
    expect(screen.getByRole('status')).toHaveTextContent('Server Error!');
    act(() => {
      // A bar's time starts when it reaches the head of the queue, not when it is requested. The
      // first 5000 ms therefore end with "Success" just shown, and it needs another full 5000 ms
      // to go.
      vi.advanceTimersByTime(SNACK_BAR_MS);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Success');
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: '#3DD8B0' });
    expect(utils.busy.state.item).toBe(false);
    act(() => {
      vi.advanceTimersByTime(SNACK_BAR_MS);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
