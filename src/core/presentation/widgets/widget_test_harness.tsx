// Shared set-up of the widget tests: a language scope with the theme, the snack-bar area, and the colours.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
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

export function renderWidget(ui: ReactElement, languageCode = 'en'): RenderResult {
  EnvironmentConfig.loadForTesting(TEST_COLORS);
  const wrap = (node: ReactNode) =>
    languageScopeFor(languageCode, <ScaffoldMessenger>{node}</ScaffoldMessenger>);
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}
