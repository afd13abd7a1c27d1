/*
 * Loads one homework by its id and publishes the progress as states. A fetch event leads to the
 * loading state and then to either the loaded homework or an error message, depending on how the
 * use case's result folds. Events and states are compared through their props.
 */
import { Bloc, restartable, type Emitter } from '../../../../platform/bloc';
import { Equatable } from '../../../../platform/equatable';
import { failureMessage } from '../../../../core/presentation/bloc/list_states';
import type { HomeworkEntity } from '../../domain/entities/homework_entity';
import type { GetHomeworkUseCase } from '../../domain/usecases/homework_use_cases';

export abstract class HomeworkEvent extends Equatable {}

export class FetchHomeworkEvent extends HomeworkEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/**
 * States without data share these empty props; a state that carries data must override them, or
 * two with different data would compare as equal.
 */
export abstract class HomeworkState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class HomeworkInitial extends HomeworkState {}
export class HomeworkLoading extends HomeworkState {}

export class HomeworkLoaded extends HomeworkState {
  constructor(readonly homework: HomeworkEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.homework];
  }
}

export class HomeworkError extends HomeworkState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** One homework with its attachments, for the details page. */
export class HomeworkBloc extends Bloc<HomeworkEvent, HomeworkState> {
  constructor(private readonly getHomework: GetHomeworkUseCase) {
    super(new HomeworkInitial());
    // A new fetch takes over from a running one: if id 1 is still pending when id 2 is asked for,
    // only id 2's result is published.
    this.on(FetchHomeworkEvent, (event, emit) => this._onFetchHomework(event, emit), {
      transformer: restartable(),
    });
  }

  private async _onFetchHomework(event: FetchHomeworkEvent, emit: Emitter<HomeworkState>): Promise<void> {
    // Emitted before the await, so a retry replaces the error at once.
    emit(new HomeworkLoading());
    (await this.getHomework.call(event.id)).fold(
      (failure) => emit(new HomeworkError(failureMessage(failure))),
      (homework) => emit(new HomeworkLoaded(homework)),
    );
  }
}
