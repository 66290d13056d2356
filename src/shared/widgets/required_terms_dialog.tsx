// The one-time consent dialog: both agreements must be ticked before the app can be used.
// Shown once per installation; only its completion is stored ("requiredTerms").
import { useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { BaseButton, ButtonSize, ButtonType } from './base_button';
import { BaseCheckBoxListTile } from './base_checkbox';
import { presentModal, useCloseModal } from './modal_host';
import { COLLECTION_NOTICE, TERMS_OF_SERVICE } from './required_terms_texts';
import { getUiPreferences } from './ui_kit_seams';

/**
 * Its presence in the preferences is what marks the consent as given, so renaming it would ask
 * existing users again.
 */
export const REQUIRED_TERMS_KEY = 'requiredTerms';

/** A consent row of the kit. */
export function TermCheckBox({
  value,
  onChanged,
  text,
  alignTop,
  trailing,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  text: string;
  alignTop?: boolean;
  /** Shown right after the text (the required/optional chip). */
  trailing?: ReactNode;
}) {
  // The flex of 1 makes the tile fill the row's width instead of shrinking to its content.
  return (
    <View style={{ flexDirection: 'row' }}>
      <View style={{ flex: 1 }}>
        <BaseCheckBoxListTile
          value={value}
          onChanged={onChanged}
          label={text}
          alignTop={alignTop}
          trailing={trailing}
        />
      </View>
    </View>
  );
}

/** A 96-high box in which a legal text scrolls. */
export function TermArea({ children }: { children: ReactNode }) {
  // The height is fixed, so a long text scrolls inside the box instead of stretching the dialog.
  // Android needs nestedScrollEnabled for this when an ancestor scrolls too, and the hidden
  // overflow keeps moving text within the rounded corners.
  return (
    <View
      style={{
        height: 96,
        borderRadius: 8,
        backgroundColor: TessalyColors.neutral.shade50,
        overflow: 'hidden',
      }}
    >
      <ScrollView
        nestedScrollEnabled
        contentContainerStyle={{ paddingHorizontal: 20, paddingVertical: 16 }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const BODY = textStyle(14, 500, 1.43, TessalyColors.neutral.shade600);

/**
 * Both ticks live only in this component and start unset at each mount. The continue button
 * receives null as its action until both are set, and loses the action again when either is
 * cleared. Closing passes no result, so show() learns only that the dialog has closed.
 */
export function RequiredTermsDialog() {
  const close = useCloseModal();
  const [service, setService] = useState(false);
  const [collection, setCollection] = useState(false);
  return (
    <View style={{ padding: 24 }}>
      <Text accessibilityRole="header" style={[textStyle(24, 500, 1.5), { textAlign: 'center' }]}>
        이용약관
      </Text>
      <View style={{ height: 16 }} />
      <Text style={[textStyle(14, 500, 1.43), { textAlign: 'center' }]}>
        계속하려면 루모라의 서비스 약관 및 개인정보 처리방침에 동의해주세요.
      </Text>
      <View style={{ height: 20 }} />
      <TermCheckBox value={service} onChanged={setService} text="서비스 이용약관" />
      <View style={{ height: 12 }} />
      <TermArea>
        <Text style={BODY}>{TERMS_OF_SERVICE}</Text>
      </TermArea>
      <View style={{ height: 12 }} />
      <TermCheckBox value={collection} onChanged={setCollection} text="개인정보 수집동의" />
      <View style={{ height: 12 }} />
      <TermArea>
        <Text style={BODY}>{COLLECTION_NOTICE[0]}</Text>
        <Text style={textStyle(18, 700, 1.33, TessalyColors.neutral.shade600)}>
          {COLLECTION_NOTICE[1]}
        </Text>
        <Text style={BODY}>{COLLECTION_NOTICE[2]}</Text>
      </TermArea>
      <View style={{ height: 24 }} />
      <BaseButton
        logName="continue"
        buttonType={ButtonType.primary}
        buttonSize={ButtonSize.large}
        text="계속하기"
        onTap={service && collection ? () => close() : null}
      />
    </View>
  );
}

/** Shows the dialog unless it was completed before; stores the completion once it closes. */
async function show(): Promise<void> {
  // The store is looked up at call time, so setUiPreferences has to run before this. With the
  // in-memory default the completion would be forgotten when the process ends.
  const preferences = getUiPreferences();
  // Only the key's existence counts, not its value. The await covers stores that answer directly
  // as well as those that return a promise.
  if (await preferences.containsKey(REQUIRED_TERMS_KEY)) return;
  // The wait ends when the modal closes, and what follows takes any close as consent. That is why
  // dismissal is turned off and the button holds back its action until both boxes are ticked.
  await presentModal({
    presentation: 'dialog',
    isDismissible: false,
    render: () => <RequiredTermsDialog />,
  });
  // The write is not awaited, so the caller goes on as soon as the dialog is closed. A rejected
  // write is swallowed rather than surfacing as an unhandled rejection; if the key was not stored,
  // the next call shows the dialog again.
  void preferences.setBool(REQUIRED_TERMS_KEY, true).catch(() => {});
}

// Hangs the function on the component when the module loads, so callers open the dialog through
// RequiredTermsDialog.show() and need no second import.
RequiredTermsDialog.show = show;
