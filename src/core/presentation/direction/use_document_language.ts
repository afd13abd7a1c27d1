import { useLayoutEffect } from 'react';
import type { TextDirection } from '../translations/translations';

/** Marks the page with the language on screen, so that the browser, fonts and screen readers follow it. */
export function useDocumentLanguage(languageCode: string, direction: TextDirection): void {
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = languageCode;
    root.dir = direction;
  }, [languageCode, direction]);
}
