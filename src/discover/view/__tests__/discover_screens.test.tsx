// The discover tab as a user meets it, on the real route tree over the local backend: the
// category chips and lists, a category named in the address, the ranking periods, and a
// settings file without categories.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Tokens, locator } from '@/locator';
import type { Category } from '@/shared/models/category';
import { routerNavigation } from '@/shared/services/app_navigation';
import { useLocalBackend } from '@/shared/testing/backend_harness';
import {
  disposeBrowseScreens,
  mountBrowseScreens,
  navigate,
  type BrowseScreens,
} from '@/shared/testing/browse_screens_harness';
import { loadIconFonts, resetUiKitHosts } from '@/shared/testing/ui_kit_fakes';

import { CATEGORIES } from '../../../../local-backend/seed/korean_words';

/**
 * Both the call log and the ranking test's assertion go by this service and method name.
 */
const RANKING = 'ContentsDiscoverViewService/ListDiscoverViewPopularContentsByDuration';

describe('the discover tab', () => {
  const env = useLocalBackend();
  let categories: Category[];
  let mounted: BrowseScreens | undefined;
  // Raised before each mount, so the first one gets the subject discover-screen-1 and the next
  // discover-screen-2. No two mounts of this suite share a subject, which keeps the category
  // remembered for one out of another.
  let subjects = 0;

  beforeAll(async () => {
    await loadIconFonts();
    // As the settings file lists them.
    categories = CATEGORIES.map((c) => ({ ...c, icon: '' }));
  });
  // The widget hosts are reset while the tree is still mounted, hence inside act, and the screens
  // are disposed of after that. Clearing `mounted` keeps a test that fails before its own mount
  // from disposing of the previous screens a second time.
  afterEach(() => {
    act(() => resetUiKitHosts());
    disposeBrowseScreens(mounted);
    mounted = undefined;
  });

  // The options are spread last, so a test can replace the categories or even the subject.
  async function mount(options: Partial<Parameters<typeof mountBrowseScreens>[1]> = {}) {
    mounted = await mountBrowseScreens(env.backend, {
      subject: `discover-screen-${++subjects}`,
      categories,
      ...options,
    });
    return mounted;
  }

  // Inner tabs and chips both carry the role "tab", so the name alone tells them apart. getByRole
  // throws when no element or more than one matches.
  const chip = (name: string) => screen.getByRole('tab', { name });
  const categoryTab = () => screen.getByTestId('discover_category_tab');

  it('shows the first category’s best and newest episodes; a chip switches and is remembered', async () => {
    const { router, preferences } = await mount();
    await navigate(() => router.switchToTab(1));
    // This waits for the load to finish; the synchronous queries below rely on it.
    expect(await screen.findByText(`오늘의 베스트 ${categories[0].text}`)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '발견' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '새로 올라온 이야기 🎈' })).toBeOnTheScreen();
    expect(chip(categories[0].text)).toBeSelected();
    expect(within(categoryTab()).getAllByTestId(/^episode_summary_card\./)).toHaveLength(5);

    fireEvent.press(chip('판타지'));
    expect(await screen.findByText('오늘의 베스트 판타지')).toBeOnTheScreen();
    expect(chip('판타지')).toBeSelected();
    // What is remembered is the category's code, not the label on the chip.
    expect(preferences.getString('discover_category')).toBe('FANTASY');
  });

  it('opens on the category the home tab names, in any letter case', async () => {
    const { router } = await mount();
    await navigate(() => routerNavigation(() => router).openDiscoverCategory('horror'));
    expect(await screen.findByText('오늘의 베스트 공포')).toBeOnTheScreen();
    expect(chip('공포')).toBeSelected();
    // The path keeps the lower-case id as it was given, although the chip was matched to its
    // category.
    expect(router.currentPath()).toBe('/discover/horror');
  });

  it('without categories shows the error view, and its retry reads the settings again', async () => {
    // Start-up and the tab's first load find no settings file; the retry does.
    const answers: (Category[] | null)[] = [null, null, categories];
    const { router } = await mount({
      categories: [],
      // Each read takes the next answer. Once the three are used up, shift gives undefined and the
      // read finds nothing again, so a fourth read would not see the categories.
      readCategories: async () => answers.shift() ?? null,
    });
    await navigate(() => router.switchToTab(1));
    expect(await screen.findByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
    // queryByRole returns null where getByRole would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('tab', { name: categories[0].text })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '재시도' }));
    expect(await screen.findByText(`오늘의 베스트 ${categories[0].text}`)).toBeOnTheScreen();
    // Read through the app's constants: the home tab's category row has them too.
    expect(locator.get(Tokens.ConstantsService).categories).toEqual(categories);
  });

  it('the ranking tab ranks today, and "최근 7일" asks for seven days', async () => {
    const { router } = await mount();
    await navigate(() => router.switchToTab(1));
    await screen.findByText(`오늘의 베스트 ${categories[0].text}`);
    fireEvent.press(screen.getByRole('tab', { name: '랭킹' }));
    expect(await screen.findByRole('tab', { name: '오늘' })).toBeSelected();
    const ranking = await screen.findByTestId('discover_ranking_tab');
    await within(ranking).findAllByTestId(/^episode_card\./);
    fireEvent.press(chip('최근 7일'));
    await within(ranking).findAllByTestId(/^episode_card\./);
    expect(chip('최근 7일')).toBeSelected();
    // Opening the tab asks with duration 1 and the chip with 7. arrayContaining ignores order and
    // further calls, so a repeated request does not fail the test.
    expect(
      env.backend.calls
        .list(RANKING)
        .map((c) => (c.request as unknown as { duration: number }).duration),
    ).toEqual(expect.arrayContaining([1, 7]));
  });
});
