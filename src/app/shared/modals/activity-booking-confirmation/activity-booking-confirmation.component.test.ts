/*
 * Renders the booking confirmation with stubbed services and reads its rows, headings, totals and
 * closing behaviour from the DOM. Two sample bookings stand for the two shapes of data: an engine
 * booking with zoned times, an end and a price, and a table booking without them. Two things
 * outside the inputs steer the component, the currency timer started on the first render and a key
 * in `localStorage`, so fake timers go in before `setup` and storage is filled after it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideLottieOptions } from 'ngx-lottie';
import { buildSettings } from '../../../../environments/build-settings';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { SessionKeys } from '../../../constants/storage-keys';
import { ActivityBookingService } from '../../../core/activities/activity-booking.service';
import type { ActivityBookingConfirmationData } from '../../../core/activities/activity-engine.models';
import { StateService } from '../../../core/state/state.service';
import {
  ActivityBookingConfirmationComponent,
  CONFIRMATION_CURRENCY_DELAY_MS,
} from './activity-booking-confirmation.component';

/**
 * The expected rows are built from these labels as label, colon, value, so a changed word here
 * changes the expectations too.
 */
const EN = {
  activityBookingConfirmation: {
    pageTitle: 'CONFIRMATION',
    pageInfo: 'Thank you for your booking',
    date: 'Date',
    time: 'Starting Time',
    duration: 'Duration',
    capacity: 'Number of Guest',
    status: 'Status',
    comments: 'Comments',
    price: 'Price',
    confirmButton: 'OK',
    pendingInfo: 'Thank you, your booking request has been received. It is waiting for confirmation.',
  },
};

/**
 * The slot crosses midnight in UTC, and its end names the last minute that still belongs to it:
 * 23:30 to 00:59 is 89 minutes, shown as 90.
 */
const engineBooking: ActivityBookingConfirmationData = {
  price: 37.5,
  bookedBy: { firstName: 'Eleni', lastName: 'Papadaki' },
  bookingSlots: [
    {
      label: 'Sea Kayak',
      from: '2026-05-01T23:30:00.000Z',
      to: '2026-05-02T00:59:00.000Z',
      selectedCapacity: 2,
      status: 'confirmed',
      comments: 'Window seat',
      price: 37.5,
    },
  ],
};

/**
 * Has no end, no price and no zone, so the duration row, the price row and the total all drop out
 * and the time shows as written.
 */
const zenchefBooking: ActivityBookingConfirmationData = {
  bookedBy: { firstName: 'Eleni', lastName: 'Papadaki' },
  bookingSlots: [
    {
      label: 'Thalassa',
      from: '2026-05-01T20:30:00',
      selectedCapacity: 4,
      status: 'confirmed',
      comments: 'Terrace',
    },
  ],
};

interface Options {
  /**
   * Leaving `data` out picks the engine booking; an explicit null is passed on to the component,
   * since defaults replace only undefined.
   */
  data?: ActivityBookingConfirmationData | null;
  /**
   * When undefined, the stub has no `settings` object at all, which differs from an empty message.
   */
  acceptedMessage?: string;
  guest?: { firstName: string; lastName: string } | null;
  currency?: string;
}

function setup({ data = engineBooking, acceptedMessage, guest = null, currency = 'EUR' }: Options = {}) {
  // `onDismiss` branches on a stored key, so one left behind by another test would send it down
  // the embedded path.
  localStorage.clear();
  const { dismiss, dismissedAbove, providers } = presentedUnderOverlays();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      provideLottieOptions({
        // A player stub, so no animation is loaded.
        player: () => ({ loadAnimation: () => ({ addEventListener() {}, destroy() {} }) }) as never,
      }),
      {
        provide: ActivityBookingService,
        useValue: { bookingSettings: acceptedMessage === undefined ? {} : { settings: { acceptedMessage } } },
      },
      {
        provide: StateService,
        useValue: { getLoggedUser: () => guest, getHotelSettings: () => ({ currency }) },
      },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', EN);
  void TestBed.inject(TranslateService).use('en');
  // Navigation is recorded but not carried out; the route list is empty.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ActivityBookingConfirmationComponent);
  fixture.componentRef.setInput('data', data);
  // This first pass runs `ngOnInit`, which starts the currency timeout. A test that controls the
  // clock must therefore install fake timers before it calls `setup`.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank and the ends are trimmed, so the comparisons do not
  // depend on line breaks in the template.
  const texts = (selector: string) =>
    [...host.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  return { fixture, host, texts, dismiss, dismissedAbove, navigate };
}

describe('ActivityBookingConfirmationComponent', () => {
  afterEach(() => {
    // Some tests install fake timers; restoring them here also covers a test that fails half-way.
    vi.useRealTimers();
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  // The rows follow a fixed order and a row without a value is left out. In the third case
  // 10:00:00 to 10:44:30 is 44.5 minutes, plus the last minute 45.5, while the zero guests, the
  // empty comment and the zero price give no rows. The fourth has an end but an empty start, and
  // shows no rows at all.
  it.each([
    [
      'an engine slot, its times read in UTC',
      engineBooking,
      [
        'Date: 01/05/2026',
        'Starting Time: 23:30',
        'Duration: 90 minutes',
        'Number of Guest: 2',
        'Status: confirmed',
        'Comments: Window seat',
        'Price: 37.5 EUR',
      ],
    ],
    [
      'a table slot without an end or a price, its time as written',
      zenchefBooking,
      ['Date: 01/05/2026', 'Starting Time: 20:30', 'Number of Guest: 4', 'Status: confirmed', 'Comments: Terrace'],
    ],
    [
      'a slot of zero guests and price, an odd span and no comment',
      {
        bookingSlots: [
          { from: '2026-05-01T10:00:00Z', to: '2026-05-01T10:44:30Z', selectedCapacity: 0, comments: '', price: 0 },
        ],
      },
      ['Date: 01/05/2026', 'Starting Time: 10:00', 'Duration: 45.5 minutes'],
    ],
    ['a slot without a start', { bookingSlots: [{ label: 'Open pass', from: '', to: '2026-05-01T10:00:00Z' }] }, []],
  ])('shows the rows of %s', (_, data, rows) => {
    const { fixture, texts } = setup({ data });
    // The currency shows only later; the rows are checked once it is there.
    fixture.componentInstance.currency.set('EUR');
    fixture.detectChanges();
    expect(texts('.confirmation-card .confirmation-row')).toEqual(rows);
  });

  it('titles each card with its label when it has one', () => {
    // The second slot has no label: it still gets a card, but no title element, not even an empty
    // one.
    const { texts } = setup({
      data: { bookingSlots: [{ label: 'Sea Kayak', from: '2026-05-01T10:00:00Z' }, { from: '2026-05-02T10:00:00Z' }] },
    });
    expect(texts('.confirmation-card').length).toBe(2);
    expect(texts('.confirmation-card-title')).toEqual(['Sea Kayak']);
  });

  it.each([
    ['the accepted message as sanitised HTML', '<b>Booked</b><script>alert(1)</script>', 'Booked', true],
    ['the thank-you text without a message', undefined, 'Thank you for your booking', false],
    ['the thank-you text for an empty message', '', 'Thank you for your booking', false],
  ])('shows %s', (_, acceptedMessage, shown, bold) => {
    const { host, texts } = setup({ acceptedMessage });
    expect(texts('.confirmation-message')).toEqual([shown]);
    expect(host.querySelector('.confirmation-message b') !== null).toBe(bold);
    // The sanitiser removes the script element together with its text, which is why the expected
    // message is just "Booked".
    expect(host.querySelector('.confirmation-message script')).toBeNull();
  });

  // One slot still waiting is enough to make the whole booking a request, even beside a confirmed
  // one. Both "waiting confirmation" and "pending" count as waiting; a missing status does not.
  it.each<[string, ActivityBookingConfirmationData, string]>([
    [
      'a request the engine booked as waiting',
      { bookingSlots: [{ ...engineBooking.bookingSlots![0], status: 'waiting confirmation' }] },
      'Thank you, your booking request has been received. It is waiting for confirmation.',
    ],
    [
      'a cart of a booked slot and a waiting one',
      { bookingSlots: [engineBooking.bookingSlots![0], { from: '2026-05-03T09:00:00Z', status: 'pending' }] },
      'Thank you, your booking request has been received. It is waiting for confirmation.',
    ],
    ['slots booked as confirmed', engineBooking, 'Thank! Your booking is confirmed.'],
    [
      'slots without a status',
      { bookingSlots: [{ from: '2026-05-03T09:00:00Z' }] },
      'Thank! Your booking is confirmed.',
    ],
  ])('for %s heads the page with %j', (_, data, heading) => {
    // Every case gets the same accepted message, so the pending text can appear only if the status
    // takes precedence over the hotel's own message.
    const { texts } = setup({ data, acceptedMessage: 'Thank! Your booking is confirmed.' });
    expect(texts('.confirmation-message')).toEqual([heading]);
  });

  // The greeting is first name, last name and an exclamation mark, and is absent without a guest.
  // A total of zero is treated like a missing one.
  it.each([
    ['a logged-in guest and a total', { guest: { firstName: 'Eleni', lastName: 'Papadaki' } }, ['Eleni Papadaki!'], 1],
    ['no guest and no total', { data: zenchefBooking }, [], 0],
    ['a zero total', { data: { ...engineBooking, price: 0 } }, [], 0],
  ])('with %s shows the greeting %j and that many total lines', (_, options, greeting, totals) => {
    const { texts } = setup(options);
    expect(texts('.confirmation-guest')).toEqual(greeting);
    expect(texts('.confirmation-total').length).toBe(totals);
  });

  it('adds the hotel currency to the total and prices only after the delay', () => {
    // Must come before `setup`, or the timeout would be started on the real clock and advancing
    // the fake one would not fire it.
    vi.useFakeTimers();
    const { fixture, texts } = setup({ currency: 'EUR' });
    // Until the timeout fires the currency is an empty text, so the amount stands alone.
    expect(texts('.confirmation-total')).toEqual(['Total: 37.5']);

    // Stops at 1999 ms, one short of the delay; the single millisecond further down completes it
    // and pins the exact limit.
    vi.advanceTimersByTime(CONFIRMATION_CURRENCY_DELAY_MS - 1);
    fixture.detectChanges();
    expect(texts('.confirmation-total')).toEqual(['Total: 37.5']);

    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(texts('.confirmation-total')).toEqual(['Total: 37.5 EUR']);
    // Price is the last row of a card, and it takes its currency from the same signal as the
    // total.
    expect(texts('.confirmation-row').at(-1)).toBe('Price: 37.5 EUR');
  });

  it('reads no currency once closed before the delay', () => {
    vi.useFakeTimers();
    const { fixture } = setup();
    // The spy is installed after the render, so it would catch just the read made by the timeout.
    const settings = vi.spyOn(TestBed.inject(StateService), 'getHotelSettings');
    // Destroying the component clears the pending timeout; running past the delay then has nothing
    // left to call.
    fixture.destroy();
    vi.advanceTimersByTime(CONFIRMATION_CURRENCY_DELAY_MS);
    expect(settings).not.toHaveBeenCalled();
  });

  describe('onDismiss', () => {
    it('closes its own modal and then opens the start', async () => {
      const { fixture, dismiss, dismissedAbove, navigate } = setup();
      const post = vi.spyOn(window.parent, 'postMessage').mockImplementation(() => undefined);
      // Restores the real `postMessage` even when an expectation below fails.
      onTestFinished(() => post.mockRestore());

      await fixture.componentInstance.onDismiss();

      expect(dismiss).toHaveBeenCalledExactlyOnceWith();
      expect(dismissedAbove()).toBe(0);
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/');
      // The call order counter is shared by all mocks, so a lower number means that the dismissal
      // was called first.
      expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[0]);
      expect(post).not.toHaveBeenCalled();
    });

    it('in an embedded session asks the back office to close the frame and stays open', async () => {
      const { fixture, host, dismiss, navigate } = setup();
      // Set after `setup`, which empties the storage; the component looks the key up at the moment
      // of the tap, not when it opens.
      localStorage.setItem(SessionKeys.tempToken, 'temp');
      const post = vi.spyOn(window.parent, 'postMessage').mockImplementation(() => undefined);
      onTestFinished(() => post.mockRestore());

      host.querySelector<HTMLElement>('.confirmation-ok')!.click();
      await fixture.whenStable();

      // One message is expected per configured origin, in the order of the list, each addressed to
      // that origin alone.
      expect(post.mock.calls).toEqual(
        buildSettings.backOfficeOrigins.map((origin) => [
          { type: 'closeIframe', payload: { message: 'Please close the iframe.' } },
          origin,
        ]),
      );
      // The embedded branch returns early, leaving the modal in place and the route unchanged.
      expect(dismiss).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
