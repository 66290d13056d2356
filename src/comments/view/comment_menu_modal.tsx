// The menu of one comment: report (guests sign in first) and delete (after a confirmation),
// as the card allows. A delete the backend refuses says so; the comment stays.
import { ReportDialog } from '@/play/widgets/report_dialog';
import { authCheck } from '@/shared/auth/auth_check';
import { showToast, ToastType, TRY_AGAIN_TEXT } from '@/shared/utils/base_toast';
import { BaseModalBottomSheet, ModalFooterType } from '@/shared/widgets/base_modal_bottom_sheet';
import { BaseModalMenuItem } from '@/shared/widgets/base_modal_menu_item';
import { showDeleteModal } from '@/shared/widgets/delete_modal';
import { closeTopModal } from '@/shared/widgets/modal_store';
import { TessalyColors } from '@/themes/tessaly_colors';

export const REPORT_COMMENT_TEXT = '댓글 신고하기';
export const DELETE_COMMENT_TEXT = '댓글 삭제하기';
export const DELETE_COMMENT_TITLE = '댓글을 삭제할까요?';
export const REPORT_COMMENT_TITLE = '댓글 신고';
export const DELETE_FAILED_TEXT = TRY_AGAIN_TEXT;

export interface CommentMenuOptions {
  mayDelete: boolean;
  mayReport: boolean;
  /** Resolves to whether the backend deleted the comment. */
  onDelete: () => Promise<boolean>;
  /** Resolves to whether the backend took the report. */
  onReport: (reportType: string, reason: string) => Promise<boolean>;
}

export function showCommentMenuModal({
  mayDelete,
  mayReport,
  onDelete,
  onReport,
}: CommentMenuOptions): void {
  const red = TessalyColors.red.shade500;
  const deleteConfirmed = async () => {
    closeTopModal();
    if (!(await onDelete())) showToast(DELETE_FAILED_TEXT, { toastType: ToastType.warn });
  };
  void BaseModalBottomSheet.show(
    <>
      {mayReport ? (
        <BaseModalMenuItem
          iconPath="assets/icons/ic_alarm.png"
          text={REPORT_COMMENT_TEXT}
          // Decided now: a guest signs in first, then reports.
          onTap={authCheck('comment-report', () => {
            void ReportDialog.show(REPORT_COMMENT_TITLE, onReport);
          })}
        />
      ) : null}
      {mayDelete ? (
        <BaseModalMenuItem
          iconPath="assets/icons/ic_trash.png"
          text={DELETE_COMMENT_TEXT}
          color={red}
          onTap={() => void showDeleteModal(() => void deleteConfirmed(), DELETE_COMMENT_TITLE)}
        />
      ) : null}
    </>,
    'comment_menu_modal',
    { headerCloseButton: false, modalFooterType: ModalFooterType.closeButton },
  );
}
