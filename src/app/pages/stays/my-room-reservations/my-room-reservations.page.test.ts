/*
 * Exercises MyRoomReservationsPage in a zoneless TestBed, with the user, reload, modal, alert and
 * state services replaced by hand-made stubs. Each test calls setup, which creates the page and
 * returns the stubs beside helpers that read the rendered DOM. Server replies are Subjects and
 * modals are promises, so a test decides when each answer arrives and can check the page in
 * between. Config overrides have to be applied before setup, because the page reads most of its
 * flags while it is being constructed.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import en from '../../../../assets/i18n/default/en.json';
import { withConfig } from '../../../../testing/config-testing';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import type { ApiResponse } from '../../../core/api/api.models';
import type { ReservationsArrays } from '../../../core/api/user.models';
import { UserService } from '../../../core/api/user.service';
import type { LoggedUser, RoomReservation } from '../../../core/auth/logged-user';
import { StateService } from '../../../core/state/state.service';
import { GuestStaysReload } from '../../../core/stays/reload-guest-and-stays';
import { LottieAnimationComponent } from '../../../shared/animations';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ConnectBookingReply } from '../connect-booking/connect-reply';
import { ChoosePassMethodModal } from '../connect-booking-modal/choose-pass-method.modal';
import { ConnectBookingModal } from '../connect-booking-modal/connect-booking-modal';
import { MyRoomReservationsPage } from './my-room-reservations.page';

/**
 * Takes the place of the real header under the same selector, so the page template binds to it
 * without pulling in the header's own dependencies.
 */
@Component({ selector: 'app-header', template: '<i class="page-title">{{ title() }}</i>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Prints its inputs as "name:loop", which lets a test check both through plain text, for example
 * "noRoomReservations:2".
 */
@Component({ selector: 'app-lottie-animation', template: '<i class="animation">{{ animation() }}:{{ loop() }}</i>' })
class AnimationStub {
  readonly animation = input<string>();
  readonly loop = input<number>();
}

/**
 * Builds a stay whose confirmation number follows from its id, so stay(5) carries CONF-5. Months
 * are zero-based, which makes the default dates 5 May and 12 May 2025, and they are local times,
 * so the displayed day does not shift with the time zone of the machine. Entries in fields
 * override the defaults because they are spread last.
 */
function stay(id: number, fields: Partial<RoomReservation> = {}): RoomReservation {
  return {
    id,
    confirmationNo: `CONF-${id}`,
    hotelName: 'Velmora Bay',
    checkInDate: new Date(2025, 4, 5, 15),
    checkOutDate: new Date(2025, 4, 12, 11),
    adults: 2,
    children: 1,
    infants: 0,
    activeBooking: false,
    ...fields,
  };
}

/**
 * Fills in the lists a test leaves out with empty arrays, so split() stands for a guest whose
 * stays were split but who has none, which differs from a stored null.
 */
function split(lists: Partial<ReservationsArrays> = {}): ReservationsArrays {
  return { activeBooking: [], currentBookings: [], upcomingBookings: [], pastBookings: [], ...lists };
}

/** One modal the page opened: its options and a way to close it with data. */
interface OpenedModal {
  component: unknown;
  componentProps: Record<string, unknown>;
  /**
   * Resolves the dismissal promise and then waits one timer turn, so the page has reacted by the
   * time the call returns.
   */
  close: (data?: unknown) => Promise<void>;
}

/**
 * Order matters here: providers and component overrides come before the first inject, and the
 * spies and translations before createComponent, because the page constructor already subscribes
 * and sends the first request.
 */
async function setup({ stored = null as ReservationsArrays | null, groupTexts = {} as Record<string, string> } = {}) {
  // A BehaviorSubject hands its current value to a new subscriber at once, so a stored split is on
  // screen after the first render.
  const state = new BehaviorSubject<ReservationsArrays | null>(stored);
  // Read through a closure on each getLoggedUser call, so switchGuest changes what the page sees
  // in the middle of a request.
  let guest: LoggedUser | null = { id: 7 };
  // Stays silent until a test emits, which keeps the initial fetch pending in the tests that don't
  // care about it.
  const reply = new Subject<ApiResponse<RoomReservation[]>>();
  // Shared by all activateReservation calls of one setup; the test chooses success, completion or
  // error.
  const activation = new Subject<unknown>();
  const user = {
    fetchAllReservations: vi.fn(() => reply),
    onSplitReservations: vi.fn(),
    activateReservation: vi.fn((_id: unknown) => activation),
  };
  // Completes synchronously and stores nothing, so a test that expects new lists after a reload
  // must push them through state itself.
  const reload = { reload: vi.fn(() => of(undefined)) };
  const alerts = { presentFailure: vi.fn(async () => undefined) };
  const opened: OpenedModal[] = [];
  const modalController = {
    create: vi.fn(async (options: { component: unknown; componentProps: Record<string, unknown> }) => {
      // The promise executor runs synchronously, so resolve is assigned before close can be
      // called; the exclamation mark tells the compiler so.
      let resolve!: (value: { data?: unknown }) => void;
      const dismissed = new Promise<{ data?: unknown }>((done) => (resolve = done));
      opened.push({
        component: options.component,
        componentProps: options.componentProps,
        close: async (data?: unknown) => {
          resolve({ data });
          // A timer fires after the pending promise callbacks, which gives the page time to
          // continue and open its next modal.
          await new Promise((done) => setTimeout(done));
        },
      });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
    }),
    dismiss: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: UserService, useValue: user },
      { provide: GuestStaysReload, useValue: reload },
      { provide: LazyModalController, useValue: modalController },
      { provide: AlertService, useValue: alerts },
      { provide: StateService, useValue: { reservationsArrays: state, getLoggedUser: () => guest } },
    ],
  });
  // Must run before createComponent. The stubs use the selectors of the components they replace,
  // so the template stays unchanged.
  TestBed.overrideComponent(MyRoomReservationsPage, {
    remove: { imports: [HeaderComponent, LottieAnimationComponent] },
    add: { imports: [HeaderStub, AnimationStub] },
  });
  const translate = TestBed.inject(TranslateService);
  // The spread keeps the real English texts, while the MyRoomReservations group is replaced as a
  // whole. By default it is empty, so no connect message exists unless a test passes one.
  translate.setTranslation('en', { ...en, MyRoomReservations: groupTexts });
  translate.use('en');
  // Only the display method is replaced. The texts for result codes still come from the real
  // service, which is why the expected descriptions below are real English strings.
  const lottie = vi.spyOn(TestBed.inject(ConnectBookingReply), 'onShowLottieModal').mockResolvedValue();
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(MyRoomReservationsPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
  const settle = () => fixture.whenStable();
  // Collapses runs of whitespace, so line breaks in the template don't affect the comparison.
  const texts = (selector: string, within: ParentNode = root) =>
    [...within.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent!.replace(/\s+/g, ' ').trim(),
    );
  /** The shown accordions: header texts and whether each offers activation. */
  const accordions = () =>
    [...root.querySelectorAll<HTMLElement>('ion-accordion')].map((accordion) => ({
      header: texts('.room-reservation-check-in, .room-reservation-active', accordion).join(' | '),
      color: accordion.querySelector('ion-item')!.getAttribute('color') ?? accordion.querySelector('ion-item')!.color,
      activate: !!accordion.querySelector('.room-reservation-activate'),
    }));
  // Calls the page's handler directly instead of clicking a segment button, so it can also pass a
  // value that has no button.
  const select = async (segment: string) => {
    page.onSegmentChanged(segment);
    await settle();
  };
  return {
    page,
    root,
    state,
    user,
    reload,
    alerts,
    opened,
    modalController,
    lottie,
    navigate,
    activation,
    reply,
    texts,
    accordions,
    select,
    settle,
    switchGuest: (next: LoggedUser | null) => (guest = next),
  };
}

/**
 * This one object sits in both the active and the current list below, as a stay that is under way
 * and selected belongs to both.
 */
const ongoing = stay(1, { activeBooking: true });
/**
 * Month 6 is July, so the check-in reads 01/07/2025.
 */
const upcoming = stay(2, { checkInDate: new Date(2025, 6, 1, 14), checkOutDate: new Date(2025, 6, 3, 11) });
const past = stay(3, { checkInDate: new Date(2024, 0, 29, 14), checkOutDate: new Date(2024, 1, 2, 11) });
const lists = split({
  activeBooking: [ongoing],
  currentBookings: [ongoing],
  upcomingBookings: [upcoming],
  pastBookings: [past],
});

describe('MyRoomReservationsPage', () => {
  // Destroys the page and its subscriptions, so the next setup can configure a fresh module.
  afterEach(() => TestBed.resetTestingModule());

  it('reloads and splits the stays on creation and follows the shared split lists', async () => {
    const { user, reply, state, accordions, settle } = await setup();
    expect(user.fetchAllReservations).toHaveBeenCalledWith();
    const data = [ongoing];
    reply.next({ data } as ApiResponse<RoomReservation[]>);
    // The splitting method is a stub and stores nothing, so the next step emits the lists by hand
    // in its place.
    expect(user.onSplitReservations).toHaveBeenCalledWith(data);
    state.next(lists);
    await settle();
    expect(accordions().map((item) => item.header)).toEqual(['Check In: Monday 05/05/2025 | Active']);
  });

  it('before any split shows only the segments and the footer', async () => {
    const { root, texts } = await setup();
    expect(texts('ion-segment-button')).toEqual(['Current', 'Upcoming', 'Past', 'Active']);
    expect(root.querySelector('ion-accordion')).toBeNull();
    // A null split is not an empty one: the empty-state block may appear only once a split exists
    // and the chosen list has no stays.
    expect(root.querySelector('.room-reservations-empty')).toBeNull();
    expect(texts('.room-reservations-connect')).toEqual(['CONNECT BOOKING']);
  });

  it('shows each segment its own list, the active stay under way in Current and Active', async () => {
    const { accordions, select } = await setup({ stored: lists });
    // The success color and the Active mark go together, and a stay that is already active offers
    // no activation.
    const activeOngoing = { header: 'Check In: Monday 05/05/2025 | Active', color: 'success', activate: false };
    expect(accordions()).toEqual([activeOngoing]);
    await select('upcomingBookings');
    expect(accordions()).toEqual([{ header: 'Check In: Tuesday 01/07/2025', color: 'primary', activate: true }]);
    await select('pastBookings');
    // A past stay is inactive too, yet it offers no activation, since only the Current and
    // Upcoming segments allow it.
    expect(accordions()).toEqual([{ header: 'Check In: Monday 29/01/2024', color: 'primary', activate: false }]);
    await select('activeBooking');
    expect(accordions()).toEqual([activeOngoing]);
  });

  // The '0' case also shows that a zero count is printed rather than treated as a missing value.
  it.each([
    [{}, '0'],
    [{ cannotDisplayInfants: true }, 'Cannot display in the app'],
  ])('with %j the infants row reads %j', async (global, infants) => {
    withConfig('global', global);
    const { root, texts } = await setup({ stored: split({ currentBookings: [stay(5)] }) });
    // Each row yields its label and value spans as a pair, so the comparison covers the order of
    // the rows as well as their content.
    const rows = [...root.querySelectorAll('ion-accordion .room-reservation-row')].map((row) => texts('span', row));
    expect(rows).toEqual([
      ['Check Out', 'Monday 12/05/2025'],
      ['Reservation Number', 'CONF-5'],
      ['Adults', '2'],
      ['Children', '1'],
      ['Infants', infants],
      ['Hotel', 'Velmora Bay'],
    ]);
  });

  it('without canChangeActiveReservation has no Active segment, styling or activate button', async () => {
    withConfig('global', { canChangeActiveReservation: false });
    const { accordions, texts, select } = await setup({ stored: lists });
    expect(texts('ion-segment-button')).toEqual(['Current', 'Upcoming', 'Past']);
    // The stay still has activeBooking set; the switch alone removes the mark, the color and the
    // button.
    expect(accordions()).toEqual([{ header: 'Check In: Monday 05/05/2025', color: 'primary', activate: false }]);
    await select('upcomingBookings');
    expect(accordions()[0].activate).toBe(false);
    // With the switch off this value is not among the offered segments, so the page ignores it and
    // stays on Upcoming, whose stay of 01/07/2025 is still shown.
    await select('activeBooking');
    expect(accordions()[0].header).toBe('Check In: Tuesday 01/07/2025');
  });

  it.each([
    ['currentBookings', 'Nothing’s happened yet'],
    ['activeBooking', 'Nothing’s happened yet'],
  ])('an empty %s list shows the animation twice and its texts', async (segment, title) => {
    const { texts, select } = await setup({ stored: split() });
    await select(segment);
    // The first entry is the animation stub's output: the animation name, then its loop count of
    // 2.
    expect(texts('.room-reservations-empty > *')).toEqual([
      'noRoomReservations:2',
      title,
      'When there’s activity on your bookings this is where we’ll let you know',
    ]);
  });

  it('shows the connect message only where a text exists and in Current or Upcoming', async () => {
    const withText = await setup({ stored: lists, groupTexts: { connectBookingMessage: 'Connect yours' } });
    const seen: string[][] = [];
    for (const segment of ['currentBookings', 'upcomingBookings', 'pastBookings', 'activeBooking']) {
      await withText.select(segment);
      seen.push(withText.texts('.room-reservations-connect-message'));
    }
    expect(seen).toEqual([['Connect yours'], ['Connect yours'], [], []]);
    // A second setup in the same test needs a fresh module, because TestBed refuses new
    // configuration once it has been used to create something.
    TestBed.resetTestingModule();
    const without = await setup({ stored: lists });
    expect(without.texts('.room-reservations-connect-message')).toEqual([]);
  });

  it('without canConnectBooking has no footer', async () => {
    withConfig('global', { canConnectBooking: false });
    const { root } = await setup({ stored: lists });
    expect(root.querySelector('ion-footer')).toBeNull();
  });

  describe('activation', () => {
    it('switches to Active at once, reloads, and the reload brings the new active stay', async () => {
      const { page, user, reload, activation, accordions, select, state, settle } = await setup({ stored: lists });
      await select('upcomingBookings');
      page.onActivateBooking(upcoming);
      expect(user.activateReservation).toHaveBeenCalledWith(2);
      // Emitting triggers the reload and the segment change, while completing ends the in-flight
      // state.
      activation.next({});
      activation.complete();
      await settle();
      expect(reload.reload).toHaveBeenCalledTimes(1);
      expect(page.selectedSegment()).toBe('activeBooking');
      // The segment has changed but the stored split has not, so Active still lists the earlier
      // stay of 05/05/2025. The newly activated one appears only after the emission that follows.
      expect(accordions().map((item) => item.header)).toEqual(['Check In: Monday 05/05/2025 | Active']);
      state.next(split({ activeBooking: [{ ...upcoming, activeBooking: true }], upcomingBookings: [upcoming] }));
      await settle();
      expect(accordions().map((item) => item.header)).toEqual(['Check In: Tuesday 01/07/2025 | Active']);
    });

    it('a failed activation says so and changes nothing', async () => {
      const { page, reload, activation, select, alerts } = await setup({ stored: lists });
      await select('upcomingBookings');
      page.onActivateBooking(upcoming);
      // The error is delivered synchronously, so the expectations can follow without waiting for
      // rendering.
      activation.error(new Error('offline'));
      expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
      expect(reload.reload).not.toHaveBeenCalled();
      expect(page.selectedSegment()).toBe('upcomingBookings');
    });

    it('ignores taps while in flight and drops a reply that arrives for another guest', async () => {
      const { page, user, reload, activation, select, switchGuest } = await setup({ stored: lists });
      await select('upcomingBookings');
      page.onActivateBooking(upcoming);
      // Nothing has answered the first call yet, so this one has to return before it reaches the
      // service.
      page.onActivateBooking(upcoming);
      expect(user.activateReservation).toHaveBeenCalledTimes(1);
      // The request began for guest 7. When the answer arrives the logged-in id is 8, so neither
      // the reload nor the segment change may happen.
      switchGuest({ id: 8 });
      activation.next({});
      expect(reload.reload).not.toHaveBeenCalled();
      expect(page.selectedSegment()).toBe('upcomingBookings');
    });
  });

  describe('connect button', () => {
    it('without the modal switch opens the connect-booking route', async () => {
      const { page, navigate, modalController } = await setup({ stored: lists });
      await page.onConnectBooking();
      expect(navigate).toHaveBeenCalledWith(['connect-booking']);
      expect(modalController.create).not.toHaveBeenCalled();
    });

    it.each(['useConfirmationId', 'useRoomNumber'])('opens the connect modal with the chosen %s', async (action) => {
      withConfig('global', { connectBookingModal: true });
      const { page, opened } = await setup({ stored: lists });
      // Not awaited here, because the promise settles only after the modals are closed. The timer
      // on the next line lets the first modal be created and presented, so that opened[0] exists.
      const done = page.onConnectBooking();
      await new Promise((resolve) => setTimeout(resolve));
      expect(opened.map((modal) => modal.component)).toEqual([ChoosePassMethodModal]);
      // Closing the first modal also waits for the page to open the second, which is why opened[1]
      // can be read straight away.
      await opened[0].close({ action });
      expect(opened[1]).toMatchObject({ component: ConnectBookingModal, componentProps: { source: action } });
      await opened[1].close(undefined);
      await done;
    });

    // Both rows end the flow after the first modal: the page continues only for the two actions
    // that name a source for the connect modal.
    it.each([
      ['a cancelled choice', undefined],
      ['SCAN QR', { action: 'scanQr' }],
    ])('%s opens no connect modal', async (_case, choice) => {
      withConfig('global', { connectBookingModal: true });
      const { page, opened, reload, lottie } = await setup({ stored: lists });
      const done = page.onConnectBooking();
      await new Promise((resolve) => setTimeout(resolve));
      await opened[0].close(choice);
      await done;
      expect(opened).toHaveLength(1);
      expect(reload.reload).not.toHaveBeenCalled();
      expect(lottie).not.toHaveBeenCalled();
    });

    // Expected both for the plain 'error' result, which carries no code, and for a code that has
    // no text of its own. The comparison is exact, character by character.
    const DEFAULT_TEXT = 'There was an error proccessing your request. Please contact customer support.';
    // Each row holds a case name, the data the connect modal closes with, and the result modal
    // expected from it, where null means that none is shown.
    it.each([
      ['connected', 'connected', null],
      ['no data', undefined, null],
      ['a failure object', { error: true, details: {} }, null],
      ['error', 'error', { title: 'THANK YOU', description: DEFAULT_TEXT, animation: 'reservationNotFound' }],
      [
        'INVALID_ALREADY_EXISTS_TO_USER',
        { messageDescription: 'INVALID_ALREADY_EXISTS_TO_USER' },
        { title: 'THANK YOU!', description: 'Your booking is already connected', animation: 'bookingProcess' },
      ],
      [
        'RESERVATION_NOT_FOUND',
        { messageDescription: 'RESERVATION_NOT_FOUND' },
        { title: 'THANK YOU', description: 'Reservation not found', animation: 'reservationNotFound' },
      ],
      [
        'a code without a text',
        { messageDescription: 'SOMETHING_NEW' },
        { title: 'THANK YOU', description: DEFAULT_TEXT, animation: 'reservationNotFound' },
      ],
    ])('the close data %s', async (name, data, modal) => {
      withConfig('global', { connectBookingModal: true });
      const { page, opened, reload, lottie, modalController } = await setup({ stored: lists });
      const done = page.onConnectBooking();
      await new Promise((resolve) => setTimeout(resolve));
      await opened[0].close({ action: 'useRoomNumber' });
      await opened[1].close(data);
      await done;
      // The reload count is derived from the case name, so the row for a successful connection
      // must keep the name 'connected'.
      expect(reload.reload).toHaveBeenCalledTimes(name === 'connected' ? 1 : 0);
      if (!modal) {
        expect(lottie).not.toHaveBeenCalled();
        return;
      }
      // A partial match, because the options also contain buttons with a handler function that
      // cannot be compared by value.
      expect(lottie).toHaveBeenCalledWith(expect.objectContaining(modal));
      const buttons = lottie.mock.calls[0][0].buttons!;
      expect(buttons.map((button) => button.text)).toEqual(['Ok']);
      // The handler reaches dismiss before its first await takes effect, so the call can be
      // checked without waiting.
      buttons[0].handler();
      expect(modalController.dismiss).toHaveBeenCalledWith();
    });
  });
});
