import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { LazyOverlays } from '../../../core/alerts/lazy-overlays';
import { ACTIVITY_BOOKING_CONFIG, ActivityBookingConfig } from './activity-booking-config';
import { ActiveReservationAlert } from './active-reservation-alert';

/**
 * Both switches default to false, so a test names only the settings it depends on.
 */
async function shown(settings: Partial<ActivityBookingConfig>) {
  const presented: AlertOptions[] = [];
  const back = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: NavController, useValue: { back } },
      {
        provide: LazyOverlays,
        useValue: { presentAlert: vi.fn((options: AlertOptions) => (presented.push(options), Promise.resolve())) },
      },
      {
        provide: ACTIVITY_BOOKING_CONFIG,
        useValue: { canChangeBookingEngine: false, canConnectBooking: false, ...settings },
      },
    ],
  });
  // No routes are registered, so a real navigation would fail; the stub only records the address
  // and resolves.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  await TestBed.inject(ActiveReservationAlert).present();
  // present has been awaited, so the options are already recorded here.
  const options = presented[0];
  const buttons = (options.buttons ?? []) as AlertButton[];
  // Finds the button by its label and calls its handler as a tap would. An unknown label does
  // nothing, and the expectation that follows then fails.
  const press = (text: string) => void buttons.find((button) => button.text === text)?.handler?.(undefined);
  return { options, buttons, press, navigateByUrl, back };
}

describe('ActiveReservationAlert', () => {
  it('asks for a stay with the fallback texts and cannot be tapped away', async () => {
    const { options } = await shown({ canConnectBooking: true });
    expect(options).toMatchObject({
      header: 'You need an active reservation to proceed',
      message: 'Would you like to connect a reservation now?',
      backdropDismiss: false,
    });
  });

  // The last row sets a reservations path while connecting is off, to show that the path alone
  // does not change the button: it still reads "Log in" and leads to /log-in.
  it.each([
    [
      'connecting on, a configured path',
      { canConnectBooking: true, roomReservationsPath: '/my-room-reservations' },
      'Yes',
      '/my-room-reservations',
    ],
    ['connecting on, no path', { canConnectBooking: true }, 'Yes', '/tabs/home/my-bookings'],
    [
      'connecting off',
      { canConnectBooking: false, roomReservationsPath: '/my-room-reservations' },
      'Log in',
      '/log-in',
    ],
  ])('%s: "%s" opens %s, then "No"', async (_case, settings, first, path) => {
    const h = await shown(settings);
    // Compares the whole list, so the order and the absence of further buttons are checked too.
    expect(h.buttons.map((button) => button.text)).toEqual([first, 'No']);
    h.press(first);
    expect(h.navigateByUrl).toHaveBeenCalledWith(path);
    // The first button must only move forward; a step back as well would undo the navigation.
    expect(h.back).not.toHaveBeenCalled();
  });

  it('"No" goes back to the previous page', async () => {
    const h = await shown({ canConnectBooking: true });
    h.press('No');
    // Leaving goes through the navigation controller, and the router must stay unused.
    expect(h.back).toHaveBeenCalled();
    expect(h.navigateByUrl).not.toHaveBeenCalled();
  });
});
