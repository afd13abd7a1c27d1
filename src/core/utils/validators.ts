import { getIt } from '../../platform/get_it';
import { LanguageCubit } from '../presentation/bloc/language_cubit';
import { translationsForLocale } from '../presentation/translations/lookup_translations';
import type { Translations } from '../presentation/translations/translations';

/** The message a form field shows, or absent when its text is valid. */
export type ValidationMessage = string | undefined;

/**
 * Validators of the sign-in and password forms. Their messages are in the language on screen at the moment
 * of the check, so a form rebuilt after a change of language shows them in the new one.
 */
export class Validators {
  private constructor() {}

  private static get tr(): Translations {
    return translationsForLocale(getIt.get(LanguageCubit).state.item);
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
}
