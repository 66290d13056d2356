// The home tab's first page: its bar, then the sections of the home tab controller in the
// backend's order, the footer and room for the mini-player; pull to refresh; and the unread
// operator messages as sheets.
import { memo, useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { FlatList, ScrollView, View } from 'react-native';

import { Tokens, locator } from '@/locator';
import { useController } from '@/shared/controller/provider_hooks';
import { ScrollController } from '@/shared/hooks/scroll_controller';
import { useConstantsLists } from '@/shared/hooks/use_constants_lists';
import { useTabScrollToTop } from '@/shared/hooks/use_tab_scroll_to_top';
import type { Category } from '@/shared/models/category';
import { useBaseRefreshControl } from '@/shared/widgets/base_refresh_indicator';
import { ErrorView } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';
import { useCollapsedPlayerHeight } from '@/shared/widgets/ui_kit_seams';
import { TessalyColors } from '@/themes/tessaly_colors';

import { HomeAppBar } from './home_app_bar';
import { HomeFooterView } from './home_footer_view';
import {
  FIRST_SCREEN_SECTIONS,
  reportEmptyHomeCommitted,
  reportSectionCommitted,
} from './home_paint_marks';
import { HomeSectionView, sectionKindName } from './home_section_view';
import { useAdminMessageSheets } from './use_admin_message_sheets';
import { useInView } from './use_in_view';
import type { HomeTabController, HomeTabState } from '../controllers/home_tab_controller';
import { homeTabControllerProvider } from '../controllers/home_tab_controller_provider';
import type { HomeSection } from '../models/home_section';

const NO_CATEGORIES: readonly Category[] = [];

export interface HomeTabProps {
  /** The categories of the settings file; the locator's constants by default. */
  categories?: readonly Category[];
}

function Refreshable({ children, refresh }: { children: ReactNode; refresh: () => Promise<void> }) {
  return (
    <ScrollView
      contentContainerStyle={{ flexGrow: 1 }}
      refreshControl={useBaseRefreshControl(refresh)}
    >
      {children}
    </ScrollView>
  );
}

export function HomeTab({ categories }: HomeTabProps = {}) {
  const [controller, state] = useController<HomeTabState, HomeTabController>(
    homeTabControllerProvider,
  );
  const [scroll] = useState(() => new ScrollController());
  useTabScrollToTop(scroll, 'homeScrollToTopController');
  const inView = useInView();
  const [constants] = useState(() =>
    categories ? undefined : locator.get(Tokens.ConstantsService),
  );
  const lists = useConstantsLists(constants);
  const shownCategories = categories ?? lists.categories ?? NO_CATEGORIES;

  // Shown for the first time: join the load under way, or the one that ended just before.
  useEffect(() => {
    void controller.shownFirstTime();
  }, [controller]);

  const readAdminMessage = useCallback(
    (id: string) => controller.readAdminMessage(id),
    [controller],
  );
  useAdminMessageSheets(state.kind === 'data' ? state.adminMessages : [], inView, readAdminMessage);

  // A start without the settings file (the network down) gets its categories with a retry.
  const retry = useCallback(() => {
    void constants?.refetchMissing();
    return controller.loadTab();
  }, [constants, controller]);

  // The indicator closes at once; the list itself shows the loading view meanwhile.
  const refresh = useCallback(async () => {
    void retry();
  }, [retry]);

  return (
    <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
      <HomeAppBar hasNewNotification={state.kind === 'data' && state.hasNewNotification} />
      {state.kind === 'data' ? (
        <SectionList state={state} scroll={scroll} categories={shownCategories} refresh={refresh} />
      ) : (
        <Refreshable refresh={refresh}>
          {state.kind === 'loading' ? <LoadingView /> : <ErrorView onClickFunc={retry} />}
        </Refreshable>
      )}
    </View>
  );
}

/**
 * One section, drawn again only when its own data changes: the list's other changes (the
 * mini-player's room, a notification dot above it) leave the sections on view alone.
 */
const SectionRow = memo(function SectionRow({
  section,
  index,
  count,
  curatedSections,
  categories,
}: {
  section: HomeSection;
  index: number;
  count: number;
  curatedSections: Extract<HomeTabState, { kind: 'data' }>['curatedSections'];
  categories: readonly Category[];
}) {
  useLayoutEffect(() => reportSectionCommitted(index, count), [index, count]);
  return (
    <HomeSectionView section={section} curatedSections={curatedSections} categories={categories} />
  );
});

function SectionList({
  state,
  scroll,
  categories,
  refresh,
}: {
  state: Extract<HomeTabState, { kind: 'data' }>;
  scroll: ScrollController;
  categories: readonly Category[];
  refresh: () => Promise<void>;
}) {
  const playerHeight = useCollapsedPlayerHeight();
  const refreshControl = useBaseRefreshControl(refresh);
  const { sections, curatedSections } = state;
  const attach = useCallback((list: FlatList<HomeSection> | null) => scroll.attach(list), [scroll]);
  useLayoutEffect(() => {
    if (sections.length === 0) reportEmptyHomeCommitted();
  }, [sections.length]);
  return (
    <FlatList
      testID="home_tab.list"
      ref={attach}
      {...scroll.scrollProps}
      data={sections}
      keyExtractor={(section, index) => `${index}.${sectionKindName(section)}`}
      // The first frame draws what fills the first screen; the sections below follow at once.
      initialNumToRender={FIRST_SCREEN_SECTIONS}
      refreshControl={refreshControl}
      renderItem={({ item, index }) => (
        <SectionRow
          section={item}
          index={index}
          count={sections.length}
          curatedSections={curatedSections}
          categories={categories}
        />
      )}
      ListFooterComponent={
        <View>
          <HomeFooterView />
          {playerHeight > 0 ? (
            <View testID="home_tab.player_gap" style={{ height: playerHeight }} />
          ) : null}
        </View>
      }
    />
  );
}
