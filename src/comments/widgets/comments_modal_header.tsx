// The bar over the comments and replies sheets: the title with the count, and the sort (on the
// comments sheet only), refresh and close icons.
import { Text, View } from 'react-native';

import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { SortType } from '../type/sort_type';
import { showCommentSortModal } from '../view/comment_sort_modal';

/**
 * Fixes the bar's height whatever it holds; exported so that layout around the bar can use the
 * same number.
 */
export const COMMENTS_HEADER_HEIGHT = 60;

export interface CommentsModalHeaderProps {
  /**
   * May be left out while the number is not known; the title then stands without one.
   */
  count?: number;
  isReplies: boolean;
  /**
   * Read on the comments sheet only, where a missing value is taken as the latest-first choice
   * when the sort menu opens.
   */
  sortType?: SortType;
  onSort?: (sortType: SortType) => void;
  /**
   * Has an effect only when isReplies is true; on the comments sheet it is ignored even if given.
   */
  onBack?: () => void;
  onClose: () => void;
  onRefresh: () => void;
}

/**
 * The touch area is 36 square around a 24 icon, and the radius of 18, half the side, makes it a
 * circle. The label is required since an icon has no text for a screen reader.
 */
function HeaderIcon({
  asset,
  label,
  logName,
  onTap,
}: {
  asset: string;
  label: string;
  logName: string;
  onTap: () => void;
}) {
  return (
    <BaseInkWell
      logName={logName}
      accessibilityLabel={label}
      onTap={onTap}
      borderRadius={18}
      style={{ width: 36, height: 36, alignItems: 'center', justifyContent: 'center' }}
    >
      <AppIcon asset={asset} size={24} color={TessalyColors.neutral.shade800} />
    </BaseInkWell>
  );
}

/**
 * On the replies sheet the arrow and the title share one touch area, so tapping the title goes
 * back too. On the comments sheet the same wrapper stays but gets neither tap nor label. The left
 * padding drops from 20 to 8 when the arrow stands there.
 */
export function CommentsModalHeader({
  count,
  isReplies,
  sortType,
  onSort,
  onBack,
  onClose,
  onRefresh,
}: CommentsModalHeaderProps) {
  // The ?? keeps a count of zero: 0 gives "댓글 0", 12 gives "댓글 12", and undefined gives the word
  // alone with a trailing space.
  const title = `${isReplies ? '답글' : '댓글'} ${count ?? ''}`;
  return (
    <View
      style={{
        height: COMMENTS_HEADER_HEIGHT,
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: isReplies ? 8 : 20,
        paddingRight: 12,
      }}
    >
      <BaseInkWell
        logName="back"
        accessibilityLabel={isReplies ? '뒤로' : undefined}
        onTap={isReplies ? onBack : undefined}
        style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6 }}
      >
        {isReplies ? (
          <AppIcon
            asset="assets/icons/ic_chevron_left_tight.png"
            size={28}
            color={TessalyColors.neutral.shade800}
          />
        ) : null}
        <Text
          accessibilityRole="header"
          style={textStyle(18, 700, 1.4, TessalyColors.neutral.shade1000)}
        >
          {title}
        </Text>
      </BaseInkWell>
      <View style={{ flex: 1 }} />
      {!isReplies ? (
        <HeaderIcon
          asset="assets/icons/ic_sort.png"
          label="정렬"
          logName="sort_comments"
          onTap={() => showCommentSortModal(onSort, sortType ?? SortType.latest)}
        />
      ) : null}
      <HeaderIcon
        asset="assets/icons/ic_refresh.png"
        label="새로고침"
        logName="refresh_comments"
        onTap={onRefresh}
      />
      <HeaderIcon asset="assets/icons/ic_close.png" label="닫기" logName="close" onTap={onClose} />
    </View>
  );
}
