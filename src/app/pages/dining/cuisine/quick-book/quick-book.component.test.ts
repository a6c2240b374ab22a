/*
 * Drives the quick finder through its rendered page, with test doubles for the table reservations,
 * the state, the alerts and the modal. Each test calls `setup`, which builds the providers from
 * its options, creates the component and returns helpers that tap, type and pick as a guest would.
 * Results are read from three places: the shared search map, the form with the room list, and the
 * calls made to `dismiss` and the alerts. Cap and room replies are subjects, so a test decides
 * when an answer arrives and must render again after sending it.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type { Subject } from 'rxjs';
import type { HotelConfig } from '../../../../../environments/build-environment';
import { presentedUnderOverlays } from '../../../../../testing/modal-testing';
import type { ApiResponse } from '../../../../core/api/api.models';
import type { LoggedUser } from '../../../../core/auth/logged-user';
import type { CuisineSearchKey } from '../../../../core/state/state.service';
import { DatePickerComponent } from '../../../../shared/components/date-picker/date-picker.component';
import { CAP_EXCEEDED_MESSAGE } from '../availability-form';
import { DatePickerStub, tableFormProviders, tableFormView, tableReservationsDouble } from '../table-form.testing';
import { QUICK_BOOK_SCREEN_NAME, QuickBookComponent } from './quick-book.component';

const DAY = 24 * 3600 * 1000;
/**
 * Gives the UTC calendar day as `YYYY-MM-DD`, counted from the moment of the call. On 30 April at
 * 10:00 UTC, `dayAhead(1)` is 1 May.
 */
const dayAhead = (days: number) => new Date(Date.now() + days * DAY).toISOString().slice(0, 10);
/**
 * Check-in and check-out are offsets in days from now, negative for the past, so the stays never
 * go out of date. `extra` is spread last and therefore overrides any default of the room
 * reservation.
 */
const stayOf = (checkIn: number, checkOut: number, extra: Record<string, unknown> = {}): LoggedUser => ({
  id: 40,
  firstName: 'Eleni',
  lastName: 'Papadaki',
  activeRoomReservation: {
    id: 7,
    room: '214',
    adults: 2,
    children: 1,
    infants: 1,
    pmsReservationId: 'P-7',
    confirmationNo: 'C-7',
    roomTypeCode: 'DBL',
    checkInDate: new Date(Date.now() + checkIn * DAY),
    checkOutDate: new Date(Date.now() + checkOut * DAY),
    ...extra,
  },
});
/**
 * Checked in yesterday and leaving in three days.
 */
const inHouse = () => stayOf(-1, 3);
/**
 * Still two days away from check-in, which the cap check needs in order to run.
 */
const upcoming = () => stayOf(2, 5);
const TIMES = ['19:00', '20:00', '21:00'];

interface Options {
  guest?: LoggedUser | null;
  cuisine?: Record<string, unknown>;
  global?: Record<string, unknown>;
  properties?: [CuisineSearchKey, unknown][];
}

/**
 * Everything the component reads while it initialises has to be in place before the first
 * `detectChanges`, since that call runs `ngOnInit`. This is why the guest, configuration and
 * search properties come in as options and are not changed afterwards.
 */
function setup(options: Options = {}) {
  // Only a missing option falls back to the in-house guest; an explicit `null` is passed on as no
  // guest at all.
  const guest = options.guest === undefined ? inHouse() : options.guest;
  // The reservations start with room 999 already listed, as if left by an earlier form. A test
  // that expects only the guest's own room thus also proves that the old list was dropped.
  const {
    double: reservations,
    capReplies,
    roomReplies,
  } = tableReservationsDouble([{ roomNumber: '999', adults: 1, children: 0, maxAdults: 1, maxChildren: 0 }]);
  const properties = new Map<CuisineSearchKey, unknown>(options.properties ?? []);
  const modal = presentedUnderOverlays();
  const source: HotelConfig = { cuisine: { times: TIMES, ...options.cuisine }, global: options.global };
  const { alerts, analytics, providers } = tableFormProviders({
    reservations,
    state: { getLoggedUser: () => guest, cuisineSearchProperties: properties },
    source,
    providers: modal.providers,
  });
  TestBed.configureTestingModule({ providers });
  // The stub takes the place of the real date picker, so tests can emit a day and read the bounds
  // passed in. The override has to come before `createComponent`, because the imports are fixed
  // once the component is compiled.
  TestBed.overrideComponent(QuickBookComponent, {
    remove: { imports: [DatePickerComponent] },
    add: { imports: [DatePickerStub] },
  });
  const fixture = TestBed.createComponent(QuickBookComponent);
  fixture.detectChanges();
  const finder = fixture.componentInstance;
  const { host, render, rows } = tableFormView(fixture);
  // Renders after every click and not just at the end, so that the next click meets a button whose
  // disabled state is up to date.
  const tap = async (button: HTMLElement, times = 1) => {
    for (let step = 0; step < times; step++) {
      button.click();
      await render();
    }
  };
  const picker = () => fixture.debugElement.query(By.directive(DatePickerStub)).componentInstance as DatePickerStub;
  const pickDay = async (day: string) => {
    picker().outputSelectedDay.emit(day);
    await render();
  };
  const pickTime = async (time: string) => {
    // Matches the tile by its trimmed text. A time that is not offered gives `undefined`, and the
    // tap then throws, so a wrong time fails the test at this point.
    const tile = [...host.querySelectorAll<HTMLButtonElement>('app-time-picker button')].find(
      (button) => button.textContent!.trim() === time,
    )!;
    await tap(tile);
  };
  const findButton = () => host.querySelector<HTMLIonButtonElement>('ion-button.find-times')!;
  const typeRoom = async (room: string) => {
    // Imitates the event Ionic's input sends, with the text in `detail.value`. The render before
    // the tap matters, as the add button stays disabled while the field is empty.
    host
      .querySelector('.extra-room ion-input')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: room } }));
    await render();
    await tap(host.querySelector<HTMLElement>('ion-button.add-room')!);
  };
  return {
    fixture,
    finder,
    host,
    reservations,
    properties,
    alerts,
    analytics,
    capReplies,
    roomReplies,
    render,
    rows,
    tap,
    picker,
    pickDay,
    pickTime,
    findButton,
    typeRoom,
    ...modal,
  };
}

describe('QuickBookComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Without the children setting there is a single counter with an empty label, and the search
  // gets 0 children. With it there are two labelled counters and the tapped number is written.
  it.each([
    ['without children asked', {}, [''], { adults: 3, children: 0 }],
    ['with children asked', { ketrinoAdultsChildren: true }, ['ADULTS', 'CHILDREN'], { adults: 3, children: 2 }],
  ])('%s writes the quick search and closes with true', async (_case, cuisine, labels, party) => {
    const context = setup({ cuisine });
    await context.render();
    expect(context.rows().map((row) => row.label)).toEqual(labels);
    // Both counters start at 0, so three taps give 3 adults and two taps give 2 children. The
    // expected `guests` is still 3 and not 5, because it carries the adults alone.
    await context.tap(context.rows()[0].plus, 3);
    if (labels.length > 1) {
      await context.tap(context.rows()[1].plus, 2);
    }
    const day = dayAhead(1);
    await context.pickDay(day);
    await context.pickTime('20:00');
    expect(context.findButton().disabled).toBe(false);
    await context.tap(context.findButton());
    expect(Object.fromEntries(context.properties)).toEqual({
      searchType: 'quickSearch',
      guests: 3,
      adults: party.adults,
      children: party.children,
      date: day,
      time: '20:00',
    });
    // The finder closes itself with `true`, and no overlay lying above it is dismissed along the
    // way.
    expect(context.dismiss).toHaveBeenCalledExactlyOnceWith(true);
    expect(context.dismissedAbove()).toBe(0);
  });

  // With all four values restored the finder can be sent without a single tap. One step down takes
  // adults from 1 to 0, which breaks the minimum of 1 and turns the button off.
  it('starts from the search properties and keeps FIND off with no adult', async () => {
    const day = dayAhead(1);
    const context = setup({
      cuisine: { ketrinoAdultsChildren: true },
      properties: [
        ['adults', 1],
        ['children', 2],
        ['date', day],
        ['time', '21:00'],
      ],
    });
    await context.render();
    expect(context.rows().map((row) => row.value)).toEqual(['1', '2']);
    expect(context.picker().selectedValue()).toBe(day);
    expect(context.host.querySelector('app-time-picker .selectedTile')?.textContent?.trim()).toBe('21:00');
    expect(context.findButton().disabled).toBe(false);
    await context.tap(context.rows()[0].minus);
    expect(context.findButton().disabled).toBe(true);
    // The search stays unsent even when the disabled button is tapped.
    await context.tap(context.findButton());
    expect(context.dismiss).not.toHaveBeenCalled();
  });

  // Adults and day are both filled in, so the missing time is the one thing left that can keep the
  // button disabled.
  it('cannot be sent without a time when none is configured', async () => {
    const context = setup({ cuisine: { times: undefined } });
    await context.render();
    await context.tap(context.rows()[0].plus);
    await context.pickDay(dayAhead(1));
    expect(context.host.querySelectorAll('app-time-picker button')).toHaveLength(0);
    expect(context.findButton().disabled).toBe(true);
  });

  // Eight taps on a limit of six: the last two change nothing. The limit holds for each counter on
  // its own, so the children can still go up after the adults are full.
  it('stops each counter at six', async () => {
    const context = setup({ cuisine: { ketrinoAdultsChildren: true } });
    await context.render();
    await context.tap(context.rows()[0].plus, 8);
    expect(context.rows()[0].value).toBe('6');
    expect(context.rows()[0].plus.disabled).toBe(true);
    expect(context.rows()[1].plus.disabled).toBe(false);
  });

  // For the guest who checked in yesterday the lower bound is today, not the check-in day. The
  // upcoming guest is held to days 2 to 5 of the stay. With no stay both bounds are undefined,
  // though past days remain off in all three cases.
  it.each([
    ['after check-in, from today', inHouse(), dayAhead(0), dayAhead(3)],
    ['before check-in, from the check-in day', upcoming(), dayAhead(2), dayAhead(5)],
    ['without a room reservation, unbounded', { id: 40 }, undefined, undefined],
  ])('bounds the day %s', async (_case, guest, min, max) => {
    const context = setup({ guest });
    await context.render();
    expect([context.picker().min(), context.picker().max()]).toEqual([min, max]);
    expect(context.picker().disablePastDates()).toBe(true);
  });

  // The stay has 1 child and 1 infant, which gives 2 children. Both the counters and the form are
  // checked, since the component keeps the numbers in each.
  it('prefills the party from the stay, infants among the children', async () => {
    const context = setup({ cuisine: { ketrinoPrefilPax: true, ketrinoAdultsChildren: true } });
    await context.render();
    expect(context.rows().map((row) => row.value)).toEqual(['2', '2']);
    expect(context.finder.form.value).toMatchObject({ adults: 2, children: 2 });
  });

  // Closing this way writes nothing, so the search map must still be empty.
  it('closes with false from the close button, showing the configured image', async () => {
    const context = setup({ global: { backButtonImage: 'icon/back.png' } });
    await context.render();
    expect(context.host.querySelector('ion-title')?.textContent?.trim()).toBe('AVAILABLE OPTIONS');
    const close = context.host.querySelector<HTMLElement>('ion-button.quick-book-close')!;
    expect(close.querySelector('img')?.getAttribute('src')).toBe('icon/back.png');
    await context.tap(close);
    expect(context.dismiss).toHaveBeenCalledExactlyOnceWith(false);
    expect(context.properties.size).toBe(0);
  });

  describe('reservation cap', () => {
    // Switches on the count of earlier table reservations; without a guest who is yet to check in
    // it has no effect.
    const cuisine = { fetchHistoryForReservationsCount: true };
    // Makes one record a day from tomorrow on, at 20:00 UTC. `future(3)` covers days 1, 2 and 3,
    // all later than now.
    const future = (count: number) =>
      Array.from({ length: count }, (_, index) => ({ dateTime: `${dayAhead(index + 1)}T20:00:00Z` }));

    it('at the cap alerts with no destination and closes with false at once', async () => {
      const context = setup({ guest: upcoming(), cuisine });
      await context.render();
      // No reply has been sent yet, so this is the waiting state: the spinner shows and the button
      // is off.
      expect(context.finder.loading()).toBe(true);
      expect(context.host.querySelector('ion-button.find-times ion-spinner')).not.toBeNull();
      expect(context.findButton().disabled).toBe(true);
      // The screen is reported without waiting for the count.
      expect(context.analytics.setScreenName).toHaveBeenCalledWith(QUICK_BOOK_SCREEN_NAME);
      // Three reservations reach the cap, while the next test shows that two do not.
      context.capReplies[0].next({ data: future(3) });
      await context.render();
      expect(context.alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith(
        '',
        CAP_EXCEEDED_MESSAGE,
        undefined,
        false,
      );
      expect(context.dismiss).toHaveBeenCalledExactlyOnceWith(false);
    });

    // A failed count must not lock the guest out. The error ends the loading state and the cap
    // callback is not called, so the outcome equals that of a count under the cap.
    it.each([
      ['under the cap', (reply: Subject<ApiResponse<{ dateTime?: string }[]>>) => reply.next({ data: future(2) })],
      ['when the count fails', (reply: Subject<ApiResponse<{ dateTime?: string }[]>>) => reply.error(new Error('x'))],
    ])('%s leaves the finder usable', async (_case, answer) => {
      const context = setup({ guest: upcoming(), cuisine });
      await context.render();
      answer(context.capReplies[0]);
      await context.render();
      expect(context.finder.loading()).toBe(false);
      await context.tap(context.rows()[0].plus);
      await context.pickDay(dayAhead(3));
      await context.pickTime('19:00');
      expect(context.findButton().disabled).toBe(false);
      expect(context.alerts.presentAlertMessage).not.toHaveBeenCalled();
      expect(context.dismiss).not.toHaveBeenCalled();
    });

    // Two different exits are covered. The first two guests merely do not qualify for the check,
    // so the screen is still reported once. The suite and gold guests are exempt, and `ngOnInit`
    // returns before it reaches the report, hence 0.
    it.each([
      ['an in-house guest', inHouse(), {}, 1],
      ['a guest without a room reservation', { id: 40 }, {}, 1],
      ['a suite guest', stayOf(2, 5, { roomTypeCode: 'STE' }), { suiteCollectionRoomCodes: ['STE'] }, 0],
      ['a gold member', { ...upcoming(), externalLoyalty: { level: 'GOLD' } }, {}, 0],
    ])('is not checked for %s', async (_case, guest, global, screenReports) => {
      const context = setup({ guest, cuisine, global: { enableReservationsExclusion: true, ...global } });
      await context.render();
      expect(context.reservations.fetchKetrinoReservations).not.toHaveBeenCalled();
      expect(context.finder.loading()).toBe(false);
      expect(context.analytics.setScreenName).toHaveBeenCalledTimes(screenReports);
    });
  });

  describe('rooms sharing the table', () => {
    const cuisine = { ketrinoRoomRestrictPax: true, ketrinoAdultsChildren: true };

    it('starts over with the guest own room, whose card has no Remove Room', async () => {
      const context = setup({ cuisine });
      await context.render();
      // Room 999 is gone, and the party of the stay has become the limit of its own counters.
      // Children are 2 because the infant is counted in.
      expect(context.reservations.rooms).toEqual([
        {
          roomNumber: '214',
          adults: 2,
          maxAdults: 2,
          children: 2,
          maxChildren: 2,
          reservationId: 7,
          pmsReservationId: 'P-7',
          confirmationNo: 'C-7',
        },
      ]);
      expect(context.host.textContent).toContain('ROOM 214');
      expect(context.host.querySelector('ion-button.remove-room')).toBeNull();
      expect(context.host.querySelector<HTMLIonButtonElement>('ion-button.add-room')!.disabled).toBe(true);
      expect(context.finder.form.value).toMatchObject({ adults: 2, children: 2 });
    });

    // Room 214 is already listed and is refused before any request, so 0 look-ups are expected.
    // Room 301 does cause a request, and its empty reply leads to the other message. Neither case
    // changes the list.
    it.each([
      ['a listed room', '214', undefined, 'Room already added.', 0],
      ['a room nobody is in', '301', { data: null }, 'Room not found.', 1],
    ])('refuses %s', async (_case, room, reply, message, lookUps) => {
      const context = setup({ cuisine });
      await context.render();
      await context.typeRoom(room);
      if (reply) {
        context.roomReplies[0].reply.next(reply);
        await context.render();
      }
      expect(context.reservations.getReservationByRoom).toHaveBeenCalledTimes(lookUps);
      expect(context.alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith('Oops', message);
      expect(context.reservations.rooms).toHaveLength(1);
    });

    // Room 301 brings 1 adult and 1 infant, so the party grows from 2 and 2 to 3 adults and 3
    // children.
    it('adds a room found in house, sums the party, then removes it again', async () => {
      const context = setup({ cuisine });
      await context.render();
      await context.typeRoom('301');
      context.roomReplies[0].reply.next({
        data: { room: '301', adults: 1, children: 0, infants: 1, reference: 'r-301' },
      });
      await context.render();
      expect(context.reservations.rooms.map((room) => room.roomNumber)).toEqual(['214', '301']);
      expect(context.finder.form.value).toMatchObject({ adults: 3, children: 3 });
      expect(context.finder.roomNumber()).toBe('');
      // Two rooms are listed but there is one remove button, since the guest's own room has none.
      expect(context.host.querySelectorAll('ion-button.remove-room')).toHaveLength(1);

      // The first row is the adults counter of the guest's own room. It drops from 2 to 1, and the
      // total follows from 3 to 2.
      await context.tap(context.rows()[0].minus);
      expect(context.reservations.rooms[0].adults).toBe(1);
      expect(context.finder.form.value).toMatchObject({ adults: 2 });

      // The lowered count of the own room survives the removal: the party is its 1 adult and 2
      // children, not the 2 adults of the stay.
      await context.tap(context.host.querySelector<HTMLElement>('ion-button.remove-room')!);
      expect(context.reservations.rooms.map((room) => room.roomNumber)).toEqual(['214']);
      expect(context.finder.form.value).toMatchObject({ adults: 1, children: 2 });
    });

    // A plain error is not the reply for too many requests, so the general failure notice appears.
    // The number is kept for another try, unlike after a room that was not found.
    it('says so and keeps the typed number when the look-up fails', async () => {
      const context = setup({ cuisine });
      await context.render();
      await context.typeRoom('301');
      context.roomReplies[0].reply.error(new Error('offline'));
      await context.render();
      expect(context.finder.roomNumber()).toBe('301');
      expect(context.alerts.presentAlertMessage).not.toHaveBeenCalled();
      expect(context.alerts.presentFailure).toHaveBeenCalledTimes(1);
    });

    // The room setting alone is not enough: with no stay there is no first room to build a card
    // from.
    it('without a room reservation falls back to the party counters', async () => {
      const context = setup({ cuisine, guest: { id: 40 } });
      await context.render();
      expect(context.host.querySelector('.room-card')).toBeNull();
      expect(context.rows().map((row) => row.label)).toEqual(['ADULTS', 'CHILDREN']);
    });
  });
});
