/*
 * Exercises SubmitGuard with requests that are pending, finished, failed, dropped or throwing, and
 * reads busy to see when the next submit is let through. The guard stays taken from the submit
 * until the reply's follow-up promise has ended, not merely until the reply arrives.
 */
import { EMPTY, NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { SubmitGuard } from './submit-guard';

/** A follow-up (an alert being shown, a navigation) that the test ends. */
function followUp() {
  let end: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  // The executor runs synchronously, so end and fail already hold the real functions when they are
  // returned.
  const promise = new Promise<void>((resolve, reject) => {
    end = resolve;
    fail = reject;
  });
  return { promise, end, fail };
}

describe('SubmitGuard', () => {
  it('sends once while the request is in flight and the reply is being dealt with', async () => {
    const guard = new SubmitGuard();
    const reply = new Subject<string>();
    const call = vi.fn(() => reply);
    const shown = followUp();
    const next = vi.fn(() => shown.promise);
    expect(guard.submit(call, { next })).not.toBeNull();
    // A refused submit returns null and does not run its call.
    expect(guard.submit(call, { next })).toBeNull();
    expect(guard.busy()).toBe(true);
    reply.next('created');
    // The second tap of a double tap, after a quick reply but before the page has moved on.
    guard.submit(call, { next });
    expect(call).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledExactlyOnceWith('created');
    expect(guard.busy()).toBe(true);
    // The reply Subject never completes, so it is the end of the follow-up that frees the guard.
    shown.end();
    await vi.waitFor(() => expect(guard.busy()).toBe(false));
    guard.submit(() => of('again'));
    expect(call).toHaveBeenCalledTimes(1);
  });

  // All three sources finish during the subscription, so busy can be checked right away without
  // waiting.
  it.each<[string, () => Observable<string>, boolean]>([
    ['a failure', () => throwError(() => new Error('500')), true],
    ['an end without a reply', () => EMPTY, false],
    ['a reply with nothing to wait for', () => of('created'), false],
  ])('is free again at once after %s', (_case, call, failed) => {
    const guard = new SubmitGuard();
    const error = vi.fn();
    guard.submit(call, { error });
    expect(guard.busy()).toBe(false);
    expect(error).toHaveBeenCalledTimes(failed ? 1 : 0);
    const again = vi.fn(() => of('again'));
    guard.submit(again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('is free again when the follow-up fails, the request is dropped or the call throws', async () => {
    const guard = new SubmitGuard();
    const shown = followUp();
    guard.submit(() => of('created'), { next: () => shown.promise });
    shown.fail(new Error('chunk failed'));
    // Promise rejections are handled in a later microtask, hence the wait.
    await vi.waitFor(() => expect(guard.busy()).toBe(false));

    // NEVER neither emits nor ends, so unsubscribing is the only thing that can free the guard
    // here. The "!" holds because a free guard does not return null.
    guard.submit(() => NEVER)!.unsubscribe();
    expect(guard.busy()).toBe(false);

    // The call throws before there is a request to subscribe to. The error must reach the caller
    // and still leave the guard free.
    expect(() =>
      guard.submit(() => {
        throw new Error('no body');
      }),
    ).toThrow('no body');
    expect(guard.busy()).toBe(false);
  });
});
