/*
 * Tests CheckedInGuard against a real StateService, with the alerts and the router's navigate
 * stubbed. A test calls setup, puts a guest into the returned state, and lets check ask the guard
 * about one fixed address. The outcome is the boolean plus the stub that was called: outside the
 * demo edition, an alert for a refused guest who is logged in and a redirect when nobody is.
 */
import { TestBed } from '@angular/core/testing';
import { Router, RouterStateSnapshot, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { SessionKeys } from '../../constants/storage-keys';
import { withConfig } from '../../../testing/config-testing';
import { AlertService } from '../alerts/alert.service';
import { LoggedUser } from '../auth/logged-user';
import { StateService } from '../state/state.service';
import { CheckedInGuard } from './checked-in.guard';

const WAKE_UP = { url: '/tabs/home/wake-up?from=home' } as RouterStateSnapshot;

function setup() {
  localStorage.clear();
  const alerts = {
    presentDemoAppAlert: vi.fn().mockResolvedValue(undefined),
    presentAlertMessageForActiveReservation: vi.fn().mockResolvedValue(undefined),
    presentAlertMessageForCheckInReservation: vi.fn().mockResolvedValue(undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AlertService, useValue: alerts },
      { provide: AlertController, useValue: { create: vi.fn() } },
    ],
  });
  // Records a redirect without running it, as provideRouter([]) has no route to go to.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const state = TestBed.inject(StateService);
  const check = () => TestBed.inject(CheckedInGuard).canActivate(null, WAKE_UP);
  return { alerts, navigate, state, check };
}

/** A guest whose active stay has the given server date texts. */
const guestStaying = (checkInDate: unknown, checkOutDate: unknown): LoggedUser => ({
  id: 1,
  activeRoomReservation: { id: 1002, checkInDate, checkOutDate } as LoggedUser['activeRoomReservation'],
});

describe('CheckedInGuard', () => {
  afterEach(() => {
    // The faked clock and the stored values would otherwise carry over into the next test.
    vi.useRealTimers();
    sessionStorage.clear();
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  // Both ends are tight: on the 10th, 00:00:00 is refused and 00:00:01 admitted, while one second
  // into the 14th the stay is already over.
  it.each<[string, number, number, number, boolean]>([
    ['on the arrival day just after midnight', 10, 0, 1, true],
    ['on the arrival day at midnight exactly', 10, 0, 0, false],
    ['the evening before arrival', 9, 23, 59, false],
    ['in the middle of the stay', 12, 15, 0, true],
    ['on the departure day just after midnight', 14, 0, 1, false],
  ])('with a stay from the 10th to the 14th, %s: admits %s', (_when, day, hour, second, admits) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 6 is July and the parts are local time, so day 10, hour 0, second 1 gives 2026-07-10
    // 00:00:01.
    vi.setSystemTime(new Date(2026, 6, day, hour, 0, second));
    const { state, alerts, check } = setup();
    state.setLoggedUser(guestStaying('2026-07-10', '2026-07-14'));
    expect(check()).toBe(admits);
    expect(alerts.presentAlertMessageForCheckInReservation).toHaveBeenCalledTimes(admits ? 0 : 1);
    expect(alerts.presentAlertMessageForActiveReservation).not.toHaveBeenCalled();
  });

  // The stay itself exists in both rows, so the guard gets past the missing-stay alert; dates that
  // give no range count as not in progress.
  it.each([
    ['unreadable texts', 'soon', 'later'],
    ['no dates at all', undefined, undefined],
  ])('refuses a stay with %s with the check-in alert', (_name, checkIn, checkOut) => {
    const { state, alerts, check } = setup();
    state.setLoggedUser(guestStaying(checkIn, checkOut));
    expect(check()).toBe(false);
    expect(alerts.presentAlertMessageForCheckInReservation).toHaveBeenCalledOnce();
  });

  it('reads the server texts of the temporary guest of an embedding page the same way', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 12, 9, 0));
    const { state, check } = setup();
    // Has to follow setup, which empties localStorage.
    localStorage.setItem(SessionKeys.tempToken, 't');
    state.setTempLoggedUser({
      id: 1,
      roomReservations: [{ id: 1002, activeBooking: true, checkIn: '2026-07-10', checkOut: '2026-07-14' }],
    });
    // The input names its dates checkIn and checkOut inside a list; the state offers the active
    // booking under the names the guard reads.
    expect(state.getLoggedUser()?.activeRoomReservation?.checkInDate).toBe('2026-07-10');
    expect(check()).toBe(true);
  });

  it('gives a guest without an active stay the active-reservation alert without a portal link', () => {
    const { state, alerts, navigate, check } = setup();
    state.setLoggedUser({ id: 1 });
    expect(check()).toBe(false);
    expect(alerts.presentAlertMessageForActiveReservation).toHaveBeenCalledExactlyOnceWith();
    expect(alerts.presentAlertMessageForCheckInReservation).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // With no configured path, logInPath falls back to '/sign-in'. The refused address keeps its own
  // query, ?from=home, inside path.
  it.each([
    [undefined, '/sign-in'],
    ['/log-in', '/log-in'],
  ])('sends a logged-out guest (redirect path %s) to %s with the refused address', (configured, target) => {
    withConfig('global', { authGuardRedirectPath: configured });
    const { navigate, alerts, check } = setup();
    expect(check()).toBe(false);
    expect(navigate).toHaveBeenCalledExactlyOnceWith([target], { queryParams: { path: WAKE_UP.url } });
    expect(alerts.presentAlertMessageForActiveReservation).not.toHaveBeenCalled();
  });

  // The years 2000 to 2999 enclose the real clock, so the second guest would be admitted
  // elsewhere; the refusal shows that the demo check comes before guest and stay.
  it.each([
    ['logged out', null],
    ['in the middle of a stay', guestStaying('2000-01-01', '2999-01-01')],
  ])('in the demo edition shows the presentation notice and refuses, %s, without a redirect', (_name, guest) => {
    withConfig('global', { demoApp: true });
    const { state, alerts, navigate, check } = setup();
    state.setLoggedUser(guest);
    expect(check()).toBe(false);
    expect(alerts.presentDemoAppAlert).toHaveBeenCalledOnce();
    expect(navigate).not.toHaveBeenCalled();
  });
});
