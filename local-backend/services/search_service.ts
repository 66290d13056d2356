// mobile.SearchService: the caller's recent searches, kept on the server. Each keyword's
// value is the time it was last searched; the client lists greatest first.
import type { ServiceImpl } from '@connectrpc/connect';

import { requireUser, requiredText, type BackendContext } from './backend_context';
import { SearchService } from '../../src/shared/models/backend_services';
import { iso } from '../views/message_views';

const KEEP = 20;

export function searchService(b: BackendContext): ServiceImpl<typeof SearchService> {
  // Looks up the user's map and, on first use, stores the new empty one in the state before
  // returning it. The handlers change this same map in place, so their edits persist without
  // writing it back.
  const historyOf = (userId: string) => {
    let history = b.state.searchHistory.get(userId);
    if (!history) b.state.searchHistory.set(userId, (history = new Map()));
    return history;
  };
  const answer = (history: Map<string, string>) => ({ history: Object.fromEntries(history) });
  return {
    getSearchHistory: (_req, ctx) => answer(historyOf(requireUser(b, ctx).userId)),
    addSearchHistory: (req, ctx) => {
      const history = historyOf(requireUser(b, ctx).userId);
      const keyword = requiredText(req.keyword, 'keyword', 100);
      // A Map keeps an existing key in its old place when it is set again. Deleting first moves a
      // repeated keyword to the end, so the map stays ordered from oldest to newest search.
      history.delete(keyword);
      history.set(keyword, iso(b.now()));
      // The first key is therefore the least recently searched one; a 21st keyword pushes it out.
      while (history.size > KEEP) history.delete(history.keys().next().value as string);
      return answer(history);
    },
    deleteSearchHistoryItem: (req, ctx) => {
      const history = historyOf(requireUser(b, ctx).userId);
      history.delete(requiredText(req.keyword, 'keyword', 100));
      return answer(history);
    },
    clearSearchHistoryItem: (_req, ctx) => {
      const history = historyOf(requireUser(b, ctx).userId);
      history.clear();
      return answer(history);
    },
  };
}
