/*
 * Runs PassportScanCheckInService in Angular's TestBed against stubs for the state, the modal
 * controller and the in-app browser, so an outcome is read off as opened addresses, created cards
 * or a navigation. The clock's date is frozen before each test, which makes dates from daysAhead
 * exact to the millisecond. Settings go in through withConfig and must be in place before the
 * service method runs, because the service reads them at call time. An address is opened within
 * the call itself, while a card appears only after a lazy import, so tests that look at cards wait
 * for settle first.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { withConfig } from '../../../testing/config-testing';
import { LazyModalController } from '../alerts/lazy-overlays';
import type { LoggedUser, RoomReservation } from '../auth/logged-user';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { StateService } from '../state/state.service';
import { PassportScanCheckInService } from './passport-scan-check-in.service';

/**
 * Months count from 0, so this is 1 June 2026, 09:00 local time.
 */
const NOW = new Date(2026, 5, 1, 9, 0).getTime();
/**
 * A flat 24 hours, the same length the service multiplies by, so a clock change between two dates
 * cannot move the limit.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * Holds each of the three placeholder words once, so a filled address shows where every value came
 * from.
 */
const TEMPLATE = 'https://precheck.test/form?code=booking_code&name=last_name&conf=confirmation_number';

/**
 * extraMs steps just past a limit: daysAhead(15, 1) lies 1,296,000,001 ms ahead, one more than 15
 * days.
 */
const daysAhead = (days: number, extraMs = 0) => new Date(NOW + days * DAY + extraMs);

/**
 * Due under the 15-day setting and still reserved, so a call that passes no stay of its own ends
 * in the browser. The capital in "Reserved" also puts the status comparison's lower-casing to use.
 */
const active: RoomReservation = {
  id: 1,
  pmsReservationId: 'PMS-1',
  confirmationNo: 'CONF-1',
  hotelName: 'Velmora Bay',
  checkInDate: daysAhead(3),
  reservationStatus: 'Reserved',
  reservationSurname: 'Smith',
};

/**
 * Passing null gives a logged-in guest without an active stay, which leads to different results
 * than no guest at all.
 */
const guestWith = (activeRoomReservation: RoomReservation | null): LoggedUser => ({ id: 9, activeRoomReservation });

// The card component is loaded before the tests, so a card's lazy import settles within these turns.
const settle = async () => {
  // A zero timeout lets the waiting promise callbacks run before the next turn. Showing a card
  // awaits the import, then create, then present, so a single turn might end too early.
  for (let turn = 0; turn < 10; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

/**
 * Defaults replace only undefined, so an explicit guest: null stays null and means logged out. The
 * cast widens the type to allow that.
 */
function setup({ guest = guestWith(active) as LoggedUser | null, hotelId = 3 } = {}) {
  const present = vi.fn(() => Promise.resolve());
  const create = vi.fn((_options: { componentProps: Record<string, unknown>; cssClass: string }) =>
    Promise.resolve({ present }),
  );
  const open = vi.fn((_url: string) => Promise.resolve());
  // The state stub reads this variable on each call, so logIn changes the guest for a service that
  // has already been built.
  let loggedUser = guest;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: StateService, useValue: { getLoggedUser: () => loggedUser, getHotelId: () => hotelId } },
      { provide: LazyModalController, useValue: { create } },
      { provide: InAppBrowserPlugin, useValue: { open } },
    ],
  });
  // No routes are registered, so a real navigation to the log-in page would fail. The spy sits on
  // the same Router instance that the service gets injected.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const service = TestBed.inject(PassportScanCheckInService);
  // Read from the recorded create calls, so a card counts here as soon as it is created, even
  // before it is presented.
  const cards = () => create.mock.calls.map(([options]) => options.componentProps);
  const opened = () => open.mock.calls.map(([url]) => url);
  return {
    service,
    create,
    present,
    open,
    navigate,
    cards,
    opened,
    logIn: (user: LoggedUser) => (loggedUser = user),
  };
}

describe('PassportScanCheckInService', () => {
  beforeAll(async () => {
    // Once loaded, the module is served from the module cache, and the service's own import of it
    // resolves quickly. Without this the first card could need longer than settle waits.
    await import('../../shared/modals/lottie-modal-simple/lottie-modal-simple.component');
  });
  beforeEach(() => {
    // Only Date is faked. With setTimeout faked as well, settle would never finish, since nothing
    // advances the timers.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    // The limit most cases build on. Cases that set only maps or texts later still need it,
    // because without a number no stay counts as due.
    withConfig('global', { passportScanDaysPrior: 15 });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Discards the injector, so the next setup can configure its own providers and gets a service
    // whose redirectToLogin is false again.
    TestBed.resetTestingModule();
  });

  describe('checkDate', () => {
    // The limit is inclusive: 15 days ahead is exactly 1,296,000,000 ms and still due. Texts are
    // ISO strings, which parse back to the same instant.
    it.each<[string, unknown, boolean]>([
      ['is due exactly the configured days ahead', daysAhead(15), true],
      ['is not due one millisecond later', daysAhead(15, 1), false],
      ['is due for a check-in in the past', daysAhead(-30), true],
      ['reads a date text', daysAhead(2).toISOString(), true],
      ['reads a date text too far ahead', daysAhead(16).toISOString(), false],
    ])('%s', (_, checkIn, due) => {
      expect(setup().service.checkDate(checkIn)).toBe(due);
    });

    it('never finds a stay due without the days setting', () => {
      // The stay used here began yesterday, so the missing setting alone must be what makes the
      // answer false.
      withConfig('global', { passportScanDaysPrior: undefined });
      expect(setup().service.checkDate(daysAhead(-1))).toBe(false);
    });
  });

  describe('the case check', () => {
    // Columns are the stay passed in, the guest's active stay and the outcome. The date is judged
    // before the status, so a checked-in stay 20 days ahead gives "early" and not "checked in". A
    // due stay with no status anywhere falls to "checked in", as only the two due statuses open
    // the browser.
    it.each<[string, RoomReservation | undefined, RoomReservation | null, string]>([
      ['a past stay "reserved"', { checkInDate: daysAhead(-2), reservationStatus: 'reserved' }, active, 'browser'],
      ['a due stay "NoShow"', { checkInDate: daysAhead(1), reservationStatus: 'NoShow' }, active, 'browser'],
      ['a due stay "RESERVED"', { checkInDate: daysAhead(1), reservationStatus: 'RESERVED' }, null, 'browser'],
      ['a due stay checked in', { checkInDate: daysAhead(1), reservationStatus: 'checkedin' }, active, 'checked in'],
      ['a due stay without any status', { checkInDate: daysAhead(1) }, null, 'checked in'],
      ['a checked-in stay not yet due', { checkInDate: daysAhead(20), reservationStatus: 'checkedin' }, null, 'early'],
      ['a reserved stay not yet due', { checkInDate: daysAhead(20), reservationStatus: 'reserved' }, active, 'early'],
      ['no date on the argument nor an active stay', { reservationStatus: 'reserved' }, null, 'no booking'],
      ['neither argument nor active stay', undefined, null, 'no booking'],
      // Field by field from the active stay.
      ['an argument without status', { checkInDate: daysAhead(1) }, active, 'browser'],
      [
        'an argument without date',
        { reservationStatus: 'reserved' },
        { ...active, checkInDate: daysAhead(30) },
        'early',
      ],
      ['no argument at all', undefined, active, 'browser'],
    ])('%s → %s', async (_, reservation, activeStay, outcome) => {
      const { service, cards, opened } = setup({ guest: guestWith(activeStay) });
      service.onPassportScanCheckIn(reservation, TEMPLATE);
      await settle();
      // Each card is recognised by its animation name, which differs between the three. "browser"
      // has no entry because it shows no card.
      const animations = {
        'checked in': 'successfullCheckIn',
        early: 'preCheckInUnavailable',
        'no booking': 'activateBookingCheckIn',
      } as Record<string, string>;
      // Both effects are checked in either branch, so opening the page and showing a card at once
      // would fail.
      if (outcome === 'browser') {
        expect(opened()).toHaveLength(1);
        expect(cards()).toEqual([]);
      } else {
        expect(opened()).toEqual([]);
        expect(cards().map((card) => card['animation'])).toEqual([animations[outcome]]);
      }
    });
  });

  describe('cards', () => {
    it('presents each card as the simple animation card with an empty title and its texts', async () => {
      // Without an active stay nothing fills the gaps in the arguments: the first stay has no
      // status at all, yet gets the too-early card because its date settles the matter.
      const { service, create, present, cards } = setup({ guest: guestWith(null) });
      service.onPassportScanCheckIn({ checkInDate: daysAhead(20) });
      service.onPassportScanCheckIn({ checkInDate: daysAhead(1), reservationStatus: 'checkedin' });
      await settle();
      expect(create.mock.calls.map(([options]) => options.cssClass)).toEqual(['lottie-modal', 'lottie-modal']);
      expect(present).toHaveBeenCalledTimes(2);
      expect(cards()).toEqual([
        {
          cardTitle: '',
          description: 'Pre Check-in service is only available 15 days prior to your arrival. Please come back later.',
          animation: 'preCheckInUnavailable',
          dismissButtonTitle: 'OK',
        },
        {
          cardTitle: '',
          description: 'You have already Check-in.',
          animation: 'successfullCheckIn',
          dismissButtonTitle: 'OK',
        },
      ]);
    });

    // The navigation button needs both its title and its route. With just one of them the card
    // must carry neither key, hence the empty objects in the last two rows.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      [
        'both navigation settings',
        { passportScanAlertButton: 'CONNECT', passportScanRedirect: '/connect-booking' },
        { navigationButtonTitle: 'CONNECT', navigationPath: '/connect-booking' },
      ],
      ['only the button title', { passportScanAlertButton: 'CONNECT' }, {}],
      ['only the route', { passportScanRedirect: '/connect-booking' }, {}],
    ])('offers the no-booking card with %s', async (_, settings, navigation) => {
      withConfig('global', { passportScanAlertTitle: 'Connect your booking first', ...settings });
      const { service, cards } = setup({ guest: guestWith(null) });
      service.onPassportScanCheckIn();
      await settle();
      expect(cards()).toEqual([
        {
          cardTitle: '',
          description: 'Connect your booking first',
          animation: 'activateBookingCheckIn',
          dismissButtonTitle: 'Cancel',
          ...navigation,
        },
      ]);
    });

    // The active stay is 3 days ahead and would be due under the usual setting. Without a number
    // it counts as not due, and the text must then avoid printing "undefined days".
    it('names no number on the too-early card without the days setting', async () => {
      withConfig('global', { passportScanDaysPrior: undefined });
      const { service, cards } = setup();
      service.onPassportScanCheckIn();
      await settle();
      expect(cards()[0]['description']).toBe('Pre Check-in service is not available yet. Please come back later.');
    });
  });

  describe('the outside address', () => {
    // Columns are the template, the stay passed in, the active stay and the expected address. Rows
    // whose argument has no date or status rely on the active stay to pass the due check. The row
    // without an active stay therefore brings its own date and status. The confirmation number
    // comes from the active stay alone, so CONF-2 in an argument never shows up.
    it.each<[string, string, RoomReservation | undefined, RoomReservation | null, string]>([
      [
        'a surname with blanks and "&" stays one value',
        TEMPLATE,
        { reservationSurname: 'Van Dijk & Co' },
        active,
        'https://precheck.test/form?code=PMS-1&name=Van%20Dijk%20%26%20Co&conf=CONF-1',
      ],
      [
        'the connected stay gives code and surname, the active stay the confirmation number',
        TEMPLATE,
        { pmsReservationId: 'PMS-2', reservationSurname: 'Lee', confirmationNo: 'CONF-2' },
        active,
        'https://precheck.test/form?code=PMS-2&name=Lee&conf=CONF-1',
      ],
      [
        '"#", "?", "/" and a numeric code are escaped or written out',
        TEMPLATE,
        { pmsReservationId: 4711 as unknown as string, reservationSurname: "O'Neil?#/x" },
        active,
        "https://precheck.test/form?code=4711&name=O'Neil%3F%23%2Fx&conf=CONF-1",
      ],
      [
        'any blank of a value, tabs and line breaks included, becomes "%20"',
        TEMPLATE,
        { reservationSurname: 'de\tla\nCruz' },
        active,
        'https://precheck.test/form?code=PMS-1&name=de%20la%20Cruz&conf=CONF-1',
      ],
      [
        'only the first occurrence of a placeholder is filled in',
        'https://precheck.test/?a=last_name&b=last_name&c=booking_code',
        undefined,
        active,
        'https://precheck.test/?a=Smith&b=last_name&c=PMS-1',
      ],
      [
        'a value that reads like a placeholder or a replacement pattern stays as it is',
        TEMPLATE,
        { pmsReservationId: 'last_name', reservationSurname: '$&$1' },
        active,
        'https://precheck.test/form?code=last_name&name=%24%26%241&conf=CONF-1',
      ],
      [
        'missing values fill in as empty text',
        TEMPLATE,
        { checkInDate: daysAhead(1), reservationStatus: 'reserved' },
        null,
        'https://precheck.test/form?code=&name=&conf=',
      ],
      [
        'blanks of the template itself become "%20"',
        'https://precheck.test/my form?code=booking_code',
        undefined,
        active,
        'https://precheck.test/my%20form?code=PMS-1',
      ],
    ])('%s', async (_, template, reservation, activeStay, address) => {
      const { service, opened } = setup({ guest: guestWith(activeStay) });
      service.onPassportScanCheckIn(reservation, template);
      // No settle is needed, as nothing is awaited between the call and browser.open.
      expect(opened()).toEqual([address]);
    });

    // Columns are the settings, the template argument and the addresses opened. The stub's hotel
    // id is 3, so a map keyed '4' has no entry for it, and neither the name map nor the argument
    // steps in.
    it.each<[string, Record<string, unknown>, string | undefined, string[]]>([
      [
        'the hotel-id map over the name map and the argument',
        {
          checkInMapHotelId: { '3': 'https://by-id.test/booking_code' },
          checkInMapHotelName: { 'Velmora Bay': 'https://by-name.test/booking_code' },
        },
        'https://argument.test/booking_code',
        ['https://by-id.test/PMS-1'],
      ],
      [
        'the hotel-id map even without an entry for this hotel',
        {
          checkInMapHotelId: { '4': 'https://by-id.test/booking_code' },
          checkInMapHotelName: { 'Velmora Bay': 'https://by-name.test/booking_code' },
        },
        'https://argument.test/booking_code',
        [],
      ],
      [
        "the name map by the active stay's hotel",
        { checkInMapHotelName: { 'Velmora Bay': 'https://by-name.test/booking_code' } },
        'https://argument.test/booking_code',
        ['https://by-name.test/PMS-1'],
      ],
      [
        'the name map without an entry for the hotel',
        { checkInMapHotelName: { Other: 'https://by-name.test/booking_code' } },
        'https://argument.test/booking_code',
        [],
      ],
      ['the argument without any map', {}, 'https://argument.test/booking_code', ['https://argument.test/PMS-1']],
      ['nothing without map or argument', {}, undefined, []],
    ])('takes %s', async (_, maps, template, addresses) => {
      withConfig('global', maps);
      const { service, opened, cards } = setup();
      // With null as the stay, each value comes from the active one, which is why PMS-1 replaces
      // the placeholder.
      service.onPassportScanCheckIn(null, template);
      await settle();
      expect(opened()).toEqual(addresses);
      // A missing template ends silently: no page opens and no card explains it.
      expect(cards()).toEqual([]);
    });
  });

  describe('log-in', () => {
    it('sends a logged-out guest to log in and resumes only through handleLogin, once', async () => {
      const { service, navigate, opened, cards, logIn } = setup({ guest: null });
      service.onPassportScanCheckIn(active, TEMPLATE);
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/log-in');
      expect(service.redirectToLogin).toBe(true);
      // Gives a wrongly started card time to appear before its absence is checked.
      await settle();
      expect(opened()).toEqual([]);
      expect(cards()).toEqual([]);

      logIn(guestWith(active));
      // The stay and template of the first call are not kept, so the resumed check-in needs its
      // address from the settings. Without this map nothing would open.
      withConfig('global', { checkInMapHotelId: { '3': TEMPLATE } });
      service.handleLogin();
      // The first call clears the flag, so the second returns early and only one address is
      // opened.
      service.handleLogin();
      expect(service.redirectToLogin).toBe(false);
      expect(opened()).toEqual(['https://precheck.test/form?code=PMS-1&name=Smith&conf=CONF-1']);
    });

    it('does nothing on handleLogin when nobody was sent to log in', async () => {
      // The default guest has a due stay, so a handleLogin that ignored the flag would go past its
      // guard and be able to act.
      const { service, opened, cards } = setup();
      service.handleLogin();
      await settle();
      expect(opened()).toEqual([]);
      expect(cards()).toEqual([]);
    });
  });
});
