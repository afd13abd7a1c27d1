import { Equatable } from '../../../../platform/equatable';

/** The service's answer to a read mark. */
export class MarkMessageEntity extends Equatable {
  constructor(readonly message: string | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
