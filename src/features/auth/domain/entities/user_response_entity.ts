/*
 * Wraps the optional user of an answer, so that answers compare by the user they hold.
 */
import { Equatable } from '../../../../platform/equatable';
import type { UserEntity } from './user_entity';

/** The answer of the user-information request. */
export class UserResponseEntity extends Equatable {
  constructor(readonly user?: UserEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}
