// The app bar's back chevron: runs the given back action, or pops the nearest route.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { AppIcon } from './app_icon';
import { BaseInkWell } from './base_inkwell';

export function AppBarBackButton({ onBackButtonPressed }: { onBackButtonPressed?: () => unknown }) {
  const navigation = useContext(NavigationContext);
  return (
    <BaseInkWell
      logName="appbar_back"
      accessibilityLabel="뒤로"
      style={{ alignItems: 'center', justifyContent: 'center' }}
      onTap={() => {
        if (onBackButtonPressed) onBackButtonPressed();
        else if (navigation?.canGoBack()) navigation.goBack();
      }}
    >
      <AppIcon asset="assets/icons/ic_cheveron_left.png" size={36} />
    </BaseInkWell>
  );
}
