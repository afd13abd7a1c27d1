import { Bloc, restartable, type Emitter } from '../../../../../platform/bloc';
import { Equatable } from '../../../../../platform/equatable';
import {
  ListError,
  ListInitial,
  ListLoaded,
  ListLoading,
  runListFetch,
} from '../../../../../core/presentation/bloc/list_states';
import type { AllEventsEntity } from '../../domain/entities/all_events_entity';
import { groupEventsByDate, type DayKey } from '../../domain/entities/event_days';
import type { GetAllEventsUseCase } from '../../domain/usecases/get_all_events_use_case';

export abstract class AllEventsEvent extends Equatable {}

export class FetchAllEventsEvent extends AllEventsEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class AllEventsInitial extends ListInitial {}
export class AllEventsLoading extends ListLoading {}
export class AllEventsLoaded extends ListLoaded<AllEventsEntity> {
  /** Each day that an event covers, with its events in list order. */
  readonly eventsByDate: ReadonlyMap<DayKey, readonly AllEventsEntity[]>;

  constructor(events: readonly AllEventsEntity[]) {
    super(events);
    this.eventsByDate = groupEventsByDate(events);
  }

  /** The events in the order of the answer. */
  get events(): readonly AllEventsEntity[] {
    return this.items;
  }
}
export class AllEventsError extends ListError {}

export type AllEventsState = AllEventsInitial | AllEventsLoading | AllEventsLoaded | AllEventsError;

/** The school calendar's events, grouped by the days they cover. The calendar page owns one. */
export class AllEventsBloc extends Bloc<AllEventsEvent, AllEventsState> {
  constructor(private readonly getAllEvents: GetAllEventsUseCase) {
    super(new AllEventsInitial());
    this.on(FetchAllEventsEvent, (_event, emit) => this._onFetchAllEvents(emit), {
      // A retry supersedes the fetch before it, so an older, slower answer never replaces a newer one.
      transformer: restartable(),
    });
  }

  private _onFetchAllEvents(emit: Emitter<AllEventsState>): Promise<void> {
    return runListFetch<AllEventsEntity, AllEventsState>(emit, () => this.getAllEvents.call(), {
      loading: () => new AllEventsLoading(),
      loaded: (items) => new AllEventsLoaded(items),
      error: (message) => new AllEventsError(message),
    });
  }
}
