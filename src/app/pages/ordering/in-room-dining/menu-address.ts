import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ParamMap } from '@angular/router';
import type { FoodMenu } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import { InRoomDiningService } from '../../../core/carts/in-room-dining.service';
import { PageLoad } from '../../../core/loading/page-load';
import { InRoomDiningMenuRequest } from '../../../core/records/in-room-dining-menu-request';
import { StateService } from '../../../core/state/state.service';

/** The menu request of a delivery time: the current hotel and the room of the active stay. */
export function menuRequestOf(stateService: StateService, selectedDate: string): InRoomDiningMenuRequest {
  const request = new InRoomDiningMenuRequest();
  request.$hotelId = stateService.getHotelId();
  request.$roomNumber = String(stateService.getLoggedUser()?.activeRoomReservation?.['room'] ?? '');
  request.$selectedDate = selectedDate;
  return request;
}

/** What a list page names in its address: the menus' delivery time and typed room, and its menu or category. */
export type MenuPick = { menu: number } | { category: number | string };

/**
 * The matrix parameters of the categories (a menu's position in the reply) and foods (a category's id) pages,
 * so that a page opened on a reload finds its list again.
 */
export function listParams(
  delivery: { date?: string; room?: string },
  pick: MenuPick,
): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  if (delivery.date) {
    params['date'] = delivery.date;
  }
  if (delivery.room) {
    params['room'] = delivery.room;
  }
  return { ...params, ...pick };
}

/** The delivery time and room of a list page: its address's, else the holder's. */
export function deliveryOf(params: ParamMap, holder: InRoomDiningService): { date?: string; room?: string } {
  return { date: params.get('date') ?? holder.dateTime, room: params.get('room') ?? holder.room };
}

/**
 * Loads the menus a list page's address names when the holder has lost them (the page opened on a reload).
 * The holder takes the menus and, when it has none, the delivery time and room of the address, so the order
 * goes out for them. Made in a field initialiser.
 */
export class MenusOfAddress {
  private readonly guestService = inject(GuestService);
  private readonly stateService = inject(StateService);
  private readonly holder = inject(InRoomDiningService);
  private readonly destroyRef = inject(DestroyRef);
  readonly load = new PageLoad();

  /** `pick` selects in the holder what the page shows; false when the menus lack it. */
  open(params: ParamMap, pick: (menus: FoodMenu[]) => boolean): void {
    const stateService = this.stateService;
    const date = params.get('date');
    if (!date) {
      this.load.fail();
      return;
    }
    const hotelId = stateService.getHotelId();
    const menus = this.guestService
      .fetchInRoomDiningMenu(menuRequestOf(stateService, date))
      .pipe(takeUntilDestroyed(this.destroyRef));
    this.load.load(menus, (reply) => {
      const list = Array.isArray(reply?.data) ? (reply.data as FoodMenu[]) : null;
      if (stateService.getHotelId() !== hotelId || !list || !pick(list)) {
        this.load.fail();
        return;
      }
      this.holder.menu = list;
      if (this.holder.dateTime === undefined) {
        this.holder.dateTime = date;
        this.holder.room = params.get('room') ?? '';
      }
    });
  }
}
