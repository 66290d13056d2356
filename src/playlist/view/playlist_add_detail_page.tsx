// The second step of a new playlist: title, description and tags, then "완료" creates it from
// the picked episodes. A failed creation keeps the page and what was typed, to try again.
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Tokens, locator } from '@/locator';
import { gotoPlaylistPage } from '@/routers/app_router_extension';
import { useProvider } from '@/shared/controller/provider_hooks';
import { showToast, ToastType } from '@/shared/utils/base_toast';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';
import { TessalyColors } from '@/themes/tessaly_colors';

import { closePlaylistCreation } from '../playlist_creation';
import { playlistAddControllerProvider } from '../playlist_providers';
import { PlaylistAppBar } from '../widgets/playlist_app_bar';
import {
  PlaylistMetadataField,
  type PlaylistMetadataControllers,
} from '../widgets/playlist_metadata_field';

export const PLAYLIST_CREATED_TEXT = '재생목록이 추가되었습니다.';
export const PLAYLIST_CREATE_FAILED_TEXT = '재생목록 추가에 실패했습니다.';

/** Three text controllers for the page's lifetime, and whether the title is blank now. */
export function usePlaylistFields(): [PlaylistMetadataControllers, boolean] {
  // The initializer function runs on the first render only, so later renders get the same three
  // controllers and keep the typed text. The stable object also keeps the effect below from
  // subscribing again.
  const [fields] = useState<PlaylistMetadataControllers>(() => ({
    title: new TextEditingController(),
    description: new TextEditingController(),
    tags: new TextEditingController(),
  }));
  // Trimmed before the test, so a title of three spaces counts as blank.
  const [titleBlank, setTitleBlank] = useState(() => fields.title.text.trim() === '');
  // Whatever `addListener` returns becomes the effect's cleanup. Typing "a" and then "ab" sets
  // false twice, and React drops the repeated value, so the page follows changes of blankness, not
  // each keystroke.
  useEffect(
    () => fields.title.addListener(() => setTitleBlank(fields.title.text.trim() === '')),
    [fields],
  );
  return [fields, titleBlank];
}

export function PlaylistAddDetailPage() {
  const controller = useProvider(playlistAddControllerProvider);
  const [fields, titleBlank] = usePlaylistFields();

  const create = async () => {
    // Only the title is trimmed; description and tags go as typed. The episode ids come from the
    // controller's state at this moment, in picking order.
    const created = await controller.createNewPlaylist({
      title: fields.title.text.trim(),
      description: fields.description.text,
      tag: fields.tags.text,
    });
    // Returning before the close leaves both steps open with their picks.
    if (!created) {
      showToast(PLAYLIST_CREATE_FAILED_TEXT, { toastType: ToastType.warn });
      return;
    }
    const router = locator.get(Tokens.AppRouter);
    // The flow closes before the new playlist's page is opened. The `true` becomes the result
    // `startPlaylistCreation` awaits, telling its opener to reload.
    closePlaylistCreation(router, true);
    // Not awaited, so the toast doesn't wait for the navigation to settle.
    void gotoPlaylistPage(router, created.id);
    showToast(PLAYLIST_CREATED_TEXT);
  };

  // A blank title passes no tap handler, so `create` can't start from the button without a title.
  return (
    <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
      <PlaylistAppBar
        title="재생목록 추가"
        buttonLabel="완료"
        owner={false}
        onButtonTap={titleBlank ? undefined : create}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 40 }}>
        <PlaylistMetadataField {...fields} />
      </ScrollView>
    </View>
  );
}
