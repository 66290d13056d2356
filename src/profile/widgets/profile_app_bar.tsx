// The app bar of a profile and of its follow lists: the title, the back button, and the menu
// for sharing, reporting and blocking (or the settings on the MY tab).
import { Text, View } from 'react-native';

import { shareDynamicLink } from '@/dynamic_link';
import { Tokens, locator } from '@/locator';
import { REPORT_HANDLED, ReportDialog, type ReportOutcome } from '@/play/widgets/report_dialog';
import type { User } from '@/shared/models/generated/common/proto_common_user_pb';
import { showToast, ToastType } from '@/shared/utils/base_toast';
import { debugPrint } from '@/shared/utils/logger/debug_print';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppBarBackButton } from '@/shared/widgets/appbar_back_button';
import { BaseAppBar } from '@/shared/widgets/base_appbar';
import { ButtonType } from '@/shared/widgets/base_button';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { BaseModalBottomSheet, ModalFooterType } from '@/shared/widgets/base_modal_bottom_sheet';
import { BaseModalMenuItem } from '@/shared/widgets/base_modal_menu_item';
import { closeTopModal } from '@/shared/widgets/modal_store';
import { guardSignIn } from '@/shared/widgets/sign_in_guard';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { RETRY_LATER_TEXT } from '../profile_limits';

/** Blocks (`isBlocked` false) or unblocks a user; resolves to the block state to show. */
export type BlockAction = (userId: string, isBlocked: boolean) => Promise<boolean>;

/**
 * Without `user` there is neither a menu nor a settings button, whatever `showMore` and `isMyTab`
 * say. `isBlocked` is the present state, the same sense in which it is handed to `onBlock`.
 */
export interface ProfileAppBarProps {
  user?: User;
  showTitle: boolean;
  isMyProfile: boolean;
  isMyTab: boolean;
  isBlocked: boolean;
  onBlock?: BlockAction;
  /**
   * Called after an unblock from the menu; blocking and reporting do not call it.
   */
  onReload?: () => unknown;
  showMore: boolean;
  onOpenSettings?: (userId: string) => unknown;
}

/** "profile?id=…&userId=…", shared as a short link (copied on the web). */
async function shareProfile(user: User) {
  // The locator lookup is inside the try as well, so its failure ends in the same toast. Nothing
  // is rethrown, which lets the menu discard the promise.
  try {
    await shareDynamicLink(
      `profile?id=${user.userDisplayId}&userId=${user.userId}`,
      user.description,
      user.largeProfilePicture,
      user.userNick,
      { dynamicLink: locator.get(Tokens.DynamicLink) },
    );
  } catch (error) {
    debugPrint(`shareProfile(${user.userId}) error message: ${String(error)}`);
    showToast(RETRY_LATER_TEXT, { toastType: ToastType.warn });
  }
}

/**
 * The value the confirm button closes the sheet with, and the one `askToBlockReported` compares
 * against. It must differ from what any other way of closing gives.
 */
const BLOCK_CHOICE = 'block';

/** Asks whether to block the user just reported; resolves with the answer. */
function askToBlockReported(): Promise<boolean> {
  return BaseModalBottomSheet.show<string>(
    <Text style={textStyle(16, 400, 1.5, TessalyColors.neutral.shade800)}>
      신고한 사용자를 차단하시겠습니까?
    </Text>,
    'profile_report_modal',
    {
      title: '프로필 차단',
      headerCloseButton: false,
      modalFooterType: ModalFooterType.twoButton,
      footerFirstButtonType: ButtonType.warn,
      footerFirstButtonText: '차단',
      footerFirstButtonOnTap: () => closeTopModal(BLOCK_CHOICE),
      footerSecondButtonText: '취소',
      // Closes without a value, so the comparison below yields false. Anything other than the
      // exact block choice counts as a refusal.
      footerSecondButtonOnTap: () => closeTopModal(),
    },
  ).then((choice) => choice === BLOCK_CHOICE);
}

/**
 * A profile report: no backend takes reports of users, so nothing is claimed as received; the
 * report leads to the offer to block, which is what it can do.
 */
function reportProfile(userId: string, onBlock: BlockAction | undefined) {
  void ReportDialog.show('프로필 신고', async (): Promise<ReportOutcome> => {
    // The question is awaited first, so it appears even when there is no `onBlock`. A refusal, or
    // a missing action, still ends the report as handled.
    if (!(await askToBlockReported()) || !onBlock) return REPORT_HANDLED;
    // Passing false says the user is not blocked yet, which asks for a block. The answer is the
    // resulting state: true ends the report as handled, while false is handed back to the dialog
    // as its outcome.
    return (await onBlock(userId, false)) ? REPORT_HANDLED : false;
  });
}

/**
 * Needs a loaded user, which the button's condition ensures. The entries are built at the tap from
 * the props of that moment, so an open menu does not follow later changes of block state.
 */
function openMenu(props: ProfileAppBarProps & { user: User }) {
  const { user, isBlocked, isMyProfile, onBlock, onReload } = props;
  const userId = user.userId;
  // A blocked profile offers unblocking alone. Otherwise sharing is there for everybody, while
  // report and block are left out on the viewer's own profile and go through the sign-in guard on
  // others.
  const items = isBlocked
    ? [
        <BaseModalMenuItem
          key="unblock"
          text="프로필 차단 해제"
          iconPath="assets/icons/ic_ban.png"
          onTap={async () => {
            // The reload waits for the unblock to settle, so it does not fetch ahead of the
            // change. The returned state is not looked at; a rejection skips the reload.
            await onBlock?.(userId, true);
            onReload?.();
          }}
        />,
      ]
    : [
        <BaseModalMenuItem
          key="share"
          text="프로필 공유"
          iconPath="assets/icons/ic_share.png"
          onTap={() => void shareProfile(user)}
        />,
        ...(isMyProfile
          ? []
          : [
              <BaseModalMenuItem
                key="report"
                text="프로필 신고"
                iconPath="assets/icons/ic_alarm.png"
                onTap={guardSignIn('profile', () => reportProfile(userId, onBlock))}
              />,
              <BaseModalMenuItem
                key="block"
                text="프로필 차단"
                iconPath="assets/icons/ic_ban.png"
                color={TessalyColors.red.value}
                onTap={guardSignIn('profile', () => void onBlock?.(userId, false))}
              />,
            ]),
      ];
  void BaseModalBottomSheet.show(items, 'profile_more_modal', {
    headerCloseButton: false,
    modalFooterType: ModalFooterType.closeButton,
  });
}

/**
 * `label` is the text for screen readers, `logName` the name given to logging; changing one does
 * not require changing the other.
 */
function IconAction({
  asset,
  logName,
  label,
  onTap,
}: {
  asset: string;
  logName: string;
  label: string;
  onTap: () => unknown;
}) {
  return (
    <BaseInkWell
      logName={logName}
      accessibilityLabel={label}
      onTap={onTap}
      style={{ padding: 8, marginRight: 12 }}
    >
      <AppIcon asset={asset} size={24} color={TessalyColors.neutral.shade1000} />
    </BaseInkWell>
  );
}

export function ProfileAppBar(props: ProfileAppBarProps) {
  const { user, showTitle, isMyTab, showMore } = props;
  // The MY tab has a fixed title. Elsewhere the bar stays blank until the host sets `showTitle`
  // and the user is loaded; ProfileView does so once the nick has scrolled out of sight, so the
  // name is not shown twice.
  const title = isMyTab ? '내 프로필' : showTitle && user ? user.userNick : '';
  const actions = [];
  if (showMore && user) {
    actions.push(
      <IconAction
        key="more"
        asset="assets/icons/ic_more.png"
        logName="more"
        label="더보기"
        onTap={() => openMenu({ ...props, user })}
      />,
    );
  }
  if (isMyTab && user && props.onOpenSettings) {
    // The constant keeps the narrowed type inside the tap handler; TypeScript would treat
    // `props.onOpenSettings` as possibly undefined again in the closure.
    const open = props.onOpenSettings;
    actions.push(
      <IconAction
        key="settings"
        asset="assets/icons/ic_settings.png"
        logName="settingss"
        label="설정"
        onTap={() => open(user.userId)}
      />,
    );
  }
  // With no button, as while the profile loads, a 20-wide blank takes the place of the actions so
  // that the list is never empty.
  if (actions.length === 0) actions.push(<View key="space" style={{ width: 20 }} />);
  return (
    <View testID="profile_app_bar">
      <BaseAppBar
        title={
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[
              textStyle(18, 600, 1.33, TessalyColors.neutral.shade1000),
              isMyTab ? { paddingLeft: 20 } : { textAlign: 'center' },
            ]}
          >
            {title}
          </Text>
        }
        centerTitle={!isMyTab}
        leading={isMyTab ? undefined : <AppBarBackButton />}
        actions={actions}
      />
    </View>
  );
}
