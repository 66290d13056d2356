// Cuts the icon font to the glyphs the app draws (src/shared/widgets/app_icon_glyphs.ts): a
// few kilobytes of font and a small name map instead of the whole set's 1.3 MB font and its
// 185 KB map. `npm run gen:icons` writes both into src/shared/widgets/generated/.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { GLYPHS, MISSING_GLYPH } from '../src/shared/widgets/app_icon_glyphs';

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json', { paths: [ROOT] })),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const OUT = path.join(ROOT, 'src', 'shared', 'widgets', 'generated');

async function main() {
  const fullMap = JSON.parse(
    readFileSync(path.join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'),
  ) as Record<string, number>;
  const names = [
    ...new Set([
      ...Object.values(GLYPHS).filter((g): g is string => typeof g === 'string'),
      MISSING_GLYPH,
    ]),
  ].sort();
  const unknown = names.filter((name) => fullMap[name] === undefined);
  if (unknown.length > 0) throw new Error(`not in the icon font: ${unknown.join(', ')}`);
  const map = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
  const font = await subsetFont(
    readFileSync(path.join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf')),
    String.fromCodePoint(...Object.values(map)),
    { targetFormat: 'sfnt' },
  );
  mkdirSync(OUT, { recursive: true });
  writeFileSync(path.join(OUT, 'app_icon_font.ttf'), font);
  writeFileSync(path.join(OUT, 'app_icon_font_map.json'), `${JSON.stringify(map, null, 2)}\n`);
  console.log(`icon font: ${names.length} glyphs, ${font.length} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
