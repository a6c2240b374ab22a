/*
 * Checks the amenity rules as plain functions, then the page itself through the router and a faked
 * HTTP backend. The setup helper registers the fakes and opens the page at an address, leaving the
 * type list request pending until a test answers it. Tests then fill the form controls directly,
 * submit, and look at the request body, the alerts and the analytics calls. The latest backend is
 * held in a shared variable so that the cleanup can find requests no test expected.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { isDisabled } from '../../../../testing/account-page-testing';
import { GUEST } from '../../../../testing/guest-api-testing';
import type { HotelConfig } from '../../../../environments/build-environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { AmenityType } from '../../../core/api/guest.models';
import { LoggedUser } from '../../../core/auth/logged-user';
import { config } from '../../../core/config/hotel-config';
import { logInPath } from '../../../core/guards/guard-settings';
import { datetimeModals, openRequestPage, requestAlerts } from '../request-form/request-pages.testing';
import { amenitiesForGroup, amenityRefs, amenityRequest, decodedCaption } from './amenities-rules';
import { AMENITIES_CONFIG, AmenitiesPage } from './amenities.page';

const TYPES = `${GUEST}/amenity-service/types/3`;
const SUBMIT = `${GUEST}/hotel-service-request/amenity`;
/**
 * Months count from zero here, so this is 12 June 2025, 10:20 local time, seen in the request
 * bodies as "2025-06-12 10:20".
 */
const NOW = new Date(2025, 5, 12, 10, 20);

/**
 * Without a group name the key is left out altogether instead of being present with the value
 * undefined.
 */
const type = (id: number, groupName: string | undefined, showToGuest: boolean): AmenityType => ({
  id,
  name: `Type ${id}`,
  ...(groupName === undefined ? {} : { groupName }),
  showToGuest,
});
/**
 * Mixes letter cases, one hidden type and one without a group. "TOWELS" has to find 1, 3 and 6 but
 * not the hidden 2; "bathroom" finds only 4.
 */
const LIST = [
  type(1, 'Towels', true),
  type(2, 'TOWELS', false),
  type(3, 'towels', true),
  type(4, 'Bathroom', true),
  type(5, undefined, true),
  type(6, 'tOwElS', true),
];

describe('decodedCaption', () => {
  // In the twice encoded case %2520 becomes %20 and then a space. "50%25 off" becomes "50% off"
  // after one pass, which cannot be decoded again, so the raw text is expected back and not the
  // half-decoded one.
  it.each([
    ['absent', null, null],
    ['empty', '', null],
    ['plain', 'Towels', 'Towels'],
    ['encoded once', 'Bath%20time', 'Bath time'],
    ['encoded twice', 'Bath%2520%26%2520Spa', 'Bath & Spa'],
    ['a lone percent sign', '%', '%'],
    ['a percent sign that decodes once only', '50%25 off', '50%25 off'],
  ])('%s', (_case, raw, shown) => {
    expect(decodedCaption(raw)).toBe(shown);
  });
});

describe('amenitiesForGroup', () => {
  // The hidden type 2 is dropped under a group but kept when no group is given.
  it.each([
    ['a group in capitals: that group in any case, shown to guests, in order', 'TOWELS', [1, 3, 6]],
    ['a group in small letters', 'bathroom', [4]],
    ['an unknown group', 'pool', []],
    ['no group: everything, hidden ones too', null, [1, 2, 3, 4, 5, 6]],
  ])('%s', (_case, group, ids) => {
    expect(amenitiesForGroup(LIST, group).map((entry) => entry.id)).toEqual(ids);
  });

  // Data that is not an array must give an empty list on both paths, with and without a group,
  // instead of throwing.
  it.each([undefined, null, {}, 'types'])('offers nothing for a reply without a list (%s)', (data) => {
    expect(amenitiesForGroup(data, null)).toEqual([]);
    expect(amenitiesForGroup(data, 'Towels')).toEqual([]);
  });
});

describe('amenityRequest', () => {
  // The type control may hold a list, a single id or null; the request needs a list in each case.
  it.each([
    ['three chosen', [4, 7, 9], [{ id: 4 }, { id: 7 }, { id: 9 }]],
    ['a single value', 7, [{ id: 7 }]],
    ['none', null, []],
  ])('products for %s', (_case, chosen, products) => {
    expect(amenityRefs(chosen)).toEqual(products);
  });

  it('sends only its own keys, the same time twice and null for an untouched comment', () => {
    const body = amenityRequest(
      { chosen: [4, 7], picked: null, comments: null, mobileUserId: 41, hotelId: 3 },
      NOW,
    ).toJSON();
    // An additional key with a value would fail this comparison, so it also shows that no room or
    // reservation is sent along.
    expect(body).toEqual({
      products: [{ id: 4 }, { id: 7 }],
      from: '2025-06-12 10:20',
      to: '2025-06-12 10:20',
      text: null,
      mobileUserId: 41,
      hotelId: 3,
    });
  });

  // The clock stands at the 12th and the pick is on the 13th, so the body shows that the pick wins
  // over the sending time.
  it('sends the picked time when there is one', () => {
    const picked = new Date(2025, 5, 13, 19, 5);
    const body = amenityRequest({ chosen: 4, picked, comments: 'Soon', mobileUserId: 41, hotelId: 3 }, NOW).toJSON();
    expect(body).toMatchObject({ from: '2025-06-13 19:05', to: '2025-06-13 19:05', text: 'Soon' });
  });
});

/**
 * The check-in has a clock time and the check-out has none; the picker limits tested further down
 * depend on that difference.
 */
const guest = (withStay = true): LoggedUser => ({
  id: 41,
  activeRoomReservation: withStay
    ? { id: 9, pmsReservationId: 'PMS-9', room: 214, checkInDate: '2025-06-14 14:00', checkOutDate: '2025-06-18' }
    : null,
});

/**
 * Written by setup and read by the cleanup. It is empty again after each page test, so a setup
 * that fails early does not verify an old backend.
 */
let openBackend: HttpTestingController | undefined;

async function setup(options: { url?: string; config?: HotelConfig; user?: LoggedUser | null } = {}) {
  // Clears what an earlier test may have stored before the page and its services are created.
  localStorage.clear();
  const alerts = requestAlerts();
  const { modalController, modalProps, closeModalWith } = datetimeModals();
  // One log shared by several fakes, so that a test can compare the order of an analytics event
  // and an alert.
  const calls: string[] = [];
  const analytics = {
    setScreenName: vi.fn().mockResolvedValue(undefined),
    logEvent: vi.fn((name: string) => {
      calls.push(`event ${name}`);
      return Promise.resolve();
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'amenities', component: AmenitiesPage },
        { path: 'amenities/:group', component: AmenitiesPage },
      ]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertService, useValue: alerts },
      { provide: LazyModalController, useValue: modalController },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: AMENITIES_CONFIG, useValue: options.config ?? config },
    ],
  });
  // Compared with undefined on purpose: null is a meaningful value here, a logged-out visitor, and
  // a default taken with ?? would turn it into the guest.
  const opened = await openRequestPage(
    options.url ?? '/amenities',
    AmenitiesPage,
    options.user === undefined ? guest() : options.user,
  );
  const { backend, host, settle } = opened;
  // Stored before the test body goes on, so the cleanup can verify this backend even when an
  // assertion fails midway.
  openBackend = backend;
  // Expects exactly one pending type list request, answers it and lets the page settle, so the
  // caller can read the DOM right after.
  const flushTypes = async (data: unknown = LIST) => {
    backend.expectOne(TYPES).flush({ data });
    await settle();
  };
  return {
    ...opened,
    alerts,
    analytics,
    calls,
    modalProps,
    flushTypes,
    closeModalWith,
    // These are functions and not values: each call reads the DOM as it stands at that moment.
    options: () => [...host().querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim()),
    // Gives undefined when the note is not on the page, which is how a test asserts its absence.
    note: () => host().querySelector('.types-note')?.textContent?.trim(),
    submitDisabled: () => isDisabled(host(), '.submit-button'),
  };
}

describe('AmenitiesPage', () => {
  // Only Date is faked, so timers and promises still run and awaiting the page works. The fixed
  // date makes the sending time and the picker's start predictable.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));

  afterEach(() => {
    vi.useRealTimers();
    // verify throws when a request was never expected by the test. The finally block still resets
    // the shared state, so one failure does not spill into the next test.
    try {
      openBackend?.verify();
    } finally {
      openBackend = undefined;
      TestBed.resetTestingModule();
    }
  });

  describe('start', () => {
    // The router decodes the caption once before the page sees it: Bath%252Fspa arrives as
    // Bath%2Fspa and is shown with a slash. 100%2525 arrives as 100%25, whose second decoding
    // fails, so it is shown as it arrived.
    it.each([
      [
        'the tab route',
        '/amenities',
        'amenitiesPage.amenities',
        ['Type 1', 'Type 2', 'Type 3', 'Type 4', 'Type 5', 'Type 6'],
      ],
      ['a group with a caption', '/amenities/TOWELS;caption=Bath%252Fspa', 'Bath/spa', ['Type 1', 'Type 3', 'Type 6']],
      ['a caption that does not decode', '/amenities/Bathroom;caption=100%2525', '100%25', ['Type 4']],
    ])('%s: title and offered types', async (_case, url, title, offered) => {
      const { flushTypes, title: shownTitle, options, note } = await setup({ url });
      await flushTypes();
      expect(shownTitle()).toBe(title);
      expect(options()).toEqual(offered);
      expect(note()).toBeUndefined();
    });

    // An empty list, a missing list and a server error all lead to the same note and a disabled
    // button.
    it.each([
      ['an empty list', (backend: HttpTestingController) => backend.expectOne(TYPES).flush({ data: [] })],
      ['a reply without data', (backend: HttpTestingController) => backend.expectOne(TYPES).flush({ message: 'ok' })],
      [
        'a failed request',
        (backend: HttpTestingController) =>
          backend.expectOne(TYPES).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' }),
      ],
    ])('%s: a short line and nothing to send', async (_case, reply) => {
      const { backend, settle, note, options, submitDisabled } = await setup();
      reply(backend);
      await settle();
      expect(options()).toEqual([]);
      expect(note()).toBe('No amenities are available.');
      expect(submitDisabled()).toBe(true);
    });

    it('reused for another group, offers only its types, also when the first list comes back late', async () => {
      const { backend, settle, options, harness, page, title } = await setup({ url: '/amenities/TOWELS' });
      const first = backend.expectOne(TYPES);
      // Only the route parameters change, so the router keeps the component; getting the same
      // instance back confirms that the page must react to the new group itself.
      expect(await harness.navigateByUrl('/amenities/Bathroom;caption=Bath', AmenitiesPage)).toBe(page);
      const second = backend.expectOne(TYPES);
      // This reply holds the full list, so accepting it would already offer Type 4. The empty
      // options show that it was dropped as outdated and not merely filtered.
      first.flush({ data: LIST });
      await settle();
      expect(options()).toEqual([]);
      second.flush({ data: LIST });
      await settle();
      expect(options()).toEqual(['Type 4']);
      expect(title()).toBe('Bath');
    });

    it('drops a type list that comes back after the hotel changed', async () => {
      const { backend, state, settle, options, host } = await setup();
      // The pending request was made for hotel 3. Its reply is ignored, the loading state stays,
      // and the cleanup's verify shows that the page sent no further request.
      state.setHotelId(4);
      backend.expectOne(TYPES).flush({ data: LIST });
      await settle();
      expect(options()).toEqual([]);
      expect(host().querySelector('.types-loading')).not.toBeNull();
    });
  });

  describe('submit in this build (no date)', () => {
    it('needs a type only, sends the sending time twice, logs the event before the reply and resets', async () => {
      const { page, backend, flushTypes, settle, alerts, analytics, calls, host, submitDisabled } = await setup({
        url: '/amenities/towels',
      });
      await flushTypes();
      // A disabled control does not count towards the form's validity, so without the date a
      // chosen type is enough.
      expect(host().querySelector('.date-row')).toBeNull();
      expect(submitDisabled()).toBe(true);
      page.form.controls.type.setValue([1, 3, 6]);
      await settle();
      expect(submitDisabled()).toBe(false);

      page.submit();
      // The second call has to find the sender busy; expectOne on the next line fails if two posts
      // went out.
      page.submit();
      const request = backend.expectOne(SUBMIT);
      // Checked before the reply is flushed, which ties the event to the sending and not to a
      // success.
      expect(analytics.logEvent).toHaveBeenCalledExactlyOnceWith('amenities_request');
      expect(request.request.body.toJSON()).toEqual({
        products: [{ id: 1 }, { id: 3 }, { id: 6 }],
        from: '2025-06-12 10:20',
        to: '2025-06-12 10:20',
        text: null,
        mobileUserId: 41,
        hotelId: 3,
      });
      // Replaced here so that the success card writes to the same log as the event and the order
      // can be compared.
      alerts.onShowAlertWithLottie.mockImplementation(() => {
        calls.push('card');
        return Promise.resolve();
      });
      request.flush({ message: 'On its way' });
      await settle();
      expect(calls).toEqual(['event amenities_request', 'card']);
      expect(alerts.onShowAlertWithLottie).toHaveBeenCalledWith('On its way', '');
      expect(page.form.controls.type.value).toBeNull();
      // The reset passes a plain value, which leaves a control's disabled state untouched, so the
      // date does not come back to life.
      expect(page.form.controls.date.disabled).toBe(true);
    });

    it('says so and keeps the choice after a failed post; the event was logged already', async () => {
      const { page, backend, flushTypes, settle, alerts, analytics, submitDisabled } = await setup();
      await flushTypes();
      page.form.controls.type.setValue([2]);
      page.form.controls.comments.setValue('Blue ones');
      page.submit();
      backend.expectOne(SUBMIT).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      await settle();
      // The event was counted although the post failed, and the failure does not log it again.
      expect(analytics.logEvent).toHaveBeenCalledTimes(1);
      expect(alerts.onShowAlertWithLottie).not.toHaveBeenCalled();
      expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
      expect(page.form.getRawValue()).toMatchObject({ type: [2], comments: 'Blue ones' });
      // The button works again, so the guest can resend the kept choice without filling in the
      // form anew.
      expect(submitDisabled()).toBe(false);
    });

    it.each([
      ['logged out', null, 'login'],
      ['without an active stay', guest(false), 'alert'],
    ])('sends nothing for a visitor %s', async (_case, user, outcome) => {
      const { page, backend, flushTypes, alerts, analytics } = await setup({ user, url: '/amenities/Towels' });
      // Stubbed so that the redirect is only recorded; the routes registered in setup are just the
      // two amenities addresses.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      await flushTypes();
      // The form is valid in both cases, so what stops the post is the check of the guest and not
      // the disabled button.
      page.form.controls.type.setValue([1]);
      page.submit();
      backend.expectNone(SUBMIT);
      expect(analytics.logEvent).not.toHaveBeenCalled();
      if (outcome === 'login') {
        expect(navigate).toHaveBeenCalledWith([logInPath()], { queryParams: { path: '/amenities/Towels' } });
      } else {
        expect(alerts.presentAlertMessageForActiveReservation).toHaveBeenCalledTimes(1);
      }
    });
  });

  describe('with the date on', () => {
    // A section without disableDate leaves the date control enabled. The cast stands in for the
    // other settings, which this object does not have.
    const withDate = { amenities: {} } as HotelConfig;

    it('needs a pick, gives the picker the stay as time stamps, sends the pick and keeps it after the reset', async () => {
      const { page, backend, flushTypes, settle, modalProps, closeModalWith, host, submitDisabled } = await setup({
        config: withDate,
      });
      await flushTypes();
      page.form.controls.type.setValue(4);
      await settle();
      expect(host().querySelector('.date-row')).not.toBeNull();
      expect(submitDisabled()).toBe(true);

      // The modal's answer is prepared first, because onOpenDatepicker waits for the modal to
      // close.
      closeModalWith('2025-06-15T08:15:00');
      await page.onOpenDatepicker();
      await settle();
      // The limits are local times written as UTC stamps. The check-out has no clock time, so the
      // end is midnight at the start of the 18th.
      expect(modalProps[0]).toMatchObject({
        presentation: 'date-time',
        min: new Date(2025, 5, 14, 14, 0).toISOString(),
        max: new Date(2025, 5, 18).toISOString(),
      });
      // The control holds the display text, while the request below is built from the raw modal
      // value.
      expect(page.form.controls.date.value).toBe('15/06/25 - 08:15');
      expect(submitDisabled()).toBe(false);

      page.submit();
      const request = backend.expectOne(SUBMIT);
      expect(request.request.body.toJSON()).toMatchObject({
        products: [{ id: 4 }],
        from: '2025-06-15 08:15',
        to: '2025-06-15 08:15',
      });
      request.flush({ message: 'Done', data: { message: 'Tomorrow morning' } });
      await settle();
      expect(page.form.controls.date.enabled).toBe(true);
      expect(page.form.controls.date.value).toBe('');
      // The reset empties the visible date but not the last modal value. The empty date control is
      // required, so the old pick cannot be sent unnoticed.
      expect(page.datepickerExport).toBe('2025-06-15T08:15:00');
    });

    it('starts the picker now and without an end when the tab is opened without a stay', async () => {
      const { page, flushTypes, modalProps } = await setup({ config: withDate, user: guest(false) });
      await flushTypes();
      await page.onOpenDatepicker();
      // Opening the picker does not need a stay, unlike submitting. The start equals the faked
      // clock exactly, and with no check-out the modal gets no end.
      expect(modalProps[0]).toMatchObject({ min: NOW.toISOString() });
      expect(modalProps[0]['max']).toBeUndefined();
    });
  });
});
