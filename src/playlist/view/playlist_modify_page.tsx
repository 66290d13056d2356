// The owner's edit page: title, description and tags, the episodes reordered by their drag
// handles, removed by their crosses and extended from the owner's uploads. Nothing reaches
// the backend before "완료"; a save that fails keeps the page and every edit.
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, Text, View } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Tokens, locator } from '@/locator';
import { useClosePage, useHoldingStackKey } from '@/routers/page_close';
import type { PageProps } from '@/routers/page_props';
import { routeValue, type RouteArgsMap } from '@/routers/route_values';
import { useControllerState, useProvider } from '@/shared/controller/provider_hooks';
import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import { showToast, ToastType, TRY_AGAIN_TEXT } from '@/shared/utils/base_toast';
import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { ModifiableEpisodeDetailedCard } from '@/shared/widgets/episode_detailed_card';
import { ErrorView } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';
import { ObjectCountHeader } from '@/shared/widgets/object_count_header';
import { useCollapsedPlayerHeight } from '@/shared/widgets/ui_kit_seams';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import type { PlaylistModifyController } from '../controller/playlist_modify_controller';
import type { PlaylistModifyData } from '../controller/playlist_modify_state';
import { hashtagText } from '../playlist_limits';
import { playlistModifyControllerProvider } from '../playlist_providers';
import { usePlaylistFields } from './playlist_add_detail_page';
import { PlaylistAppBar } from '../widgets/playlist_app_bar';
import {
  PlaylistMetadataField,
  type PlaylistMetadataControllers,
} from '../widgets/playlist_metadata_field';

export const PLAYLIST_UPDATED_TEXT = '재생목록이 수정되었습니다';
export const PLAYLIST_UPDATE_FAILED_TEXT = TRY_AGAIN_TEXT;

/**
 * The reorder call for a drag that moved a row from `from` to its final index `to`: the
 * controller counts the target among the positions before the row was taken out.
 */
export function reorderIndexes(from: number, to: number): [oldIndex: number, newIndex: number] {
  // In a list A, B, C, D, dragging A to final index 2 gives [0, 3]: counted with A still in place,
  // the target lies after C. Dragging D from 3 to 1 gives [3, 1], since taking out a later row
  // does not shift the earlier positions.
  return [from, to > from ? to + 1 : to];
}

// Read outside the style: a ".value" inside an inline style reads as an animation mistake to
// the worklets compiler, which then warns on every render.
const ADD_CIRCLE_COLOR = TessalyColors.primary.value;

/**
 * Rendered in the list's header, so it scrolls away with the fields instead of staying fixed above
 * the rows.
 */
function AddEpisodeRow({ onTap }: { onTap: () => void }) {
  return (
    <BaseInkWell logName="add_episode" accessibilityLabel="새로운 이야기 추가" onTap={onTap}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 20,
          paddingVertical: 16,
        }}
      >
        <View
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            backgroundColor: ADD_CIRCLE_COLOR,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon
            asset="assets/icons/ic_plus.png"
            size={24}
            color={TessalyColors.neutral.shade0}
          />
        </View>
        <Text
          style={[textStyle(16, 500, 1.5, TessalyColors.neutral.shade1000), { marginLeft: 12 }]}
        >
          새로운 이야기 추가
        </Text>
      </View>
    </BaseInkWell>
  );
}

/**
 * The text fields, the add row and the count form the list's header, so the whole page scrolls as
 * one and only the episodes can be dragged. The gesture root around the list is what lets the drag
 * gestures be recognised. Rows are keyed by episode id, so an id must not occur twice in the
 * edited list.
 */
function EditableList({
  data,
  controller,
  fields,
  onAddEpisodes,
}: {
  data: PlaylistModifyData;
  controller: PlaylistModifyController;
  fields: PlaylistMetadataControllers;
  onAddEpisodes: () => void;
}) {
  // The footer is this height plus 20, which lets the last row be scrolled clear of the collapsed
  // player.
  const playerHeight = useCollapsedPlayerHeight();
  // Depends on the controller alone, since the episode and its `drag` starter arrive as arguments.
  // Typing in a field or changing the list therefore keeps the same function. The card calls
  // `drag` from its handle, which is what begins the move.
  const renderItem = useCallback(
    ({ item, drag }: RenderItemParams<Episode>) => (
      <View testID={`playlist_modify_${item.episodeId}`}>
        <ModifiableEpisodeDetailedCard
          episode={item}
          onDelete={() => controller.removeEpisode(item)}
          onStartDrag={drag}
        />
      </View>
    ),
    [controller],
  );
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <DraggableFlatList
        testID="playlist_modify_list"
        containerStyle={{ flex: 1 }}
        data={data.modifiedEpisodes as Episode[]}
        keyExtractor={(episode) => `playlist_modify_${episode.episodeId}`}
        renderItem={renderItem}
        onDragEnd={({ from, to }) => {
          // A row dropped where it was picked up reports equal indexes; skipping that keeps an
          // unchanged order from reaching the controller as an edit.
          if (from !== to) controller.reorderEpisode(...reorderIndexes(from, to));
        }}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View>
            <PlaylistMetadataField {...fields} />
            <View style={{ height: 16 }} />
            <AddEpisodeRow onTap={onAddEpisodes} />
            <View style={{ paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 }}>
              <ObjectCountHeader
                count={data.modifiedEpisodes.length}
                complete
                exact
                label="의 이야기"
              />
            </View>
          </View>
        }
        ListFooterComponent={<View style={{ height: playerHeight + 20 }} />}
      />
    </GestureHandlerRootView>
  );
}

export function PlaylistModifyPage({ args }: PageProps<RouteArgsMap['PlaylistModifyPageRoute']>) {
  // Holds the edited copy of the episodes; the three text fields live in `fields` beside it, and
  // the two are brought together only in `save`.
  const controller = useProvider(playlistModifyControllerProvider(args.playlistId));
  const state = useControllerState(controller);
  const [fields, titleBlank] = usePlaylistFields();
  const closePage = useClosePage();
  const holdingStack = useHoldingStackKey();

  // The fields take the playlist once, from the first load; later changes of the list leave
  // what the owner typed alone.
  const filled = useRef(false);
  // Runs on each state change but acts only on the first one that carries data. A failed first
  // load leaves the flag unset, so the fields are still filled after a successful retry. Without
  // the flag, removing or dragging an episode would put the original texts back over what was
  // typed.
  useEffect(() => {
    if (state.kind !== 'data' || filled.current) return;
    filled.current = true;
    const { title, description, hashtags } = state.originalPlaylist;
    fields.title.setText(title);
    fields.description.setText(description);
    // The tags are joined into one line of text here, and `save` sends that line back as text, not
    // as a list.
    fields.tags.setText(hashtagText(hashtags));
  }, [state, fields]);

  const addEpisodes = () => {
    // Also narrows the type, so that `modifiedEpisodes` can be read below.
    if (state.kind !== 'data') return;
    Keyboard.dismiss();
    const router = locator.get(Tokens.AppRouter);
    // Taken before the push, while this page is the one on show, and used twice: to open the
    // picker on this stack and later to close it there.
    const stackKey = holdingStack();
    // The push's own result is ignored, because the chosen episodes come back through
    // `onButtonTap`. The ids passed along are those of the edited list at this moment, including
    // episodes added but not yet saved and without those already removed.
    void router.push(
      routeValue('PlaylistAddMorePageRoute', {
        originEpisodes: state.modifiedEpisodes.map((e) => e.episodeId),
        buttonName: '완료',
        appBarTitle: '새로운 이야기 추가',
        onButtonTap: async (episodes) => {
          // Added before the picker closes, so the list underneath already has the new rows when
          // it comes back into view.
          controller.addEpisodes(episodes);
          // The target names the stack that holds the picker. Without it the navigation container
          // would give the pop to whichever navigator is focused, which could be another one.
          router.container.dispatch({ ...StackActions.pop(), target: stackKey });
        },
      }),
      stackKey,
    );
  };

  // The app bar's button awaits this promise and ignores presses until it settles, so one save
  // cannot overlap another. A blank title leaves the button without an action, so this is not
  // reached with one.
  const save = async () => {
    // Only the title loses its outer spaces; the description and the tags go out exactly as they
    // stand in the fields.
    const saved = await controller.updatePlaylist({
      title: fields.title.text.trim(),
      description: fields.description.text,
      tag: fields.tags.text,
    });
    // Returning here leaves the page mounted, and with it the fields and the edited list, so the
    // owner can simply press again.
    if (!saved) {
      showToast(PLAYLIST_UPDATE_FAILED_TEXT, { toastType: ToastType.warn });
      return;
    }
    // The `true` is what the playlist page's app bar checks after its push; only then does it
    // reload the playlist. Leaving with the back button must not produce it.
    closePage(true);
    showToast(PLAYLIST_UPDATED_TEXT);
  };

  // These returns have to stay below all the hooks above, since React needs the same hooks in the
  // same order on every render. Past them, `state` is known to hold data.
  if (state.kind === 'loading') return <LoadingView />;
  if (state.kind === 'error') return <ErrorView onClickFunc={() => void controller.reload()} />;
  return (
    <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
      <PlaylistAppBar
        title="재생목록 편집하기"
        buttonLabel="완료"
        owner={false}
        onButtonTap={titleBlank ? undefined : save}
      />
      <EditableList
        data={state}
        controller={controller}
        fields={fields}
        onAddEpisodes={addEpisodes}
      />
    </View>
  );
}
