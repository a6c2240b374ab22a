/*
 * Tests the second booking step for both booking systems, Ketrino and iHost, from the availability
 * request to the hand-over to the confirmation. The setup function builds the page on fake
 * services whose requests are recorded with a Subject for each reply, so a case decides when an
 * answer arrives, in which order, and whether it fails. The address is a subject too, which lets a
 * case imitate the page being reused for another search. Cases act through the rendered buttons or
 * the page's methods, call render, and then check tiles, recorded bodies, alerts and navigation.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import type { AlertButton } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import type { HotelConfig } from '../../../../environments/build-environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { ApiResponse } from '../../../core/api/api.models';
import { ReservationsService } from '../../../core/api/reservations.service';
import type {
  KetrinoAvailabilityRequest,
  KetrinoRestaurantAvailability,
  KetrinoTableBooking,
  RoomPax,
  TableBookingDraft,
} from '../../../core/api/table-records';
import type { LoggedUser } from '../../../core/auth/logged-user';
import type { IhostAvailabilityRequest, IhostBooking } from '../../../core/integrations/integration-records';
import { IntegrationsService } from '../../../core/integrations/integrations.service';
import type { IhostBookingReply, IhostLocation } from '../../../core/integrations/integrations.models';
import { StateService } from '../../../core/state/state.service';
import { DetailsListComponent } from '../../../shared/components/details-list/details-list.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { CUISINE_CONFIG } from './restaurants-availability.page';
import {
  CONFIRMATION_PATH,
  DETAILS_SCREEN_NAME,
  RestaurantsBookingDetailsPage,
} from './restaurants-booking-details.page';
import { NO_AVAILABILITY_MESSAGE } from './table-times';

/**
 * The stubs keep the selectors and inputs the page's template binds to, and render nothing, so
 * text found in the host comes from elsewhere.
 */
@Component({ selector: 'app-header', template: '' })
class HeaderStub {
  readonly title = input<unknown>();
}

@Component({ selector: 'app-details-list', template: '' })
class DetailsListStub {
  readonly config = input<unknown>();
  readonly data = input<unknown>();
}

/**
 * A function, so that each case gets its own object to spread and alter. The stay's id, 7, is what
 * requests and bookings carry as roomReservationId, and the guest's id, 40, becomes mobileUserId.
 */
const guestInHouse = (): LoggedUser => ({
  id: 40,
  firstName: 'Eleni',
  lastName: 'Papadaki',
  email: 'eleni.papadaki@example.com',
  mobile: '6900000000',
  activeRoomReservation: { id: 7 },
});
/**
 * The restaurant id is text here, while the Ketrino request is expected to carry the number: "12"
 * becomes 12.
 */
const draft = (): TableBookingDraft => ({
  bookingName: 'Eleni Papadaki',
  adults: 2,
  children: 0,
  guests: 2,
  date: '2024-05-01',
  restaurantId: '12',
  restaurant: 'Thalassa',
  dateTimestamp: new Date(2024, 4, 1).getTime(),
});
/**
 * Builds one restaurant's reply from pairs of clock time and availability: ['19:30', true] becomes
 * a sitting at 2024-05-01T19:30:00 that is available. The ids are fixed, so a case needing another
 * one spreads the result and overrides it.
 */
const sittings = (...times: [string, boolean][]): KetrinoRestaurantAvailability => ({
  restaurantId: 12,
  resortId: 1,
  areaId: 2,
  servingPeriodId: 3,
  ruleId: 4,
  sittings: times.map(([time, available]) => ({ time: `2024-05-01T${time}:00`, available })),
});

/**
 * For guest and draft, leaving the option out selects the default, while an explicit null means
 * there is none. That is why setup compares with undefined and doesn't use ??.
 */
interface SetupOptions {
  guest?: LoggedUser | null;
  draft?: TableBookingDraft | null;
  query?: Record<string, string>;
  source?: HotelConfig;
  searchType?: string;
}

function setup(options: SetupOptions = {}) {
  const guest = options.guest === undefined ? guestInHouse() : options.guest;
  // Each call adds its body and its own reply subject, in order of request. Index 0 is therefore
  // the first search, which can be answered after the second.
  const availability: {
    body: KetrinoAvailabilityRequest;
    reply: Subject<ApiResponse<KetrinoRestaurantAvailability[]>>;
  }[] = [];
  const bookings: { body: KetrinoTableBooking; reply: Subject<unknown> }[] = [];
  const reservations = {
    data: options.draft === undefined ? draft() : options.draft,
    rooms: [] as RoomPax[],
    imagePath: '',
    fetchKetrinoAvailability: vi.fn((body: KetrinoAvailabilityRequest) => {
      const reply = new Subject<ApiResponse<KetrinoRestaurantAvailability[]>>();
      availability.push({ body, reply });
      return reply;
    }),
    bookKetrino: vi.fn((body: KetrinoTableBooking) => {
      const reply = new Subject<unknown>();
      bookings.push({ body, reply });
      return reply;
    }),
  };
  const ihostAvailability: { body: IhostAvailabilityRequest; reply: Subject<ApiResponse<IhostLocation[]>> }[] = [];
  const ihostBookings: { body: IhostBooking; reply: Subject<IhostBookingReply> }[] = [];
  const integrations = {
    fetchIhostAvailability: vi.fn((body: IhostAvailabilityRequest) => {
      const reply = new Subject<ApiResponse<IhostLocation[]>>();
      ihostAvailability.push({ body, reply });
      return reply;
    }),
    bookIhost: vi.fn((body: IhostBooking) => {
      const reply = new Subject<IhostBookingReply>();
      ihostBookings.push({ body, reply });
      return reply;
    }),
  };
  // The map stays empty unless a search type is given, and the page then treats the booking as an
  // ordinary one.
  const searchProperties = new Map<string, unknown>(options.searchType ? [['searchType', options.searchType]] : []);
  // Starts with one entry so that clearing can be seen: the quick finder case expects the size to
  // fall from 1 to 0.
  const filters = new Map<string, number>([['tag', 1]]);
  const state = {
    getLoggedUser: () => guest,
    cuisineSearchProperties: searchProperties,
    cuisineSelectedFiltersMap: filters,
    setTriggerQuickFilters: vi.fn(),
  };
  const alerts = {
    presentAlertMessage: vi.fn(),
    presentAlertConfirm: vi.fn(async () => undefined),
    presentAlertMessageForActiveReservation: vi.fn(async () => undefined),
  };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  const nav = { back: vi.fn(), navigateForward: vi.fn(async () => true) };
  // A BehaviorSubject hands the first address to the page as soon as it subscribes; a later next
  // stands for the outlet reusing the page with other query parameters.
  const address = new BehaviorSubject<ParamMap>(convertToParamMap(options.query ?? {}));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ReservationsService, useValue: reservations },
      { provide: IntegrationsService, useValue: integrations },
      { provide: StateService, useValue: state },
      { provide: AlertService, useValue: alerts },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: NavController, useValue: nav },
      { provide: CUISINE_CONFIG, useValue: options.source ?? { cuisine: { quickBookPopup: true } } },
      { provide: ActivatedRoute, useValue: { queryParamMap: address } },
    ],
  });
  TestBed.overrideComponent(RestaurantsBookingDetailsPage, {
    remove: { imports: [HeaderComponent, DetailsListComponent] },
    add: { imports: [HeaderStub, DetailsListStub] },
  });
  // Resolves to true as a completed navigation would, without a route having to exist for the
  // path, since provideRouter is given none.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(RestaurantsBookingDetailsPage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Waits for pending work before the host is read again, because signal changes reach the DOM
  // only through change detection.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // A function and not a stored list, since the buttons may be replaced on each render and old
  // elements would go stale.
  const tiles = () => [...host.querySelectorAll<HTMLButtonElement>('.times button')];
  const reserve = () => host.querySelector('ion-button.reserve') as HTMLElement & { disabled: boolean };
  return {
    page: fixture.componentInstance,
    host,
    render,
    tiles,
    reserve,
    availability,
    bookings,
    ihostAvailability,
    ihostBookings,
    alerts,
    analytics,
    navigate,
    nav,
    state,
    reservations,
    address,
  };
}

/**
 * Answers the first request with four sittings, out of clock order and with 18:00 unavailable.
 * What remains is 19:30, 20:15 and 21:00, so tiles()[0] is 19:30 and tiles()[1] is 20:15 in the
 * cases below.
 */
async function withTimes(options: SetupOptions = {}) {
  const t = setup(options);
  t.availability[0].reply.next({
    data: [sittings(['21:00', true], ['19:30', true], ['20:15', true], ['18:00', false])],
  });
  await t.render();
  return t;
}

describe('RestaurantsBookingDetailsPage, Ketrino', () => {
  it('asks for the day at the probe time and offers the available sittings in clock order', async () => {
    const t = await withTimes();
    expect(t.analytics.setScreenName).toHaveBeenCalledWith(DETAILS_SCREEN_NAME);
    // The round trip through JSON compares the body as it would be sent: undefined members
    // disappear and the body's class no longer matters.
    expect(JSON.parse(JSON.stringify(t.availability[0].body))).toEqual({
      date: '2024-05-01 15:48:00',
      adults: 2,
      roomReservationId: 7,
      restaurantIds: [12],
    });
    expect(t.tiles().map((tile) => tile.textContent?.trim())).toEqual(['19:30', '20:15', '21:00']);
    // Times are on offer but none is chosen, so canReserve is still false until the tap below.
    expect(t.reserve().disabled).toBe(true);
    t.tiles()[0].click();
    await t.render();
    expect(t.reserve().disabled).toBe(false);
  });

  it('books the tapped sitting and hands the booking over to the confirmation', async () => {
    const t = await withTimes();
    t.tiles()[0].click();
    await t.render();
    t.page.onReservationMap();
    // The first booking has no reply yet, so the guard is busy and this call ends at canReserve.
    // One recorded booking proves it.
    t.page.onReservationMap();
    await t.render();
    expect(t.bookings).toHaveLength(1);
    expect(t.reserve().disabled).toBe(true);
    expect(JSON.parse(JSON.stringify(t.bookings[0].body))).toMatchObject({
      restaurantId: 12,
      dateTime: '2024-05-01T19:30:00Z',
      name: 'Eleni Papadaki',
      status: 1,
      roomReservationId: 7,
      mobileUserId: 40,
      restaurantName: 'Thalassa',
    });
    // No notes were typed, and the member has to be absent altogether, which toMatchObject above
    // would not show.
    expect(JSON.parse(JSON.stringify(t.bookings[0].body))).not.toHaveProperty('comments');
    t.bookings[0].reply.next({});
    // Can be read without a render, because the navigation starts synchronously when the reply
    // arrives.
    const [path, extras] = t.navigate.mock.calls[0] as [string[], { state: { data: string } }];
    expect(path).toEqual([CONFIRMATION_PATH]);
    expect(JSON.parse(extras.state.data)).toMatchObject({
      restaurant: 'Thalassa',
      name: 'Eleni',
      surname: 'Papadaki',
      customerId: 40,
      time: '19:30',
      notes: '',
      reservationNumber: 7,
    });
  });

  it('reused for another search, asks for its times and drops the late times of the first', async () => {
    const t = setup();
    // The new draft has to be in place before the address changes, since the page reads it from
    // the service at that moment.
    t.reservations.data = { ...draft(), restaurantId: '14', restaurant: 'Trattoria Limani' };
    t.address.next(convertToParamMap({ reservationType: 'ketrinorestaurant' }));
    expect(t.availability).toHaveLength(2);
    expect(JSON.parse(JSON.stringify(t.availability[1].body))).toMatchObject({ restaurantIds: [14] });
    // The first search answers only after the second was asked. Its 18:30 must not show up among
    // the tiles, which belong to restaurant 14.
    t.availability[0].reply.next({ data: [sittings(['18:30', true])] });
    t.availability[1].reply.next({ data: [sittings(['20:00', true], ['20:30', true])] });
    await t.render();
    expect(t.tiles().map((tile) => tile.textContent?.trim())).toEqual(['20:00', '20:30']);
  });

  it('shown again for the same search keeps the sitting chosen, asking nothing', async () => {
    const t = await withTimes();
    t.tiles()[0].click();
    await t.render();
    // A new object with the same content as the first address. The page must not take it for
    // another search, or the chosen time would be reset and a second request sent.
    t.address.next(convertToParamMap({}));
    await t.render();
    expect(t.availability).toHaveLength(1);
    expect(t.reserve().disabled).toBe(false);
  });

  // The two rows cover a refusal whose body carries a message, shown under the restaurant's name,
  // and one with plain text as its body, which gets the general wording.
  it.each([
    [400, { statusCode: 400, message: 'Fully booked' }, ['Thalassa', 'Fully booked']],
    [500, 'Internal', ['An error occurred', 'Please try again later or contact the reception.']],
  ])('a %s refusal shows its alert and the page stays ready to reserve again', async (status, error, alert) => {
    const t = await withTimes();
    t.tiles()[1].click();
    await t.render();
    t.page.onReservationMap();
    t.bookings[0].reply.error(new HttpErrorResponse({ status, error }));
    await t.render();
    expect(t.alerts.presentAlertMessage).toHaveBeenCalledWith(...alert);
    expect(t.navigate).not.toHaveBeenCalled();
    expect(t.reserve().disabled).toBe(false);
    // The error has released the guard and the chosen time is kept, so a second attempt goes out
    // without choosing again: the bookings go from 1 to 2.
    t.page.onReservationMap();
    expect(t.bookings).toHaveLength(2);
  });

  it('offers the quick finder when the day has no sittings, and clears the search when it is chosen', async () => {
    const t = setup();
    // An empty list is an answer, namely that the day has no sittings. It opens the alert because
    // setup's default configuration turns quickBookPopup on.
    t.availability[0].reply.next({ data: [] });
    await t.render();
    expect(t.host.textContent).toContain('FIRST SELECT THE LOCATION TO SEE THE AVAILABLE TIMES');
    const [header, message, buttons] = t.alerts.presentAlertConfirm.mock.calls[0] as unknown as [
      string,
      string,
      AlertButton[],
    ];
    expect([header, message, buttons.map((b) => b.text)]).toEqual([
      'Thalassa',
      NO_AVAILABILITY_MESSAGE,
      ['Cancel', 'Quick Finder'],
    ]);
    // The alert is a spy that shows no buttons, so the handler of the second one, Quick Finder, is
    // called by hand.
    (buttons[1].handler as () => void)();
    expect(t.state.cuisineSelectedFiltersMap.size).toBe(0);
    expect(t.state.setTriggerQuickFilters).toHaveBeenCalledWith(true);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/tabs/home/cuisine');
  });

  // Unlike an empty list, neither of these says that the day is full, so the quick finder must not
  // be suggested.
  it.each([
    ['a reply without a list', {}],
    ['a failed call', null],
  ])('%s shows the empty text and no alert', async (_, reply) => {
    const t = setup();
    if (reply) {
      t.availability[0].reply.next(reply);
    } else {
      t.availability[0].reply.error(new HttpErrorResponse({ status: 500 }));
    }
    await t.render();
    expect(t.tiles()).toHaveLength(0);
    expect(t.alerts.presentAlertConfirm).not.toHaveBeenCalled();
  });

  it('sends nothing for a guest without an active stay and asks for one', async () => {
    // The time in the address is enough for canReserve, so the call to onReservationMap below gets
    // as far as the check for a stay, and it is that check which stops the booking.
    const t = setup({ guest: { ...guestInHouse(), activeRoomReservation: null }, query: { selectedTime: '19:30' } });
    expect(t.availability).toHaveLength(0);
    expect(t.alerts.presentAlertMessageForActiveReservation).toHaveBeenCalled();
    t.page.onReservationMap();
    expect(t.bookings).toHaveLength(0);
  });

  it('after a quick search takes the chip time at once, books the party as adults, and Edit returns to the list', async () => {
    // The draft names 2 adults but a party of 3. After a quick search the booking is expected to
    // carry the whole party as adults, hence adults: 3 below.
    const t = setup({ searchType: 'quickSearch', query: { selectedTime: '20:15' }, draft: { ...draft(), guests: 3 } });
    await t.render();
    expect(t.reserve().disabled).toBe(false);
    // The reply named no restaurant: nothing to book against.
    t.page.onReservationMap();
    expect(t.bookings).toHaveLength(0);
    expect(t.alerts.presentAlertMessage).toHaveBeenCalledWith('An error occurred', expect.any(String));

    t.availability[0].reply.next({ data: [sittings(['20:15', true]), { ...sittings(['21:00', true]), ruleId: 9 }] });
    await t.render();
    // The time was set from the address before the reply came, and the reply fills the list
    // without touching it, so the 20:15 tile appears already pressed.
    expect(
      t
        .tiles()
        .find((tile) => tile.getAttribute('aria-pressed') === 'true')
        ?.textContent?.trim(),
    ).toBe('20:15');
    t.page.onReservationMap();
    expect(JSON.parse(JSON.stringify(t.bookings[0].body))).toMatchObject({ adults: 3, ruleId: 9 });

    // A quick search returns to the list by its path, keeping the query parameters, and not by
    // stepping back in history.
    t.page.onEditPreferences();
    expect(t.navigate).toHaveBeenCalledWith(['/tabs/home/cuisine'], { queryParamsHandling: 'merge' });
    expect(t.nav.back).not.toHaveBeenCalled();
  });
});

describe('RestaurantsBookingDetailsPage, iHost', () => {
  // Listed out of clock order. The tiles are expected to show 20:00 before 19:00, so iHost times
  // keep the order of the reply, whereas Ketrino times are sorted.
  const slots = [
    { time: '20:00', available: true, tableName: 'T2' },
    { time: '19:00', available: true, tableName: 'T1' },
  ];
  // Terrace and Garden are the ones offered: Private is marked hidden and Bar has no slots. Each
  // name is JSON text with one entry per language, from which the tile shows a single name.
  const locations: IhostLocation[] = [
    { id: 11, name: '{"en":"Terrace"}', slots },
    { id: 12, name: '{"en":"Private"}', hidden: true, slots },
    { id: 13, name: '{"en":"Bar"}', slots: [] },
    { id: 14, name: '{"en":"Garden","gr":"Κήπος"}', slots: [{ time: '21:30', available: true, tableName: 'G1' }] },
  ];
  // The number in the address differs from the guest's own, 6900000000, so the booking's phone
  // shows which one wins: the address.
  const ihost = { reservationType: 'iHostRestaurant', mobile: '6911111111' };
  // This time goes into the availability request as '2024-05-01 19:00'. It is not preselected on
  // the page, as the case is no quick search.
  const ihostDraft = { ...draft(), restaurantId: '31', time: '19:00' };

  it('offers the visible locations and their times, and books the chosen table', async () => {
    const t = setup({ query: ihost, draft: ihostDraft, source: { cuisine: {} } });
    expect(t.ihostAvailability[0].body.toJSON()).toEqual({
      loggedInGuestId: 40,
      restaurantId: '31',
      dateTime: '2024-05-01 19:00',
      covers: 2,
      channel: 'ALL',
    });
    t.ihostAvailability[0].reply.next({ data: locations });
    await t.render();
    const locationTiles = [...t.host.querySelectorAll<HTMLButtonElement>('.locations button')];
    expect(locationTiles.map((tile) => tile.textContent?.trim())).toEqual(['Terrace', 'Garden']);
    // No times are offered until a location is tapped; this fills the list from the Terrace's
    // slots.
    locationTiles[0].click();
    await t.render();
    expect(t.tiles().map((tile) => tile.textContent?.trim())).toEqual(['20:00', '19:00']);
    t.tiles()[1].click();
    await t.render();
    t.page.onReservationMap();
    // Tile 1 is 19:00, whose slot belongs to table T1. The location goes along as it came in the
    // reply, its name still JSON text.
    expect(t.ihostBookings[0].body.toJSON()).toMatchObject({
      phone: '6911111111',
      selectedTime: '2024-05-01 19:00:00',
      tableName: 'T1',
      categoryInfo: locations[0],
      restaurantId: 31,
    });
    t.ihostBookings[0].reply.next({ responseStatus: true });
    const [, extras] = t.navigate.mock.calls[0] as [string[], { state: { data: string } }];
    // An exact match: the record has no restaurant and no separate time, which is why the
    // confirmation offers no reminder after such a booking.
    expect(JSON.parse(extras.state.data)).toEqual({
      name: 'Eleni',
      surname: 'Papadaki',
      guests: 2,
      date: '2024-05-01 19:00:00',
    });
  });

  it("takes the first location's times when the build skips the choice, and reports a failed booking", async () => {
    // With the choice of location skipped, the times must appear without a tap, and here they are
    // those of the Terrace.
    const t = setup({ query: ihost, draft: ihostDraft, source: { cuisine: { byPassLocationCategoryInIhost: true } } });
    t.ihostAvailability[0].reply.next({ data: locations });
    await t.render();
    expect(t.host.querySelector('.locations')).toBeNull();
    expect(t.tiles().map((tile) => tile.textContent?.trim())).toEqual(['20:00', '19:00']);
    t.tiles()[0].click();
    await t.render();
    t.page.onReservationMap();
    // No location was chosen, so the booking names no table, even though the slots in the reply
    // do.
    expect(t.ihostBookings[0].body.toJSON()).not.toHaveProperty('tableName');
    t.ihostBookings[0].reply.next({ responseStatus: false });
    expect(t.navigate).not.toHaveBeenCalled();
    // A reply with responseStatus false opens no confirmation but does release the guard, so this
    // second booking is sent and can then fail.
    t.page.onReservationMap();
    t.ihostBookings[1].reply.error(new HttpErrorResponse({ status: 500 }));
    expect(t.alerts.presentAlertMessage).toHaveBeenCalledWith('Error', 'Booking failed');
  });
});
