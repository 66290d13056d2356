// The creators listeners play most these days: the first five, each row opening the profile.
import { StyleSheet, Text, View } from 'react-native';

import type { CreatorSummaryDto } from '@/shared/models/generated/common/proto_common_creator_pb';
import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { logProfileTap } from '@/shared/widgets/button_tap';
import { cardAccessibilityLabel, PART_END } from '@/shared/widgets/card_label';
import { oneLineDescription } from '@/shared/widgets/creator_cards';
import { ProfileAvatar } from '@/shared/widgets/profile_avatar';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { openProfileOnHomeTab } from './home_content_context';
import { HOME_PAGE_NAME, SECTION_TITLE_STYLE } from './home_layout';

/**
 * An upper limit, not a fixed count: the section slices the list with it, so three creators give
 * three rows.
 */
export const HOT_CREATOR_ROWS = 5;

/**
 * Draws one creator and knows nothing of its neighbours. The tap event needs the ids of the whole
 * list, so the section builds it and hands it in as onTapLog.
 */
export function HotCreatorCard({
  creator,
  onTapLog,
}: {
  creator: CreatorSummaryDto;
  onTapLog: () => void;
}) {
  return (
    <BaseInkWell
      testID={`hot_creator.${creator.creatorId}`}
      logName="hot_creator_card"
      accessibilityLabel={cardAccessibilityLabel([
        creator.creatorName,
        oneLineDescription(creator.creatorDescription),
      ])}
      onTap={() => {
        // The event goes out before the profile is pushed, so it does not depend on the navigation
        // succeeding.
        onTapLog();
        // The creator's id serves as the user id of the profile route. When appNavigation() gives
        // nothing, the push is skipped silently and the tap has only been logged.
        openProfileOnHomeTab(creator.creatorId);
      }}
    >
      <View style={styles.row}>
        <ProfileAvatar imageUrl={creator.creatorProfileImageUrl} radius={26} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={NAME_STYLE}>
            {creator.creatorName}
            {PART_END}
          </Text>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[DESCRIPTION_STYLE, styles.description]}
          >
            {oneLineDescription(creator.creatorDescription)}
            {PART_END}
          </Text>
        </View>
        <AppIcon
          asset="assets/icons/ic_chevron_right_fit.png"
          size={16}
          color={TessalyColors.neutral.shade300}
          style={styles.chevron}
        />
      </View>
    </BaseInkWell>
  );
}

/**
 * Each row after the first carries a divider above it, so five rows have four dividers and a
 * single row has none. The row key joins the index to the creator's id, which keeps keys distinct
 * even if a creator is listed twice. With no creators the title is still drawn, alone.
 */
export function HotCreatorSectionView({
  title,
  creators,
}: {
  title: string;
  creators: readonly CreatorSummaryDto[];
}) {
  // Taken from the full list before it is cut to the visible rows: with eight creators, a tap on
  // any of the five rows logs eight ids.
  const ids = creators.map((creator) => creator.creatorId);
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[SECTION_TITLE_STYLE, styles.title]}>
        {title}
      </Text>
      {creators.slice(0, HOT_CREATOR_ROWS).map((creator, index) => (
        <View key={`${index}.${creator.creatorId}`}>
          {index > 0 ? <View testID="hot_creator.divider" style={styles.divider} /> : null}
          <HotCreatorCard
            creator={creator}
            onTapLog={() =>
              logProfileTap(ids, HOME_PAGE_NAME, {
                sector: ['hot_creator'],
                targetId: creator.creatorId,
              })
            }
          />
        </View>
      ))}
    </View>
  );
}

const NAME_STYLE = textStyle(16, 600, 1.25, TessalyColors.neutral.shade1000);
const DESCRIPTION_STYLE = textStyle(14, 400, 1.43, TessalyColors.neutral.shade600);

// Made once, and gaps as margins rather than views of their own: fewer views per row to draw.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 20 },
  description: { marginTop: 4 },
  chevron: { marginLeft: 12 },
  section: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 40 },
  title: { marginBottom: 12 },
  divider: {
    height: 1,
    marginLeft: 48,
    marginVertical: 16,
    backgroundColor: TessalyColors.neutral.shade100,
  },
});
