// Content-card taps ("user_tap") and search-result taps ("user_search_tap").
import { sendEvent } from './event_sender';
import { CardOfTapLog, TapLog } from './tap_log';
import {
  SearchOrder,
  SearchOrderSchema,
} from '../../models/generated/common/proto_common_search_pb';
import { enumName } from '../../models/proto_enum';

/**
 * Episode, profile and playlist taps all pass through `logTap`, so the shape of a "user_tap" event
 * is decided in one place; search taps build their own event because they carry no cards.
 */
export class LoggerHelper {
  static logTap(
    cards: Iterable<CardOfTapLog>,
    page: string,
    sector: readonly string[],
    targetId: string | null | undefined,
    targetType: string,
  ): void {
    // The iterable is spread into an array because `TapLog` needs one. An undefined target becomes
    // null, which keeps `target_id` in the JSON; the collector client leaves undefined fields out.
    const tap = new TapLog(page, sector, [...cards], targetType, targetId ?? null);
    sendEvent('user_tap', tap.toJSON());
  }

  static logEpisodeTap(
    episodeIds: Iterable<string>,
    page: string,
    sector: readonly string[],
    targetId: string | null | undefined,
    { isMoreButton = false }: { isMoreButton?: boolean } = {},
  ): void {
    // A tap on the more button still lists the episode cards; only the target type changes, to
    // 'more'.
    LoggerHelper.logTap(
      cardsOf('episode', episodeIds),
      page,
      sector,
      targetId,
      isMoreButton ? 'more' : 'episode',
    );
  }

  static logProfileTap(
    userIds: Iterable<string>,
    page: string,
    { sector = [], targetId = null }: { sector?: readonly string[]; targetId?: string | null } = {},
  ): void {
    LoggerHelper.logTap(cardsOf('profile', userIds), page, sector, targetId, 'profile');
  }

  /**
   * Here `page` comes before the ids, the reverse of the episode and profile methods.
   */
  static logPlaylistTap(
    page: string,
    playlistIds: Iterable<string>,
    targetId: string | null | undefined,
    { sector = [] }: { sector?: readonly string[] } = {},
  ): void {
    LoggerHelper.logTap(cardsOf('playlist', playlistIds), page, sector, targetId, 'playlist');
  }

  static logSearchTap(
    searchId: string,
    tabType: string,
    targetId: string | null | undefined,
    targetType: string,
    { sortType = SearchOrder.DEFAULT }: { sortType?: SearchOrder } = {},
  ): void {
    sendEvent('user_search_tap', {
      search_id: searchId,
      sort_type: enumName(SearchOrderSchema, sortType).toLowerCase(),
      tab_type: tabType,
      target_type: targetType,
      target_id: targetId ?? null,
    });
  }
}

/**
 * Pass a collection even for one id: a bare string is iterable too, so 'ab' would give two cards,
 * 'a' and 'b'.
 */
function cardsOf(type: string, ids: Iterable<string>): CardOfTapLog[] {
  return [...ids].map((id) => new CardOfTapLog(type, id));
}
