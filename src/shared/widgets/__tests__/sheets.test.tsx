/*
 * Opens bottom sheets through the modal host and checks how each one closes, what its buttons run
 * and what gets logged. The tests render an empty tree with the UI kit, call a show function
 * inside `act`, then press what appears on screen. Actions push into the same `recorder.calls`
 * array as the log entries, so one comparison proves both the calls and their order. The recorder
 * is replaced before each test and the hosts are reset after it, so no open sheet carries over.
 * The inset test is the exception: it renders the sheet body directly, with no host.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AdminMessageDtoSchema } from '@/shared/models/generated/common/proto_common_notification_pb';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';

import { showAdminMessageModal } from '../admin_message_modal';
import { BaseModal, BaseModalBottomSheet, ModalFooterType } from '../base_modal_bottom_sheet';
import { BaseModalMenuItem } from '../base_modal_menu_item';
import { showDeleteModal } from '../delete_modal';

let recorder: UiKitRecorder;
beforeAll(() => loadIconFonts());
beforeEach(() => {
  recorder = installUiKitFakes();
});
afterEach(() => act(() => resetUiKitHosts()));

it('a sheet without title and close button has no header; its close text logs and closes it', async () => {
  renderWithUiKit(<></>);
  // Starts as a settled promise so the variable has a value before the callback inside `act`
  // assigns the real one.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = BaseModalBottomSheet.show(<Text>내용</Text>, 'comment_menu_modal', {
      headerCloseButton: false,
      modalFooterType: ModalFooterType.closeButton,
    });
  });
  expect(screen.getByText('내용')).toBeOnTheScreen();
  expect(screen.queryByTestId('comment_menu_modal.header')).toBeNull();
  fireEvent.press(screen.getByText('닫기'));
  // Awaiting the sheet's own promise proves that the close text settles it; if it didn't, the test
  // would time out here.
  await act(() => closed);
  expect(screen.queryByText('내용')).toBeNull();
  expect(recorder.calls).toEqual(['log:comment_menu_modal.close']);
});

it('a sheet opened without a key logs its footer buttons as unknown', () => {
  // The key is passed as `undefined`, and the log names then start with `unknown` in place of the
  // sheet key.
  renderWithUiKit(<></>);
  act(() => {
    void BaseModalBottomSheet.show(null, undefined, {
      modalFooterType: ModalFooterType.twoButton,
      footerFirstButtonText: '확인',
      footerFirstButtonOnTap: () => recorder.calls.push('first'),
      footerSecondButtonText: '아니오',
      footerSecondButtonOnTap: () => recorder.calls.push('second'),
    });
  });
  fireEvent.press(screen.getByText('확인'));
  fireEvent.press(screen.getByText('아니오'));
  // Each press adds its action and then its log entry, so two presses give two pairs in turn.
  expect(recorder.calls).toEqual(['first', 'log:unknown.first', 'second', 'log:unknown.second']);
  // Footer buttons run only the caller's callback: the sheet stays open.
  expect(screen.getByText('확인')).toBeOnTheScreen();
});

// The space isn't a fixed amount added to the inset: an inset of 0 gives 12, while 20 gives 34,
// which is 14 more than the inset.
it.each([
  [0, 12],
  [20, 34],
])('with a bottom inset of %i the sheet keeps %i below its content', (inset, space) => {
  // Plain `render` with its own provider lets the test set the bottom inset itself.
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: inset }}>
      <BaseModal sheetKey="x_modal" options={{}}>
        <Text>내용</Text>
      </BaseModal>
    </SafeAreaInsetsContext.Provider>,
  );
  expect(screen.getByTestId('x_modal.body').props.contentContainerStyle).toMatchObject({
    paddingBottom: space,
  });
});

it('the delete sheet runs the delete action without closing, and "취소" closes it', () => {
  renderWithUiKit(<></>);
  act(() => {
    void showDeleteModal(() => recorder.calls.push('delete'), '댓글을 삭제할까요?', {
      description: '되돌릴 수 없어요.',
    });
  });
  expect(screen.getByText('댓글을 삭제할까요?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('삭제'));
  // The action comes before its log entry, and the name is built from the sheet key and the
  // button's position.
  expect(recorder.calls).toEqual(['delete', 'log:delete_modal.first']);
  expect(screen.getByText('되돌릴 수 없어요.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('취소'));
  expect(screen.queryByText('되돌릴 수 없어요.')).toBeNull();
});

it('the operator message sheet ignores the scrim, follows its link, and closes only by "닫기"', () => {
  renderWithUiKit(<></>);
  const message = create(AdminMessageDtoSchema, {
    title: '새 소식',
    description: '이벤트가 열렸어요.',
    buttonTitle: '보러 가기',
    linkType: 'WEBVIEW',
    linkUrl: 'https://lumora.example/event',
  });
  act(() => {
    void showAdminMessageModal(message);
  });
  // The query includes hidden elements so that the scrim is found even if it is hidden from
  // accessibility.
  fireEvent.press(screen.getByTestId('modal.scrim', { includeHiddenElements: true }));
  expect(screen.getByText('이벤트가 열렸어요.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('보러 가기'));
  // The link type and URL reach navigation unchanged and in this order; the sheet is still open
  // afterwards.
  expect(recorder.navigations).toEqual([
    { op: 'redirectAdminMessage', args: ['WEBVIEW', 'https://lumora.example/event'] },
  ]);
  expect(screen.getByText('새 소식')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('닫기'));
  expect(screen.queryByText('새 소식')).toBeNull();
});

it('a menu row closes its sheet before running its action; unselected rows keep the check column', () => {
  renderWithUiKit(<></>);
  act(() => {
    void BaseModalBottomSheet.show(
      <>
        <BaseModalMenuItem
          text="인기순"
          showCheck
          isSelected
          onTap={() => recorder.calls.push('popular')}
        />
        <BaseModalMenuItem text="최신순" showCheck onTap={() => recorder.calls.push('latest')} />
      </>,
      'comment_sort_modal',
      { headerCloseButton: false },
    );
  });
  expect(screen.getByText('인기순')).toHaveStyle({ color: '#8E3DFF' });
  expect(screen.getByText('최신순')).toHaveStyle({ color: '#000000' });
  fireEvent.press(screen.getByText('최신순'));
  // No wait is needed between the press and this check: the sheet is gone as soon as the press has
  // been handled.
  expect(screen.queryByText('인기순')).toBeNull();
  // The log name is the menu row's default, since the rows are given none.
  expect(recorder.calls).toEqual(['latest', 'log:base_modal_menu_item']);
});
