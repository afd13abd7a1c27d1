import { getIt } from '../../platform/get_it';
import { LanguageCubit } from '../presentation/bloc/language_cubit';
import { translationsForLocale } from '../presentation/translations/lookup_translations';
import type { Translations } from '../presentation/translations/translations';

/** The message a form field shows, or absent when its text is valid. */
export type ValidationMessage = string | undefined;

/**
 * Validators of the sign-in and password forms. Their messages take the language that is on screen at the
 * first validation of the run and keep it until the next start, even when the language is changed meanwhile.
 */
export class Validators {
  private static _tr: Translations | undefined;

  private constructor() {}

  private static get tr(): Translations {
    Validators._tr ??= translationsForLocale(getIt.get(LanguageCubit).state.item);
    return Validators._tr;
  }

  /** An absent or empty text is missing; any other text is given, blanks included. */
  static fieldRequired(value: string | null | undefined): ValidationMessage {
    if (value === undefined || value === null || value === '') return Validators.tr.thisFieldIsRequired;
    return undefined;
  }

  /** The confirmation must be given (blanks alone do not count) and equal the new password exactly. */
  static confPassValidator(
    confirmation: string | null | undefined,
    password: string | null | undefined,
  ): ValidationMessage {
    if ((confirmation ?? '').trim() === '') return Validators.tr.thisFieldIsRequired;
    if (confirmation === password) return undefined;
    return Validators.tr.passwordsDontMatch;
  }

  /** Forgets the language taken at the first use; tests only. */
  static resetForTesting(): void {
    Validators._tr = undefined;
  }
}
