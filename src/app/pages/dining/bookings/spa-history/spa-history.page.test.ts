/*
 * Tests the spa history page, which reads its bookings from sessionStorage and offers a cancel for
 * active appointments still ahead. The first group checks that rule alone with a given time; the
 * second renders the page with a fixed clock and a stored list. Its setup must store the list
 * before rendering, and it records requests, alerts and navigation. Cancel replies are subjects,
 * so a test decides when a request succeeds or fails.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { ApiResponse } from '../../../../core/api/api.models';
import { BookingCancelService } from '../../../../core/integrations/booking-cancel.service';
import { BookingCancelRequest } from '../../../../core/records';
import { StateService } from '../../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { MorvantaSpaBooking, SpaHistoryPage, onCheckToShowCancellation } from './spa-history.page';
import { configureBookingPage, renderBookingPage } from '../booking-lists.testing';

const TEXTS = {
  myBookings: {
    spaHistoryMorvanta: { pageTitle: 'SPA', statusLabel: 'Status:', cancelButton: 'Cancel' },
    noResultsTitle: "Nothing's happened yet",
    noResultsSubtitle: "When there's activity on your bookings this is where we'll let you know",
  },
};

// Device-local, as the booking times are read.
const NOW = new Date(2026, 11, 29, 10, 0, 0);

/**
 * Against the fixed time of 29 December 2026, 10:00, the first is active and ahead, the second
 * active but past, and the third ahead but cancelled. Their date formats differ on purpose of the
 * check: with seconds, without, and day first.
 */
const bookings: MorvantaSpaBooking[] = [
  { treatmentName: 'Aroma massage', appointmentDateTime: '2026-12-30 11:00:00', status: 'Active', appointmentId: 9001 },
  { treatmentName: 'Sauna', appointmentDateTime: '2026-12-28 18:00', status: 'Active', appointmentId: 9002 },
  { treatmentName: 'Scrub', appointmentDateTime: '31-12-2026 09:30', status: 'Cancelled', appointmentId: 9003 },
];

describe('onCheckToShowCancellation', () => {
  // The comparison is strict, so an appointment at exactly the current time is no longer offered.
  // A date without a time counts as midnight: 2026-12-29 is already past at 10:00, while
  // 30-12-2026 is still ahead. Missing or unreadable times give false, and the status must match
  // "Active" letter for letter.
  it.each<[string, MorvantaSpaBooking, boolean]>([
    ['a second ahead', { status: 'Active', appointmentDateTime: '2026-12-29 10:00:01' }, true],
    ['exactly now', { status: 'Active', appointmentDateTime: '2026-12-29 10:00:00' }, false],
    ['a second ago', { status: 'Active', appointmentDateTime: '2026-12-29 09:59:59' }, false],
    ['day-month-year tomorrow, no time', { status: 'Active', appointmentDateTime: '30-12-2026' }, true],
    ['today without a time (midnight)', { status: 'Active', appointmentDateTime: '2026-12-29' }, false],
    ['no time', { status: 'Active' }, false],
    ['an empty time', { status: 'Active', appointmentDateTime: '' }, false],
    ['an unreadable time', { status: 'Active', appointmentDateTime: 'tomorrow' }, false],
    ['a future cancelled booking', { status: 'Cancelled', appointmentDateTime: '2027-01-01 10:00' }, false],
    ['a status in other letters', { status: 'active', appointmentDateTime: '2027-01-01 10:00' }, false],
  ])('%s → %s', (_case, booking, offered) => {
    // The current time is passed in as milliseconds, so this group needs no fake clock.
    expect(onCheckToShowCancellation(booking, NOW.getTime())).toBe(offered);
  });
});

describe('SpaHistoryPage', () => {
  beforeEach(() => {
    // Replaces Date alone. Real timers keep running, so rendering and promises that depend on them
    // do not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // The stored list outlives a page instance, so it is cleared before and after each test; the
    // "no stored key" case would otherwise see leftovers.
    sessionStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    sessionStorage.clear();
    TestBed.resetTestingModule();
  });

  // Takes the raw stored text, not a list, so that malformed content can be tested. Passing null
  // leaves the key unset, which differs from storing the text "null".
  async function setup(stored: string | null = JSON.stringify(bookings)) {
    if (stored !== null) {
      sessionStorage.setItem('bookingObject', stored);
    }
    // Alerts, failures and navigation share one array, which lets a test check their order as well
    // as their presence.
    const steps: string[] = [];
    const sent: string[] = [];
    const replies: Subject<ApiResponse>[] = [];
    const bookingCancel = {
      cancelReservation: vi.fn((request: BookingCancelRequest) => {
        // Serialised at the moment of the call, so the expected text also fixes key order and
        // shows that the id 9001 travels as a string.
        sent.push(JSON.stringify(request));
        // The subject stays silent until a test pushes a reply, which keeps the request open for
        // checks made in between.
        const reply = new Subject<ApiResponse>();
        replies.push(reply);
        return reply;
      }),
    };
    const alerts = {
      presentAlertMessage: vi.fn((header: string, message: string) => steps.push(`alert ${header}: ${message}`)),
      presentFailure: vi.fn(async () => void steps.push('failure')),
    };
    const navController = { back: vi.fn(() => steps.push('back')) };
    configureBookingPage(SpaHistoryPage, {
      providers: [
        { provide: BookingCancelService, useValue: bookingCancel },
        { provide: AlertService, useValue: alerts },
        { provide: NavController, useValue: navController },
        { provide: StateService, useValue: { getHotelId: () => 3, getLoggedUser: () => ({ id: 41 }) } },
      ],
      stubbed: [HeaderComponent, EmptyPagePlaceholderComponent],
      texts: TEXTS,
    });
    const { root, render } = await renderBookingPage(SpaHistoryPage);
    // Queried anew on each call, because a render may replace or change the cards.
    const cardElements = () => [...root.querySelectorAll<HTMLElement>('.booking-card')];
    return {
      steps,
      sent,
      replies,
      root,
      render,
      // A missing element gives undefined, so cancel: undefined in an expectation means that the
      // card has no button.
      cards: () =>
        cardElements().map((card) => ({
          name: card.querySelector('.booking-card-name')?.textContent?.trim(),
          date: card.querySelector('.booking-card-date')?.textContent?.trim(),
          dot: card.querySelector('.spa-dot')?.className,
          status: card.querySelector('.spa-status-text')?.textContent?.trim(),
          cancel: card.querySelector('.booking-card-cancel')?.textContent?.trim(),
        })),
      placeholder: () => [...root.querySelectorAll('.top, .bottom')].map((element) => element.textContent),
      tapCancel: async (index: number) => {
        // The non-null assertion makes the test fail with an error if the card at this index
        // offers no cancel.
        cardElements()[index].querySelector<HTMLElement>('.booking-card-cancel')!.click();
        await render();
      },
    };
  }

  // Dates are expected exactly as stored, although their formats differ: they are parsed for the
  // cancel rule but not reformatted for display.
  it('shows the stored bookings as received, with their own dots and a cancel only on the future active one', async () => {
    const page = await setup();
    expect(page.root.querySelector('.header-title')?.textContent).toBe('SPA');
    expect(page.cards()).toEqual([
      {
        name: 'Aroma massage',
        date: '2026-12-30 11:00:00',
        dot: 'spa-dot active',
        status: 'Status: Active',
        cancel: 'Cancel',
      },
      { name: 'Sauna', date: '2026-12-28 18:00', dot: 'spa-dot active', status: 'Status: Active', cancel: undefined },
      {
        name: 'Scrub',
        date: '31-12-2026 09:30',
        dot: 'spa-dot cancelled',
        status: 'Status: Cancelled',
        cancel: undefined,
      },
    ]);
    expect(page.placeholder()).toEqual([]);
  });

  // The text "undefined" is treated like an empty list and shows the placeholder. With "null", no
  // key or broken JSON there is no list at all, so the page shows neither cards nor placeholder
  // and must not throw.
  it.each([
    { name: 'an empty list', stored: '[]', empty: true },
    { name: 'the hub’s "undefined"', stored: 'undefined', empty: true },
    { name: 'the hub’s "null" (no list)', stored: 'null', empty: false },
    { name: 'no stored key', stored: null, empty: false },
    { name: 'text that is not JSON', stored: '{oops', empty: false },
  ])('for $name shows no cards; empty state: $empty', async ({ stored, empty }) => {
    const page = await setup(stored);
    expect(page.cards()).toEqual([]);
    expect(page.placeholder()).toEqual(
      empty
        ? ["Nothing's happened yet", "When there's activity on your bookings this is where we'll let you know"]
        : [],
    );
  });

  it('cancels with the booking as text, "morvanta" and "cancel by mobile", then goes back and confirms', async () => {
    const page = await setup();
    await page.tapCancel(0);
    // The second tap comes while the first request is unanswered; a single body in the expectation
    // below shows that it was ignored.
    await page.tapCancel(0);
    expect(page.sent).toEqual([
      '{"loggedInGuestId":41,"hotelId":3,"bookingId":"9001","orderId":"9001","integrationType":"morvanta","currentStatus":"Active","comments":"cancel by mobile"}',
    ]);
    page.replies[0].next({ message: 'Booking cancelled successfully' });
    page.replies[0].complete();
    // Navigation comes before the alert, so the confirmation appears over the page the guest
    // returns to.
    expect(page.steps).toEqual(['back', 'alert Confirmation: Booking cancelled successfully']);
  });

  it('says so and stays as it was on a failed cancel', async () => {
    const page = await setup();
    // Taken before the tap and compared after the failure, so it also proves that the cancel
    // button is offered again.
    const before = page.cards();
    await page.tapCancel(0);
    page.replies[0].error(new Error('500'));
    await page.render();
    expect(page.steps).toEqual(['failure']);
    expect(page.cards()).toEqual(before);
  });

  it('sends nothing when the booking time has passed since the list opened', async () => {
    const page = await setup();
    // Months count from zero, so this is 30 December 2026, 11:00, exactly the first booking's
    // time. The button was drawn a day earlier and is still there, so the rule has to be checked
    // again on the tap.
    vi.setSystemTime(new Date(2026, 11, 30, 11, 0, 0));
    await page.tapCancel(0);
    expect(page.sent).toEqual([]);
  });
});
