/*
 * Tests the validators' rules and the language of their messages. Validators finds the
 * LanguageCubit through the global getIt, so each test registers a new cubit there, puts it in
 * English and clears the registry afterwards. Changing the cubit's state is then enough to change
 * the language of the next message.
 */
import { getIt } from '../../platform/get_it';
import { Locale } from '../domain/language/locale';
import type { GetInitLanguageUseCase } from '../domain/language/get_init_language_use_case';
import type { SetCurrentLanguageUseCase } from '../domain/language/set_current_language_use_case';
import { SuccessState } from '../presentation/bloc/base_state';
import { LanguageCubit } from '../presentation/bloc/language_cubit';
import { Validators } from './validators';

const REQUIRED = 'This field is required';
const MISMATCH = "Passwords don't match";

let cubit: LanguageCubit;

/**
 * Emits the state directly, so no use case runs and the new language counts at once.
 */
function showLanguage(code: string) {
  cubit.emit(new SuccessState(new Locale(code)));
}

beforeEach(() => {
  const store = { call: () => Promise.resolve() } as unknown as SetCurrentLanguageUseCase;
  cubit = new LanguageCubit({} as GetInitLanguageUseCase, store);
  getIt.registerSingleton(LanguageCubit, cubit);
  showLanguage('en');
});

// getIt is shared by the whole module; without the reset the next registration would meet the old
// cubit.
afterEach(() => getIt.reset());

// A single blank counts as given here, unlike in the confirmation check below.
it.each<[string | null | undefined, string | undefined]>([
  [undefined, REQUIRED],
  [null, REQUIRED],
  ['', REQUIRED],
  [' ', undefined],
  ['x', undefined],
])('fieldRequired(%o) is %o', (value, message) => {
  expect(Validators.fieldRequired(value)).toBe(message);
});

// The confirmation is trimmed only to see whether it is blank, so two equal texts of three blanks
// still give the required message. The comparison uses the untrimmed texts: " secret " matches
// itself, but "secret " does not match "secret".
it.each<[string | undefined, string | undefined, string | undefined]>([
  [undefined, 'secret', REQUIRED],
  ['', 'secret', REQUIRED],
  ['   ', '   ', REQUIRED],
  ['secret', 'secret', undefined],
  [' secret ', ' secret ', undefined],
  ['secret ', 'secret', MISMATCH],
  ['Secret', 'secret', MISMATCH],
  ['secret', undefined, MISMATCH],
])('confPassValidator(%o, %o) is %o', (confirmation, password, message) => {
  expect(Validators.confPassValidator(confirmation, password)).toBe(message);
});

// The French row expects the same texts as the Arabic one.
it.each([
  ['ckb', 'ئەم خانە پێویستە', 'پاسۆردەکان یەک ناگرنەوە'],
  ['ar', 'هذا الحقل مطلوب', 'كلمتي المرور غير متطابقتان'],
  ['fr', 'هذا الحقل مطلوب', 'كلمتي المرور غير متطابقتان'],
])('answers in the language on screen after a switch from English: %s', (code, required, mismatch) => {
  expect(Validators.fieldRequired('')).toBe(REQUIRED);
  showLanguage(code);
  expect(Validators.fieldRequired(undefined)).toBe(required);
  expect(Validators.confPassValidator('a', 'b')).toBe(mismatch);
  // Switching back shows that the messages follow the current state in both directions and are not
  // kept from an earlier call.
  showLanguage('en');
  expect(Validators.confPassValidator('a', 'b')).toBe(MISMATCH);
});
