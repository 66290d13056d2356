// The home tab's section models. Screens tell them apart by exact type.
import type { CreatorSummaryDto } from '../../shared/models/generated/common/proto_common_creator_pb';
import type { ImageTextContentType } from '../../shared/models/generated/common/proto_common_imagetext_content_pb';
import type { PlaylistDto } from '../../shared/models/generated/common/proto_common_playlist_pb';
import type { BannerV2 } from '../../shared/models/generated/common/proto_common_view_component_pb';

export abstract class HomeSection {}

/** A section drawn from one playlist of episodes. */
export abstract class EpisodeListSection extends HomeSection {
  constructor(readonly playlist: PlaylistDto) {
    super();
  }
}

/** An editor's-pick playlist. */
export class CuratedEpisodeSection extends EpisodeListSection {}
export class HistoryEpisodeSection extends EpisodeListSection {}
export class TrendingEpisodeSection extends EpisodeListSection {}
export class FollowingEpisodeSection extends EpisodeListSection {}

export class MainBannerSection extends HomeSection {
  constructor(readonly banners: BannerV2[]) {
    super();
  }
}

export class HotCreatorSection extends HomeSection {
  constructor(
    readonly title: string,
    readonly creators: CreatorSummaryDto[],
  ) {
    super();
  }
}

/** An image-text section. */
export abstract class IntroSection extends HomeSection {
  constructor(
    readonly title: string,
    readonly thumbnailUrl: string,
    readonly description: string,
    readonly sourceUrl: string,
    readonly sourceType: ImageTextContentType,
  ) {
    super();
  }
}

export class BillboardSection extends IntroSection {}
export class LumoraIntroSection extends IntroSection {}
export class EditorIntroSection extends IntroSection {}

/** The category buttons; made by the client, with the categories of the settings file. */
export class CategoryButtonsSection extends HomeSection {}

/** Holds the place of the curated block when there is no curated playlist; shows nothing. */
export class EmptySection extends HomeSection {}
