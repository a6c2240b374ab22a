/*
 * Tests the last booking step by placing a record in the browser's history state, rendering the
 * page against fake services and reading back its text, its buttons and the calls it made. The
 * setup function does the arranging: it writes the history state, registers the fakes, swaps two
 * child components for stubs, then creates and renders the page. The cases vary the state, the
 * build configuration or the image path. History outlives a single case, so it is reset after each
 * one.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import type { HotelConfig } from '../../../../environments/build-environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { ReservationsService } from '../../../core/api/reservations.service';
import { LocalNotificationService } from '../../../core/notifications/local-notification.service';
import { DetailsListComponent } from '../../../shared/components/details-list/details-list.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { CUISINE_CONFIG } from './restaurants-availability.page';
import { CONFIRMATION_SCREEN_NAME, RestaurantsBookingConfirmationPage } from './restaurants-booking-confirmation.page';

/**
 * The selector has to match the tag in the page's template, and ng-content keeps what the page
 * projects: the first case looks for "Confirmation" inside this element.
 */
@Component({ selector: 'app-image-header', template: '<ng-content />' })
class ImageHeaderStub {
  readonly image = input<unknown>();
  readonly hideLogo = input<unknown>();
}

@Component({ selector: 'app-details-list', template: '' })
class DetailsListStub {
  readonly config = input<unknown>();
  readonly data = input<unknown>();
}

/**
 * Built from local date parts, with month 4 meaning May, so the reminder expected at 19:00 holds
 * in whatever time zone the tests run.
 */
const may1 = new Date(2024, 4, 1).getTime();
const ketrinoRecord = {
  restaurant: 'Thalassa',
  name: 'Eleni',
  surname: 'Papadaki',
  guests: 2,
  dateTimestamp: may1,
  time: '19:30',
  notes: '',
  reservationNumber: 7,
};
const source: HotelConfig = {
  cuisine: {
    saveImageForConfirmationPage: true,
    confirmationDetails: [{ label: 'Restaurant', code: 'restaurant', type: 'normal' }],
  },
};

function setup(state: unknown, options: { source?: HotelConfig; imagePath?: string } = {}) {
  // Has to precede the creation of the component: no navigation is running in these tests, so
  // ngOnInit falls back to history.state.
  history.replaceState(state, '');
  const notifications = {
    onFixRemindDateWithCustomMinutes: vi.fn((start: string | number, minutes: number | string) => {
      // Accepts both forms of a start: a number is epoch milliseconds, while text has its space
      // replaced by T and is read as local time. "2024-05-01 19:30" with 30 minutes gives 19:00.
      const at = typeof start === 'number' ? new Date(start) : new Date(start.replace(' ', 'T'));
      return new Date(at.getTime() - Number(minutes) * 60_000);
    }),
    onScheduleLocalNotification: vi.fn(),
  };
  const alerts = { onShowAlertWithLottie: vi.fn(async () => undefined) };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ReservationsService, useValue: { imagePath: options.imagePath ?? '' } },
      { provide: LocalNotificationService, useValue: notifications },
      { provide: AlertService, useValue: alerts },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: CUISINE_CONFIG, useValue: options.source ?? source },
    ],
  });
  // The page is standalone and names its children in its own imports, so they have to be exchanged
  // there; providers alone can't replace them.
  TestBed.overrideComponent(RestaurantsBookingConfirmationPage, {
    remove: { imports: [ImageHeaderComponent, DetailsListComponent] },
    add: { imports: [ImageHeaderStub, DetailsListStub] },
  });
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(RestaurantsBookingConfirmationPage);
  // The first change detection runs ngOnInit, so the record and the image are set by the time
  // setup returns.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const buttons = () => [...host.querySelectorAll('ion-button')].map((button) => button.textContent?.trim());
  return { page: fixture.componentInstance, fixture, host, buttons, notifications, alerts, analytics, navigateByUrl };
}

// Without this the next case could find an earlier record in history.state.
afterEach(() => history.replaceState(null, ''));

describe('RestaurantsBookingConfirmationPage', () => {
  it('lists the booking under the saved image and reminds 30 minutes before the table, titled with the restaurant', () => {
    const t = setup({ data: JSON.stringify(ketrinoRecord) }, { imagePath: 'assets/thalassa.jpg' });
    expect(t.analytics.setScreenName).toHaveBeenCalledWith(CONFIRMATION_SCREEN_NAME);
    expect(t.host.querySelector('app-image-header')?.textContent).toContain('Confirmation');
    expect(t.host.querySelector('app-details-list')).not.toBeNull();
    expect(t.host.textContent).toContain('Thank you, your booking has been confirmed. Enjoy your meal!');
    expect(t.host.textContent).not.toContain('Additional Notes');
    expect(t.buttons()).toEqual(['Remind me', 'OK']);

    t.page.onSetLocalNotification();
    // The page keeps no note of an earlier reminder, so a second call schedules again; the count
    // of 2 below pins that.
    t.page.onSetLocalNotification();
    const [at, title, body, type] = t.notifications.onScheduleLocalNotification.mock.calls[0];
    // The table is at 19:30 on 1 May, and 30 minutes earlier is 19:00.
    expect([at, title, body, type]).toEqual([
      new Date(2024, 4, 1, 19, 0),
      'Thalassa',
      'Your reservation starts in 30 minutes',
      'RESERVATION_REMINDER',
    ]);
    expect(t.notifications.onScheduleLocalNotification).toHaveBeenCalledTimes(2);
    expect(t.alerts.onShowAlertWithLottie).toHaveBeenCalledWith(
      'Thalassa',
      'You will receive a reminder 30min prior to your reservation',
      'none',
      'bookingReminder',
    );

    t.page.navigateToHome();
    expect(t.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
  });

  it('shows the notes of a booking that has them', () => {
    const t = setup({ data: JSON.stringify({ ...ketrinoRecord, notes: 'Window table' }) });
    expect(t.host.textContent).toContain('Additional Notes');
    expect(t.host.textContent).toContain('Window table');
  });

  it('offers no reminder after an iHost booking, whose record names no restaurant or time', () => {
    // The time sits inside the date here and no restaurant is named, so canRemind is false and OK
    // is the one button left.
    const t = setup({
      data: JSON.stringify({ name: 'Eleni', surname: 'Papadaki', guests: 2, date: '2024-05-01 19:00:00' }),
    });
    expect(t.buttons()).toEqual(['OK']);
  });

  it.each([
    ['no state', null],
    ['text that is not JSON', { data: '{' }],
  ])('with %s shows no details and the reminder does nothing', (_, state) => {
    const t = setup(state, { source: { cuisine: { bookingConfirmationImage: '' } } });
    expect(t.host.querySelector('app-image-header')).toBeNull();
    expect(t.host.querySelector('app-details-list')).toBeNull();
    // Called directly on the page, which tests the check inside the method and not merely whether
    // a button is visible.
    t.page.onSetLocalNotification();
    expect(t.notifications.onScheduleLocalNotification).not.toHaveBeenCalled();
    expect(t.buttons()).toEqual(['Remind me', 'OK']);
  });
});
