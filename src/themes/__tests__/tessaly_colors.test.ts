/*
 * Checks the palettes' values and the shadow text built from them, both as exact strings, so a
 * changed shade, opacity or offset shows up here.
 */
import { TessalyColors } from '../tessaly_colors';
import { TessalyElevation, toBoxShadow } from '../tessaly_elevation';

describe('palettes', () => {
  // The getters run while this table is built, so a shade missing from its palette throws before
  // any row can run.
  it.each([
    ['primary base equals its 400', TessalyColors.primary.value, TessalyColors.primary.shade400],
    ['neutral base equals its 900', TessalyColors.neutral.value, TessalyColors.neutral.shade900],
    ['red base equals its 500', TessalyColors.red.value, TessalyColors.red.shade500],
    ['blue base equals its 400', TessalyColors.blue.value, TessalyColors.blue.shade400],
    ['green base equals its 300', TessalyColors.green.value, TessalyColors.green.shade300],
    ['neutral 0 is white', TessalyColors.neutral.shade0, '#FFFFFF'],
    ['neutral 1000 is black', TessalyColors.neutral.shade1000, '#000000'],
    ['primary 20', TessalyColors.primary.shade20, '#F9F5FF'],
    ['charcoal 1000', TessalyColors.charcoal.shade1000, '#383945'],
    ['translucent black 10 %', TessalyColors.neutral1000_10, '#0000001A'],
    ['translucent black 30 %', TessalyColors.neutral1000_30, '#0000004D'],
    ['translucent black 50 %', TessalyColors.neutral1000_50, '#00000080'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('refuses keys a palette lacks', () => {
    // The getter throws on access, so the read sits in a function that toThrow can call.
    expect(() => TessalyColors.primary.shade1000).toThrow(RangeError);
    expect(() => TessalyColors.neutral.shade20).toThrow(RangeError);
    // Unlike the getters, at() answers undefined for a missing key; red starts at 50.
    expect(TessalyColors.red.at(0)).toBeUndefined();
  });

  it('writes shadows as CSS box shadows with rounded alphas', () => {
    // Alphas are opacity times 255, rounded: 0.08 gives 20.4, so 20, written 14 in hex.
    expect(toBoxShadow(TessalyElevation.elevation_4)).toBe(
      '0px 10px 24px -4px #00000014, 0px 3px 12px -4px #0000000A',
    );
    expect(toBoxShadow(TessalyElevation.elevation_5)).toBe(
      '0px 20px 28px -6px #00000017, 0px 6px 16px -10px #0000000F',
    );
  });
});
