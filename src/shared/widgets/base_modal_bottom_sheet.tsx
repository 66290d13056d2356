// The app's one sheet frame: rounded top, an optional header with title and close button,
// the caller's content, and one of five footers. Tap log names derive from the sheet's key.
import { useContext, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useScreenSize } from '@/shared/hooks/use_screen_size';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { AppIcon } from './app_icon';
import { BaseButton, ButtonSize, ButtonType } from './base_button';
import { BaseInkWell } from './base_inkwell';
import { presentModal, useCloseModal } from './modal_host';

/**
 * Each member picks one branch of the switch in Footer, so a new member needs its own case there
 * as well. BaseModal also compares against none to decide whether the footer and its 20 of top
 * margin are drawn at all.
 */
export enum ModalFooterType {
  none = 'none',
  oneButton = 'oneButton',
  twoButton = 'twoButton',
  closeButton = 'closeButton',
  oneButtonAndClose = 'oneButtonAndClose',
}

/**
 * The options are read in two places. BaseModalBottomSheet.show takes isDismissible, enableDrag
 * and the spoken name for the modal host, while BaseModal and Footer read the rest. A BaseModal
 * rendered directly therefore ignores those three.
 */
export interface BaseModalOptions {
  title?: string;
  /**
   * Counts as true when missing, so a sheet with neither title nor this option still gets a header
   * row holding just the close button.
   */
  headerCloseButton?: boolean;
  modalFooterType?: ModalFooterType;
  /**
   * Styles the first button alone, primary when missing; the second button is always secondary.
   */
  footerFirstButtonType?: ButtonType;
  footerFirstButtonText?: string;
  /**
   * Handed to BaseButton as it is, null included. Footer does not close the sheet around it, so a
   * handler that should end the sheet has to close it itself.
   */
  footerFirstButtonOnTap?: (() => unknown) | null;
  footerSecondButtonText?: string;
  footerSecondButtonOnTap?: (() => unknown) | null;
  isDismissible?: boolean;
  enableDrag?: boolean;
  /** The sheet's spoken name; its title by default. */
  accessibilityLabel?: string;
}

/** The key's text, or "unknown" for a sheet opened without one. */
export function sheetKeyName(sheetKey: string | undefined): string {
  // Tests for truthiness, so an empty key also becomes "unknown". A key "report" leads to the log
  // names "report.close", "report.first" and "report.second" and the test ids "report.body" and
  // "report.header".
  return sheetKey ? sheetKey : 'unknown';
}

/**
 * The footer's text version of the header's close button. Both log under the same "close" name, so
 * the tap log does not tell them apart, and both call close without a result.
 */
function CloseText({ keyName }: { keyName: string }) {
  const close = useCloseModal();
  return (
    <BaseInkWell logName={`${keyName}.close`} onTap={() => close()}>
      <Text
        style={[
          textStyle(16, 500, 1.25, TessalyColors.neutral.shade500),
          { textAlign: 'center', paddingHorizontal: 24, paddingVertical: 16 },
        ]}
      >
        닫기
      </Text>
    </BaseInkWell>
  );
}

function Footer({ keyName, options }: { keyName: string; options: BaseModalOptions }) {
  // Built ahead of the switch because three of the footers place it. For none and closeButton the
  // element is created but never returned, so no button is mounted.
  const first = (
    <BaseButton
      logName={`${keyName}.first`}
      buttonType={options.footerFirstButtonType ?? ButtonType.primary}
      buttonSize={ButtonSize.large}
      text={options.footerFirstButtonText ?? ''}
      onTap={options.footerFirstButtonOnTap}
    />
  );
  // A missing type means none, the same default BaseModal uses for its own check; the two must
  // stay in step, or the margin would appear around an empty footer.
  switch (options.modalFooterType ?? ModalFooterType.none) {
    case ModalFooterType.none:
      return null;
    case ModalFooterType.oneButton:
      return first;
    case ModalFooterType.twoButton:
      // The two flex: 1 wrappers share the width equally around a fixed gap of 10: in a row of
      // 310, each button gets 150.
      return (
        <View style={{ flexDirection: 'row' }}>
          <View style={{ flex: 1 }}>{first}</View>
          <View style={{ width: 10 }} />
          <View style={{ flex: 1 }}>
            <BaseButton
              logName={`${keyName}.second`}
              buttonType={ButtonType.secondary}
              buttonSize={ButtonSize.large}
              text={options.footerSecondButtonText ?? ''}
              onTap={options.footerSecondButtonOnTap}
            />
          </View>
        </View>
      );
    case ModalFooterType.closeButton:
      return (
        <View>
          <View style={{ height: 1, backgroundColor: TessalyColors.neutral.shade200 }} />
          <CloseText keyName={keyName} />
        </View>
      );
    case ModalFooterType.oneButtonAndClose:
      return (
        <View>
          {first}
          <View style={{ height: 8 }} />
          <CloseText keyName={keyName} />
        </View>
      );
  }
}

export interface BaseModalProps {
  sheetKey?: string;
  children?: ReactNode;
  options: BaseModalOptions;
}

/** The sheet body, at most the screen height minus the top system inset. */
export function BaseModal({ sheetKey, children, options }: BaseModalProps) {
  const close = useCloseModal();
  // Reads the context directly because its value is null when no safe area provider is above,
  // where the library's hook would throw. The optional chaining below then treats both insets as
  // 0.
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useScreenSize();
  const keyName = sheetKeyName(sheetKey);
  const headerCloseButton = options.headerCloseButton ?? true;
  // Compares with undefined rather than testing for text, so an empty title still counts as a
  // title and keeps the header even when the close button is off.
  const hasHeader = options.title !== undefined || headerCloseButton;
  // The inset only chooses between two fixed paddings and is not used as a size: an inset of 20
  // gives 34, as does one of 34, and no inset gives 12. The spacer of 12 after the content comes
  // on top of this.
  const bottomSpace = (insets?.bottom ?? 0) > 0 ? 34 : 12;
  // With a height of 800 and a top inset of 47 the sheet stops at 753, and longer content scrolls.
  // Header and footer sit inside the ScrollView, so they scroll away with the content instead of
  // staying pinned.
  return (
    <View style={{ maxHeight: height - (insets?.top ?? 0) }}>
      <ScrollView
        testID={`${keyName}.body`}
        bounces={false}
        contentContainerStyle={{
          paddingLeft: 24,
          paddingRight: 24,
          paddingTop: 24,
          paddingBottom: bottomSpace,
        }}
      >
        {hasHeader ? (
          <View
            testID={`${keyName}.header`}
            style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 12 }}
          >
            {options.title !== undefined ? (
              <Text
                numberOfLines={1}
                style={[textStyle(20, 600, 1.4, TessalyColors.neutral.shade1000), { flex: 1 }]}
              >
                {options.title}
              </Text>
            ) : (
              <View style={{ flex: 1 }} />
            )}
            {headerCloseButton ? (
              <BaseInkWell
                logName={`${keyName}.close`}
                onTap={() => close()}
                accessibilityLabel="닫기"
              >
                <AppIcon asset="assets/icons/ic_close.png" size={24} />
              </BaseInkWell>
            ) : null}
          </View>
        ) : null}
        {children}
        <View style={{ height: 12 }} />
        {(options.modalFooterType ?? ModalFooterType.none) !== ModalFooterType.none ? (
          <View style={{ marginTop: 20 }}>
            <Footer keyName={keyName} options={options} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

export interface ShowBaseModalBottomSheetOptions {
  backgroundColor?: string;
  enableDrag?: boolean;
  isDismissible?: boolean;
  accessibilityLabel?: string;
}

/** Opens a bottom sheet with the built content; settles with the sheet's result. */
export function showBaseModalBottomSheet<T = unknown>(
  builder: () => ReactNode,
  {
    backgroundColor,
    enableDrag = true,
    isDismissible = true,
    accessibilityLabel,
  }: ShowBaseModalBottomSheetOptions = {},
): Promise<T | undefined> {
  // The builder is passed on uncalled, so producing the content is left to the modal host.
  return presentModal<T>({
    presentation: 'sheet',
    render: builder,
    backgroundColor,
    enableDrag,
    isDismissible,
    accessibilityLabel,
  });
}

export const BaseModalBottomSheet = {
  /** The app's standard sheet; settles when it closes. */
  show<T = unknown>(
    children: ReactNode,
    sheetKey: string | undefined,
    options: BaseModalOptions = {},
  ): Promise<T | undefined> {
    // The closure keeps the children and options of this call. A caller that renders again does
    // not update an open sheet through them; content that must change needs its own state or
    // subscription.
    return showBaseModalBottomSheet<T>(
      () => (
        <BaseModal sheetKey={sheetKey} options={options}>
          {children}
        </BaseModal>
      ),
      {
        isDismissible: options.isDismissible ?? true,
        enableDrag: options.enableDrag ?? true,
        accessibilityLabel: options.accessibilityLabel ?? options.title,
      },
    );
  },
};

// Re-exported for callers that build their own sheet content.
export { useCloseModal } from './modal_host';
