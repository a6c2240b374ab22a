/*
 * Tests the tray page with a stub for the food cart and with the service's pricing and ordering
 * calls replaced by subjects, so each test decides when a reply arrives and whether it fails.
 * Setup fills the service before the page is created, then returns helpers that read the stub's
 * inputs and the body sent. The clock is fixed, since the order's datetime is derived from it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { ApiResponse } from '../../../../core/api/api.models';
import type { CartPrice } from '../../../../core/api/guest.models';
import { FacilityReservationService } from '../../../../core/carts/facility-reservation.service';
import { OrderRequest } from '../../../../core/records/order-request';
import { FoodCartStub } from '../../../../shared/food-ordering/food-cart/food-cart.testing';
import { FoodOrderingModule } from '../../../../shared/food-ordering/food-ordering.module';
import { FACILITY_ORDER_CONFIG } from '../facility-order-settings';
import { FacilityCartPage } from './facility-cart.page';

/** The record the tray builds: the stay's room, the set-up time, the lines. */
const cartRecord = () => {
  // Built anew on every call, because sending writes the facility's fields into the record it is
  // given.
  const order = new OrderRequest();
  order.$roomNumber = '214';
  order.$from = '2026-05-01 12:15:00';
  order.$products = [{ id: 7, name: 'Club Sandwich', quantity: 1 }];
  return order;
};

/**
 * The section holds the facility switches; left empty, the date picker, room and covers inputs are
 * all off.
 */
function setup(section: Record<string, unknown> = {}, table = '107') {
  // One subject is added per call, in call order, so prices[1] answers the second pricing even
  // when it replies first.
  const prices: Subject<ApiResponse<CartPrice>>[] = [];
  const orders: Subject<ApiResponse<{ message?: string }>>[] = [];
  const alerts = { onShowAlertWithLottie: vi.fn(async () => undefined), presentFailure: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertService, useValue: alerts },
      { provide: NavController, useValue: { back: vi.fn() } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({}),
            parent: { paramMap: convertToParamMap({ facilityId: '57' }), parent: null },
          },
        },
      },
      { provide: FACILITY_ORDER_CONFIG, useValue: { facilityReservation: section } },
    ],
  });
  TestBed.overrideComponent(FacilityCartPage, {
    remove: { imports: [FoodOrderingModule] },
    add: { imports: [FoodCartStub] },
  });
  // Must be filled before the component is created: the page copies the table and covers while it
  // is constructed. Room 512 differs from the record's 214 so a test can see which one was sent.
  const holder = TestBed.inject(FacilityReservationService);
  holder.finalOrder = [{ id: 7, name: 'Club Sandwich', quantity: 1 }];
  holder.setNoOfCartItems(1);
  holder.dateTime = '2026-05-01 12:15:00';
  holder.selectedTable = table;
  holder.room = '512';
  holder.couvert = 3;
  vi.spyOn(holder, 'fetchFacilityReservationTotalPrice').mockImplementation(() => {
    const reply = new Subject<ApiResponse<CartPrice>>();
    prices.push(reply);
    return reply;
  });
  const sendOrder = vi.spyOn(holder, 'sendOrder').mockImplementation(() => {
    const reply = new Subject<ApiResponse<{ message?: string }>>();
    orders.push(reply);
    return reply;
  });
  const fixture = TestBed.createComponent(FacilityCartPage);
  fixture.detectChanges();
  const cart = () => fixture.debugElement.children[0].componentInstance as FoodCartStub;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Goes through toJSON, so the checks see the names of the request body, such as roomNumber, and
  // not the record's $ fields.
  const sentBody = (index = 0) => (sendOrder.mock.calls[index][0] as OrderRequest).toJSON();
  return { fixture, holder, prices, orders, alerts, sendOrder, cart, render, sentBody };
}

describe('FacilityCartPage', () => {
  beforeEach(() => {
    // Fakes the date alone; the real timers keep running, so whenStable can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May.
    vi.setSystemTime(new Date(2026, 4, 1, 12, 3, 20));
  });
  afterEach(() => vi.useRealTimers());

  it('hands the tray the set-up’s time, room, table and covers', async () => {
    const { cart, render } = setup();
    await render();
    expect(cart().datetime()).toBe('2026-05-01 12:15:00');
    expect(cart().room()).toBe('512');
    expect(cart().table()).toBe('107');
    expect(cart().couvert()).toBe(3);
    expect(cart().roomCharge()).toBeUndefined();
  });

  it('prices every record and shows the total of the latest one, whatever order the replies come in', async () => {
    const { fixture, prices, cart, render } = setup();
    const page = fixture.componentInstance;
    page.price(cartRecord());
    page.price(cartRecord());
    expect(prices).toHaveLength(2);

    // The newer request answers first with 25.8; the late 12.9 of the older one must not replace
    // it.
    prices[1].next({ data: { totalPrice: 25.8 } } as ApiResponse<CartPrice>);
    prices[0].next({ data: { totalPrice: 12.9 } } as ApiResponse<CartPrice>);
    await render();
    expect(cart().totalPrice()).toBe(25.8);

    page.price(cartRecord());
    // A failed pricing leaves the last known total standing.
    prices[2].error(new Error('500'));
    await render();
    expect(cart().totalPrice()).toBe(25.8);
  });

  it('sends the facility fields, then empties the tray and shows the order animation with the reply’s message', async () => {
    const { fixture, holder, orders, alerts, sentBody, cart, render } = setup();
    fixture.componentInstance.send(cartRecord());
    // The datetime is one minute after the fixed clock: 12:03:20 becomes 12:04:20. With the room
    // switch off, the record's room 214 is sent and not the typed 512.
    expect(sentBody()).toMatchObject({
      datetime: '2026-05-01 12:04:20',
      roomNumber: '214',
      tableNumber: '107',
      facilityId: '57',
      from: '2026-05-01 12:15:00',
    });
    // The service does hold 3 covers, but they stay out of the body while their switch is off.
    expect(sentBody()).not.toHaveProperty('couvertNumber');

    // The reply has two messages; the one inside data is shown, not the outer one.
    orders[0].next({ message: 'Order placed', data: { message: 'Your order will be served to table 107.' } });
    await render();
    expect(holder.finalOrder).toEqual([]);
    expect(holder.currentNoOfCartItems).toBe(0);
    expect(cart().finalOrder()).toEqual([]);
    expect(alerts.onShowAlertWithLottie).toHaveBeenCalledWith(
      'Information',
      'Your order will be served to table 107.',
      'backToHome',
      'order',
    );
  });

  it('with the picker, room and covers switches sends the typed room and covers and no datetime', () => {
    const { fixture, sentBody } = setup({ showDateTimePicker: true, showRoomInput: true, showCouvertInput: true });
    fixture.componentInstance.send(cartRecord());
    expect(sentBody()).toMatchObject({ roomNumber: '512', couvertNumber: 3, tableNumber: '107' });
    // With the picker on, the chosen time still goes out as "from", so no time is derived from the
    // clock.
    expect(sentBody()).not.toHaveProperty('datetime');
  });

  // The string "0" is a value to send, not a missing table, so it must not be dropped or replaced.
  it('sends table "0" for an order started without a table', () => {
    const { fixture, sentBody } = setup({}, '0');
    fixture.componentInstance.send(cartRecord());
    expect(sentBody()['tableNumber']).toBe('0');
  });

  it('ignores a second tap while sending, and says so and keeps the tray after a failed order', () => {
    const { fixture, holder, orders, sendOrder, alerts } = setup();
    const page = fixture.componentInstance;
    page.send(cartRecord());
    // The first order has no reply yet, so this second call must not reach the service.
    page.send(cartRecord());
    expect(sendOrder).toHaveBeenCalledTimes(1);

    // The failure keeps the line and its count and lifts the block on sending, which the third
    // send below relies on.
    orders[0].error(new Error('500'));
    expect(holder.finalOrder).toHaveLength(1);
    expect(holder.currentNoOfCartItems).toBe(1);
    expect(alerts.onShowAlertWithLottie).not.toHaveBeenCalled();
    expect(alerts.presentFailure).toHaveBeenCalledTimes(1);

    page.send(cartRecord());
    expect(sendOrder).toHaveBeenCalledTimes(2);
  });
});
