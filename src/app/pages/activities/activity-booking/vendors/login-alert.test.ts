/*
 * Checks the alert that sends a guest to log in, from its texts to where its two buttons lead. A
 * shared helper opens the alert over a real router and a fake overlay service that records the
 * options, so each test presses a button by its text without rendering an Ionic alert.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { LazyOverlays } from '../../../../core/alerts/lazy-overlays';
import { LoginAlert } from './login-alert';

@Component({ template: '' })
class Blank {}

/**
 * The label is encoded twice: the router decodes `%2520` once, so its query holds `Sea%20Kayak`,
 * the value the last test expects.
 */
const PAGE = '/activity-booking?integration=unlimitedadrenaline&itineraryId=4&bookingLabel=Sea%2520Kayak';

async function shown() {
  const presented: AlertOptions[] = [];
  const back = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: Blank }]),
      { provide: NavController, useValue: { back } },
      {
        provide: LazyOverlays,
        useValue: { presentAlert: vi.fn((options: AlertOptions) => (presented.push(options), Promise.resolve())) },
      },
    ],
  });
  const router = TestBed.inject(Router);
  // The page has to be the current address before the button is pressed, because "Log In" merges
  // `path` into the query the router holds at that moment.
  await router.navigateByUrl(PAGE);
  await TestBed.inject(LoginAlert).presentLoginAlert(PAGE);
  const options = presented[0];
  const buttons = (options.buttons ?? []) as AlertButton[];
  const press = (text: string) => buttons.find((button) => button.text === text)?.handler?.(undefined);
  return { options, buttons, press, back, router };
}

describe('LoginAlert', () => {
  it('shows its texts and buttons and cannot be tapped away', async () => {
    const { options, buttons } = await shown();
    expect(options).toMatchObject({
      header: 'Log In Required',
      message: 'Please log in to continue using this feature.',
      backdropDismiss: false,
    });
    expect(buttons.map((button) => button.text)).toEqual(['cancel', 'Log In']);
  });

  it('"cancel" goes back', async () => {
    const { press, back } = await shown();
    press('cancel');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('"Log In" opens the log-in page with the way back, keeping the other query', async () => {
    const { press, router } = await shown();
    press('Log In');
    // The handler discards the navigation's promise, so the test has to poll the address until the
    // log-in page is reached.
    await vi.waitFor(() => expect(router.url.startsWith('/log-in')).toBe(true));
    const query = router.parseUrl(router.url).queryParams;
    expect(query).toEqual({
      integration: 'unlimitedadrenaline',
      itineraryId: '4',
      bookingLabel: 'Sea%20Kayak',
      path: PAGE,
    });
  });
});
