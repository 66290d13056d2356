// An operator message as a sheet that only "닫기" closes; its button follows the message's link.
import { Text } from 'react-native';

import type { AdminMessageDto } from '@/shared/models/generated/common/proto_common_notification_pb';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { BaseModalBottomSheet, ModalFooterType } from './base_modal_bottom_sheet';
import { getUiNavigator } from './ui_kit_seams';

/**
 * Hands back the promise of BaseModalBottomSheet.show as it is, so a caller that awaits this gets
 * whatever the sheet resolves with. The title, body and button label are passed straight from the
 * message, with no fallback here for empty ones.
 */
export function showAdminMessageModal(adminMessage: AdminMessageDto): Promise<unknown> {
  return BaseModalBottomSheet.show(
    <Text style={[textStyle(16, 400, 1.5, TessalyColors.neutral.shade1000), { textAlign: 'left' }]}>
      {adminMessage.description}
    </Text>,
    'admin_message_modal',
    {
      title: adminMessage.title,
      isDismissible: false,
      enableDrag: false,
      headerCloseButton: false,
      modalFooterType: ModalFooterType.oneButtonAndClose,
      footerFirstButtonText: adminMessage.buttonTitle,
      // The navigator is looked up when the button is tapped, not when the sheet opens.
      footerFirstButtonOnTap: () =>
        getUiNavigator().redirectAdminMessage(adminMessage.linkType, adminMessage.linkUrl),
    },
  );
}
