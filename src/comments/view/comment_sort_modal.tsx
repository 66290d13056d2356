// The sort sheet: one row per order, the one in force checked. Choosing any row, the current
// one too, reloads.
import { BaseModalBottomSheet } from '@/shared/widgets/base_modal_bottom_sheet';
import { BaseModalMenuItem } from '@/shared/widgets/base_modal_menu_item';

import { SORT_TYPE_LABELS, SortType } from '../type/sort_type';

const ORDER = [SortType.popular, SortType.latest] as const;

export function showCommentSortModal(
  onSelect: ((sortType: SortType) => void) | undefined,
  current: SortType,
): void {
  void BaseModalBottomSheet.show(
    ORDER.map((sortType) => (
      <BaseModalMenuItem
        key={sortType}
        text={SORT_TYPE_LABELS[sortType]}
        showCheck
        isSelected={sortType === current}
        onTap={() => onSelect?.(sortType)}
      />
    )),
    'comment_sort_modal',
    { headerCloseButton: false },
  );
}
