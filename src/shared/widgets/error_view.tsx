// The error (and empty-state) view: an illustration, the message and, optionally, a retry
// button or the caller's own control.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { AppIcon } from './app_icon';
import { BaseButton, ButtonSize, ButtonType } from './base_button';

/**
 * Each value is the asset path itself, handed unchanged to `AppIcon`, so editing a value changes
 * which picture is loaded, not just a label.
 */
export enum IllustType {
  error = 'assets/images/illust/illust_error_large.png',
  followedEpisode = 'assets/images/illust/illust_follownudge_large.png',
  notification = 'assets/images/illust/illust_notiempty_large.png',
  comment = 'assets/images/illust/illust_commentempty_large.png',
  follow = 'assets/images/illust/illust_followempty_large.png',
}

export enum IllustSize {
  big = 'big',
  small = 'small',
  none = 'none',
}

/**
 * Side of the round backdrop for each size. The `Record` type makes a size added to the enum
 * without an entry here a compile error. The 0 for `none` is never drawn, because that size skips
 * the whole illustration block, along with the gap below it.
 */
const ILLUST_SIDE: Readonly<Record<IllustSize, number>> = {
  [IllustSize.big]: 200,
  [IllustSize.small]: 160,
  [IllustSize.none]: 0,
};

export const DEFAULT_ERROR_TEXT = '화면을 불러오지 못했어요.';

export interface ErrorViewProps {
  illustType?: IllustType;
  illustSize?: IllustSize;
  errorText?: string;
  /**
   * Called by the built-in retry button, which is drawn only when this is given and `footerButton`
   * is null or undefined. With neither, no control appears but the spacing stays. A `footerButton`
   * of `false` hides the retry button too, since `??` lets it through.
   */
  onClickFunc?: () => unknown;
  /** Shown in place of the retry button. */
  footerButton?: ReactNode;
}

export function ErrorView({
  illustType = IllustType.error,
  illustSize = IllustSize.big,
  errorText = DEFAULT_ERROR_TEXT,
  onClickFunc,
  footerButton,
}: ErrorViewProps) {
  // Circle and icon both scale from this side: `big` gives a 200 circle with radius 100 and an
  // icon of 100, `small` gives 160, 80 and 80. The 80-high spacer that ends the column is centred
  // with the rest, so the visible content sits 40 above the middle.
  const side = ILLUST_SIDE[illustSize];
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {illustSize !== IllustSize.none ? (
        <>
          <View
            testID="error_view.illust"
            style={{
              width: side,
              height: side,
              borderRadius: side / 2,
              backgroundColor: TessalyColors.neutral.shade50,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon asset={illustType} size={side * 0.5} color={TessalyColors.neutral.shade400} />
          </View>
          <View style={{ height: 20 }} />
        </>
      ) : null}
      <Text
        style={[textStyle(16, 400, 1.25, TessalyColors.neutral.shade1000), { textAlign: 'center' }]}
      >
        {errorText}
      </Text>
      <View style={{ height: 20 }} />
      {footerButton ??
        (onClickFunc ? (
          <BaseButton
            testID="retry_on_error"
            logName="retry"
            buttonType={ButtonType.secondary}
            buttonSize={ButtonSize.medium}
            icon="assets/icons/ic_retry.png"
            text="재시도"
            onTap={onClickFunc}
          />
        ) : null)}
      <View style={{ height: 80 }} />
    </View>
  );
}
