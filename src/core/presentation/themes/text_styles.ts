import type { CSSProperties } from 'react';
import type { DesignScale } from '../../utils/design_util';
import type { AppLightColors } from './app_colors';

/** The named text styles of the theme. */
export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export type TextStyle = Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'wordSpacing' | 'color'>;
export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

// Size in design text units, word spacing in design width units, then the weight where one is fixed.
const TABLE: Readonly<Record<TextStyleName, readonly [number, number, number?]>> = {
  displayLarge: [57, -0.25],
  displayMedium: [45, 0],
  displaySmall: [36, 0],
  headlineLarge: [32, 0],
  headlineMedium: [32, 0],
  headlineSmall: [24, 0],
  titleLarge: [22, 0],
  titleMedium: [16, 0.15, 500],
  titleSmall: [14, 0.1],
  bodyLarge: [16, 0.5],
  bodyMedium: [14, 0.25],
  bodySmall: [12, 0.4],
  labelLarge: [14, 0.1, 500],
  labelMedium: [12, 0.5],
  labelSmall: [11, 0.5],
};

const px = (value: number) => `${Math.round(value * 1000) / 1000}px`;

/** The theme's text styles at a screen's scale; only the large body style comes with a colour. */
export function appTextStyles(scale: DesignScale, colors: AppLightColors): TextTheme {
  const white1 = colors.textColor.white1.css;
  const entries = TEXT_STYLE_NAMES.map((name): [TextStyleName, TextStyle] => {
    const [size, spacing, weight] = TABLE[name];
    const style: TextStyle = { fontSize: px(scale.sp(size)), wordSpacing: px(scale.w(spacing)) };
    if (weight !== undefined) style.fontWeight = weight;
    if (name === 'bodyLarge') style.color = white1;
    return [name, style];
  });
  return Object.fromEntries(entries) as Record<TextStyleName, TextStyle>;
}
