// Draws Android's notification icon from the app's own mark (the icon font's glyph for
// "ic_lumora_20px"): white on transparent, 96 px, the size the status bar takes at xxxhdpi.
// Android 8 and later show any colour in a notification icon as a blank square.
// `npm run gen:notification-icon` writes assets/notification_icon.png.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../e2e/chromium';
import { GLYPHS } from '../src/shared/widgets/app_icon_glyphs';
import fontMap from '../src/shared/widgets/generated/app_icon_font_map.json';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'notification_icon.png');
const SIDE = 96;
/** The mark fills this share of the side, inside Android's safe zone. */
const FILL = 0.8;

async function main() {
  const glyph = GLYPHS.ic_lumora_20px;
  if (typeof glyph !== 'string') throw new Error('the app mark is not a glyph');
  const code = (fontMap as Record<string, number>)[glyph];
  if (code === undefined) throw new Error(`no glyph "${glyph}" in the icon font`);
  const font = readFileSync(
    path.join(ROOT, 'src', 'shared', 'widgets', 'generated', 'app_icon_font.ttf'),
  ).toString('base64');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: SIDE, height: SIDE } });
    await page.setContent(`<!doctype html>
<style>
  @font-face { font-family: mark; src: url(data:font/ttf;base64,${font}); }
  html, body { margin: 0; background: transparent; }
  div { width: ${SIDE}px; height: ${SIDE}px; display: flex; align-items: center;
        justify-content: center; font: ${Math.round(SIDE * FILL)}px/1 mark; color: #fff; }
</style>
<div>&#${code};</div>`);
    await page.evaluate(() => document.fonts.ready);
    writeFileSync(OUT, await page.screenshot({ omitBackground: true }));
  } finally {
    await browser.close();
  }
  console.log(`notification icon: ${path.relative(ROOT, OUT)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
