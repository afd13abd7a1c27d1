/*
 * Turns a request for the school days into list states for the page. The event reaches the handler
 * registered in the constructor, which gives `runListFetch` the use case call and a factory for
 * each state it may emit.
 */
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { Equatable } from '../../../../platform/equatable';
import {
  ListError,
  ListInitial,
  ListLoaded,
  ListLoading,
  runListFetch,
} from '../../../../core/presentation/bloc/list_states';
import type { AllDaysEntity } from '../../domain/entities/all_days_entity';
import type { AllDaysUseCase } from '../../domain/usecases/all_days_use_case';

export abstract class AllDaysEvent extends Equatable {}

export class FetchAllDaysEvent extends AllDaysEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The subclasses add no members; they give this list its own classes, so the page can test for
 * `AllDaysLoaded`.
 */
export class AllDaysInitial extends ListInitial {}
export class AllDaysLoading extends ListLoading {}
export class AllDaysLoaded extends ListLoaded<AllDaysEntity> {}
export class AllDaysError extends ListError {}
export type AllDaysState = AllDaysInitial | AllDaysLoading | AllDaysLoaded | AllDaysError;

export class AllDaysBloc extends Bloc<AllDaysEvent, AllDaysState> {
  constructor(private readonly allDays: AllDaysUseCase) {
    super(new AllDaysInitial());
    // No transformer is set, unlike for exams and lectures: the event carries no student, so
    // overlapping fetches ask for the same list.
    this.on(FetchAllDaysEvent, (_event, emit) => this._onFetchAllDays(emit));
  }

  private _onFetchAllDays(emit: Emitter<AllDaysState>): Promise<void> {
    return runListFetch(emit, () => this.allDays.call(), {
      loading: () => new AllDaysLoading(),
      loaded: (items) => new AllDaysLoaded(items),
      error: (message) => new AllDaysError(message),
    });
  }
}
