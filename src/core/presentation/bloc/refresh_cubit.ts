import { Cubit } from '../../../platform/bloc';
import { deepEquals } from '../../../platform/equatable';
import { InitState, SuccessState, type BaseState } from './base_state';

/** One value (a flag or an index) owned by a screen; `changeState` announces a changed value. */
export class RefreshCubit<T> extends Cubit<BaseState<T>> {
  constructor(initialItem: T) {
    super(new InitState<T>(initialItem));
  }

  /** Bound, so that it can be handed around as a plain callback. */
  readonly changeState = (item: T): void => {
    if (deepEquals(item, this.state.item)) return;
    this.emit(new SuccessState<T>(item));
  };

  get item(): T {
    return this.state.item as T;
  }
}
