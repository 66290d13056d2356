// Sizes and styles shared by the home sections.
import { useWindowDimensions } from 'react-native';

import { IS_WEB_BUILD } from '@/shared/utils/is_web_build';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

/** The widest the web build draws a page (its frame). */
const WEB_PAGE_MAX_WIDTH = 430;

/** The width the home sections lay out in: the screen, or the web build's page frame. */
export function usePageWidth(): number {
  const { width } = useWindowDimensions();
  return IS_WEB_BUILD ? Math.min(width, WEB_PAGE_MAX_WIDTH) : width;
}

export const SECTION_TITLE_STYLE = textStyle(22, 700, 1.45, TessalyColors.neutral.shade1000);

export const HOME_PAGE_NAME = 'home';
