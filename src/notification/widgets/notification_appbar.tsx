/*
 * Gives the notification page a centred, fixed title and a back button.
 */
import { AppBarBackButton } from '@/shared/widgets/appbar_back_button';
import { BaseAppBar } from '@/shared/widgets/base_appbar';

export function NotificationAppBar() {
  return <BaseAppBar title="알림" centerTitle leading={<AppBarBackButton />} actions={[]} />;
}
