// One home section, drawn by the view of its exact kind (a subclass never takes its base's).
import type { ReactElement } from 'react';

import { routeValue } from '@/routers/route_values';
import type { Category } from '@/shared/models/category';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { EpisodeVisualCardList } from '@/shared/widgets/episode_visual_card';

import {
  BillboardSection,
  CategoryButtonsSection,
  CuratedEpisodeSection,
  EditorIntroSection,
  FollowingEpisodeSection,
  HistoryEpisodeSection,
  HotCreatorSection,
  LumoraIntroSection,
  MainBannerSection,
  TrendingEpisodeSection,
  type HomeSection,
} from '../models/home_section';
import { CategoryButtonsSectionView } from '../widgets/category_buttons_section_view';
import { ContentSectionView } from '../widgets/content_section_view';
import { pushOnHomeTab } from '../widgets/home_content_context';
import { HOME_PAGE_NAME } from '../widgets/home_layout';
import { HotCreatorSectionView } from '../widgets/hot_creator_section_view';
import { MainBannerSectionView } from '../widgets/main_banner_section_view';
import { TrendingEpisodeSectionView } from '../widgets/trending_episode_section_view';

export const CURATED_TITLE = '믿고 듣는 이야기';
const FOLLOWING_SECTORS = ['following'];
const HISTORY_SECTORS = ['history'];
const CURATED_SECTORS = ['curated'];

/** A stable name of the section's kind, for list keys. */
export function sectionKindName(section: HomeSection): string {
  // The lookup is by exact class, so an instance of a subclass that has no entry of its own gets
  // 'empty'. The map is declared further down, which works because it is read only when the
  // function is called, after the module has loaded.
  return KIND_NAMES.get(section.constructor) ?? 'empty';
}

/**
 * Keyed by the class itself and not by its name as text, so a build that shortens class names
 * leaves the list keys alone. The home tab puts the index in front, as in "0.main_banner", so two
 * sections of one kind still get different keys.
 */
const KIND_NAMES = new Map<unknown, string>([
  [MainBannerSection, 'main_banner'],
  [BillboardSection, 'billboard'],
  [LumoraIntroSection, 'lumora_intro'],
  [EditorIntroSection, 'editor_intro'],
  [HotCreatorSection, 'hot_creators'],
  [CategoryButtonsSection, 'categories'],
  [CuratedEpisodeSection, 'curated'],
  [FollowingEpisodeSection, 'following'],
  [TrendingEpisodeSection, 'trending'],
  [HistoryEpisodeSection, 'history'],
]);

export interface HomeSectionViewProps {
  section: HomeSection;
  curatedSections: readonly CuratedEpisodeSection[];
  categories: readonly Category[];
}

export function HomeSectionView({
  section,
  curatedSections,
  categories,
}: HomeSectionViewProps): ReactElement | null {
  // Cases compare with ===, so the order of the cases does not matter; instanceof checks would let
  // a base class catch its subclasses. TypeScript does not narrow on the constructor, hence the
  // casts in each case.
  switch (section.constructor) {
    case MainBannerSection:
      return <MainBannerSectionView section={section as MainBannerSection} />;
    case BillboardSection:
    case LumoraIntroSection:
    case EditorIntroSection:
      // The whole section is passed on, so the shared view can still tell the three kinds apart.
      return <ContentSectionView section={section as BillboardSection} />;
    case HotCreatorSection: {
      const { title, creators } = section as HotCreatorSection;
      return <HotCreatorSectionView title={title} creators={creators} />;
    }
    case CategoryButtonsSection:
      return <CategoryButtonsSectionView categories={categories} />;
    case CuratedEpisodeSection:
      // The matched section is not read here: the grid takes the playlist of every entry in
      // curatedSections, so a single curated section draws them all.
      return (
        <EpisodeVisualCardList
          title={CURATED_TITLE}
          playlists={curatedSections.map((curated) => curated.playlist)}
          grid
          extraHeight={0}
          logSectors={CURATED_SECTORS}
        />
      );
    case FollowingEpisodeSection:
      return episodeRow((section as FollowingEpisodeSection).playlist, FOLLOWING_SECTORS);
    case TrendingEpisodeSection: {
      const { playlist } = section as TrendingEpisodeSection;
      // Checked before the view is built, so an empty ranking leaves no title behind.
      if (playlist.episodes.length === 0) return null;
      return (
        <TrendingEpisodeSectionView
          title={playlist.title}
          playlist={playlist}
          pageName={HOME_PAGE_NAME}
        />
      );
    }
    // Unlike the following row, this one passes onMore; the route value is built when the callback
    // runs, not while drawing.
    case HistoryEpisodeSection:
      return episodeRow((section as HistoryEpisodeSection).playlist, HISTORY_SECTORS, () =>
        pushOnHomeTab(routeValue('HistoryPageRoute')),
      );
    default:
      // The same kinds that sectionKindName calls 'empty' draw nothing, yet keep their place and
      // index in the list.
      return null;
  }
}

/** A one-row list of one playlist's episodes; an empty playlist shows nothing. */
function episodeRow(
  playlist: PlaylistDto,
  logSectors: readonly string[],
  onMore?: () => void,
): ReactElement | null {
  if (playlist.episodes.length === 0) return null;
  return (
    <EpisodeVisualCardList
      title={playlist.title}
      playlists={[playlist]}
      grid={false}
      extraHeight={80}
      logSectors={logSectors}
      onMore={onMore}
    />
  );
}
