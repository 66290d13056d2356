// The listening history page: loading, the list with progress bars, the error view with its
// retry, pull-to-refresh through the loading view, and rows that resume an episode.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ProviderContainer } from '@/shared/controller/provider_container';
import { ProviderScope } from '@/shared/controller/provider_hooks';
import {
  PlaylistDtoSchema,
  type PlaylistDto,
} from '@/shared/models/generated/common/proto_common_playlist_pb';
import type { HomeRepository } from '@/shared/repositories/home_repository';
import { samplePlaylist } from '@/shared/testing/sample_messages';
import {
  installUiKitFakes,
  loadIconFonts,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';

import { HistoryPageController } from '../../controllers/history_page_controller';
import { historyPageControllerProvider } from '../../controllers/history_page_controller_provider';
import { HistoryPage } from '../history_page';

/**
 * Renders the history page around a real controller whose repository is a mock, so a test decides
 * when a load answers and with what. Building the controller already makes the first call, and the
 * answer helper then settles it and lets the page render. The controller is handed to the
 * container ready-made under the page's provider, and the tests dispose of it themselves. The
 * recorder, fresh for each test, collects the navigations and the logged taps.
 */
let recorder: UiKitRecorder;
beforeAll(() => loadIconFonts());
beforeEach(() => {
  recorder = installUiKitFakes();
});
afterEach(() => act(() => resetUiKitHosts()));

/** The backend's answers, one pending call at a time. */
function backend() {
  // Holds the resolver of the latest call. A further call overwrites it, so an earlier one still
  // pending can no longer be answered.
  let resolve: ((answer: PlaylistDto | null) => void) | undefined;
  const repository = {
    listHistoryEpisodes: jest.fn(() => new Promise<PlaylistDto | null>((r) => (resolve = r))),
  };
  return {
    repository: repository as unknown as HomeRepository,
    calls: repository.listHistoryEpisodes,
    // The async act also waits for the controller's code after its await and for the render that
    // follows, so expectations can come straight after an answer. There must have been a call
    // before, or there is no resolver to run.
    answer: (value: PlaylistDto | null) => act(async () => resolve!(value)),
  };
}

function heard(count: number): PlaylistDto {
  const playlist = samplePlaylist(count);
  // A next page is on offer on purpose, to show that the page neither asks for it nor draws a
  // loading row for it.
  playlist.nextToken = 'more-pages';
  playlist.episodes.forEach((episode, i) => {
    // Titles count from 1 while the index counts from 0, so heard(3) ends with "들은 이야기 3".
    episode.title = `들은 이야기 ${i + 1}`;
    episode.progressMsV2 = BigInt(60_000);
  });
  return playlist;
}

function renderPage(repository: HomeRepository) {
  // Starts the first load at once, before anything is rendered, so the mock has a pending call by
  // the time this helper returns.
  const controller = new HistoryPageController(repository);
  const container = new ProviderContainer([[historyPageControllerProvider, controller]]);
  renderWithUiKit(
    <ProviderScope container={container}>
      <HistoryPage />
    </ProviderScope>,
  );
  return controller;
}

describe('the history page', () => {
  it('shows the loading view, then every episode with its progress, and never pages', async () => {
    const b = backend();
    const controller = renderPage(b.repository);
    expect(screen.getByRole('header', { name: '최근 들은 이야기' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: '불러오는 중' })).toBeTruthy();
    await b.answer(heard(3));
    expect(screen.getAllByTestId('episode_progress')).toHaveLength(3);
    expect(screen.getByText('들은 이야기 3')).toBeTruthy();
    // No loading row at the end: the list is complete whatever the next token says.
    expect(screen.queryByTestId('loading_card')).toBeNull();
    // The one call is the load made on construction; neither rendering the page nor reaching the
    // end of the list adds another.
    expect(b.calls).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  it('a row resumes the episode in the history playlist, from "history"', async () => {
    const b = backend();
    const controller = renderPage(b.repository);
    const playlist = heard(2);
    await b.answer(playlist);
    fireEvent.press(within(screen.getByTestId('episode_card.ep-1')).getAllByRole('button')[0]);
    // The whole history playlist goes along with the episode id, and "history" names the place the
    // player was opened from.
    expect(recorder.navigations[0]).toEqual({
      op: 'gotoPlayer',
      args: ['ep-1', playlist, 'history'],
    });
    expect(recorder.taps[0]).toMatchObject({ kind: 'user_tap', page: 'history', sector: [] });
    controller.dispose();
  });

  it('an empty history says there is none yet, not a blank page', async () => {
    const b = backend();
    const controller = renderPage(b.repository);
    await b.answer(create(PlaylistDtoSchema, {}));
    expect(screen.queryByTestId(/^episode_card\./)).toBeNull();
    // An empty answer must stay distinct from a failed one: the failure text may not appear in
    // place of the message checked below.
    expect(screen.queryByText('화면을 불러오지 못했어요.')).toBeNull();
    expect(screen.getByText('아직 들은 이야기가 없어요.')).toBeOnTheScreen();
    controller.dispose();
  });

  it('a failed load shows the error view; the retry and pull-to-refresh go through loading', async () => {
    const b = backend();
    const controller = renderPage(b.repository);
    // null is the failed answer here, and the controller turns it into the error state.
    await b.answer(null);
    fireEvent.press(screen.getByRole('button', { name: '재시도' }));
    expect(screen.getByRole('progressbar', { name: '불러오는 중' })).toBeTruthy();
    await b.answer(heard(2));
    const list = screen.getByTestId('episode_detailed_card_list');
    // The promise is dropped on purpose: the load stays pending until the next answer, so awaiting
    // it here would block the test.
    act(() => void list.props.refreshControl.props.onRefresh());
    // An empty async act lets pending promise callbacks run, so the loading view is on screen
    // before it is looked for.
    await act(async () => {});
    expect(screen.getByRole('progressbar', { name: '불러오는 중' })).toBeTruthy();
    await b.answer(heard(1));
    expect(screen.getAllByTestId('episode_progress')).toHaveLength(1);
    // One call on construction, one from the retry and one from the pull.
    expect(b.calls).toHaveBeenCalledTimes(3);
    controller.dispose();
  });
});
