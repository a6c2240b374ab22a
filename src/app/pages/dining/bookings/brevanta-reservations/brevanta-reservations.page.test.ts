/*
 * Checks the row builder on plain entries, then drives the rendered page against fake list, cancel
 * and alert services. The fake list and cancel calls record their arguments next to a new Subject,
 * so a test decides when and how a request answers. To see a reply on screen, a test emits on that
 * Subject and then awaits `render`. The login state is one mutable object that the fakes read at
 * call time, which lets a test swap the guest while a request is open.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { ApiResponse } from '../../../../core/api/api.models';
import { BrevantaBooking } from '../../../../core/integrations/integrations.models';
import { IntegrationsService } from '../../../../core/integrations/integrations.service';
import { StateService } from '../../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { BrevantaReservationsPage, brevantaRows } from './brevanta-reservations.page';
import { configureBookingPage, handedRoute, renderBookingPage } from '../booking-lists.testing';

const TEXTS = {
  myBookings: {
    myBookings: 'My Reservations',
    status: 'Status',
    accepted: 'Accepted',
    cancelled: 'Cancelled',
    brevantaEngine: { cancel: 'Cancel' },
    noResultsTitle: "Nothing's happened yet",
    noResultsSubtitle: "When there's activity on your bookings this is where we'll let you know",
  },
};

const EMPTY_STATE = [
  "Nothing's happened yet",
  "When there's activity on your bookings this is where we'll let you know",
];

// As the hub hands them over: the times are ISO texts of local wall-clock times.
const yoga = {
  id: 'B1',
  event_name: 'Sunrise yoga',
  service_name: 'Beach deck',
  humanReadableDateTime: new Date(2026, 11, 30, 7, 30).toISOString(),
  status: 1,
  statusName: 'Booked',
};
/**
 * The status is the text "1" here and the number 1 in `yoga`, so the default list carries both
 * forms through the page. Months count from 0: 11 is December.
 */
const wine = {
  id: 'B2',
  event_name: 'Wine tasting',
  service_name: 'Cellar',
  humanReadableDateTime: new Date(2026, 11, 31, 19, 0).toISOString(),
  status: '1',
  statusName: 'Booked',
};
/**
 * Differs from `yoga` in id, name and status; time and service stay the same, so its absence from
 * the cards comes down to status 0.
 */
const dropped = { ...yoga, id: 'B3', event_name: 'Cooking class', status: 0, statusName: 'Cancelled' };

/**
 * A field left out takes the default in `setup`, while an explicit null is kept, because
 * destructuring defaults replace only undefined. That is how `param: null` gives a route without a
 * list.
 */
interface Options {
  param?: string | null;
  origin?: string | null;
}

async function setup({ param = JSON.stringify([yoga, dropped, wine]), origin = 'GP-5512' }: Options = {}) {
  // The page copies hotel and guest when it is built and compares them again on replies, so
  // replacing `state.user` afterwards simulates another guest logging in.
  const state = { user: { id: 41, activeRoomReservation: { id: 900, bookingNoOrigin: origin } }, hotelId: 3 };
  const fetches: { origin: unknown; reply: Subject<ApiResponse<BrevantaBooking[]> | null> }[] = [];
  const cancels: { origin: string; id: unknown; reply: Subject<unknown> }[] = [];
  const integrations = {
    getBrevantaReservations: vi.fn((from: unknown) => {
      // A new Subject per call keeps the replies of successive requests apart; `fetches[0]` is the
      // first request, in call order.
      const reply = new Subject<ApiResponse<BrevantaBooking[]> | null>();
      fetches.push({ origin: from, reply });
      return reply;
    }),
    cancelBrevantaReservations: vi.fn((from: string, id: unknown) => {
      const reply = new Subject<unknown>();
      cancels.push({ origin: from, id, reply });
      return reply;
    }),
  };
  const alerts = { presentAlertMessage: vi.fn(), presentFailure: vi.fn(async () => undefined) };
  configureBookingPage(BrevantaReservationsPage, {
    providers: [
      handedRoute(param),
      { provide: IntegrationsService, useValue: integrations },
      { provide: AlertService, useValue: alerts },
      { provide: StateService, useValue: { getHotelId: () => state.hotelId, getLoggedUser: () => state.user } },
    ],
    stubbed: [HeaderComponent, EmptyPagePlaceholderComponent],
    texts: TEXTS,
  });
  // Building the page already runs its constructor, so with no usable handed list `fetches` holds
  // one open request by the time `setup` returns.
  const { root, render } = await renderBookingPage(BrevantaReservationsPage);
  const cardElements = () => [...root.querySelectorAll<HTMLElement>('.booking-card')];
  return {
    state,
    fetches,
    cancels,
    alerts,
    root,
    render,
    // Reads the cards as a guest sees them. A part that is not rendered comes out as undefined
    // instead of throwing, so a missing Cancel button shows up as a difference in `toEqual`.
    cards: () =>
      cardElements().map((card) => ({
        title: card.querySelector('.booking-card-name')?.textContent?.trim(),
        date: card.querySelector('.booking-card-date')?.textContent?.trim(),
        status: card.querySelector('.status-text')?.textContent?.trim(),
        dot: card.querySelector('.status-dot')?.className,
        cancel: card.querySelector('.booking-card-cancel')?.textContent?.trim(),
      })),
    names: () => cardElements().map((card) => card.querySelector('.booking-card-name')?.textContent?.trim()),
    // Gives an empty array when no placeholder is rendered, which tells "no list in hand" apart
    // from "the list is empty".
    placeholder: () => [...root.querySelectorAll('.top, .bottom')].map((element) => element.textContent),
    spinner: () => root.querySelector('.booking-list-loading ion-spinner') !== null,
    // The index counts rendered cards, not handed entries: with the default list, 1 is the wine
    // tasting, because the cancelled class between the two has no card. A card without a button
    // makes this throw.
    tapCancel: async (index: number) => {
      cardElements()[index].querySelector<HTMLElement>('.booking-card-cancel')!.click();
      await render();
    },
  };
}

describe('brevantaRows', () => {
  // `Number('')` is 0 and `Number(true)` is 1, so plain conversion would misread both; blank texts
  // and booleans are refused before converting. ' 1 ' passes because `Number` ignores surrounding
  // spaces.
  it('keeps only status 1, as a number or a numeric text, in the order received', () => {
    const rows = brevantaRows([
      { id: 1, status: 0 },
      { id: 2, status: 1 },
      { id: 3, status: '1' },
      { id: 4, status: ' 1 ' },
      { id: 5, status: '' },
      { id: 6, status: null },
      { id: 7, status: true },
      { id: 8, status: 2, statusName: 'Waiting' },
      { id: 9 },
    ]);
    expect(rows.map((row) => [row.booking['id'], row.statusClass, row.statusLabel])).toEqual([
      [2, 'accepted', 'myBookings.accepted'],
      [3, 'accepted', 'myBookings.accepted'],
      [4, 'accepted', 'myBookings.accepted'],
    ]);
  });

  // The ISO case starts from a local time and is formatted back in local time, so 21:40 is
  // expected in whatever time zone the tests run. Values that cannot be read give an empty text,
  // not an error.
  it.each([
    ['a local date from the service', new Date(2026, 0, 5, 9, 5), '05/01/2026 09:05'],
    ['its ISO text from the hub', new Date(2026, 0, 5, 21, 40).toISOString(), '05/01/2026 21:40'],
    ['a server date text', '2026-01-05 21:40:00', '05/01/2026 21:40'],
    ['nothing', undefined, ''],
    ['an unreadable text', 'soon', ''],
  ])('writes %s as "dd/MM/yyyy HH:mm"', (_case, humanReadableDateTime, shown) => {
    expect(brevantaRows([{ status: 1, humanReadableDateTime }])[0].when).toBe(shown);
  });
});

describe('BrevantaReservationsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the handed 1 and "1" entries, both accepted, and asks for nothing', async () => {
    const page = await setup();
    expect(page.root.querySelector('.header-title')?.textContent).toBe('My Reservations');
    expect(page.cards()).toEqual([
      {
        title: 'Sunrise yoga Beach deck',
        date: '30/12/2026 07:30',
        status: 'Status: Accepted',
        dot: 'status-dot accepted',
        cancel: 'Cancel',
      },
      {
        title: 'Wine tasting Cellar',
        date: '31/12/2026 19:00',
        status: 'Status: Accepted',
        dot: 'status-dot accepted',
        cancel: 'Cancel',
      },
    ]);
    expect(page.fetches).toEqual([]);
  });

  it('shows the empty state for a handed empty list without asking', async () => {
    // The word "undefined" reads as an empty list, not as a missing one, so the page has its rows
    // and makes no request.
    const page = await setup({ param: 'undefined' });
    expect(page.placeholder()).toEqual(EMPTY_STATE);
    expect(page.fetches).toEqual([]);
  });

  it.each([
    ['no parameter', null],
    ['a parameter that is not a list', '{"data":[]}'],
  ])('fetches the list itself with the stay’s origin for %s', async (_case, param) => {
    const page = await setup({ param });
    expect(page.fetches.map((fetch) => fetch.origin)).toEqual(['GP-5512']);
    expect(page.spinner()).toBe(true);
    // '{"data":[]}' is valid JSON but no array, so it leads to a fetch just as null does. The
    // reply then goes through the same status filter: of the two entries, the one with status 0
    // gets no card.
    page.fetches[0].reply.next({ data: [dropped, wine] });
    page.fetches[0].reply.complete();
    await page.render();
    expect(page.spinner()).toBe(false);
    expect(page.names()).toEqual(['Wine tasting Cellar']);
  });

  it.each([
    ['a reply of nothing', null],
    ['a reply without a list', { data: { bookings: [] } }],
  ])('shows an empty list and the empty state for %s', async (_case, reply) => {
    const page = await setup({ param: null });
    // An answered request without a usable array counts as an empty list, unlike a failed one,
    // which leaves no list at all.
    page.fetches[0].reply.next(reply as ApiResponse<BrevantaBooking[]> | null);
    await page.render();
    expect(page.cards()).toEqual([]);
    expect(page.placeholder()).toEqual(EMPTY_STATE);
  });

  it('leaves the page as it was, without a spinner, when its own fetch fails', async () => {
    const page = await setup({ param: null });
    page.fetches[0].reply.error(new Error('500'));
    await page.render();
    expect(page.spinner()).toBe(false);
    expect(page.cards()).toEqual([]);
    // The rows are still null after the failure, and null is not treated as empty, so neither
    // cards nor placeholder appear.
    expect(page.placeholder()).toEqual([]);
  });

  it('drops a list that arrives after the guest changed', async () => {
    const page = await setup({ param: null });
    // The request went out for guest 41; when the reply comes, the state says 77, so the page
    // ignores the list.
    page.state.user = { id: 77, activeRoomReservation: { id: 901, bookingNoOrigin: 'GP-1' } };
    page.fetches[0].reply.next({ data: [wine] });
    await page.render();
    expect(page.cards()).toEqual([]);
  });

  it('cancels with the origin and id, tells the event is cancelled whatever the reply and fetches the list again', async () => {
    const page = await setup();
    await page.tapCancel(1);
    // The second tap lands on another card while the first cancel is still open, and it must not
    // send anything: one cancel blocks them all until it is answered.
    await page.tapCancel(0);
    expect(page.cancels.map(({ origin, id }) => [origin, id])).toEqual([['GP-5512', 'B2']]);
    // The reply's content plays no part: a `success: false` still counts as cancelled, and only an
    // error of the call takes the failure path.
    page.cancels[0].reply.next({ success: false });
    page.cancels[0].reply.complete();
    await page.render();
    expect(page.alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith(
      'Information',
      'The Wine tasting event has been cancelled.',
    );
    expect(page.fetches.map((fetch) => fetch.origin)).toEqual(['GP-5512']);
    // The handed list stays on screen until the fresh one arrives.
    expect(page.names()).toEqual(['Sunrise yoga Beach deck', 'Wine tasting Cellar']);
    // The wine tasting leaves the screen because the new list gives it status 0, not because the
    // page removed the row itself.
    page.fetches[0].reply.next({ data: [yoga, { ...wine, status: 0 }] });
    await page.render();
    expect(page.names()).toEqual(['Sunrise yoga Beach deck']);
  });

  it('says so, fetches nothing and keeps the list on a failed cancel', async () => {
    const page = await setup();
    const before = page.cards();
    await page.tapCancel(0);
    page.cancels[0].reply.error(new Error('500'));
    await page.render();
    expect(page.alerts.presentAlertMessage).not.toHaveBeenCalled();
    expect(page.alerts.presentFailure).toHaveBeenCalledTimes(1);
    expect(page.fetches).toEqual([]);
    expect(page.cards()).toEqual(before);
    // Tapping again proves the failed call released the lock; otherwise the second request would
    // be swallowed and the count stay at 1.
    await page.tapCancel(0);
    expect(page.cancels).toHaveLength(2);
  });
});
