import { Equatable } from '../../../platform/equatable';
import type { Failure } from '../../errors/failures';

/**
 * The generic state of the simple holders: an optional item and a refresh flag. Equality looks at the class,
 * the item and the flag only; fields that subclasses add (the failure of an `ErrorState`) do not count.
 */
export class BaseState<T> extends Equatable {
  constructor(
    readonly item?: T,
    readonly refreshFlag?: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.item, this.refreshFlag];
  }

  /** A plain `BaseState`; an omitted argument keeps the receiver's value. */
  copyWith(changes: { item?: T; refreshFlag?: boolean } = {}): BaseState<T> {
    return new BaseState<T>(changes.item ?? this.item, changes.refreshFlag ?? this.refreshFlag);
  }

  /** The same item with the flag negated (absent counts as false), so that an unchanged item is emitted anew. */
  flipped(): BaseState<T> {
    return this.copyWith({ refreshFlag: !(this.refreshFlag ?? false) });
  }
}

export class InitState<T> extends BaseState<T> {
  constructor(item?: T) {
    super(item);
  }
}

export class LoadingState<T> extends BaseState<T> {
  constructor() {
    super();
  }

  private static readonly shared = new LoadingState<never>();

  /** The one loading value; every holder shares it. */
  static instance<T>(): LoadingState<T> {
    return LoadingState.shared;
  }
}

export class SuccessState<T> extends BaseState<T> {
  constructor(item: T) {
    super(item);
  }
}

export class ErrorState<T> extends BaseState<T> {
  constructor(readonly failure: Failure) {
    super();
  }
}
