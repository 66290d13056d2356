// The recent search keywords of the start page: a header with "전체 삭제" and one row of chips,
// each searching its keyword on a tap and deleting it with its cross.
import { ScrollView, Text, View } from 'react-native';

import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { showDeleteModal } from '@/shared/widgets/delete_modal';
import { closeTopModal } from '@/shared/widgets/modal_store';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { RECENT_KEYWORD_HEIGHT, RECENT_KEYWORD_MAX_WIDTH } from '../search_limits';

/**
 * Draws the recent keywords as a sideways scrolling row of chips under a header that can clear
 * them all. It keeps no state of its own: taps go out through the callbacks, and the row changes
 * when the parent passes a new keywords list. Removing one keyword happens at once, while removing
 * all of them first asks in a modal.
 */
export interface RecentKeywordsProps {
  keywords?: readonly string[];
  /**
   * Typed to return unknown so that an async function fits as well; its result is not used here.
   */
  onRemove: (keyword: string) => unknown;
  onRemoveAll: () => unknown;
  onTap: (keyword: string) => unknown;
}

function RecentKeyword({
  keyword,
  onRemove,
  onTap,
}: {
  keyword: string;
  onRemove: (keyword: string) => unknown;
  onTap: (keyword: string) => unknown;
}) {
  // The keyword and its cross are two touch areas side by side, not one inside the other, so
  // deleting a keyword does not also search for it. A radius of half the height rounds the ends
  // fully, and a long keyword is cut with an ellipsis at the maximum width, which keeps its cross
  // close by.
  return (
    <View
      testID={`recent_keyword.${keyword}`}
      style={{
        height: RECENT_KEYWORD_HEIGHT,
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: RECENT_KEYWORD_HEIGHT / 2,
        borderWidth: 1,
        borderColor: TessalyColors.neutral.shade200,
        paddingLeft: 14,
        paddingRight: 8,
      }}
    >
      <BaseInkWell
        logName="recent_keyword"
        accessibilityLabel={keyword}
        onTap={() => onTap(keyword)}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            textStyle(14, 500, 1.43, TessalyColors.neutral.shade900),
            { maxWidth: RECENT_KEYWORD_MAX_WIDTH },
          ]}
        >
          {keyword}
        </Text>
      </BaseInkWell>
      <BaseInkWell
        logName="remove_recent_keyword"
        accessibilityLabel={`${keyword} 삭제`}
        style={{ marginLeft: 4, padding: 2 }}
        onTap={() => onRemove(keyword)}
      >
        <AppIcon
          asset="assets/icons/ic_cross.png"
          size={16}
          color={TessalyColors.neutral.shade500}
        />
      </BaseInkWell>
    </View>
  );
}

export function RecentKeywords({ keywords, onRemove, onRemoveAll, onTap }: RecentKeywordsProps) {
  // A missing list and an empty one both draw nothing, header included, so "전체 삭제" is not offered
  // when there is nothing to delete.
  if (!keywords || keywords.length === 0) return null;
  // The keyword itself is the React key of its chip, so the list must not hold the same keyword
  // twice. The row sets flexGrow to 0 because a ScrollView otherwise grows to fill free space, and
  // it repeats "handled" so that chips react to the first tap while the keyboard is open.
  return (
    <View style={{ paddingTop: 20, paddingBottom: 12 }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: 20,
          marginBottom: 12,
        }}
      >
        <Text
          accessibilityRole="header"
          style={textStyle(16, 600, 1.25, TessalyColors.neutral.shade1000)}
        >
          최근 검색어
        </Text>
        <BaseInkWell
          logName="remove_all_recent_keywords"
          onTap={() =>
            showDeleteModal(() => {
              // Runs only after the user confirms. The removal is started and not awaited, so the
              // modal closes at once instead of staying open until the removal ends.
              void onRemoveAll();
              closeTopModal();
            }, '최근 검색어를 전체 삭제할까요?')
          }
        >
          <Text style={textStyle(13, 500, 1.38, TessalyColors.neutral.shade500)}>전체 삭제</Text>
        </BaseInkWell>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: RECENT_KEYWORD_HEIGHT, flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: 20, gap: 8 }}
        keyboardShouldPersistTaps="handled"
      >
        {keywords.map((keyword) => (
          <RecentKeyword key={keyword} keyword={keyword} onRemove={onRemove} onTap={onTap} />
        ))}
      </ScrollView>
    </View>
  );
}
