/*
 * Checks the status table on single cards, then runs the page with its list in session storage and
 * fake cancel, navigation and alert services. `setup` fills the storage before it creates the
 * page, and the page's cancel answers through a Subject the test controls. The fakes for going
 * back and for alerts write into one shared `steps` array, so tests can assert the order across
 * services. Build settings enter through the injected configuration, which switches the details
 * page on or off.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { HotelConfig } from '../../../../../environments/build-environment';
import { AlertService } from '../../../../core/alerts/alert.service';
import { BookingCancelService } from '../../../../core/integrations/booking-cancel.service';
import { BookingCancelRequest } from '../../../../core/records';
import { StateService } from '../../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../../shared/animations';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { IHOST_STATUS_CLASSES, ihostCards } from './ihost-cards';
import { IHOST_RESERVATIONS_CONFIG, IhostReservationsPage } from './ihost-reservations.page';
import { configureBookingPage } from '../booking-lists.testing';

/**
 * `phone` stands on both sides with different values, so the merged details record shows which
 * side wins.
 */
const reservation = (reservationId: number, reservationsStatus: string) => ({
  reservationDetails: {
    reservationId,
    reservationName: `Dinner ${reservationId}`,
    arrivalTime: '2026-12-30T20:30:00.000Z',
    reservationsStatus,
    covers: 2,
    phone: 'restaurant line',
  },
  customerDetails: { firstName: 'Eleni', phone: '+30 690 000 0000' },
});

describe('iHost status', () => {
  // "CheckedOut" is the case where an accepted class comes without a cancel. "WalkIn" and
  // "toString" are not in the table: they get no class but keep the cancel, and "toString" also
  // proves that inherited object members are not taken for a class.
  it.each([
    ['Completed', 'accepted', true],
    ['CheckedOut', 'accepted', false],
    ['CheckedIn(Partial)', 'accepted', true],
    ['CheckedIn', 'accepted', true],
    ['Upcoming', 'accepted', true],
    ['NotConfirmed', 'new', true],
    ['LateBooking', 'new', true],
    ['Pending', 'new', true],
    ['Waiting', 'new', true],
    ['Cancelled', 'cancelled', false],
    ['NotShown', 'cancelled', false],
    ['Rejected', 'cancelled', false],
    ['WalkIn', undefined, true],
    ['toString', undefined, true],
  ])('%s: class %s, cancel offered %s', (status, statusClass, cancellable) => {
    const [card] = ihostCards([reservation(1, status)]);
    expect([card.statusClass, card.cancellable]).toEqual([statusClass, cancellable]);
  });

  it('maps the twelve statuses of the system', () => {
    expect(Object.keys(IHOST_STATUS_CLASSES)).toHaveLength(12);
  });
});

/**
 * An omitted `stored` gives one reservation that cannot be cancelled and one that can; null means
 * that the storage key does not exist at all.
 */
interface Options {
  stored?: string | null;
  source?: HotelConfig;
}

function setup({
  stored = JSON.stringify([reservation(71, 'Rejected'), reservation(72, 'Completed')]),
  source = {},
}: Options = {}) {
  // `setItem` would turn null into the text "null", which is a separate case below, so a missing
  // entry has to be made by removing the key.
  if (stored === null) {
    sessionStorage.removeItem('ihostReservations');
  } else {
    sessionStorage.setItem('ihostReservations', stored);
  }
  // One Subject serves every cancel of a test, so an error ends it for later calls as well.
  const cancel = new Subject<{ message?: string }>();
  const sent: Record<string, unknown>[] = [];
  const cancelService = {
    cancelReservation: vi.fn((request: BookingCancelRequest) => {
      // Copies the request at the moment of the call, so later changes to the object cannot alter
      // the record. The JSON round trip also leaves out undefined members, so `toEqual` compares
      // plain data.
      sent.push(JSON.parse(JSON.stringify(request)) as Record<string, unknown>);
      return cancel;
    }),
  };
  const steps: string[] = [];
  const nav = { back: vi.fn(() => steps.push('back')) };
  const alerts = {
    presentAlertMessage: vi.fn((header: string) => steps.push(`alert ${header}`)),
    presentFailure: vi.fn(async () => void steps.push('failure')),
  };
  const router = { navigate: vi.fn(async () => true) };
  configureBookingPage(IhostReservationsPage, {
    providers: [
      { provide: BookingCancelService, useValue: cancelService },
      { provide: NavController, useValue: nav },
      { provide: AlertService, useValue: alerts },
      { provide: Router, useValue: router },
      { provide: StateService, useValue: { getLoggedUser: () => ({ id: 41 }), getHotelId: () => 3 } },
      { provide: IHOST_RESERVATIONS_CONFIG, useValue: source },
    ],
    stubbed: [HeaderComponent, LottieAnimationComponent],
  });
  // The texts have to be in place before the component is created below. Only two status names get
  // a text in the iHost group; "Turned down" differs from "Rejected" on purpose, so a test can
  // tell translation from fallback.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    myBookings: { status: 'Status', iHost: { rejected: 'Turned down', completed: 'Completed' } },
    MyBookings: { IHost: { Title: 'Reservation' } },
  });
  translate.use('en');
  const fixture = TestBed.createComponent(IhostReservationsPage);
  const host = fixture.nativeElement as HTMLElement;
  // Creating the fixture is left to `setup`, but a test has to await this before it looks for
  // cards.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Finds a card by its raw status, not the translated one, so a lookup works whatever the label
  // says. The result is null when there is no such card.
  const card = (status: string) => host.querySelector<HTMLElement>(`.ihost-card[data-status="${status}"]`);
  return { host, render, card, cancel, sent, cancelService, nav, alerts, router, steps };
}

describe('IhostReservationsPage', () => {
  // Session storage outlives a single test, so a leftover list could otherwise reach a later one.
  afterEach(() => sessionStorage.clear());

  it('shows each stored reservation with its arrival, status and the cancel where allowed', async () => {
    const t = setup();
    await t.render();
    const rejected = t.card('Rejected');
    expect(rejected?.textContent).toContain('Dinner 71');
    expect(rejected?.textContent).toContain('2026-12-30T20:30');
    // The arrival is cut after 16 characters, which ends "2026-12-30T20:30:00.000Z" at the
    // minutes; no time zone conversion takes place.
    expect(rejected?.textContent).not.toContain('2026-12-30T20:30:00');
    expect(rejected?.textContent).toContain('Status: Turned down');
    expect(rejected?.querySelector('.status-dot')?.classList).toContain('cancelled');
    expect(rejected?.querySelector('.booking-card-cancel')).toBeNull();
    expect(t.card('Completed')?.querySelector('.status-dot')?.classList).toContain('accepted');
    expect(t.card('Completed')?.querySelector('.booking-card-cancel')).not.toBeNull();
  });

  it.each([
    ['"undefined"', 'undefined'],
    ['nothing stored', null],
    ['the hub\'s "null"', 'null'],
    ['an empty list', '[]'],
  ])('with %s shows the empty state', async (_label, stored) => {
    // "null" parses as JSON but is no array, so it ends in the empty state like a missing entry
    // does.
    const t = setup({ stored });
    await t.render();
    expect(t.host.querySelector('.ihost-card')).toBeNull();
    expect(t.host.querySelector('.booking-list-empty')).not.toBeNull();
  });

  it('takes the container style of the build', async () => {
    const t = setup({ source: { booking: { ihostContainerStyle: { 'padding-top': '24px' } } } });
    await t.render();
    expect(t.host.querySelector<HTMLElement>('.ihost-container')?.style.paddingTop).toBe('24px');
  });

  it('cancels with the reservation id as booking and order, then goes back and shows the reply', async () => {
    const t = setup();
    await t.render();
    const button = t.card('Completed')?.querySelector<HTMLElement>('.booking-card-cancel');
    // Both taps come without a render in between, so the second one must be stopped by the page's
    // own state and not by a redrawn button.
    button?.click();
    button?.click();
    expect(t.cancelService.cancelReservation).toHaveBeenCalledTimes(1);
    expect(t.sent[0]).toEqual({
      loggedInGuestId: 41,
      hotelId: 3,
      bookingId: '72',
      orderId: '72',
      integrationType: 'iHost',
      currentStatus: 'Completed',
    });
    t.cancel.next({ message: 'Booking cancelled successfully' });
    // Going back comes first and the alert second; swapping the two calls would fail here.
    expect(t.steps).toEqual(['back', 'alert Confirmation']);
    expect(t.alerts.presentAlertMessage).toHaveBeenCalledWith('Confirmation', 'Booking cancelled successfully');
  });

  it('a failed cancel says so and stays on the list', async () => {
    const t = setup();
    await t.render();
    t.card('Completed')?.querySelector<HTMLElement>('.booking-card-cancel')?.click();
    t.cancel.error(new Error('500'));
    // The exact list shows that no step back was taken besides the failure message.
    expect(t.steps).toEqual(['failure']);
  });

  it('a tap on a card does nothing while the build has no details page', async () => {
    // The default build settings are an empty object, so the details page counts as off.
    const t = setup();
    await t.render();
    t.card('Completed')?.click();
    expect(t.router.navigate).not.toHaveBeenCalled();
  });

  describe('with the details page on', () => {
    const rows = [{ key: 'covers', label: 'Guests' }];
    const source: HotelConfig = { booking: { showIhostDetailsPage: true, restaurantDetailsConfig: rows } };

    it('opens it with the merged record, the rows and the title', async () => {
      const t = setup({ source });
      await t.render();
      t.card('Rejected')?.click();
      expect(t.router.navigate).toHaveBeenCalledTimes(1);
      // The fake `navigate` declares no parameters, so its recorded calls are typed as empty and
      // need the cast.
      const [commands, extras] = t.router.navigate.mock.calls[0] as unknown as [
        string[],
        { state: Record<string, string> },
      ];
      expect(commands).toEqual(['/details']);
      // Data and rows travel as JSON texts in the navigation state, hence the parsing. The guest's
      // `phone` has replaced the restaurant's, and `reservationId` is still the number 71.
      expect(JSON.parse(extras.state['data'])).toEqual({
        reservationId: 71,
        reservationName: 'Dinner 71',
        arrivalTime: '2026-12-30T20:30:00.000Z',
        reservationsStatus: 'Rejected',
        covers: 2,
        firstName: 'Eleni',
        phone: '+30 690 000 0000',
      });
      expect(JSON.parse(extras.state['listConfig'])).toEqual(rows);
      expect(extras.state['pageTitle']).toBe('Reservation');
    });

    // The button sits inside the clickable card, so its tap must not reach the card's handler and
    // open the details as well.
    it('a tap on Cancel only cancels', async () => {
      const t = setup({ source });
      await t.render();
      t.card('Completed')?.querySelector<HTMLElement>('.booking-card-cancel')?.click();
      expect(t.cancelService.cancelReservation).toHaveBeenCalledTimes(1);
      expect(t.router.navigate).not.toHaveBeenCalled();
    });
  });
});
