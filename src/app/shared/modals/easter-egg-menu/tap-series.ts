/** Quick taps on a version line: the developer menu opens once per series of five, each within a second of the last. */
export class TapSeries {
  private count = 0;
  private last = 0;

  constructor(
    private readonly taps = 5,
    private readonly windowMs = 1000,
  ) {}

  /** Counts a tap at `now` (ms); true when it is the one that completes the series. */
  tap(now: number): boolean {
    this.count = this.count > 0 && now - this.last <= this.windowMs ? this.count + 1 : 1;
    this.last = now;
    return this.count === this.taps;
  }
}
