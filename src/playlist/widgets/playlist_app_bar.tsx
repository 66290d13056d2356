// The app bar of every playlist screen: on the playlist page a "more" button with the
// playlist's actions (edit and delete for its owner, share for everybody, report for others);
// on the picking, detail and edit pages one action button that cannot start twice.
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { shareDynamicLink } from '@/dynamic_link';
import { Tokens, locator } from '@/locator';
import { ReportDialog } from '@/play/widgets/report_dialog';
import { useClosePage, useHoldingStackKey } from '@/routers/page_close';
import { routeValue } from '@/routers/route_values';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { showToast, ToastType, TRY_AGAIN_TEXT } from '@/shared/utils/base_toast';
import { debugPrint } from '@/shared/utils/logger/debug_print';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppBarBackButton } from '@/shared/widgets/appbar_back_button';
import { BaseAppBar } from '@/shared/widgets/base_appbar';
import { BaseButton, ButtonSize, ButtonType } from '@/shared/widgets/base_button';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { BaseModalBottomSheet } from '@/shared/widgets/base_modal_bottom_sheet';
import { BaseModalMenuItem } from '@/shared/widgets/base_modal_menu_item';
import { showDeleteModal } from '@/shared/widgets/delete_modal';
import { closeTopModal } from '@/shared/widgets/modal_store';
import { TessalyColors } from '@/themes/tessaly_colors';

import { reportPlaylist } from '../playlist_report';

export const PLAYLIST_REPORT_TITLE = '재생목록 신고';
export const PLAYLIST_SHARE_FAILED_TEXT = TRY_AGAIN_TEXT;

export interface PlaylistAppBarProps {
  title: string;
  /** The playlist the menu acts on; absent while it loads. */
  playlist?: PlaylistDto;
  /** With a label the bar shows this action button instead of the "more" button. */
  buttonLabel?: string;
  owner: boolean;
  /** The action button's action; without one the button is disabled. */
  onButtonTap?: () => Promise<unknown>;
  /** Runs after the owner confirmed the deletion; the page closes after it. */
  onDelete?: () => Promise<unknown>;
  /** Runs when the edit page closed after saving. */
  onEditDone?: () => void;
}

/** The custom path of a playlist's share link. */
export function playlistSharePath(playlistId: string): string {
  return `playlist?id=${playlistId}`;
}

async function sharePlaylist(playlist: PlaylistDto): Promise<void> {
  try {
    await shareDynamicLink(
      playlistSharePath(playlist.id),
      playlist.description,
      playlist.playlistThumbnailUrl,
      playlist.title,
      { dynamicLink: locator.get(Tokens.DynamicLink) },
    );
  } catch (error) {
    debugPrint(`sharing playlist ${playlist.id} failed: ${String(error)}`);
    showToast(PLAYLIST_SHARE_FAILED_TEXT, { toastType: ToastType.warn });
  }
}

function ActionButton({ label, action }: { label: string; action?: () => Promise<unknown> }) {
  const [enabled, setEnabled] = useState(true);
  // Also a ref: a second press can land before the disabled button is drawn.
  const running = useRef(false);
  const run = async () => {
    if (!action || running.current) return;
    running.current = true;
    setEnabled(false);
    try {
      await action();
    } finally {
      running.current = false;
      setEnabled(true);
    }
  };
  return (
    <View style={{ paddingRight: 20 }}>
      <BaseButton
        logName={label}
        buttonType={ButtonType.primary}
        buttonSize={ButtonSize.small}
        text={label}
        onTap={action && enabled ? () => void run() : undefined}
      />
    </View>
  );
}

export function PlaylistAppBar({
  title,
  playlist,
  buttonLabel,
  owner,
  onButtonTap,
  onDelete,
  onEditDone,
}: PlaylistAppBarProps) {
  const closePage = useClosePage();
  const holdingStack = useHoldingStackKey();

  const edit = async () => {
    if (!playlist) return;
    const router = locator.get(Tokens.AppRouter);
    const saved = await router.push<boolean>(
      routeValue('PlaylistModifyPageRoute', { playlistId: playlist.id }),
      holdingStack(),
    );
    if (saved === true) onEditDone?.();
  };

  const confirmDelete = () =>
    void showDeleteModal(
      async () => {
        closeTopModal();
        await onDelete?.();
        closePage(true);
      },
      '재생목록을 삭제할까요?',
      { description: '재생목록에 포함된 이야기는 삭제되지 않아요.' },
    );

  const report = () => {
    if (!playlist) return;
    void ReportDialog.show(PLAYLIST_REPORT_TITLE, (reportType, reason) =>
      reportPlaylist(playlist.id, reportType, reason),
    );
  };

  const openMenu = () => {
    const black = TessalyColors.neutral.shade1000;
    void BaseModalBottomSheet.show(
      <View>
        {owner && playlist ? (
          <BaseModalMenuItem
            iconPath="assets/icons/ic_edit.png"
            text="재생목록 편집"
            color={black}
            onTap={() => void edit()}
          />
        ) : null}
        <BaseModalMenuItem
          iconPath="assets/icons/ic_share.png"
          text="재생목록 공유"
          color={black}
          onTap={() => {
            if (playlist) void sharePlaylist(playlist);
          }}
        />
        {owner ? (
          <BaseModalMenuItem
            iconPath="assets/icons/ic_trash.png"
            text="재생목록 삭제"
            color={black}
            onTap={confirmDelete}
          />
        ) : (
          <BaseModalMenuItem
            iconPath="assets/icons/ic_alarm.png"
            text={PLAYLIST_REPORT_TITLE}
            color={black}
            onTap={report}
          />
        )}
      </View>,
      'playlist_modal',
      { headerCloseButton: false },
    );
  };

  const trailing =
    buttonLabel !== undefined ? (
      <ActionButton key="action" label={buttonLabel} action={onButtonTap} />
    ) : (
      <BaseInkWell
        key="more"
        logName="more"
        accessibilityLabel="더보기"
        style={{ paddingHorizontal: 16, paddingVertical: 12 }}
        onTap={openMenu}
      >
        <AppIcon asset="assets/icons/ic_more.png" size={24} />
      </BaseInkWell>
    );

  return (
    <BaseAppBar title={title} centerTitle leading={<AppBarBackButton />} actions={[trailing]} />
  );
}
