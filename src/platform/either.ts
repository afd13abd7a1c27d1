/**
 * A two-way result: `Left` carries the failure, `Right` the value. Repositories and use cases answer with it
 * so that nothing above a repository has to catch.
 */
export abstract class Either<L, R> {
  abstract fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;

  isLeft(): this is Left<L, R> {
    return this instanceof Left;
  }

  isRight(): this is Right<L, R> {
    return this instanceof Right;
  }

  map<T>(f: (right: R) => T): Either<L, T> {
    return this.fold<Either<L, T>>(
      (l) => left(l),
      (r) => right(f(r)),
    );
  }

  /** The right value, or `fallback` for a left. */
  getOrElse(fallback: (left: L) => R): R {
    return this.fold(fallback, (r) => r);
  }
}

export class Left<L, R> extends Either<L, R> {
  constructor(readonly value: L) {
    super();
  }

  fold<T>(onLeft: (left: L) => T): T {
    return onLeft(this.value);
  }
}

export class Right<L, R> extends Either<L, R> {
  constructor(readonly value: R) {
    super();
  }

  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }
}

export function left<L, R = never>(value: L): Either<L, R> {
  return new Left<L, R>(value);
}

export function right<R, L = never>(value: R): Either<L, R> {
  return new Right<L, R>(value);
}
