// The player's more sheet: the creator's profile, and, as the listener may, reporting the
// episode and blocking or unblocking its creator.
import { useRef } from 'react';
import { Text, View } from 'react-native';

import { authCheck } from '@/shared/auth/auth_check';
import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import {
  BaseModalBottomSheet,
  ModalFooterType,
  useCloseModal,
} from '@/shared/widgets/base_modal_bottom_sheet';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { ReportDialog, type ReportAction } from './report_dialog';

export const PLAYER_ACTION_MODAL_KEY = 'player_action_modal';
export const REPORT_EPISODE_TITLE = '이야기 신고하기';

function SpecialActionButton({
  icon,
  label,
  logName,
  onTap,
}: {
  icon: string;
  label: string;
  logName: string;
  onTap: () => unknown;
}) {
  return (
    <BaseInkWell
      logName={logName}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      onTap={onTap}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 14 }}
    >
      <AppIcon
        asset={`assets/icons/${icon}.png`}
        size={24}
        color={TessalyColors.neutral.shade900}
      />
      <Text style={[textStyle(16, 500, 1.5, TessalyColors.neutral.shade1000), { marginLeft: 12 }]}>
        {label}
      </Text>
    </BaseInkWell>
  );
}

export interface PlayerActionModalProps {
  canBlock: boolean;
  canReport: boolean;
  canUnblock: boolean;
  /** Closes the player and opens the creator's profile. */
  onProfile: () => unknown;
  /** Blocks (given false: not blocked yet) or unblocks (given true) the creator. */
  onBlock: (isBlocked: boolean) => Promise<unknown>;
  onReport: ReportAction;
}

export function PlayerActionModal({
  canBlock,
  canReport,
  canUnblock,
  onProfile,
  onBlock,
  onReport,
}: PlayerActionModalProps) {
  const close = useCloseModal();
  // Whether reporting asks to sign in first is decided at the tap: a listener who signed in
  // from this sheet reports from it at once.
  const report = () =>
    authCheck('report', () => void ReportDialog.show(REPORT_EPISODE_TITLE, onReport))();
  const blocking = useRef(false);
  const block = async (isBlocked: boolean) => {
    if (blocking.current) return;
    blocking.current = true;
    try {
      await onBlock(isBlocked);
    } finally {
      blocking.current = false;
      close();
    }
  };
  return (
    <View>
      <SpecialActionButton
        icon="ic_person_line"
        label="크리에이터 프로필로 이동"
        logName="creator_profile"
        onTap={onProfile}
      />
      {canReport ? (
        <SpecialActionButton
          icon="ic_alarm"
          label={REPORT_EPISODE_TITLE}
          logName="report_episode"
          onTap={report}
        />
      ) : null}
      {canBlock ? (
        <SpecialActionButton
          icon="ic_ban"
          label="크리에이터 차단하기"
          logName="block_creator"
          onTap={() => void block(false)}
        />
      ) : null}
      {canUnblock ? (
        <SpecialActionButton
          icon="ic_ban"
          label="크리에이터 차단 해제"
          logName="unblock_creator"
          onTap={() => void block(true)}
        />
      ) : null}
    </View>
  );
}

/** Opens the sheet; returns at once. */
export function showPlayerActionModal(props: PlayerActionModalProps): void {
  void BaseModalBottomSheet.show(<PlayerActionModal {...props} />, PLAYER_ACTION_MODAL_KEY, {
    headerCloseButton: false,
    modalFooterType: ModalFooterType.closeButton,
  });
}
