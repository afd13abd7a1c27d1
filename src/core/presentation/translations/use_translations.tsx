import { createContext, useContext, type ReactNode } from 'react';
import type { Translations } from './translations';

const TranslationsContext = createContext<Translations | null>(null);

/** Gives the texts of one language to everything below it. */
export function TranslationsProvider(props: { translations: Translations; children?: ReactNode }) {
  return (
    <TranslationsContext.Provider value={props.translations}>{props.children}</TranslationsContext.Provider>
  );
}

/** The texts of the language on screen; re-renders with them when the language changes. */
export function useTranslations(): Translations {
  const translations = useContext(TranslationsContext);
  // Without a scope there is no language to show; that is a wiring fault, not a state to render.
  if (!translations) throw new Error('useTranslations() is used outside a TranslationsProvider');
  return translations;
}
