// A pending fetch that a newer one can supersede: cancelling aborts its request and settles it
// as cancelled at once, so whatever waited for it learns that its result is moot.

export type OperationOutcome<T> =
  { readonly canceled: false; readonly value: T } | { readonly canceled: true };

const CANCELED: OperationOutcome<never> = { canceled: true };

export class CancelableOperation<T> {
  private readonly abort = new AbortController();
  private resolveCanceled: (outcome: OperationOutcome<T>) => void = () => {};
  /** The result, or cancelled: a result that arrives after `cancel` is never delivered. */
  readonly outcome: Promise<OperationOutcome<T>>;

  /** Starts `run` at once with the signal that `cancel` aborts. */
  constructor(run: (signal: AbortSignal) => Promise<T>) {
    const canceled = new Promise<OperationOutcome<T>>((resolve) => {
      this.resolveCanceled = resolve;
    });
    const settled = run(this.abort.signal).then(
      (value): OperationOutcome<T> => (this.isCanceled ? CANCELED : { canceled: false, value }),
      (error: unknown) => {
        if (this.isCanceled) return CANCELED;
        throw error;
      },
    );
    this.outcome = Promise.race([settled, canceled]);
  }

  get isCanceled(): boolean {
    return this.abort.signal.aborted;
  }

  cancel(): void {
    if (this.isCanceled) return;
    this.abort.abort();
    this.resolveCanceled(CANCELED);
  }
}
