/*
 * Renders the whole calendar page with a real AllEventsBloc over a use case that answers at once,
 * and checks the day fills, the cards, the tile colours and what survives a change of language.
 * The system date is set to 15 May 2026 before each test, because the page reads the clock to find
 * today. The tests first wait for the month's title, since the calendar is drawn only after the
 * fetch has answered. VirtuosoMockContext gives the windowed list a size to render in, as the test
 * DOM has no layout.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import userEvent from '@testing-library/user-event';
import { right } from '../../../../../platform/either';
import { getIt } from '../../../../../platform/get_it';
import { EnvironmentConfig } from '../../../../../core/config/environment_config';
import { languageScopeFor } from '../../../../../core/presentation/direction/language_shell';
import {
  NavigationService,
  NavigationServiceImpl,
} from '../../../../../core/presentation/routes/navigation_service';
import { TEST_COLORS, TEST_VIEWPORT } from '../../../../../core/presentation/widgets/widget_test_harness';
import { eventJson } from '../../../testing/chain_harness';
import { AllEventsModel } from '../../data/models/all_events_model';
import type { GetAllEventsUseCase } from '../../domain/usecases/get_all_events_use_case';
import { AllEventsBloc } from '../bloc/all_events_bloc';
import { EVENT_FALLBACK_COLOR } from '../widgets/event_color';
import { CalenderPage } from './calender_page';

/**
 * Events 1 and 2 share 2 May, which shows whose colour wins. Event 3 has a colour word instead of
 * a hex code, event 4 falls on today, and event 5 gets a card only after paging to June.
 */
const EVENTS = [
  { id: 1, start_date: '2026-05-01', end_date: '2026-05-02', color: '#F44336', title: 'Science week' },
  { id: 2, start_date: '2026-05-02', end_date: '2026-05-02', color: '#2196F3', title: 'Sports day' },
  { id: 3, start_date: '2026-05-20', end_date: '2026-05-20', color: 'teal', title: 'Chess' },
  { id: 4, start_date: '2026-05-15', end_date: '2026-05-15', color: '#4CAF50', title: 'Today' },
  { id: 5, start_date: '2026-06-03', end_date: '2026-06-03', color: '#4CAF50', title: 'June fair' },
].map((fields) => AllEventsModel.fromJson(eventJson(fields)));

/**
 * The bloc uses nothing but call(), so one method is enough. The cast is needed because TypeScript
 * does not accept a plain object for a class with a private member.
 */
const useCase = { call: () => Promise.resolve(right(EVENTS)) } as unknown as GetAllEventsUseCase;

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the polling of findBy and waitFor keeps running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 4, 15, 10));
  EnvironmentConfig.loadForTesting(TEST_COLORS);
  getIt.registerSingleton(NavigationService, new NavigationServiceImpl());
  // A factory, because the page closes its bloc on unmount and each mount therefore needs a new
  // one.
  getIt.registerFactory(AllEventsBloc, () => new AllEventsBloc(useCase));
});
afterEach(() => {
  getIt.reset();
  vi.useRealTimers();
});

const inLanguage = (languageCode: string) => (
  <VirtuosoMockContext.Provider value={TEST_VIEWPORT}>
    {languageScopeFor(languageCode, <CalenderPage />)}
  </VirtuosoMockContext.Provider>
);

/**
 * The May 2026 view also shows 26 to 30 April and 1 to 6 June, so a label such as "1" occurs
 * twice; leaving out the neighbouring days picks 1 May.
 */
const tile = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.react-calendar__month-view__days__day')].find(
    (day) =>
      day.textContent === label &&
      !day.classList.contains('react-calendar__month-view__days__day--neighboringMonth'),
  )!;
const fillOf = (label: string) =>
  tile(label).querySelector('[data-testid="event-day-fill"]')?.getAttribute('data-color');
/**
 * The card's first child holds the title and the date, so their texts run together as
 * "Chess20/05/2026"; the colour strip is the second child.
 */
const cards = () =>
  screen.queryAllByTestId('calendar-event-card').map((card) => card.firstElementChild?.textContent);

describe('CalenderPage', () => {
  it('fills each event day in its first event colour, but not today, and lists the month events', async () => {
    render(inLanguage('en'));
    await screen.findByText('May 2026');
    // 2 May takes the colour of event 1, which comes before event 2 in the list. 15 May has an
    // event but is today, and 3 May has none.
    expect([fillOf('1'), fillOf('2'), fillOf('20'), fillOf('15'), fillOf('3')]).toEqual([
      '#f44336',
      '#f44336',
      EVENT_FALLBACK_COLOR,
      undefined,
      undefined,
    ]);
    // List order, not date order: the card of 15 May stays behind that of 20 May.
    expect(cards()).toEqual([
      'Science week01/05/2026',
      'Sports day02/05/2026',
      'Chess20/05/2026',
      'Today15/05/2026',
    ]);
  });

  it('colours today, the weekend and the days of the neighbouring months as the calendar has them', async () => {
    render(inLanguage('en'));
    await screen.findByText('May 2026');
    const colorOf = (day: HTMLElement) => getComputedStyle(day).color;
    const neighbour = document.querySelector<HTMLElement>(
      '.react-calendar__month-view__days__day--neighboringMonth',
    )!;
    // 15 May 2026 is today and selected, a Friday; 9 May a Saturday; 12 May a plain Tuesday.
    expect([colorOf(tile('15')), colorOf(tile('9')), colorOf(neighbour)]).toEqual([
      'rgb(250, 250, 250)',
      'rgb(90, 90, 90)',
      'rgb(174, 174, 174)',
    ]);
    // A button rule that outweighed the tiles' own colours would give both days the same one, and
    // this would fail.
    expect(colorOf(tile('12'))).not.toBe(colorOf(tile('9')));
  });

  it('keeps the selected day and the month on show through a change of language', async () => {
    // user-event's delays run on real timers, so there is nothing to advance.
    const user = userEvent.setup({ advanceTimers: () => undefined });
    const view = render(inLanguage('en'));
    await screen.findByText('May 2026');
    await user.click(tile('20'));
    await waitFor(() => expect(tile('20').className).toContain('react-calendar__tile--active'));

    // A rerender keeps the mounted page. A page mounted anew would take a new bloc and start again
    // with 15 May selected.
    view.rerender(inLanguage('ckb'));
    await screen.findByRole('heading', { name: 'کەلەندەر' });
    expect(tile('20').className).toContain('react-calendar__tile--active');

    await user.click(screen.getByRole('button', { name: 'next month' }));
    await screen.findByText('June 2026');
    expect(cards()).toEqual(['June fair03/06/2026']);
  });

  it.each(['en', 'ckb', 'ar'])(
    'names the month, the weekdays and the dates in the default (English) symbols in %s',
    async (languageCode) => {
      render(inLanguage(languageCode));
      await screen.findByText('May 2026');
      const weekdays = [...document.querySelectorAll('.react-calendar__month-view__weekdays__weekday')];
      expect(weekdays.map((day) => day.textContent)).toEqual([
        'Sun',
        'Mon',
        'Tue',
        'Wed',
        'Thu',
        'Fri',
        'Sat',
      ]);
      // find() gives undefined when no tile reads "31", so day numbers in another script would
      // fail here.
      expect(tile('31')).toBeDefined();
      expect(cards()[0]).toBe('Science week01/05/2026');
    },
  );
});
