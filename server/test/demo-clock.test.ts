/*
 * Checks the two halves of the demo clock: working out an offset in milliseconds from an
 * environment object, and replacing the `Date` of a scope so that its current time moves by such
 * an offset. Each case hands in its own environment or scope, so the run's own `Date` is not the
 * one being replaced.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { clockOffset, shiftClock } from '../../scripts/demo-clock.mjs';

describe('clockOffset', () => {
  it('is 0 without DEMO_NOW, and counts from the moment recorded for the run', () => {
    expect(clockOffset({})).toBe(0);
    expect(clockOffset({ DEMO_NOW: '' })).toBe(0);
    const env: NodeJS.ProcessEnv = { DEMO_NOW: '2026-12-29T18:30:00Z', DEMO_NOW_FROM: String(Date.UTC(2026, 0, 1)) };
    expect(clockOffset(env)).toBe(Date.UTC(2026, 11, 29, 18, 30) - Date.UTC(2026, 0, 1));
  });

  it('records when it was first taken, so that later processes share the offset', () => {
    const env: NodeJS.ProcessEnv = { DEMO_NOW: '2026-12-30T23:50:00+14:00' };
    const first = clockOffset(env);
    expect(env['DEMO_NOW_FROM']).toMatch(/^\d+$/);
    // 23:50 at +14:00 is 09:50 UTC on the same day. The offset is the wanted moment minus the
    // recorded one, so taking it off the wanted moment gives the record back.
    expect(Date.parse('2026-12-30T09:50:00Z') - first).toBe(Number(env['DEMO_NOW_FROM']));
    // The copy already carries the recorded start, so the offset is equal even if time has passed
    // between the calls.
    expect(clockOffset({ ...env })).toBe(first);
  });

  it('refuses a moment it cannot read', () => {
    expect(() => clockOffset({ DEMO_NOW: 'tonight' })).toThrow(/DEMO_NOW must be an ISO date-time/);
  });
});

describe('shiftClock', () => {
  const HOUR = 60 * 60 * 1000;
  /** A Date of a realm of its own, never shifted, even when this run's own Date is (DEMO_NOW). */
  const pristine = () => ({ Date: runInNewContext('Date') as DateConstructor });

  it('moves the current time only, for new dates, now and the plain call', () => {
    const scope = pristine();
    const Real = scope.Date;
    shiftClock(-5 * HOUR, scope);
    const shifted = new scope.Date();
    // The two clocks are read at slightly different instants, hence a second of slack around the
    // offset.
    expect(shifted.getTime() - Real.now()).toBeGreaterThan(-5 * HOUR - 1000);
    expect(shifted.getTime() - Real.now()).toBeLessThanOrEqual(-5 * HOUR + 1000);
    expect(scope.Date.now() - Real.now()).toBeLessThanOrEqual(-5 * HOUR + 1000);
    expect(Date.parse(scope.Date())).toBeLessThan(Real.now() - 4 * HOUR);
    expect(new scope.Date(0).getTime()).toBe(0);
    expect(new scope.Date(2026, 11, 29).getDate()).toBe(29);
    expect(scope.Date.UTC(2026, 0, 1)).toBe(Date.UTC(2026, 0, 1));
    expect(shifted).toBeInstanceOf(Real);
    expect(shifted).toBeInstanceOf(scope.Date);
  });

  it('keeps the prototype of a subclass, as a fake clock makes one, and shifts only once', () => {
    const scope = pristine();
    const Real = scope.Date;
    shiftClock(HOUR, scope);
    const Shifted = scope.Date;
    class Sub extends Shifted {}
    expect(new Sub()).toBeInstanceOf(Sub);
    shiftClock(HOUR, scope);
    // Shifting twice would put the clock two hours ahead, past the limit below.
    expect(scope.Date).toBe(Shifted);
    expect(scope.Date.now() - Real.now()).toBeLessThan(HOUR + 1000);
  });
});
