/*
 * Renders the reservation detail page against stubbed services and checks what it shows and sends
 * for different history entries. A test passes an entry through opened into setup, which places it
 * in the browser history before the page is created, because the page reads it once on init.
 * Replies are subjects that stay silent until a test emits, so the states before, during and after
 * a request can each be checked. The helpers returned by setup run change detection before reading
 * the DOM, while direct reads through host see the last render. The history state is cleared after
 * each test so that no entry leaks into the next one.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, type TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, throwError } from 'rxjs';
import type { HotelConfig } from '../../../../environments/build-environment';
import { AlertService } from '../../../core/alerts/alert.service';
import type { ApiResponse } from '../../../core/api/api.models';
import type { HotelSettings } from '../../../core/api/content.models';
import { GuestService } from '../../../core/api/guest.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { FacilityReservationService } from '../../../core/carts/facility-reservation.service';
import { BookingCancelService } from '../../../core/integrations/booking-cancel.service';
import { LocalNotificationService } from '../../../core/notifications/local-notification.service';
import { LocalNotificationPlugin } from '../../../core/platform/native-plugins';
import { PlatformService } from '../../../core/platform/platform.service';
import type { BookingCancelRequest } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { PassportScanCheckInService } from '../../../core/stays/passport-scan-check-in.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import {
  CANCEL_QUESTION,
  LIVE_CHAT_LIST_PATH,
  MyReservationDetailPage,
  RESERVATION_DETAIL_CONFIG,
} from './my-reservation-detail.page';

/**
 * Stands in for the image header and projects its content, so what the page places inside the
 * header can still be queried.
 */
@Component({ selector: 'app-image-header', template: '<ng-content />' })
class ImageHeaderStub {
  readonly image = input<unknown>();
  readonly showBackButton = input<unknown>();
}

/**
 * Renders the title it is given inside a span, which lets a test tell an absent page header from
 * one with the wrong title.
 */
@Component({ selector: 'app-header', template: '<span class="page-header">{{ title() }}</span>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * The two ids end up in different fields of a cancel record: 41 as loggedInGuestId and 214001 as
 * reservationId.
 */
const ELENI: LoggedUser = { id: 41, activeRoomReservation: { id: 214001 } };
// 20:00 local time on 10 March 2027.
const START = new Date(2027, 2, 10, 20, 0);

/**
 * A cancellable table booking that the tests vary by spreading. The start is given twice, as an
 * ISO text and as a timestamp in seconds, hence the division by 1000. Both come from a local date,
 * so the expected 20:00 holds in whatever time zone the tests run.
 */
const dinner = {
  entityId: 5501,
  orderId: null,
  title: 'Thalassa',
  integrationType: 'ketrino',
  status: 'Confirmed',
  entityHotelServiceRequestType: null,
  startDate: START.toISOString(),
  startDateTimestamp: START.getTime() / 1000,
  allowCancellation: true,
  persons: 2,
  price: '45.50',
  reservationFirstName: 'Eleni',
  reservationLastName: 'Papadaki',
  reservationEmail: 'eleni.papadaki@example.com',
  room: '214',
  facilityImages: ['https://img.test/thalassa.jpg'],
  facilityCategoryImage: 'https://img.test/restaurants.jpg',
};

/**
 * The entity id 7702 and the order id 880 differ on purpose of the checks: order lines must be
 * requested by the first. Cancelling is off, so "Remind me" is the one button left.
 */
const restaurantOrder = {
  ...dinner,
  entityId: 7702,
  orderId: 880,
  title: 'Pool Bar order',
  entityHotelServiceRequestType: 'restaurant-order',
  allowCancellation: false,
};

/**
 * Settings a test may change; what it leaves out falls back to an empty build config, the guest
 * ELENI and the built-in English labels.
 */
interface SetupOptions {
  source?: HotelConfig;
  /**
   * Leaving this out means ELENI, while an explicit null means that no guest is logged in.
   */
  guest?: LoggedUser | null;
  translations?: TranslationObject;
}

/**
 * Builds the page around one history state and returns it with its stubs and DOM helpers. The
 * order matters: state, providers, component override, translations and the router spy all have to
 * be in place before createComponent, since the page's fields and its init hook use them.
 */
function setup(state: unknown, options: SetupOptions = {}) {
  // No navigation runs in these tests, so the page falls back to history.state, and this call is
  // what supplies it.
  history.replaceState(state, '');
  // One subject per kind of order, so a reply sent on the wrong one leaves the page without lines
  // and the test fails.
  const orderReplies = {
    restaurant: new Subject<ApiResponse<unknown>>(),
    inRoom: new Subject<ApiResponse<unknown[]>>(),
    eCommerce: new Subject<ApiResponse<unknown>>(),
  };
  const facilityReservations = { getOrderDetails: vi.fn(() => orderReplies.restaurant) };
  const guestService = {
    getInRoomDiningOrderDetails: vi.fn(() => orderReplies.inRoom),
    getECommerceOrderDetails: vi.fn(() => orderReplies.eCommerce),
  };
  // Emits nothing by itself, which keeps a cancel in flight until the test answers it.
  const cancelReply = new Subject<ApiResponse>();
  // The declared parameter is unused but gives mock.calls its type, which sentCancel relies on to
  // read the request.
  const bookingCancel = { cancelReservation: vi.fn((_request: BookingCancelRequest) => cancelReply) };
  // The alert stubs open nothing. A test that needs the guest's answer takes the handler out of
  // the recorded buttons and runs it.
  const alerts = {
    onShowAlertWithLottie: vi.fn(async () => undefined),
    presentAlertConfirm: vi.fn(async (_header: string, _message: string, _buttons: AlertButton[]) => undefined),
    presentAlertMessage: vi.fn(),
    presentFailure: vi.fn(async () => undefined),
  };
  // The notification service itself is the real one, so a reminder passes through its code and is
  // checked here, as the payload handed to the plugin.
  const plugin = { schedule: vi.fn(async () => undefined) };
  const navController = { back: vi.fn() };
  // Holds a current value, so the page has EUR from its first render, and a test can emit another
  // currency later.
  const hotelSettings = new BehaviorSubject<HotelSettings | null>({ currency: 'EUR' });
  const state$ = {
    hotelSettings,
    getHotelId: () => 3,
    // Compares with undefined instead of using a nullish fallback, because null has to reach the
    // page as "no guest".
    getLoggedUser: () => (options.guest === undefined ? ELENI : options.guest),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      LocalNotificationService,
      { provide: PlatformService, useValue: { isPhone: () => true } },
      { provide: LocalNotificationPlugin, useValue: plugin },
      { provide: PassportScanCheckInService, useValue: {} },
      { provide: AlertService, useValue: alerts },
      { provide: NavController, useValue: navController },
      { provide: StateService, useValue: state$ },
      { provide: FacilityReservationService, useValue: facilityReservations },
      { provide: GuestService, useValue: guestService },
      { provide: BookingCancelService, useValue: bookingCancel },
      { provide: RESERVATION_DETAIL_CONFIG, useValue: options.source ?? {} },
    ],
  });
  // Swaps the two header components for the stubs above. An override has no effect on a component
  // that was already created, so it comes before createComponent.
  TestBed.overrideComponent(MyReservationDetailPage, {
    remove: { imports: [ImageHeaderComponent, HeaderComponent] },
    add: { imports: [ImageHeaderStub, HeaderStub] },
  });
  // Without translations the labels keep their built-in English fallbacks, such as "Order" or
  // "CANCEL RESERVATION".
  if (options.translations) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', options.translations);
    translate.use('en');
  }
  // Replaces the router's method so that no real navigation starts; the empty route list has no
  // live chat page to match.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(MyReservationDetailPage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Without zones nothing re-renders synchronously after a signal changes, so the helper runs
  // change detection first and then hands out the element.
  const render = () => {
    fixture.detectChanges();
    return host;
  };
  // Gives null when the element is missing and an empty string when it is there without text, so
  // the two cases stay apart in the assertions.
  const text = (selector: string) => render().querySelector(selector)?.textContent?.trim() ?? null;
  const buttons = () => [...render().querySelectorAll('ion-button')].map((button) => button.textContent?.trim());
  const rowLabels = () => [...render().querySelectorAll('.detailsLabel')].map((label) => label.textContent?.trim());
  // The JSON round trip drops keys whose value is undefined, leaving the record as it would look
  // in a request body. A key check on the result therefore means "was sent".
  const sentCancel = () => JSON.parse(JSON.stringify(bookingCancel.cancelReservation.mock.calls[0][0]));
  // The third argument of the confirm call is the button list: index 0 declines and index 1
  // accepts.
  const confirmButtons = () => alerts.presentAlertConfirm.mock.calls[0][2];
  return {
    page: fixture.componentInstance,
    host,
    render,
    text,
    buttons,
    rowLabels,
    sentCancel,
    confirmButtons,
    orderReplies,
    facilityReservations,
    guestService,
    cancelReply,
    bookingCancel,
    alerts,
    plugin,
    navController,
    navigateByUrl,
    hotelSettings,
  };
}

/**
 * The page expects the entry as JSON text under "data". Serialising also removes undefined fields,
 * so { orderId: undefined } arrives as an entry without that key, whereas null survives.
 */
const opened = (entry: object) => ({ data: JSON.stringify(entry) });

// The history object outlives the test module, so an entry left here would be read by the next
// page that is created.
afterEach(() => history.replaceState(null, ''));

describe('MyReservationDetailPage', () => {
  describe('header', () => {
    // An e-commerce entry loads order lines like the other two kinds, yet keeps the "Reservation"
    // title. Unlisted kinds and null fall back to it as well.
    it.each([
      ['restaurant-order', 'Order'],
      ['in-room-dining', 'Order'],
      ['e-commerce', 'Reservation'],
      ['maintenance', 'Reservation'],
      [null, 'Reservation'],
    ])('titles a %s entry "%s" over the entry title', (kind, title) => {
      const t = setup(opened({ ...dinner, entityHotelServiceRequestType: kind }));
      expect(t.text('.detail-page-title')).toBe(title);
      expect(t.text('.detail-entry-title')).toBe('Thalassa');
    });

    it('follows the translated title of an order', () => {
      const t = setup(opened(restaurantOrder), {
        translations: { reservations: { inRoomDiningDetailsPageTitle: 'Bestellung' } },
      });
      expect(t.text('.detail-page-title')).toBe('Bestellung');
    });

    // The facility image wins over the category image. An empty text inside the list counts as no
    // image, so [''] with a null category image gives undefined.
    it.each([
      ['the first facility image', dinner, 'https://img.test/thalassa.jpg'],
      [
        'the category image without facility images',
        { ...dinner, facilityImages: [] },
        'https://img.test/restaurants.jpg',
      ],
      [
        'the category image when facility images are absent',
        { ...dinner, facilityImages: null },
        'https://img.test/restaurants.jpg',
      ],
      ['no image without either', { ...dinner, facilityImages: [''], facilityCategoryImage: null }, undefined],
    ])('shows %s', (_case, entry, image) => {
      const t = setup(opened(entry));
      // Bracket access reaches the protected signal, since the stub header renders no image to
      // look at.
      expect(t.page['image']()).toBe(image);
    });

    it('adds the page header with the entry title only when the build asks for it', () => {
      expect(setup(opened(dinner)).text('.page-header')).toBeNull();
      // The test module cannot be configured again once a component has been created from it, so
      // it is reset before the second setup.
      TestBed.resetTestingModule();
      const t = setup(opened(dinner), { source: { reservations: { customHeader: true } } });
      expect(t.text('.page-header')).toBe('Thalassa');
    });

    // The last two cases fail at different points: '{broken' cannot be parsed, while '[1,2]'
    // parses well but is a list and not a record. Both must end as no entry, without an error on
    // the page.
    it.each([
      ['no navigation state', null],
      ['a state without data', { other: 1 }],
      ['data that is not JSON', { data: '{broken' }],
      ['data that is not a record', { data: '[1,2]' }],
    ])('with %s shows the header alone', (_case, state) => {
      const t = setup(state);
      expect(t.text('.detail-page-title')).toBe('Reservation');
      expect(t.text('.detail-entry-title')).toBeNull();
      expect(t.host.querySelector('app-details-list')).toBeNull();
      expect(t.buttons()).toEqual([]);
      expect(t.facilityReservations.getOrderDetails).not.toHaveBeenCalled();
    });
  });

  describe('detail rows', () => {
    // The expected order is the display order. The two name fields share one row, and the single
    // start fills both the Date and the Time row.
    it('lists the built-in rows that have a value, the room under its own label', () => {
      const t = setup(opened(dinner));
      expect(t.rowLabels()).toEqual(['Date', 'Time', 'Guests', 'Total Price', 'Booking name', 'Email', 'Room numbe']);
      const values = [...t.host.querySelectorAll('.detailsValue')].map((value) => value.textContent?.trim());
      expect(values).toEqual([
        'Wed. 10 Mar. 2027',
        '20:00',
        '2',
        '45.50',
        'Eleni Papadaki',
        'eleni.papadaki@example.com',
        '214',
      ]);
    });

    // This text carries no zone and is read as local time, so it must give the same date and 20:00
    // as the ISO form of the same moment.
    it('reads a start handed over as the server local text', () => {
      const t = setup(opened({ ...dinner, startDate: '2027-03-10 20:00:00' }));
      const values = [...t.host.querySelectorAll('.detailsValue')].map((value) => value.textContent?.trim());
      expect(values.slice(0, 2)).toEqual(['Wed. 10 Mar. 2027', '20:00']);
    });

    // The order still has persons set to 2, so the row disappears because of the kind of entry and
    // not for lack of a value.
    it('drops the Guests row of a restaurant order', () => {
      const t = setup(opened(restaurantOrder));
      expect(t.rowLabels()).not.toContain('Guests');
      expect(t.rowLabels()).toContain('Room numbe');
    });

    // Configured rows replace the built-in ones instead of adding to them: the seven rows of the
    // same dinner shrink to one.
    it('uses the configured rows of the home page section', () => {
      const t = setup(opened(dinner), {
        source: { homepage: { detailsListConfig: [{ label: 'Where', code: 'title', type: 'normal' }] } },
      });
      expect(t.rowLabels()).toEqual(['Where']);
    });
  });

  describe('order lines', () => {
    // The first line has all its optional parts. The second has null and empty ones, which must
    // leave no "Quantity:" or "Comments:" label standing without a value.
    const lines = [
      {
        name: 'Club sandwich',
        totalPriceWithExtras: 18.5,
        quantity: 2,
        comments: 'Nuts<br/>Gluten<br/>Lactose',
        productComments: 'No onions',
      },
      { name: 'Water', totalPriceWithExtras: 3, quantity: null, comments: '', productComments: null },
    ];

    type Setup = ReturnType<typeof setup>;
    // The third column picks the mock out of a finished setup, because the mocks do not exist yet
    // when the table is evaluated.
    it.each([
      ['restaurant-order', 'restaurant', (t: Setup) => t.facilityReservations.getOrderDetails],
      ['in-room-dining', 'inRoom', (t: Setup) => t.guestService.getInRoomDiningOrderDetails],
      ['e-commerce', 'eCommerce', (t: Setup) => t.guestService.getECommerceOrderDetails],
    ] as const)('loads the lines of a %s entry by its id', (kind, reply, request) => {
      const t = setup(opened({ ...restaurantOrder, entityHotelServiceRequestType: kind }));
      expect(request(t)).toHaveBeenCalledWith(7702);
      // Until the reply comes there is no section at all, not even its heading.
      expect(t.text('.order-details')).toBeNull();

      t.orderReplies[reply].next({ data: lines });
      expect(t.text('.order-heading')).toBe('Order Details');
      const first = t.host.querySelector('.order-line') as HTMLElement;
      expect(first.querySelector('.order-line-name')?.textContent).toBe('Club sandwich');
      // The price and the currency are joined by a non-breaking space (U+00A0), so an ordinary
      // space in the expected text would not match.
      expect(first.querySelector('.order-line-price')?.textContent).toBe('18.5\u00A0EUR');
      const parts = [...first.querySelectorAll('.order-line-part')].map((part) => part.textContent?.trim());
      expect(parts).toEqual(['Quantity: 2', 'Allergies: Nuts, Gluten, Lactose', 'Comments: No onions']);
      const second = t.host.querySelectorAll('.order-line')[1];
      expect(second.querySelectorAll('.order-line-part')).toHaveLength(0);
    });

    // The lines may come as a bare list or under "products" of an order object; the object's own
    // totalPrice of 40 must not appear as a line price.
    it('reads the lines of a reply that holds the whole order', () => {
      const t = setup(opened(restaurantOrder));
      t.orderReplies.restaurant.next({ data: { id: 7702, totalPrice: 40, products: lines } });
      expect(t.render().querySelectorAll('.order-line')).toHaveLength(2);
      expect(t.text('.order-line-price')).toBe('18.5\u00A0EUR');
    });

    // The currency changes after the lines have arrived, and the next render shows CHF without a
    // second reply.
    it('follows the hotel currency', () => {
      const t = setup(opened(restaurantOrder));
      t.orderReplies.restaurant.next({ data: lines });
      t.hotelSettings.next({ currency: 'CHF' });
      expect(t.text('.order-line-price')).toBe('18.5\u00A0CHF');
    });

    // The kind is set but is not one of the three order kinds, so none of the three requests may
    // go out.
    it('loads nothing for a reservation that is no order', () => {
      const t = setup(opened({ ...dinner, entityHotelServiceRequestType: 'room-cleaning' }));
      expect(t.facilityReservations.getOrderDetails).not.toHaveBeenCalled();
      expect(t.guestService.getInRoomDiningOrderDetails).not.toHaveBeenCalled();
      expect(t.guestService.getECommerceOrderDetails).not.toHaveBeenCalled();
    });

    // An error, a null reply and an order object without products all have to end alike: no
    // section, and no effect on the buttons.
    it.each([
      ['a failed request', (t: ReturnType<typeof setup>) => t.orderReplies.restaurant.error(new Error('500'))],
      ['a reply without a list', (t: ReturnType<typeof setup>) => t.orderReplies.restaurant.next({ data: null })],
      ['an order without lines', (t: ReturnType<typeof setup>) => t.orderReplies.restaurant.next({ data: { id: 1 } })],
    ])('leaves no order section after %s, the rest of the page in place', (_case, answer) => {
      const t = setup(opened(restaurantOrder));
      answer(t);
      expect(t.text('.order-details')).toBeNull();
      expect(t.buttons()).toEqual(['Remind me']);
    });

    // Two breaks in "Nuts<br/>Gluten<br/>Lactose" were covered above; here one break gives one
    // comma and a text without breaks comes back unchanged.
    it('turns every break of the allergies into a comma', () => {
      const t = setup(opened(dinner));
      expect(t.page.onGetAllergiesText('Nuts<br/>Gluten')).toBe('Nuts, Gluten');
      expect(t.page.onGetAllergiesText('Nuts')).toBe('Nuts');
    });
  });

  describe('Remind me', () => {
    // The past start shows that the page does not compare the start with the current time: the
    // button is offered and the reminder is passed on all the same.
    it.each([
      ['a coming reservation', START],
      ['a past one', new Date(2020, 0, 5, 9, 15)],
    ])('schedules the reminder 30 minutes before %s and shows the card once', async (_case, start) => {
      const t = setup(opened({ ...dinner, startDateTimestamp: start.getTime() / 1000, allowCancellation: false }));
      expect(t.buttons()).toEqual(['Remind me']);
      (t.host.querySelector('.remind-button') as HTMLElement).click();
      // The assertion follows the click without awaiting, so the plugin has to be called within
      // the click itself. For a 20:00 start the expected moment is 19:30, as 30 * 60_000 is half
      // an hour in milliseconds.
      expect(t.plugin.schedule).toHaveBeenCalledWith([
        {
          id: 1,
          title: 'Thalassa',
          body: 'Your reservation starts in 30 minutes',
          actionTypeId: 'RESERVATION_REMINDER',
          schedule: { at: new Date(start.getTime() - 30 * 60_000) },
        },
      ]);
      // Exactly one card, because the helper that sets the reminder shows it and the page must not
      // add its own.
      expect(t.alerts.onShowAlertWithLottie).toHaveBeenCalledTimes(1);
      expect(t.alerts.onShowAlertWithLottie).toHaveBeenCalledWith(
        'Thalassa',
        'You will receive a reminder 30min prior to your reservation',
        'none',
        'bookingReminder',
      );
    });

    // The undefined start is dropped when the entry is serialised, so the three rows cover a
    // missing key, a null and an empty text.
    it.each<[string, unknown]>([
      ['no start', undefined],
      ['a start of null', null],
      ['an empty start', ''],
    ])('is not offered for an entry with %s, which sets no reminder and shows no card', (_case, startDateTimestamp) => {
      const t = setup(opened({ ...dinner, startDateTimestamp, allowCancellation: false }));
      expect(t.buttons()).toEqual([]);
      // There is no button to click, so the method is called directly to prove that it checks the
      // start itself.
      t.page.onSetLocalNotification();
      expect(t.plugin.schedule).not.toHaveBeenCalled();
      expect(t.alerts.onShowAlertWithLottie).not.toHaveBeenCalled();
    });
  });

  describe('cancel', () => {
    // Plays the guest pressing cancel and then "YES". The stubbed alert opens nothing, so the
    // accept handler is taken from the recorded call and run by hand.
    function confirmAndAccept(t: ReturnType<typeof setup>) {
      (t.host.querySelector('.cancel-button') as HTMLElement).click();
      const accept = t.confirmButtons()[1];
      accept.handler?.({});
    }

    it('asks first, with the Greek "ΝΟ" that only closes, then "YES"', () => {
      const t = setup(opened(dinner));
      expect(t.buttons()).toEqual(['Remind me', 'CANCEL RESERVATION']);
      (t.host.querySelector('.cancel-button') as HTMLElement).click();
      const [header, message, buttons] = t.alerts.presentAlertConfirm.mock.calls[0];
      expect(header).toBe('');
      expect(message).toBe(CANCEL_QUESTION);
      expect(message).toBe('Are you sure you want to cancel this request?');
      // The Greek letters look the same as the Latin "NO", which would be 0x4E and 0x4F, so the
      // code points are compared and not the visible text.
      expect([...String(buttons[0].text)].map((letter) => letter.codePointAt(0))).toEqual([0x39d, 0x39f]);
      expect(buttons[0].role).toBe('cancel');
      // With no handler and the "cancel" role, declining does nothing beyond closing the alert.
      expect(buttons[0].handler).toBeUndefined();
      expect(buttons[1].text).toBe('YES');
      expect(t.bookingCancel.cancelReservation).not.toHaveBeenCalled();
    });

    it('offers no cancel without allowCancellation', () => {
      expect(setup(opened({ ...dinner, allowCancellation: false })).buttons()).toEqual(['Remind me']);
    });

    it('sends the cancel record of the entry, without order id or comment for a table booking', () => {
      const t = setup(opened(dinner));
      confirmAndAccept(t);
      // Comparing entries checks the order of the keys too. The numeric id 5501 is sent as text,
      // the date is cut to minutes, and the null orderId of the dinner leaves no key behind.
      expect(Object.entries(t.sentCancel())).toEqual([
        ['loggedInGuestId', 41],
        ['hotelId', 3],
        ['bookingId', '5501'],
        ['integrationType', 'ketrino'],
        ['currentStatus', 'Confirmed'],
        ['reservationId', 214001],
        ['bookingDate', '2027-03-10 20:00'],
        ['facilityName', 'Thalassa'],
      ]);
    });

    // The order id goes out as text where the entry has one, and the fixed comment belongs to
    // "morvanta" alone among these three. The last row has no order id, so neither extra is sent.
    it.each([
      ['morvanta', { orderId: 990 }, { orderId: '990', comments: 'Cancelled by mobile app' }],
      ['mindbody', { orderId: 990 }, { orderId: '990' }],
      ['golfClubManager', { orderId: undefined }, {}],
    ])('a %s cancel carries only its own extras', (system, extra, expected) => {
      const t = setup(opened({ ...dinner, integrationType: system, ...extra }));
      confirmAndAccept(t);
      const sent = t.sentCancel();
      // toEqual treats an undefined value and an absent key as equal, so the two "in" checks below
      // are what prove that a key was really left out.
      expect({ orderId: sent.orderId, comments: sent.comments }).toEqual({
        orderId: undefined,
        comments: undefined,
        ...expected,
      });
      expect('orderId' in sent).toBe('orderId' in expected);
      expect('comments' in sent).toBe('comments' in expected);
    });

    // The guest id is still sent; what drops out is the reservationId, which has no active stay to
    // come from.
    it('names no stay for a guest without an active reservation', () => {
      const t = setup(opened(dinner), { guest: { id: 52, activeRoomReservation: null } });
      confirmAndAccept(t);
      expect(t.sentCancel()).not.toHaveProperty('reservationId');
      expect(t.sentCancel().loggedInGuestId).toBe(52);
    });

    it('ignores YES while the cancel is in flight, then goes back and shows the reply message', () => {
      const t = setup(opened(dinner));
      confirmAndAccept(t);
      // The first request has no reply yet, so this second call must return before it reaches the
      // service.
      t.page.onCancelReservation();
      expect(t.bookingCancel.cancelReservation).toHaveBeenCalledTimes(1);
      expect((t.render().querySelector('.cancel-button') as HTMLIonButtonElement).disabled).toBe(true);

      t.cancelReply.next({ message: 'Booking cancelled successfully' });
      expect(t.navController.back).toHaveBeenCalledTimes(1);
      expect(t.alerts.presentAlertMessage).toHaveBeenCalledWith('Confirmation', 'Booking cancelled successfully');
      // invocationCallOrder counts across all mocks, so it can show that the page goes back before
      // the message appears.
      expect(t.navController.back.mock.invocationCallOrder[0]).toBeLessThan(
        t.alerts.presentAlertMessage.mock.invocationCallOrder[0],
      );
    });

    // The reply carries a message as well, and the translation takes precedence over it.
    it('confirms with the translated text when the build has one', () => {
      const t = setup(opened(dinner), {
        translations: { bookings: { successBookingCancel: 'Your reservation was cancelled' } },
      });
      confirmAndAccept(t);
      t.cancelReply.next({ message: 'Booking cancelled successfully' });
      expect(t.alerts.presentAlertMessage).toHaveBeenCalledWith('Confirmation', 'Your reservation was cancelled');
    });

    it('says so after a failed cancel and lets the guest try again', () => {
      const t = setup(opened(dinner));
      // Fails the first call only. The retry below gets the usual pending subject, so a second
      // recorded call means that the in-flight flag was released.
      t.bookingCancel.cancelReservation.mockReturnValueOnce(throwError(() => new Error('500')) as never);
      confirmAndAccept(t);
      expect(t.navController.back).not.toHaveBeenCalled();
      expect(t.alerts.presentAlertMessage).not.toHaveBeenCalled();
      expect(t.alerts.presentFailure).toHaveBeenCalledTimes(1);
      expect(t.buttons()).toEqual(['Remind me', 'CANCEL RESERVATION']);
      t.page.onCancelReservation();
      expect(t.bookingCancel.cancelReservation).toHaveBeenCalledTimes(2);
    });
  });

  describe('contact', () => {
    // Cancelling is switched off so that the button lists hold just the reminder and, where
    // offered, the contact button.
    const inRoom = { ...dinner, entityHotelServiceRequestType: 'in-room-dining', allowCancellation: false };

    it('opens the live chat list when the order has contact', () => {
      // Both ways of contact are set, and the chat wins: the message must not be shown.
      const t = setup(opened({ ...inRoom, withContact: true, withoutContactMessage: 'Call reception' }));
      expect(t.buttons()).toEqual(['Remind me', 'CONTACT US']);
      (t.host.querySelector('.contact-button') as HTMLElement).click();
      expect(t.navigateByUrl).toHaveBeenCalledWith(LIVE_CHAT_LIST_PATH);
      expect(LIVE_CHAT_LIST_PATH).toBe('/live-chat-list');
      expect(t.alerts.presentAlertMessage).not.toHaveBeenCalled();
    });

    it('tells the message of an order without contact', () => {
      // Here the message is what makes the button appear, and pressing it shows the text instead
      // of navigating.
      const t = setup(opened({ ...inRoom, withContact: false, withoutContactMessage: 'Please call 9 from your room' }));
      (t.host.querySelector('.contact-button') as HTMLElement).click();
      expect(t.alerts.presentAlertMessage).toHaveBeenCalledWith('Contact us', 'Please call 9 from your room');
      expect(t.navigateByUrl).not.toHaveBeenCalled();
    });

    // The button belongs to in-room dining: a table booking with contact and a shop order with a
    // message both go without it, and so does an in-room order that has neither.
    it.each([
      [
        'an in-room order with neither contact nor message',
        { ...inRoom, withContact: false, withoutContactMessage: '' },
      ],
      ['another kind with contact', { ...dinner, allowCancellation: false, withContact: true }],
      [
        'a shop order with a message',
        { ...inRoom, entityHotelServiceRequestType: 'e-commerce', withoutContactMessage: 'x' },
      ],
    ])('offers no contact for %s', (_case, entry) => {
      expect(setup(opened(entry)).buttons()).toEqual(['Remind me']);
    });
  });
});
