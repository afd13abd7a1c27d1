/*
 * Runs a CalendarBloc over three fixed events and a fixed clock, and checks which days its state
 * holds and which event ids it lists as cards. The events go in through the constructor, so no
 * fetch takes part. A test that adds an event awaits idle() before it reads the state.
 */
import { eventJson } from '../../../testing/chain_harness';
import { AllEventsModel } from '../../data/models/all_events_model';
import { CALENDAR_RANGE, dayKey } from '../../domain/entities/event_days';
import { CalendarBloc, DaySelect, PageChange } from './calendar_bloc';

/**
 * Event 1 starts in April and runs into May: it tells a filter by start month, which drops it from
 * May, from one by covered days, which would keep it.
 */
const events = [
  AllEventsModel.fromJson(eventJson({ id: 1, start_date: '2026-04-28', end_date: '2026-05-02' })),
  AllEventsModel.fromJson(eventJson({ id: 2, start_date: '2026-05-10', end_date: '2026-05-10' })),
  AllEventsModel.fromJson(eventJson({ id: 3, start_date: '2026-05-20', end_date: '2026-05-21' })),
];
const ids = (bloc: CalendarBloc) => bloc.state.focusedEvents.map((e) => e.id);
/**
 * Months count from 1 here: at(2026, 5, 15) gives a clock that reads 15 May 2026, 09:00 local
 * time.
 */
const at = (y: number, m: number, d: number) => () => new Date(y, m - 1, d, 9, 0);

describe('CalendarBloc', () => {
  it('starts on today, with the events that start in this month', () => {
    const bloc = new CalendarBloc(events, at(2026, 5, 15));
    expect(dayKey(bloc.state.focusedDay)).toBe('2026-05-15');
    expect(dayKey(bloc.state.selectedDay)).toBe('2026-05-15');
    expect(ids(bloc)).toEqual([2, 3]);
  });

  it.each([
    ['after', at(2041, 1, 1), dayKey(CALENDAR_RANGE.last)],
    ['before', at(2019, 6, 1), dayKey(CALENDAR_RANGE.first)],
  ])('moves a today %s the range into it', (_when, now, day) => {
    const bloc = new CalendarBloc(events, now);
    expect([dayKey(bloc.state.focusedDay), dayKey(bloc.state.selectedDay)]).toEqual([day, day]);
  });

  it('moves the selection to a tapped day and keeps the cards; the selected day again changes nothing', async () => {
    const bloc = new CalendarBloc(events, at(2026, 5, 15));
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    // 18:00 on the day already selected at 09:00: the bloc compares day keys, not instants, so it
    // emits nothing.
    bloc.add(new DaySelect(new Date(2026, 4, 15, 18), new Date(2026, 4, 15, 18)));
    await bloc.idle();
    expect(seen).toHaveLength(0);
    bloc.add(new DaySelect(new Date(2026, 4, 10), new Date(2026, 4, 10)));
    await bloc.idle();
    expect(dayKey(bloc.state.selectedDay)).toBe('2026-05-10');
    expect(ids(bloc)).toEqual([2, 3]);
  });

  it('lists the events of the month paged to and keeps the selection', async () => {
    const bloc = new CalendarBloc(events, at(2026, 5, 15));
    bloc.add(new PageChange(new Date(2026, 3, 1)));
    await bloc.idle();
    expect(ids(bloc)).toEqual([1]);
    expect(dayKey(bloc.state.selectedDay)).toBe('2026-05-15');
  });

  it('lets the cards follow when a day of a neighbouring month is tapped', async () => {
    const bloc = new CalendarBloc(events, at(2026, 5, 15));
    bloc.add(new DaySelect(new Date(2026, 3, 28), new Date(2026, 3, 28)));
    await bloc.idle();
    expect(ids(bloc)).toEqual([1]);
  });
});
