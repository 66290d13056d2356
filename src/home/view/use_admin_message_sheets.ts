// Opens each unread operator message as a sheet once, while the home tab's first page is the
// one in view, and marks it read when its sheet closes, however it closes.
import { useEffect, useRef } from 'react';

import type { AdminMessageDto } from '@/shared/models/generated/common/proto_common_notification_pb';
import { showAdminMessageModal } from '@/shared/widgets/admin_message_modal';

export function useAdminMessageSheets(
  messages: readonly AdminMessageDto[],
  inView: boolean,
  readAdminMessage: (notificationId: string) => unknown,
): void {
  // Messages stay listed until the backend has the read mark; a sheet opens once all the same.
  const opened = useRef(new Set<string>());
  useEffect(() => {
    if (!inView) return;
    for (const message of messages) {
      const id = message.notificationId;
      if (opened.current.has(id)) continue;
      opened.current.add(id);
      void showAdminMessageModal(message).then(() => readAdminMessage(id));
    }
  }, [messages, inView, readAdminMessage]);
}
