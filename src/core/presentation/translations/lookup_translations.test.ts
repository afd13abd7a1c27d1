/*
 * Checks the locale fallback: translationsForLocale shows an unsupported, wrongly cased, empty or
 * absent code in Arabic, while lookupTranslations throws instead.
 */
import { Locale } from '../../domain/language/locale';
import { lookupTranslations, translationsForLocale } from './lookup_translations';
import { TranslationsAr } from './translations_ar';
import { TranslationsCkb } from './translations_ckb';
import { TranslationsEn } from './translations_en';

// The ckb and ar rows need those languages loaded beforehand, since only English is built in.
it.each([
  [new Locale('en'), TranslationsEn],
  [new Locale('ckb'), TranslationsCkb],
  [new Locale('ar'), TranslationsAr],
  [new Locale('fr'), TranslationsAr],
  [new Locale('EN'), TranslationsAr],
  [new Locale(''), TranslationsAr],
  [undefined, TranslationsAr],
])('the locale %o is shown with %o', (locale, kind) => {
  expect(translationsForLocale(locale)).toBeInstanceOf(kind);
});

it('refuses to look up a language it does not have, naming it', () => {
  expect(() => lookupTranslations('fr')).toThrow(/"fr"/);
});
