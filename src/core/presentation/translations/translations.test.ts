/*
 * Compares the three language classes with one JSON table, which holds the expected text per key
 * and language for plain texts and select labels alike. The later tests pin single values by hand,
 * so they hold whatever the table says.
 */
import table from './text_table.fixture.json';
import type { SelectKey, TextKey, Translations } from './translations';
import { TranslationsAr } from './translations_ar';
import { TranslationsCkb } from './translations_ckb';
import { TranslationsEn } from './translations_en';

type Lang = 'en' | 'ckb' | 'ar';
const languages: [Lang, Translations][] = [
  ['en', new TranslationsEn()],
  ['ckb', new TranslationsCkb()],
  ['ar', new TranslationsAr()],
];
const texts = table.texts as Record<string, Record<Lang, string>>;
const selects = table.selects as Record<string, Record<string, Record<Lang, string>>>;

describe.each(languages)('the %s texts', (lang, tr) => {
  it('hold exactly the keys of the table, each text as written, blanks included', () => {
    // A key that the class lacks reads as undefined here and then fails against the table's
    // string.
    const own = Object.fromEntries(Object.keys(texts).map((key) => [key, tr.text(key as TextKey)]));
    expect(own).toEqual(Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, v[lang]])));
    // No text beyond the table: every own string field of the instance is a key of it.
    const extra = Object.entries(tr).filter(([key, value]) => typeof value === 'string' && !(key in texts));
    // Order counts: Object.entries follows the order in which the fields were set on the instance.
    // `selects` is an object, so the string filter leaves it out.
    expect(extra.map(([key]) => key)).toEqual(['languageCode', 'direction']);
  });

  it('label every listed name of the select texts and send any other name to "other"', () => {
    for (const [key, labels] of Object.entries(selects)) {
      for (const [name, label] of Object.entries(labels)) {
        expect(tr.select(key as SelectKey, name)).toBe(label[lang]);
      }
      // Names found on Object.prototype must reach "other" too; a plain labels[name] would give a
      // function for "constructor".
      for (const stranger of ['', 'INVOICE', 'constructor', 'toString', '__proto__']) {
        expect(tr.select(key as SelectKey, stranger)).toBe(labels.other![lang]);
      }
    }
  });
});

it.each([
  [new TranslationsEn(), 'en', 'ltr'],
  [new TranslationsCkb(), 'ckb', 'rtl'],
  [new TranslationsAr(), 'ar', 'rtl'],
] as const)('%o declares its code and writing direction', (tr, code, direction) => {
  expect([tr.languageCode, tr.direction]).toEqual([code, direction]);
});

it('keeps the blanks around the texts that have them', () => {
  const en = new TranslationsEn();
  expect(en.noMessageInYourInboxYet).toBe(' No Message in your inbox yet!');
  expect(en.behaviorReport).toBe('Behavior Report ');
  expect(new TranslationsCkb().behaviorReport).toBe('ڕاپۆرتی چینیان ');
});

it('shows "Unknown" in English for a statement entry type it does not know', () => {
  expect(new TranslationsEn().statementEntryType('adjustment')).toBe('Unknown');
  // "overdue" is not a listed status, so Arabic answers with its own "other" label.
  expect(new TranslationsAr().installmentStatus('overdue')).toBe('مجهول');
});
