// Runs start-up, then shows the app. A failed step (or one past its time limit) shows the
// error view with a retry that re-runs what failed.
import { Platform, View, type ViewStyle } from 'react-native';

import { App } from './app';
import { appStartup, homeSectionsIfSoon } from './app_startup';
import { loadAppFonts } from './shared/platform/app_fonts';
import { afterPicturesShown } from './shared/platform/pictures_shown';
import { afterFirstScreen } from './shared/utils/first_screen';
import { loadIconFonts } from './shared/widgets/app_icon';
import { StartupGate } from './startup_gate';

// The first screen never waits for the theme's faces (a megabyte on the web): they load once
// it is shown and the pictures on it have arrived, so they take no bandwidth from its calls and
// pictures, and text takes them when they arrive (font-display: swap).
void afterFirstScreen().then(afterPicturesShown).then(loadAppFonts);

// The icon font (a few kilobytes) is asked for now, while start-up waits for the home's answers:
// the first screen then draws its icons' glyphs at once, rather than every icon again when the
// font arrives. Until it has, an icon draws through the icon set, which waits for the font.
void loadIconFonts().catch(() => {});

// Korean wraps between words on the web, as on the phones, not inside a word (browsers break
// Hangul at any syllable by default). Set once here, so pages, sheets, dialogs and toasts all
// inherit it; an over-long word still wraps by the text's own overflow rule.
const ROOT_STYLE: ViewStyle[] = [
  { flex: 1 },
  ...(Platform.OS === 'web' ? [{ wordBreak: 'keep-all' } as ViewStyle] : []),
];

export function Root() {
  return (
    <View style={ROOT_STYLE}>
      <StartupGate startup={appStartup} alsoWaitFor={homeSectionsIfSoon}>
        <App />
      </StartupGate>
    </View>
  );
}
