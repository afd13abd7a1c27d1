import { Equatable } from '../../../platform/equatable';

/** An interface locale: a language code alone, without a country. */
export class Locale extends Equatable {
  constructor(readonly languageCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.languageCode];
  }

  override toString(): string {
    return this.languageCode;
  }
}
