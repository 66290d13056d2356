import { BehaviorSubject, type Observable } from 'rxjs';

/** One observable value: a new listener gets the current value first, then every write. */
export class InMemoryStore<T> {
  private readonly subject: BehaviorSubject<T>;

  constructor(initial: T) {
    this.subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this.subject.value;
  }

  /** Emits also when the value equals the previous one. Throws after `close`. */
  set value(next: T) {
    if (this.subject.closed || this.subject.isStopped) throw new Error('InMemoryStore is closed');
    this.subject.next(next);
  }

  get stream(): Observable<T> {
    return this.subject.asObservable();
  }

  close(): void {
    this.subject.complete();
  }
}
