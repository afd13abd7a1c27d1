import type { Either } from '../../../platform/either';
import { Equatable } from '../../../platform/equatable';
import type { Failure } from '../../errors/failures';

/** The base of parameter records, compared by value. */
export abstract class Params extends Equatable {}

/** The parameter record of a use case that needs none. */
export class NoParams extends Params {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** A use case that takes a parameter record and yields a failure or its result. */
export abstract class UseCase<Type, P extends Params> {
  abstract call(params: P): Promise<Either<Failure, Type>>;
}
