// Loads the theme's typeface through expo-font. Phone builds embed the faces at build time
// (the expo-font config plugin), so there is nothing to load; the web build fetches them. A
// face that fails to load leaves the platform's font in its place.
import * as Font from 'expo-font';

import { debugPrint } from '@/shared/utils/logger/debug_print';
import { PRETENDARD_FACES, type FontWeight } from '@/themes/fonts';

import { PRETENDARD_SOURCES } from './pretendard_sources';

const WEIGHTS = Object.keys(PRETENDARD_FACES).map(Number) as FontWeight[];

let loading: Promise<void> | undefined;

/** Starts loading the faces once; settles (never rejects) when they are loaded or have failed. */
export function loadAppFonts(): Promise<void> {
  const sources = PRETENDARD_SOURCES;
  if (!sources) return Promise.resolve();
  loading ??= Font.loadAsync(
    Object.fromEntries(
      WEIGHTS.map((weight) => [
        PRETENDARD_FACES[weight],
        { uri: sources[weight], display: Font.FontDisplay.SWAP },
      ]),
    ),
  ).catch((error: unknown) => debugPrint(`app fonts not loaded: ${String(error)}`));
  return loading;
}

/** Whether the font of this family has loaded, so that text set in it draws as it is. */
export function isFontLoaded(family: string): boolean {
  return Font.isLoaded(family);
}
