// The scrolling body of both comment sheets: a header (the input prompt, and on the replies
// sheet the parent above it), then one card per comment with dividers and, until the last
// page is in, a loading row; or, in place of the rows, the view of a state without them.
import type { ReactElement, ReactNode } from 'react';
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

function Divider() {
  return <View style={{ height: 1, backgroundColor: TessalyColors.neutral.shade100 }} />;
}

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
  const rows: (Comment | typeof LOADING_ROW)[] =
    body !== undefined ? [] : listAtMax ? [...comments] : [...comments, LOADING_ROW];
  return (
    <FlatList
      testID={testID}
      ref={attach as never}
      {...scrollProps}
      keyboardShouldPersistTaps="handled"
      // A whole page and the loading row below it.
      initialNumToRender={COMMENT_PAGE_SIZE + 2}
      data={rows}
      keyExtractor={(row) => (row === LOADING_ROW ? LOADING_ROW : commentIdText(row))}
      ListHeaderComponent={header}
      ListEmptyComponent={body !== undefined ? <View style={{ flex: 1 }}>{body}</View> : null}
      contentContainerStyle={{ flexGrow: 1, paddingBottom: 24 }}
      ItemSeparatorComponent={() => (
        <View style={{ paddingLeft: 16 + indent, paddingRight: 16 }}>
          <Divider />
        </View>
      )}
      renderItem={({ item }) =>
        item === LOADING_ROW ? (
          <Text
            style={[
              textStyle(13, 400, 1.4, TessalyColors.neutral.shade500),
              { textAlign: 'center', paddingVertical: 20 },
            ]}
          >
            {LOADING_ROW_TEXT}
          </Text>
        ) : (
          <View style={{ paddingLeft: 20 + indent, paddingRight: 20 }}>
            <CommentCard
              isReply={isReply}
              comment={item}
              episodeId={episodeId}
              onDelete={onDelete}
              onLike={onLike}
              onReport={(reportType, reason) =>
                onReport({ commentId: `comment.${commentIdText(item)}`, reportType, reason })
              }
            />
          </View>
        )
      }
    />
  );
}
