/*
 * Exercises the cancellation and modification modals with Angular's TestBed, along with the
 * helpers `bookingsOutsideStay` and `moveStayToModify`, which two tests call without rendering.
 * `fakes()` has to run before a component is created, because it registers the service fakes and
 * swaps the child components for stubs. `openCancellation` and `openModification` then render a
 * modal, and the tests drive it through button clicks, stub outputs and RxJS Subjects that decide
 * when a reply arrives. Results are read from the DOM, the modals' signals and the recorded calls
 * on the fakes.
 */
import { Component, input, output, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import type { ApiResponse } from '../../../../core/api/api.models';
import type { RentalData, ReservationHistoryEntry, StayReply } from '../../../../core/api/user.models';
import { UserService } from '../../../../core/api/user.service';
import type { LoggedUser, RoomReservation } from '../../../../core/auth/logged-user';
import { BookingCancelService } from '../../../../core/integrations/booking-cancel.service';
import { StateService } from '../../../../core/state/state.service';
import type { RentalReservations } from '../../../../core/stays/owner-calendar';
import { GuestStaysReload } from '../../../../core/stays/reload-guest-and-stays';
import { LottieAnimationComponent } from '../../../../shared/animations/lottie-animation.component';
import { DatePickerComponent } from '../../../../shared/components/date-picker/date-picker.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { BookingModificationModal, moveStayToModify } from './booking-modification.modal';
import { ReservationsCancellationModal } from './reservations-cancellation.modal';
import { bookingsOutsideStay } from './stay-bookings';

/**
 * The projected slot keeps whatever the modals mark as `leftAction` in the DOM. The inputs exist
 * so that bindings on `app-header` have a target, and their values are not rendered.
 */
@Component({ selector: 'app-header', template: '<ng-content select="[leftAction]" />' })
class HeaderStub {
  readonly title = input<unknown>();
  readonly enableLeftContent = input<unknown>();
  readonly hideRightButton = input<unknown>();
}

/**
 * Takes the animation's bindings and renders nothing, so a test needs no animation player.
 */
@Component({ selector: 'app-lottie-animation', template: '' })
class LottieStub {
  readonly animation = input<string>();
  readonly loop = input<number>();
}

/**
 * Stands in for the calendar: the tests read its inputs to see what the modal passed down, and
 * emit its outputs by hand in place of a user tapping days. It does no date logic, so a range
 * reaches the modal exactly as emitted.
 */
@Component({ selector: 'app-date-picker', template: '' })
class DatePickerStub {
  readonly dateRange = input<unknown>();
  readonly disablePastDates = input<unknown>();
  readonly styleConfig = input<unknown>();
  readonly differentStyleData = input<unknown>();
  readonly outputSelectedDayFrom = output<string | null>();
  readonly outputSelectedDayTo = output<string | null>();
  readonly outputSelectedMonth = output<Date>();
}

/**
 * `extra` is spread last and can therefore replace a default, as the cancelled bookings do with
 * `status`. The default 'Confirmed' counts as open, and the end is a server-style text while the
 * start may already be a Date, which covers both forms that `bookingDate` reads.
 */
const booking = (entityId: number, startDate: Date | string, endDate: string, extra: object = {}) =>
  ({
    entityId,
    startDate,
    endDate,
    integrationType: 'INTERNAL',
    status: 'Confirmed',
    ...extra,
  }) as ReservationHistoryEntry;

interface Fakes {
  /**
   * Null stands for no logged-in guest.
   */
  guest: LoggedUser | null;
  history: Observable<ReservationHistoryEntry[]>;
}

/**
 * Builds a fresh set of mocks for one test and returns them with the live `state`. The order
 * inside matters: the providers and component overrides must be in place before `TestBed.inject`
 * instantiates the module, since TestBed refuses such changes afterwards.
 */
function fakes(overrides: Partial<Fakes> = {}) {
  // The default active stay has id 42, the same id the tests open the modals with, so the stay
  // counts as active unless a test changes it. Overrides are spread last and win.
  const state: Fakes = { guest: { id: 7, activeRoomReservation: { id: 42 } }, history: of([]), ...overrides };
  // These replies are synchronous, so their effects can be checked right after a click without
  // waiting. The stay calls answer with an id, which the modals take as success. The history is
  // read from `state` at call time.
  const user = {
    fetchReservationHistory: vi.fn((_request: unknown) => state.history),
    bookingCancellation: vi.fn((_guest: number, _id: unknown, _listed: unknown[]) => of<StayReply>({ id: 42 })),
    bookingModification: vi.fn((_body: unknown) => of<StayReply>({ id: 42 })),
    activateReservation: vi.fn((_id: unknown): Observable<unknown> => of({})),
    fetchAllReservations: vi.fn(() => of({ data: [{ id: 42 }] })),
    onSplitReservations: vi.fn(),
    fetchRentalData: vi.fn((_query: unknown) => of<RentalData>({})),
  };
  // The default reply has no message. Tests of the cancellation round replace it, because the
  // outcome of each booking is told from the message text.
  const cancels = { cancelReservation: vi.fn((_request: unknown) => of<ApiResponse>({})) };
  const alerts = {
    presentAlertMessage: vi.fn(),
    presentFailure: vi.fn(() => Promise.resolve()),
    presentAlertConfirm: vi.fn((_header: string, _message: string, _buttons: AlertButton[]) => Promise.resolve()),
  };
  // One shared log for two mocks: separate call counts would show that both ran, but not which
  // came first.
  const steps: string[] = [];
  // The comma expression records the step and then returns the promise, so `dismiss` logs at the
  // moment it is called, before its promise resolves.
  const modals = {
    dismiss: vi.fn(() => (steps.push('dismiss'), Promise.resolve(true))),
    create: vi.fn((_options: { component: unknown; componentProps: unknown; cssClass: string }) => {
      // The overlay offers just `present`, and `create` resolves asynchronously, so a caller has
      // to wait for it before presenting.
      steps.push('create');
      return Promise.resolve({ present: () => Promise.resolve() });
    }),
  };
  // Emits once and completes, so work chained after the reload can run at once.
  const reload = { reload: vi.fn(() => of(undefined)) };
  // No translations are loaded, so ngx-translate returns each key unchanged, and the texts the
  // tests expect are the keys themselves. `getLoggedUser` reads `state.guest` on each call, which
  // lets a test swap the guest after `fakes()` has returned but before the modal is opened.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: { getHotelId: () => 3, getLoggedUser: () => state.guest } },
      { provide: UserService, useValue: user },
      { provide: BookingCancelService, useValue: cancels },
      { provide: AlertService, useValue: alerts },
      { provide: LazyModalController, useValue: modals },
      { provide: GuestStaysReload, useValue: reload },
    ],
  });
  // The stubs share the selectors of the components they replace, so the modal's own template
  // stays as it is. The real imports must be removed as well as the stubs added, or two components
  // would match the same tag.
  TestBed.overrideComponent(ReservationsCancellationModal, {
    remove: { imports: [HeaderComponent, LottieAnimationComponent] },
    add: { imports: [HeaderStub, LottieStub] },
  });
  TestBed.overrideComponent(BookingModificationModal, {
    remove: { imports: [HeaderComponent, DatePickerComponent] },
    add: { imports: [HeaderStub, DatePickerStub] },
  });
  // With an empty route table a real navigation to '/tabs/home' would be rejected, so the call is
  // recorded and answered with true.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  // Returns the OK handler without running it, hence the double call `okButton()()` in the tests.
  // `call` picks which confirmation to look at, counted from 0. It throws if that confirmation was
  // not shown or has no OK button.
  const okButton = (call = 0) =>
    alerts.presentAlertConfirm.mock.calls[call][2].find((button) => button.text === 'OK')!.handler as () => void;
  return { state, user, cancels, alerts, modals, steps, reload, navigate, okButton };
}

/**
 * Needs `fakes()` first. The inputs are assigned to the instance before the first `detectChanges`,
 * so they are present when the modal initialises and asks for its bookings.
 */
async function openCancellation(props: Record<string, unknown>) {
  const fixture = TestBed.createComponent(ReservationsCancellationModal);
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Searches the DOM anew on each call, because re-rendering can add or remove buttons. The
  // trimmed text must match in full, and a button that is not rendered gives undefined.
  const button = (text: string) =>
    [...element.querySelectorAll<HTMLElement>('ion-button')].find((item) => item.textContent?.trim() === text);
  return { fixture, modal: fixture.componentInstance, element, button };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so awaiting this lets a chain such as dismiss, create, present finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Reads the element's property, not its attribute. A missing element gives false, just like an
 * enabled one, so a test that needs the button to exist has to check that separately.
 */
const disabled = (element: HTMLElement | undefined) =>
  (element as { disabled?: boolean } | undefined)?.disabled === true;

describe('stay change modals', () => {
  // A module that has been instantiated cannot be configured again, so each test has to leave a
  // reset one for the next call of `fakes()`.
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, new () => object, Record<string, unknown>]>([
    ['ReservationsCancellationModal', ReservationsCancellationModal, { type: 'cancel', reservationId: 42 }],
    ['BookingModificationModal', BookingModificationModal, { data: { id: 42, hotelName: 'Velmora Bay' } }],
  ])('%s keeps the inputs it is given by assignment and closes itself', async (_, component, props) => {
    const { modals } = fakes();
    const fixture = TestBed.createComponent(component);
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    await fixture.whenStable();
    // Checked after the first render, so initialisation must not have replaced or cleared the
    // assigned values.
    expect(fixture.componentInstance).toMatchObject(props);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.stayChangeBack')!.click();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });

  describe('bookings outside a stay moved to 10 to 15 July', () => {
    // A booking is outside when its start day is after 15 July or its end day is before 10 July,
    // with clock times dropped. Starting on the 15th at 23:00 becomes the 15th, which is not after
    // the 15th, so it fits although it ends on the 16th. Ending on the 10th at 00:30 fits for the
    // same reason at the other edge. Months in the Date constructor count from 0, so 6 is July.
    it.each<[string, ReservationHistoryEntry, boolean]>([
      ['starting on 16 July', booking(1, new Date(2026, 6, 16, 9, 0), '2026-07-16 11:00:00'), true],
      ['ending on 9 July', booking(2, new Date(2026, 6, 8, 20, 0), '2026-07-09 23:30:00'), true],
      ['on 12 July', booking(3, new Date(2026, 6, 12, 13, 0), '2026-07-12 15:00:00'), false],
      ['starting on 15 July late at night', booking(4, new Date(2026, 6, 15, 23, 0), '2026-07-16 01:00:00'), false],
      ['ending on 10 July early in the morning', booking(5, '2026-07-09 22:00:00', '2026-07-10 00:30:00'), false],
      ['without any readable day', booking(6, '', 'soon'), true],
    ])('a booking %s is listed: %s', (_, entry, listed) => {
      expect(bookingsOutsideStay([entry], '2026-07-10', '2026-07-15')).toEqual(listed ? [entry] : []);
    });
  });

  describe('ReservationsCancellationModal', () => {
    it('asks for every booking of the stay and lists for a move only those outside the new days', async () => {
      const inside = booking(3, new Date(2026, 6, 12, 13, 0), '2026-07-12 15:00:00', { title: 'Spa' });
      // The image list is empty, so the card has to fall back to the category image. The start at
      // five past nine also shows that the time is padded to '09:05'.
      const after = booking(1, new Date(2026, 6, 16, 9, 5), '2026-07-16 11:00:00', {
        title: 'Tennis',
        persons: 2,
        facilityImages: [],
        facilityCategoryImage: 'https://img.example/tennis.jpg',
      });
      const { user } = fakes({ history: of([inside, after]) });
      const { element, button } = await openCancellation({
        type: 'modify',
        reservationId: 42,
        dateFrom: '2026-07-10',
        dateTo: '2026-07-15',
      });

      // The round trip through JSON drops keys whose value is undefined and leaves plain objects,
      // so the comparison covers what would actually be sent.
      expect(JSON.parse(JSON.stringify(user.fetchReservationHistory.mock.calls[0][0]))).toEqual({
        loggedInGuestId: 7,
        timePeriodType: 'ALL',
        reservationId: 42,
        entityType: [],
      });
      const cards = element.querySelectorAll('.bookingCard');
      expect(cards).toHaveLength(1);
      // The spans are compared in document order, so moving a field in the card template breaks
      // this check. 16 July 2026 is a Thursday, which the pattern 'EEE' shortens to 'Thu'.
      expect([...cards[0].querySelectorAll('span')].map((span) => span.textContent?.trim())).toEqual([
        'Tennis',
        'Confirmed',
        'Thu',
        '16.07',
        '09:05',
        '2',
      ]);
      expect(cards[0].querySelector('img')!.getAttribute('src')).toBe('https://img.example/tennis.jpg');
      expect(element.textContent).toContain(
        'Kindly cancel all active reservations placed outside your new Stay dates.',
      );
      // One booking outside the new days is enough to block the change; it has to be cancelled
      // first.
      expect(disabled(button('Modify Stay'))).toBe(true);
      expect(button('Cancel Reservations')).toBeDefined();
    });

    it('leaves out the bookings already cancelled', async () => {
      // `isCancelledBooking` accepts one or more l's and ignores case, so 'Canceled', 'Cancelled'
      // and the 'CANCELLED' of the next test all count.
      const cancelled = booking(3, new Date(2026, 6, 12, 13, 0), '2026-07-12 15:00:00', { status: 'Cancelled' });
      const open = booking(4, new Date(2026, 6, 13, 13, 0), '2026-07-13 15:00:00', { title: 'Golf' });
      fakes({ history: of([cancelled, open]) });
      const { element } = await openCancellation({ type: 'cancel', reservationId: 42 });
      const cards = [...element.querySelectorAll('.bookingCard')];
      expect(cards.map((card) => card.querySelector('span')?.textContent?.trim())).toEqual(['Golf']);
    });

    // The empty state depends on the filtered list, not on the raw history: one entry comes back,
    // none is left after filtering, and the stay button is free.
    it('lets a stay whose bookings are all cancelled go at once', async () => {
      fakes({
        history: of([booking(3, new Date(2026, 6, 12, 13, 0), '2026-07-12 15:00:00', { status: 'CANCELLED' })]),
      });
      const { element, button } = await openCancellation({ type: 'cancel', reservationId: 42 });
      expect(element.querySelector('.stayChangeEmpty')!.textContent).toContain('No Reservations');
      expect(disabled(button('Cancel Stay'))).toBe(false);
    });

    it.each([
      ['cancel', 'You can safely cancel this Stay', 'Cancel Stay'],
      ['modify', 'You can safely modify this Stay', 'Modify Stay'],
    ])('without bookings (%s) shows the empty state and an enabled stay button', async (type, line, label) => {
      fakes();
      const { element, button } = await openCancellation({ type, reservationId: 42 });
      expect(element.querySelector('.stayChangeEmpty')!.textContent).toContain('No Reservations');
      expect(disabled(button(label))).toBe(false);
      // The attribute is checked too, since `disabled` looks at the property alone. The non-null
      // assertion also makes the test fail if the button is missing.
      expect(button(label)!.getAttribute('disabled')).toBeNull();
      expect(button('Cancel Reservations')).toBeUndefined();
    });

    it('keeps the stay button disabled while the list is loading, and frees it when the history fails', async () => {
      // A Subject that has not emitted keeps the request open, which holds the modal in its
      // loading state for as long as the test needs.
      const history = new Subject<ReservationHistoryEntry[]>();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      fakes({ history });
      const { fixture, modal, button } = await openCancellation({ type: 'cancel', reservationId: 42 });
      expect(modal.stayDisabled()).toBe(true);

      // A failed history is treated as an empty list, so the guest is not locked out of cancelling
      // the stay by a request that went wrong.
      history.error(new Error('offline'));
      fixture.detectChanges();
      expect(log).toHaveBeenCalledWith('An error occurred:', expect.any(Error));
      expect(modal.bookings()).toEqual([]);
      expect(disabled(button('Cancel Stay'))).toBe(false);
    });

    it('sends every cancellation at once and removes only the bookings that were cancelled', async () => {
      // Only the first booking carries an order id, and it is a number. The request turns it into
      // the text '900', and for the others the key must be absent, not null.
      const listed = [
        booking(1, new Date(2026, 6, 12), '2026-07-12 10:00:00', { orderId: 900 }),
        booking(2, new Date(2026, 6, 13), '2026-07-13 10:00:00'),
        booking(3, new Date(2026, 6, 14), '2026-07-14 10:00:00'),
      ];
      const { cancels, alerts } = fakes({ history: of(listed) });
      // One Subject per booking lets the test answer the requests in an order of its own choosing.
      const replies = listed.map(() => new Subject<ApiResponse>());
      // The mock has already recorded the current call when this runs, so the count minus one is
      // its index: the third call finds a length of 3 and gets `replies[2]`.
      cancels.cancelReservation.mockImplementation(() => replies[cancels.cancelReservation.mock.calls.length - 1]);
      const { fixture, modal, button } = await openCancellation({ type: 'cancel', reservationId: 42 });

      // Two clicks still give three requests, not six: while a round is open, a further click is
      // ignored. Since no reply has arrived yet, the three requests also cannot be waiting for one
      // another.
      button('Cancel Reservations')!.click();
      button('Cancel Reservations')!.click();
      expect(cancels.cancelReservation).toHaveBeenCalledTimes(3);
      expect(JSON.parse(JSON.stringify(cancels.cancelReservation.mock.calls[0][0]))).toEqual({
        loggedInGuestId: 7,
        hotelId: 3,
        bookingId: '1',
        orderId: '900',
        integrationType: 'INTERNAL',
        currentStatus: 'Confirmed',
      });
      expect('orderId' in JSON.parse(JSON.stringify(cancels.cancelReservation.mock.calls[1][0]))).toBe(false);

      // The answers come in reverse order, so a booking must be removed by identity and not by its
      // position in a list that is shrinking. The refusal for booking 2 is an ordinary reply, so
      // it shows neither a confirmation nor the failure alert, and the booking stays listed.
      replies[2].next({ message: 'Booking cancelled successfully' });
      replies[1].next({ message: 'Booking could not be cancelled' });
      replies[0].next({ message: 'Booking cancelled successfully' });
      replies.forEach((reply) => reply.complete());
      fixture.detectChanges();

      expect(alerts.presentAlertMessage.mock.calls).toEqual([
        ['Confirmation', 'Booking cancelled successfully'],
        ['Confirmation', 'Booking cancelled successfully'],
      ]);
      expect(modal.bookings().map((item) => item['entityId'])).toEqual([2]);
      // Booking 2 is still open, so the stay itself cannot be cancelled yet.
      expect(disabled(button('Cancel Stay'))).toBe(true);

      expect(alerts.presentFailure).not.toHaveBeenCalled();

      // A second round goes out for the one still listed; a failed call leaves it listed and says so.
      cancels.cancelReservation.mockReturnValue(throwError(() => new Error('offline')));
      // The first round has completed, so the button works again and sends one request for the
      // single booking left, giving 3 + 1 = 4 calls.
      button('Cancel Reservations')!.click();
      expect(cancels.cancelReservation).toHaveBeenCalledTimes(4);
      expect(modal.bookings().map((item) => item['entityId'])).toEqual([2]);
      expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
    });

    it('says once that cancelling failed, after every booking has answered', async () => {
      // The ids give consecutive days: id 1 starts on 11 + 1 = 12 July, and its end text is built
      // the same way, '2026-07-12'.
      const listed = [1, 2, 3].map((id) => booking(id, new Date(2026, 6, 11 + id), `2026-07-1${1 + id} 10:00:00`));
      const { cancels, alerts } = fakes({ history: of(listed) });
      const replies = listed.map(() => new Subject<ApiResponse>());
      cancels.cancelReservation.mockImplementation(() => replies[cancels.cancelReservation.mock.calls.length - 1]);
      const { fixture, modal, button } = await openCancellation({ type: 'cancel', reservationId: 42 });

      button('Cancel Reservations')!.click();
      // An error in one request must not end the others. Two have failed here, yet the third reply
      // is still handled, and the alert waits until it is in, so two failures give one message.
      replies[0].error(new Error('500'));
      replies[1].error(new Error('500'));
      expect(alerts.presentFailure).not.toHaveBeenCalled();
      replies[2].next({ message: 'Booking cancelled successfully' });
      replies[2].complete();
      fixture.detectChanges();
      expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
      expect(modal.bookings().map((item) => item['entityId'])).toEqual([1, 2]);
      // Failed bookings stay listed and the button is enabled again, so the guest can retry.
      expect(disabled(button('Cancel Reservations'))).toBe(false);
    });

    describe('cancelling the stay', () => {
      it('asks first, then sends the listed bookings and on an id reloads the stays and opens the stays list', async () => {
        const { user, alerts, modals, navigate, okButton } = fakes();
        const { button } = await openCancellation({ type: 'cancel', reservationId: 42 });

        button('Cancel Stay')!.click();
        expect(alerts.presentAlertConfirm).toHaveBeenCalledWith('Cancel Stay', 'Your stay wll be canceled.', [
          { text: 'Cancel', role: 'cancel' },
          expect.objectContaining({ text: 'OK' }),
        ]);
        // The confirmation alone sends nothing; the request goes out when the OK handler runs.
        expect(user.bookingCancellation).not.toHaveBeenCalled();
        okButton()();

        // The arguments are the guest's id, the stay's id and the bookings still listed, which is
        // an empty array here.
        expect(user.bookingCancellation).toHaveBeenCalledWith(7, 42, []);
        expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Success', 'Your booking has been canceled');
        expect(modals.dismiss).toHaveBeenCalledTimes(1);
        // The fetched list arrives wrapped in `data` and is handed on unwrapped.
        expect(user.onSplitReservations).toHaveBeenCalledWith([{ id: 42 }]);
        expect(navigate).toHaveBeenCalledWith('/tabs/home/my-bookings');
      });

      // A call that succeeds but brings no id counts as a failure, so both rows must end in the
      // same error and leave the modal open, with no reload and no navigation.
      it.each<[string, () => Observable<StayReply>]>([
        ['a reply without id', () => of({})],
        ['a failed call', () => throwError(() => new Error('offline'))],
      ])('shows the cancel error and stays open on %s', async (_, reply) => {
        const { user, alerts, modals, navigate, okButton } = fakes();
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        user.bookingCancellation.mockImplementation(reply);
        const { button } = await openCancellation({ type: 'cancel', reservationId: 42 });
        button('Cancel Stay')!.click();
        okButton()();
        expect(alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith(
          'Error',
          'There was an Error cancelling your booking, please try again later.',
        );
        expect(modals.dismiss).not.toHaveBeenCalled();
        expect(user.fetchAllReservations).not.toHaveBeenCalled();
        expect(navigate).not.toHaveBeenCalled();
      });

      it('sends one cancellation while the first is in flight', async () => {
        const { user, okButton } = fakes();
        // This Subject is left unanswered, so the first request is still in flight when the OK
        // handler runs a second time. The handler itself has to ignore the repeat.
        user.bookingCancellation.mockReturnValue(new Subject<StayReply>());
        const { button } = await openCancellation({ type: 'cancel', reservationId: 42 });
        button('Cancel Stay')!.click();
        okButton()();
        okButton()();
        expect(user.bookingCancellation).toHaveBeenCalledTimes(1);
      });
    });

    describe('modifying the stay', () => {
      const props = { type: 'modify', reservationId: 42, dateFrom: '2026-07-10', dateTo: '2026-07-15' };

      // The path depends on whether the guest still has an active stay when the change succeeds.
      // With one, the list of stays is refreshed and opened. Without one, the stay is activated
      // again, guest and stays are reloaded, and home opens.
      it.each([
        ['still active elsewhere', { id: 42 }, false, '/tabs/home/my-bookings'],
        ['deactivated by the details page', null, true, '/tabs/home'],
      ])('patches the new days; for a stay %s it opens the right page', async (_, active, activates, path) => {
        const { state, user, alerts, modals, reload, navigate, okButton } = fakes();
        // Set before the modal is opened; the fake state service hands out this object from then
        // on.
        state.guest = { id: 7, activeRoomReservation: active };
        const { button } = await openCancellation(props);

        button('Modify Stay')!.click();
        // Slicing to two leaves out the buttons. The days arrive as '2026-07-10' and are shown as
        // day, month and two-digit year, '10/07/26'.
        expect(alerts.presentAlertConfirm.mock.calls[0].slice(0, 2)).toEqual([
          'New Stay Dates',
          '10/07/26 to 15/07/26',
        ]);
        okButton()();

        expect(user.bookingModification).toHaveBeenCalledWith({
          loggedInGuestId: 7,
          reservationId: 42,
          checkIn: '2026-07-10',
          checkOut: '2026-07-15',
          noCancelledReservations: [],
        });
        expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Success', 'Your booking has been modified');
        expect(modals.dismiss).toHaveBeenCalledTimes(1);
        expect(user.activateReservation).toHaveBeenCalledTimes(activates ? 1 : 0);
        if (activates) {
          expect(user.activateReservation).toHaveBeenCalledWith(42);
        }
        expect(reload.reload).toHaveBeenCalledTimes(activates ? 1 : 0);
        expect(user.onSplitReservations).toHaveBeenCalledTimes(activates ? 0 : 1);
        expect(navigate).toHaveBeenCalledExactlyOnceWith(path);
      });

      it('reloads and opens home only once the activation has answered', async () => {
        const { state, user, reload, navigate, okButton } = fakes();
        state.guest = { id: 7, activeRoomReservation: null };
        // Holding the activation open shows that reload and navigation are chained to its answer:
        // home would otherwise open while the guest still has no active stay.
        const activation = new Subject<unknown>();
        user.activateReservation.mockReturnValue(activation);
        const { button } = await openCancellation(props);
        button('Modify Stay')!.click();
        okButton()();
        expect(navigate).not.toHaveBeenCalled();

        activation.next({});
        activation.complete();
        expect(reload.reload).toHaveBeenCalledTimes(1);
        expect(navigate).toHaveBeenCalledExactlyOnceWith('/tabs/home');
      });

      it.each<[string, () => Observable<StayReply>]>([
        ['a reply without id', () => of({ id: null } as unknown as StayReply)],
        ['a failed call', () => throwError(() => new Error('offline'))],
      ])('shows the modify error and stays open on %s', async (_, reply) => {
        const { user, alerts, modals, okButton } = fakes();
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        user.bookingModification.mockImplementation(reply);
        const { button } = await openCancellation(props);
        button('Modify Stay')!.click();
        okButton()();
        expect(alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith(
          'Error',
          'There was an Error modifying your booking, please try again later.',
        );
        expect(modals.dismiss).not.toHaveBeenCalled();
        expect(user.activateReservation).not.toHaveBeenCalled();
      });
    });
  });

  describe('BookingModificationModal', () => {
    const stay: RoomReservation = { id: 42, checkInDate: new Date(2026, 7, 1), checkOutDate: new Date(2026, 7, 8) };
    // A function, because `moveStayToModify` changes the ranges it is given and each caller needs
    // an untouched copy. The second owner range is the stay itself, 1 to 8 August. Some texts
    // carry a time and some do not, so both forms must be readable.
    const august = (): RentalReservations => ({
      rentals: [{ checkInDate: '09-08-2026 15:00', checkOutDate: '12-08-2026 11:00' }],
      owner: [
        { checkInDate: '20-08-2026', checkOutDate: '22-08-2026' },
        { checkInDate: '01-08-2026 15:00', checkOutDate: '08-08-2026 11:00' },
        { checkInDate: '25-08-2026', checkOutDate: '27-08-2026' },
      ],
      vacancies: [{ checkInDate: '13-08-2026', checkOutDate: '19-08-2026' }],
    });

    it('moves the stay itself out of the owner ranges, keeping the others in order', () => {
      const data = august();
      const owner = data.owner!;
      // The stay's dates are at midnight while its range says 15:00 and 11:00, so the two are
      // matched by day. An exact comparison of times would find nothing to move.
      moveStayToModify(data, stay.checkInDate, stay.checkOutDate);
      // `toBe` demands the same array object: the range is taken out in place, not by assigning a
      // filtered copy.
      expect(data.owner).toBe(owner);
      expect(data.owner!.map((range) => range.checkInDate)).toEqual(['20-08-2026', '25-08-2026']);
      expect(data['modify']).toEqual([{ checkInDate: '01-08-2026 15:00', checkOutDate: '08-08-2026 11:00' }]);
    });

    async function openModification() {
      const context = fakes();
      // Builds new data for each request. With one shared object, the stay would already be
      // missing from the owner ranges when a second month is loaded.
      context.user.fetchRentalData.mockImplementation(() => of({ reservations: august() }));
      const fixture = TestBed.createComponent(BookingModificationModal);
      fixture.componentInstance.data = stay;
      fixture.detectChanges();
      await fixture.whenStable();
      const element = fixture.nativeElement as HTMLElement;
      // Finds the stub by its class, giving access to the inputs the modal bound and to the
      // outputs the test emits.
      const picker = fixture.debugElement.query((node) => node.componentInstance instanceof DatePickerStub)
        .componentInstance as DatePickerStub;
      const modifyButton = () => element.querySelector<HTMLElement>('ion-footer ion-button')!;
      // Emits a start, then a null end, and then the end if there is one. Passing null for `to`
      // therefore leaves the modal with a start and no end, the state halfway through choosing a
      // range.
      const pick = (from: string, to: string | null) => {
        picker.outputSelectedDayFrom.emit(from);
        picker.outputSelectedDayTo.emit(null);
        if (to) {
          picker.outputSelectedDayTo.emit(to);
        }
        fixture.detectChanges();
      };
      return { ...context, fixture, modal: fixture.componentInstance, element, picker, modifyButton, pick };
    }

    it('draws the stay apart and shows its current days', async () => {
      // Just the Date class is faked, so timers and promises keep running and `whenStable` can
      // still resolve. The fixed day, 20 July 2026, decides that '2026-07' is the first month
      // requested.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 6, 20, 10) });
      try {
        const { user, element, picker } = await openModification();
        expect(user.fetchRentalData).toHaveBeenCalledWith(
          expect.objectContaining({ selectedOccupancyMonth: '2026-07', selectedOccupancyPercentageYear: 2026 }),
        );
        expect(element.textContent).toContain('CURRENT STAY DATES: 01/08/26 - 08/08/26');
        expect(element.textContent).toContain('Please select your new Stay dates!');
        // The order is part of the check, as `toEqual` compares arrays position by position.
        expect(picker.styleConfig()).toEqual(['vacancies', 'modify', 'owner', 'rentals']);
        expect((picker.differentStyleData() as RentalReservations)['modify']).toHaveLength(1);
      } finally {
        // In `finally`, so that a failing expectation does not leave the fake clock running for
        // later tests.
        vi.useRealTimers();
      }
    });

    // Days taken by a rental or an owner range block a choice, while vacancies and the stay's own
    // days are free. 3 to 8 August passes because the stay was moved out of the owner ranges. 3 to
    // 10 fails because the rental starts on the 9th, and 19 to 20 fails because its last day is
    // the first of an owner range, so the end day counts too.
    it.each([
      ['3 to 8 August, the stay’s own days', '2026-08-03', '2026-08-08', true],
      ['3 to 10 August, into a rental from the 9th', '2026-08-03', '2026-08-10', false],
      ['13 to 19 August, a vacancy', '2026-08-13', '2026-08-19', true],
      ['19 to 20 August, onto an owner range', '2026-08-19', '2026-08-20', false],
    ])('enables "Modify Stay" for %s: %s', async (_, from, to, free) => {
      const { user, modal, picker, modifyButton, pick, fixture } = await openModification();
      // Switching the month must trigger a new request: month index 7 becomes '2026-08'.
      picker.outputSelectedMonth.emit(new Date(2026, 7, 1));
      fixture.detectChanges();
      expect(user.fetchRentalData).toHaveBeenLastCalledWith(
        expect.objectContaining({ selectedOccupancyMonth: '2026-08' }),
      );
      pick(from, to);
      expect(modal.isValid()).toBe(free);
      expect(disabled(modifyButton())).toBe(!free);
    });

    it('is disabled again on a new start until an end is picked', async () => {
      const { modal, picker, pick, fixture } = await openModification();
      picker.outputSelectedMonth.emit(new Date(2026, 7, 1));
      pick('2026-08-03', '2026-08-05');
      expect(modal.isValid()).toBe(true);
      // A second start after a complete range has to discard the old end. Keeping the 5th would
      // leave 4 to 5 August looking like a valid choice that the guest has not made.
      pick('2026-08-04', null);
      fixture.detectChanges();
      expect(modal.isValid()).toBe(false);
      expect(modal.dateTo()).toBeNull();
    });

    it('closes itself, then opens the booking list for the new days', async () => {
      const { modals, steps, picker, pick, modifyButton } = await openModification();
      picker.outputSelectedMonth.emit(new Date(2026, 7, 1));
      pick('2026-08-03', '2026-08-08');
      modifyButton().click();
      // The second click comes before the first has finished closing the modal, and must not
      // dismiss or open anything again.
      modifyButton().click();
      // Opening the list waits for the promise returned by `dismiss`, so it has not happened yet
      // when the clicks return.
      await flush();
      expect(steps).toEqual(['dismiss', 'create']);
      // The chosen days are passed on as plain 'yyyy-MM-dd' texts, the form `bookingsOutsideStay`
      // takes, and the stay's id is handed over as `reservationId`.
      expect(modals.create).toHaveBeenCalledWith({
        component: ReservationsCancellationModal,
        componentProps: { type: 'modify', dateFrom: '2026-08-03', dateTo: '2026-08-08', reservationId: 42 },
        cssClass: 'reservationsCancellationPage',
      });
    });

    it('drops a month reply that arrives after the modal closed', async () => {
      const context = fakes();
      const reply = new Subject<RentalData>();
      context.user.fetchRentalData.mockReturnValue(reply);
      const fixture = TestBed.createComponent(BookingModificationModal);
      fixture.componentInstance.data = stay;
      fixture.detectChanges();
      // Destroyed while the request is open. The later reply must find no subscriber that writes
      // to the signal, so `reservationsData` keeps its initial null.
      fixture.destroy();
      reply.next({ reservations: august() });
      expect(fixture.componentInstance.reservationsData()).toBeNull();
    });
  });
});
