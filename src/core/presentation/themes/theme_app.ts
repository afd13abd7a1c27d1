import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { AppLightColors } from './app_colors';
import { AppTheme } from './app_theme';
import type { TextStyleName } from './text_styles';

type TextVariants = Record<TextStyleName, CSSProperties>;
type TextVariantOptions = Partial<Record<TextStyleName, CSSProperties>>;
type TextVariantFlags = Record<TextStyleName, true>;

declare module '@mui/material/styles' {
  interface Theme {
    /** The configured colours the theme was built from. */
    appColors: AppLightColors;
  }
  interface ThemeOptions {
    appColors?: AppLightColors;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- module augmentation adds the named styles
  interface TypographyVariants extends TextVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- module augmentation adds the named styles
  interface TypographyVariantsOptions extends TextVariantOptions {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- lets `variant="titleMedium"` type-check
  interface TypographyPropsVariantOverrides extends TextVariantFlags {}
}

/** What screens read of the theme: the configured colours, the primary colour and the named text styles. */
export interface ThemeApp {
  readonly appColors: AppLightColors;
  readonly primaryColor: string;
  readonly textTheme: Theme['typography'];
  readonly theme: Theme;
}

/** The theme in scope, with the colours read afresh; re-renders with the theme. */
export function useThemeApp(): ThemeApp {
  const theme = useTheme();
  return {
    appColors: new AppLightColors(),
    primaryColor: theme.palette.primary.main,
    textTheme: theme.typography,
    theme,
  };
}

/** From a theme: a new `AppTheme` over new colours, and those colours. */
export function getAppColorTheme(_theme: Theme): { appTheme: AppTheme; appColors: AppLightColors } {
  const appTheme = new AppTheme(new AppLightColors());
  return { appTheme, appColors: appTheme.appColors };
}
