import { LanguageType, type LanguageCode } from '../../domain/language/language_type';
import type { Locale } from '../../domain/language/locale';
import type { Translations } from './translations';
import { loadRtlStyles } from '../direction/emotion_cache';
import { TranslationsEn } from './translations_en';

// The implementations hold no state, so one of each serves the whole run. English is built in; the two others
// are fetched when first needed (the chosen language before the first render), with the right-to-left styling.
const byCode: Partial<Record<LanguageCode, Translations>> = { en: new TranslationsEn() };

const loaders: Readonly<Record<Exclude<LanguageCode, 'en'>, () => Promise<Translations>>> = {
  ar: () => import('./translations_ar').then((m) => new m.TranslationsAr()),
  ckb: () => import('./translations_ckb').then((m) => new m.TranslationsCkb()),
};

const pending = new Map<LanguageCode, Promise<void>>();

/** Whether the texts of a language (and, for a right-to-left one, its styling) are here. */
export function isLanguageLoaded(languageCode: string | undefined): boolean {
  return byCode[resolveLanguageCode(languageCode)] !== undefined;
}

/** Fetches the texts a requested code is shown in, and the right-to-left styling they need. */
export function loadLanguage(languageCode: string | undefined): Promise<void> {
  const code = resolveLanguageCode(languageCode);
  if (byCode[code]) return Promise.resolve();
  const running = pending.get(code);
  if (running) return running;
  const load = async () => {
    const translations = await loaders[code as Exclude<LanguageCode, 'en'>]();
    if (translations.direction === 'rtl') await loadRtlStyles();
    byCode[code] = translations;
  };
  const started = load().finally(() => pending.delete(code));
  pending.set(code, started);
  return started;
}

/** The languages the interface can be shown in, in the order that decides the fallback. */
export const supportedLanguageCodes: readonly LanguageCode[] = ['ar', 'ckb', 'en'];

/**
 * The texts of a supported language code; any other code, or one whose texts have not been loaded
 * (`loadLanguage`), is a programming error.
 */
export function lookupTranslations(languageCode: string): Translations {
  if (!LanguageType.isSupported(languageCode)) {
    throw new Error(
      `Translations for the locale "${languageCode}" are not supported; the supported locales are ${supportedLanguageCodes.join(', ')}`,
    );
  }
  const translations = byCode[languageCode];
  if (!translations) throw new Error(`Translations for the locale "${languageCode}" are not loaded yet`);
  return translations;
}

/** The language a requested code is shown in: the code itself when supported, else the first supported one. */
export function resolveLanguageCode(languageCode: string | undefined): LanguageCode {
  return LanguageType.isSupported(languageCode) ? languageCode : supportedLanguageCodes[0]!;
}

/** The texts a locale is shown with; an absent or unsupported locale shows Arabic. */
export function translationsForLocale(locale: Locale | undefined): Translations {
  return lookupTranslations(resolveLanguageCode(locale?.languageCode));
}
