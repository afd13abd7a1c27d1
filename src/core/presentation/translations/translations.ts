import type { LanguageCode } from '../../domain/language/language_type';

/** Every text of the interface, by key; each language gives all of them, so a missing one does not compile. */
export interface TextTable {
  readonly setting: string;
  readonly profile: string;
  readonly finance: string;
  readonly chat: string;
  readonly home: string;
  readonly changeLanguage: string;
  readonly cancel: string;
  readonly change: string;
  readonly downloading: string;
  readonly ok: string;
  readonly messageCopied: string;
  readonly points: string;
  readonly yourHouse: string;
  readonly days: string;
  readonly totalNumberOfDays: string;
  readonly present: string;
  readonly excusedAbsence: string;
  readonly absent: string;
  readonly late: string;
  readonly thisFieldIsRequired: string;
  readonly login: string;
  readonly reportDetails: string;
  readonly behaviorReport: string;
  readonly teacher: string;
  readonly reportDate: string;
  readonly details: string;
  readonly showDetails: string;
  readonly noData: string;
  readonly refresh: string;
  readonly all: string;
  readonly merit: string;
  readonly demerit: string;
  readonly noMessageYet: string;
  readonly noMessageInYourInboxYet: string;
  readonly enterYourMessage: string;
  readonly type: string;
  readonly number: string;
  readonly date: string;
  readonly balanceLowercase: string;
  readonly debit: string;
  readonly credit: string;
  readonly installmentAmount: string;
  readonly invoiceNumber: string;
  readonly status: string;
  readonly newsEvent: string;
  readonly noNewsOrEventsYet: string;
  readonly classLabel: string;
  readonly photos: string;
  readonly dueDate: string;
  readonly links: string;
  readonly imageWasDownloadedSuccessfully: string;
  readonly marks: string;
  readonly others: string;
  readonly newsDetails: string;
  readonly eventDetails: string;
  readonly publishingDate: string;
  readonly newsEvents: string;
  readonly hCode: string;
  readonly studentDetails: string;
  readonly grade: string;
  readonly gender: string;
  readonly dateOfBirth: string;
  readonly placeOfBirth: string;
  readonly areYouSureYouWantToLogout: string;
  readonly logout: string;
  readonly newVersionAvailable: string;
  readonly update: string;
  readonly retry: string;
  readonly serverError: string;
  readonly accessDeniedYouHaveInsufficientPrivileges: string;
  readonly sessionIsExpired: string;
  readonly noInternetConnection: string;
  readonly services: string;
  readonly startingDate: string;
  readonly endingDate: string;
  readonly attendance: string;
  readonly behaviour: string;
  readonly newChat: string;
  readonly chats: string;
  readonly hours: string;
  readonly weeks: string;
  readonly years: string;
  readonly months: string;
  readonly minutes: string;
  readonly justNow: string;
  readonly search: string;
  readonly enterSubjectOrTeacherName: string;
  readonly allConversations: string;
  readonly statementOfAccount: string;
  readonly installments: string;
  readonly totalCredit: string;
  readonly totalDebit: string;
  readonly balance: string;
  readonly homeworkDetails: string;
  readonly homework: string;
  readonly calender: string;
  readonly reports: string;
  readonly download: string;
  readonly reportSavedToDownloads: string;
  readonly failedToDownloadReport: string;
  readonly examSchedule: string;
  readonly timeTable: string;
  readonly weeklyTimetable: string;
  readonly examTimetable: string;
  readonly language: string;
  readonly changePassword: string;
  readonly enterYourNewPassword: string;
  readonly newPassword: string;
  readonly reEnterPassword: string;
  readonly confirm: string;
  readonly signInToContinue: string;
  readonly username: string;
  readonly password: string;
  readonly files: string;
  readonly currentPassword: string;
  readonly success: string;
  readonly passwordsDontMatch: string;
}

/** The key of one interface text. */
export type TextKey = keyof TextTable;

/** Labels of the named values of one enumeration, plus the label of any other name. */
export type SelectLabels<Name extends string> = Readonly<Record<Name | 'other', string>>;

/** The labels that turn enumeration value names into texts. */
export interface SelectTables {
  readonly statementEntryType: SelectLabels<'invoice' | 'payment' | 'refund'>;
  readonly installmentStatus: SelectLabels<'unpaid' | 'paid' | 'canceled'>;
  readonly homeworkCategory: SelectLabels<'homework' | 'quiz'>;
  readonly languageName: SelectLabels<'kurdish' | 'english' | 'arabic'>;
}

/** The key of one select text. */
export type SelectKey = keyof SelectTables;

/** Which way a language's text runs. */
export type TextDirection = 'ltr' | 'rtl';

/** A text given in each of the three languages, for texts kept outside the shared table. */
export interface LocalizedText {
  readonly en: string;
  readonly ckb: string;
  readonly ar: string;
}

// Gives the class below the table's keys as own, typed, read-only fields without declaring each one twice.
function tableBase(): new (texts: TextTable) => Readonly<TextTable> {
  return class {
    constructor(texts: TextTable) {
      Object.assign(this, texts);
    }
  } as new (texts: TextTable) => Readonly<TextTable>;
}

/**
 * The interface texts of one language: `tr.serverError` and so on for each key of the table, the select
 * texts, and the language's code and writing direction. Implementations hold no state.
 */
export abstract class Translations extends tableBase() {
  abstract readonly languageCode: LanguageCode;
  abstract readonly direction: TextDirection;

  protected constructor(
    texts: TextTable,
    private readonly selects: SelectTables,
  ) {
    super(texts);
  }

  /** The text of a key, for callers that choose the key at run time. */
  text(key: TextKey): string {
    return this[key];
  }

  /** The label of an account-statement entry type name ("invoice", "payment", "refund"). */
  statementEntryType(name: string): string {
    return this.select('statementEntryType', name);
  }

  /** The label of an instalment status name ("unpaid", "paid", "canceled"). */
  installmentStatus(name: string): string {
    return this.select('installmentStatus', name);
  }

  /** The label of a homework category name ("homework", "quiz"). */
  homeworkCategory(name: string): string {
    return this.select('homeworkCategory', name);
  }

  /** The label of a language name ("kurdish", "english", "arabic"). */
  languageName(name: string): string {
    return this.select('languageName', name);
  }

  /** The label that a select text gives a name; a name it does not list gets the label of "other". */
  select(key: SelectKey, name: string): string {
    const labels: Readonly<Record<string, string>> = this.selects[key];
    // Own keys only: a name such as "constructor" must not find something on the object's prototype.
    return Object.hasOwn(labels, name) ? labels[name]! : labels.other!;
  }

  /** The text of this language out of one given in all three; Arabic serves any language but the other two. */
  pick(text: LocalizedText): string {
    switch (this.languageCode) {
      case 'en':
        return text.en;
      case 'ckb':
        return text.ckb;
      default:
        return text.ar;
    }
  }
}
