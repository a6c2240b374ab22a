/*
 * Pins down what happens after the server answers a connect request. The first two suites check
 * pure functions: the text of the "connected" modal for a check-in time, and the result code of a
 * failed call. The third drives ConnectBookingReply with fakes for state, reload, modals,
 * notifications and alerts, and watches where it routes and what it shows. Its reloads are
 * subjects that the tests finish by hand, which makes it possible to check what happens before,
 * during and after a reload.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import type { RoomReservation } from '../../../core/auth/logged-user';
import { LocalNotificationService } from '../../../core/notifications/local-notification.service';
import { StateService } from '../../../core/state/state.service';
import { GuestStaysReload } from '../../../core/stays/reload-guest-and-stays';
import type { LottieModalButton } from '../../../shared/modals/lottie-modal/lottie-modal.component';
import {
  CONNECTED_TITLE,
  CONNECT_RESULT_TEXTS,
  ConnectBookingReply,
  ConnectReplyPage,
  PRE_CHECK_IN_OPEN_TEXT,
  connectedModalText,
  failureResultCode,
} from './connect-reply';

const DEFAULT_TEXT = 'There was an error proccessing your request. Please contact customer support.';
const LATER = (days: number) =>
  `Use our app to plan your stay with us! Our Pre Check-in will be available in ${days} days.`;

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Builds the text from local date parts; toISOString would give UTC and could shift the hour or
 * even the day.
 */
const localText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
/**
 * setDate rolls over month ends and keeps the local time of day: 20 days after 10 March 2026 09:00
 * gives "2026-03-30 09:00". Negative days give a check-in in the past.
 */
const daysAhead = (now: Date, days: number, hours = 0) => {
  const date = new Date(now);
  date.setDate(date.getDate() + days);
  date.setHours(date.getHours() + hours);
  return localText(date);
};

describe('connectedModalText', () => {
  // 09:00 leaves room for "a few hours later the same day".
  const now = new Date(2026, 2, 10, 9, 0);

  // Pre check-in opens 15 days before the check-in. At 20 days ahead 5 remain, at 16 one remains,
  // and 15 days and 3 hours ahead it opens at noon today: 0 days, but not open yet. At exactly 15
  // days it is open, so the limit itself counts. A check-in without a time, or none at all, gets
  // the open text but no pre check-in button.
  it.each([
    ['20 days ahead', daysAhead(now, 20), LATER(5), false],
    ['16 days ahead', daysAhead(now, 16), LATER(1), false],
    ['opening a few hours later today', daysAhead(now, 15, 3), LATER(0), false],
    ['opening this very minute', daysAhead(now, 15), PRE_CHECK_IN_OPEN_TEXT, true],
    ['10 days ahead', daysAhead(now, 10), PRE_CHECK_IN_OPEN_TEXT, true],
    ['already begun', daysAhead(now, -1), PRE_CHECK_IN_OPEN_TEXT, true],
    ['a day without a time', '2026-04-20', PRE_CHECK_IN_OPEN_TEXT, false],
    ['no check-in at all', undefined, PRE_CHECK_IN_OPEN_TEXT, false],
  ])('%s', (_case, checkIn, description, preCheckIn) => {
    expect(connectedModalText(checkIn, now)).toEqual({ description, preCheckIn });
  });

  it('counts calendar days across a change of the clocks, keeping the time of day', () => {
    // The last Sunday of March moves most European clocks; the count stays one per calendar day.
    const beforeChange = new Date(2026, 2, 20, 23, 30);
    // The opening is 15 days before 20 April, on 5 April at 23:00, which is 16 calendar days after
    // 20 March. The time between is half an hour short of 16 days by the clock, so counting whole
    // elapsed days would give 15.
    expect(connectedModalText('2026-04-20 23:00', beforeChange).description).toBe(LATER(16));
  });
});

describe('failureResultCode', () => {
  // Of these failures just the HTTP 400 has a code. A 500, a connection that never got an answer
  // (status 0) and an ordinary Error give undefined, which callers treat as a general failure.
  it.each([
    ['a 400 body', new HttpErrorResponse({ status: 400, error: { statusCode: 400 } }), 'DEFAULT'],
    ['a 500 body', new HttpErrorResponse({ status: 500, error: { statusCode: 500 } }), undefined],
    ['a lost connection', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), undefined],
    ['a thrown error', new Error('boom'), undefined],
  ])('%s', (_case, error, code) => {
    expect(failureResultCode(error)).toBe(code);
  });
});

describe('ConnectBookingReply', () => {
  // The fakes below read these variables when they are called, not when they are set up, so a test
  // can change the stays or the guest halfway through.
  let stays: RoomReservation[] | null;
  let guest: { id: number } | null;
  let reloads: Subject<void>[];
  let modals: { componentProps: Record<string, unknown>; cssClass: string }[];
  let router: Router;
  let navigate: ReturnType<typeof vi.spyOn>;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;
  const dismiss = vi.fn().mockResolvedValue(true);
  const schedule = vi.fn();
  const onNotFound = vi.fn<(text: string) => void>();
  const presentFailure = vi.fn(() => Promise.resolve());
  // The " [page]" ending marks text that went through describe, so the tests can tell it from text
  // passed on unchanged.
  const page: ConnectReplyPage = { describe: (text) => `${text} [page]`, onNotFound };

  // The mocks above are created once for the suite, so their recorded calls must be cleared here
  // or they would leak into the next test; mockClear keeps their implementations.
  beforeEach(() => {
    stays = null;
    guest = { id: 7 };
    reloads = [];
    modals = [];
    dismiss.mockClear();
    schedule.mockClear();
    onNotFound.mockClear();
    presentFailure.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: StateService, useValue: { getLoggedUser: () => guest, getReservations: () => stays } },
        {
          provide: GuestStaysReload,
          useValue: {
            // Each call gets its own Subject, which stays pending until a test completes or fails
            // it.
            reload: () => {
              const reload = new Subject<void>();
              reloads.push(reload);
              return reload;
            },
          },
        },
        {
          provide: LazyModalController,
          useValue: {
            // Records the options instead of opening anything, so the modals array shows both how
            // many modals were asked for and with what content.
            create: (options: { componentProps: Record<string, unknown>; cssClass: string }) => {
              modals.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
            dismiss,
          },
        },
        { provide: LocalNotificationService, useValue: { schedulePassportScanCheckInNotification: schedule } },
        { provide: AlertService, useValue: { presentFailure } },
      ],
    });
    router = TestBed.inject(Router);
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => TestBed.resetTestingModule());

  const reply = () => TestBed.inject(ConnectBookingReply);
  // Two bookings are connected and only the first has a check-in, so the tests also show that the
  // reminder and the modal use the first one.
  const success = (checkIn = '2030-01-01 14:00') => ({
    messageDescription: 'SUCCESS_BOOKING_FOUND',
    connectedBookingInfo: [{ id: 55, humanReadableCheckInDate: checkIn }, { id: 56 }],
  });
  // Ends the most recent reload; with none started, it does nothing.
  const finishReload = () => {
    reloads.at(-1)?.next();
    reloads.at(-1)?.complete();
  };
  const stay = (id: number): RoomReservation => ({ id });

  describe('a success', () => {
    it.each([
      ['two stays', [stay(1), stay(2)], ['url', '/connect-booking/confirmation']],
      ['one stay', [stay(42)], ['matrix', 42]],
      ['no stays', [], undefined],
      ['no list', null, undefined],
    ] as const)('with %s opens the page the count asks for', (_case, list, target) => {
      // The stays are put in place only after onReply and before the reload ends, so the right
      // target proves that the list is read after the reload, not when the reply arrives.
      reply().onReply(success(), page);
      expect(navigate).not.toHaveBeenCalled();
      stays = list === null ? null : [...list];
      finishReload();
      if (target?.[0] === 'url') {
        expect(navigateByUrl).toHaveBeenCalledWith(target[1]);
      } else if (target?.[0] === 'matrix') {
        expect(navigate).toHaveBeenCalledWith(['/connect-booking/reservation-details', { id: target[1] }]);
      } else {
        expect(navigate).not.toHaveBeenCalled();
        expect(navigateByUrl).not.toHaveBeenCalled();
      }
      // Without the config switches a success routes silently, with no modal and no reminder.
      expect(modals).toEqual([]);
      expect(schedule).not.toHaveBeenCalled();
    });

    it('drops the routing when another guest logged in meanwhile, and when the reload fails', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      stays = [stay(1), stay(2)];
      reply().onReply(success(), page);
      // The guest changes from 7 to 8 while the reload is pending. Two stays would otherwise lead
      // to the confirmation page, so the absence of any navigation shows that the guest is
      // compared again afterwards.
      guest = { id: 8 };
      finishReload();
      guest = { id: 7 };
      reply().onReply(success(), page);
      // The failure must be handled inside the service: it is logged and, although guest 7 is
      // back, no routing follows.
      reloads.at(-1)?.error(new Error('offline'));
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalled();
    });

    it('with the switches on schedules the reminder, shows the connected modal on the home tab, then still routes', async () => {
      withConfig('myBookings', { scheduleCheckinLocalNotification: true, showBookingConnectedModal: true });
      stays = [stay(42)];
      reply().onReply(success('2020-05-01 15:00'), page);
      // The modal is created asynchronously, so the test waits for it; the reload is still pending
      // at this point, which shows that the modal does not wait for the stays.
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      expect(schedule).toHaveBeenCalledWith('2020-05-01 15:00');
      expect(navigateByUrl).toHaveBeenCalledWith('/tabs/home');
      // The check-in of 2020 is long past, so pre check-in counts as open and the modal offers its
      // action button, with the first connected booking as data.
      expect(modals[0]).toEqual({
        component: expect.anything(),
        cssClass: 'lottie-modal',
        componentProps: {
          title: CONNECTED_TITLE,
          description: PRE_CHECK_IN_OPEN_TEXT,
          animation: 'bookingConnected',
          dismissButtonTitle: 'OK',
          actionButtonTitle: 'PRE CHECK-IN',
          actionButtonAction: 'onPassportScanCheckIn',
          data: { id: 55, humanReadableCheckInDate: '2020-05-01 15:00' },
        },
      });
      // Only now does the reload finish, and the single stay 42 still leads to its details page
      // after the modal was shown.
      finishReload();
      expect(navigate).toHaveBeenCalledWith(['/connect-booking/reservation-details', { id: 42 }]);
    });

    it('schedules no reminder for a booking without a check-in', () => {
      withConfig('myBookings', { scheduleCheckinLocalNotification: true });
      // An empty booking list has no check-in to remind of, yet the code is still a success, so
      // the reload runs.
      reply().onReply({ messageDescription: 'SUCCESS_BOOKING_FOUND', connectedBookingInfo: [] }, page);
      expect(schedule).not.toHaveBeenCalled();
      expect(reloads).toHaveLength(1);
    });
  });

  describe('the other codes', () => {
    it.each([
      'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_CURRENT_USER',
      'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_OTHER_USER',
      'INVALID_ALREADY_EXISTS_TO_USER',
    ])('%s shows "THANK YOU!" with the page\'s text; "Ok" closes it and opens the root', async (code) => {
      // These codes mean that the booking is already connected, so no reload starts and the page's
      // not-found handler stays unused.
      reply().onReply({ messageDescription: code }, page);
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      const props = modals[0].componentProps;
      expect(props).toMatchObject({
        title: 'THANK YOU!',
        description: `${CONNECT_RESULT_TEXTS[code]} [page]`,
        animation: 'bookingProcess',
      });
      const buttons = props['buttons'] as LottieModalButton[];
      expect(buttons.map((button) => button.text)).toEqual(['Ok']);
      buttons[0].handler();
      // The button closes the modal first and navigates afterwards, in a promise, so the
      // navigation has to be waited for.
      await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/'));
      expect(dismiss).toHaveBeenCalled();
      expect(onNotFound).not.toHaveBeenCalled();
      expect(reloads).toHaveLength(0);
    });

    it.each([
      ['RESERVATION_NOT_FOUND', 'Reservation not found'],
      ['INVALID_MISSING_FIELDS', 'Invalid Missing Fields'],
      ['INVALID_MULTIPLE_OR_NO_RESERVATION', CONNECT_RESULT_TEXTS['INVALID_MULTIPLE_OR_NO_RESERVATION']],
      ['SOMETHING_NEW', DEFAULT_TEXT],
      [undefined, DEFAULT_TEXT],
    ])("%s goes to the page's not-found modal with its text", (code, text) => {
      // The page gets the text without the " [page]" ending, so describe is not applied on this
      // path. An unknown code and a missing one both fall back to the default text.
      reply().onReply({ messageDescription: code }, page);
      expect(onNotFound).toHaveBeenCalledWith(text);
      expect(modals).toEqual([]);
    });

    it('takes the texts from the translation group, the DEFAULT one for a code without a key', () => {
      // Only two keys are given, so the three lookups below each take another path: a translated
      // code, an unknown code that falls back to the translated DEFAULT, and a known code whose
      // key is absent.
      TestBed.inject(TranslateService).setTranslation('en', {
        connectBooking: { RESERVATION_NOT_FOUND: 'Keine Buchung', DEFAULT: 'Fehler' },
      });
      TestBed.inject(TranslateService).use('en');
      expect(reply().resultText('RESERVATION_NOT_FOUND')).toBe('Keine Buchung');
      expect(reply().resultText('SOMETHING_NEW')).toBe('Fehler');
      // A known code whose key the files lack keeps its own English text, not DEFAULT's.
      expect(reply().resultText('INVALID_MISSING_FIELDS')).toBe('Invalid Missing Fields');
    });
  });

  describe('failures', () => {
    it('a 400 shows the not-found modal with the DEFAULT text; any other the common failure message', () => {
      reply().onFailure(new HttpErrorResponse({ status: 400, error: { statusCode: 400 } }), page);
      expect(onNotFound).toHaveBeenCalledWith(DEFAULT_TEXT);
      expect(presentFailure).not.toHaveBeenCalled();
      reply().onFailure(new HttpErrorResponse({ status: 500, error: { statusCode: 500 } }), page);
      // Still one call, the one from the 400 above, so the 500 did not reach the page's handler.
      expect(onNotFound).toHaveBeenCalledTimes(1);
      expect(presentFailure).toHaveBeenCalledTimes(1);
      expect(modals).toEqual([]);
    });
  });
});
