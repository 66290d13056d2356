// The scrolling body of both comment sheets: a header (the input prompt, and on the replies
// sheet the parent above it), then one card per comment with dividers and, until the last
// page is in, a loading row; or, in place of the rows, the view of a state without them.
import { memo, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, Text, View } from 'react-native';

import type { ScrollController } from '@/shared/hooks/scroll_controller';
import type { Comment } from '@/shared/models/generated/common/proto_common_comment_pb';
import { COMMENT_PAGE_SIZE } from '@/shared/repositories/comment_repository';
import { commentIdText } from '@/shared/services/comment_service';
import { ErrorView, IllustSize } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { CommentCard } from './comment_card';
import type { ReportCommentArgs } from '../controllers/comments_modal_controller';

export const LOADING_ROW_TEXT = '불러오는 중...';
const LOADING_ROW = 'loading';

export interface CommentsListSliverProps {
  episodeId: string;
  comments: readonly Comment[];
  listAtMax: boolean;
  onDelete: (commentId: string) => Promise<boolean>;
  onLike: (commentId: string, setLike: boolean) => Promise<void>;
  onReport: (args: ReportCommentArgs) => Promise<boolean>;
  /** Left indent of the rows: 0 for comments, 16 for replies. */
  indent: number;
  isReply: boolean;
  header: ReactElement;
  /** Shown below the header in place of the rows (loading, error, empty). */
  body?: ReactNode;
  scroll: ScrollController;
  testID?: string;
}

/** The body of a sheet whose state has no rows: loading, or the error with its retry. */
export function sheetStateBody(kind: 'loading' | 'error' | 'data', retry: () => void): ReactNode {
  switch (kind) {
    case 'loading':
      return <LoadingView />;
    case 'error':
      return <ErrorView illustSize={IllustSize.small} onClickFunc={retry} />;
    case 'data':
      return undefined;
  }
}

const DIVIDER_STYLE = { height: 1, backgroundColor: TessalyColors.neutral.shade100 };
const LOADING_ROW_STYLE = [
  textStyle(13, 400, 1.4, TessalyColors.neutral.shade500),
  { textAlign: 'center' as const, paddingVertical: 20 },
];
const CONTENT_STYLE = { flexGrow: 1, paddingBottom: 24 };
const EMPTY_STYLE = { flex: 1 };

/** One separator component per indent, made once: a new one per render would remount them all. */
const separators = new Map<number, () => ReactElement>();
function separatorFor(indent: number) {
  let separator = separators.get(indent);
  if (!separator) {
    const padding = { paddingLeft: 16 + indent, paddingRight: 16 };
    separator = function Separator() {
      return (
        <View style={padding}>
          <View style={DIVIDER_STYLE} />
        </View>
      );
    };
    separators.set(indent, separator);
  }
  return separator;
}

type RowProps = Pick<
  CommentsListSliverProps,
  'episodeId' | 'onDelete' | 'onLike' | 'onReport' | 'indent' | 'isReply'
> & { comment: Comment };

/**
 * One comment row, drawn again only when its comment (or what the sheet hands every row)
 * changes: a page appended below leaves the rows on view as they are.
 */
const CommentRow = memo(function CommentRow({ comment, indent, onReport, ...card }: RowProps) {
  const padding = useMemo(() => ({ paddingLeft: 20 + indent, paddingRight: 20 }), [indent]);
  const report = useCallback(
    (reportType: string, reason: string) =>
      onReport({ commentId: `comment.${commentIdText(comment)}`, reportType, reason }),
    [comment, onReport],
  );
  return (
    <View style={padding}>
      <CommentCard comment={comment} onReport={report} {...card} />
    </View>
  );
});

const keyOf = (row: Comment | typeof LOADING_ROW) =>
  row === LOADING_ROW ? LOADING_ROW : commentIdText(row);

export function CommentsListSliver({
  episodeId,
  comments,
  listAtMax,
  onDelete,
  onLike,
  onReport,
  indent,
  isReply,
  header,
  body,
  scroll,
  testID,
}: CommentsListSliverProps) {
  const { attach, scrollProps } = scroll;
  const rows = useMemo<(Comment | typeof LOADING_ROW)[]>(
    () => (body !== undefined ? [] : listAtMax ? [...comments] : [...comments, LOADING_ROW]),
    [body, listAtMax, comments],
  );
  const renderItem = useCallback(
    ({ item }: { item: Comment | typeof LOADING_ROW }) =>
      item === LOADING_ROW ? (
        <Text style={LOADING_ROW_STYLE}>{LOADING_ROW_TEXT}</Text>
      ) : (
        <CommentRow
          comment={item}
          episodeId={episodeId}
          indent={indent}
          isReply={isReply}
          onDelete={onDelete}
          onLike={onLike}
          onReport={onReport}
        />
      ),
    [episodeId, indent, isReply, onDelete, onLike, onReport],
  );
  return (
    <FlatList
      testID={testID}
      ref={attach as never}
      {...scrollProps}
      keyboardShouldPersistTaps="handled"
      // A whole page and the loading row below it.
      initialNumToRender={COMMENT_PAGE_SIZE + 2}
      data={rows}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListEmptyComponent={body !== undefined ? <View style={EMPTY_STYLE}>{body}</View> : null}
      contentContainerStyle={CONTENT_STYLE}
      ItemSeparatorComponent={separatorFor(indent)}
      renderItem={renderItem}
    />
  );
}
