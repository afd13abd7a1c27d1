import { Bloc } from '../../../../../platform/bloc';
import { Equatable } from '../../../../../platform/equatable';
import { isBetweenInclusive } from '../../../../../core/utils/custom_date_utility';
import type { AllEventsEntity } from '../../domain/entities/all_events_entity';
import { clampToCalendar, dayKey, eventsStartingInMonth } from '../../domain/entities/event_days';

export class CalendarState extends Equatable {
  constructor(
    /** A day of the month on show. */
    readonly focusedDay: Date,
    readonly selectedDay: Date,
    /** The events that start in the month of `focusedDay`, in list order. */
    readonly focusedEvents: readonly AllEventsEntity[],
  ) {
    super();
  }

  copyWith(
    focusedDay: Date,
    changes: { selectedDay?: Date; focusedEvents?: readonly AllEventsEntity[] } = {},
  ): CalendarState {
    return new CalendarState(
      focusedDay,
      changes.selectedDay ?? this.selectedDay,
      changes.focusedEvents ?? this.focusedEvents,
    );
  }

  override get props(): readonly unknown[] {
    return [this.focusedDay, this.selectedDay, this.focusedEvents];
  }
}

export abstract class CalendarEvent extends Equatable {}

/** A tap on a day: the day and the focused day that the calendar reports with it. */
export class DaySelect extends CalendarEvent {
  constructor(
    readonly selectedDay: Date,
    readonly focusedDay: Date,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.selectedDay, this.focusedDay];
  }
}

/** The calendar shows another month; its new focused day. */
export class PageChange extends CalendarEvent {
  constructor(readonly focusedDay: Date) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.focusedDay];
  }
}

/**
 * The calendar's focused and selected days. It starts on today, moved into the calendar's range when today
 * lies outside it, so the view never opens on a month it cannot show.
 */
export class CalendarBloc extends Bloc<CalendarEvent, CalendarState> {
  constructor(
    readonly events: readonly AllEventsEntity[],
    now: () => Date = () => new Date(),
  ) {
    const today = clampToCalendar(now());
    super(new CalendarState(today, today, eventsStartingInMonth(events, today)));
    this.on(DaySelect, (event, emit) => this._onDaySelect(event, emit));
    this.on(PageChange, (event, emit) => this._onPageChanged(event, emit));
  }

  private _onDaySelect(event: DaySelect, emit: (state: CalendarState) => void): void {
    if (dayKey(event.selectedDay) === dayKey(this.state.selectedDay)) return;
    // A day of a neighbouring month brings its month on show, and the cards follow the month.
    const monthChanged = !isBetweenInclusive(event.focusedDay, this.state.focusedDay);
    emit(
      this.state.copyWith(event.focusedDay, {
        selectedDay: event.selectedDay,
        focusedEvents: monthChanged ? eventsStartingInMonth(this.events, event.focusedDay) : undefined,
      }),
    );
  }

  private _onPageChanged(event: PageChange, emit: (state: CalendarState) => void): void {
    emit(
      this.state.copyWith(event.focusedDay, {
        focusedEvents: eventsStartingInMonth(this.events, event.focusedDay),
      }),
    );
  }
}
