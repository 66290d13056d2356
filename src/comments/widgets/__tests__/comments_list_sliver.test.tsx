// The comment list draws a page appended below without drawing the rows already on view
// again, and the sheet's own re-renders (a count, a header) leave every row alone.
import { create } from '@bufbuild/protobuf';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScrollController } from '@/shared/hooks/scroll_controller';
import {
  CommentSchema,
  type Comment,
} from '@/shared/models/generated/common/proto_common_comment_pb';

import { CommentsListSliver } from '../comments_list_sliver';

/** Renders per comment id since the last reset. */
const mockRenders = new Map<string, number>();

jest.mock('../comment_card', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    CommentCard: ({ comment }: { comment: Comment }) => {
      const id = comment.commentId.toString();
      mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1);
      return <MockText>{comment.text}</MockText>;
    },
  };
});

/**
 * Ids start at 1000, so commentsUpTo(3) gives 1000, 1001 and 1002 with the texts "comment 0" to
 * "comment 2". Each call builds new message objects, even for the same ids.
 */
const commentsUpTo = (count: number): Comment[] =>
  Array.from({ length: count }, (_, i) =>
    create(CommentSchema, {
      commentId: BigInt(1000 + i),
      episodeId: 'ep-1',
      text: `comment ${i}`,
    }),
  );

describe('the comment list', () => {
  const scroll = new ScrollController();
  // One set of handlers serves both renders of a test. Rows are memoised on the identity of their
  // props, so handlers made inside the helper below would be new each time and redraw every row.
  const handlers = {
    onDelete: async () => true,
    onLike: async () => {},
    onReport: async () => true,
  };
  const sliver = (comments: readonly Comment[], listAtMax: boolean, header = 'header') => (
    <CommentsListSliver
      episodeId="ep-1"
      comments={comments}
      listAtMax={listAtMax}
      {...handlers}
      indent={0}
      isReply={false}
      header={<Text>{header}</Text>}
      scroll={scroll}
    />
  );
  beforeEach(() => mockRenders.clear());

  it('draws only the rows of a page appended below the shown ones', () => {
    // Built once and sliced, so the first ten comments are the same objects in both renders;
    // building them again would make each row count as changed.
    const all = commentsUpTo(20);
    const view = render(sliver(all.slice(0, 10), false));
    expect(screen.getByText('comment 9')).toBeOnTheScreen();
    expect(screen.getByText('불러오는 중...')).toBeOnTheScreen();
    const firstPage = [...mockRenders.keys()];
    expect(firstPage).toHaveLength(10);
    mockRenders.clear();

    view.rerender(sliver(all, true));
    // The list draws the new rows as far as its first batch reaches.
    expect(screen.getByText('comment 10')).toBeOnTheScreen();
    expect(screen.queryByText('불러오는 중...')).toBeNull();
    for (const id of firstPage) expect(mockRenders.get(id)).toBeUndefined();
    // Without this, the loop above would also pass if the second render had drawn no card at all.
    expect(mockRenders.size).toBeGreaterThan(0);
  });

  it('draws no row again when only the sheet around it changes', () => {
    const comments = commentsUpTo(10);
    const view = render(sliver(comments, false));
    mockRenders.clear();
    // The same array goes in again and only the header is new, so a count above zero would mean
    // that the header reaches the rows.
    view.rerender(sliver(comments, false, 'another header'));
    expect(screen.getByText('another header')).toBeOnTheScreen();
    expect(mockRenders.size).toBe(0);
  });
});
