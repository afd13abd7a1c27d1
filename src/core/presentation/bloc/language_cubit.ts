import { Cubit } from '../../../platform/bloc';
import type { GetInitLanguageUseCase } from '../../domain/language/get_init_language_use_case';
import { Locale } from '../../domain/language/locale';
import type { SetCurrentLanguageUseCase } from '../../domain/language/set_current_language_use_case';
import { InitState, SuccessState, type BaseState } from './base_state';

/** The device's language code: the part of its locale name before the region ("fr" of "fr-FR" or "fr_FR"). */
export function deviceLanguageCode(localeName: string): string {
  return localeName.split(/[-_]/)[0] ?? '';
}

function browserLocaleName(): string {
  return typeof navigator === 'undefined' ? '' : navigator.language;
}

/** The interface language for the whole run; the root screen rebuilds everything with its locale. */
export class LanguageCubit extends Cubit<BaseState<Locale>> {
  constructor(
    private readonly getInitLanguageUseCase: GetInitLanguageUseCase,
    private readonly setCurrentLanguageUseCase: SetCurrentLanguageUseCase,
    private readonly deviceLocaleName: () => string = browserLocaleName,
  ) {
    super(new InitState<Locale>());
  }

  /** The start language: the stored choice, or the device's language when none is stored or it cannot be read. */
  async getInitLanguage(): Promise<void> {
    let code: string | undefined;
    try {
      code = (await this.getInitLanguageUseCase.call()).getOrElse(() => undefined);
    } catch {
      // An unreadable store must not keep the application from starting; the device's language serves.
      code = undefined;
    }
    this.emit(new SuccessState(new Locale(code ?? deviceLanguageCode(this.deviceLocaleName()))));
  }

  /** Shows `languageCode` at once and stores it for the next starts. */
  changeLanguage(languageCode: string): void {
    // Not awaited: the screen follows the choice at once, and a failed write only loses it for the next start.
    void this.setCurrentLanguageUseCase.call(languageCode).catch(() => undefined);
    this.emit(this.state.copyWith({ item: new Locale(languageCode) }));
  }
}
