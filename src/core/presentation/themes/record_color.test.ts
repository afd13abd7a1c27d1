/*
 * Checks that a record's colour text counts only with six or eight hexadecimal digits and
 * otherwise gives way to the neutral colour.
 */
import { AppColor } from './app_color';
import { AppLightColors } from './app_colors';

const neutral = new AppColor(0xff9ca3af);

it.each([
  ['#1E88E5', '#1e88e5'],
  ['1E88E5', '#1e88e5'],
  ['#801E88E5', 'rgba(30, 136, 229, 0.502)'],
  ['not-a-colour', neutral.css],
  ['#12345', neutral.css],
  ['', neutral.css],
  [undefined, neutral.css],
])("a record's colour text %s shows as %s", (text, css) => {
  expect(new AppLightColors().recordColor(text, neutral).css).toBe(css);
});
