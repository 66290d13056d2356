// The home's first load started at start-up, before its screen: the calls go out with no screen
// mounted, the screen joins them, and a start that never shows the home lets the load go.
import { authServiceProvider, blockServiceProvider, pollingServiceProvider } from '@/app_providers';
import { Tokens, locator } from '@/locator';
import { ProviderContainer } from '@/shared/controller/provider_container';
import { BlockService } from '@/shared/services/block_service';
import { PollingService } from '@/shared/services/polling_service';
import { authSession, useLocalBackend } from '@/shared/testing/backend_harness';
import { reportFirstScreenShown, resetFirstScreenForTests } from '@/shared/utils/first_screen';

import { SIGNED_IN_SECTIONS } from '../../../../local-backend/services/contents_home_view_service';
import { homeTabControllerProvider, startHomeFirstLoad } from '../home_tab_controller_provider';

const IDS = 'ContentsHomeViewService/GetHomeSectionIdsV2';
const BANNERS = 'ContentsHomeViewService/GetMainBannersV2';
const CURATION = 'ContentsHomeViewService/GetHomeEditorsPickLists';
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("the home's first load, started before its screen", () => {
  const env = useLocalBackend();
  const disposers: (() => void)[] = [];

  afterEach(() => {
    for (const dispose of disposers.splice(0).reverse()) dispose();
    locator.reset();
    resetFirstScreenForTests();
  });

  /** The services of a signed-in listener in a container of their own, the load started. */
  async function started() {
    const { client, auth } = await authSession(env.backend, 'listener1');
    const blocks = new BlockService(auth, client.repositories.block);
    // The clock never ticks by itself here.
    const polling = new PollingService(3_600_000);
    locator.registerSingleton(Tokens.HomeRepository, client.repositories.home);
    locator.registerSingleton(Tokens.NotificationRepository, client.repositories.notification);
    const container = new ProviderContainer([
      [authServiceProvider, auth],
      [blockServiceProvider, blocks],
      [pollingServiceProvider, polling],
    ]);
    disposers.push(
      () => blocks.dispose(),
      () => polling.dispose(),
      () => container.dispose(),
    );
    env.backend.calls.clear();
    const { callsSent: sent, ended } = startHomeFirstLoad(container);
    return { container, polling, sent, ended };
  }

  it('tells once the section calls are out, before their answers are in, and once the sections are published', async () => {
    const { container, sent, ended } = await started();
    await sent;
    const controller = container.read(homeTabControllerProvider);
    expect(controller.state.kind).toBe('loading');
    expect(env.backend.calls.list(IDS)).toHaveLength(1);
    await ended;
    expect(controller.state.kind).toBe('data');
    expect(env.backend.calls.list(BANNERS)).toHaveLength(1);
  });

  it('sends the section calls without waiting for the curated lists', async () => {
    env.backend.faults.delay(CURATION, 800, { times: 1 });
    const { container, sent } = await started();
    await sent;
    const controller = container.read(homeTabControllerProvider);
    for (let tries = 0; env.backend.calls.list(BANNERS).length === 0 && tries < 100; tries++)
      await wait(5);
    // The banners' call is in while the curated lists are still on their way.
    expect(env.backend.calls.list(BANNERS)).toHaveLength(1);
    expect(controller.state.kind).toBe('loading');
    await controller.shownFirstTime();
    expect(controller.state.kind).toBe('data');
  });

  it('sends the section calls with no screen; the screen joins them and sends nothing again', async () => {
    const { container } = await started();
    await wait(500);
    expect(env.backend.calls.list(IDS)).toHaveLength(1);
    expect(env.backend.calls.list(BANNERS)).toHaveLength(1);
    // The screen mounts and asks for its load: the sections are there already.
    const screen = container.retain(homeTabControllerProvider);
    const controller = screen.value;
    await controller.shownFirstTime();
    expect(controller.state.kind === 'data' && controller.state.sections).toHaveLength(
      SIGNED_IN_SECTIONS.length,
    );
    expect(env.backend.calls.list(IDS)).toHaveLength(1);
    // Once the first screen is shown, the screen alone holds the controller.
    reportFirstScreenShown();
    await wait(10);
    expect(controller.mounted).toBe(true);
    screen.release();
    await wait(10);
    expect(controller.mounted).toBe(false);
  });

  it('lets the controller go once the first screen was shown without the home', async () => {
    const { container, polling } = await started();
    const controller = container.read(homeTabControllerProvider);
    await controller.loadTab();
    expect(polling.registered).toHaveLength(2);
    reportFirstScreenShown();
    await wait(10);
    expect(container.has(homeTabControllerProvider)).toBe(false);
    expect(controller.mounted).toBe(false);
    expect(polling.registered).toEqual([]);
  });
});
