import { HttpErrorResponse } from '@angular/common/http';
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import type { HotelConfig } from '../../../../environments/build-environment';
import type { TableBookingDraft } from '../../../core/api/table-records';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { DatePickerComponent } from '../../../shared/components/date-picker/date-picker.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { CAP_EXCEEDED_MESSAGE, IHOST_RESTAURANT } from './availability-form';
import { ROOM_LOOKUP_LIMITED_TEXT } from './party-rooms';
import { RestaurantsAvailabilityPage, SCREEN_NAME } from './restaurants-availability.page';
import { DatePickerStub, tableFormProviders, tableFormView, tableReservationsDouble } from './table-form.testing';

/**
 * Renders the title as plain text, so a test can read the restaurant name from .toolbar-title
 * without the real header and its dependencies. The selector has to stay app-header, since the
 * page template is used unchanged.
 */
@Component({ selector: 'app-header', template: '<h1 class="toolbar-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * One day in milliseconds, 86,400,000, used to place stays and bookings relative to the moment the
 * test runs.
 */
const DAY = 24 * 3600 * 1000;
/**
 * A guest in the middle of a stay: check-in was yesterday and check-out is in three days. It is a
 * function so that each call yields fresh objects and dates; the prefill test replaces the
 * reservation on its own copy without affecting other tests.
 */
const inHouse = (): LoggedUser => ({
  id: 40,
  firstName: 'Eleni',
  lastName: 'Papadaki',
  mobile: '6900000000',
  activeRoomReservation: {
    id: 7,
    room: '214',
    adults: 2,
    children: 1,
    infants: 0,
    checkInDate: new Date(Date.now() - DAY),
    checkOutDate: new Date(Date.now() + 3 * DAY),
  },
});
/**
 * The same guest with a stay that starts in two days and ends in five. The cap tests need this
 * one, because a guest already in house is not checked. The room type code DBL gives the suite
 * case something to override.
 */
const upcoming = (): LoggedUser => ({
  ...inHouse(),
  activeRoomReservation: {
    ...inHouse().activeRoomReservation,
    roomTypeCode: 'DBL',
    checkInDate: new Date(Date.now() + 2 * DAY),
    checkOutDate: new Date(Date.now() + 5 * DAY),
  },
});
const ketrino = { reservationType: 'ketrinorestaurant', restaurantId: '12', restaurant: 'Thalassa' };
/**
 * Gives a day as YYYY-MM-DD, the text form the date picker emits and the form stores. The day is
 * cut from the ISO string, so it is the UTC day.
 */
const dayAhead = (days: number) => new Date(Date.now() + days * DAY).toISOString().slice(0, 10);

function setup(options: { guest?: LoggedUser | null; query?: Record<string, string>; source?: HotelConfig } = {}) {
  // Only undefined falls back to the in-house guest. An explicit null is passed on, so a test can
  // ask for nobody being logged in.
  const guest = options.guest === undefined ? inHouse() : options.guest;
  const table = tableReservationsDouble();
  const { capReplies, roomReplies } = table;
  // The page writes its draft into data, so this object is returned to the tests, which read the
  // stored booking straight from it. The two reply lists come from the same double and fill as the
  // page makes requests.
  const reservations = { ...table.double, data: null as TableBookingDraft | null, imagePath: '' };
  // A BehaviorSubject replays its current map on subscription, so the page opens as soon as
  // ngOnInit runs. A later next() plays the part of the router handing over a new address.
  const address = new BehaviorSubject<ParamMap>(convertToParamMap(options.query ?? ketrino));
  // The ActivatedRoute entry stands after provideRouter, which registers a route of its own; for
  // the same token the later provider wins, so the page reads the query from the subject above.
  const { alerts, analytics, providers } = tableFormProviders({
    reservations,
    state: { getLoggedUser: () => guest },
    source: options.source ?? { cuisine: {} },
    providers: [
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: address },
      },
    ],
  });
  TestBed.configureTestingModule({ providers });
  // The override has to come before createComponent, since the component is compiled with whatever
  // imports it has at that point. Only the picker and the header are swapped; the counters, room
  // cards and validation messages are the real ones.
  TestBed.overrideComponent(RestaurantsAvailabilityPage, {
    remove: { imports: [DatePickerComponent, HeaderComponent] },
    add: { imports: [DatePickerStub, HeaderStub] },
  });
  // Navigation is recorded but not carried out, because the router has no routes here. The spy
  // resolves to true, as a successful navigation would.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(RestaurantsAvailabilityPage);
  // The first change detection runs ngOnInit, so by the time setup returns the page has already
  // opened for the query and sent its cap request if one applies.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const { host, render, rows } = tableFormView(fixture);
  return {
    fixture,
    page,
    host,
    reservations,
    alerts,
    analytics,
    navigate,
    capReplies,
    roomReplies,
    render,
    rows,
    address,
  };
}

describe('RestaurantsAvailabilityPage', () => {
  // Without the iHost reservation type the mobile and time controls are disabled, and the template
  // leaves both fields out. The booking name is composed from the guest's first and last name.
  it('shows the restaurant, the booking name and no mobile or time for a Ketrino table', async () => {
    const { host, page, render } = setup();
    await render();
    expect(host.querySelector('.toolbar-title')?.textContent).toBe('Thalassa');
    expect(page.form.controls.bookingName.value).toBe('Eleni Papadaki');
    expect(host.textContent).not.toContain('MOBILE');
    expect(host.querySelector('ion-datetime')).toBeNull();
  });

  describe('reused by the outlet', () => {
    // Brings the form to a state worth losing or keeping: two adults and tomorrow as the day. Both
    // reuse tests start here, one expecting the entries to vanish and the other expecting them to
    // stay.
    const thalassaForm = async (context: ReturnType<typeof setup>) => {
      await context.render();
      const helpers = testHelpers(context);
      await helpers.tap(helpers.row('ADULTS (13+)').plus, 2);
      await helpers.pickDay(dayAhead(1));
      return helpers;
    };

    it('starts over for another restaurant and books there', async () => {
      const context = setup();
      const helpers = await thalassaForm(context);

      // Both the restaurant and the reservation type change, so this also covers the mobile and
      // time fields being switched on when the page is reused, not just on first opening.
      context.address.next(
        convertToParamMap({ reservationType: IHOST_RESTAURANT, restaurantId: '31', restaurant: 'Ostria' }),
      );
      await context.render();
      expect(context.host.querySelector('.toolbar-title')?.textContent).toBe('Ostria');
      expect(context.rows().map((entry) => entry.value)).toEqual(['0', '0', '0']);
      expect(context.page.selectedDay()).toBe('');
      expect(context.host.querySelector('ion-datetime')).not.toBeNull();
      expect(helpers.findButton().disabled).toBe(true);

      // A single tap must give one adult. If the earlier count of two had survived the restart,
      // the draft would hold three.
      await helpers.tap(helpers.row('ADULTS (13+)').plus);
      await helpers.pickDay(dayAhead(2));
      await helpers.find();
      expect(context.reservations.data).toMatchObject({ restaurantId: '31', restaurant: 'Ostria', adults: 1 });
    });

    it('keeps what the guest entered when it is shown again for the same restaurant', async () => {
      const context = setup();
      await thalassaForm(context);
      // A step back from the times page hands the page a new map of the same address.
      context.address.next(convertToParamMap({ ...ketrino }));
      // Equal query values do not count as a new address even though the map object differs, so
      // the form is not reset. Were open() to run here, the counters would read 0 and the day
      // would be empty.
      await context.render();
      expect(context.rows().map((entry) => entry.value)).toEqual(['2', '0', '0']);
      expect(context.page.selectedDay()).toBe(dayAhead(1));
    });
  });

  // Follows one party through the shared limit: 4 adults and 2 children make 6, so every plus
  // button locks, including the one for babies that still shows 0. Taking one child away gives 5
  // and unlocks them again.
  it('caps the three counters at a party of six and needs a day before it looks for times', async () => {
    const context = setup({ query: { restaurantId: '12', restaurant: 'Thalassa' } });
    const { page, reservations, navigate, render } = context;
    await render();
    const helpers = testHelpers(context);
    expect(context.rows().map((entry) => entry.label)).toEqual([
      'ADULTS (13+)',
      'CHILDREN (5-12 YEARS OLD)',
      'BABIES (0-4 YEARS OLD)',
    ]);
    await helpers.tap(helpers.row('ADULTS (13+)').plus, 4);
    await helpers.tap(helpers.row('CHILDREN (5-12 YEARS OLD)').plus, 2);
    expect(context.rows().map((entry) => [entry.value, entry.plus.disabled])).toEqual([
      ['4', true],
      ['2', true],
      ['0', true],
    ]);
    expect(page.guests()).toBe(6);
    expect(helpers.findButton().disabled).toBe(true);
    // The date is still empty here, so the form is invalid and onDetailsPage returns before it
    // stores a draft or navigates.
    await helpers.find();
    expect(navigate).not.toHaveBeenCalled();

    await helpers.tap(helpers.row('CHILDREN (5-12 YEARS OLD)').minus);
    expect(helpers.row('BABIES (0-4 YEARS OLD)').plus.disabled).toBe(false);
    const day = dayAhead(1);
    await helpers.pickDay(day);
    expect(helpers.findButton().disabled).toBe(false);
    await helpers.find();
    // The whole draft is compared. Mobile and time are absent because their controls are disabled
    // and drop out of the form value, while children and babies come from the counters. The total
    // is 4 + 1 + 0 = 5, and the timestamp is local midnight of the chosen day.
    expect(reservations.data).toEqual({
      bookingName: 'Eleni Papadaki',
      adults: 4,
      children: 1,
      babies: 0,
      guests: 5,
      date: day,
      restaurantId: '12',
      restaurant: 'Thalassa',
      dateTimestamp: new Date(`${day}T00:00:00`).getTime(),
    });
    expect(navigate).toHaveBeenCalledWith(['/tabs/home/cuisine/details'], {
      queryParams: {},
      queryParamsHandling: 'merge',
    });
  });

  // Two children bring the guest total to 2, which satisfies its minimum of one. The adults
  // control is still null, though, and its required rule alone keeps the button off.
  it('refuses a party of children alone', async () => {
    const context = setup();
    await context.render();
    const helpers = testHelpers(context);
    await helpers.tap(helpers.row('CHILDREN (5-12 YEARS OLD)').plus, 2);
    await helpers.pickDay(dayAhead(1));
    expect(helpers.findButton().disabled).toBe(true);
  });

  // In this layout the limit of six applies to each counter and not to their sum. Seven taps leave
  // adults at 6, children can still grow, and 6 + 2 = 8 guests is accepted.
  it('runs each of the two counters from 0 to 6 when adults and children are counted apart', async () => {
    const context = setup({ source: { cuisine: { ketrinoAdultsChildren: true } } });
    await context.render();
    const helpers = testHelpers(context);
    expect(context.rows().map((entry) => entry.label)).toEqual(['ADULTS', 'CHILDREN']);
    await helpers.tap(helpers.row('ADULTS').plus, 7);
    await helpers.tap(helpers.row('CHILDREN').plus, 2);
    expect(helpers.row('ADULTS').value).toBe('6');
    expect(helpers.row('ADULTS').plus.disabled).toBe(true);
    expect(helpers.row('CHILDREN').plus.disabled).toBe(false);
    expect(context.page.form.controls.children.value).toBe(2);
    // The total passes six on purpose: guests() is a plain sum, and this layout does not hold it
    // to the party limit.
    expect(context.page.guests()).toBe(8);
  });

  it('prefills the party from the stay, infants among the children', async () => {
    const guest = inHouse();
    // One child and one infant become a children count of 2, while the babies counter stays at 0.
    // With two adults the total is 4, below six, so babies can still be added by hand.
    guest.activeRoomReservation = { ...guest.activeRoomReservation, adults: 2, children: 1, infants: 1 };
    const context = setup({ guest, source: { cuisine: { ketrinoPrefilPax: true } } });
    await context.render();
    expect(context.rows().map((entry) => entry.value)).toEqual(['2', '2', '0']);
    expect(context.page.form.controls.guests.value).toBe(4);
    expect(testHelpers(context).row('BABIES (0-4 YEARS OLD)').plus.disabled).toBe(false);
  });

  // The stay has not begun, so the first selectable day is the check-in day, two days ahead, and
  // the last is the check-out day, five days ahead. The check-out rule is only handed through to
  // the picker.
  it('gives the picker the stay bounds and the check-out rule', async () => {
    const context = setup({ guest: upcoming(), source: { cuisine: { restaurantRestrictCheckout: true } } });
    await context.render();
    const picker = context.fixture.debugElement.query(By.directive(DatePickerStub)).componentInstance as DatePickerStub;
    expect(picker.min()).toBe(dayAhead(2));
    expect(picker.max()).toBe(dayAhead(5));
    expect(picker.restaurantRestrictCheckout()).toBe(true);
  });

  describe('iHost', () => {
    const query = { reservationType: IHOST_RESTAURANT, restaurantId: '31', restaurant: 'Kymata' };

    // The mobile goes into the draft in both cases, but into the address only if it differs from
    // the number stored for the guest. With the stored number the query parameters stay empty.
    it.each([
      ['a new number', '6911111111', { mobile: '6911111111' }],
      ['the stored number', '6900000000', {}],
    ])('asks for a mobile and a time, and passes on %s', async (_case, mobile, queryParams) => {
      const context = setup({ query });
      await context.render();
      const helpers = testHelpers(context);
      expect(context.host.textContent).toContain('MOBILE');
      expect(context.host.querySelector('ion-datetime')).not.toBeNull();
      context.page.form.controls.mobile.setValue(mobile);
      await helpers.tap(helpers.row('ADULTS (13+)').plus, 2);
      await helpers.pickDay(dayAhead(1));
      await helpers.find();
      // The time wheel is never touched in this test, so 18:00 is the default that the form reset
      // put in.
      expect(context.reservations.data).toMatchObject({ mobile, time: '18:00', restaurantId: '31', guests: 2 });
      expect(context.navigate).toHaveBeenCalledWith(['/tabs/home/cuisine/details'], {
        queryParams,
        queryParamsHandling: 'merge',
      });
    });

    // Read-only needs both the setting and a stored number. A guest without one must be able to
    // type it, because iHost requires a mobile.
    it.each([
      [{ mobileReadOnly: true }, '6900000000', true],
      [{ mobileReadOnly: true }, null, false],
      [{}, '6900000000', false],
    ])('with %o and the stored mobile %s makes the field read-only: %s', async (cuisine, mobile, readOnly) => {
      const context = setup({ query, guest: { ...inHouse(), mobile: mobile as string }, source: { cuisine } });
      await context.render();
      expect(context.page.mobileReadOnly()).toBe(readOnly);
      const field = context.host.querySelector<HTMLIonInputElement>('ion-input[name="mobile"]')!;
      expect(field.readonly).toBe(readOnly);
    });

    // Name, party and day are complete here, so the empty mobile is the only thing that can keep
    // the form invalid.
    it('keeps the button off while the mobile is empty', async () => {
      const context = setup({ query });
      await context.render();
      const helpers = testHelpers(context);
      context.page.form.controls.mobile.setValue('');
      await helpers.tap(helpers.row('ADULTS (13+)').plus);
      await helpers.pickDay(dayAhead(1));
      expect(helpers.findButton().disabled).toBe(true);
    });
  });

  describe('reservation cap', () => {
    const source = { cuisine: { fetchHistoryForReservationsCount: true } };
    // Builds one table per day starting tomorrow, at 20:00 UTC. For a count of 3 the tables fall
    // one, two and three days ahead, so none of them can already be in the past when the test
    // runs.
    const future = (count: number) =>
      Array.from({ length: count }, (_, index) => ({ dateTime: `${dayAhead(index + 1)}T20:00:00Z` }));

    // Sits on both sides of the limit: three future tables stop the guest with an alert leading to
    // /tabs/home, two let the booking go on.
    it.each([
      [3, true],
      [2, false],
    ])('with %d future tables stops the guest: %s', async (count, stopped) => {
      const context = setup({ guest: upcoming(), source });
      await context.render();
      // Until the list arrives the page counts as loading, which keeps the find button off. The
      // screen name is reported meanwhile, as the cap check does not hold up the rest of the
      // opening.
      expect(context.page.loading()).toBe(true);
      expect(context.analytics.setScreenName).toHaveBeenCalledWith(SCREEN_NAME);
      context.capReplies[0].next({ data: future(count) });
      await context.render();
      expect(context.page.loading()).toBe(false);
      expect(context.page.reservationsCount()).toBe(count);
      if (stopped) {
        expect(context.alerts.presentAlertMessage).toHaveBeenCalledWith('', CAP_EXCEEDED_MESSAGE, '/tabs/home', false);
      } else {
        expect(context.alerts.presentAlertMessage).not.toHaveBeenCalled();
      }
    });

    // A failed fetch lets the guest continue: loading ends and no alert appears, so being offline
    // never reads as having too many tables.
    it('ends the wait when the list cannot be fetched', async () => {
      const context = setup({ guest: upcoming(), source });
      await context.render();
      context.capReplies[0].error(new Error('offline'));
      await context.render();
      expect(context.page.loading()).toBe(false);
      expect(context.alerts.presentAlertMessage).not.toHaveBeenCalled();
    });

    // The last column is the number of screen reports. It is 0 for the suite guest because open()
    // returns for an exempt guest before it reaches the analytics call; the other two cases only
    // skip the check and are still reported.
    it.each([
      ['an in-house guest', inHouse(), source, 1],
      [
        'a suite guest',
        { ...upcoming(), activeRoomReservation: { ...upcoming().activeRoomReservation, roomTypeCode: 'STE' } },
        {
          ...source,
          global: { enableReservationsExclusion: true, suiteCollectionRoomCodes: ['STE'] },
        },
        0,
      ],
      ['the check switched off', upcoming(), { cuisine: {} }, 1],
    ])('is not checked for %s', async (_case, guest, settings, screenReports) => {
      const context = setup({ guest, source: settings });
      await context.render();
      expect(context.reservations.fetchKetrinoReservations).not.toHaveBeenCalled();
      expect(context.page.loading()).toBe(false);
      expect(context.analytics.setScreenName).toHaveBeenCalledTimes(screenReports);
    });

    // Three tables would normally raise the alert. Once the fixture is destroyed the reply must
    // have no effect, or an alert with a redirect would appear over whatever screen the guest has
    // moved to.
    it('ignores a reply that arrives after the page is gone', async () => {
      const context = setup({ guest: upcoming(), source });
      await context.render();
      context.fixture.destroy();
      context.capReplies[0].next({ data: future(3) });
      expect(context.alerts.presentAlertMessage).not.toHaveBeenCalled();
    });
  });

  describe('rooms sharing the table', () => {
    const source = { cuisine: { ketrinoRoomRestrictPax: true, ketrinoAdultsChildren: true } };
    // Types a number and presses the add button. The value travels in the detail of an ionInput
    // event, the way the Ionic input reports typing, and the render in between lets the page take
    // it in before the click.
    const typeRoom = async (context: ReturnType<typeof setup>, room: string) => {
      const input = context.host.querySelector('.extra-room ion-input')!;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: room } }));
      await context.render();
      context.host.querySelector<HTMLElement>('ion-button.add-room')!.click();
      await context.render();
    };

    // The guest's own reservation supplies both the counts and their maximums, so room 214 starts
    // full with 2 adults and 1 child. It offers no remove button, which keeps at least the own
    // room at the table.
    it('starts with the guest own room and its party', async () => {
      const context = setup({ source });
      await context.render();
      expect(context.reservations.rooms).toEqual([
        expect.objectContaining({
          roomNumber: '214',
          adults: 2,
          maxAdults: 2,
          children: 1,
          maxChildren: 1,
          reservationId: 7,
        }),
      ]);
      expect(context.host.textContent).toContain('ROOM 214');
      expect(context.host.textContent).not.toContain('Remove Room');
      expect([context.page.adults(), context.page.children(), context.page.guests()]).toEqual([2, 1, 3]);
    });

    // The last column counts look-ups. A room already in the list is refused without asking the
    // server, while an unknown one costs a request and is refused when the reply carries no data.
    // In both cases the list keeps its single room.
    it.each([
      ['the guest own room', '214', undefined, 'Room already added.', 0],
      ['an empty room', '301', { data: null }, 'Room not found.', 1],
    ])('refuses %s', async (_case, room, reply, message, lookUps) => {
      const context = setup({ source });
      await context.render();
      await typeRoom(context, room);
      if (reply) {
        context.roomReplies[0].reply.next(reply);
        await context.render();
      }
      expect(context.reservations.getReservationByRoom).toHaveBeenCalledTimes(lookUps);
      expect(context.alerts.presentAlertMessage).toHaveBeenCalledWith('Oops', message);
      expect(context.reservations.rooms).toHaveLength(1);
    });

    it('adds a room found in house, counts its guests and removes it again', async () => {
      const context = setup({ source });
      await context.render();
      await typeRoom(context, '301');
      expect(context.roomReplies[0].room).toBe('301');
      // The infant is counted as a child, so the new room holds 1 adult and 1 child. Together with
      // room 214 that makes 2 + 1 adults, 1 + 1 children and 5 guests.
      context.roomReplies[0].reply.next({
        data: { room: '301', adults: 1, children: 0, infants: 1, reference: 'r-301' },
      });
      await context.render();
      expect(context.reservations.rooms.map((room) => room.roomNumber)).toEqual(['214', '301']);
      expect(context.reservations.rooms[1]).toEqual({
        roomNumber: '301',
        adults: 1,
        maxAdults: 1,
        children: 1,
        maxChildren: 1,
        reference: 'r-301',
      });
      expect([context.page.adults(), context.page.children(), context.page.guests()]).toEqual([3, 2, 5]);
      expect(context.page.form.controls.guests.value).toBe(5);
      expect(context.page.extraRoom()).toBe('');

      context.host.querySelector<HTMLElement>('ion-button.remove-room')!.click();
      await context.render();
      expect(context.reservations.rooms.map((room) => room.roomNumber)).toEqual(['214']);
      expect(context.page.guests()).toBe(3);
    });

    // The look-up is still pending when the address changes. Its late reply belongs to the
    // previous form, so room 301 must not join the fresh list, which again holds just the guest's
    // own room.
    it('drops a room found after the form started over for another restaurant', async () => {
      const context = setup({ source });
      await context.render();
      await typeRoom(context, '301');
      context.address.next(convertToParamMap({ ...ketrino, restaurantId: '14', restaurant: 'Ostria' }));
      await context.render();
      context.roomReplies[0].reply.next({ data: { room: '301', adults: 1, children: 0, infants: 0 } });
      await context.render();
      expect(context.reservations.rooms.map((room) => room.roomNumber)).toEqual(['214']);
      expect(context.page.guests()).toBe(3);
      expect(context.page.extraRoom()).toBe('');
    });

    // The typed number stays in the field after either failure, so the guest can retry without
    // typing it again. A 429 reply gets its own text through presentAlertMessage; another error
    // goes to presentFailure. The two must not both appear.
    it.each<[string, unknown, string[] | undefined]>([
      ['fails', new Error('offline'), undefined],
      [
        'is refused as too many',
        new HttpErrorResponse({ status: 429, error: { statusCode: 429, message: 'Too many attempts.' } }),
        ['Oops', ROOM_LOOKUP_LIMITED_TEXT],
      ],
    ])('keeps the typed number when the look-up %s', async (_case, error, alert) => {
      const context = setup({ source });
      await context.render();
      await typeRoom(context, '301');
      context.roomReplies[0].reply.error(error);
      await context.render();
      expect(context.page.extraRoom()).toBe('301');
      expect(context.reservations.rooms).toHaveLength(1);
      if (alert) {
        expect(context.alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith(...alert);
        expect(context.alerts.presentFailure).not.toHaveBeenCalled();
      } else {
        expect(context.alerts.presentAlertMessage).not.toHaveBeenCalled();
        expect(context.alerts.presentFailure).toHaveBeenCalledTimes(1);
      }
    });

    // Room 214 has 2 adults and a maximum of 2, so plus is locked from the start. Going down to 1
    // changes the room itself and flows into the page totals: 1 adult and 1 child make 2 guests.
    it('keeps each room counter within that room', async () => {
      const context = setup({ source });
      await context.render();
      const helpers = testHelpers(context);
      expect(helpers.row('ADULTS').plus.disabled).toBe(true);
      await helpers.tap(helpers.row('ADULTS').minus);
      expect(context.reservations.rooms[0].adults).toBe(1);
      expect([context.page.adults(), context.page.guests()]).toEqual([1, 2]);
    });
  });
});

/**
 * Declared as a function so that it is hoisted and usable in the tests above it.
 */
function testHelpers(context: ReturnType<typeof setup>) {
  // Looks the counter up again on each call, so value and disabled reflect the latest render. An
  // unknown label yields undefined despite the assertion and fails at the next property access.
  const row = (label: string) => context.rows().find((entry) => entry.label === label)!;
  // Renders after every click, so a button that reaches its limit is already disabled for the next
  // one. Seven taps on a counter that stops at six therefore end at 6.
  const tap = async (button: HTMLButtonElement, times = 1) => {
    for (let step = 0; step < times; step++) {
      button.click();
      await context.render();
    }
  };
  // Emits from the picker stub as if a day had been tapped. The stub does not check its bounds
  // here, so the caller has to choose a sensible day.
  const pickDay = async (day: string) => {
    (
      context.fixture.debugElement.query(By.directive(DatePickerStub)).componentInstance as DatePickerStub
    ).outputSelectedDay.emit(day);
    await context.render();
  };
  const findButton = () => context.host.querySelector<HTMLIonButtonElement>('ion-button.find-times')!;
  const find = async () => {
    findButton().click();
    await context.render();
  };
  return { row, tap, pickDay, findButton, find };
}
