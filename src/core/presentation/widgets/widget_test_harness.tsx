// Shared set-up of the widget tests: a language scope with the theme, the snack-bar area, and the colours.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { EnvironmentConfig } from '../../config/environment_config';
import { languageScopeFor } from '../direction/language_shell';
import { ScaffoldMessenger } from '../utils/scaffold_messenger';

export const TEST_COLORS = `
PRIMARY_COLOR="#2E5AAC"
TEXT_COLOR_BLACK_1="#1F2937"
TEXT_COLOR_BLACK_3="#9CA3AF"
TEXT_COLOR_WHITE_1="#FFFFFF"
TEXT_COLOR_WHITE_3="#F1F4F9"
ERROR_COLOR="#D93F3F"
`;

export const TEST_VIEWPORT = { viewportHeight: 100_000, itemHeight: 100 };

export function renderWidget(ui: ReactElement, languageCode = 'en'): RenderResult {
  EnvironmentConfig.loadForTesting(TEST_COLORS);
  // jsdom lays nothing out; the windowed lists are given a screen tall enough to build every entry.
  const wrap = (node: ReactNode) => (
    <VirtuosoMockContext.Provider value={TEST_VIEWPORT}>
      {languageScopeFor(languageCode, <ScaffoldMessenger>{node}</ScaffoldMessenger>)}
    </VirtuosoMockContext.Provider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}
