// One clock for a whole run at a chosen moment: DEMO_NOW (an ISO date-time, e.g. "2026-12-29T18:30:00Z") is the
// moment the run starts. The demo backend, the test processes and the browser pages all run on from it, by the
// same offset from the machine's clock, so that they agree with each other; the zone is TZ's, as usual.

/** The real time DEMO_NOW was taken at, handed on to child processes so that they share one offset. */
const ANCHOR = 'DEMO_NOW_FROM';

/**
 * Milliseconds to add to the machine's clock, or 0 without DEMO_NOW. The first call of a run records when it was
 * taken in `env`, so that processes started from it later count from the same moment.
 */
export function clockOffset(env = process.env) {
  const wanted = env.DEMO_NOW;
  if (wanted === undefined || wanted === '') {
    return 0;
  }
  const target = Date.parse(wanted);
  if (Number.isNaN(target)) {
    throw new Error(`DEMO_NOW must be an ISO date-time such as 2026-12-29T18:30:00Z, not "${wanted}"`);
  }
  const recorded = env[ANCHOR];
  let anchor = recorded ? Number(recorded) : NaN;
  if (!Number.isFinite(anchor)) {
    anchor = Date.now();
    env[ANCHOR] = String(anchor);
  }
  return target - anchor;
}

/**
 * Moves `Date.now()` and `new Date()` of `scope` on by `offset` milliseconds; dates built from a value stay as they
 * are. Self-contained, so that a browser page can run it as an init script.
 */
export function shiftClock(offset, scope = globalThis) {
  const RealDate = scope.Date;
  if (!offset || RealDate.demoClockOffset !== undefined) {
    return;
  }
  const now = () => RealDate.now() + offset;
  function ShiftedDate(...args) {
    if (!new.target) {
      return new RealDate(now()).toString();
    }
    // Through new.target, so that a subclass (a fake clock's Date) keeps its own prototype.
    return Reflect.construct(RealDate, args.length === 0 ? [now()] : args, new.target);
  }
  Object.setPrototypeOf(ShiftedDate, RealDate);
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = now;
  ShiftedDate.demoClockOffset = offset;
  scope.Date = ShiftedDate;
}

/** Shifts this process's clock when the run has a DEMO_NOW; returns the offset. */
export function useDemoClock(env = process.env) {
  const offset = clockOffset(env);
  shiftClock(offset);
  return offset;
}
