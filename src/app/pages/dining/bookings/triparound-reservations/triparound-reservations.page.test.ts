import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { HotelConfig } from '../../../../../environments/build-environment';
import { AlertService } from '../../../../core/alerts/alert.service';
import { IntegrationsService } from '../../../../core/integrations/integrations.service';
import { LegacyUserService, TriparoundCancellation } from '../../../../core/legacy/legacy-user.service';
import { StateService } from '../../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../../shared/animations';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { TRIPAROUND_RESERVATIONS_CONFIG, TriparoundReservationsPage } from './triparound-reservations.page';
import { configureBookingPage, handedRoute } from '../booking-lists.testing';

const booking = (id: number, date: string, name: string) => ({ id, date, time: '09:30:00', flag: { name } });
/**
 * One order with a cancellable and a cancelled booking, so a single fixture shows a card with the
 * button and one without.
 */
const cruise = {
  transaction_id: 501,
  product: { name: 'Sunset cruise' },
  bookings: [booking(11, '03-07-2026', 'Confirmed'), booking(12, '04-07-2026', 'Cancelled')],
};
/**
 * Its day is later than both cruise days, so sorting must move it to the front when it is handed
 * over second.
 */
const hike = { transaction_id: 502, product: { name: 'Gorge hike' }, bookings: [booking(13, '20-08-2026', 'No show')] };

/**
 * Both may be left out: without reservations the route has no list, and without source the config
 * is empty, which leaves the page's own fetch off.
 */
interface Options {
  reservations?: string;
  source?: HotelConfig;
}

function setup({ reservations, source = {} }: Options = {}) {
  const fetched = new Subject<unknown>();
  const cancel = new Subject<{ status?: string }>();
  const integrations = { getTripAroundReservations: vi.fn(() => fetched) };
  const legacy = { cancelTriparoundReservations: vi.fn((_body: TriparoundCancellation) => cancel) };
  const alerts = { presentAlertMessage: vi.fn(), presentFailure: vi.fn(async () => undefined) };
  configureBookingPage(TriparoundReservationsPage, {
    providers: [
      handedRoute(reservations),
      { provide: IntegrationsService, useValue: integrations },
      { provide: LegacyUserService, useValue: legacy },
      { provide: AlertService, useValue: alerts },
      { provide: StateService, useValue: { getLoggedUser: () => ({ id: 41, email: 'a+b@x.gr' }) } },
      { provide: TRIPAROUND_RESERVATIONS_CONFIG, useValue: source },
    ],
    stubbed: [HeaderComponent, LottieAnimationComponent],
  });
  // "No show" gets a text that differs from its name, which proves that the label comes from the
  // translation and not from the fallback.
  TestBed.inject(TranslateService).setTranslation('en', {
    myBookings: {
      status: 'Status',
      tripAround: { confirmed: 'Confirmed', noShow: 'Did not come', cancelled: 'Cancelled' },
    },
    generic: { cancel: 'Cancel' },
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(TriparoundReservationsPage);
  const host = fixture.nativeElement as HTMLElement;
  // The page uses OnPush and signals; waiting for stability and then detecting changes brings the
  // DOM up to date before a test reads it.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Reads the booking ids in DOM order, so comparing the array checks both which cards exist and
  // how they are sorted.
  const ids = () => [...host.querySelectorAll<HTMLElement>('.triparound-card')].map((card) => card.dataset['id']);
  // Null when the card has no cancel button, which the tests use to check that no cancel is
  // offered.
  const cancelButton = (id: number) =>
    host.querySelector<HTMLElement>(`.triparound-card[data-id="${id}"] .booking-card-cancel`);
  return { host, render, ids, cancelButton, fetched, cancel, integrations, legacy, alerts };
}

describe('TriparoundReservationsPage', () => {
  it('shows the handed orders latest first, one card per booking, with its status and cancel', async () => {
    const t = setup({ reservations: JSON.stringify([cruise, hike]) });
    await t.render();
    // The order with the August day moves ahead of the July one, while 11 and 12 stay in the
    // sequence their order lists them.
    expect(t.ids()).toEqual(['13', '11', '12']);
    const first = t.host.querySelector('.triparound-card');
    expect(first?.textContent).toContain('Gorge hike');
    expect(first?.textContent).toContain('20-08-2026 09:30');
    expect(first?.textContent).toContain('Status: Did not come');
    expect(first?.querySelector('.status-dot')?.classList).toContain('cancelled');
    expect(t.cancelButton(11)).not.toBeNull();
    expect(t.cancelButton(12)).toBeNull();
    // With the switch off, the handed list is the sole source.
    expect(t.integrations.getTripAroundReservations).not.toHaveBeenCalled();
  });

  // Covers a parameter holding the word undefined, none at all, valid JSON that is no array, and
  // JSON that cannot be parsed; each must end as an empty list and not as an exception.
  it.each([
    ['"undefined"', 'undefined'],
    ['no parameter', undefined],
    ['text that is no list', '{"data":[]}'],
    ['broken JSON', '[{'],
  ])('with %s shows the empty state', async (_label, reservations) => {
    const t = setup({ reservations });
    await t.render();
    expect(t.ids()).toEqual([]);
    expect(t.host.querySelector('.booking-list-empty')).not.toBeNull();
  });

  describe('with its own fetch switched on', () => {
    const source: HotelConfig = { booking: { getTriparoundInPage: true } };

    it('replaces the handed list with the reply, in the order received', async () => {
      const t = setup({ reservations: JSON.stringify([cruise]), source });
      await t.render();
      // The handed cards are already visible while the fetch is pending.
      expect(t.ids()).toEqual(['11', '12']);
      t.fetched.next({ data: [cruise, hike] });
      await t.render();
      // The later hike stays behind the cruise: fetched orders are not sorted, unlike handed ones.
      expect(t.ids()).toEqual(['11', '12', '13']);
    });

    it.each([
      ['a switched-off system', null],
      ['a reply without a list', { data: null }],
    ])('keeps the handed list on %s', async (_label, reply) => {
      const t = setup({ reservations: JSON.stringify([hike]), source });
      // The reply arrives before the first render, so this also shows that the constructor had
      // already subscribed.
      t.fetched.next(reply);
      await t.render();
      expect(t.ids()).toEqual(['13']);
    });

    it('shows a spinner, not the empty state, while the first list is out', async () => {
      const t = setup({ source });
      await t.render();
      expect(t.host.querySelector('ion-spinner')).not.toBeNull();
      expect(t.host.querySelector('.booking-list-empty')).toBeNull();
      // A failed fetch must end the spinner as well, or the page would seem to load forever.
      t.fetched.error(new Error('down'));
      await t.render();
      expect(t.host.querySelector('ion-spinner')).toBeNull();
    });
  });

  it('cancels with the guest address, the booking and its order, once while it is out', async () => {
    const t = setup({ reservations: JSON.stringify([cruise]) });
    await t.render();
    // Two clicks without a render in between: the second must be stopped by the page's own guard,
    // as the DOM has had no chance to change.
    t.cancelButton(11)?.click();
    t.cancelButton(11)?.click();
    expect(t.legacy.cancelTriparoundReservations).toHaveBeenCalledTimes(1);
    expect(t.legacy.cancelTriparoundReservations).toHaveBeenCalledWith({
      email: 'a+b@x.gr',
      bookingId: 11,
      orderId: 501,
    });
  });

  // Anything but "OK" counts as refused, a reply without a status included. The home path is
  // passed along in all three cases.
  it.each([
    ['OK', 'Confirmation', 'Your reservation has been cancelled'],
    ['NOK', 'Cancellation not available', 'Your reservation cannot be canceled'],
    [undefined, 'Cancellation not available', 'Your reservation cannot be canceled'],
  ])('a reply %s alerts "%s" and its OK leads home', async (status, header, message) => {
    const t = setup({ reservations: JSON.stringify([cruise]) });
    await t.render();
    t.cancelButton(11)?.click();
    t.cancel.next({ status });
    expect(t.alerts.presentAlertMessage).toHaveBeenCalledWith(header, message, '/tabs/home');
  });

  it('a failed cancel says so and lets the guest try again', async () => {
    const t = setup({ reservations: JSON.stringify([cruise]) });
    await t.render();
    t.cancelButton(11)?.click();
    t.cancel.error(new Error('500'));
    await t.render();
    expect(t.alerts.presentAlertMessage).not.toHaveBeenCalled();
    // Counted before the second tap, because a Subject that has failed passes its error at once to
    // each new subscriber and would raise the count.
    expect(t.alerts.presentFailure).toHaveBeenCalledTimes(1);
    t.cancelButton(11)?.click();
    // The second request proves that the failure released the guard.
    expect(t.legacy.cancelTriparoundReservations).toHaveBeenCalledTimes(2);
  });
});
