/*
 * Checks that one language reaches the texts, the theme, the page's `lang` and `dir` and the
 * generated CSS together. `renderShell` puts a `LanguageCubit` over in-memory settings, lets it
 * settle on a language, then mounts the shell around `Probe`, which prints a translated word and
 * the theme's direction as one text. The queries do not wait, so a language's texts must already
 * be loaded when it is rendered.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import type { SemVer } from 'semver';
import { SettingsRepository } from '../../../features/settings/domain/repositories/settings_repository';
import { BlocProvider } from '../../../platform/bloc';
import { right, type Either } from '../../../platform/either';
import { GetInitLanguageUseCase } from '../../domain/language/get_init_language_use_case';
import { SetCurrentLanguageUseCase } from '../../domain/language/set_current_language_use_case';
import type { Failure } from '../../errors/failures';
import { LanguageCubit } from '../bloc/language_cubit';
import { useTranslations } from '../translations/use_translations';
import { LanguageShell, languageScopeFor } from './language_shell';

class MemorySettings extends SettingsRepository {
  constructor(public stored: string | undefined) {
    super();
  }
  getCurrentLanguage(): Promise<Either<Failure, string | undefined>> {
    return Promise.resolve(right(this.stored));
  }
  setCurrentLanguage(code: string): Promise<Either<Failure, void>> {
    // Assigned before the promise is returned, so a test can read `stored` back without waiting
    // for the write.
    this.stored = code;
    return Promise.resolve(right(undefined));
  }
  getCurrentAppVersion(): Promise<Either<Failure, SemVer>> {
    throw new Error('not used');
  }
  getLatestAppVersion(): Promise<Either<Failure, SemVer>> {
    throw new Error('not used');
  }
}

function Probe() {
  const tr = useTranslations();
  return (
    <p>
      {tr.home}|{useTheme().direction}
    </p>
  );
}

async function renderShell(stored: string | undefined, device = 'fr-FR') {
  const settings = new MemorySettings(stored);
  const cubit = new LanguageCubit(
    new GetInitLanguageUseCase(settings),
    new SetCurrentLanguageUseCase(settings),
    () => device,
  );
  // Awaited before rendering, so the shell's first render already sees the language chosen from
  // the settings or the device.
  await cubit.getInitLanguage();
  render(
    <BlocProvider value={cubit}>
      <LanguageShell>
        <Probe />
      </LanguageShell>
    </BlocProvider>,
  );
  return { cubit, settings };
}

/**
 * Read afresh on each call: nothing resets these attributes on unmount, so after a `ckb` case the
 * page stays `rtl` until another scope writes them.
 */
const html = () => [document.documentElement.lang, document.documentElement.dir];

// An undefined device falls back to the parameter default `fr-FR`. The last row therefore has no
// usable language at all, neither stored nor from the device, and ends in Arabic.
it.each([
  ['ckb', undefined, 'ckb', 'rtl', 'سەرەتا'],
  ['en', undefined, 'en', 'ltr', 'Home'],
  ['ar', undefined, 'ar', 'rtl', 'الرئيسية'],
  [undefined, 'en-GB', 'en', 'ltr', 'Home'],
  [undefined, 'fr-FR', 'ar', 'rtl', 'الرئيسية'],
])(
  'stored %o on a %o device shows %s, %s, in the page and the theme',
  async (stored, device, lang, dir, home) => {
    await renderShell(stored, device);
    expect(screen.getByText(`${home}|${dir}`)).toBeInTheDocument();
    expect(html()).toEqual([lang, dir]);
  },
);

it('rebuilds everything below in the new language when it changes, and stores it', async () => {
  const { cubit, settings } = await renderShell('ckb');
  // `LanguageScope` keeps the old language on screen while a new one is fetched, so the immediate
  // check below also shows that no fetch was needed.
  act(() => cubit.changeLanguage('en'));
  expect(screen.getByText('Home|ltr')).toBeInTheDocument();
  expect(html()).toEqual(['en', 'ltr']);
  expect(settings.stored).toBe('en');
  act(() => cubit.changeLanguage('ar'));
  expect(screen.getByText('الرئيسية|rtl')).toBeInTheDocument();
});

it('mirrors physical styles right to left and leaves logical ones alone', () => {
  render(
    languageScopeFor('ckb', <Box sx={{ marginLeft: '7px', paddingInlineStart: '9px' }} data-testid="box" />),
  );
  // Emotion labels its style tags with the cache key. The rules are readable as text only outside
  // its production mode, which inserts them without filling the tag.
  const css = [...document.querySelectorAll('style[data-emotion^="muirtl"]')]
    .map((style) => style.textContent)
    .join('');
  expect(css).toContain('margin-right:7px');
  expect(css).not.toContain('margin-left:7px');
  expect(css).toContain('padding-inline-start:9px');
});

it('refuses texts outside a language scope', () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow(/outside a TranslationsProvider/);
});
