import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, map, of } from 'rxjs';
import { AlertService } from '../alerts/alert.service';
import { StateService } from '../state/state.service';
import { ActivityBookingService } from './activity-booking.service';
import type { AvailabilitySlot, CustomerType } from './activity-engine.models';
import { ReserveTransactionRequest } from './activity-records';

/** The cart as stored on the device. */
export interface ActivityCart {
  cartId: string;
  slots: AvailabilitySlot[];
}

export type BookingId = number | string;

export type HealthCheckResult = { ok: true } | { ok: false; expiredIds: BookingId[] };

export interface ReserveInput {
  bookings: AvailabilitySlot[];
  /** Single engines only: a number from the activity page, the route's text from the cart page. */
  engineId: number | string | null;
  groupId: number | null;
  customerType: CustomerType | undefined;
}

export const EXPIRED_HEADER = 'Some Slots Expired';
export const EXPIRED_MESSAGE = "The following slots were removed because they expired or couldn't be reserved:";

/** Where the cart of this customer type and guest is stored; null when it is not stored at all. */
export function activityCartKey(
  customerType: string | null | undefined,
  guestId: number | string | null | undefined,
): string | null {
  const guest = guestId === null || guestId === undefined || guestId === '' ? null : String(guestId);
  if (customerType === 'internal') {
    return `cart-internal-${guest ?? 'global'}`;
  }
  return guest === null ? null : `cart-external-${guest}`;
}

function isCart(value: unknown): value is ActivityCart {
  const cart = value as Partial<ActivityCart> | null;
  return (
    typeof cart === 'object' &&
    cart !== null &&
    typeof cart.cartId === 'string' &&
    Array.isArray(cart.slots) &&
    cart.slots.every((slot) => typeof slot === 'object' && slot !== null)
  );
}

/** The stored activity cart of the logged-in guest (or of nobody) for a customer type. */
@Injectable({ providedIn: 'root' })
export class ActivityCartStore {
  private readonly state = inject(StateService);

  read(customerType: string | null | undefined): ActivityCart | null {
    const key = this.key(customerType);
    const text = key === null ? null : localStorage.getItem(key);
    if (text === null) {
      return null;
    }
    try {
      const cart: unknown = JSON.parse(text);
      return isCart(cart) ? cart : null;
    } catch {
      return null;
    }
  }

  write(customerType: string | null | undefined, cart: ActivityCart): void {
    const key = this.key(customerType);
    if (key !== null) {
      localStorage.setItem(key, JSON.stringify({ cartId: cart.cartId, slots: cart.slots }));
    }
  }

  remove(customerType: string | null | undefined): void {
    const key = this.key(customerType);
    if (key !== null) {
      localStorage.removeItem(key);
    }
  }

  /** The key of the guest logged in now, to be used later even when the guest has changed meanwhile. */
  keyFor(customerType: string | null | undefined): string | null {
    return this.key(customerType);
  }

  removeKey(key: string | null): void {
    if (key !== null) {
      localStorage.removeItem(key);
    }
  }

  private key(customerType: string | null | undefined): string | null {
    return activityCartKey(customerType, this.state.getLoggedUser()?.id);
  }
}

/** The name of a slot in the list of expired ones. */
export function slotName(slot: AvailabilitySlot): string {
  const name = slot.selectedService?.name;
  return typeof name === 'string' && name !== '' ? name : `Slot ${slot.id}`;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function withMembers(slot: AvailabilitySlot): AvailabilitySlot {
  return { ...slot, members: slot.membersEnabled ? (slot.members ?? []) : null };
}

/** The steps the activity page and the cart page share to reserve, check and report the cart. */
@Injectable({ providedIn: 'root' })
export class ActivityCartFlow {
  private readonly booking = inject(ActivityBookingService);
  private readonly alerts = inject(AlertService);

  /**
   * Gives up the current cart id (sent now, not awaited) and takes a new one; `reply` sends the reserve
   * when subscribed and emits the bookings with their ids, or null when the engine did not hold them all.
   */
  reserve(input: ReserveInput): { cartId: string; reply: Observable<AvailabilitySlot[] | null> } {
    this.booking.releaseTransactions(this.booking.getCartId()).subscribe({ error: () => undefined });
    const cartId = crypto.randomUUID();
    this.booking.setCartId(cartId);

    const bookings = input.bookings.map(withMembers);
    const request = new ReserveTransactionRequest();
    if (input.engineId !== null && input.engineId !== undefined && input.engineId !== '') {
      request.engine = { id: input.engineId };
    }
    request.isGroupEngines = input.groupId !== null;
    request.groupId = input.groupId;
    request.status = 'reserved';
    request.uuid = cartId;
    request.customerType = input.customerType;
    request.bookings = bookings;

    const reply = this.booking.reserveTransactions(request).pipe(
      map((answer) => {
        const ids = answer?.data?.bookingIds;
        if (answer?.status !== 'success' || !Array.isArray(ids) || ids.length !== bookings.length) {
          return null;
        }
        return bookings.map((slot, index) => ({ ...slot, id: ids[index] }));
      }),
      catchError(() => of(null)),
    );
    return { cartId, reply };
  }

  /**
   * Asks the engine whether it still holds the slots, under the service's cart id. A held cart is
   * refreshed (not awaited); a failed request emits nothing.
   */
  healthCheck(slots: readonly AvailabilitySlot[]): Observable<HealthCheckResult> {
    const ids = slots.map((slot) => slot.id);
    return this.booking.healthCheckSlots(ids).pipe(
      map((answer): HealthCheckResult => {
        if (answer?.status === 'success') {
          this.booking.refreshSlots(ids).subscribe({ error: () => undefined });
          return { ok: true };
        }
        const expired = answer?.data?.bookingIds;
        return { ok: false, expiredIds: Array.isArray(expired) ? expired : [] };
      }),
      catchError(() => EMPTY),
    );
  }

  presentExpiredAlert(dropped: readonly AvailabilitySlot[]): Promise<void> {
    // Service names come from the engine: escaped, so they show as text between the line breaks.
    const lines = dropped.map((slot) => `- ${escapeHtml(slotName(slot))}`);
    const message = [EXPIRED_MESSAGE, '', ...lines].join('<br>');
    return this.alerts.presentAlertConfirm(EXPIRED_HEADER, message, ['OK']);
  }
}
