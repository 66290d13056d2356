// Phone builds embed the faces at build time (the expo-font config plugin in app.json), under
// the names the text styles use: nothing is bundled again or loaded at run time.
import type { FontWeight } from '@/themes/fonts';

export const PRETENDARD_SOURCES: Readonly<Record<FontWeight, number>> | null = null;
