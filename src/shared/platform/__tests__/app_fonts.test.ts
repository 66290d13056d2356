import * as Font from 'expo-font';

import { setDebugPrint } from '@/shared/utils/logger/debug_print';
import { PRETENDARD_FACES } from '@/themes/fonts';

import { loadAppFonts } from '../app_fonts';
import { PRETENDARD_SOURCES } from '../pretendard_sources';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.reject(new Error('no such font'))),
}));

it('loads the four faces once, under the names the text styles use, and logs a failure', async () => {
  const lines: string[] = [];
  const restore = setDebugPrint((line) => lines.push(line));
  await expect(Promise.all([loadAppFonts(), loadAppFonts()])).resolves.toBeDefined();
  setDebugPrint(restore);
  expect(lines).toEqual(['app fonts not loaded: Error: no such font']);
  const load = jest.mocked(Font.loadAsync);
  expect(load).toHaveBeenCalledTimes(1);
  const faces = load.mock.calls[0][0] as Record<string, { uri: unknown }>;
  expect(Object.keys(faces).sort()).toEqual(Object.values(PRETENDARD_FACES).sort());
  expect(faces['Pretendard-Bold'].uri).toBe(PRETENDARD_SOURCES[700]);
});
