/*
 * Runs the app's real connect-booking route, with its guard and lazily loaded pages, against a
 * router cut down to two routes. setup takes that route out of the app's own table and pairs it
 * with a stub log-in page. One test enters without a session token and must land on the log-in,
 * the other stores a token and must reach the opening question.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SessionKeys } from '../../../constants/storage-keys';
import { AppRoutingModule } from '../../../app-routing.module';
import { AlertService } from '../../../core/alerts/alert.service';
import { ConnectBookingMainPage } from './main/connect-booking-main.page';

@Component({ template: 'log-in' })
class LogInStub {}

/** The app's own connect-booking route beside a stand-in log-in page. */
async function setup() {
  localStorage.clear();
  TestBed.configureTestingModule({
    imports: [AppRoutingModule],
    providers: [
      provideLocationMocks(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertService, useValue: {} },
    ],
  });
  const router = TestBed.inject(Router);
  const connect = router.config.find((route) => route.path === 'connect-booking');
  // Replacing the table keeps the real route under test while the redirect target stays a trivial
  // component.
  router.resetConfig([connect!, { path: 'log-in', component: LogInStub }]);
  const harness = await RouterTestingHarness.create();
  return { router, harness };
}

describe('the connect-booking route', () => {
  afterEach(() => {
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  it('sends a guest without a session to the log-in with the way back', async () => {
    const { router, harness } = await setup();
    await harness.navigateByUrl('/connect-booking');
    // The wanted path travels in the query, which is why its slash is encoded as %2F.
    expect(router.url).toBe('/log-in?path=%2Fconnect-booking');
  });

  it('opens the question for a logged-in guest, with its two answers leading to the two form views', async () => {
    const { router, harness } = await setup();
    // Stored after setup, which clears localStorage, and before the navigation that checks it.
    localStorage.setItem(SessionKeys.token, 'token');
    const page = await harness.navigateByUrl('/connect-booking', ConnectBookingMainPage);
    const host = harness.routeNativeElement as HTMLElement;
    expect(host.textContent).toContain('Do you have available a Reference Number for your Reservation?');
    // The spy may only come now: the harness itself navigates through the router, so an earlier
    // mock would have kept the page from opening.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    page.onNavigateWithReservationNumber();
    page.onNavigateWithLastname();
    expect(navigate.mock.calls).toEqual([
      ['/connect-booking/reservation-number-form'],
      ['/connect-booking/detail-form'],
    ]);
  });
});
