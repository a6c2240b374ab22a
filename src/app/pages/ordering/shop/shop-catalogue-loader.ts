import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { format } from 'date-fns';
import { GuestService } from '../../../core/api/guest.service';
import { ECommerceProductsRequest } from '../../../core/records/e-commerce-products-request';
import { StateService } from '../../../core/state/state.service';
import { ShopBadge } from './shop-badge.service';
import { Shop, shopsOf } from './shop-catalogue';

export interface ShopCatalogue {
  loading: Signal<boolean>;
  /** Null until a reply came, and after a failed call. */
  shops: Signal<Shop[] | null>;
  /** The reply's own text, shown when it has no shop. */
  message: Signal<string>;
}

/**
 * Asks the room's shops at this minute, once, for the page being created. A reply for another hotel than the
 * one asked for is dropped. Call in an injection context.
 */
export function loadShopCatalogue(): ShopCatalogue {
  const guestService = inject(GuestService);
  const stateService = inject(StateService);
  const badge = inject(ShopBadge);
  const loading = signal(true);
  const shops = signal<Shop[] | null>(null);
  const message = signal('');

  const hotelId = stateService.getHotelId();
  const request = new ECommerceProductsRequest();
  request.$hotelId = hotelId;
  request.$roomNumber = String(stateService.getLoggedUser()?.activeRoomReservation?.['room'] ?? '');
  request.$selectedDate = format(new Date(), 'yyyy-MM-dd HH:mm');
  guestService
    .fetchECommerceProducts(request)
    .pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe({
      next: (reply) => {
        loading.set(false);
        if (stateService.getHotelId() !== hotelId) {
          return;
        }
        shops.set(shopsOf(reply?.data));
        message.set(typeof reply?.message === 'string' ? reply.message : '');
        badge.refresh();
      },
      error: () => loading.set(false),
    });
  return { loading: loading.asReadonly(), shops: shops.asReadonly(), message: message.asReadonly() };
}
