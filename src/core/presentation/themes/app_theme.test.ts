/*
 * Builds whole themes from three configured colours and checks the palette, the text direction and
 * the scaled text sizes that come out.
 */
import { EnvironmentConfig } from '../../config/environment_config';
import { designScale } from '../../utils/design_util';
import { createAppTheme } from './app_theme';

// The colours are read while a theme is being built, so the settings must be loaded before the
// first test runs.
beforeAll(() =>
  EnvironmentConfig.loadForTesting(
    'PRIMARY_COLOR="#0A5C8F"\nTEXT_COLOR_WHITE_1="#FAFAFA"\nTEXT_COLOR_BLACK_1="#101010"',
  ),
);
afterAll(() => EnvironmentConfig.resetForTesting());

it.each(['ltr', 'rtl'] as const)(
  'builds a light theme for %s text from the configured colours',
  (direction) => {
    const theme = createAppTheme({ direction, languageCode: direction === 'ltr' ? 'en' : 'ar' });
    expect(theme.direction).toBe(direction);
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('#0a5c8f');
    expect(theme.palette.background.default).toBe('#fafafa');
    expect(theme.appColors.textColor.black1.css).toBe('#101010');
  },
);

it('scales text sizes and word spacing with the screen width', () => {
  // This width doubles the design values: headlineMedium goes from 32 to 64px, titleMedium's word
  // spacing from 0.15 to 0.3px, and displayLarge's negative spacing from -0.25 to -0.5px.
  const theme = createAppTheme({
    direction: 'ltr',
    languageCode: 'en',
    scale: designScale({ width: 786, height: 852 }),
  });
  const t = theme.typography;
  expect(t.headlineMedium.fontSize).toBe('64px');
  expect(t.headlineLarge.fontSize).toBe('64px');
  expect(t.titleMedium).toMatchObject({ fontSize: '32px', fontWeight: 500, wordSpacing: '0.3px' });
  expect(t.displayLarge.wordSpacing).toBe('-0.5px');
  expect(t.bodyLarge.color).toBe('#fafafa');
});
