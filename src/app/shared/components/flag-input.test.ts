/*
 * Pins that any text, even an empty one, switches a flag on, while other values follow their
 * truth.
 */
import { flagInput } from './flag-input';

describe('flagInput', () => {
  it.each<[unknown, boolean]>([
    ['', true],
    ['false', true],
    ['0', true],
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('%j counts as %s', (value, on) => {
    expect(flagInput(value)).toBe(on);
  });
});
