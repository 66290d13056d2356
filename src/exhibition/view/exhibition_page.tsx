// An editor's exhibition: its picture with the headline texts over it, its playlists (a tap
// plays one) and its notes.
import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';

import type { PageProps } from '@/routers/page_props';
import { useController } from '@/shared/controller/provider_hooks';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import type {
  DisplayTextDTO,
  ExhibitionDTO,
} from '@/shared/models/generated/common/proto_common_view_component_pb';
import { hexToColor } from '@/shared/utils/hex_to_color';
import { AppBarBackButton } from '@/shared/widgets/appbar_back_button';
import { BaseAppBar } from '@/shared/widgets/base_appbar';
import { BaseDetailedCard } from '@/shared/widgets/base_detailed_card';
import { BaseDetailedCardList } from '@/shared/widgets/base_detailed_card_list';
import { BaseWebFrame } from '@/shared/widgets/base_web_frame';
import { logPlaylistTap } from '@/shared/widgets/button_tap';
import { ColoredLoadingImage } from '@/shared/widgets/colored_loading_image';
import { ErrorView } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';
import { getUiNavigator } from '@/shared/widgets/ui_kit_seams';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import type { ExhibitionController } from '../controller/exhibition_controller';
import { exhibitionControllerProvider } from '../controller/exhibition_provider';
import type { ExhibitionState } from '../controller/exhibition_state';

/** The third line of a card: "<nick> ∙ 총 재생수 <plays>회", the count in plain digits. */
export function playlistPlaysLine(nick: string | null, playlist: PlaylistDto): string {
  // `totalPlayCount` is a bigint, and its `toString` adds no separators: 12345n reads 12345. While
  // the nickname is null the line begins with a space and the dot, so the count is readable before
  // the names arrive.
  return `${nick ?? ''} ∙ 총 재생수 ${playlist.totalPlayCount.toString()}회`;
}

/** The notes as bullet lines, one per line of the text. */
export function infoBullets(text: string): string {
  // Splitting an empty text still yields one empty line, which would become a lone bullet;
  // `ExhibitionBody` therefore checks for empty notes before calling this. A blank line inside the
  // text likewise becomes a bullet with nothing after it.
  return text
    .split('\n')
    .map((line) => `• ${line}`)
    .join('\n');
}

export function ExhibitionPlaylistCard({
  playlist,
  exhibitionName,
  creatorNick,
  onTap,
}: {
  playlist: PlaylistDto;
  exhibitionName: string;
  creatorNick: string | null;
  onTap: () => void;
}) {
  // A playlist may come without episodes. The card then draws a plain box in the placeholder
  // colour with the same corner radius, so cards with and without a picture line up.
  const first = playlist.episodes[0];
  const placeholder = TessalyColors.neutral.shade100;
  return (
    <BaseDetailedCard
      testID={`exhibition_playlist.${playlist.id}`}
      thumbnail={
        first ? (
          <ColoredLoadingImage
            imageUrl={first.smallThumbnailUrl}
            placeholderColor={placeholder}
            borderRadius={8}
          />
        ) : (
          <View style={{ flex: 1, borderRadius: 8, backgroundColor: placeholder }} />
        )
      }
      description={
        <View style={{ minHeight: 72, justifyContent: 'center' }}>
          <Text numberOfLines={1} style={textStyle(16, 500, 1.25, TessalyColors.neutral.shade1000)}>
            {playlist.title}
          </Text>
          <View style={{ height: 4 }} />
          <Text numberOfLines={1} style={textStyle(14, 400, 1.43, TessalyColors.neutral.shade700)}>
            {exhibitionName}
          </Text>
          <View style={{ height: 8 }} />
          <Text numberOfLines={1} style={textStyle(14, 400, 1.43, TessalyColors.neutral.shade500)}>
            {playlistPlaysLine(creatorNick, playlist)}
          </Text>
        </View>
      }
      onTap={onTap}
    />
  );
}

/**
 * The exhibition's texts are optional messages. A missing one turns into an empty string, so the
 * header can lay out all three texts without checking each.
 */
function coloredText(text: DisplayTextDTO | undefined) {
  return { text: text?.text ?? '', color: hexToColor(text?.color) };
}

/** The picture at its own proportions, no wider than the page, with the texts drawn over it. */
function ExhibitionHeader({ exhibition }: { exhibition: ExhibitionDTO }) {
  // Zero until the first layout pass reports the real width, so the header starts with no size and
  // grows once `onLayout` has run.
  const [pageWidth, setPageWidth] = useState(0);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // The smaller of the two widths wins, so a picture is scaled down but never up. On a page 400
  // wide, a 1200 by 900 picture becomes 400 by 300, while a 300 by 150 one keeps its size. The
  // height follows from the same ratio, and its check for a positive natural width avoids dividing
  // by zero.
  const width = natural ? Math.min(natural.width, pageWidth) : pageWidth;
  // Until the picture has its size, a square keeps the texts in place.
  const height = natural && natural.width > 0 ? (width * natural.height) / natural.width : width;
  const main = coloredText(exhibition.mainText);
  const small = coloredText(exhibition.smallText);
  const date = coloredText(exhibition.dateText);
  // The width is measured on the outer view, which has no width of its own. Measuring the inner
  // one would feed the computed width back into `pageWidth`, and a narrow picture could then
  // shrink the limit it is compared with.
  return (
    <View onLayout={(event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width)}>
      <View
        testID="exhibition_header"
        style={{ width, height, backgroundColor: TessalyColors.neutral.shade100 }}
      >
        <Image
          source={{ uri: exhibition.imageUrl }}
          accessibilityLabel=""
          style={{ width, height }}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityIgnoresInvertColors
          onLoad={(event: ImageLoadEventData) =>
            setNatural({ width: event.source.width, height: event.source.height })
          }
        />
        <View style={{ position: 'absolute', left: 20, top: 24 }}>
          <Text style={[textStyle(24, 700, 1.33, main.color), { width: 300 }]}>{main.text}</Text>
          <View style={{ height: 8 }} />
          <Text style={[textStyle(14, 500, 1.43, small.color), { width: 300 }]}>{small.text}</Text>
        </View>
        <Text
          style={[
            textStyle(14, 600, 1.43, date.color),
            { position: 'absolute', left: 20, bottom: 24 },
          ]}
        >
          {date.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Takes only the data state, so the exhibition and both lists are present. `playlists` and
 * `creatorNicks` are matched by position, so neither may be filtered or sorted here on its own.
 */
function ExhibitionBody({ state }: { state: Extract<ExhibitionState, { kind: 'data' }> }) {
  const { exhibitionDTO: exhibition, playlists, creatorNicks } = state;
  const info = exhibition.infoText?.text ?? '';
  // Plays the playlist from its first episode and logs the tap with the ids of all the cards
  // shown, in order.
  const open = (playlist: PlaylistDto) => {
    const first = playlist.episodes[0];
    // Without an episode there is nothing to play, so the tap neither navigates nor is logged.
    if (!first) return;
    getUiNavigator().gotoPlayer(first.episodeId, playlist, 'exhibition');
    logPlaylistTap(
      'exhibition',
      playlists.map((p) => p.id),
      playlist.id,
    );
  };
  // Until the nicknames arrive `creatorNicks` is empty, so indexing it gives undefined, which
  // becomes the null a card expects. The notes block is left out entirely for an empty text, since
  // its padding and dark background would otherwise show as an empty band.
  return (
    <ScrollView>
      <ExhibitionHeader exhibition={exhibition} />
      <BaseDetailedCardList
        nested
        complete
        dividerInset
        playerSpace={false}
        itemCount={playlists.length}
        keyOf={(index) => playlists[index].id}
        itemBuilder={(index) => (
          <View style={{ paddingHorizontal: 20 }}>
            <ExhibitionPlaylistCard
              playlist={playlists[index]}
              exhibitionName={exhibition.name}
              creatorNick={creatorNicks[index] ?? null}
              onTap={() => open(playlists[index])}
            />
          </View>
        )}
      />
      {info !== '' ? (
        <View
          testID="exhibition_info"
          style={{
            paddingTop: 20,
            paddingHorizontal: 20,
            paddingBottom: 44,
            backgroundColor: TessalyColors.neutral.shade800,
          }}
        >
          <Text style={textStyle(12, 500, 1.75, TessalyColors.neutral.shade0)}>
            {infoBullets(info)}
          </Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

export function ExhibitionPage({ args }: PageProps<{ exhibitionId: string }>) {
  // The provider is keyed by the exhibition id, so a new id brings another controller with its own
  // state, which starts as loading. That is why the previous exhibition's data cannot appear under
  // the new id.
  const [controller, state] = useController<ExhibitionState, ExhibitionController>(
    exhibitionControllerProvider(args.exhibitionId),
  );
  // Runs on mount and again when the id leads to a different controller. A repeated fetch on the
  // same controller is harmless to the display: it sets no loading state, and an older load that
  // finishes late is dropped by the controller's load counter.
  useEffect(() => {
    void controller.fetchExhibition();
  }, [controller]);
  // The app bar stays in place in every state, so the user can go back while loading or after an
  // error; its title is empty until the data is there. Exactly one of the three views below it
  // matches `state.kind`.
  return (
    <BaseWebFrame>
      <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
        <BaseAppBar
          title={state.kind === 'data' ? state.exhibitionDTO.name : ''}
          centerTitle
          leading={<AppBarBackButton />}
        />
        <View style={{ flex: 1 }}>
          {state.kind === 'loading' ? <LoadingView /> : null}
          {state.kind === 'error' ? <ErrorView /> : null}
          {state.kind === 'data' ? <ExhibitionBody state={state} /> : null}
        </View>
      </View>
    </BaseWebFrame>
  );
}
