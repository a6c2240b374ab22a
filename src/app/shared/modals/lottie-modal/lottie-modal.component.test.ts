/*
 * Renders either Lottie card with stubbed services and checks which buttons show, what they
 * trigger and in which order. The shared setup builds the TestBed, and its stubs push a word into
 * one steps array, so a single comparison proves the order across logout, check-in, dismissal,
 * navigation and browser. Tests then read the captions, tap a button by its caption, or await the
 * component method directly.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideLottieOptions } from 'ngx-lottie';
import { Observable } from 'rxjs';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { AuthService } from '../../../core/auth/auth.service';
import { LoggedUser } from '../../../core/auth/logged-user';
import { StateService } from '../../../core/state/state.service';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { PassportScanCheckInService } from '../../../core/stays/passport-scan-check-in.service';
import { LottieModalSimpleComponent } from '../lottie-modal-simple/lottie-modal-simple.component';
import { LottieModalComponent } from './lottie-modal.component';
import { TRIPAROUND_TRANSFERS_URL } from './triparound-transfer-address';

/**
 * Already holds a query, so the guest's fields must be joined on with "&".
 */
const TRANSFERS = 'http://127.0.0.1:3000/pages/transfers?category=630';
/**
 * The ampersand in the first name tests the encoding; the empty mobile and the absent room test
 * that empty fields are still sent.
 */
const guest: LoggedUser = { id: 12, firstName: 'Ann & Co', lastName: 'Lee', email: 'ann@example.com', mobile: '' };

/**
 * Inputs go in through props by name, so the same function serves both components. It configures
 * the TestBed, which must therefore be reset before a second call.
 */
function setup<T extends object>(component: new () => T, props: Record<string, unknown>) {
  // Shared by the stubs below; each appends its word when it runs, so the array is the order of
  // events.
  const steps: string[] = [];
  // The word is pushed on subscription, not on the call, so "logout" in steps proves that the
  // component subscribed to the returned observable.
  const logout = vi.fn(() => new Observable((subscriber) => (steps.push('logout'), subscriber.complete())));
  const checkIn = vi.fn(() => void steps.push('checkIn'));
  const open = vi.fn(() => (steps.push('browser'), Promise.resolve()));
  const navigateForward = vi.fn(() => (steps.push('forward'), Promise.resolve(true)));
  const { dismiss, dismissedAbove, providers } = presentedUnderOverlays();
  // Replaces the helper's behaviour so that a dismissal lands in steps too, and still resolves for
  // callers that await it.
  dismiss.mockImplementation(() => (steps.push('dismiss'), Promise.resolve(true)));
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideLottieOptions({
        player: () => ({ loadAnimation: () => ({ addEventListener() {}, destroy() {} }) }) as never,
      }),
      { provide: NavController, useValue: { navigateForward } },
      { provide: AuthService, useValue: { vxLogout: logout } },
      { provide: StateService, useValue: { getLoggedUser: () => guest } },
      { provide: PassportScanCheckInService, useValue: { onPassportScanCheckIn: checkIn } },
      { provide: InAppBrowserPlugin, useValue: { open } },
      { provide: TRIPAROUND_TRANSFERS_URL, useValue: TRANSFERS },
    ],
  });
  // No routes are registered, so a real navigation to "/log-in" would find no match; the spy
  // records the step and resolves instead.
  const navigate = vi
    .spyOn(TestBed.inject(Router), 'navigateByUrl')
    .mockImplementation(() => (steps.push('navigate'), Promise.resolve(true)));
  const fixture = TestBed.createComponent(component);
  // The inputs are set before the first change detection, so the first render already has them.
  for (const [name, value] of Object.entries(props)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const buttons = () => [...host.querySelectorAll('ion-button')].map((button) => button.textContent?.trim());
  // Finds the button by its trimmed caption, because the templates put white space around some
  // texts; an unknown caption makes the tap throw.
  const tap = (text: string) =>
    [...host.querySelectorAll<HTMLElement>('ion-button')]
      .find((button) => button.textContent?.trim() === text)!
      .click();
  return {
    fixture,
    host,
    buttons,
    tap,
    steps,
    dismiss,
    dismissedAbove,
    logout,
    checkIn,
    open,
    navigate,
    navigateForward,
  };
}

describe('LottieModalComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Each row holds a name, the inputs and the captions expected in document order. The action
  // button depends on the action and not on its caption, so "Request Transfer" without an action
  // stays hidden.
  it.each([
    ['an empty action, even with an action title', { actionButtonTitle: 'PRE CHECK-IN', actionButtonAction: '' }, []],
    [
      'an empty closing title',
      { dismissButtonTitle: '', actionButtonTitle: 'Go', actionButtonAction: 'closeModal' },
      ['Go'],
    ],
    [
      'a closing title and no action',
      { dismissButtonTitle: 'No, thanks', actionButtonTitle: 'Request Transfer' },
      ['No, thanks'],
    ],
    [
      'both buttons',
      {
        dismissButtonTitle: 'Later',
        actionButtonTitle: 'Login with email',
        actionButtonAction: 'logoutAndRedirectToLogin',
      },
      ['Later', 'Login with email'],
    ],
    ['only extra buttons', { buttons: [{ text: 'Ok', handler: () => undefined, role: 'cancel' }] }, ['Ok']],
  ])('with %s shows %j', (_, props, expected) => {
    const { buttons } = setup(LottieModalComponent, { animation: 'bookingConnected', ...props });
    expect(buttons()).toEqual(expected);
  });

  // The template calls the handler directly, so a handler that does nothing leaves the modal open.
  it('runs an extra button handler and leaves the closing to it', () => {
    const handler = vi.fn();
    const { tap, dismiss } = setup(LottieModalComponent, { buttons: [{ text: 'Ok', handler }] });
    tap('Ok');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes without data from its closing button', () => {
    const { tap, dismiss, dismissedAbove } = setup(LottieModalComponent, { dismissButtonTitle: 'Later' });
    tap('Later');
    // The empty argument list matters: the dismissal must carry no data to whoever opened the
    // modal.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(dismissedAbove()).toBe(0);
  });

  describe('actions', () => {
    const reservation = { id: 5, pmsReservationId: 'R-5' };

    // The last column is the exact order. For the transport and transfer actions the dismissal
    // starts before the page opens, while the check-in and the logout are started before the
    // dismissal. An unknown name matches no case and leaves no step.
    it.each([
      ['closeModal', undefined, ['dismiss']],
      ['onPassportScanCheckIn', reservation, ['checkIn', 'dismiss']],
      ['onPassportScanCheckIn', undefined, ['checkIn', 'dismiss']],
      ['goToTransport', undefined, ['dismiss', 'navigate']],
      ['triparoundTransfer', undefined, ['dismiss', 'browser']],
      ['logoutAndRedirectToLogin', undefined, ['logout', 'dismiss', 'navigate']],
      ['notAnAction', undefined, []],
    ])('%s (data %j) runs %j', async (action, data, expected) => {
      const { fixture, steps, dismiss, dismissedAbove, checkIn, navigate, open } = setup(LottieModalComponent, {
        actionButtonTitle: 'Go',
        actionButtonAction: action,
        data,
      });
      // Called directly rather than by a tap, because its promise can be awaited and all the steps
      // are then recorded.
      await fixture.componentInstance.onAction();

      expect(steps).toEqual(expected);
      // Compares the arguments of each dismissal; for the unknown action there is none, and the
      // steps comparison above covers that.
      dismiss.mock.calls.forEach((call) => expect(call).toEqual([]));
      expect(dismissedAbove()).toBe(0);
      if (action === 'onPassportScanCheckIn') expect(checkIn).toHaveBeenCalledWith(data);
      if (action === 'goToTransport') expect(navigate).toHaveBeenCalledWith('/tabs/home/transport');
      if (action === 'logoutAndRedirectToLogin') expect(navigate).toHaveBeenCalledWith('/log-in');
      if (action === 'triparoundTransfer') {
        // Without a PMS profile id the guest id is plain 12, "Ann & Co" becomes Ann%20%26%20Co,
        // and mobile and room go as empty values.
        expect(open).toHaveBeenCalledWith(
          `${TRANSFERS}&guestId=12&firstName=Ann%20%26%20Co&lastName=Lee&email=ann%40example.com&mobile=&room=`,
        );
      }
    });
  });

  // The same text goes to both cards. Through innerHTML the bold text and line break survive, the
  // script goes and the image loses its onerror; through interpolation the tags stay as literal
  // characters.
  it('shows markup formatted with unsafe content stripped, where the simple card shows it as text', () => {
    const description = '<b>Booked</b><br>See you soon<img src="x" onerror="alert(1)"><script>alert(2)</script>';
    const rich = setup(LottieModalComponent, { title: 'Done', description }).host;
    const shown = rich.querySelector('.lottie-card-description')!;
    expect(shown.querySelector('b')?.textContent).toBe('Booked');
    expect(shown.querySelector('br')).not.toBeNull();
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The first card has already instantiated the test module, and it cannot be configured again
    // until it is reset.
    TestBed.resetTestingModule();

    const plain = setup(LottieModalSimpleComponent, { cardTitle: 'Done', description }).host;
    const text = plain.querySelector('.lottie-card-description')!;
    expect(text.children).toHaveLength(0);
    expect(text.textContent).toBe(description);
  });
});

describe('LottieModalSimpleComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The navigate button needs both a caption and a path, so each of the first two rows leaves one
  // of them out.
  it.each([
    ['a navigation title without a path', { dismissButtonTitle: 'OK', navigationButtonTitle: 'Go' }, ['OK']],
    ['a path without a title', { navigationPath: '/tabs/home' }, []],
    ['an empty closing title', { dismissButtonTitle: '', navigationButtonTitle: 'Go', navigationPath: '/x' }, ['Go']],
    ['both buttons', { dismissButtonTitle: 'OK', navigationButtonTitle: 'Go', navigationPath: '/x' }, ['OK', 'Go']],
  ])('with %s shows %j', (_, props, expected) => {
    const { buttons } = setup(LottieModalSimpleComponent, { cardTitle: 'Title', animation: 'maintenance', ...props });
    expect(buttons()).toEqual(expected);
  });

  it('navigates forward to its path, then closes without data', async () => {
    const { fixture, steps, navigateForward, dismiss, dismissedAbove } = setup(LottieModalSimpleComponent, {
      navigationButtonTitle: 'See stays',
      navigationPath: '/my-room-reservations',
    });
    await fixture.componentInstance.onNavigate();
    expect(navigateForward).toHaveBeenCalledWith('/my-room-reservations');
    // The order is the point: the card must still be open while the navigation runs.
    expect(steps).toEqual(['forward', 'dismiss']);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(dismissedAbove()).toBe(0);
  });
});
