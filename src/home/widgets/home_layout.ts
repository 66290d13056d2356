// Sizes and styles shared by the home sections.
import { useScreenSize } from '@/shared/hooks/use_screen_size';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

/** The width the home sections lay out in: the screen, or the web build's page frame. */
export function usePageWidth(): number {
  return useScreenSize().width;
}

export const SECTION_TITLE_STYLE = textStyle(22, 700, 1.45, TessalyColors.neutral.shade1000);

export const HOME_PAGE_NAME = 'home';
