/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.reject(new Error('no such font'))),
}));

// Asset numbers, as the web bundle gives its WOFF2 files.
const WEB_SOURCES = { 400: 1, 500: 2, 600: 3, 700: 4 };

/** The loader as the build for `platform` has it: its own sources, a fresh once-only load. */
function loaderFor(platform: 'phone' | 'web') {
  // Clears the module registry, so the requires below load the modules anew and no earlier load is
  // remembered. The mock has to be set before those requires, and `doMock`, unlike `jest.mock`, is
  // not hoisted.
  jest.resetModules();
  if (platform === 'web') {
    jest.doMock('../pretendard_sources', () => ({ PRETENDARD_SOURCES: WEB_SOURCES }));
  } else {
    // Resetting the modules does not undo a `doMock`, so the web sources of an earlier test are
    // taken back here.
    jest.dontMock('../pretendard_sources');
  }
  return {
    ...(require('../app_fonts') as typeof import('../app_fonts')),
    Font: require('expo-font') as typeof import('expo-font'),
    setDebugPrint: (
      require('@/shared/utils/logger/debug_print') as typeof import('@/shared/utils/logger/debug_print')
    ).setDebugPrint,
    faces: (require('@/themes/fonts') as typeof import('@/themes/fonts')).PRETENDARD_FACES,
  };
}

it('on the web loads the four faces once, under the names the text styles use, and logs a failure', async () => {
  const { loadAppFonts, Font, setDebugPrint, faces } = loaderFor('web');
  const lines: string[] = [];
  // This setter comes from the same fresh registry as the loader, so it changes the printer that
  // loader uses.
  const restore = setDebugPrint((line) => lines.push(line));
  // Two calls overlap and `loadAsync` rejects, yet both promises must resolve: a missing font must
  // not stop the caller.
  await expect(Promise.all([loadAppFonts(), loadAppFonts()])).resolves.toBeDefined();
  setDebugPrint(restore);
  expect(lines).toEqual(['app fonts not loaded: Error: no such font']);
  const load = jest.mocked(Font.loadAsync);
  expect(load).toHaveBeenCalledTimes(1);
  const loaded = load.mock.calls[0][0] as Record<string, { uri: unknown }>;
  expect(Object.keys(loaded).sort()).toEqual(Object.values(faces).sort());
  expect(loaded['Pretendard-Bold'].uri).toBe(WEB_SOURCES[700]);
});

it('on the phones loads nothing: the build embeds the faces', async () => {
  const { loadAppFonts, Font } = loaderFor('phone');
  await loadAppFonts();
  expect(Font.loadAsync).not.toHaveBeenCalled();
});
