// mobile.ReportService: reports of episodes and comments, kept for inspection.
import type { ServiceImpl } from '@connectrpc/connect';

import {
  episodeOr404,
  invalid,
  notFound,
  optionalText,
  requireUser,
  type BackendContext,
} from './backend_context';
import { ReportService } from '../../src/shared/models/backend_services';

export function reportService(b: BackendContext): ServiceImpl<typeof ReportService> {
  // Used by both report calls before they push, so an unknown type or a refused reason leaves no
  // entry behind.
  const checked = (reportType: string, reason: string) => {
    if (!b.state.reportTypes.some((t) => t.code === reportType))
      throw invalid('unknown report type');
    return { reportType, reason: optionalText(reason, 'reason', 1000) };
  };
  return {
    reportEpisode: (req, ctx) => {
      const user = requireUser(b, ctx);
      const episode = episodeOr404(b, req.episodeId);
      const fields = checked(req.reportType, req.reason);
      // Each call appends an entry; a second report of the same episode by the same user is kept
      // as well.
      b.state.reports.push({
        kind: 'episode',
        targetId: episode.episodeId,
        userId: user.userId,
        at: b.now(),
        ...fields,
      });
      return {};
    },
    reportComment: (req, ctx) => {
      const user = requireUser(b, ctx);
      // The comment lists send "comment." before the decimal id, the replies sheet's parent not.
      const id = /^(?:comment\.)?([1-9]\d{0,18})$/.exec(req.commentId)?.[1];
      // Both "comment.42" and "42" give "42", while "0", "042" and anything over 19 digits give
      // undefined and end here.
      if (!id) throw invalid('commentId must be a decimal number, optionally after "comment."');
      if (!b.state.comments.has(id)) throw notFound('no such comment');
      const fields = checked(req.reportType, req.reason);
      // The target is stored as the bare decimal id, so reports from either form of commentId name
      // the comment the same way.
      b.state.reports.push({
        kind: 'comment',
        targetId: id,
        userId: user.userId,
        at: b.now(),
        ...fields,
      });
      return {};
    },
  };
}
