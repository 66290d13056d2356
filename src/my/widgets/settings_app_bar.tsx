// The app bar of the settings screens: a centred title and the back button where the router
// can go back.
import { AppBarBackButton } from '@/shared/widgets/appbar_back_button';
import { BaseAppBar } from '@/shared/widgets/base_appbar';

export function SettingsAppBar({ title = '설정' }: { title?: string }) {
  return <BaseAppBar title={title} centerTitle leading={<AppBarBackButton />} />;
}
