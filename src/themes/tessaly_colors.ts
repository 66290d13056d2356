// The app's palettes. Colours are CSS hex texts ("#RRGGBB", or "#RRGGBBAA" when translucent)
// so that React Native and react-native-web take them as they are.

/** A colour as the style system takes it. */
export type Color = string;

type ShadeKey = 0 | 20 | 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900 | 1000;

/** A palette: a base colour plus shades by key. Asking for a key the palette lacks is a bug. */
export class TessalyColor {
  constructor(
    /** The base colour, used where the palette itself stands for a colour. */
    readonly value: Color,
    private readonly shades: Readonly<Partial<Record<ShadeKey, Color>>>,
  ) {}

  /** The shade, or undefined when the palette has no such key. */
  at(key: number): Color | undefined {
    return this.shades[key as ShadeKey];
  }

  /** The shade; throws when the palette has no such key. */
  shade(key: ShadeKey): Color {
    const color = this.shades[key];
    if (color === undefined) throw new RangeError(`palette ${this.value} has no shade ${key}`);
    return color;
  }

  get shade0(): Color {
    return this.shade(0);
  }
  get shade20(): Color {
    return this.shade(20);
  }
  get shade50(): Color {
    return this.shade(50);
  }
  get shade100(): Color {
    return this.shade(100);
  }
  get shade200(): Color {
    return this.shade(200);
  }
  get shade300(): Color {
    return this.shade(300);
  }
  get shade400(): Color {
    return this.shade(400);
  }
  get shade500(): Color {
    return this.shade(500);
  }
  get shade600(): Color {
    return this.shade(600);
  }
  get shade700(): Color {
    return this.shade(700);
  }
  get shade800(): Color {
    return this.shade(800);
  }
  get shade900(): Color {
    return this.shade(900);
  }
  get shade1000(): Color {
    return this.shade(1000);
  }
}

const BLACK = '#000000';

/** Black at an opacity, alpha rounded half away from zero (0.1 gives 0x1A). */
export function blackWithOpacity(opacity: number): Color {
  return withOpacity(BLACK, opacity);
}

/** An opaque "#RRGGBB" colour at an opacity, as "#RRGGBBAA". */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return color.slice(0, 7) + alpha.toString(16).padStart(2, '0').toUpperCase();
}

export const TessalyColors = {
  primary: new TessalyColor('#8E3DFF', {
    20: '#F9F5FF',
    50: '#F0E6FF',
    100: '#DAC1FE',
    200: '#C196FE',
    300: '#A566FF',
    400: '#8E3DFF',
    500: '#7C26ED',
    600: '#6C15D6',
    700: '#5B0BBD',
    800: '#4C089E',
    900: '#41008C',
  }),
  neutral: new TessalyColor('#212121', {
    0: '#FFFFFF',
    50: '#FAFAFA',
    100: '#F5F5F5',
    200: '#EEEEEE',
    300: '#E0E0E0',
    400: '#BDBDBD',
    500: '#9E9E9E',
    600: '#757575',
    700: '#616161',
    800: '#424242',
    900: '#212121',
    1000: '#000000',
  }),
  red: new TessalyColor('#FA3838', {
    50: '#FFECEC',
    100: '#FFCFCF',
    200: '#F99D9D',
    300: '#F37676',
    400: '#FF5555',
    500: '#FA3838',
    600: '#EB3131',
    700: '#DB2323',
    800: '#BD1A1A',
    900: '#AD1111',
  }),
  blue: new TessalyColor('#5D56E0', {
    50: '#E9E7F9',
    100: '#C8C3EE',
    200: '#A39CE5',
    300: '#7D74DE',
    400: '#5D56E0',
    500: '#3D30D2',
    600: '#411ECC',
    700: '#3F10C3',
    800: '#3A0DBC',
    900: '#0B08AD',
  }),
  green: new TessalyColor('#6ED18B', {
    50: '#E6F7EB',
    100: '#C3EACD',
    200: '#9BDDAD',
    300: '#6ED18B',
    400: '#48C672',
    500: '#0CBB58',
    600: '#00AC4E',
    700: '#43974D',
    800: '#3B8641',
    900: '#006823',
  }),
  charcoal: new TessalyColor('#383945', { 1000: '#383945' }),
  /** Hairline of thumbnails, avatars and app bars. */
  neutral1000_10: blackWithOpacity(0.1),
  /** Darkens image galleries and the player's detail sheet. */
  neutral1000_30: blackWithOpacity(0.3),
  /** Scrim behind sheets and dialogs. */
  neutral1000_50: blackWithOpacity(0.5),
} as const;

export const WHITE: Color = '#FFFFFF';
