import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { Locale } from '../../domain/language/locale';
import { useDesign } from '../../utils/design_util';
import { LanguageCubit } from '../bloc/language_cubit';
import { createAppTheme } from '../themes/app_theme';
import { isLanguageLoaded, loadLanguage, translationsForLocale } from '../translations/lookup_translations';
import { TranslationsProvider } from '../translations/use_translations';
import { emotionCacheFor } from './emotion_cache';
import { useDocumentLanguage } from './use_document_language';

/**
 * Everything below in one language: its texts, its writing direction (style cache, theme and the page's
 * `lang`/`dir`) and the theme at the screen's scale. A locale that is absent or not one of the three
 * languages shows Arabic.
 */
export function LanguageScope(props: { locale: Locale | undefined; children?: ReactNode }) {
  const wanted = props.locale?.languageCode;
  const ready = isLanguageLoaded(wanted);
  const [, setArrived] = useState(0);
  // The last language that could be shown: it stays on screen while a newly chosen one is fetched.
  const [shown, setShown] = useState<{ locale: Locale | undefined } | undefined>(
    ready ? { locale: props.locale } : undefined,
  );
  if (ready && shown?.locale !== props.locale) setShown({ locale: props.locale });
  useEffect(() => {
    if (ready) return undefined;
    let gone = false;
    void loadLanguage(wanted).then(() => {
      if (!gone) setArrived((n) => n + 1);
    });
    return () => {
      gone = true;
    };
  }, [ready, wanted]);
  if (!ready && !shown) return null;
  return (
    <LoadedLanguageScope locale={ready ? props.locale : shown?.locale}>{props.children}</LoadedLanguageScope>
  );
}

function LoadedLanguageScope(props: { locale: Locale | undefined; children?: ReactNode }) {
  const translations = translationsForLocale(props.locale);
  const { languageCode, direction } = translations;
  const scale = useDesign();
  const theme = useMemo(
    () => createAppTheme({ direction, languageCode, scale }),
    [direction, languageCode, scale],
  );
  useDocumentLanguage(languageCode, direction);
  return (
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <TranslationsProvider translations={translations}>{props.children}</TranslationsProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** `LanguageScope` in the language of the provided `LanguageCubit`, rebuilt whenever it changes. */
export function LanguageShell(props: { children?: ReactNode }) {
  const cubit = useBloc(LanguageCubit);
  const locale = useBlocState(cubit).item;
  return <LanguageScope locale={locale}>{props.children}</LanguageScope>;
}

/** A scope in the given language code; for previews and component tests. */
export function languageScopeFor(languageCode: string, children?: ReactNode) {
  return <LanguageScope locale={new Locale(languageCode)}>{children}</LanguageScope>;
}
