/*
 * Renders the reservation details page from its own template and checks what it shows, which
 * buttons it offers and how it handles replies. setup puts fakes in place of the services and the
 * two headers, and hands back Subjects for the activate and deactivate requests, so a test decides
 * when a reply or a failure arrives. The fakes push words into a shared steps list, which lets the
 * tests check order as well as calls. Settings from the configuration are put in place with
 * withConfig before setup runs.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import en from '../../../../../assets/i18n/default/en.json';
import { withConfig } from '../../../../../testing/config-testing';
import { reusedRoute } from '../../../../../testing/reused-route';
import { AlertService } from '../../../../core/alerts/alert.service';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../../core/analytics/firebase-analytics.service';
import { UserService } from '../../../../core/api/user.service';
import type { LoggedUser, RoomReservation } from '../../../../core/auth/logged-user';
import { StateService } from '../../../../core/state/state.service';
import { GuestStaysReload } from '../../../../core/stays/reload-guest-and-stays';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../../shared/components/image-header/image-header.component';
import { BookingModificationModal } from '../modals/booking-modification.modal';
import { ReservationsCancellationModal } from '../modals/reservations-cancellation.modal';
import { ReservationDetailsPage } from './reservation-details.page';

@Component({ selector: 'app-image-header', template: '<ng-content />' })
class ImageHeaderStub {
  readonly image = input<unknown>();
  readonly showBackButton = input<unknown>();
}

@Component({ selector: 'app-header', template: '' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Months count from zero in the Date constructor, so 5 is June: the stay runs from 5 to 10 June
 * 2026. Its id matches the default address of setup, and activeBooking is false, so without
 * overrides the page offers activation.
 */
const stay42: RoomReservation = {
  id: 42,
  pmsReservationId: 'PMS-42',
  confirmationNo: 'CONF-42',
  room: '101',
  hotelName: 'Velmora Bay',
  checkInDate: new Date(2026, 5, 5),
  checkOutDate: new Date(2026, 5, 10),
  activeBooking: false,
  reservationStatus: 'Reserved',
};

interface Options {
  params?: Record<string, string>;
  /**
   * A default replaces undefined but not null, so passing null really gives the page a state
   * without stored stays.
   */
  stays?: RoomReservation[] | null;
  /**
   * Id of the active stay as the logged-in guest carries it. It is separate from activeBooking on
   * the stay: the unlink and activate buttons follow activeBooking, while the question before a
   * change or cancellation follows this id.
   */
  activeId?: number | null;
}

/**
 * Builds the page at the given address and waits until it has rendered. Navigation, alerts and
 * modals are fakes that resolve at once, so a test can check their calls right after a tap.
 */
async function setup({ params = { id: '42' }, stays = [stay42], activeId = null }: Options = {}) {
  const address = reusedRoute(params);
  const steps: string[] = [];
  // Kept in a variable that getLoggedUser reads at every call, so switchGuest can change the guest
  // while a request is still open.
  let guest: LoggedUser | null = { id: 7, activeRoomReservation: activeId === null ? null : { id: activeId } };
  // Nothing is emitted until a test calls next or error, which keeps the request pending and the
  // page busy in between.
  const activation = new Subject<unknown>();
  const deactivation = new Subject<unknown>();
  const user = {
    activateReservation: vi.fn(() => (steps.push('activate'), activation)),
    deactivateReservation: vi.fn(() => (steps.push('deactivate'), deactivation)),
  };
  const reload = { reload: vi.fn(() => (steps.push('reload'), of(undefined))) };
  const alerts = {
    presentAlertConfirm: vi.fn((_header: string, _message: string, _buttons: AlertButton[]) => Promise.resolve()),
    presentFailure: vi.fn(() => Promise.resolve()),
  };
  const create = vi.fn((_options: { component: unknown; componentProps: unknown; cssClass: string }) => {
    steps.push('modal');
    return Promise.resolve({ present: () => Promise.resolve() });
  });
  const back = vi.fn(() => (steps.push('back'), Promise.resolve(true)));
  const analytics = { setScreenName: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: address.route },
      {
        provide: StateService,
        useValue: { getHotelId: () => 3, getReservations: () => stays, getLoggedUser: () => guest },
      },
      { provide: UserService, useValue: user },
      { provide: GuestStaysReload, useValue: reload },
      { provide: AlertService, useValue: alerts },
      { provide: LazyModalController, useValue: { create } },
      { provide: NavController, useValue: { back } },
      { provide: FirebaseAnalyticsService, useValue: analytics },
    ],
  });
  // Overrides have to be in place before the first TestBed.inject below, which instantiates the
  // testing module and closes it to changes.
  TestBed.overrideComponent(ReservationDetailsPage, {
    remove: { imports: [ImageHeaderComponent, HeaderComponent] },
    add: { imports: [ImageHeaderStub, HeaderStub] },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const navigate = vi
    .spyOn(TestBed.inject(Router), 'navigateByUrl')
    .mockImplementation(() => (steps.push('root'), Promise.resolve(true)));
  const fixture = TestBed.createComponent(ReservationDetailsPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  await fixture.whenStable();
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent?.replace(/\s+/g, ' ').trim(),
    );
  const buttons = () => texts('ion-button');
  // Clicks the first button with exactly this label. When none has it, find gives undefined and
  // the click throws, which fails the test at the tap.
  const tap = (label: string) =>
    [...root.querySelectorAll<HTMLElement>('ion-button')]
      .find((button) => button.textContent?.trim() === label)!
      .click();
  const alertButton = (text: string) =>
    alerts.presentAlertConfirm.mock.calls[0][2].find((button) => button.text === text)!;
  return {
    fixture,
    page,
    root,
    texts,
    buttons,
    tap,
    steps,
    user,
    reload,
    alerts,
    alertButton,
    create,
    back,
    navigate,
    analytics,
    activation,
    deactivation,
    switchGuest: (next: LoggedUser | null) => (guest = next),
    address,
  };
}

describe('ReservationDetailsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('finds the stay by the number in the matrix id and shows its rows, the room label left empty', async () => {
    // Stay 41 comes first in the list, so taking the first stay instead of matching the id would
    // be noticed.
    const { texts, analytics } = await setup({ stays: [{ ...stay42, id: 41 }, stay42] });
    expect(texts('.reservation-details-subtitle')).toEqual(['We have found your booking.']);
    expect(texts('.reservation-details-row dt')).toEqual(['Booking Reference', '', 'Dates', 'Hotel']);
    // 5 June becomes 05 Jun without a year, and 10 June 2026 becomes 10 Jun. 2026 with its dot and
    // year.
    expect(texts('.reservation-details-row dd')).toEqual(['CONF-42', '101', '05 Jun - 10 Jun. 2026', 'Velmora Bay']);
    expect(analytics.setScreenName).toHaveBeenCalledExactlyOnceWith('Connect Booking Reservation Details Page');
  });

  // Four ways to end without a stay: 99 matches nothing, abc turns into NaN, which equals no id,
  // an address without an id gives null, and a null list has nothing to search.
  it.each<[string, Options]>([
    ['an id of no stored stay', { params: { id: '99' } }],
    ['an id that is no number', { params: { id: 'abc' } }],
    ['no id', { params: {} }],
    ['no stored stays after a restart', { stays: null }],
  ])('shows only the header and the subtitle for %s', async (_, options) => {
    const { texts, buttons } = await setup(options);
    expect(texts('.reservation-details-subtitle')).toEqual(['We have found your booking.']);
    expect(texts('.reservation-details-row')).toEqual([]);
    expect(buttons()).toEqual([]);
  });

  // Columns are the case, the fields laid over stay42, the myBookings switches and the expected
  // buttons in order. A stay waiting to be cancelled loses both activation and cancellation but
  // can still be modified, and an active one can still be unlinked.
  it.each<[string, Partial<RoomReservation>, Record<string, unknown>, string[]]>([
    ['the active stay', { activeBooking: true }, {}, ['UNLINK ACTIVE BOOKING']],
    ['another stay', {}, {}, ['ACTIVATE BOOKING']],
    [
      'another stay with both stay switches',
      {},
      { modifyBooking: true, deleteBooking: true },
      ['ACTIVATE BOOKING', 'Modify Stay', 'Cancel Stay'],
    ],
    [
      'a stay waiting to be cancelled',
      { reservationStatus: 'Waiting to be cancelled' },
      { modifyBooking: true, deleteBooking: true },
      ['Modify Stay'],
    ],
    [
      'the active stay waiting to be cancelled',
      { activeBooking: true, reservationStatus: 'Waiting to be cancelled' },
      { deleteBooking: true },
      ['UNLINK ACTIVE BOOKING'],
    ],
  ])('offers for %s: %j', async (_, fields, switches, expected) => {
    withConfig('myBookings', switches);
    const { buttons } = await setup({ stays: [{ ...stay42, ...fields }] });
    expect(buttons()).toEqual(expected);
  });

  // The from entry of the address decides where the page goes after activation: to the root for
  // connectBooking, back otherwise.
  it.each<[string, Record<string, string>, string]>([
    ['from the stays list it goes back', { id: '42' }, 'back'],
    ['from the connect flow it ends on the root', { id: '42', from: 'connectBooking' }, 'root'],
  ])('activates once however often tapped; %s', async (_, params, leave) => {
    const { tap, user, activation, steps } = await setup({ params });
    tap('ACTIVATE BOOKING');
    // Comes while the first request is still pending, so the busy flag turns it away before a
    // second request is made.
    tap('ACTIVATE BOOKING');
    expect(user.activateReservation).toHaveBeenCalledExactlyOnceWith(42);
    activation.next({});
    expect(steps).toEqual(['activate', 'reload', leave]);
  });

  it('reused for another stay, shows it and acts on it with that address’s origin', async () => {
    const stay43 = { ...stay42, id: 43, confirmationNo: 'CONF-43', activeBooking: false };
    const { fixture, texts, tap, user, activation, steps, address } = await setup({
      stays: [{ ...stay42, activeBooking: true }, stay43],
    });
    expect(texts('ion-button')).toEqual(['UNLINK ACTIVE BOOKING']);
    // The same page instance gets the new parameters. Both the stay and the origin must follow,
    // otherwise the tap below would act on stay 42 or go back instead of to the root.
    address.go({ id: '43', from: 'connectBooking' });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(texts('.reservation-confirmation-no')).toEqual(['CONF-43']);
    tap('ACTIVATE BOOKING');
    expect(user.activateReservation).toHaveBeenCalledExactlyOnceWith(43);
    activation.next({});
    expect(steps).toEqual(['activate', 'reload', 'root']);
  });

  it('unlinks the active stay, reloads and goes back', async () => {
    const { tap, user, deactivation, steps } = await setup({ stays: [{ ...stay42, activeBooking: true }] });
    tap('UNLINK ACTIVE BOOKING');
    deactivation.next({});
    expect(user.deactivateReservation).toHaveBeenCalledExactlyOnceWith(42);
    expect(steps).toEqual(['deactivate', 'reload', 'back']);
  });

  // Columns are the case, what happens while the activation is pending, and how many failure
  // alerts are expected. The request is sent for guest 7, so a reply or refusal that arrives once
  // guest 8 is logged in is dropped silently. After destroy the page is no longer subscribed, so
  // next reaches nothing.
  it.each<[string, (context: Awaited<ReturnType<typeof setup>>) => void, number]>([
    ['a refused request', ({ activation }) => activation.error(new Error('500')), 1],
    [
      'a refusal for another guest',
      ({ switchGuest, activation }) => (switchGuest({ id: 8 }), activation.error(new Error('500'))),
      0,
    ],
    ['a reply after the page is gone', ({ fixture, activation }) => (fixture.destroy(), activation.next({})), 0],
    ['a reply for another guest', ({ switchGuest, activation }) => (switchGuest({ id: 8 }), activation.next({})), 0],
  ])('changes nothing after %s', async (_, finish, failures) => {
    const context = await setup();
    context.tap('ACTIVATE BOOKING');
    finish(context);
    expect(context.steps).toEqual(['activate']);
    expect(context.alerts.presentFailure).toHaveBeenCalledTimes(failures);
  });

  it('says so when unlinking fails, and stays', async () => {
    const { tap, alerts, deactivation, steps } = await setup({ stays: [{ ...stay42, activeBooking: true }] });
    tap('UNLINK ACTIVE BOOKING');
    deactivation.error(new Error('500'));
    expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['deactivate']);
  });

  it('takes taps again after a refused request', async () => {
    const { tap, user, activation } = await setup();
    tap('ACTIVATE BOOKING');
    // Ends the request, which clears busy. The Subject stays in its failed state, so the second
    // request fails at once too, but the call is counted all the same.
    activation.error(new Error('500'));
    tap('ACTIVATE BOOKING');
    expect(user.activateReservation).toHaveBeenCalledTimes(2);
  });

  describe('modify and cancel', () => {
    beforeEach(() => withConfig('myBookings', { modifyBooking: true, deleteBooking: true }));

    // Columns are the button, the word used in the question, the modal and the properties it gets:
    // the modification gets the whole stay, the cancellation just its id.
    it.each<[string, string, unknown, Record<string, unknown>]>([
      ['Modify Stay', 'modification', BookingModificationModal, { data: stay42 }],
      ['Cancel Stay', 'cancellation', ReservationsCancellationModal, { type: 'cancel', reservationId: 42 }],
    ])(
      '"%s" of the active stay asks first, deactivates on OK, then opens the modal',
      async (label, change, component, props) => {
        // The guest's active id equals the stay's id, and that is what triggers the question;
        // activeBooking of stay42 is still false.
        const { tap, alerts, alertButton, deactivation, create, steps } = await setup({ activeId: 42 });
        tap(label);
        expect(alerts.presentAlertConfirm).toHaveBeenCalledExactlyOnceWith(
          'Stay will be deactivated',
          `If you proceed and don't complete the ${change}, you can activate it again`,
          [expect.objectContaining({ text: 'Cancel', role: 'cancel' }), expect.objectContaining({ text: 'OK' })],
        );
        expect(alertButton('Cancel').handler).toBeUndefined();
        (alertButton('OK').handler as () => void)();
        // The deactivation has not been answered yet, and the modal must wait for it.
        expect(create).not.toHaveBeenCalled();
        deactivation.next({});
        // No waiting is needed before this check, because the page calls create in the same turn
        // in which the reply arrives.
        expect(steps).toEqual(['deactivate', 'reload', 'modal']);
        expect(create).toHaveBeenCalledExactlyOnceWith({
          component,
          componentProps: props,
          cssClass: 'reservationsCancellationPage',
        });
      },
    );

    it('opens no modal and says so when the deactivation fails', async () => {
      const { tap, alerts, alertButton, deactivation, create } = await setup({ activeId: 42 });
      tap('Cancel Stay');
      (alertButton('OK').handler as () => void)();
      deactivation.error(new Error('500'));
      expect(create).not.toHaveBeenCalled();
      expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
    });

    it.each(['Modify Stay', 'Cancel Stay'])(
      '"%s" of a stay that is not the active one opens at once',
      async (label) => {
        const { tap, alerts, user, create } = await setup({ activeId: 41 });
        tap(label);
        expect(alerts.presentAlertConfirm).not.toHaveBeenCalled();
        expect(user.deactivateReservation).not.toHaveBeenCalled();
        expect(create).toHaveBeenCalledTimes(1);
      },
    );
  });

  // The fake state reports hotel 3. An entry under 3 wins over the general image, an entry under 4
  // leaves the general one in place, and with neither set the header gets undefined.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'the current hotel',
      { reservationDetailsImagePerHotelId: { '3': 'own.png' }, reservationDetailsImage: 'all.png' },
      'own.png',
    ],
    [
      'the plain image for an unlisted hotel',
      { reservationDetailsImagePerHotelId: { '4': 'x.png' }, reservationDetailsImage: 'all.png' },
      'all.png',
    ],
    ['no image', { reservationDetailsImagePerHotelId: undefined, reservationDetailsImage: undefined }, undefined],
  ])('takes the header image of %s', async (_, images, image) => {
    withConfig('profile', images);
    const { fixture } = await setup();
    const header = fixture.debugElement.query((element) => element.componentInstance instanceof ImageHeaderStub);
    expect((header.componentInstance as ImageHeaderStub).image()).toBe(image);
  });
});
