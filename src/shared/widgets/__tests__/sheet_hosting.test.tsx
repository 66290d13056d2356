import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppRouter } from '@/routers/app_router';
import { routeValue } from '@/routers/route_values';
import { mountRouter } from '@/shared/testing/router_harness';
import {
  installUiKitFakes,
  loadIconFonts,
  pressSystemBack,
  resetUiKitHosts,
} from '@/shared/testing/ui_kit_fakes';

import { BaseModalBottomSheet, ModalFooterType } from '../base_modal_bottom_sheet';

beforeAll(() => loadIconFonts());
beforeEach(() => {
  installUiKitFakes();
});
afterEach(() => act(() => resetUiKitHosts()));

const webView = routeValue('WebViewPageRoute', {
  sectionTitle: '',
  sourceUrl: 'https://lumora.example/event',
});

async function mountShell(): Promise<AppRouter> {
  const router = mountRouter();
  await act(async () => {});
  return router;
}

/** A sheet whose button opens a page on the root and leaves the sheet open, as operator messages do. */
function showLinkSheet(router: AppRouter): { settled: () => boolean } {
  let settled = false;
  act(() => {
    void BaseModalBottomSheet.show(<Text>새 소식</Text>, 'admin_message_modal', {
      headerCloseButton: false,
      modalFooterType: ModalFooterType.oneButtonAndClose,
      footerFirstButtonText: '보러 가기',
      footerFirstButtonOnTap: () => void router.push(webView),
    }).then(() => {
      settled = true;
    });
  });
  return { settled: () => settled };
}

// Pages covered by a later page are hidden; look into them too.
const hidden = { includeHiddenElements: true };
const page = (name: string) => screen.getByTestId(`page.${name}`, hidden);

it('a sheet sits on the page it opened over, so a page its button opens covers it until it closes', async () => {
  const router = await mountShell();
  const sheet = showLinkSheet(router);
  expect(within(page('TabsPageRouter')).getByText('새 소식')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('보러 가기'));
  await act(async () => {});
  // The web view is a later page of the root stack, drawn over the shell and the sheet on it.
  expect(router.topRouteName()).toBe('WebViewPageRoute');
  expect(screen.queryByText('새 소식')).toBeNull();
  expect(within(page('TabsPageRouter')).getByText('새 소식', hidden)).toBeTruthy();

  // A sheet opened now sits on the web view.
  act(() => {
    void BaseModalBottomSheet.show(<Text>메뉴</Text>, 'comment_menu_modal');
  });
  expect(within(page('WebViewPageRoute')).getByText('메뉴')).toBeOnTheScreen();

  // Back closes what is on top first: the sheet over the web view, the web view, then the sheet.
  act(() => void pressSystemBack());
  expect(screen.queryByText('메뉴')).toBeNull();
  act(() => void pressSystemBack());
  await act(async () => {});
  expect(router.topRouteName()).not.toBe('WebViewPageRoute');
  expect(within(page('TabsPageRouter')).getByText('새 소식')).toBeOnTheScreen();
  expect(sheet.settled()).toBe(false);
  fireEvent.press(screen.getByText('닫기'));
  await act(async () => {});
  expect(sheet.settled()).toBe(true);
});

it('a sheet that may not be dismissed refuses back while it is on top, not while a page covers it', async () => {
  const router = await mountShell();
  act(() => {
    void BaseModalBottomSheet.show(<Text>새 소식</Text>, 'admin_message_modal', {
      isDismissible: false,
    });
  });
  act(() => void pressSystemBack());
  expect(screen.getByText('새 소식')).toBeOnTheScreen();

  act(() => void router.push(webView));
  await act(async () => {});
  act(() => void pressSystemBack());
  await act(async () => {});
  expect(router.topRouteName()).not.toBe('WebViewPageRoute');
  expect(screen.getByText('새 소식')).toBeOnTheScreen();
});

it('a sheet closes with the page it sits on', async () => {
  const router = await mountShell();
  act(() => void router.push(webView));
  await act(async () => {});
  let settled = false;
  act(() => {
    void BaseModalBottomSheet.show(<Text>메뉴</Text>, 'comment_menu_modal').then(() => {
      settled = true;
    });
  });
  expect(within(page('WebViewPageRoute')).getByText('메뉴')).toBeOnTheScreen();
  act(() => router.popRoot());
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(settled).toBe(true);
  expect(screen.queryByText('메뉴')).toBeNull();
});
