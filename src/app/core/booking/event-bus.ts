import { Injectable } from '@angular/core';
import { Subject, Subscription, filter } from 'rxjs';

export enum BookingEventName {
  BookingPaymentCompleted = 0,
  FastCheckInRsvFetched = 1,
}

export interface BookingEvent {
  name: BookingEventName;
  value: unknown;
}

/**
 * The booking flow's in-page channel. Delivery is synchronous and in subscription order: the payment step
 * relies on the search header's answers arriving before it goes on.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly events = new Subject<BookingEvent>();

  /** The subscriber releases the returned subscription when it is destroyed. */
  on(name: BookingEventName, handler: (value: unknown) => void): Subscription {
    return this.events.pipe(filter((event) => event.name === name)).subscribe((event) => handler(event.value));
  }

  emit(event: BookingEvent): void {
    this.events.next(event);
  }
}
