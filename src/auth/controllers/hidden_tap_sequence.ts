// The developer's hidden combination on the sign-in sheet's two title lines: a fixed order of
// taps on the first (0) or the second (1) line.
export type TitleLine = 0 | 1;

export class HiddenTapSequence {
  /** The latest taps that could still be the start of the combination. */
  private recent: TitleLine[] = [];

  constructor(private readonly sequence: readonly TitleLine[]) {}

  /** Counts one tap; true when it completes the combination (which starts it over). */
  tap(line: TitleLine): boolean {
    if (this.sequence.length === 0) return false;
    const taps = [...this.recent, line];
    // A tap that breaks the combination sets it back, as far as the latest taps still
    // begin it ("0 0 0 1 1 0" opens "0 0 1 1 0").
    let kept = Math.min(taps.length, this.sequence.length);
    while (kept > 0 && !this.startsWith(taps.slice(taps.length - kept))) kept--;
    this.recent = taps.slice(taps.length - kept);
    if (kept < this.sequence.length) return false;
    this.recent = [];
    return true;
  }

  private startsWith(taps: readonly TitleLine[]): boolean {
    return taps.every((tap, index) => this.sequence[index] === tap);
  }
}
