// The home tab's sections, listening history, exhibitions, and the listening-position reports.
import type { MessageInitShape } from '@bufbuild/protobuf';

import { guarded } from './guarded_call';
import {
  BillboardSection,
  CuratedEpisodeSection,
  EditorIntroSection,
  FollowingEpisodeSection,
  HistoryEpisodeSection,
  HotCreatorSection,
  LumoraIntroSection,
  MainBannerSection,
  TrendingEpisodeSection,
  type IntroSection,
} from '../../home/models/home_section';
import type {
  ContentsHomeViewServiceClient,
  MobileGatewayServiceClient,
} from '../clients/service_clients';
import type { PlaylistDto } from '../models/generated/common/proto_common_playlist_pb';
import {
  Section,
  type ExhibitionDTO,
} from '../models/generated/common/proto_common_view_component_pb';
import type { ImageTextContentResponse } from '../models/generated/mobile/contents-home-view-service_pb';
import type { WatchingStreamRequestSchema } from '../models/generated/mobile/proto_mobile_gateway_pb';

/** The listening-position stream may stay open this long. */
export const WATCHING_DEADLINE_MS = 60 * 60 * 1000;

/**
 * Callers may yield plain objects with just the fields they need; building full messages first is
 * not required.
 */
export type WatchingStreamItem = MessageInitShape<typeof WatchingStreamRequestSchema>;

/**
 * The constructor arguments are borrowed from BillboardSection, so a class that cannot be built
 * from those same arguments does not type-check when passed to `introSection`.
 */
type IntroKind = new (...args: ConstructorParameters<typeof BillboardSection>) => IntroSection;

/**
 * Loads each home section with its own remote call and wraps the answer in its section class. The
 * calls are independent and no result is kept here, so one failed section reads as null without
 * affecting the others, and asking again fetches again.
 */
export class HomeRepository {
  /**
   * `canStreamWatching` is not checked by the methods below: the caller reads it and picks
   * `watchEpisode` or `watchEpisodeWeb`. Leaving it out means no streaming.
   */
  constructor(
    private readonly gateway: MobileGatewayServiceClient,
    private readonly home: ContentsHomeViewServiceClient,
    /** Whether the channel carries the client-streaming call (otherwise report with `watchEpisodeWeb`). */
    readonly canStreamWatching = false,
  ) {}

  getHomeSectionIds(isLoggedIn: boolean): Promise<Section[] | null> {
    return guarded('getHomeSectionIds', { isLoggedIn }, null, async () => {
      // The login state travels as a header, not in the message, and is spelled out as text
      // because header values are strings.
      const response = await this.home.getHomeSectionIdsV2(
        {},
        { headers: { isLoggedIn: isLoggedIn ? 'true' : 'false' } },
      );
      return response.sectionIds;
    });
  }

  getCurationSummaries(): Promise<CuratedEpisodeSection[] | null> {
    return guarded('getCurationSummaries', undefined, null, async () => {
      const response = await this.home.getHomeEditorsPickLists({});
      // One section per playlist, in the order received. An answer without playlists gives an
      // empty array; null is kept for failure.
      return response.playlists.map((playlist) => new CuratedEpisodeSection(playlist));
    });
  }

  getMainBannerSection(): Promise<MainBannerSection | null> {
    return guarded('getMainBannerSection', undefined, null, async () => {
      const response = await this.home.getMainBannersV2({});
      // The section is built even when the banner list is empty, so a non-null result does not
      // promise a banner to show.
      return new MainBannerSection(response.mainBanners);
    });
  }

  /**
   * Shared loader of the three intro sections: `name` only labels the debug line, `section`
   * selects the content and `Kind` the class built from it. `T` comes from the caller's return
   * type and is not checked against `Kind`, so the two must be kept matching, as in
   * `getBillboardSection`, which pairs HOME_BILLBOARD with BillboardSection.
   */
  private introSection<T extends IntroSection>(
    name: string,
    section: Section,
    Kind: IntroKind,
  ): Promise<T | null> {
    return guarded(name, undefined, null, async () => {
      const r: ImageTextContentResponse = await this.home.getImageTextContentSection({ section });
      // The cast is needed because `Kind` only promises some IntroSection, not the exact `T`.
      return new Kind(r.title, r.thumbnailUrl, r.description, r.sourceUrl, r.sourceType) as T;
    });
  }

  getBillboardSection(): Promise<BillboardSection | null> {
    return this.introSection('getBillboardSection', Section.HOME_BILLBOARD, BillboardSection);
  }

  getLumoraIntroSection(): Promise<LumoraIntroSection | null> {
    return this.introSection(
      'getLumoraIntroSection',
      Section.HOME_LUMORA_INTRO,
      LumoraIntroSection,
    );
  }

  getEditorIntroSection(): Promise<EditorIntroSection | null> {
    return this.introSection(
      'getEditorIntroSection',
      Section.HOME_EDITOR_INTRO,
      EditorIntroSection,
    );
  }

  getHotCreatorSection(): Promise<HotCreatorSection | null> {
    return guarded('getHotCreatorSection', undefined, null, async () => {
      const list = await this.home.getHomeHotCreatorsV2({});
      return new HotCreatorSection(list.title, list.creators);
    });
  }

  /**
   * Both the call and the constructor run inside the guarded body, so an error thrown by either
   * gives null.
   */
  getHistoryEpisodeSection(): Promise<HistoryEpisodeSection | null> {
    return guarded(
      'getHistoryEpisodeSection',
      undefined,
      null,
      async () => new HistoryEpisodeSection(await this.home.getHistoryEpisodes({})),
    );
  }

  getTrendingEpisodeSection(): Promise<TrendingEpisodeSection | null> {
    return guarded(
      'getTrendingEpisodeSection',
      undefined,
      null,
      async () => new TrendingEpisodeSection(await this.home.getHomeTrendingEpisodes({})),
    );
  }

  getFollowingEpisodeSection(): Promise<FollowingEpisodeSection | null> {
    return guarded(
      'getFollowingEpisodeSection',
      undefined,
      null,
      async () => new FollowingEpisodeSection(await this.home.getHomeFollowingCreatorEpisodes({})),
    );
  }

  /**
   * Makes the same remote call as `getTrendingEpisodeSection` but hands over the bare playlist. It
   * also differs on failure: a ConnectError gives null, while a programming error such as a
   * TypeError rejects, so callers need to be ready for that.
   */
  getTrendingEpisodePlaylist(): Promise<PlaylistDto | null> {
    return guarded(
      'getTrendingEpisodePlaylist',
      undefined,
      null,
      () => this.home.getHomeTrendingEpisodes({}),
      {
        exceptionsOnly: true,
      },
    );
  }

  getExhibition(exhibitionId: string): Promise<ExhibitionDTO | null> {
    return guarded('getExhibition', { exhibitionId }, null, () =>
      this.home.getExhibition({ exhibitionId }),
    );
  }

  /** Always the first page of the listening history. */
  listHistoryEpisodes(): Promise<PlaylistDto | null> {
    return guarded('listHistoryEpisodes', { nextToken: '' }, null, () =>
      this.home.listHistoryEpisodes({ nextToken: '' }),
    );
  }

  /**
   * Streams listening positions on one call: the first item names the episode, then positions
   * follow; closing the stream ends the call. Fails after an hour, which is only printed.
   */
  async watchEpisode(requests: AsyncIterable<WatchingStreamItem>): Promise<void> {
    await guarded('watchEpisode', undefined, undefined, async () => {
      // The deadline of 60 * 60 * 1000 = 3,600,000 ms covers the whole call, not the gap between
      // items, so a stream that is still sending is cut as well. The promise then resolves just as
      // after a normal close; reporting further takes a new call whose first item names the
      // episode again.
      await this.gateway.watching(requests, { timeoutMs: WATCHING_DEADLINE_MS });
    });
  }

  /** One listening position, for channels that cannot stream a request. */
  async watchEpisodeWeb(episodeId: string, positionMs: number): Promise<void> {
    // Each report stands alone and names its episode, so a failed one loses a single position and
    // the next is unaffected.
    await guarded('watchEpisodeWeb', { episodeId, positionMs }, undefined, async () => {
      await this.gateway.setWatchPosition({ episodeId, position: positionMs });
    });
  }
}
