// "user_visit", once per process start: the link the app was opened with (without its query,
// which can carry codes), or the default home link, and the guest id.
import { withoutQuery } from './link_rules';
import { launchVisit, type LaunchVisit } from '../platform/app_links';
import type { EventSender } from '../utils/logger/event_sender';

export async function logUserVisit(
  logger: EventSender & { readonly guestId: string },
  initialLink: string,
  visit: () => Promise<LaunchVisit> = launchVisit,
): Promise<void> {
  const { to, from } = await visit();
  await logger.log('user_visit', {
    visit_to: withoutQuery(to ?? initialLink),
    ...(from !== undefined ? { visit_from: withoutQuery(from) } : {}),
    guest_id: logger.guestId,
  });
}
