// The signed-in user's set of related users (followed, blocked): an id list reloaded whenever
// the signed-in user changes, read synchronously by screens, and changed optimistically with
// the change taken back when the backend refuses it.
import {
  BehaviorSubject,
  Subject,
  Subscription,
  distinctUntilChanged,
  type Observable,
} from 'rxjs';

import type { AuthService } from '../auth/auth_service';
import type { User } from '../models/generated/common/proto_common_user_pb';

export type UserIds = readonly string[];

/** Whose list is shown: the user id, or null for nobody signed in. */
type ListOwner = string | null;

const ownerOf = (user: User | null): ListOwner => user?.userId ?? null;

/** A change made in this app, kept until a reload is sure to hold it. */
interface LocalChange {
  readonly userId: string;
  readonly isAdding: boolean;
  /** The account it was made for. */
  readonly owner: ListOwner;
  /** The reload count when the backend took it; unset while the call runs. */
  settledAt?: number;
  /** A reload's list shows it because it was put on that list again. */
  replayed: boolean;
}

function sameIds(a: UserIds, b: UserIds): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

export abstract class UserRelationService {
  protected readonly subscriptions = new Subscription();
  private readonly userIds = new BehaviorSubject<UserIds>([]);
  private readonly confirmedChanges = new Subject<UserIds>();
  /** The account the current list was loaded for; undefined before the first load. */
  private owner: ListOwner | undefined;
  /** Counts reloads started, so only the newest one publishes. */
  private reloadsStarted = 0;
  /** Counts lists published by reloads; an update's rollback is moot once one has landed. */
  private reloadsPublished = 0;
  /** The reload on its way, if any. */
  private pendingReload: number | undefined;
  /** Changes a reload on its way may have fetched too early to hold. */
  private changes: LocalChange[] = [];
  /** The account of the latest user value: the one the backend calls are made for. */
  private latestOwner: ListOwner = null;
  private disposed = false;

  constructor(auth: AuthService) {
    this.subscriptions.add(
      auth.store.stream.subscribe((user) => {
        this.latestOwner = ownerOf(user);
        // A tick later: while the base constructor runs, the subclass' fields are not set yet.
        void Promise.resolve().then(() => this.reload(user));
      }),
    );
  }

  /** The full list for this user; null when the backend could not be asked. */
  protected abstract reloadUserIds(user: User | null): Promise<string[] | null>;

  /** The relation as the backend holds it now, or null when it could not be asked. */
  protected abstract readRelation(userId: string): Promise<boolean | null>;

  /** The relation's state after the backend call, or null when the backend did not change it. */
  protected abstract onUpdateUser(
    userId: string,
    isAdding: boolean,
    data: string | null,
  ): Promise<boolean | null>;

  private get currentIds(): UserIds {
    return this.userIds.value;
  }

  /** Whether an id is in the list now; no call. */
  get contains(): (userId: string) => boolean {
    return (userId) => this.currentIds.includes(userId);
  }

  /** The current list. */
  get ids(): UserIds {
    return this.currentIds;
  }

  /** The list, current value first, then each change (an equal list is skipped). */
  get userIdsStream(): Observable<UserIds> {
    return this.userIds.pipe(distinctUntilChanged(sameIds));
  }

  /**
   * The list after each change made in this app, once the backend has taken it. A refused
   * change and a reload say nothing here: neither changes what the backend holds.
   */
  get confirmedChangesStream(): Observable<UserIds> {
    return this.confirmedChanges.asObservable();
  }

  /** Subscribes a handler to `userIdsStream`; its first call gets the current list. */
  get listenStream(): (handler: (ids: UserIds) => void) => Subscription {
    return (handler) => this.userIdsStream.subscribe(handler);
  }

  private async reload(user: User | null): Promise<void> {
    if (this.disposed) return;
    const started = ++this.reloadsStarted;
    this.pendingReload = started;
    const ids = await this.reloadUserIds(user);
    // A reload for an earlier user value (a slow one, or one from before sign-out) never lands.
    if (this.disposed || started !== this.reloadsStarted) return;
    this.pendingReload = undefined;
    const owner = ownerOf(user);
    if (ids === null) {
      // The last known list stays while it is this account's: blocked content must not come back
      // because one fetch failed. Another account's list is never shown.
      if (this.owner === owner) return;
      this.publish(this.withLocalChanges([], owner, started));
    } else {
      this.publish(this.withLocalChanges(ids, owner, started));
    }
    this.owner = owner;
    this.reloadsPublished++;
  }

  /**
   * The fetched list with the account's changes that it may not hold yet: those still on their
   * way to the backend, and those the backend took after this reload had asked.
   */
  private withLocalChanges(ids: readonly string[], owner: ListOwner, started: number): UserIds {
    this.changes = this.changes.filter(
      (change) =>
        change.owner === owner && (change.settledAt === undefined || change.settledAt >= started),
    );
    const list = [...ids];
    for (const change of this.changes) {
      change.replayed = true;
      const at = list.indexOf(change.userId);
      if (change.isAdding && at < 0) list.push(change.userId);
      else if (!change.isAdding && at >= 0) list.splice(at, 1);
    }
    return list;
  }

  private publish(ids: UserIds) {
    this.userIds.next(ids);
  }

  /**
   * Adds or removes a relation at once, then asks the backend. Resolves to the state the caller
   * should show: the backend's answer, or the state before the call when the backend refused.
   */
  async updateUser(
    userId: string,
    isAdding: boolean,
    { data = null }: { data?: string | null } = {},
  ): Promise<boolean> {
    const before = this.currentIds;
    const index = before.indexOf(userId);
    if (isAdding) {
      if (index >= 0) return true;
      this.publish([...before, userId]);
    } else {
      if (index < 0) return false;
      this.publish(before.filter((_, i) => i !== index));
    }
    const reloadsBefore = this.reloadsPublished;
    const change: LocalChange = { userId, isAdding, owner: this.latestOwner, replayed: false };
    this.changes.push(change);
    let result = await this.onUpdateUser(userId, isAdding, data);
    // A failed call may still have been carried out (its answer lost or late): the backend is
    // asked, for the same account, instead of assuming the old state.
    if (result === null && !this.disposed && this.latestOwner === change.owner) {
      const held = await this.readRelation(userId);
      if (held === isAdding && this.latestOwner === change.owner) result = held;
    }
    if (result !== null) {
      if (!this.disposed) this.confirmedChanges.next(this.currentIds);
      // Only a reload already on its way can have missed it.
      if (this.pendingReload === undefined) this.forget(change);
      else change.settledAt = this.reloadsStarted;
      return result;
    }
    this.forget(change);
    // Undo only this call's own change, so another id's change made meanwhile survives; a
    // reload that landed meanwhile already holds the backend's list, unless it was given this
    // change again.
    if (!this.disposed && (this.reloadsPublished === reloadsBefore || change.replayed))
      this.undo(userId, isAdding, index);
    return !isAdding;
  }

  private forget(change: LocalChange) {
    this.changes = this.changes.filter((other) => other !== change);
  }

  private undo(userId: string, wasAdding: boolean, formerIndex: number) {
    const ids = this.currentIds;
    const at = ids.indexOf(userId);
    if (wasAdding) {
      if (at >= 0) this.publish(ids.filter((_, i) => i !== at));
    } else if (at < 0) {
      const restored = [...ids];
      restored.splice(Math.min(formerIndex, restored.length), 0, userId);
      this.publish(restored);
    }
  }

  /** Ends the subscription to the signed-in user; the list itself stays readable. */
  dispose(): void {
    this.disposed = true;
    this.subscriptions.unsubscribe();
    this.confirmedChanges.complete();
  }
}
