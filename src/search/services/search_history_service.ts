// The signed-in user's recent search keywords, kept on the backend. Reloaded whenever the
// signed-in user changes; every change answers with the whole history, newest keyword first.
import { BehaviorSubject, Subscription, type Observable } from 'rxjs';

import type { AuthService } from '@/shared/auth/auth_service';
import type { SearchHistoryMap, SearchRepository } from '@/shared/repositories/search_repository';

export type SearchHistoryState =
  | { readonly kind: 'data'; readonly searchHistory: readonly string[] }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' };

const LOADING: SearchHistoryState = { kind: 'loading' };
const ERROR: SearchHistoryState = { kind: 'error' };

/** The keywords of a history map, the greatest time value (compared as text) first. */
export function recentKeywords(history: SearchHistoryMap): string[] {
  return Object.entries(history)
    .sort(([, a], [, b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([keyword]) => keyword);
}

export class SearchHistoryService {
  private readonly subscriptions = new Subscription();
  private readonly subject = new BehaviorSubject<SearchHistoryState>(LOADING);
  /** Counts calls started; only the newest one's answer is published, so a slow answer for
   * an earlier account or an earlier change never lands over a newer one. */
  private callsStarted = 0;

  constructor(
    private readonly searchRepository: SearchRepository,
    private readonly auth: AuthService,
  ) {
    this.subscriptions.add(auth.store.stream.subscribe(() => void this.reloadSearchHistory()));
  }

  get state(): SearchHistoryState {
    return this.subject.value;
  }

  /** The state, current value first. */
  get stateStream(): Observable<SearchHistoryState> {
    return this.subject.asObservable();
  }

  async reloadSearchHistory(): Promise<void> {
    const call = ++this.callsStarted;
    if (!this.auth.user) {
      this.subject.next({ kind: 'data', searchHistory: [] });
      return;
    }
    this.subject.next(LOADING);
    this.publish(call, await this.searchRepository.getSearchHistory());
  }

  /** Records a searched keyword; nothing for a guest. */
  async addSearchHistory(keyword: string): Promise<void> {
    if (!this.auth.user) return;
    const call = ++this.callsStarted;
    this.publish(call, await this.searchRepository.addSearchHistory(keyword));
  }

  async removeSearchHistory(keyword: string): Promise<void> {
    const call = ++this.callsStarted;
    this.publish(call, await this.searchRepository.removeSearchHistory(keyword));
  }

  async removeAllSearchHistory(): Promise<void> {
    const call = ++this.callsStarted;
    this.publish(call, await this.searchRepository.removeAllSearchHistory());
  }

  private publish(call: number, history: SearchHistoryMap | null) {
    if (call !== this.callsStarted) return;
    this.subject.next(history ? { kind: 'data', searchHistory: recentKeywords(history) } : ERROR);
  }

  dispose(): void {
    this.subscriptions.unsubscribe();
  }
}
