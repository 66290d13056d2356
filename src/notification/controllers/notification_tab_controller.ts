// The signed-in user's notifications, page by page. Each page is reported as read before it
// shows; the rows keep the read flag the page came with, so this visit still marks what was new.
import { create } from '@bufbuild/protobuf';

import { StateController } from '@/shared/controller/state_controller';
import {
  PagedNotificationsSchema,
  type AdminMessageDto,
} from '@/shared/models/generated/common/proto_common_notification_pb';
import type { NotificationRepository } from '@/shared/repositories/notification_repository';

import type { NotificationTabState } from './notification_tab_state';

export class NotificationTabController extends StateController<NotificationTabState> {
  /** Counts first-page loads: a page asked for before a refresh never lands after it. */
  private loadTicket = 0;

  constructor(private readonly notificationRepository: NotificationRepository) {
    super({ kind: 'loading' });
    void this.fetchNotifications(true);
  }

  private get paginationToken(): string | null {
    return this.state.kind === 'data' ? this.state.pagedNotifications.nextToken : null;
  }

  private get listAtMax(): boolean {
    return this.state.kind === 'data' ? this.state.listAtMax : false;
  }

  /**
   * The first page (refresh) or the next one. A failed first page is the error state; a
   * failed later page keeps the list shown, and the next scroll asks for it again.
   */
  fetchNotifications = async (refresh: boolean): Promise<void> => {
    if (refresh) {
      this.loadTicket++;
      this.setState({ kind: 'loading' });
    } else if (this.state.kind !== 'data' || this.listAtMax) {
      return;
    }
    const ticket = this.loadTicket;
    const held = this.state;
    const page = await this.notificationRepository.fetchNotifications(
      refresh ? null : this.paginationToken,
    );
    if (ticket !== this.loadTicket) return;
    if (!page) {
      if (refresh) this.setState({ kind: 'error' });
      return;
    }
    await this.readNotifications(page.notifications.map((n) => n.id));
    if (ticket !== this.loadTicket || this.state !== held) return;
    const before = !refresh && held.kind === 'data' ? held.pagedNotifications.notifications : [];
    this.setState({
      kind: 'data',
      pagedNotifications: create(PagedNotificationsSchema, {
        notifications: [...before, ...page.notifications],
        nextToken: page.nextToken,
      }),
      listAtMax: page.nextToken === '',
    });
  };

  /** Reports the notifications as read; a failure is only printed by the repository. */
  readNotifications = (notificationIds: string[]): Promise<void> =>
    this.notificationRepository.readNotifications(notificationIds);

  fetchAdminMessage = (notificationId: string): Promise<AdminMessageDto | null> =>
    this.notificationRepository.fetchAdminMessage(notificationId);
}
