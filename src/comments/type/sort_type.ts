/** Comment order, with its label. */
export enum SortType {
  popular = 'popular',
  latest = 'latest',
}

export const SORT_TYPE_LABELS: Record<SortType, string> = {
  [SortType.popular]: '인기순',
  [SortType.latest]: '최신순',
};
