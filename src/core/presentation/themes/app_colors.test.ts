/*
 * Pins down how colour texts become ARGB values and CSS, first through the parser alone and then
 * through the light colour set. The second half loads a small settings text into the shared
 * environment configuration, which the colour getters read at each access, so a test loads it
 * before reading a colour it expects to be set.
 */
import { EnvironmentConfig } from '../../config/environment_config';
import { AppColor } from './app_color';
import { AppLightColors } from './app_colors';

// The configuration outlives a single test; without this reset the last test would find the
// settings of an earlier one.
afterEach(() => EnvironmentConfig.resetForTesting());

describe('reading a configured colour', () => {
  // Both lengths go through the same step: 3DD8B0 becomes FF3DD8B0, while 80112233 becomes
  // FF80112233 and keeps its low 32 bits, leaving alpha 0x80, shown as 128 / 255 = 0.502.
  it.each([
    ['#3DD8B0', 0xff3dd8b0, '#3dd8b0'],
    ['3DD8B0', 0xff3dd8b0, '#3dd8b0'],
    ['##3d#d8b0', 0xff3dd8b0, '#3dd8b0'],
    ['#80112233', 0x80112233, 'rgba(17, 34, 51, 0.502)'],
    ['', 0x000000ff, 'rgba(0, 0, 255, 0)'],
    ['red', 0x000000ff, 'rgba(0, 0, 255, 0)'],
    ['#12 456', 0x000000ff, 'rgba(0, 0, 255, 0)'],
    ['0x123456', 0x000000ff, 'rgba(0, 0, 255, 0)'],
  ])('%o is 0x%s', (text, value, css) => {
    const color = AppColor.fromText(text);
    expect([color.value, color.css]).toEqual([value, css]);
  });

  it('makes a missing or unreadable value transparent rather than failing', () => {
    for (const text of [undefined, '', 'not a colour']) {
      expect(AppColor.fromText(text).isTransparent).toBe(true);
    }
  });
});

describe('AppLightColors', () => {
  // The first test needs TEXT_COLOR_BLACK_3 and PRIMARY_COLOR_TINT_10 to stay absent here and
  // TEXT_COLOR_WHITE_4 to stay unreadable.
  const file = [
    'PRIMARY_COLOR="#0A5C8F"',
    'PRIMARY_COLOR_TINT_5=E6EFF4',
    'TEXT_COLOR_BLACK_1="#111111"',
    'TEXT_COLOR_BLACK_2="#222222"',
    'TEXT_COLOR_WHITE_1="#FFFFFF"',
    'TEXT_COLOR_WHITE_4=oops',
    'GRADIENT_1="#000001"',
    'GRADIENT_2="#000002"',
    'ERROR_COLOR="#E53935"',
  ].join('\n');

  it('reads each colour from its key, a missing or bad one as transparent', () => {
    EnvironmentConfig.loadForTesting(file);
    const colors = new AppLightColors();
    const text = colors.textColor;
    expect([text.black1.css, text.black2.css, text.white1.css]).toEqual(['#111111', '#222222', '#ffffff']);
    expect([text.black3.isTransparent, text.white4.isTransparent]).toEqual([true, true]);
    expect(colors.primaryColor.tint5.css).toBe('#e6eff4');
    expect(colors.primaryColor.tint10.isTransparent).toBe(true);
    expect(colors.errorColor.css).toBe('#e53935');
    expect(colors.background.css).toBe('linear-gradient(to bottom, #000001, #000002)');
  });

  it('uses black1 as the text swatch colour and the primary colour as the primary swatch colour', () => {
    EnvironmentConfig.loadForTesting(file);
    const colors = new AppLightColors();
    expect(colors.textColor.value).toBe(0xff111111);
    expect(colors.primaryColor.value).toBe(0xff0a5c8f);
  });

  it('gives transparent colours, not an exception, before the configuration is read', () => {
    expect(new AppLightColors().primaryColor.isTransparent).toBe(true);
  });
});
