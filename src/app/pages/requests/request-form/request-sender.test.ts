/*
 * Drives `RequestSender` without a page, over a fake kit, to pin down when it is busy and what it
 * shows. A Subject or a ready-made Observable plays the request, and the promise from `showReply`
 * decides how long the card takes. Whatever the outcome, the sender must end up free to send
 * again.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Subject, of, throwError } from 'rxjs';
import type { SubmissionReply } from '../../../core/api/guest.models';
import { RequestFormKit } from './request-form.service';
import { RequestSender } from './request-sender';

function setup(showReply: () => Promise<void> = async () => undefined) {
  const kit = { showReply: vi.fn(showReply), showFailure: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({ providers: [{ provide: RequestFormKit, useValue: kit }] });
  // The sender calls `inject` in its field initialisers and constructor, so it can only be created
  // inside an injection context.
  const sender = runInInjectionContext(TestBed.inject(Injector), () => new RequestSender());
  return { kit, sender };
}

describe('RequestSender', () => {
  it('runs the after-success steps before the card and stays busy until the card is up', async () => {
    let shown: () => void = () => undefined;
    const order: string[] = [];
    const { kit, sender } = setup(() => {
      order.push('card');
      return new Promise<void>((resolve) => (shown = resolve));
    });
    const reply = new Subject<SubmissionReply>();
    const call = vi.fn(() => reply);
    sender.send(call, () => order.push('after'));
    // Sent while the first request is in flight: `call` must not run a second time.
    sender.send(call);
    expect(call).toHaveBeenCalledTimes(1);
    expect(sender.sending()).toBe(true);
    reply.next({ message: 'Sent' });
    expect(order).toEqual(['after', 'card']);
    expect(kit.showReply).toHaveBeenCalledWith({ message: 'Sent' });
    // The reply has arrived, but the card's promise is still pending, so the sender stays busy
    // until `shown` resolves it.
    expect(sender.sending()).toBe(true);
    shown();
    await vi.waitFor(() => expect(sender.sending()).toBe(false));
  });

  it.each([
    ['a failed request says so', () => throwError(() => new Error('500')), 1],
    ['a request that ends without a reply shows nothing', () => EMPTY, 0],
    [
      'a call that throws shows nothing',
      () => {
        // Thrown while the request is being built; `send` swallows it, so neither a card nor a
        // failure message follows.
        throw new Error('no body');
      },
      0,
    ],
  ])('after %s and sends again once free', async (_label, failing, failures) => {
    const { kit, sender } = setup();
    const after = vi.fn();
    sender.send(failing, after);
    expect(after).not.toHaveBeenCalled();
    expect(kit.showReply).not.toHaveBeenCalled();
    expect(kit.showFailure).toHaveBeenCalledTimes(failures);
    // Release may come only after a promise settles, so it is polled before the second send.
    await vi.waitFor(() => expect(sender.sending()).toBe(false));
    const again = vi.fn(() => of({ message: 'Sent' }));
    sender.send(again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('is free again when the card cannot be shown', async () => {
    // A rejected card must not leave the form locked.
    const { sender } = setup(() => Promise.reject(new Error('chunk failed')));
    sender.send(() => of({ message: 'Sent' }));
    await vi.waitFor(() => expect(sender.sending()).toBe(false));
  });
});
