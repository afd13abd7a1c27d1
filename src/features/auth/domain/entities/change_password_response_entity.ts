/*
 * Wraps the server's message in a value object that is compared by that message.
 */
import { Equatable } from '../../../../platform/equatable';

export class ChangePasswordResponseEntity extends Equatable {
  /** The server's confirmation. */
  constructor(readonly message?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
