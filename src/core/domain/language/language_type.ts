/** The code of one of the interface languages. */
export type LanguageCode = 'ckb' | 'en' | 'ar';

/** The interface languages, in the order the language list shows them. */
export class LanguageType {
  static readonly kurdish = new LanguageType('kurdish', 'ckb');
  static readonly english = new LanguageType('english', 'en');
  static readonly arabic = new LanguageType('arabic', 'ar');

  static readonly values: readonly LanguageType[] = [
    LanguageType.kurdish,
    LanguageType.english,
    LanguageType.arabic,
  ];

  private constructor(
    readonly name: 'kurdish' | 'english' | 'arabic',
    readonly code: LanguageCode,
  ) {}

  /** The language of a code, or absent when the code is none of the three. */
  static fromCode(code: string | undefined): LanguageType | undefined {
    return LanguageType.values.find((language) => language.code === code);
  }

  /** Whether a code is one of the interface languages. */
  static isSupported(code: string | undefined): code is LanguageCode {
    return LanguageType.fromCode(code) !== undefined;
  }

  toString(): string {
    return this.name;
  }
}
