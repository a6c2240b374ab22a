/*
 * Runs the bookings list page against a fake user service and a fake shared state, with the
 * decorative child components replaced by stubs that print their inputs. The setup function
 * creates the page and leaves its reload unanswered, so a test can look at the loading state
 * first. Calling answer then lets the reply through: the page hands it to the fake split, which
 * publishes prepared lists, and the page renders them. Tests that need config values set them
 * before setup, because the page reads its config while it is being constructed.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import en from '../../../../assets/i18n/default/en.json';
import { withConfig } from '../../../../testing/config-testing';
import type { ApiResponse } from '../../../core/api/api.models';
import type { ReservationsArrays } from '../../../core/api/user.models';
import { UserService } from '../../../core/api/user.service';
import type { LoggedUser, RoomReservation } from '../../../core/auth/logged-user';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { BookingsListPage, stayStatusText } from './bookings-list.page';

/**
 * Prints the image as text so that a test can read which one the page chose, and projects its
 * content so that anything the page nests in the header still renders.
 */
@Component({
  selector: 'app-image-header',
  template: '<i class="header-image">{{ image() }}</i><ng-content />',
})
class ImageHeaderStub {
  readonly image = input<unknown>();
  readonly showBackButton = input<unknown>();
}

@Component({ selector: 'app-header', template: '' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * The animation name becomes ordinary text, which is why 'noRoomReservations' shows up among the
 * texts of the empty state.
 */
@Component({ selector: 'app-lottie-animation', template: '<i class="animation">{{ animation() }}</i>' })
class AnimationStub {
  readonly animation = input<string>();
}

/**
 * Date counts months from zero, so the default stay runs from 5 May 2025, 15:00, to 12 May, 11:00,
 * in local time. The given fields are spread last and win over the defaults.
 */
function stay(id: number, fields: Partial<RoomReservation> = {}): RoomReservation {
  return {
    id,
    pmsReservationId: `PMS-${id}`,
    hotelName: 'Velmora Bay',
    checkInDate: new Date(2025, 4, 5, 15),
    checkOutDate: new Date(2025, 4, 12, 11),
    reservationStatus: 'reserved',
    ...fields,
  };
}

/**
 * Every list starts empty, so a test names just the ones it needs and the page drops the other
 * sections.
 */
function split(lists: Partial<ReservationsArrays> = {}): ReservationsArrays {
  return { activeBooking: [], currentBookings: [], upcomingBookings: [], pastBookings: [], ...lists };
}

interface Options {
  /** What the shared state holds before the page's own reload answers. */
  stored?: ReservationsArrays | null;
  hotelId?: number;
  /** Replaces entries of the `bookings` group. */
  bookingsTexts?: Record<string, string>;
}

async function setup({ stored = null, hotelId = 3, bookingsTexts = {} }: Options = {}) {
  // A BehaviorSubject hands its current value to each new subscriber. Stays put in `stored`
  // therefore reach the page the moment it subscribes, which is how the tests notice a
  // subscription made too early.
  const state = new BehaviorSubject<ReservationsArrays | null>(stored);
  // Read again on each getLoggedUser call, so switchGuest can change the guest while a reload is
  // pending.
  let guest: LoggedUser | null = { id: 7 };
  let nextSplit: ReservationsArrays = split();
  // A plain Subject emits nothing by itself: the page stays in its loading state until a test
  // calls answer or reply.error.
  const reply = new Subject<ApiResponse<RoomReservation[]>>();
  const user = {
    fetchAllReservations: vi.fn(() => reply),
    onSplitReservations: vi.fn((_data: unknown) => {
      // Publishes the prepared lists whatever data came in, so these tests cover the page and not
      // the rules by which stays are sorted into lists.
      state.next(nextSplit);
      return nextSplit;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: UserService, useValue: user },
      {
        provide: StateService,
        useValue: { reservationsArrays: state, getHotelId: () => hotelId, getLoggedUser: () => guest },
      },
    ],
  });
  // Has to come before the first TestBed.inject below, because that call instantiates the test
  // module and TestBed refuses overrides afterwards.
  TestBed.overrideComponent(BookingsListPage, {
    remove: { imports: [ImageHeaderComponent, HeaderComponent, LottieAnimationComponent] },
    add: { imports: [ImageHeaderStub, HeaderStub, AnimationStub] },
  });
  const translate = TestBed.inject(TranslateService);
  // The given texts are spread over the real English group, so a test can blank one key and keep
  // the rest.
  translate.setTranslation('en', { ...en, bookings: { ...en.bookings, ...bookingsTexts } });
  translate.use('en');
  // The router has no routes, so a real navigation would be rejected. The spy resolves instead and
  // records the commands.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(BookingsListPage);
  const root = fixture.nativeElement as HTMLElement;
  // Waits for the first render, which shows the spinner because the reload is still unanswered.
  await fixture.whenStable();
  // Runs of whitespace shrink to one space, so line breaks and indentation in the template do not
  // affect the comparisons.
  const texts = (selector: string, within: ParentNode = root) =>
    [...within.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent!.replace(/\s+/g, ' ').trim(),
    );
  /** Each section's title with its tiles' texts: reference, place and status. */
  const sections = () =>
    [...root.querySelectorAll<HTMLElement>('.bookings-section')].map((section) => ({
      title: texts('.bookings-section-title', section)[0],
      tiles: [...section.querySelectorAll('.booking-tile')].map((tile) =>
        texts('.booking-ref, .booking-place, .booking-status', tile),
      ),
    }));
  /** Answers the page's reload; the split the fake stores is `lists`. */
  const answer = async (lists: ReservationsArrays, data: RoomReservation[] = []) => {
    // Must be set before the reply is emitted: next runs the page's handler synchronously, and the
    // fake split reads this variable during that call.
    nextSplit = lists;
    reply.next({ data } as ApiResponse<RoomReservation[]>);
    reply.complete();
    await fixture.whenStable();
  };
  const settle = () => fixture.whenStable();
  return {
    fixture,
    root,
    user,
    state,
    reply,
    navigate,
    texts,
    sections,
    answer,
    settle,
    // Takes effect for the next getLoggedUser call; the id the page remembered when it sent its
    // request stays as it was.
    switchGuest: (next: LoggedUser | null) => (guest = next),
  };
}

const ongoing = stay(1, { checkInDate: new Date(2025, 4, 5, 15), checkOutDate: new Date(2025, 4, 12, 11) });
const upcoming = stay(2, {
  pmsReservationId: 'UP-2',
  checkInDate: new Date(2025, 6, 1),
  checkOutDate: new Date(2025, 6, 3),
});
/**
 * The stay crosses a month end, with month 0 and month 1 giving 30 Jan to 02 Feb.
 */
const past = stay(3, {
  pmsReservationId: 'OLD-3',
  checkInDate: new Date(2024, 0, 30),
  checkOutDate: new Date(2024, 1, 2),
});

describe('BookingsListPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('lists the sections in order, the active stay under way both as selected and as current', async () => {
    const { answer, sections, root } = await setup();
    await answer(
      split({
        activeBooking: [ongoing],
        currentBookings: [ongoing],
        upcomingBookings: [upcoming],
        pastBookings: [past],
      }),
    );
    // Two texts and not three, because without deleteBooking the tile has no status element for
    // the selector to find.
    const ongoingTile = ['Ref: PMS-1', 'Velmora Bay, 05 May - 12 May. 2025'];
    expect(sections()).toEqual([
      { title: 'SELECTED BOOKINGS', tiles: [ongoingTile] },
      { title: 'CURRENT BOOKINGS', tiles: [ongoingTile] },
      { title: 'UPCOMING BOOKINGS', tiles: [['Ref: UP-2', 'Velmora Bay, 01 Jul - 03 Jul. 2025']] },
      { title: 'PAST BOOKINGS', tiles: [['Ref: OLD-3', 'Velmora Bay, 30 Jan - 02 Feb. 2024']] },
    ]);
    expect(root.querySelector('.bookings-empty')).toBeNull();
    expect(root.querySelector('.bookings-list-title')!.textContent).toBe('My Stays');
  });

  it('leaves out empty sections', async () => {
    const { answer, sections } = await setup();
    await answer(split({ upcomingBookings: [upcoming] }));
    expect(sections().map((section) => section.title)).toEqual(['UPCOMING BOOKINGS']);
  });

  it('shows the status of the first three sections only with deleteBooking', async () => {
    // Set before setup, since the page reads this flag once in a field initialiser and would not
    // notice a later change.
    withConfig('myBookings', { deleteBooking: true });
    const { answer, sections } = await setup();
    await answer(
      split({
        activeBooking: [stay(1, { reservationStatus: 'reserved' })],
        currentBookings: [stay(1, { reservationStatus: 'reserved' })],
        upcomingBookings: [
          stay(2, { reservationStatus: 'cancelled' }),
          stay(4, { reservationStatus: 'waiting to be cancelled' }),
        ],
        pastBookings: [stay(3, { reservationStatus: 'reserved' })],
      }),
    );
    // Index 2 is the status, after reference and place. The past tile has no such element, so
    // reading it gives undefined, not an empty string.
    expect(sections().map((section) => section.tiles.map((tile) => tile[2]))).toEqual([
      ['Confirmed'],
      ['Confirmed'],
      ['Cancelled', 'Waiting to be cancelled'],
      [undefined],
    ]);
  });

  it('shows no status without deleteBooking', async () => {
    const { answer, root } = await setup();
    await answer(split({ upcomingBookings: [stay(2, { reservationStatus: 'cancelled' })] }));
    expect(root.querySelector('.booking-status')).toBeNull();
  });

  // 'Reserved' with a capital does not equal 'reserved', so it takes the other branch and comes
  // out unchanged instead of as 'Confirmed'. The number 3 stands for any value that is not a
  // string.
  it.each([
    ['reserved', 'Confirmed'],
    ['cancelled', 'Cancelled'],
    ['waiting to be cancelled', 'Waiting to be cancelled'],
    ['Reserved', 'Reserved'],
    ['', ''],
    [undefined, ''],
    [3, ''],
  ])('gives the status %j as %j', (status, text) => {
    expect(stayStatusText(status)).toBe(text);
  });

  describe('empty state', () => {
    it('with hidePastBookings and only past stays shows the empty state and the buttons, not the past', async () => {
      withConfig('myBookings', { hidePastBookings: true, showNewStayButton: true });
      const { answer, sections, texts, root } = await setup();
      // The single past stay is filtered out before the sections are counted. That leaves none, so
      // the page counts as empty although the split holds a stay.
      await answer(split({ pastBookings: [past] }));
      expect(sections()).toEqual([]);
      expect(texts('.bookings-empty > *')).toEqual([
        'noRoomReservations',
        'Create a new booking',
        'You may then book your favorite activities during these days.',
      ]);
      expect(texts('.bookings-buttons ion-button')).toEqual(['CONNECT A NEW BOOKING', 'MAKE NEW STAY']);
      expect(root.querySelector('.bookings-empty')).not.toBeNull();
    });

    it('counts past stays as content while they are shown', async () => {
      const { answer, sections, root } = await setup();
      await answer(split({ pastBookings: [past] }));
      expect(sections().map((section) => section.title)).toEqual(['PAST BOOKINGS']);
      expect(root.querySelector('.bookings-empty')).toBeNull();
    });

    it('leaves out a text that the translations blank', async () => {
      // Blanking the title key removes its element altogether: two children remain where the
      // hidePastBookings case above finds three.
      const { answer, texts } = await setup({ bookingsTexts: { noResultsTitle: '' } });
      await answer(split());
      expect(texts('.bookings-empty > *')).toEqual([
        'noRoomReservations',
        'You may then book your favorite activities during these days.',
      ]);
    });
  });

  describe('loading', () => {
    it('shows the stored split only after its own reload answered, then follows every change', async () => {
      // Held in the state before the page opens, so a page that subscribed at once would list this
      // upcoming stay while still loading.
      const stale = split({ upcomingBookings: [upcoming] });
      const { answer, sections, state, user, root, settle } = await setup({ stored: stale });
      expect(user.fetchAllReservations).toHaveBeenCalledTimes(1);
      expect(root.querySelector('.bookings-list-loading ion-spinner')).not.toBeNull();
      expect(sections()).toEqual([]);
      expect(root.querySelector('.bookings-buttons')).toBeNull();

      // Kept in a variable to check that the reply's data is what the page passes on to be split.
      const data = [ongoing];
      await answer(split({ currentBookings: [ongoing] }), data);
      expect(user.onSplitReservations).toHaveBeenCalledWith(data);
      expect(root.querySelector('.bookings-list-loading')).toBeNull();
      expect(sections().map((section) => section.title)).toEqual(['CURRENT BOOKINGS']);

      // Changes the shared state without another reload, as a different part of the app might do;
      // the page must redraw from it.
      state.next(split({ pastBookings: [past] }));
      await settle();
      expect(sections().map((section) => section.title)).toEqual(['PAST BOOKINGS']);
    });

    it('after a failed reload shows only the image header, even with stays stored earlier', async () => {
      const { reply, root, sections, settle, user } = await setup({ stored: split({ upcomingBookings: [upcoming] }) });
      // The error ends the loading state but leaves the page without lists. That must look
      // different from a guest with no stays, so the empty state and the buttons stay away too.
      reply.error(new Error('offline'));
      await settle();
      expect(user.onSplitReservations).not.toHaveBeenCalled();
      expect(root.querySelector('app-image-header')).not.toBeNull();
      expect(root.querySelector('.bookings-list-loading')).toBeNull();
      expect(sections()).toEqual([]);
      expect(root.querySelector('.bookings-empty')).toBeNull();
      expect(root.querySelector('.bookings-buttons')).toBeNull();
    });

    it('does not store a reply that arrives after the guest changed', async () => {
      const { answer, switchGuest, user, sections } = await setup();
      // The page was created for guest 7. When the reply arrives the id is 8, so the handler
      // returns before it stores or follows anything.
      switchGuest({ id: 8 });
      await answer(split({ upcomingBookings: [upcoming] }));
      expect(user.onSplitReservations).not.toHaveBeenCalled();
      expect(sections()).toEqual([]);
    });

    it('stops following the shared lists when it closes', async () => {
      const { answer, state, fixture } = await setup();
      // The page subscribes to the state only after a successful reply, so without this answer
      // there would be nothing to observe.
      await answer(split());
      expect(state.observed).toBe(true);
      fixture.destroy();
      expect(state.observed).toBe(false);
    });
  });

  describe('navigation', () => {
    it('opens a tapped stay by its id as a matrix parameter', async () => {
      const { answer, root, navigate } = await setup();
      await answer(split({ upcomingBookings: [upcoming] }));
      root.querySelector<HTMLElement>('.booking-tile')!.click();
      // An object after the path segment becomes matrix parameters, giving
      // /connect-booking/reservation-details;id=2.
      expect(navigate).toHaveBeenCalledWith(['/connect-booking/reservation-details', { id: 2 }]);
    });

    it('opens the connect and the new-stay routes from the buttons', async () => {
      withConfig('myBookings', { showNewStayButton: true });
      const { answer, root, navigate } = await setup();
      await answer(split());
      root.querySelector<HTMLElement>('.bookings-connect')!.click();
      root.querySelector<HTMLElement>('.bookings-new-stay')!.click();
      // The nesting is the list of calls, then the arguments of a call, then the commands array
      // that is its single argument.
      expect(navigate.mock.calls).toEqual([[['connect-booking']], [['make-stay']]]);
    });

    // The two flags have opposite defaults: the connect button shows unless it is hidden, the
    // new-stay button only when asked for.
    it.each([
      [{}, ['CONNECT A NEW BOOKING']],
      [{ hideConnectBookingButton: true }, []],
      [{ hideConnectBookingButton: true, showNewStayButton: true }, ['MAKE NEW STAY']],
    ])('with %j shows the buttons %j', async (values, buttons) => {
      withConfig('myBookings', values);
      const { answer, texts } = await setup();
      await answer(split({ upcomingBookings: [upcoming] }));
      expect(texts('.bookings-buttons ion-button')).toEqual(buttons);
    });
  });

  // Hotel 3 has an entry of its own in the map; hotel 5 has none and falls back to the common
  // image.
  it.each([
    [3, 'hotel-3.jpg'],
    [5, 'plain.jpg'],
  ])('in hotel %d shows the header image %s', async (hotelId, image) => {
    withConfig('profile', { myDetailsImage: 'plain.jpg', myDetailsImagePerHotelId: { '3': 'hotel-3.jpg' } });
    const { root } = await setup({ hotelId });
    expect(root.querySelector('.header-image')!.textContent).toBe(image);
  });
});
