import type { Either } from '../../../platform/either';
import type { Emitter } from '../../../platform/bloc';
import { Equatable } from '../../../platform/equatable';
import type { Failure } from '../../errors/failures';

/**
 * The states of a list feature. A feature subclasses each (`AllDaysLoaded extends ListLoaded<AllDaysEntity>`)
 * so that its states carry its own names and never equal another feature's.
 */
export abstract class ListInitial extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export abstract class ListLoading extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export abstract class ListLoaded<E> extends Equatable {
  constructor(readonly items: readonly E[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.items];
  }
}

export abstract class ListError extends Equatable {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The message an error state shows for a failure: its own, or the empty text. */
export const failureMessage = (failure: Failure): string => failure.message ?? '';

/**
 * One fetch of a list feature's holder: loading, then the loaded list (empty too) or the error with the
 * failure's message. Nothing is emitted once the run was superseded.
 */
export async function runListFetch<E, S>(
  emit: Emitter<S>,
  call: () => Promise<Either<Failure, E[]>>,
  states: { loading: () => S; loaded: (items: E[]) => S; error: (message: string) => S },
): Promise<void> {
  emit(states.loading());
  const result = await call();
  result.fold(
    (failure) => emit(states.error(failureMessage(failure))),
    (items) => emit(states.loaded(items)),
  );
}
