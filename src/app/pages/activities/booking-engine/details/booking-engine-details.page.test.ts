/*
 * Tests the details page through the router for its golf, Morvanta and Selvane variants. open
 * builds the harness, puts the hand-over on the engine and then navigates, in that order, because
 * the page reads the hand-over as soon as its address opens. Fakes supply the times and the
 * booking replies, and Subjects are used where the moment of a reply matters. Assertions cover the
 * request sent, the address afterwards and the alerts or reminders raised.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import type { GolfBookingReply } from '../../../../core/integrations/integrations.models';
import { Fakes, bookingHarness, textOf } from '../booking-engine.testing';
import { BookingEngineDetailsPage } from './booking-engine-details.page';

/**
 * The ids are strings here, while the booking request is expected to carry them as the numbers 12
 * and 7.
 */
const golfTimes = {
  data: [
    { date: '2026-12-30 09:10:00', types: [{ idType: '12', start: '2026-12-30 09:10:00', idResource: '7' }] },
    { date: '2026-12-30 09:20:00', types: [{ idType: '12', start: '2026-12-30 09:20:00', idResource: '7' }] },
  ],
};
const golfData = { guests: 3, idResource: '7', selectedDate: '2026-12-30' };
/**
 * date carries a time of day and selectedDate does not; the reminder test expects the chosen
 * slot's time, 14:30, to be joined to the plain day.
 */
const selvaneData = {
  guests: 2,
  date: '2026-12-30 14:00',
  selectedDate: '2026-12-30',
  timePeriod: 2,
  timePeriodName: 'Afternoon',
};

/**
 * Uses the engine's own property names, so the object can be assigned straight onto the service,
 * while the loose types allow partial records.
 */
type HandOver = { selvaneSpaData?: object; golfManagerData?: object; morvantaData?: object };

/**
 * Fakes must be in place before the navigation as well, since the page asks for its times while it
 * opens.
 */
async function open(url: string, handOver: HandOver, fakes: Fakes = {}) {
  const setup = await bookingHarness(fakes);
  Object.assign(setup.engine, handOver);
  const page = await setup.harness.navigateByUrl(url, BookingEngineDetailsPage);
  const host = setup.harness.routeNativeElement!;
  // Without zones, a signal change schedules its rendering for later, so tests wait for stability
  // before they read the DOM.
  const render = () => setup.harness.fixture.whenStable();
  // Queries anew at each call, because the tiles change when another list of times arrives.
  const tiles = () => [...host.querySelectorAll('app-time-picker button')] as HTMLButtonElement[];
  // Typed with disabled because the tests read the element's property, not an attribute.
  const book = () => host.querySelector('ion-button.book') as HTMLElement & { disabled: boolean };
  return { ...setup, page, host, render, tiles, book, router: TestBed.inject(Router) };
}

describe('BookingEngineDetailsPage', () => {
  // No hand-over is assigned here, as after a reload. The page drops the details step from the
  // path but keeps the query, so the first step still knows its course or treatment.
  it.each([
    ['/tabs/home/golf-manager/details?idResource=7', '/tabs/home/golf-manager?idResource=7'],
    ['/tabs/home/morvanta/details?treatmentId=8', '/tabs/home/morvanta?treatmentId=8'],
    ['/tabs/home/selvane-spa/details', '/tabs/home/selvane-spa'],
  ])('without its hand-over %s goes back to %s', async (url, back) => {
    const setup = await bookingHarness();
    await setup.harness.navigateByUrl(url);
    // The page starts its redirect while the first navigation is opening it, so the final address
    // is known only after another wait.
    await setup.harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe(back);
  });

  it('golf: the details rows, one field per player with the guest first, and the tee times', async () => {
    // The unused parameter gives the mock a typed argument list, so the first call's argument can
    // be read below.
    const availability = vi.fn((_request: unknown) => of(golfTimes));
    const view = await open(
      '/tabs/home/golf-manager/details?facilityName=Olive%20Links&idResource=7',
      { golfManagerData: golfData },
      { integrations: { getGolfManagerAvailability: availability } },
    );
    expect(view.host.querySelector('.stub-title')?.textContent).toBe('Olive Links');
    expect(view.page.detailRows().map((row) => row.label)).toEqual(['Players', 'Date']);
    expect(view.page.data()).toMatchObject({ guests: 3, dateShown: 'Wednesday 30 Dec 2026' });
    // Comparing the serialised text fixes the order of the keys as well as their values. The guest
    // count of 3 becomes slots, and the hotel id comes from the state fake.
    expect(JSON.stringify(availability.mock.calls[0][0])).toBe(
      '{"date":"2026-12-30 10:00","slots":3,"idResource":"7","hotelId":3}',
    );
    // Ionic keeps value and placeholder as element properties, hence the cast before they are
    // read.
    const fields = [...view.host.querySelectorAll('ion-input')] as (HTMLElement & {
      value: unknown;
      placeholder: unknown;
    })[];
    expect(fields.map((field) => field.placeholder)).toEqual(['Player 1', 'Player 2', 'Player 3']);
    expect(fields[0].value).toBe('Eleni Papadaki');
    expect(view.tiles().map((tile) => tile.textContent?.trim())).toEqual(['09:10', '09:20']);
    expect(textOf(view.host)).not.toContain('ADDITIONAL NOTES');
  });

  // The three replies differ, but each leaves the list of times empty: the first never emits, the
  // second emits no entries and the third errors. With no time to choose, booking must stay
  // disabled.
  it.each([
    ['a pending reply', NEVER],
    ['an empty list', of({ data: [] })],
    ['a failed call', throwError(() => new Error('down'))],
  ])('%s shows NO AVAILABLE TIMES and keeps BOOK disabled', async (_, reply) => {
    const view = await open(
      '/tabs/home/golf-manager/details?idResource=7',
      { golfManagerData: golfData },
      { integrations: { getGolfManagerAvailability: () => reply } },
    );
    expect(textOf(view.host)).toContain('NO AVAILABLE TIMES');
    expect(view.book().disabled).toBe(true);
  });

  describe('golf booking', () => {
    // Runs one golf booking up to its reply. A plain reply is wrapped in an Observable and a given
    // Observable is passed on as it is, so failures use the same path.
    async function booked(reply: GolfBookingReply | Observable<never>) {
      const book = vi.fn((_request: unknown) => (reply instanceof Observable ? reply : of(reply)));
      const view = await open(
        '/tabs/home/golf-manager/details?idResource=7',
        { golfManagerData: golfData },
        { integrations: { getGolfManagerAvailability: () => of(golfTimes), golfManagerReservation: book } },
      );
      // The second tile is chosen so that the request proves the 09:20 entry was looked up, not
      // simply the first one.
      view.tiles()[1].click();
      // Bracket access reaches the protected handler that the template calls; position 1 is the
      // second player, since positions count from zero.
      view.page['onPlayerInput'](1, 'Nikos Papadakis');
      await view.render();
      expect(view.book().disabled).toBe(false);
      view.page.onMapReservation();
      await view.render();
      return { ...view, book };
    }

    it('sends one reservation per field, untouched ones null, and opens the confirmation with the data', async () => {
      const data = { restaurant: 'Olive Links', reservations: [] };
      const view = await booked({ responseStatus: 200, data });
      // The JSON round trip reduces the request to what would be sent. The third player's field
      // was never touched and therefore stays null instead of becoming an empty text.
      expect(JSON.parse(JSON.stringify(view.book.mock.calls[0][0]))).toEqual({
        hotelId: 3,
        mobileUserId: 41,
        reservations: [
          { idType: 12, start: '2026-12-30 09:20:00', idResource: 7, name: 'Eleni Papadaki' },
          { idType: 12, start: '2026-12-30 09:20:00', idResource: 7, name: 'Nikos Papadakis' },
          { idType: 12, start: '2026-12-30 09:20:00', idResource: 7, name: null },
        ],
      });
      expect(view.router.url).toBe('/tabs/home/golf-manager/confirmation');
      // The reply's data travels as a JSON string in the navigation state, the form in which the
      // confirmation page expects it.
      expect(view.router.lastSuccessfulNavigation()?.extras.state).toEqual({ data: JSON.stringify(data) });
    });

    // Success means exactly the number 200: the text '200', another success code and a missing
    // status are each treated as a refusal.
    it.each([['200' as unknown as number], [201], [undefined]])(
      'responseStatus %j keeps the page and shows the failure',
      async (status) => {
        const view = await booked({ responseStatus: status });
        expect(view.alerts.presentAlertMessage).toHaveBeenCalledWith(
          '',
          'We are unable to procceed with your reservation',
        );
        expect(view.router.url).toBe('/tabs/home/golf-manager/details?idResource=7');
      },
    );

    // The failed call must release the submit guard while the chosen time stays selected;
    // otherwise the second tap would be ignored and the count would stay at 1.
    it('says so when the booking call fails, keeps the page and books again on the next tap', async () => {
      const view = await booked(throwError(() => new Error('500')));
      expect(view.alerts.presentFailure).toHaveBeenCalledTimes(1);
      expect(view.router.url).toBe('/tabs/home/golf-manager/details?idResource=7');
      await view.render();
      view.page.onMapReservation();
      expect(view.book).toHaveBeenCalledTimes(2);
    });
  });

  it('reused for another course, shows its name and tee times and drops the late times of the first', async () => {
    // Two Subjects let the test answer the first search after the second has begun, which an
    // immediate reply could not show.
    const first = new Subject<typeof golfTimes>();
    const second = new Subject<typeof golfTimes>();
    const availability = vi.fn().mockReturnValueOnce(first).mockReturnValueOnce(second);
    const view = await open(
      '/tabs/home/golf-manager/details?facilityName=Olive%20Links&idResource=7',
      { golfManagerData: golfData },
      { integrations: { getGolfManagerAvailability: availability } },
    );
    // The new hand-over goes onto the engine before the navigation, because the reused page reads
    // it again when its query changes.
    Object.assign(view.engine, { golfManagerData: { ...golfData, guests: 2, idResource: '9' } });
    await view.router.navigateByUrl('/tabs/home/golf-manager/details?facilityName=Pine%20Links&idResource=9');
    await view.render();
    expect(JSON.parse(JSON.stringify(availability.mock.calls[1][0]))).toMatchObject({ slots: 2, idResource: '9' });
    // This late reply holds two times for the first course. If it were still followed, both tiles
    // could appear; the expected list has just the 09:20 entry of the second reply.
    first.next(golfTimes);
    second.next({ data: [golfTimes.data[1]] });
    await view.render();
    expect(view.host.querySelector('.stub-title')?.textContent).toBe('Pine Links');
    expect(view.tiles().map((tile) => tile.textContent?.trim())).toEqual(['09:20']);
  });

  it('ignores BOOK while a booking is in flight', async () => {
    const reply = new Subject<GolfBookingReply>();
    const book = vi.fn(() => reply);
    const view = await open(
      '/tabs/home/golf-manager/details?idResource=7',
      { golfManagerData: golfData },
      { integrations: { getGolfManagerAvailability: () => of(golfTimes), golfManagerReservation: book } },
    );
    // The value is the index label of the first time, as the picker would hand it over. The two
    // bookings then follow with no rendering between them, so the guard must block at once and not
    // through the disabled button.
    view.page.onChangeTime('0');
    view.page.onMapReservation();
    view.page.onMapReservation();
    await view.render();
    expect(book).toHaveBeenCalledTimes(1);
    expect(view.book().disabled).toBe(true);
    // Failing the pending call must enable the button again. The release may take more than one
    // turn of the event loop, so the check is repeated until it holds.
    reply.error(new Error('down'));
    await vi.waitFor(async () => {
      await view.render();
      expect(view.book().disabled).toBe(false);
    });
  });

  // The reply's status and message are used as title and text of the alert, whatever they say. No
  // reminder is scheduled for this variant.
  it('Morvanta: the date row only, times by start label, and the reply shown as it came', async () => {
    const book = vi.fn((_request: unknown) => of({ status: 'Booked', message: 'See you at 10:00' }));
    const view = await open(
      '/tabs/home/morvanta/details?facilityName=Hammam&treatmentId=8',
      { morvantaData: { selectedDate: '2026-12-30', treatmentId: 8 } },
      {
        integrations: {
          fetchMorvantaAvailability: () => of({ data: { AvailableStartTimes: [{ StartTimeLabel: '10:00' }] } }),
          bookMorvanta: book,
        },
      },
    );
    expect(view.page.detailRows().map((row) => row.label)).toEqual(['Date']);
    view.tiles()[0].click();
    view.page['onNotesInput']('Lavender oil');
    view.page.onMapReservation();
    // Value 55 is the guest's active room reservation, and the time slot is the tile's own label.
    // The comparison of text also pins the key order.
    expect(JSON.stringify(book.mock.calls[0][0])).toBe(
      '{"date":"2026-12-30","reservationId":55,"treatmentId":8,"notes":"Lavender oil","timeSlot":"10:00"}',
    );
    expect(view.alerts.presentAlertMessage).toHaveBeenCalledWith('Booked', 'See you at 10:00', '/', false);
    expect(view.notifications.onScheduleLocalNotification).not.toHaveBeenCalled();
  });

  describe('Selvane', () => {
    // The times have no offset, so they count as local; their labels become 14:00 and 14:30.
    const entries = [
      { localizedDateFromTime: '2026-12-30T14:00:00', slot: 'a' },
      { localizedDateFromTime: '2026-12-30T14:30:00', slot: 'b' },
    ];

    it('asks for times, genders and stages at once, books the chosen entry, then reminds from home', async () => {
      // Held back until after the stages and times have arrived, this reply proves that the three
      // requests do not wait for one another and that the gender is read when booking.
      const genders = new Subject<unknown>();
      const reservation = vi.fn((_request: unknown) => of(null));
      const view = await open(
        '/tabs/home/selvane-spa/details',
        { selvaneSpaData: selvaneData },
        {
          engine: {
            fetchSpaSelvaneAvailability: () => of(entries),
            fetchGenders: () => genders as never,
            // The default sits on the second stage, so an expected stageId of 6 shows that the
            // flag decides and not the position.
            fetchStages: () => of([{ id: 5 }, { id: 6, defaultSelection: true }]),
            selvaneSpaReservation: reservation,
          },
        },
      );
      expect(view.page.detailRows().map((row) => row.label)).toEqual(['Time Period', 'Guests', 'Date']);
      // The genders come last, after the stages and the times.
      genders.next([{ id: 1, defaultSelection: true }]);
      view.tiles()[1].click();
      view.page['onNotesInput']('Quiet room');
      view.page.onMapReservation();
      await view.render();
      // The availability is the chosen entry as received, extended by its label and by its
      // position as the text '1'.
      expect(JSON.parse(JSON.stringify(reservation.mock.calls[0][0]))).toEqual({
        stageId: 6,
        periodId: 2,
        genderId: 1,
        availability: { ...entries[1], timeLabel: '14:30', index: '1' },
        comments: 'Quiet room',
      });
      expect(view.router.url).toBe('/tabs/home');
      // The chosen slot starts at 14:30, and the notification fake takes 30 minutes off, which
      // gives 14:00.
      const [moment, title, body, type] = view.notifications.onScheduleLocalNotification.mock.calls[0];
      expect([moment, title, body, type]).toEqual([
        new Date(2026, 11, 30, 14, 0),
        'REMINDER',
        'Your reservation starts in 30 minutes',
        'RESERVATION_REMINDER',
      ]);
      expect(view.alerts.onShowAlertWithLottie).toHaveBeenCalledWith(
        'REMINDER',
        'You will receive a reminder 30min prior to your reservation',
        'none',
        'bookingReminder',
      );
    });
  });
});
