// The one report dialog for episodes, comments, playlists and profiles: a reason from the
// settings file's list is required, an explanation is optional, and the caller sends both.
// The dialog waits for the caller's answer: only a report the backend took is confirmed; one
// that failed (or sent nothing) says so and keeps the dialog, text and choice, for another try.
import { useEffect, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { Tokens, locator } from '@/locator';
import { useConstantsLists } from '@/shared/hooks/use_constants_lists';
import type { ReportType } from '@/shared/models/report_type';
import { showToast, ToastType, TRY_AGAIN_TEXT } from '@/shared/utils/base_toast';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { presentModal, useCloseModal } from '@/shared/widgets/modal_host';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

/**
 * The caller dealt with the report itself and told the user what it needed to: the dialog
 * closes without a word (a report that reached no backend is never confirmed as received).
 */
export const REPORT_HANDLED = 'handled';

export type ReportOutcome = boolean | typeof REPORT_HANDLED;

/** Sends the report; resolves to whether the backend took it, or that the caller handled it. */
export type ReportAction = (
  reportType: string,
  reason: string,
) => Promise<ReportOutcome> | ReportOutcome;

export const REPORT_RECEIVED_TEXT = '신고가 접수되었습니다.';
export const REPORT_FAILED_TEXT = TRY_AGAIN_TEXT;
export const REPORT_REASON_WARNING = '사유를 선택해주세요.';
export const REPORT_TEXT_HINT = '신고 사유에 대한 설명이 필요한 경우 작성해 주세요.';

const FIELD_TEXT = textStyle(14, 400, 1.43);
const FIELD_LINES_SHOWN = 4;
const FIELD_PADDING = 12;

const NO_REASONS: readonly ReportType[] = [];

/**
 * The dialog with the settings file's reasons. When start-up could not read them, they are
 * asked for again as the dialog opens, and shown once they arrive.
 */
function SettingsReportDialog(props: Omit<ReportDialogProps, 'reportTypes'>) {
  const [constants] = useState(() =>
    locator.isRegistered(Tokens.ConstantsService)
      ? locator.get(Tokens.ConstantsService)
      : undefined,
  );
  const { reportTypes } = useConstantsLists(constants);
  useEffect(() => {
    void constants?.refetchMissing();
  }, [constants]);
  return <ReportDialog {...props} reportTypes={reportTypes ?? NO_REASONS} />;
}

function Radio({ selected }: { selected: boolean }) {
  const color = selected ? TessalyColors.blue.shade400 : TessalyColors.neutral.shade500;
  return (
    <View
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        borderWidth: 2,
        borderColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? (
        <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: color }} />
      ) : null}
    </View>
  );
}

function ReportCheckbox({
  reason,
  selected,
  onSelect,
}: {
  reason: ReportType;
  selected: boolean;
  onSelect: (reason: ReportType) => void;
}) {
  return (
    <BaseInkWell
      logName="report_reason"
      tapLogParam1={reason.code}
      accessibilityRole="radio"
      accessibilityLabel={reason.text}
      accessibilityState={{ checked: selected }}
      onTap={() => onSelect(reason)}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 10 }}
    >
      <Radio selected={selected} />
      <View style={{ width: 12 }} />
      <Text style={textStyle(16, 400, 1.5, TessalyColors.neutral.shade1000)}>{reason.text}</Text>
    </BaseInkWell>
  );
}

export interface ReportDialogProps {
  title: string;
  reportTypes: readonly ReportType[];
  onReport: ReportAction;
}

export function ReportDialog({ title, reportTypes, onReport }: ReportDialogProps) {
  const close = useCloseModal();
  const [selected, setSelected] = useState<ReportType | null>(null);
  const [attempted, setAttempted] = useState(false);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);

  const submit = async () => {
    if (sending) return;
    if (!selected) {
      setAttempted(true);
      return;
    }
    setSending(true);
    let outcome: ReportOutcome = false;
    try {
      outcome = await onReport(selected.code, text);
    } catch {
      outcome = false;
    }
    if (outcome === REPORT_HANDLED) {
      close();
    } else if (outcome) {
      close();
      showToast(REPORT_RECEIVED_TEXT);
    } else {
      setSending(false);
      showToast(REPORT_FAILED_TEXT, { toastType: ToastType.warn });
    }
  };

  const { neutral, blue, red } = TessalyColors;
  const canSend = selected !== null && !sending;
  return (
    <View style={{ paddingTop: 24, paddingBottom: 8, maxHeight: '100%' }}>
      <Text
        accessibilityRole="header"
        style={[textStyle(20, 600, 1.4, neutral.shade1000), { paddingHorizontal: 24 }]}
      >
        {title}
      </Text>
      <ScrollView
        style={{ flexShrink: 1 }}
        contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 16 }}
        keyboardShouldPersistTaps="handled"
      >
        {attempted && !selected ? (
          <Text style={textStyle(14, 500, 1.43, red.shade500)}>{REPORT_REASON_WARNING}</Text>
        ) : null}
        {reportTypes.map((reason) => (
          <ReportCheckbox
            key={reason.code}
            reason={reason}
            selected={selected?.code === reason.code}
            onSelect={setSelected}
          />
        ))}
        <View style={{ height: 12 }} />
        <TextInput
          value={text}
          onChangeText={setText}
          multiline
          scrollEnabled
          placeholder={REPORT_TEXT_HINT}
          placeholderTextColor={neutral.shade500}
          textAlignVertical="top"
          style={[
            FIELD_TEXT,
            {
              color: neutral.shade1000,
              borderWidth: 1,
              borderColor: neutral.shade400,
              borderRadius: 8,
              padding: FIELD_PADDING,
              maxHeight: (FIELD_TEXT.lineHeight ?? 20) * FIELD_LINES_SHOWN + FIELD_PADDING * 2,
            },
          ]}
        />
      </ScrollView>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'flex-end',
          paddingHorizontal: 16,
          paddingTop: 16,
        }}
      >
        <BaseInkWell
          logName="report"
          onTap={submit}
          style={{ paddingHorizontal: 12, paddingVertical: 10 }}
        >
          <Text style={textStyle(16, 600, 1.25, canSend ? blue.shade400 : neutral.shade500)}>
            신고
          </Text>
        </BaseInkWell>
        <BaseInkWell
          logName="cancel"
          onTap={() => close()}
          style={{ paddingHorizontal: 12, paddingVertical: 10 }}
        >
          <Text style={textStyle(16, 600, 1.25, neutral.shade700)}>취소</Text>
        </BaseInkWell>
      </View>
    </View>
  );
}

/**
 * Opens the dialog over the current screen; resolves once it has closed. `onReport` runs only
 * after a reason was chosen and "신고" pressed, with the reason's code and the text as typed.
 */
async function show(
  title: string,
  onReport: ReportAction,
  { reportTypes }: { reportTypes?: readonly ReportType[] } = {},
): Promise<void> {
  await presentModal({
    presentation: 'dialog',
    render: () =>
      reportTypes ? (
        <ReportDialog title={title} reportTypes={reportTypes} onReport={onReport} />
      ) : (
        <SettingsReportDialog title={title} onReport={onReport} />
      ),
  });
}

ReportDialog.show = show;
