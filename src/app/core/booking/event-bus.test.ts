/*
 * Checks that an emitted value reaches the handlers of its own event name alone and before emit
 * returns, on a root-provided bus that the reset after each test drops along with any subscription
 * left open.
 */
import { TestBed } from '@angular/core/testing';
import { BookingEventName, EventBus } from './event-bus';

describe('EventBus', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('delivers synchronously, in subscription order, only to subscribers of the name', () => {
    const bus = TestBed.inject(EventBus);
    const seen: string[] = [];
    bus.on(BookingEventName.BookingPaymentCompleted, (value) => seen.push(`extras ${String(value)}`));
    bus.on(BookingEventName.FastCheckInRsvFetched, (value) => seen.push(`other ${String(value)}`));
    bus.on(BookingEventName.BookingPaymentCompleted, (value) => seen.push(`total ${String(value)}`));

    bus.emit({ name: BookingEventName.BookingPaymentCompleted, value: true });
    // Deferred delivery would put this entry first, so its place at the end proves that the
    // handlers ran inside emit.
    seen.push('after emit');

    expect(seen).toEqual(['extras true', 'total true', 'after emit']);
  });

  it('stops delivering to a released subscription and keeps the others', () => {
    const bus = TestBed.inject(EventBus);
    const first = vi.fn();
    const second = vi.fn();
    const subscription = bus.on(BookingEventName.BookingPaymentCompleted, first);
    bus.on(BookingEventName.BookingPaymentCompleted, second);

    subscription.unsubscribe();
    bus.emit({ name: BookingEventName.BookingPaymentCompleted, value: 1 });

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
  });

  it('keeps the event names the flow relies on', () => {
    // Compares the numbers, so renumbering a member fails here even though code that uses the
    // names still compiles.
    expect([BookingEventName.BookingPaymentCompleted, BookingEventName.FastCheckInRsvFetched]).toEqual([0, 1]);
  });
});
