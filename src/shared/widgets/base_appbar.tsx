// The app bar with the app's defaults: a back button only where the route can be popped and
// a hairline under it unless transparent. It is 57 high, hairline included; with a bottom
// part it is exactly as high as that part, and the part is all it shows.
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

export const APP_BAR_HEIGHT = 57;

export interface AppBarBottom {
  /** The bottom part's own height, which becomes the bar's preferred height. */
  preferredHeight: number;
  element: ReactNode;
}

export interface BaseAppBarProps {
  title?: ReactNode;
  centerTitle?: boolean;
  leading?: ReactElement;
  showLeading?: boolean;
  actions?: ReactNode[];
  bottom?: AppBarBottom;
  transparent?: boolean;
}

/** The bar's height: its bottom part's height when it has one (not added to 57). */
export function appBarPreferredHeight(bottom: AppBarBottom | undefined): number {
  return bottom ? bottom.preferredHeight : APP_BAR_HEIGHT;
}

export function BaseAppBar({
  title,
  centerTitle = false,
  leading,
  showLeading = true,
  actions,
  bottom,
  transparent = false,
}: BaseAppBarProps) {
  const navigation = useContext(NavigationContext);
  const canPop = navigation?.canGoBack() ?? false;
  const shownLeading = showLeading && canPop ? leading : undefined;
  const titleNode =
    typeof title === 'string' ? (
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={textStyle(18, 600, 1.33, TessalyColors.neutral.shade1000)}
      >
        {title}
      </Text>
    ) : (
      title
    );
  return (
    <View
      testID="base_appbar"
      style={{
        height: appBarPreferredHeight(bottom),
        overflow: 'hidden',
        backgroundColor: transparent ? 'transparent' : TessalyColors.neutral.shade0,
        borderBottomWidth: transparent ? 0 : 0.5,
        borderBottomColor: TessalyColors.neutral1000_10,
      }}
    >
      {bottom ? (
        // The bar is as high as its bottom part, which leaves the toolbar no room at all.
        bottom.element
      ) : (
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
          {shownLeading ?? null}
          <View style={{ flex: 1, alignItems: centerTitle ? 'center' : 'flex-start' }}>
            {titleNode}
          </View>
          {actions ? (
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>{actions}</View>
          ) : null}
        </View>
      )}
    </View>
  );
}
