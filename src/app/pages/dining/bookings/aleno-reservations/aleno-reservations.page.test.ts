/*
 * Checks the Aleno reservations list, which reaches the page as JSON text in a route parameter
 * instead of through a fetch. The row order is tested directly on the function that builds the
 * rows; the page tests cover the drawn cards and the life of a cancel request. The setup function
 * gives each cancel its own open reply, so a test decides when it succeeds or fails and what
 * changes before that.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { AlenoCancellation, LegacyUserService } from '../../../../core/legacy/legacy-user.service';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { AlenoReservationsPage, alenoRows } from './aleno-reservations.page';
import { configureBookingPage, handedRoute, renderBookingPage } from '../booking-lists.testing';

/**
 * Real texts are loaded so that the tests can compare the status lines as the guest reads them.
 */
const TEXTS = {
  myBookings: { aleno: 'Restaurant (Aleno)', status: 'Status', reserved: 'Reserved', cancelled: 'Cancelled' },
  generic: { cancel: 'Cancel' },
};

/**
 * Deliberately not in date order, with one status of each kind: cancelled, reserved, and one the
 * page has no line for.
 */
const list = [
  { restaurantName: 'Thalassa', selectedDate: '2026-12-28 20:00', status: 'canceled', reservationId: 71 },
  { restaurantName: 'Olive Tree', selectedDate: '2026-12-31 13:00', status: 'reserved', reservationId: 72 },
  { restaurantName: 'Agora', selectedDate: '2026-12-30', status: 'waiting', reservationId: 73 },
];

async function setup(param: string | null = JSON.stringify(list)) {
  // The fake state service reads this object on each call, so a test can switch the hotel while a
  // cancel is out.
  const state = { hotelId: 3 };
  const cancels: { body: AlenoCancellation; reply: Subject<{ message?: string }> }[] = [];
  const legacy = {
    cancelalenoReservations: vi.fn((body: AlenoCancellation) => {
      // Every request gets its own subject; the number of entries therefore shows how many taps
      // got through.
      const reply = new Subject<{ message?: string }>();
      cancels.push({ body, reply });
      return reply;
    }),
  };
  const alerts = { presentAlertMessage: vi.fn(), presentFailure: vi.fn(async () => undefined) };
  configureBookingPage(AlenoReservationsPage, {
    providers: [
      handedRoute(param),
      { provide: LegacyUserService, useValue: legacy },
      { provide: AlertService, useValue: alerts },
      { provide: StateService, useValue: { getHotelId: () => state.hotelId, getLoggedUser: () => ({ id: 41 }) } },
    ],
    stubbed: [HeaderComponent],
    texts: TEXTS,
  });
  const { root, render } = await renderBookingPage(AlenoReservationsPage);
  // A missing element gives undefined, which is how a card without a status line shows up in the
  // comparisons.
  const cards = () =>
    [...root.querySelectorAll<HTMLElement>('.booking-card')].map((card) => ({
      name: card.querySelector('.booking-card-name')?.textContent?.trim(),
      date: card.querySelector('.booking-card-date')?.textContent?.trim(),
      status: card.querySelector('.status-text')?.textContent?.trim(),
      dot: card.querySelector('.status-dot')?.className,
      cancel: card.querySelector('.booking-card-cancel') !== null,
    }));
  // Finds the card by its restaurant name, since the drawn order differs from the order of the
  // list. It fails if that card has no cancel button.
  const tapCancel = async (name: string) => {
    const card = [...root.querySelectorAll<HTMLElement>('.booking-card')].find(
      (element) => element.querySelector('.booking-card-name')?.textContent?.trim() === name,
    );
    card!.querySelector<HTMLElement>('.booking-card-cancel')!.click();
    await render();
  };
  return { state, cancels, legacy, alerts, root, render, cards, tapCancel };
}

describe('alenoRows', () => {
  it('orders by the selected date, latest first, with unreadable dates last in the order received', () => {
    // Mixes day-first, ISO, unreadable and missing dates with an entry that is not an object.
    const rows = alenoRows([
      { restaurantName: 'a', selectedDate: '2026-12-28 20:00' },
      { restaurantName: 'b', selectedDate: 'soon' },
      { restaurantName: 'c', selectedDate: '31-12-2026 13:00' },
      { restaurantName: 'd' },
      { restaurantName: 'e', selectedDate: '2026-12-30T09:00:00' },
      'not a reservation',
    ]);
    // The dates of c, e and a fall on 31, 30 and 28 December; b and d have no readable date and
    // keep their order, and the plain string is dropped.
    expect(rows.map((row) => row.reservation.restaurantName)).toEqual(['c', 'e', 'a', 'b', 'd']);
  });
});

describe('AlenoReservationsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the handed list latest first, the date text as received and a status line only for the two known statuses', async () => {
    const page = await setup();
    expect(page.root.querySelector('.header-title')?.textContent).toBe('Restaurant (Aleno)');
    expect(page.cards()).toEqual([
      {
        name: 'Olive Tree',
        date: '2026-12-31 13:00',
        status: 'Status: Reserved',
        dot: 'status-dot accepted',
        cancel: true,
      },
      { name: 'Agora', date: '2026-12-30', status: undefined, dot: undefined, cancel: false },
      {
        name: 'Thalassa',
        date: '2026-12-28 20:00',
        status: 'Status: Cancelled',
        dot: 'status-dot cancelled',
        cancel: false,
      },
    ]);
  });

  it.each([
    ['no parameter', null],
    ['the hub’s "undefined"', 'undefined'],
    ['text that is not a list', '{"reservationId":1}'],
  ])('shows an empty page for %s', async (_case, param) => {
    const page = await setup(param);
    expect(page.cards()).toEqual([]);
    // An empty list shows no placeholder either, just a page without cards.
    expect(page.root.querySelector('app-empty-page-placeholder')).toBeNull();
  });

  it('cancels with the reservation id alone, shows the reply’s message and keeps the list as it was', async () => {
    const page = await setup();
    const before = page.cards();
    await page.tapCancel('Olive Tree');
    // The second tap comes while the first request is still open, so a single body is expected
    // below.
    await page.tapCancel('Olive Tree');
    expect(page.cancels.map((cancel) => cancel.body)).toEqual([{ reservationId: 72 }]);
    page.cancels[0].reply.next({ message: 'Reservation cancelled' });
    page.cancels[0].reply.complete();
    await page.render();
    expect(page.alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith('Information', 'Reservation cancelled');
    // The card still reads as reserved after a successful cancel, because the page does not alter
    // the handed list.
    expect(page.cards()).toEqual(before);
  });

  it('says so on a failed cancel and takes the next tap', async () => {
    const page = await setup();
    await page.tapCancel('Olive Tree');
    page.cancels[0].reply.error(new Error('500'));
    await page.render();
    expect(page.alerts.presentAlertMessage).not.toHaveBeenCalled();
    expect(page.alerts.presentFailure).toHaveBeenCalledTimes(1);
    // The error has ended the first request, so this tap must send a second one.
    await page.tapCancel('Olive Tree');
    expect(page.cancels).toHaveLength(2);
  });

  it('drops a cancel reply that comes after the hotel changed', async () => {
    const page = await setup();
    await page.tapCancel('Olive Tree');
    // Changed after the request went out but before its reply, which must then show no message.
    page.state.hotelId = 4;
    page.cancels[0].reply.next({ message: 'Reservation cancelled' });
    expect(page.alerts.presentAlertMessage).not.toHaveBeenCalled();
  });
});
