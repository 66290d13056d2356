// Picking episodes from the signed-in user's own uploads, numbered in the order picked: the
// first step of a new playlist ("다음"), and adding to a playlist being edited ("완료"), where
// the episodes already in it show their numbers greyed and cannot be unpicked.
import { useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';

import { authServiceProvider } from '@/app_providers';
import { profileHomeControllerProvider } from '@/profile/profile_providers';
import type { PageProps } from '@/routers/page_props';
import type { PlaylistPickAction, RouteArgsMap } from '@/routers/route_values';
import { useUser } from '@/shared/auth/use_user';
import { useControllerState, useProvider } from '@/shared/controller/provider_hooks';
import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import { profileId } from '@/shared/models/profile_id';
import { BaseDetailedCardList } from '@/shared/widgets/base_detailed_card_list';
import { SelectableEpisodeDetailedCard } from '@/shared/widgets/episode_detailed_card';
import { ErrorView } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';
import { ObjectCountHeader } from '@/shared/widgets/object_count_header';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { playlistAddControllerProvider } from '../playlist_providers';
import { PlaylistAppBar } from '../widgets/playlist_app_bar';

export const NO_EPISODES_TEXT = '현재 이야기가 없습니다.';

export interface PlaylistAddPageProps {
  /** Ids of the episodes already in the playlist, in order. */
  originEpisodes: readonly string[];
  buttonName: string;
  onButtonTap: PlaylistPickAction;
  appBarTitle: string;
  /** The button waits for a first pick (a new playlist starts from its episodes). */
  needsPick?: boolean;
}

function EpisodeChoices({
  userId,
  origin,
  selection,
  onToggle,
}: {
  userId: string;
  origin: ReadonlySet<string>;
  selection: readonly Episode[];
  onToggle: (episode: Episode, taken: boolean) => void;
}) {
  // The signed-in user's own profile, as the MY tab shows it: the uploads to pick from.
  const profile = useProvider(profileHomeControllerProvider(profileId(userId)));
  const state = useControllerState(profile);
  // The numbers: the playlist's episodes first, then the picks in the order picked.
  const order = useMemo(() => {
    const taken = [...origin, ...selection.map((e) => e.episodeId)];
    return new Map(taken.map((id, index) => [id, index + 1]));
  }, [origin, selection]);

  if (state.kind === 'loading') return <LoadingView />;
  if (state.kind === 'error') return <ErrorView />;
  const episodes = state.playlist.episodes;
  if (episodes.length === 0) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={textStyle(16, 400, 1.5, TessalyColors.neutral.shade600)}>
          {NO_EPISODES_TEXT}
        </Text>
      </View>
    );
  }
  return (
    <BaseDetailedCardList
      testID="playlist_add_list"
      itemCount={episodes.length}
      complete={state.listAtMax}
      loadMore={profile.loadMoreEpisodes}
      nested={false}
      dividerInset
      playerSpace
      keyOf={(index) => `add_playlist_episode_${episodes[index].episodeId}`}
      header={
        <View style={{ paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12 }}>
          <ObjectCountHeader count={selection.length} complete exact label=" 선택됨" />
        </View>
      }
      itemBuilder={(index) => {
        const episode = episodes[index];
        return (
          <View
            testID={`add_playlist_episode_${episode.episodeId}`}
            style={{ paddingHorizontal: 20 }}
          >
            <SelectableEpisodeDetailedCard
              episode={episode}
              order={order.get(episode.episodeId)}
              disabled={origin.has(episode.episodeId)}
              onTap={() => onToggle(episode, order.has(episode.episodeId))}
            />
          </View>
        );
      }}
    />
  );
}

export function PlaylistAddPage({
  originEpisodes,
  buttonName,
  onButtonTap,
  appBarTitle,
  needsPick = false,
}: PlaylistAddPageProps) {
  const user = useUser(useProvider(authServiceProvider));
  const controller = useProvider(playlistAddControllerProvider);
  const selection = useControllerState(controller);
  const origin = useMemo(() => new Set(originEpisodes), [originEpisodes]);
  const toggle = useCallback(
    (episode: Episode, taken: boolean) =>
      taken ? controller.removeEpisode(episode) : controller.addEpisode(episode),
    [controller],
  );

  if (!user) return <ErrorView />;
  return (
    <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
      <PlaylistAppBar
        title={appBarTitle}
        buttonLabel={buttonName}
        owner={false}
        onButtonTap={
          needsPick && selection.length === 0 ? undefined : () => onButtonTap([...controller.state])
        }
      />
      <EpisodeChoices
        userId={user.userId}
        origin={origin}
        selection={selection}
        onToggle={toggle}
      />
    </View>
  );
}

/** The first step of a new playlist. */
export function NewPlaylistAddPage({ args }: PageProps<RouteArgsMap['PlaylistAddPageRoute']>) {
  return (
    <PlaylistAddPage
      originEpisodes={NO_ORIGIN}
      buttonName="다음"
      appBarTitle="이야기 선택"
      onButtonTap={args.onButtonTap}
      needsPick
    />
  );
}

const NO_ORIGIN: readonly string[] = [];

/** More episodes for a playlist being edited. */
export function PlaylistAddMorePage({ args }: PageProps<RouteArgsMap['PlaylistAddMorePageRoute']>) {
  return (
    <PlaylistAddPage
      originEpisodes={args.originEpisodes}
      buttonName="완료"
      appBarTitle="새로운 이야기 추가"
      onButtonTap={args.onButtonTap}
    />
  );
}
