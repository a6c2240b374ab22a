/*
 * Checks the in-room cart page between a stub of the cart and stubs of the guest, alert and
 * navigation services. The tests emit what the cart would emit, answer the requests by hand
 * through subjects, and then look at the cart's inputs and the holder. Because each request gets
 * its own subject, replies can arrive late, in the wrong order or as errors. The holder is the
 * real service, so changes to the tray are checked on its actual state.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { CartPrice, SubmissionReply } from '../../../../core/api/guest.models';
import type { ApiResponse } from '../../../../core/api/api.models';
import { GuestService } from '../../../../core/api/guest.service';
import { InRoomDiningService } from '../../../../core/carts/in-room-dining.service';
import { OrderRequest } from '../../../../core/records/order-request';
import { FoodCartStub } from '../../../../shared/food-ordering/food-cart/food-cart.testing';
import { FoodOrderingModule } from '../../../../shared/food-ordering/food-ordering.module';
import { IN_ROOM_DINING_CONFIG } from '../in-room-dining-settings';
import { InRoomDiningCartPage } from './in-room-dining-cart.page';

/**
 * The record carries room 204 while the holder in `setup` has 301, so the number that is sent
 * shows which of the two was used.
 */
const record = () => {
  const order = new OrderRequest();
  order.$roomNumber = '204';
  order.$products = [];
  return order;
};

/**
 * Builds the page with the given room-service switches. `prices` and `orders` collect one open
 * subject per request, in the order of the calls, for a test to answer when it likes.
 */
function setup(roomService: Record<string, unknown> = {}) {
  const prices: Subject<ApiResponse<CartPrice>>[] = [];
  const orders: Subject<SubmissionReply>[] = [];
  const guest = {
    calculatePrice: vi.fn(() => {
      const reply = new Subject<ApiResponse<CartPrice>>();
      prices.push(reply);
      return reply;
    }),
    sendInRoomDiningOrder: vi.fn((_order: OrderRequest) => {
      const reply = new Subject<SubmissionReply>();
      orders.push(reply);
      return reply;
    }),
  };
  const alerts = { presentAlertMessage: vi.fn(), presentFailure: vi.fn(async () => undefined) };
  const nav = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: GuestService, useValue: guest },
      { provide: AlertService, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: IN_ROOM_DINING_CONFIG, useValue: { roomService } },
    ],
  });
  // The template stays the real one; only the cart element is swapped for a stub with the same
  // inputs and outputs, so the bindings themselves are under test.
  TestBed.overrideComponent(InRoomDiningCartPage, {
    remove: { imports: [FoodOrderingModule] },
    add: { imports: [FoodCartStub] },
  });
  // Filled before the component is created, so that the first render already finds a tray with two
  // items.
  const holder = TestBed.inject(InRoomDiningService);
  holder.finalOrder = [{ id: 1, name: 'Soup', quantity: 2 }];
  holder.setNoOfCartItems(2);
  holder.dateTime = '2026-03-10 22:15:00';
  holder.room = '301';
  holder.reservationSurnameAsComment = 'Papadaki';
  holder.numberOfPersonsAsComment = '3';
  const fixture = TestBed.createComponent(InRoomDiningCartPage);
  fixture.detectChanges();
  // Looks the stub up as the first element of the page's template.
  const cart = () => fixture.debugElement.children[0].componentInstance as FoodCartStub;
  // Inputs of the stub change only when the page renders again, so call this after a reply and
  // before reading them.
  const render = () => fixture.detectChanges();
  return { fixture, holder, guest, alerts, nav, prices, orders, cart, render };
}

describe('InRoomDiningCartPage', () => {
  it('binds the holder to the cart', () => {
    const { cart, holder } = setup({ showRoomInput: true });
    // `toBe` asks for the very same array, not an equal copy.
    expect(cart().finalOrder()).toBe(holder.finalOrder);
    expect([cart().noOfCartItems(), cart().datetime(), cart().room(), cart().table(), cart().couvert()]).toEqual([
      2,
      '2026-03-10 22:15:00',
      '301',
      undefined,
      undefined,
    ]);
    expect(cart().config()).toEqual({ showRoomInput: true });
  });

  it('prices every record and shows only the reply to the latest', () => {
    const { cart, guest, prices, render } = setup();
    cart().orderRequest.emit(record());
    cart().orderRequest.emit(record());
    expect(guest.calculatePrice).toHaveBeenCalledTimes(2);
    // The second request is answered first. The late reply to the first, with 99 and 9, must not
    // replace 12 and 2.
    prices[1].next({ data: { totalPrice: 12, roomCharge: 2 } });
    prices[0].next({ data: { totalPrice: 99, roomCharge: 9 } });
    render();
    expect([cart().totalPrice(), cart().roomCharge()]).toEqual([12, 2]);
    cart().orderRequest.emit(record());
    // A reply without prices clears both amounts instead of leaving 12 and 2 on the screen.
    prices[2].next({ data: {} });
    render();
    expect([cart().totalPrice(), cart().roomCharge()]).toEqual([undefined, undefined]);
  });

  it('a failed price request keeps the last total', () => {
    const { cart, prices, render } = setup();
    cart().orderRequest.emit(record());
    prices[0].next({ data: { totalPrice: 12 } });
    cart().orderRequest.emit(record());
    // The second request fails, so the 12 from the first stays.
    prices[1].error(new Error('offline'));
    render();
    expect(cart().totalPrice()).toBe(12);
  });

  it('stores an emitted cart and count in the holder, and goes back when asked', () => {
    const { cart, holder, nav } = setup();
    const changed = [{ id: 1, name: 'Soup', quantity: 3 }];
    cart().newFinalOrder.emit(changed);
    cart().newNoOfCartItems.emit(3);
    cart().navigateBack.emit();
    expect(holder.finalOrder).toBe(changed);
    expect(holder.currentNoOfCartItems).toBe(3);
    expect(nav.back).toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['no switches', {}, undefined, '204'],
    ['the typed room', { showRoomInput: true }, undefined, '301'],
    [
      'persons before the surname',
      { reservationSurnameAsComment: true, numberOfPersonsAsComment: true },
      'Persons: 3 | Reservation Surname: Papadaki | ',
      '204',
    ],
  ])('sends the order with %s', (_, roomService, comments, room) => {
    const { cart, guest } = setup(roomService);
    cart().sendOrder.emit(record());
    // The first argument of the first call: the record as it was when handed to the service, with
    // the prefixes and room already applied.
    const sent = guest.sendInRoomDiningOrder.mock.calls[0][0];
    expect(sent.$comments).toBe(comments);
    expect(sent.$roomNumber).toBe(room);
  });

  it('after the reply the tray is empty, the count is none and the reply is shown with a way home', () => {
    const { cart, holder, orders, alerts, render } = setup();
    cart().sendOrder.emit(record());
    // Sent again while the first order is still open: no second request may go out.
    cart().sendOrder.emit(record());
    expect(orders).toHaveLength(1);
    orders[0].next({ message: 'Thank you', data: { message: 'Your order is on its way' } });
    render();
    expect(holder.finalOrder).toEqual([]);
    // The count becomes null rather than 0, in the holder and in the cart alike.
    expect(holder.currentNoOfCartItems).toBeNull();
    expect(cart().finalOrder()).toEqual([]);
    expect(cart().noOfCartItems()).toBeNull();
    expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Thank you', 'Your order is on its way', '/', false);
  });

  it('a failed order says so and leaves everything for another try', () => {
    const { cart, holder, orders, alerts, guest } = setup();
    // Keeps the reference, so the check below shows that the tray was neither emptied nor
    // replaced.
    const lines = holder.finalOrder;
    cart().sendOrder.emit(record());
    orders[0].error(new Error('offline'));
    expect(holder.finalOrder).toBe(lines);
    expect(holder.currentNoOfCartItems).toBe(2);
    expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
    expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
    // The failure has to lift the block on sending twice, or the guest could not try again.
    cart().sendOrder.emit(record());
    expect(guest.sendInRoomDiningOrder).toHaveBeenCalledTimes(2);
  });
});
