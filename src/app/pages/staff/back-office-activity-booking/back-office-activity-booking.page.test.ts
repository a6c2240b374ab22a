/*
 * Renders the staff booking page with fake services and drives it through its public methods,
 * reading results from its signals and from the rendered elements. The fakes record searches,
 * stored guests, tokens and navigations, so a test can follow one booking from the search text to
 * the opened route. Handlers are called directly, and `settle` must be awaited before the screen
 * is read, because without zones a signal change reaches the DOM only in a later scheduled render.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { AuthService } from '../../../core/auth/auth.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import type {
  BackOfficeBookingFacility,
  BackOfficeRoomReservation,
  ReservationSearchOptions,
} from '../acting-for-guest/acting-for-guest-rules';
import { ActingForGuestService } from '../acting-for-guest/acting-for-guest.service';
import { BackOfficeActivityBookingPage } from './back-office-activity-booking.page';

/**
 * Takes the real header's selector, so the page's template renders it unchanged while the header's
 * own dependencies stay out of the test.
 */
@Component({ selector: 'app-header', template: '<h1>{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

const NOW_STAY: BackOfficeRoomReservation = {
  pmsReservationId: 'OPR-3-884213',
  checkIn: '2026-12-27 15:00',
  checkOut: '2027-01-01 11:00',
  reservationCustomer: { id: 1, fullName: 'Eleni Papadaki', roomReservations: [] },
  reservationRoom: { roomNumber: '214' },
  reservationHotel: { id: 3, hotelName: 'Velmora Naxos Sands' },
};
/**
 * Same guest and dates as the other stay, with a different id and room, so the assertions can tell
 * which of the two rows was used.
 */
const LATER_STAY: BackOfficeRoomReservation = {
  ...NOW_STAY,
  pmsReservationId: 'OPR-5-901344',
  reservationRoom: { roomNumber: 'B12' },
};
const TABLE: BackOfficeBookingFacility = { name: 'Chora Evening Table', foreignRestaurantId: '16' };

/**
 * The token factory runs on each `getTempToken` call, so a test can pass one that fails; the
 * default emits synchronously.
 */
async function setup(token: () => Observable<string> = () => of('acting-token')) {
  localStorage.clear();
  const searches: [string, ReservationSearchOptions][] = [];
  const acting = {
    getTempToken: vi.fn(token),
    searchRoomReservations: vi.fn((text: string, options: ReservationSearchOptions) => {
      searches.push([text, options]);
      // The in-house search gives one stay and the wider one gives two with `NOW_STAY` second, so
      // index 1 of an unfiltered result is `NOW_STAY`.
      return of(options.inHouseOnly ? [NOW_STAY] : [LATER_STAY, NOW_STAY]);
    }),
    searchFacilities: vi.fn(() => of([TABLE])),
  };
  const guests: LoggedUser[] = [];
  const state = { setTempLoggedUser: vi.fn((guest: LoggedUser) => guests.push(guest)) };
  const auth = { saveTempToken: vi.fn((value: string) => localStorage.setItem('temp_tarvio-token', value)) };
  const router = { navigate: vi.fn(async () => true) };
  const alerts = { presentFailure: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AlertService, useValue: alerts },
      { provide: ActingForGuestService, useValue: acting },
      { provide: StateService, useValue: state },
      { provide: AuthService, useValue: auth },
      { provide: Router, useValue: router },
    ],
  });
  // Has to happen before `createComponent`, which compiles the page with whatever imports it has
  // by then.
  TestBed.overrideComponent(BackOfficeActivityBookingPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  const fixture = TestBed.createComponent(BackOfficeActivityBookingPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  await settle();
  // Reads the element's property rather than an attribute, since that is where a bound `disabled`
  // on a custom element ends up.
  const nextDisabled = () =>
    (root.querySelector('ion-button.next-button') as HTMLElement & { disabled: boolean }).disabled;
  // Runs of whitespace collapse to one space, so line breaks in the template don't affect the
  // expected texts.
  const texts = (selector: string) =>
    [...root.querySelectorAll(selector)].map((element) => element.textContent!.replace(/\s+/g, ' ').trim());
  // Each list has to be loaded before an entry can be picked from it, hence the `settle` between
  // searching and selecting. Index 1 is `NOW_STAY`, as the toggle is off.
  const chooseBoth = async () => {
    page.handleCustomerSearch('Pap');
    await settle();
    page.selectReservation(page.reservations()[1]);
    page.handleFacilitySearch('Chora');
    await settle();
    page.selectFacility(page.facilities()[0]);
    await settle();
  };
  return { page, root, acting, searches, guests, state, auth, router, alerts, settle, nextDisabled, texts, chooseBoth };
}

describe('BackOfficeActivityBookingPage', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('ends an earlier acting for a guest each time it is entered', async () => {
    const t = await setup();
    // Written after `setup`, which clears the storage. The staff member's own token is added to
    // show that it survives the clean-up.
    localStorage.setItem('temp_tarvio-token', 'old');
    localStorage.setItem('temp_loggedUser', '{"id":9}');
    localStorage.setItem('tarvio-token', 'staff');
    t.page.ionViewWillEnter();
    expect(localStorage.getItem('temp_tarvio-token')).toBeNull();
    expect(localStorage.getItem('temp_loggedUser')).toBeNull();
    expect(localStorage.getItem('tarvio-token')).toBe('staff');
  });

  it('lists guests with their reservation id and searches by reservation id in lower case', async () => {
    const t = await setup();
    t.page.handleCustomerSearch('OPR-3');
    await t.settle();
    expect(t.searches).toEqual([['opr-3', { byReservationId: true, inHouseOnly: false }]]);
    expect(t.texts('.guest-result p')).toEqual([
      'Eleni Papadaki - B12',
      'Reservation Id: OPR-5-901344',
      'Eleni Papadaki - 214',
      'Reservation Id: OPR-3-884213',
    ]);
  });

  it('the toggle re-runs the search at once for in-house guests; with no text it clears the list', async () => {
    const t = await setup();
    t.page.handleCustomerSearch('pap');
    await t.settle();
    t.page.handleToggleChange(true);
    await t.settle();
    // The toggle passes no text of its own: the page searches again with the "pap" it remembered,
    // now with the in-house flag set.
    expect(t.searches.at(-1)).toEqual(['pap', { byReservationId: true, inHouseOnly: true }]);
    expect(t.page.reservations()).toEqual([NOW_STAY]);
    t.page.handleCustomerSearch('');
    t.page.handleToggleChange(false);
    await t.settle();
    expect(t.page.reservations()).toEqual([]);
    // Still two, from typing "pap" and from switching the toggle on. An empty text is answered
    // inside the page without calling the service.
    expect(t.searches).toHaveLength(2);
  });

  it('choosing a guest hands the temporary guest to the state and shows the framed guest', async () => {
    const t = await setup();
    t.page.handleCustomerSearch('pap');
    await t.settle();
    t.page.selectReservation(t.page.reservations()[1]);
    await t.settle();
    // Choosing a guest sends an empty search, which is what closes the result list.
    expect(t.page.reservations()).toEqual([]);
    expect(t.guests).toHaveLength(1);
    expect(t.guests[0]).toMatchObject({
      id: 1,
      activeRoomReservation: { pmsReservationId: 'OPR-3-884213', checkInDate: '2026-12-27 15:00' },
    });
    // The customer became the guest object itself, so the stay nested inside it must not carry a
    // second copy.
    expect(t.guests[0].activeRoomReservation).not.toHaveProperty('reservationCustomer');
    expect(t.texts('.selected-guest .selected-text p')).toEqual([
      'Eleni Papadaki',
      'Velmora Naxos Sands',
      'Room: 214',
      'Reservation Id: OPR-3-884213',
    ]);
  });

  it('"NEXT" waits for both choices and either close icon turns it off again', async () => {
    const t = await setup();
    expect(t.nextDisabled()).toBe(true);
    await t.chooseBoth();
    expect(t.nextDisabled()).toBe(false);
    // Each choice is taken back while the other stays made, which shows that one alone is not
    // enough.
    t.page.resetFacility();
    await t.settle();
    expect(t.nextDisabled()).toBe(true);
    t.page.selectFacility(TABLE);
    t.page.resetReservation();
    await t.settle();
    expect(t.nextDisabled()).toBe(true);
  });

  it('"NEXT" stores the token and opens the Zenchef booking of the facility, clearing both choices', async () => {
    const t = await setup();
    await t.chooseBoth();
    t.page.submit();
    await t.settle();
    expect(t.auth.saveTempToken).toHaveBeenCalledWith('acting-token');
    // The id and label come from the chosen facility's `foreignRestaurantId` and `name`. The page
    // clears its choices in the same step, so these values must have been taken before.
    expect(t.router.navigate).toHaveBeenCalledExactlyOnceWith(['activity-booking'], {
      queryParams: { integration: 'zenchef', restaurantId: '16', bookingLabel: 'Chora Evening Table' },
    });
    expect(t.page.selectedReservation()).toBeNull();
    expect(t.page.selectedFacility()).toBeNull();
  });

  it('a failed token call says so and changes nothing', async () => {
    const t = await setup(() => throwError(() => new Error('403')));
    await t.chooseBoth();
    t.page.submit();
    await t.settle();
    expect(t.alerts.presentFailure).toHaveBeenCalledTimes(1);
    expect(t.auth.saveTempToken).not.toHaveBeenCalled();
    expect(t.router.navigate).not.toHaveBeenCalled();
    // Both choices survive the failure and the button is on again, so staff can retry without
    // searching anew.
    expect(t.page.selectedFacility()).toBe(TABLE);
    expect(t.nextDisabled()).toBe(false);
  });
});
