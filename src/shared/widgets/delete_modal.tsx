// The delete confirmation sheet. "삭제" runs the action and leaves closing to it.
import { Text } from 'react-native';

import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { ButtonType } from './base_button';
import { BaseModalBottomSheet, ModalFooterType } from './base_modal_bottom_sheet';
import { closeTopModal } from './modal_store';

/**
 * Builds the whole sheet from its arguments and returns the promise of the show call unchanged.
 * Nothing here awaits onDelete or looks at its result.
 */
export function showDeleteModal(
  onDelete: () => unknown,
  title: string,
  { description }: { description?: string } = {},
): Promise<unknown> {
  // Only an undefined description leaves the body null; an empty string still gets a Text.
  return BaseModalBottomSheet.show(
    description !== undefined ? (
      <Text style={textStyle(16, 400, 1.5, TessalyColors.neutral.shade1000)}>{description}</Text>
    ) : null,
    'delete_modal',
    {
      title,
      headerCloseButton: true,
      modalFooterType: ModalFooterType.twoButton,
      footerFirstButtonType: ButtonType.warn,
      footerFirstButtonText: '삭제',
      footerFirstButtonOnTap: onDelete,
      footerSecondButtonText: '취소',
      // Cancelling closes the top sheet and never calls onDelete.
      footerSecondButtonOnTap: () => closeTopModal(),
    },
  );
}
