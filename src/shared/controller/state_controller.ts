// The base of every screen controller: an immutable state value, listeners, and one
// collection of subscriptions that `dispose` releases.
import { Subscription } from 'rxjs';

export abstract class StateController<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  /** Every subscription the controller opens goes here. */
  protected readonly subscriptions = new Subscription();
  private disposed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  /** Publishes a new state; ignored after dispose, so late answers cannot touch a dead screen. */
  protected setState(next: S): void {
    if (this.disposed || Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): S => this.current;

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscriptions.unsubscribe();
    this.listeners.clear();
  }
}
