// The app's one 5-second clock for news. Screens register their checks while a user is
// signed in and take them back out; the clock itself runs for the life of the process, so
// one screen going away (or a development double mount) never stops another's polling.
export const POLLING_INTERVAL_MS = 5000;

export type PollingCallback = () => unknown;

export class PollingService {
  private readonly callbacks = new Set<PollingCallback>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly intervalMs = POLLING_INTERVAL_MS) {
    this.setupPolling();
  }

  private setupPolling() {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), this.intervalMs);
  }

  private tick() {
    for (const callback of [...this.callbacks]) {
      // Nothing waits for a check; one that throws must not stop the others.
      try {
        const result = callback();
        if (result instanceof Promise) result.catch(() => {});
      } catch {
        // the check reports its own failures
      }
    }
  }

  /** Registers a callback once; the same function twice stays one entry. */
  add(callback: PollingCallback): void {
    this.callbacks.add(callback);
  }

  addAll(callbacks: PollingCallback[]): void {
    for (const callback of callbacks) this.add(callback);
  }

  /** Takes back one user's callbacks and leaves everyone else's. */
  remove(callbacks: PollingCallback[]): void {
    for (const callback of callbacks) this.callbacks.delete(callback);
  }

  clear(): void {
    this.callbacks.clear();
  }

  get registered(): readonly PollingCallback[] {
    return [...this.callbacks];
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  stopPolling(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Stops the clock for good: only for the end of the process. */
  dispose(): void {
    this.clear();
    this.stopPolling();
  }
}
