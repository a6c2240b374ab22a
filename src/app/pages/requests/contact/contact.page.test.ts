/*
 * Tests the building of a contact request on its own, then the contact page with a real router and
 * a fake HTTP backend. `setup` replaces alerts, the date modal, analytics and the hotel settings,
 * opens the page at an address as a given user and returns handles to act on it. It also stores
 * the backend in `openBackend`, so the clean-up after each page test can check that no request was
 * left over. Date is fixed at 12 June 2025, 10:20, and the expected times and limits follow from
 * it.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { useTimeZone } from '../../../../testing/dom-testing';
import { isDisabled } from '../../../../testing/account-page-testing';
import { GUEST } from '../../../../testing/guest-api-testing';
import type { HotelConfig } from '../../../../environments/build-environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { LoggedUser } from '../../../core/auth/logged-user';
import { config } from '../../../core/config/hotel-config';
import { logInPath } from '../../../core/guards/guard-settings';
import { datetimeModals, openRequestPage, requestAlerts } from '../request-form/request-pages.testing';
import { contactRequest } from './contact-request';
import { CONTACT_CONFIG, ContactPage } from './contact.page';

const SUBMIT = `${GUEST}/hotel-service-request/contact-me`;
/**
 * Months count from zero, so 5 is June. The value is built in the zone in force when the file
 * loads.
 */
const NOW = new Date(2025, 5, 12, 10, 20);

/**
 * Called without an argument it gives a guest with a stay, an object overrides parts of that stay,
 * and null gives a guest without one. The room is a number here, while the request carries it as
 * the text '214'.
 */
const guest = (stay: Partial<NonNullable<LoggedUser['activeRoomReservation']>> | null = {}): LoggedUser => ({
  id: 41,
  firstName: 'Eleni',
  activeRoomReservation:
    stay === null
      ? null
      : { id: 9, pmsReservationId: 'PMS-9', room: 214, checkInDate: '2025-06-10', checkOutDate: '2025-06-15', ...stay },
});

describe('contactRequest', () => {
  const base = { mobileUserId: 41, hotelId: 3, pmsReservationId: 'PMS-9', stay: guest().activeRoomReservation! };

  // Without a pick the window is 30 minutes, so 10:20 runs to 10:50. With a pick both ends are the
  // picked time, yet the stamp in the text still shows the sending time.
  it.each([
    ['no pick: now to half an hour on', null, 'Towels please', '2025-06-12 10:20', '2025-06-12 10:50'],
    ['a pick: both the picked time', '2025-06-13T18:45:00', 'Towels please', '2025-06-13 18:45', '2025-06-13 18:45'],
  ])('%s', (_case, picked, comments, from, to) => {
    const body = contactRequest({ ...base, picked, comments }, NOW).toJSON();
    expect(body).toEqual({
      from,
      to,
      text: `${comments} Creation Datetime: 2025/06/12 10:20`,
      mobileUserId: 41,
      hotelId: 3,
      pmsReservationId: 'PMS-9',
      roomNumber: '214',
      maintenanceTypes: [],
      products: [],
      roomCleaningTypes: [],
    });
  });

  // 23:45 plus 30 minutes is 00:15 on the first day of the next year, so day, month and year all
  // have to roll over. A null comment becomes empty text, leaving the blank that begins the stamp.
  it('crosses midnight into the next day and starts an empty comment with the stamp', () => {
    const late = new Date(2025, 11, 31, 23, 45);
    const body = contactRequest({ ...base, picked: null, comments: null }, late).toJSON();
    expect(body).toMatchObject({
      from: '2025-12-31 23:45',
      to: '2026-01-01 00:15',
      text: ' Creation Datetime: 2025/12/31 23:45',
    });
  });

  it('leaves the room out when the guest has no stay', () => {
    const body = contactRequest({ ...base, stay: null, pmsReservationId: null, picked: null, comments: '' }, NOW);
    // The two missing values differ on the wire: the room is absent altogether, while the
    // reservation id is present as null.
    expect(body.toJSON()).not.toHaveProperty('roomNumber');
    expect(body.toJSON()['pmsReservationId']).toBeNull();
  });
});

/**
 * Kept outside the tests so that `afterEach` can reach the backend of the page opened last.
 */
let openBackend: HttpTestingController | undefined;

async function setup(options: { config?: HotelConfig; user?: LoggedUser | null; url?: string } = {}) {
  // Clears what an earlier test may have stored in the browser before the page and its services
  // start.
  localStorage.clear();
  const alerts = requestAlerts();
  const { modalController, modalProps, closeModalWith } = datetimeModals();
  const analytics = { setScreenName: vi.fn().mockResolvedValue(undefined), logEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'contact', component: ContactPage }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertService, useValue: alerts },
      { provide: LazyModalController, useValue: modalController },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: CONTACT_CONFIG, useValue: options.config ?? config },
    ],
  });
  const opened = await openRequestPage(
    options.url ?? '/contact',
    ContactPage,
    options.user === undefined ? guest() : options.user,
  );
  openBackend = opened.backend;
  return {
    ...opened,
    alerts,
    analytics,
    modalProps,
    closeModalWith,
    // A function, so each call reads the button as it is after the latest rendering.
    submitDisabled: () => isDisabled(opened.host(), '.submit-button'),
  };
}

describe('ContactPage', () => {
  // Only Date stands still; promises and timers run normally, so waiting for the page to settle
  // works.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));

  afterEach(() => {
    vi.useRealTimers();
    // `verify` throws when a request was not expected by the test. The finally block still resets
    // the module, so one failing test does not spoil the next.
    try {
      openBackend?.verify();
    } finally {
      openBackend = undefined;
      TestBed.resetTestingModule();
    }
  });

  describe('variants', () => {
    // After the settings, each row gives the expected title, whether the date block shows, whether
    // the tray text shows and whether a comment is needed. Apart from this build's own settings, a
    // comment is needed unless `commentsOptional` is set.
    it.each([
      ['this build', config, 'contact.contactMe', false, false, false],
      ['plain with dates', { roomService: {}, contact: {} }, 'contact.contactMe', true, false, true],
      [
        'tray',
        { roomService: { showPickUpTrayPage: true }, contact: {} },
        'contact.pickUpMyTrayTitle',
        false,
        true,
        true,
      ],
      [
        'tray with optional comments',
        { roomService: { showPickUpTrayPage: true, commentsOptional: true } },
        'contact.pickUpMyTrayTitle',
        false,
        true,
        false,
      ],
    ] as [string, HotelConfig, string, boolean, boolean, boolean][])(
      '%s: title, date block, tray text and whether a comment is needed',
      async (_case, hotelConfig, title, dateBlock, trayText, commentsNeeded) => {
        const { host, page, settle, title: shownTitle, submitDisabled } = await setup({ config: hotelConfig });
        expect(shownTitle()).toBe(title);
        expect(!!host().querySelector('.date-block')).toBe(dateBlock);
        expect(!!host().querySelector('.tray-text')).toBe(trayText);
        const comments = host().querySelector('.comments-input') as HTMLElement & Record<string, unknown>;
        expect(comments['placeholder']).toBe('common.commentsPlaceholder');
        expect(comments['counter']).toBeFalsy();
        expect(comments['maxlength']).toBeUndefined();
        // With a date block the button also waits for a pick, so the comment rule cannot be seen
        // alone; the date block tests below cover that case.
        if (!dateBlock) {
          expect(submitDisabled()).toBe(commentsNeeded);
          // 500 characters must be accepted: this page sets no length limit on comments, as the
          // missing counter and maxlength above show.
          page.form.controls.comments.setValue('a'.repeat(500));
          await settle();
          expect(submitDisabled()).toBe(false);
        }
      },
    );

    it('reads the caption from the query, again when the query changes, and sets the tab on every entry', async () => {
      const { harness, page, state, title } = await setup({ url: '/contact?caption=Reception' });
      expect(title()).toBe('Reception');
      // Moves to the same route with another query, so the title has to follow the address and not
      // only its first value. Without a caption it returns to the default.
      await harness.navigateByUrl('/contact?caption=Front%20desk', ContactPage);
      expect(title()).toBe('Front desk');
      await harness.navigateByUrl('/contact', ContactPage);
      expect(title()).toBe('contact.contactMe');
      // Another tab is made active first, so the check after the hook shows the hook's own effect.
      state.setActiveTab('home');
      page.ionViewWillEnter();
      expect(state.getActiveTab()).toBe('contact');
    });
  });

  describe('date block', () => {
    const withDates = { roomService: {}, contact: {} } as HotelConfig;

    it('needs a pick and a comment; the picker gets the stay by day and the last pick', async () => {
      const { page, host, settle, modalProps, closeModalWith, submitDisabled } = await setup({
        config: withDates,
        user: guest({ checkInDate: '2025-06-14', checkOutDate: '2025-06-18' }),
      });
      page.form.controls.comments.setValue('Call me');
      await settle();
      // The comment is there but no date yet, so the button has to stay disabled.
      expect(submitDisabled()).toBe(true);

      // The modal's answer is set before the picker opens, because the awaited call resolves with
      // it.
      closeModalWith('2025-06-15T09:30:00');
      await page.onOpenDatepicker();
      await settle();
      // Check-in on 14 June is still ahead of the clock, so it is the lower limit instead of
      // today. The limits are plain days without a time.
      expect(modalProps[0]).toMatchObject({ presentation: 'date-time', min: '2025-06-14', max: '2025-06-18' });
      expect(modalProps[0]['selectedDatetime']).toBeUndefined();
      expect((host().querySelector('.date-input') as HTMLInputElement & { value: string }).value).toBe(
        '15/06/25 - 09:30',
      );
      expect(submitDisabled()).toBe(false);

      // A modal closed without a choice: it was still opened on the last pick, and that pick
      // stays.
      closeModalWith(undefined);
      await page.onOpenDatepicker();
      expect(modalProps[1]['selectedDatetime']).toBe('2025-06-15T09:30:00');
      expect(page.datepickerExport).toBe('2025-06-15T09:30:00');
    });

    // The half-hour window applies only without a pick, so here `to` must equal `from`.
    it('sends the picked time as both ends', async () => {
      const { page, settle, backend, closeModalWith } = await setup({ config: withDates });
      page.form.controls.comments.setValue('Call me');
      closeModalWith('2025-06-13T20:00:00');
      await page.onOpenDatepicker();
      await settle();
      page.onSubmit();
      const body = backend.expectOne(SUBMIT).request.body.toJSON();
      expect(body).toMatchObject({ from: '2025-06-13 20:00', to: '2025-06-13 20:00' });
    });
  });

  describe('submit', () => {
    it('posts the request, ignores taps in flight and shows the reply; a reply without data gives an empty text', async () => {
      const { page, backend, alerts, settle, submitDisabled } = await setup();
      page.form.controls.comments.setValue('Extra pillows');
      page.onSubmit();
      // A second tap while the first post is unanswered. `expectOne` below fails if two requests
      // went out.
      page.onSubmit();
      const request = backend.expectOne(SUBMIT);
      await settle();
      expect(submitDisabled()).toBe(true);
      expect(request.request.body.toJSON()).toEqual({
        from: '2025-06-12 10:20',
        to: '2025-06-12 10:50',
        text: 'Extra pillows Creation Datetime: 2025/06/12 10:20',
        mobileUserId: 41,
        hotelId: 3,
        pmsReservationId: 'PMS-9',
        roomNumber: '214',
        maintenanceTypes: [],
        products: [],
        roomCleaningTypes: [],
      });
      // The reply has no data part, so the alert's second text must be an empty string, not
      // undefined.
      request.flush({ message: 'Thank you' });
      await settle();
      expect(alerts.onShowAlertWithLottie).toHaveBeenCalledWith('Thank you', '');
    });

    it('says so and keeps the form after a failed post, and sends again on the next tap', async () => {
      const { page, backend, alerts, settle, submitDisabled } = await setup();
      page.form.controls.comments.setValue('Extra pillows');
      page.onSubmit();
      // Status 500 takes the failure path: one failure alert, no thank-you, and the comment stays
      // so that the guest can try again.
      backend.expectOne(SUBMIT).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(alerts.onShowAlertWithLottie).not.toHaveBeenCalled();
      expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
      expect(page.form.controls.comments.value).toBe('Extra pillows');
      expect(submitDisabled()).toBe(false);
      // Proves that the failed post also ended the sending state; otherwise this tap would be
      // ignored like the one in flight above.
      page.onSubmit();
      backend.expectOne(SUBMIT).flush({ message: 'Thank you', data: { message: 'We will call you' } });
      await settle();
      expect(alerts.onShowAlertWithLottie).toHaveBeenCalledWith('Thank you', 'We will call you');
    });

    it('sends nothing for a logged-out visitor and takes them to the log-in with the way back', async () => {
      const { page, harness, backend, alerts } = await setup({ user: null, url: '/contact?caption=Desk' });
      // Replaced because the test's router knows only the contact route. The path handed over
      // keeps the query, so the caption survives the way back.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      page.onSubmit();
      await harness.fixture.whenStable();
      backend.expectNone(SUBMIT);
      expect(navigate).toHaveBeenCalledWith([logInPath()], { queryParams: { path: '/contact?caption=Desk' } });
      // A missing log-in is handled before a missing stay, so the stay alert must not appear as
      // well.
      expect(alerts.presentAlertMessageForActiveReservation).not.toHaveBeenCalled();
    });

    it('sends nothing for a guest without an active stay and shows the stay alert', async () => {
      // Logged in but without a stay: the guest stays on the page, sees one alert, and nothing is
      // posted.
      const { page, backend, alerts } = await setup({ user: guest(null) });
      page.onSubmit();
      backend.expectNone(SUBMIT);
      expect(alerts.presentAlertMessageForActiveReservation).toHaveBeenCalledTimes(1);
    });
  });

  // Local midnight in Athens in June is 21:00 UTC on the day before, so a limit taken from the UTC
  // date of a local midnight would be one day early.
  it('gives the stay-by-day limits in a zone east of UTC', async () => {
    useTimeZone('Europe/Athens');
    // Set again after the change of zone, because NOW was built in the earlier zone and may be
    // another local time here.
    vi.setSystemTime(new Date(2025, 5, 12, 10, 20));
    const { page, modalProps } = await setup({ config: { roomService: {}, contact: {} } });
    await page.onOpenDatepicker();
    // Check-in on 10 June has passed, so the lower limit is today, 12 June; the upper one is the
    // check-out day.
    expect(modalProps[0]).toMatchObject({ min: '2025-06-12', max: '2025-06-15' });
  });
});
