/*
 * Tests the page that lists the in-room dining menus and the guest's past orders, using the real
 * InRoomDiningService with faked API, state, alerts and route. setup() also creates the page and
 * runs its first change detection, so replies, parameters and settings must be passed in as
 * options beforehand. From there the tests follow the menu request, the choice of the next page
 * for a menu or a redirect, and the loading of past orders and their way back into the tray.
 * Outcomes are read from the holder, the DOM, the recorded alerts and the router spies.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { FoodMenu, ServiceRequestEntry } from '../../../../core/api/guest.models';
import { GuestService } from '../../../../core/api/guest.service';
import { InRoomDiningService } from '../../../../core/carts/in-room-dining.service';
import type { InRoomDiningMenuRequest } from '../../../../core/records/in-room-dining-menu-request';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import type { PastOrderLine } from '../in-room-dining-rules';
import { IN_ROOM_DINING_CONFIG } from '../in-room-dining-settings';
import { InRoomDiningMenuPage } from './menu.page';

/**
 * Keeps the page title and the projected header action in the DOM without the real header and its
 * dependencies.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1><ng-content select="[rightAction]" />' })
class HeaderStub {
  readonly title = input<unknown>();
  readonly enableRightContent = input<unknown>();
}

const food = (id: number) => ({ id, name: `Food ${id}`, price: 4 });
/**
 * One menu for each case the page tells apart: closed with order hours, a single category, and
 * several categories. The order matters, since tests pick menus by index and the index also goes
 * into the address.
 */
const MENUS: FoodMenu[] = [
  {
    name: 'Closed',
    subtitle: 'Not now',
    allowToReserve: false,
    reservationTimeSlots: [{ from: '18:00', to: '10:00' }],
  },
  { name: 'Drinks', allowToReserve: true, foodsCategories: [{ id: 10, name: 'Soft', foods: [food(1)] }] },
  {
    name: 'Dinner',
    allowToReserve: true,
    foodsCategories: [
      { id: 20, name: 'Starters', foods: [food(2)] },
      { id: 21, name: 'Mains', foods: [food(3)] },
    ],
  },
];

/**
 * Builds a past order line that can be ordered again, two pieces at 4 and therefore 8 in all. A
 * test passes only the fields that make its case special.
 */
const line = (id: number, changes: Partial<PastOrderLine> = {}): PastOrderLine => ({
  id,
  name: `Food ${id}`,
  quantity: 2,
  comments: '',
  pricePerPiece: 4,
  pricePerPieceWithExtras: 4,
  extras: [],
  ...changes,
});

interface SetupOptions {
  /**
   * Defaults to MENUS; a Subject keeps the page waiting and a malformed object tests the error
   * path.
   */
  menuReply?: Observable<unknown>;
  params?: Record<string, string>;
  /**
   * Spread over showPastOrders: true, so past orders are shown unless a test turns them off.
   */
  roomService?: Record<string, unknown>;
  requests?: ServiceRequestEntry[];
  /**
   * Keyed by request id. An id with no entry fails with an error, which is how an order whose
   * details cannot be loaded is tested.
   */
  details?: Record<number, Observable<unknown>>;
}

/**
 * Unlike a setup that leaves the page to be opened later, this one returns with the page already
 * rendered, so requests and redirects have run by then.
 */
function setup(options: SetupOptions = {}) {
  // A variable read through a closure, so setHotel() can switch hotels while a menu request is
  // still pending.
  let hotelId = 3;
  const state = {
    getLoggedUser: () => ({ id: 40, activeRoomReservation: { room: '204' } }),
    getHotelId: () => hotelId,
    getHotelSettings: () => ({ currency: '€', roomServiceTimeAhead: 30 }),
  };
  // Keeps the buttons of each confirm dialog, so a test can press one afterwards; the fake itself
  // shows nothing and chooses nothing.
  const confirms: { header: string; message: string; buttons: AlertButton[] }[] = [];
  const alerts = {
    presentAlertMessage: vi.fn(),
    presentAlertConfirm: vi.fn(async (header: string, message: string, buttons: AlertButton[]) => {
      confirms.push({ header, message, buttons });
    }),
  };
  const guest = {
    fetchInRoomDiningMenu: vi.fn((_request: InRoomDiningMenuRequest) => options.menuReply ?? of({ data: MENUS })),
    getRequests: vi.fn((_query: unknown) => of({ data: options.requests ?? [] })),
    getInRoomDiningOrderDetails: vi.fn((id: number) => options.details?.[id] ?? throwError(() => new Error('gone'))),
  };
  // The route offers only a snapshot, as this page takes its parameters once. Without params the
  // address has a date but no room and no redirect.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: state },
      { provide: AlertService, useValue: alerts },
      { provide: GuestService, useValue: guest },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(options.params ?? { date: '2026-03-10 22:15:00' }) } },
      },
      { provide: IN_ROOM_DINING_CONFIG, useValue: { roomService: { showPastOrders: true, ...options.roomService } } },
    ],
  });
  TestBed.overrideComponent(InRoomDiningMenuPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    facilityReservations: { noMenuTitle: 'No menu available!', noMenuSubtitle: 'Please select a different time!' },
  });
  TestBed.inject(TranslateService).use('en');
  const holder = TestBed.inject(InRoomDiningService);
  // Starts from an empty tray, which the exact quantities and counts in the past order tests
  // depend on.
  holder.finalOrder = [];
  holder.setNoOfCartItems(0);
  holder.caption = undefined;
  const router = TestBed.inject(Router);
  // The spies must be in place before the component is created, because a redirect parameter makes
  // the page navigate while it opens.
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(InRoomDiningMenuPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const clean = (node: Element) => node.textContent?.replace(/\s+/g, ' ').trim();
  // A row's own spans, one blank apart; the text itself where it has none.
  const texts = (selector: string) =>
    [...host.querySelectorAll(selector)].map((node) => {
      const spans = [...node.querySelectorAll('span')];
      return spans.length > 0 ? spans.map(clean).join(' ') : clean(node);
    });
  // Runs the handler of the button with that label. An unknown label does nothing, so a wrong one
  // shows up only through the expectation that follows.
  const press = (buttons: AlertButton[], label: string) =>
    void (buttons.find((button) => button.text === label)?.handler as (() => void) | undefined)?.();
  return {
    fixture,
    page,
    host,
    holder,
    alerts,
    confirms,
    guest,
    navigateByUrl,
    navigate,
    texts,
    press,
    setHotel: (id: number) => (hotelId = id),
  };
}

describe('InRoomDiningMenuPage', () => {
  it('asks for the menus of the stay room at the route time and lists them, the closed one greyed', () => {
    const { guest, holder, texts, host } = setup();
    const request = guest.fetchInRoomDiningMenu.mock.calls[0][0];
    // The request object keeps its values in fields with a $ prefix, so it is compared through
    // toJSON(), which gives the plain names.
    expect(request.toJSON?.() ?? request).toEqual({
      hotelId: 3,
      roomNumber: '204',
      selectedDate: '2026-03-10 22:15:00',
    });
    // The holder must have the reply's own array, since later pages look up their menu and
    // category in it.
    expect(holder.menu).toBe(MENUS);
    expect(texts('.menu-row')).toEqual(['Closed Not now', 'Drinks', 'Dinner']);
    expect([...host.querySelectorAll('.menu-row')].map((row) => row.classList.contains('greyed'))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('with skipDateTimeSelection asks for now plus the lead time and keeps it in the holder', () => {
    // Only Date is faked, so timers keep working normally while the clock stands still at 21:30.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-10T21:30:00'));
    try {
      // With no date in the address, the time has to come from the clock: 21:30 plus the hotel's
      // roomServiceTimeAhead of 30 minutes gives 22:00, both in the request and in the holder.
      const { guest, holder } = setup({ roomService: { skipDateTimeSelection: true }, params: {} });
      expect(guest.fetchInRoomDiningMenu.mock.calls[0][0].$selectedDate).toBe('2026-03-10 22:00:00');
      expect(holder.dateTime).toBe('2026-03-10 22:00:00');
    } finally {
      // Restored in finally, so a failing expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  // A missing data field and a null one count as an error, in contrast to an empty list, which is
  // a valid reply. The placeholder must not appear beside the alert.
  it.each([{}, { data: null }, { message: 'x' }])('a reply %j without data says so and goes back', (reply) => {
    const { alerts, host } = setup({ menuReply: of(reply) });
    expect(alerts.presentAlertMessage).toHaveBeenCalledWith(
      'Error',
      'No menu. Please select different date/time',
      '/tabs/home/select-day-and-time',
      false,
    );
    expect(host.querySelector('app-empty-page-placeholder')).toBeNull();
  });

  it('an empty list shows the placeholder, not the alert', () => {
    const { alerts, host } = setup({ menuReply: of({ data: [] }) });
    expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
    expect(host.querySelector('app-empty-page-placeholder')?.textContent).toContain('No menu available!');
  });

  // The request goes out for hotel 3 and the hotel becomes 5 before the reply. Storing those menus
  // would mix two hotels, so neither the holder nor the list may change.
  it('shows a spinner until the reply, and a reply for another hotel is dropped', () => {
    const reply = new Subject<unknown>();
    const { host, holder, fixture, setHotel } = setup({ menuReply: reply });
    expect(host.querySelector('ion-spinner')).not.toBeNull();
    setHotel(5);
    reply.next({ data: MENUS });
    fixture.detectChanges();
    expect(holder.menu).toBeUndefined();
    expect(host.querySelector('.menu-row')).toBeNull();
  });

  // Columns are the title, the index in MENUS, the category expected in the holder and the router
  // commands. Null commands mark the closed menu, where only an alert is expected.
  it.each<[string, number, string | null, unknown[] | null]>([
    ['a closed menu shows its hours', 0, null, null],
    [
      'a single category skips the categories',
      1,
      'Soft',
      ['/tabs/home/select-day-and-time/menu-item-details', { date: '2026-03-10 22:15:00', room: '318', category: 10 }],
    ],
    [
      'several categories list them',
      2,
      null,
      ['/tabs/home/select-day-and-time/menu-categories', { date: '2026-03-10 22:15:00', room: '318', menu: 2 }],
    ],
  ])('%s', (_, index, category, commands) => {
    // The list pages carry the time, the typed room and their pick, to find their list again on a reload.
    const { page, holder, alerts, navigate } = setup({ params: { date: '2026-03-10 22:15:00', room: '318' } });
    // Called directly with the menu object, so the case does not depend on the row markup.
    page.onMenu(MENUS[index]);
    if (commands) {
      expect(holder.selectedMenu).toBe(MENUS[index]);
      expect(holder.selectedCategory?.name ?? null).toBe(category);
      expect(navigate).toHaveBeenCalledWith(commands);
    } else {
      // The text is built from the closed menu's slot, 18:00 to 10:00.
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith(
        'ORDER HOURS',
        'From 18:00 on the previous day - 10:00 on the morning of requested delivery via the App',
      );
      expect(navigate).not.toHaveBeenCalled();
    }
  });

  // Neither Drinks nor Dinner has time slots, so the second icon gives the message for a menu
  // without hours. The click must not also count as a tap on the row, which would navigate.
  it('the information icon only shows the hours', () => {
    const { host, alerts, navigateByUrl, navigate } = setup();
    host.querySelectorAll<HTMLElement>('.menu-info')[1].click();
    expect(alerts.presentAlertMessage).toHaveBeenCalledWith(
      'ORDER HOURS',
      "This menu isn't available the selected day",
    );
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // Ids may arrive as text or as numbers: "3" finds the food in Mains of Dinner, and 20 finds
  // Starters. A food goes straight to its details, while a category opens its list with the date
  // and its id in the address.
  it.each<[string, string, string | null, string | null, number | null, unknown]>([
    [
      'a food',
      '{"category":"food","id":"3"}',
      'Dinner',
      'Mains',
      3,
      '/tabs/home/select-day-and-time/menu-sub-item-details',
    ],
    [
      'a category',
      '{"category":"food-category","id":20}',
      'Dinner',
      'Starters',
      null,
      ['/tabs/home/select-day-and-time/menu-item-details', { date: 'd', category: 20 }],
    ],
    ['nothing found', '{"category":"food","id":"99"}', null, null, null, null],
  ])('the redirect to %s', (_, redirect, menu, category, foodId, opened) => {
    // The redirect is handled while the page opens, so everything can be checked right after
    // setup().
    const { holder, alerts, navigateByUrl, navigate, host } = setup({ params: { date: 'd', redirect } });
    expect(holder.selectedMenu?.name ?? null).toBe(menu);
    expect(holder.selectedCategory?.name ?? null).toBe(category);
    expect((holder.selectedFood as { id?: number } | undefined)?.id ?? null).toBe(foodId);
    // The type of the expected value says which router method is meant: a string for
    // navigateByUrl, an array of commands for navigate.
    if (typeof opened === 'string') {
      expect(navigateByUrl).toHaveBeenCalledWith(opened);
    } else if (opened) {
      expect(navigate).toHaveBeenCalledWith(opened);
    } else {
      // A failed redirect is not a dead end: the alert appears, and all three menus stay listed to
      // choose from.
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Error', 'Food item not found, please try another hour');
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(host.querySelectorAll('.menu-row')).toHaveLength(3);
    }
  });

  describe('past orders', () => {
    // Ids are deliberately out of date order: newest first gives 2, 4, 1. Request 3 is of another
    // type, and since the fake ignores its query, the page itself has to leave it out.
    const requests: ServiceRequestEntry[] = [
      { id: 1, type: 'in-room-dining', executedAt: new Date('2026-03-02T10:00:00') },
      { id: 2, type: 'in-room-dining', executedAt: new Date('2026-03-09T10:00:00') },
      { id: 3, type: 'housekeeping', executedAt: new Date('2026-03-08T10:00:00') },
      { id: 4, type: 'in-room-dining', executedAt: new Date('2026-03-05T10:00:00') },
    ];

    it('asks for the in-room requests, then the details of each, newest first; a failed one is missing', () => {
      // Order 2 is the newest but is answered last, which shows that the list follows the dates
      // and not the arrival of the replies.
      const late = new Subject<unknown>();
      const { guest, texts, fixture } = setup({
        requests,
        details: {
          1: of({ data: [line(11)] }),
          2: late,
        },
      });
      expect(guest.getRequests).toHaveBeenCalledWith({
        hotelId: 3,
        mobileUserId: 40,
        requestType: 'in-room-dining',
        ignoreRequestStatuses: [3, 4, 7],
      });
      // The details are asked for in sorted order, and request 3 never gets that far.
      expect(guest.getInRoomDiningOrderDetails.mock.calls.map(([id]) => id)).toEqual([2, 4, 1]);
      late.next({ data: [line(12)] });
      fixture.detectChanges();
      // Order 4 has no entry in details, so its request fails; it drops out without taking the
      // other two along.
      expect(texts('.past-order-title')).toEqual(['Monday 09 Mar - Order 2', 'Monday 02 Mar - Order 1']);
    });

    // An invalid date compares as NaN and could upset a plain sort. Here it must go last although
    // it comes first in the reply, and its title keeps only the part after the date.
    it('an order whose time cannot be read is listed last, without a date', () => {
      const { texts } = setup({
        requests: [{ id: 5, type: 'in-room-dining', executedAt: 'not a time' }, requests[0]],
        details: { 1: of({ data: [line(11)] }), 5: of({ data: [line(12)] }) },
      });
      expect(texts('.past-order-title')).toEqual(['Monday 02 Mar - Order 1', '- Order 5']);
    });

    // The switch controls the display alone, so the detail requests still go out.
    it('are asked for but not shown when the switch is off', () => {
      const { guest, host } = setup({
        roomService: { showPastOrders: false },
        requests,
        details: { 1: of({ data: [line(11)] }) },
      });
      expect(guest.getInRoomDiningOrderDetails).toHaveBeenCalled();
      expect(host.querySelector('.past-orders')).toBeNull();
    });

    // Works through the amounts: the new price 5 replaces 4, so two pieces cost 10, and two Ice at
    // 0.5 cost 1. Extras are counted by their own quantity, not multiplied by that of the line.
    it('lists lines and extras with their amounts, striking through what is deleted or changed', () => {
      const { texts, host } = setup({
        requests: [requests[0]],
        details: {
          1: of({
            data: [
              line(11, {
                newPricePerPiece: 5,
                extras: [
                  { name: 'Ice', quantity: 2, price: 0.5 },
                  { name: 'Lemon', quantity: 1, price: 1, productHasDetailsChange: true },
                ],
              }),
              line(12, { itemDeleted: true }),
              line(13, { productHasDetailsChanged: true }),
            ],
          }),
        },
      });
      expect(texts('.past-line, .past-extra')).toEqual([
        'Food 11 x 2 10 €',
        'Ice x 2 1 €',
        'Lemon x 1 1 €',
        'Food 12 x 2 8 €',
        'Food 13 x 2 8 €',
      ]);
      // Struck rows keep their amounts. Lemon is struck through productHasDetailsChange, Food 12
      // through itemDeleted and Food 13 through productHasDetailsChanged, so both spellings of the
      // change flag must have the effect.
      expect(
        [...host.querySelectorAll('.past-line, .past-extra')].map((row) => row.classList.contains('struck')),
      ).toEqual([false, false, true, true, true]);
    });

    // One order adds 2 of food 11 and 1 of food 12. The second time the existing items grow to 4
    // and 2 instead of appearing twice, and the count of 6 is the sum of pieces, not of items.
    it('adding the same order twice raises the quantities and the count', () => {
      const { page, holder, confirms, press, navigateByUrl } = setup({
        requests: [requests[0]],
        details: { 1: of({ data: [line(11), line(12, { quantity: 1, newPricePerPieceWithExtras: 6 })] }) },
      });
      const order = page['pastOrders']()[0];
      page.addToTray(order);
      page.addToTray(order);
      // Food 12 goes in at 6, because newPricePerPieceWithExtras takes precedence over the old
      // price of 4.
      expect(holder.finalOrder.map((item) => [item.id, item.quantity, item.unitPrice])).toEqual([
        [11, 4, 4],
        [12, 2, 6],
      ]);
      expect(holder.currentNoOfCartItems).toBe(6);
      expect(confirms[1].message).toBe('Item has been added to your tray');
      expect(confirms[1].buttons.map((button) => (button as AlertButton).text)).toEqual(['Continue', 'TRAY']);
      // Adding alone does not leave the page; the cart opens only through this button.
      press(confirms[1].buttons, 'TRAY');
      expect(navigateByUrl).toHaveBeenCalledWith('/tabs/home/select-day-and-time/in-room-dining-cart');
    });

    // A deleted line and a changed one are both skipped, so the tray stays empty with a count of
    // 0. The message is the one about unavailable items, not the one that confirms an addition.
    it('an order with every line gone adds nothing and says so', () => {
      const { page, holder, confirms } = setup({
        requests: [requests[0]],
        details: { 1: of({ data: [line(11, { itemDeleted: true }), line(12, { productHasDetailsChange: true })] }) },
      });
      page.addToTray(page['pastOrders']()[0]);
      expect(holder.finalOrder).toEqual([]);
      expect(holder.currentNoOfCartItems).toBe(0);
      expect(confirms[0].message).toBe('Some items from your recent order are unavailable and not added to your tray');
    });
  });
});
