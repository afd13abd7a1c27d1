/*
 * Turns the configured colours, a text direction and a screen scale into one MUI theme. The
 * colours are first resolved to CSS texts and the named text styles are computed from the scale;
 * both then feed the palette, the typography and the style overrides of the single controls. The
 * result is a snapshot: a later change of configuration, direction or scale shows in those styles
 * only after another theme is built. The colour object itself travels along on the theme, and its
 * getters go on reading the configuration at each access.
 */
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { LanguageCode } from '../../domain/language/language_type';
import { designScale, DesignUtil, type DesignScale } from '../../utils/design_util';
import type { TextDirection } from '../translations/translations';
import { pureWhite, transparent } from './app_color';
import { AppLightColors } from './app_colors';
import { appTextStyles } from './text_styles';

// The phone's own sans-serif faces; Arabic-script faces for Kurdish and Arabic come before the fallbacks.
export const APP_FONT_FAMILY =
  'Roboto, "Noto Sans", "Noto Sans Arabic", "Segoe UI", system-ui, -apple-system, sans-serif';

/** What the theme depends on besides the configured colours. */
export interface ThemeSettings {
  /**
   * Tells MUI's components which way the text runs. It does not set the document's own `dir`
   * attribute, which has to agree with it.
   */
  readonly direction: TextDirection;
  /**
   * The chosen language. The standard controls' own texts (pagination, pickers) are not given: the
   * application uses none of those controls, and MUI's tables of them cost the first screen ~85 ms.
   */
  readonly languageCode: LanguageCode;
  /** The screen's scale; text sizes follow it. */
  readonly scale?: DesignScale;
}

/**
 * Rounding to three decimals keeps floating-point noise out of the CSS: 16 / 0.75 becomes
 * "21.333px", and 0.1 * 3 becomes "0.3px" rather than "0.30000000000000004px".
 */
const px = (value: number) => `${Math.round(value * 1000) / 1000}px`;

/** The application's one, light theme, built from the configured colours. */
export class AppTheme {
  /**
   * The default is evaluated for each new instance. Nothing is read from the configuration here,
   * only when the getters are used in `getThemeData`.
   */
  constructor(readonly appColors: AppLightColors = new AppLightColors()) {}

  /**
   * Needs the configuration to be loaded beforehand; otherwise the configured colours come out
   * transparent, without an exception, and stay so in the finished theme's styles.
   */
  getThemeData(settings: ThemeSettings): Theme {
    // Without a scale the text sizes are those of a screen that has exactly the design size.
    const scale = settings.scale ?? designScale(DesignUtil.designSize);
    const colors = this.appColors;
    // This getter builds a new swatch from the configuration on every access, so it is taken once
    // and its shades are read from the local object.
    const text = colors.textColor;
    const primary = colors.primaryColor.css;
    const white1 = text.white1.css;
    // The opacity replaces the configured alpha instead of multiplying it: 0.3 * 255 = 76.5 rounds
    // to 77, so #FAFAFA becomes rgba(250, 250, 250, 0.302).
    const white1Faint = text.white1.withOpacity(0.3).css;
    const white4 = text.white4.css;
    const black1 = text.black1.css;
    const error = colors.errorColor.css;
    // The sizes in here are already scaled and end in "px", so they go into the typography as they
    // are.
    const textStyles = appTextStyles(scale, colors);
    // Shared by the typography's button variant and the two button styles below, so that they
    // cannot drift apart. The font size follows the screen, while the word spacing stays at
    // 0.15px. `as const` keeps 'none' a literal type, which the typings of `textTransform`
    // require.
    const buttonText = {
      fontSize: px(scale.sp(16)),
      fontWeight: 500,
      wordSpacing: '0.15px',
      textTransform: 'none',
    } as const;
    // Plain numbers in style overrides are pixels, not multiples of the theme's spacing or corner
    // radius as they would be in `sx`. The minimum width of 32 replaces MUI's own 64, which lets
    // buttons with short texts be narrow.
    const buttonShape = {
      borderRadius: 10,
      padding: '0 16px',
      minWidth: 32,
      minHeight: 42,
      boxShadow: 'none',
      ...buttonText,
    } as const;

    // `appColors` is not an option MUI knows; it type-checks through the module augmentation in
    // theme_app.ts, and `createTheme` carries it over to the theme, where screens read it. The
    // colours inside the overrides are finished CSS texts, so changing a shade for one control
    // means changing its entry here, not the palette.
    const options: ThemeOptions = {
      direction: settings.direction,
      appColors: colors,
      palette: {
        mode: 'light',
        primary: { main: primary },
        error: { main: error },
        background: { default: white1, paper: white1 },
        text: { primary: black1 },
      },
      typography: {
        fontFamily: APP_FONT_FAMILY,
        ...textStyles,
        button: buttonText,
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: { body: { backgroundColor: white1, fontFamily: APP_FONT_FAMILY } },
        },
        MuiTypography: {
          defaultProps: {
            variantMapping: {
              displayLarge: 'h1',
              displayMedium: 'h1',
              displaySmall: 'h1',
              headlineLarge: 'h2',
              headlineMedium: 'h2',
              headlineSmall: 'h2',
              titleLarge: 'h3',
              titleMedium: 'h3',
              titleSmall: 'h3',
              bodyLarge: 'p',
              bodyMedium: 'p',
              bodySmall: 'p',
              labelLarge: 'span',
              labelMedium: 'span',
              labelSmall: 'span',
            },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: {
              backgroundColor: white1,
              color: black1,
              '& .MuiToolbar-root .MuiTypography-root': {
                fontSize: px(scale.sp(16)),
                fontWeight: 500,
                color: black1,
              },
            },
          },
        },
        MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: primary } } },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              color: black1,
              '&.Mui-selected': { color: pureWhite.css, '& svg, & .MuiSvgIcon-root': { color: white1 } },
            },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: { root: { backgroundColor: white1, borderRadius: 8 } },
        },
        MuiCheckbox: {
          styleOverrides: {
            root: { color: white1Faint, '&.Mui-checked, &.Mui-disabled': { color: white1Faint } },
          },
        },
        MuiDialog: {
          styleOverrides: { paper: { backgroundColor: white1, backgroundImage: 'none', borderRadius: 12 } },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: white1Faint,
              borderRadius: 10,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: transparent.css, borderWidth: 1 },
              '& .MuiOutlinedInput-notchedOutline legend': { fontSize: px(scale.sp(16)), fontWeight: 500 },
              '& .MuiOutlinedInput-notchedOutline legend > span': { paddingInline: 4 },
              '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: transparent.css },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: primary, borderWidth: 1 },
              '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: white4 },
              '&.Mui-error .MuiOutlinedInput-notchedOutline, &.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline':
                { borderColor: error },
            },
            input: {
              padding: '16px 14px',
              '&::placeholder': { color: white1, opacity: 1 },
            },
          },
        },
        MuiInputLabel: {
          styleOverrides: {
            root: {
              color: white1,
              fontSize: px(scale.sp(14)),
              fontWeight: 400,
              '&.Mui-focused, &.Mui-error': { color: white1 },
              // The floating label is drawn at three quarters of its size; this makes it 16 units on screen.
              '&.MuiInputLabel-shrink': { fontSize: px(scale.sp(16) / 0.75), fontWeight: 500 },
            },
          },
        },
        MuiInputAdornment: {
          styleOverrides: {
            root: { color: white4, '& .MuiSvgIcon-root, & .MuiIconButton-root': { color: white4 } },
          },
        },
        MuiButton: {
          defaultProps: { disableElevation: true, disableFocusRipple: true },
          styleOverrides: {
            outlined: {
              ...buttonShape,
              backgroundColor: white1,
              color: primary,
              border: `1px solid ${primary}`,
            },
            contained: { ...buttonShape, backgroundColor: primary, color: white1 },
          },
        },
      },
    };
    // MUI fills in what is left out, for example the light, dark and contrast shades, which it
    // works out from each `main` colour. For that it must be able to parse the text, so `main` has
    // to remain a real colour value and cannot be a CSS variable.
    return createTheme(options);
  }
}

/** The theme for one language's direction at a screen's scale. */
export function createAppTheme(settings: ThemeSettings): Theme {
  // Every call builds a new theme object, and components that use the theme render again when it
  // changes, so a caller should keep the result while its settings stay the same.
  return new AppTheme().getThemeData(settings);
}
