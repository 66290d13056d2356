// The cut icon font holds every glyph the icon table names: a glyph added to the table without
// `npm run gen:icons` would draw nothing.
import { GLYPHS, MISSING_GLYPH } from '../app_icon_glyphs';
import glyphMap from '../generated/app_icon_font_map.json';

it('the icon font has a glyph for every icon in the table', () => {
  const named = [...Object.values(GLYPHS), MISSING_GLYPH].filter(
    (g): g is string => typeof g === 'string',
  );
  expect(named.filter((name) => !(name in glyphMap))).toEqual([]);
});
