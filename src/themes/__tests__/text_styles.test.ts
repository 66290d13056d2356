/*
 * Checks that each weight maps to its font face, that the app config embeds those same faces from
 * existing files, and that equal arguments share one style object.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../../../app.json';
import { PRETENDARD_FACES } from '../fonts';
import { textStyle } from '../text_styles';

it.each([
  [400, 'Pretendard-Regular'],
  [500, 'Pretendard-Medium'],
  [600, 'Pretendard-SemiBold'],
  [700, 'Pretendard-Bold'],
] as const)('text of weight %i is set in %s', (weight, face) => {
  // The line height is 16 × 1.25 = 20.
  expect(textStyle(16, weight, 1.25, '#000000')).toEqual({
    fontFamily: face,
    fontSize: 16,
    fontWeight: String(weight),
    lineHeight: 20,
    color: '#000000',
  });
});

it('the phone builds embed every face under the name the text styles ask for', () => {
  // Plugin entries may be plain strings; entry[0] is then a single character and never matches.
  const plugin = appConfig.expo.plugins.find(
    (entry): entry is [string, { fonts: string[] }] => entry[0] === 'expo-font',
  );
  // Without the plugin the list is empty, and the comparison with the four faces fails.
  const files = plugin?.[1].fonts ?? [];
  // Android finds an embedded font by its file name, iOS by its PostScript name: both are the face's.
  expect(files.map((file) => path.basename(file, '.otf')).sort()).toEqual(
    Object.values(PRETENDARD_FACES).sort(),
  );
  for (const file of files)
    expect(existsSync(path.resolve(__dirname, '../../..', file))).toBe(true);
});

it('a style is made once: the same arguments give the same style, others their own', () => {
  const style = textStyle(14, 400, 1.43, '#111111');
  // toBe compares identity, so an equal but newly built style would fail.
  expect(textStyle(14, 400, 1.43, '#111111')).toBe(style);
  expect(textStyle(14, 400, 1.43, '#222222')).not.toBe(style);
  expect(textStyle(14, 400, 1.43, '#222222')).toHaveProperty('color', '#222222');
});
