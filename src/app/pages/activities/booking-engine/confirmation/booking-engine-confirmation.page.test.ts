/*
 * Tests the golf confirmation page on its own, without the booking steps before it. setup places
 * the navigation state in the browser history, configures fakes and a stubbed image header, and
 * creates the page, which reads that state while it initialises. The tests then look at the
 * rendered rows and buttons, or call page methods and inspect the spies. History is shared between
 * tests, so it is cleared after each one.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { HotelConfig } from '../../../../../environments/build-environment';
import { AlertService } from '../../../../core/alerts/alert.service';
import { ReservationsService } from '../../../../core/api/reservations.service';
import { LocalNotificationService } from '../../../../core/notifications/local-notification.service';
import { ImageHeaderComponent } from '../../../../shared/components/image-header/image-header.component';
import { BOOKING_ENGINE_CONFIG } from '../booking-engine.config';
import { BookingEngineConfirmationPage } from './booking-engine-confirmation.page';

/**
 * Projects its content, so the title that the page puts inside the header can still be found in
 * the DOM.
 */
@Component({ selector: 'app-image-header', template: '<ng-content />' })
class ImageHeaderStub {
  readonly image = input<unknown>();
  readonly hideLogo = input<unknown>();
}

/**
 * Both players share address and start but differ in reference and name. That shows which values
 * are taken from the first reservation and which give a row per player.
 */
const booking = {
  restaurant: 'Olive Links',
  reservations: [
    { email: 'eleni.papadaki@example.com', reference: 'GM-1001', start: '2026-12-30 09:10:00', name: 'Eleni' },
    { email: 'eleni.papadaki@example.com', reference: 'GM-1002', start: '2026-12-30 09:10:00', name: 'Nikos' },
  ],
};

/**
 * The state must be in place before the component is created: no navigation is running here, so
 * the page falls back to history.state in ngOnInit.
 */
function setup(state: unknown, options: { golf?: HotelConfig['golf']; imagePath?: string; success?: string } = {}) {
  history.replaceState(state, '');
  const notifications = {
    onFixRemindDateWithCustomMinutes: vi.fn((start: number, minutes: number) => new Date(start - minutes * 60_000)),
    onScheduleLocalNotification: vi.fn(),
  };
  const alerts = { onShowAlertWithLottie: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ReservationsService, useValue: { imagePath: options.imagePath ?? '' } },
      { provide: LocalNotificationService, useValue: notifications },
      { provide: AlertService, useValue: alerts },
      { provide: BOOKING_ENGINE_CONFIG, useValue: { golf: options.golf } },
    ],
  });
  // The override has to come before createComponent, since a component already created keeps its
  // imports.
  TestBed.overrideComponent(BookingEngineConfirmationPage, {
    remove: { imports: [ImageHeaderComponent] },
    add: { imports: [ImageHeaderStub] },
  });
  // Without this option no text is loaded for the golf group, which is the situation the test
  // without a success line relies on.
  if (options.success) {
    TestBed.inject(TranslateService).setTranslation('en', { golf: { confirmationSuccess: options.success } });
    TestBed.inject(TranslateService).use('en');
  }
  // No routes are provided, so a real navigation to the home address would be rejected; the spy
  // records the address and resolves instead.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(BookingEngineConfirmationPage);
  // The first change detection runs ngOnInit and renders the template, so the queries below find
  // the finished page.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Buttons and rows are functions so that they read the DOM when a test asks, not once at setup.
  const buttons = () => [...host.querySelectorAll('ion-button')].map((button) => button.textContent?.trim());
  // Joins the cells of a row with one space, so a label cell "E-mail:" and its value read as one
  // string.
  const rows = () =>
    [...host.querySelectorAll('.confirmation-row')].map((row) =>
      [...row.children].map((cell) => cell.textContent?.trim()).join(' '),
    );
  return { page: fixture.componentInstance, host, buttons, rows, notifications, alerts, navigateByUrl };
}

// A state left behind would become the fallback of the next page created in this environment.
afterEach(() => history.replaceState(null, ''));

describe('BookingEngineConfirmationPage', () => {
  it('shows the booking: first reservation, then each player', () => {
    const view = setup({ data: JSON.stringify(booking) }, { success: 'Your tee time is booked.' });
    expect(view.rows()).toEqual([
      'E-mail: eleni.papadaki@example.com',
      'Booking reference: GM-1001',
      'Date: Wed. 30 Dec. 2026 09:10 AM',
      'Player 1: Eleni',
      'Player 2: Nikos',
    ]);
    expect(view.host.querySelector('.confirmation-success')?.textContent?.trim()).toBe('Your tee time is booked.');
    expect(view.buttons()).toEqual(['Remind me', 'OK']);
  });

  it('has no success line of its own', () => {
    const view = setup({ data: JSON.stringify(booking) });
    expect(view.host.querySelector('.confirmation-success')).toBeNull();
  });

  // The start is 09:10 on 30 December, so a lead of 30 minutes puts the reminder at 08:40. The
  // restaurant name serves as title both of the notification and of the alert card.
  it('reminds 30 minutes before the first start under the booking name, and stays', () => {
    const view = setup({ data: JSON.stringify(booking) });
    view.page.onSetLocalNotification();
    expect(view.notifications.onScheduleLocalNotification).toHaveBeenCalledWith(
      new Date(2026, 11, 30, 8, 40),
      'Olive Links',
      'Your reservation starts in 30 minutes',
      'RESERVATION_REMINDER',
    );
    expect(view.alerts.onShowAlertWithLottie).toHaveBeenCalledWith(
      'Olive Links',
      'You will receive a reminder 30min prior to your reservation',
      'none',
      'bookingReminder',
    );
    expect(view.navigateByUrl).not.toHaveBeenCalled();
  });

  // A lone brace is not valid JSON, so the second case has a state but no usable booking, and it
  // must look the same as having no state.
  it.each([
    ['no state', null],
    ['unreadable data', { data: '{' }],
  ])('with %s only OK is offered, and no rows', (_, state) => {
    const view = setup(state);
    expect(view.rows()).toEqual([]);
    expect(view.buttons()).toEqual(['OK']);
    // Called directly although the button is absent, to prove that the method itself refuses to
    // schedule without a booking.
    view.page.onSetLocalNotification();
    expect(view.notifications.onScheduleLocalNotification).not.toHaveBeenCalled();
  });

  // With the save flag set, the opener image a.jpg wins over the configured b.jpg. Without the
  // flag a.jpg is ignored even though it is present, and without a golf configuration the result
  // is an empty string.
  it.each([
    [
      'the saved opener image',
      { saveImageForConfirmationPage: true, bookingConfirmationImage: 'b.jpg' },
      'a.jpg',
      'a.jpg',
    ],
    ['the configured image', { bookingConfirmationImage: 'b.jpg' }, 'a.jpg', 'b.jpg'],
    ['no image', undefined, 'a.jpg', ''],
  ])('the header shows %s', (_, golf, imagePath, image) => {
    const view = setup(null, { golf, imagePath });
    expect(view.page.pageImage()).toBe(image);
    // An empty image removes the whole header, and with it the title projected into it, so the
    // title is checked just for the cases with an image.
    expect(!!view.host.querySelector('app-image-header')).toBe(image !== '');
    if (image) {
      expect(view.host.querySelector('.confirmation-title')?.textContent).toBe('Confirmation');
    }
  });

  it('OK goes home', () => {
    const view = setup(null);
    view.page.navigateToHome();
    expect(view.navigateByUrl).toHaveBeenCalledWith('tabs/home');
  });
});
