import { Bloc, restartable, type Emitter } from '../../../../platform/bloc';
import { Equatable } from '../../../../platform/equatable';
import {
  ListError,
  ListInitial,
  ListLoaded,
  ListLoading,
  runListFetch,
} from '../../../../core/presentation/bloc/list_states';
import type { AllHomeworksEntity } from '../../domain/entities/all_homeworks_entity';
import type { AllHomeworksUseCase } from '../../domain/usecases/homework_use_cases';

export abstract class AllHomeworksEvent extends Equatable {}

export class FetchAllHomeworksEvent extends AllHomeworksEvent {
  constructor(readonly classId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.classId];
  }
}

/** The selected student has no class: nothing of the previous student's list stays on screen. */
export class ClearAllHomeworksEvent extends AllHomeworksEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class AllHomeworksInitial extends ListInitial {}
export class AllHomeworksLoading extends ListLoading {}
export class AllHomeworksLoaded extends ListLoaded<AllHomeworksEntity> {
  get homeworks(): readonly AllHomeworksEntity[] {
    return this.items;
  }
}
export class AllHomeworksError extends ListError {}

export type AllHomeworksState =
  AllHomeworksInitial | AllHomeworksLoading | AllHomeworksLoaded | AllHomeworksError;

/** The homework list of the selected student's class. */
export class AllHomeworksBloc extends Bloc<AllHomeworksEvent, AllHomeworksState> {
  constructor(private readonly allHomeworks: AllHomeworksUseCase) {
    super(new AllHomeworksInitial());
    // One scheduler for both events, so that the latest one wins: a late answer for the previous student
    // never replaces the list of the one selected now.
    this.on(
      AllHomeworksEvent,
      (event, emit) =>
        event instanceof FetchAllHomeworksEvent
          ? this._onFetchAllHomeworks(event, emit)
          : emit(new AllHomeworksInitial()),
      { transformer: restartable() },
    );
  }

  private _onFetchAllHomeworks(
    event: FetchAllHomeworksEvent,
    emit: Emitter<AllHomeworksState>,
  ): Promise<void> {
    return runListFetch<AllHomeworksEntity, AllHomeworksState>(
      emit,
      () => this.allHomeworks.call(event.classId),
      {
        loading: () => new AllHomeworksLoading(),
        loaded: (items) => new AllHomeworksLoaded(items),
        error: (message) => new AllHomeworksError(message),
      },
    );
  }
}
