// The "재생목록" tab: the count, the new-playlist entry on the MY tab, and the user's playlists.
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { UserCreatedPlaylistSummaryDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { playlistWithNoNick } from '@/shared/models/playlist_with_user_nick';
import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseDetailedCard } from '@/shared/widgets/base_detailed_card';
import { ErrorView, IllustSize } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';
import { ObjectCountHeader } from '@/shared/widgets/object_count_header';
import { PlaylistDetailedCard } from '@/shared/widgets/playlist_cards';
import { TessalyColors, WHITE } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import type { ProfilePlaylistState } from '../controllers/profile_playlist_controller';
import { PROFILE_PAGE_NAME } from '../profile_limits';

const NO_PLAYLISTS_TEXT = '재생목록이 없습니다.';
const NEW_PLAYLIST_TEXT = '새로운 재생목록';

/**
 * It fills the two slots of the same detailed card with a plus icon and a line of text, and it
 * holds no state of its own. The tap goes straight to the caller's onTap.
 */
function NewPlaylistEntry({ onTap }: { onTap: () => unknown }) {
  return (
    <BaseDetailedCard
      testID="new_playlist_entry"
      thumbnail={
        <View
          style={{
            flex: 1,
            borderRadius: 8,
            backgroundColor: WHITE,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon
            asset="assets/icons/ic_plus.png"
            size={20}
            color={TessalyColors.neutral.shade1000}
          />
        </View>
      }
      description={
        <View style={{ height: 72, justifyContent: 'center' }}>
          <Text style={textStyle(16, 500, 1.25, TessalyColors.neutral.shade1000)}>
            {NEW_PLAYLIST_TEXT}
          </Text>
        </View>
      }
      onTap={onTap}
    />
  );
}

/**
 * Draws what stands above the rows for each kind of state; the playlists themselves come from
 * ProfilePlaylistRow, so nothing here loops over them. With data, the count is the number of
 * playlists held in the state, and listAtMax tells the count header whether that number is
 * complete.
 */
export function ProfilePlaylistHeader({
  state,
  isMyTab,
  onRetry,
  onCreate,
}: {
  state: ProfilePlaylistState;
  isMyTab: boolean;
  /**
   * Used only in the error state, where the error view calls it.
   */
  onRetry: () => unknown;
  /**
   * Reached only with data on the MY tab: while loading or after an error there is no entry to
   * tap.
   */
  onCreate: () => unknown;
}) {
  // There is no default case, so a new kind of state needs a case here; without one the function
  // would return undefined and the header would show nothing.
  switch (state.kind) {
    case 'loading':
      return (
        <View style={{ height: 160 }}>
          <LoadingView />
        </View>
      );
    case 'error':
      return (
        <View style={{ paddingTop: 28, minHeight: 200 }}>
          <ErrorView illustSize={IllustSize.none} onClickFunc={onRetry} />
        </View>
      );
    case 'data': {
      // Two flags decide what shows. Empty on the MY tab: a count of 0 and the new-playlist entry,
      // with no divider, as no rows follow. Empty on another user's page: only the centred text.
      // With playlists, the count shows on both, and the MY tab adds the entry and a divider that
      // parts it from the rows.
      const empty = state.playlists.length === 0;
      return (
        <View style={{ paddingHorizontal: 20, paddingTop: 28 }}>
          {!empty || isMyTab ? (
            <ObjectCountHeader
              count={state.playlists.length}
              complete={state.listAtMax}
              exact={false}
              label="의 재생목록"
            />
          ) : null}
          {isMyTab ? (
            <>
              <View style={{ height: 8 }} />
              <NewPlaylistEntry onTap={onCreate} />
              {!empty ? (
                <View style={{ height: 1, backgroundColor: TessalyColors.neutral.shade100 }} />
              ) : null}
            </>
          ) : null}
          {empty && !isMyTab ? (
            <Text
              style={[
                textStyle(16, 400, 1.5, TessalyColors.neutral.shade700),
                { textAlign: 'center', marginTop: 36 },
              ]}
            >
              {NO_PLAYLISTS_TEXT}
            </Text>
          ) : null}
        </View>
      );
    }
  }
}

/**
 * Kept outside the component so that each row passes the same array on each draw instead of a new
 * one.
 */
const PLAYLIST_SECTORS = ['playlist'];

/**
 * One playlist row: a tap opens the playlist, then logs the tap. Drawn again only when its
 * playlist changes; it reads the list's ids at the tap, so a page appended draws no row on
 * view again.
 */
export const ProfilePlaylistRow = memo(function ProfilePlaylistRow({
  summary,
  playlistIds,
  onOpen,
}: {
  summary: UserCreatedPlaylistSummaryDto;
  /**
   * Memo compares props by reference, so the caller has to pass the same function from draw to
   * draw, and the same holds for onOpen. An arrow written inline in the list would make every row
   * draw again.
   */
  playlistIds: () => readonly string[];
  onOpen: (playlistId: string) => unknown;
}) {
  return (
    <View style={{ paddingHorizontal: 20 }}>
      <PlaylistDetailedCard
        item={playlistWithNoNick(summary)}
        showNick={false}
        onTap={() => onOpen(summary.playlistId)}
        logPage={PROFILE_PAGE_NAME}
        logSectors={PLAYLIST_SECTORS}
        playlistIds={playlistIds}
      />
    </View>
  );
});
