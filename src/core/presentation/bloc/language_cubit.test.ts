/*
 * Runs the language holder over real use cases and an in-memory repository whose reads and writes
 * can succeed, return a `left` or reject. `cubitOver` joins both use cases to one repository and a
 * fixed device locale name, so a test chooses only what is stored and what the device reports. The
 * cases cover the choice of the start language, a change that must show even when storing it
 * fails, and the cutting of a locale name down to its language part.
 */
import type { SemVer } from 'semver';
import { SettingsRepository } from '../../../features/settings/domain/repositories/settings_repository';
import { left, right, type Either } from '../../../platform/either';
import { GetInitLanguageUseCase } from '../../domain/language/get_init_language_use_case';
import { Locale } from '../../domain/language/locale';
import { SetCurrentLanguageUseCase } from '../../domain/language/set_current_language_use_case';
import { CacheFailure, type Failure } from '../../errors/failures';
import { BaseState, InitState, SuccessState } from './base_state';
import { LanguageCubit, deviceLanguageCode } from './language_cubit';

/**
 * An object is a readable store, `{}` being one without a code; the two strings select a returned
 * `left` and a rejected promise.
 */
type Stored = { code?: string } | 'failure' | 'throws';

class FakeSettingsRepository extends SettingsRepository {
  readonly writes: string[] = [];
  constructor(
    private readonly stored: Stored,
    private readonly write: 'ok' | 'failure' | 'throws' = 'ok',
  ) {
    super();
  }
  getCurrentLanguage(): Promise<Either<Failure, string | undefined>> {
    if (this.stored === 'throws') return Promise.reject(new Error('store closed'));
    if (this.stored === 'failure') return Promise.resolve(left(new CacheFailure('unreadable')));
    return Promise.resolve(right(this.stored.code));
  }
  setCurrentLanguage(code: string): Promise<Either<Failure, void>> {
    // Recorded before the outcome is decided, so `writes` lists attempts, failed ones included.
    this.writes.push(code);
    if (this.write === 'throws') return Promise.reject(new Error('disk full'));
    return Promise.resolve(this.write === 'ok' ? right(undefined) : left(new CacheFailure('disk full')));
  }
  getCurrentAppVersion(): Promise<Either<Failure, SemVer>> {
    throw new Error('not used');
  }
  getLatestAppVersion(): Promise<Either<Failure, SemVer>> {
    throw new Error('not used');
  }
}

function cubitOver(repository: SettingsRepository, device = 'en-US') {
  return new LanguageCubit(
    new GetInitLanguageUseCase(repository),
    new SetCurrentLanguageUseCase(repository),
    () => device,
  );
}

describe('LanguageCubit.getInitLanguage', () => {
  // In the cubit a `left` becomes undefined through `getOrElse` and a rejection through the
  // `catch`; both then fall to the device name. "fr-FR" and "ar_IQ" cover the two separators.
  it.each<[string, Stored, string, string]>([
    ['a stored code wins over the device language', { code: 'ckb' }, 'en-US', 'ckb'],
    ['nothing stored takes the device language', {}, 'fr-FR', 'fr'],
    ['a read failure takes the device language', 'failure', 'ar_IQ', 'ar'],
    ['a store that throws takes the device language', 'throws', 'en', 'en'],
  ])('%s', async (_, stored, device, expected) => {
    const cubit = cubitOver(new FakeSettingsRepository(stored), device);
    expect(cubit.state).toEqual(new InitState());
    await cubit.getInitLanguage();
    expect(cubit.state).toBeInstanceOf(SuccessState);
    expect(cubit.state.item).toEqual(new Locale(expected));
  });
});

describe('LanguageCubit.changeLanguage', () => {
  it('shows the new language at once as a plain state and stores the code', async () => {
    const repository = new FakeSettingsRepository({ code: 'ckb' });
    const cubit = cubitOver(repository);
    await cubit.getInitLanguage();
    const seen: BaseState<Locale>[] = [];
    cubit.subscribe((state) => seen.push(state));

    cubit.changeLanguage('en');

    // Nothing was awaited since `changeLanguage`, so this one state was emitted synchronously;
    // subscribing did not replay the earlier one.
    expect(seen).toHaveLength(1);
    // An instance check would also accept a `SuccessState`, which extends `BaseState`; comparing
    // constructors proves that `copyWith` built the plain class.
    expect(cubit.state.constructor).toBe(BaseState);
    expect(cubit.state.item).toEqual(new Locale('en'));
    expect(repository.writes).toEqual(['en']);
  });

  it.each(['failure', 'throws'] as const)(
    'still changes the language when storing it ends in %s',
    async (write) => {
      const cubit = cubitOver(new FakeSettingsRepository({}, write));
      cubit.changeLanguage('ar');
      // Gives the unawaited write a turn to begin settling; the state was emitted before it.
      await Promise.resolve();
      expect(cubit.state.item).toEqual(new Locale('ar'));
    },
  );

  it('keeps the refresh flag of the state it replaces', () => {
    const cubit = cubitOver(new FakeSettingsRepository({}));
    // Sets the flag directly, since `changeLanguage` passes only an item to `copyWith`, which must
    // carry the true over.
    cubit.emit(new BaseState(new Locale('ckb'), true));
    cubit.changeLanguage('en');
    expect(cubit.state).toEqual(new BaseState(new Locale('en'), true));
  });
});

// A name without a separator comes back whole, and splitting the empty name still yields one empty
// part, so the result is a string in each row.
it.each([
  ['fr_FR', 'fr'],
  ['en-US', 'en'],
  ['ckb', 'ckb'],
  ['', ''],
])('the device language of %o is %o', (name, code) => {
  expect(deviceLanguageCode(name)).toBe(code);
});
