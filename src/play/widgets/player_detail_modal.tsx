// The episode's detail view, over the whole player: its title in full, the creator, and a list
// of the description (web and e-mail addresses as links), hashtags, category, play count and
// dates; "접기" or a swipe down closes it.
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { Category } from '@/shared/models/category';
import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import { openExternalUrl } from '@/shared/platform/url_launcher';
import { isExternallyOpenable } from '@/shared/services/link_rules';
import type { EdgeInsets } from '@/shared/services/main_context_service';
import { toTessalyDate } from '@/shared/utils/date_format';
import { detectLinks } from '@/shared/utils/link_detector';
import { commaFormattedNumber } from '@/shared/utils/number_format';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { presentModal, useCloseModal } from '@/shared/widgets/modal_host';
import { TessalyColors, withOpacity, type Color } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { BlurredContainer, FROSTED_SCROLL_STYLE } from './blurred_container';
import { cardLayers, PLAYER_TEXT, PLAYER_TEXT_DIM, playerText } from './player_theme';

export const DETAIL_FADE_IN_MS = 150;
/** An edit this soon after creation is not worth a "수정" line. */
const EDIT_SHOWN_AFTER_MS = 1_000;

/** "#" + tag; tags that already carry their "#" keep just the one. */
export function hashtagText(tag: string): string {
  return tag.startsWith('#') ? tag : `#${tag}`;
}

/** The upload line, and the edit line when the episode was changed later; invalid dates say nothing. */
export function dateLines(createdAt: string, updatedAt: string): string[] {
  const created = Date.parse(createdAt);
  if (Number.isNaN(created)) return [];
  const lines = [`업로드: ${toTessalyDate(new Date(created))}`];
  const updated = Date.parse(updatedAt);
  if (!Number.isNaN(updated) && updated - created > EDIT_SHOWN_AFTER_MS) {
    lines.push(`수정: ${toTessalyDate(new Date(updated))}`);
  }
  return lines;
}

/** The one category whose code is the episode's; none when no or several categories match. */
export function categoryOf(code: string, categories: readonly Category[]): Category | null {
  const matches = categories.filter((category) => category.code === code);
  return matches.length === 1 ? matches[0] : null;
}

/** Opens a link of the text outside the app; only web and mail addresses go. */
export function openDetailLink(url: string): void {
  if (isExternallyOpenable(url)) void openExternalUrl(url);
}

const DETAIL_TEXT = textStyle(15, 400, 1.6, PLAYER_TEXT);

function LinkedText({ text }: { text: string }) {
  return (
    <Text style={DETAIL_TEXT}>
      {detectLinks(text).map((span, index) =>
        span.kind === 'text' ? (
          span.text
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            style={{ textDecorationLine: 'underline' }}
            onPress={() => openDetailLink(span.url)}
          >
            {span.text}
          </Text>
        ),
      )}
    </Text>
  );
}

export interface PlayerDetailModalProps {
  episode: Episode;
  /** The palette colour the view is tinted with. */
  tint: Color;
  categories: readonly Category[];
  insets: EdgeInsets;
  /** The creator's row, as the player shows it. */
  creatorArea: ReactNode;
  onCategory: (category: Category) => unknown;
}

export function PlayerDetailModal({
  episode,
  tint,
  categories,
  insets,
  creatorArea,
  onCategory,
}: PlayerDetailModalProps) {
  const close = useCloseModal();
  const category = categoryOf(episode.category, categories);
  return (
    <BlurredContainer
      testID="player_detail"
      width="100%"
      height="100%"
      tint="dark"
      layerColors={cardLayers(tint)}
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
    >
      <View style={{ flex: 1, paddingHorizontal: 20, paddingTop: 24 }}>
        <Text accessibilityRole="header" style={playerText.title}>
          {episode.title}
        </Text>
        <View style={{ height: 8 }} />
        {creatorArea}
        <ScrollView
          style={[{ flex: 1, marginTop: 16 }, FROSTED_SCROLL_STYLE]}
          bounces={false}
          overScrollMode="never"
          contentContainerStyle={{ paddingBottom: 24 }}
        >
          {episode.description !== '' ? <LinkedText text={episode.description} /> : null}
          {episode.hashtags.length > 0 ? (
            <Text style={[DETAIL_TEXT, { marginTop: 16, color: PLAYER_TEXT_DIM }]}>
              {episode.hashtags.map((tag) => `${hashtagText(tag)} `).join('')}
            </Text>
          ) : null}
          {category ? (
            <BaseInkWell
              logName={category.code}
              accessibilityLabel={category.text}
              onTap={() => onCategory(category)}
              borderRadius={14}
              style={{
                alignSelf: 'flex-start',
                marginTop: 16,
                paddingHorizontal: 12,
                height: 28,
                justifyContent: 'center',
                backgroundColor: TessalyColors.primary.shade400,
              }}
            >
              <Text style={textStyle(13, 600, 1.4, TessalyColors.neutral.shade0)}>
                {category.text}
              </Text>
            </BaseInkWell>
          ) : null}
          <Text style={[playerText.bodyDim, { marginTop: 16 }]}>
            {`재생 수 ${commaFormattedNumber(episode.playCount)}회`}
          </Text>
          <Text style={[playerText.bodyDim, { marginTop: 4 }]}>
            {dateLines(episode.createdAt, episode.updatedAt).join('\n')}
          </Text>
        </ScrollView>
      </View>
      <View style={{ height: 0.5, backgroundColor: withOpacity(PLAYER_TEXT, 0.2) }} />
      <BaseInkWell logName="close" onTap={() => close()} style={{ paddingVertical: 16 }}>
        <Text style={[textStyle(16, 600, 1.25, PLAYER_TEXT), { textAlign: 'center' }]}>접기</Text>
      </BaseInkWell>
    </BlurredContainer>
  );
}

/** Opens the detail view over the player; settles when it closes. */
function show(render: () => ReactNode): Promise<unknown> {
  return presentModal({
    presentation: 'page',
    fadeInMs: DETAIL_FADE_IN_MS,
    enableDrag: true,
    render,
  });
}

PlayerDetailModal.show = show;
