// The developer's hidden combination on the sign-in sheet's two title lines: a fixed order of
// taps on the first (0) or the second (1) line.
export type TitleLine = 0 | 1;

export class HiddenTapSequence {
  private count = 0;

  constructor(private readonly sequence: readonly TitleLine[]) {}

  /** Counts one tap; true when it completes the combination (which starts it over). */
  tap(line: TitleLine): boolean {
    if (this.sequence.length === 0) return false;
    if (this.sequence[this.count] === line) {
      this.count++;
    } else {
      // A wrong tap starts over, and may itself be the first tap of a new try.
      this.count = this.sequence[0] === line ? 1 : 0;
    }
    if (this.count < this.sequence.length) return false;
    this.count = 0;
    return true;
  }
}
