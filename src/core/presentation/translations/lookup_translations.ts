import { LanguageType, type LanguageCode } from '../../domain/language/language_type';
import type { Locale } from '../../domain/language/locale';
import type { Translations } from './translations';
import { TranslationsAr } from './translations_ar';
import { TranslationsCkb } from './translations_ckb';
import { TranslationsEn } from './translations_en';

// The implementations hold no state, so one of each serves the whole run.
const byCode: Readonly<Record<LanguageCode, Translations>> = {
  ar: new TranslationsAr(),
  ckb: new TranslationsCkb(),
  en: new TranslationsEn(),
};

/** The languages the interface can be shown in, in the order that decides the fallback. */
export const supportedLanguageCodes: readonly LanguageCode[] = ['ar', 'ckb', 'en'];

/** The texts of a supported language code; any other code is a programming error. */
export function lookupTranslations(languageCode: string): Translations {
  if (!LanguageType.isSupported(languageCode)) {
    throw new Error(
      `Translations for the locale "${languageCode}" are not supported; the supported locales are ${supportedLanguageCodes.join(', ')}`,
    );
  }
  return byCode[languageCode];
}

/** The language a requested code is shown in: the code itself when supported, else the first supported one. */
export function resolveLanguageCode(languageCode: string | undefined): LanguageCode {
  return LanguageType.isSupported(languageCode) ? languageCode : supportedLanguageCodes[0]!;
}

/** The texts a locale is shown with; an absent or unsupported locale shows Arabic. */
export function translationsForLocale(locale: Locale | undefined): Translations {
  return lookupTranslations(resolveLanguageCode(locale?.languageCode));
}
