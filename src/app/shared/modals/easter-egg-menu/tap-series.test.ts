/*
 * Runs lists of tap times through a fresh series and checks which taps complete it.
 */
import { describe, expect, it } from 'vitest';
import { TapSeries } from './tap-series';

/**
 * Keeps the times at which tap returned true, so [0, 200, 400, 600, 800] gives [800], and an empty
 * result means no series was completed.
 */
function opensAt(times: number[]): number[] {
  const series = new TapSeries();
  return times.filter((time) => series.tap(time));
}

describe('TapSeries', () => {
  it.each([
    ['five quick taps open once', [0, 200, 400, 600, 800], [800]],
    ['a sixth and seventh quick tap only count', [0, 200, 400, 600, 800, 1000, 1200], [800]],
    ['a tap exactly a second later still counts', [0, 1000, 2000, 3000, 4000], [4000]],
    ['four taps, a pause of 1.5 s and one more do not', [0, 200, 400, 600, 2100], []],
    ['the pause starts a new series', [0, 200, 400, 600, 2100, 2200, 2300, 2400, 2500], [2500]],
  ])('%s', (_name, times, opened) => {
    expect(opensAt(times)).toEqual(opened);
  });
});
