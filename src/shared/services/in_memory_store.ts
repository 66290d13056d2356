import { Observable, type Subscriber } from 'rxjs';

type Delivery<T> =
  | { kind: 'value'; value: T; to: readonly Subscriber<T>[] }
  | { kind: 'end'; to: readonly Subscriber<T>[] };

/**
 * One observable value: a new listener gets the current value at once, then every later
 * write. `value` reads a write at once; listeners hear of it after the write has returned,
 * in write order and in the order they subscribed, so a listener that writes in turn never
 * makes the others see values out of order.
 */
export class InMemoryStore<T> {
  private current: T;
  private isClosed = false;
  private readonly listeners = new Set<Subscriber<T>>();
  private readonly deliveries: Delivery<T>[] = [];
  private draining = false;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    subscriber.next(this.current);
    if (this.isClosed) {
      subscriber.complete();
      return;
    }
    this.listeners.add(subscriber);
    return () => this.listeners.delete(subscriber);
  });

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Emits also when the value equals the previous one. Throws after `close`. */
  set value(next: T) {
    if (this.isClosed) throw new Error('InMemoryStore is closed');
    this.current = next;
    this.enqueue({ kind: 'value', value: next, to: [...this.listeners] });
  }

  /** Ends the stream for every listener, after the values written before. */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.enqueue({ kind: 'end', to: [...this.listeners] });
  }

  private enqueue(delivery: Delivery<T>): void {
    this.deliveries.push(delivery);
    if (this.draining) return;
    this.draining = true;
    // A promise job, not queueMicrotask: test clocks fake the latter.
    void Promise.resolve().then(() => this.drain());
  }

  private drain(): void {
    // Writes made by listeners join the end of the queue and are delivered in turn.
    for (let delivery = this.deliveries.shift(); delivery; delivery = this.deliveries.shift()) {
      for (const listener of delivery.to) {
        if (!this.listeners.has(listener)) continue;
        if (delivery.kind === 'value') {
          listener.next(delivery.value);
        } else {
          this.listeners.delete(listener);
          listener.complete();
        }
      }
    }
    this.draining = false;
  }
}
