import textTable from '../../src/core/presentation/translations/text_table.fixture.json';

export type LanguageCode = 'en' | 'ckb' | 'ar';

const texts = textTable.texts as Record<string, Record<LanguageCode, string> | undefined>;

/** A text of the app's own table, as the language shows it. */
export function textOf(language: LanguageCode, key: string): string {
  const entry = texts[key];
  if (!entry) throw new Error(`No text "${key}" in the text table`);
  return entry[language];
}
