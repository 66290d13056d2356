// The "이야기" tab: the count and the order above the user's episodes, or the empty text.
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import { PlaylistQuerySortTypeDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { BaseButton, ButtonSize, ButtonType } from '@/shared/widgets/base_button';
import { PlayableEpisodeRow, type PlaylistSource } from '@/shared/widgets/episode_detailed_card';
import { EpisodeSortHeader } from '@/shared/widgets/episode_summary_card';
import { ObjectCountHeader } from '@/shared/widgets/object_count_header';
import { getUiNavigator } from '@/shared/widgets/ui_kit_seams';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import type { ProfileHomeData } from '../controllers/profile_home_state';
import { PROFILE_PAGE_NAME } from '../profile_limits';

const EPISODE_SORT_OPTIONS = [
  [PlaylistQuerySortTypeDto.CREATED_AT_DESC, '최신순'],
  [PlaylistQuerySortTypeDto.CREATED_AT_ASC, '오래된순'],
] as const;

const EPISODE_SECTORS = ['episode'];

const NO_EPISODES_TEXT = '현재 이야기가 없습니다.';
const NO_OWN_EPISODES_TEXT = '현재 이야기가 없습니다.\n이야기를 만들고 팔로워를 모아봐요.';

export function ProfileEpisodeHeader({
  data,
  onSort,
}: {
  data: ProfileHomeData;
  onSort: (sortType: PlaylistQuerySortTypeDto) => unknown;
}) {
  if (data.playlist.episodes.length === 0) {
    return (
      <View style={{ alignItems: 'center', paddingTop: 48, paddingHorizontal: 20 }}>
        <Text
          style={[textStyle(16, 400, 1.5, TessalyColors.neutral.shade700), { textAlign: 'center' }]}
        >
          {data.isMyProfile ? NO_OWN_EPISODES_TEXT : NO_EPISODES_TEXT}
        </Text>
        {data.isMyProfile ? (
          <View style={{ marginTop: 20 }}>
            <BaseButton
              logName="create_episode"
              buttonType={ButtonType.primary}
              buttonSize={ButtonSize.medium}
              text="이야기 만들기"
              onTap={() => getUiNavigator().openEditorLink()}
            />
          </View>
        ) : null}
      </View>
    );
  }
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: 20,
        paddingTop: 28,
        paddingBottom: 8,
      }}
    >
      <ObjectCountHeader
        count={data.totalEpisodeCount}
        complete={data.listAtMax}
        exact={false}
        label="의 이야기"
      />
      <EpisodeSortHeader value={data.sortType} options={EPISODE_SORT_OPTIONS} onSelect={onSort} />
    </View>
  );
}

/**
 * One episode row: a tap opens the player on the loaded list, then logs the tap. Drawn again
 * only when its episode changes; given a function for the playlist, it reads the list at the
 * tap, so a page appended draws no row on view again.
 */
export const ProfileEpisodeRow = memo(function ProfileEpisodeRow({
  episode,
  playlist,
}: {
  episode: Episode;
  playlist: PlaylistSource;
}) {
  return (
    <PlayableEpisodeRow
      episode={episode}
      playlist={playlist}
      playInfo
      creator={false}
      progress={false}
      titleFirst
      logPage={PROFILE_PAGE_NAME}
      logSectors={EPISODE_SECTORS}
      padded
    />
  );
});
