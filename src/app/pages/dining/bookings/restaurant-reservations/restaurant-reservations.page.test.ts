/*
 * Tests the restaurant reservations page through its rendered DOM, with its services replaced by
 * fakes. The customer ids, the list and the removal each answer through a Subject, so a test can
 * hold a reply back, send it or make it fail and look at the page in between. The setup function
 * builds the page and returns these Subjects, the fakes and DOM helpers; render has to run after a
 * change before the DOM is read. Settings and build configuration are injected per test to switch
 * the page's variants.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import type { HotelConfig } from '../../../../../environments/build-environment';
import { AlertService } from '../../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../../core/analytics/firebase-analytics.service';
import { DINNER_WEB_APP_SETTINGS, DinnerWebAppSettings } from '../../../../core/config/dinner-web-apps';
import {
  DinnerReservationsService,
  ExternalCustomerIds,
  KetrinoTableReservation,
} from '../../../../core/legacy/dinner-reservations.service';
import { InAppBrowserPlugin } from '../../../../core/platform/native-plugins';
import { StateService } from '../../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../../shared/animations';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { RESTAURANT_RESERVATIONS_CONFIG, RestaurantReservationsPage } from './restaurant-reservations.page';
import { configureBookingPage } from '../booking-lists.testing';

/**
 * The expected start of the edit address: the host from the settings below followed by the
 * client's web app path.
 */
const BASE = 'https://dine.test/quellis_dinner_reservations/www/#/app/';
const QUELLIS: DinnerWebAppSettings = { client: 'quellis', host: 'https://dine.test' };

/**
 * The dates in these records lie far from the present because the tests set no clock of their own.
 * The covers and notes fields are there so the cancel test can see that the whole record is sent
 * back.
 */
const future: KetrinoTableReservation = {
  id: 31,
  restaurantName: 'Thalassa',
  restaurantId: 7,
  reservationDateTime: '2099-07-01 20:30',
  status: 1,
  covers: 2,
  notes: 'window',
};
const past: KetrinoTableReservation = {
  id: 30,
  restaurantName: 'Olive Tree',
  restaurantId: 8,
  reservationDateTime: '2020-07-01 13:00',
  status: 1,
};
/**
 * The same table at status -1, which must never become a card.
 */
const gone: KetrinoTableReservation = { ...future, id: 29, status: -1 };

interface Options {
  settings?: DinnerWebAppSettings;
  source?: HotelConfig;
}

function setup({ settings = QUELLIS, source = {} }: Options = {}) {
  const ids = new Subject<ExternalCustomerIds>();
  // Both list calls return this one Subject, so after a second read the next value sent here is
  // the answer to it.
  const list = new Subject<KetrinoTableReservation[]>();
  const removal = new Subject<unknown>();
  const dinner = {
    getExternalCustomerIds: vi.fn(() => ids),
    getKetrinoReservations: vi.fn(() => list),
    getNewKetrinoReservations: vi.fn(() => list),
    removeKetrinoReservation: vi.fn((_record: KetrinoTableReservation) => removal),
  };
  // Holds the listener the page registers for the browser's closing, so a test can play that event
  // itself.
  let finished: (() => void) | undefined;
  const stopListening = vi.fn();
  const browser = {
    open: vi.fn(async () => undefined),
    onFinished: vi.fn((listener: () => void) => {
      finished = listener;
      // Returned as the function that ends the listening; a test checks that the page calls it.
      return stopListening;
    }),
  };
  const alerts = { presentAlertMessage: vi.fn() };
  const nav = { navigateForward: vi.fn(async () => true) };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  configureBookingPage(RestaurantReservationsPage, {
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ caption: 'Book a table' }) } } },
      { provide: DinnerReservationsService, useValue: dinner },
      { provide: StateService, useValue: { getLoggedUser: () => ({ id: 41 }), getHotelId: () => 3 } },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: AlertService, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: DINNER_WEB_APP_SETTINGS, useValue: settings },
      { provide: RESTAURANT_RESERVATIONS_CONFIG, useValue: source },
    ],
    stubbed: [HeaderComponent, LottieAnimationComponent],
  });
  const fixture = TestBed.createComponent(RestaurantReservationsPage);
  const host = fixture.nativeElement as HTMLElement;
  // Waits for pending work first and then updates the view, so that assertions see the DOM after
  // the last reply.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const cards = () => [...host.querySelectorAll<HTMLElement>('.ketrino-card')];
  // Finds a card by reservation id, which keeps working when the order changes or other cards go.
  const card = (id: number) => host.querySelector<HTMLElement>(`.ketrino-card[data-id="${id}"]`);
  // Sends the list and, when given, the customer ids. Without the second argument the ids request
  // stays open, which is how the tests reach the state where Edit has to wait.
  const answer = async (reservations: KetrinoTableReservation[], customer?: ExternalCustomerIds) => {
    list.next(reservations);
    if (customer) {
      ids.next(customer);
    }
    await render();
  };
  return {
    fixture,
    host,
    render,
    cards,
    card,
    answer,
    ids,
    list,
    removal,
    dinner,
    browser,
    alerts,
    nav,
    analytics,
    // Looks the listener up at the time of the call, since it does not exist until the page has
    // registered one.
    finished: () => finished?.(),
    stopListening,
  };
}

/**
 * The cast drops null from the type only, so clicking a button that was not rendered throws and
 * fails the test.
 */
const click = (element: Element | null | undefined) => (element as HTMLElement).click();

describe('RestaurantReservationsPage', () => {
  // Neither Subject has answered here, so both requests must have gone out without waiting for
  // each other, and the spinner is still shown.
  it('shows the caption and asks for the ids and the guest list at once', async () => {
    const t = setup();
    await t.render();
    expect(t.host.querySelector('.header-title')?.textContent).toBe('Book a table');
    expect(t.dinner.getExternalCustomerIds).toHaveBeenCalledTimes(1);
    expect(t.dinner.getKetrinoReservations).toHaveBeenCalledWith(41);
    expect(t.host.querySelector('ion-spinner')).not.toBeNull();
    expect(t.analytics.setScreenName).toHaveBeenCalledWith('Restaurant Reservations Page');
  });

  it('asks the newer list service when the build switches it on', async () => {
    // The flag selects one service call in place of the other, so the test also checks that the
    // older one stays unused.
    const t = setup({ source: { cuisine: { fetchNewReservationService: true } } });
    await t.render();
    expect(t.dinner.getNewKetrinoReservations).toHaveBeenCalledWith(41);
    expect(t.dinner.getKetrinoReservations).not.toHaveBeenCalled();
  });

  // Two ways of having no web app to ask: a client that is given a host but still makes no calls,
  // and one whose settings carry no host.
  it.each<[string, DinnerWebAppSettings]>([
    ['the demo client', { client: 'velmora', host: 'https://dine.test' }],
    ['one of the four without a host', { client: 'drovia' }],
  ])('for %s calls nothing and shows the empty state', async (_label, settings) => {
    // No reply is sent, so the empty state has to come from the settings alone. The screen name is
    // still reported.
    const t = setup({ settings });
    await t.render();
    expect(t.dinner.getExternalCustomerIds).not.toHaveBeenCalled();
    expect(t.dinner.getKetrinoReservations).not.toHaveBeenCalled();
    expect(t.host.querySelector('.ketrino-empty')).not.toBeNull();
    expect(t.analytics.setScreenName).toHaveBeenCalledWith('Restaurant Reservations Page');
  });

  // The empty state depends on the list received, not on the cards left. A list holding just a
  // cancelled reservation shows neither cards nor the empty state.
  it.each<[string, KetrinoTableReservation[], boolean]>([
    ['no reservations at all', [], true],
    ['only cancelled ones', [gone], false],
  ])('with %s shows no cards, the empty state: %s', async (_label, reservations, empty) => {
    const t = setup();
    await t.answer(reservations);
    expect(t.cards()).toEqual([]);
    expect(t.host.querySelector('.ketrino-empty') !== null).toBe(empty);
    expect(t.host.querySelector('ion-spinner')).toBeNull();
  });

  it('a failed list leaves the page without cards, spinner or empty state', async () => {
    const t = setup();
    await t.render();
    // A failure is kept apart from an empty answer: the spinner goes, but the page does not claim
    // that there are no reservations.
    t.list.error(new Error('down'));
    await t.render();
    expect(t.host.querySelector('ion-spinner')).toBeNull();
    expect(t.host.querySelector('.ketrino-empty')).toBeNull();
  });

  it('lists live reservations latest first; a past one has no buttons', async () => {
    const t = setup();
    // Sent oldest first with the cancelled one in between, so the expected order 31, 30 proves
    // both the sorting and the filtering.
    await t.answer([past, gone, future], { result: { foreignReservationId: 'R-9' } });
    expect(t.cards().map((card) => card.dataset['id'])).toEqual(['31', '30']);
    expect(t.card(31)?.textContent).toContain('01/07/2099 20:30');
    expect(t.card(31)?.textContent).toContain('Thalassa');
    expect(t.card(31)?.querySelector('.ketrino-edit')).not.toBeNull();
    expect(t.card(31)?.querySelector('.ketrino-remove')).not.toBeNull();
    // No ion-button at all may appear on the past reservation, which covers Edit and the trash
    // button together.
    expect(t.card(30)?.querySelector('ion-button')).toBeNull();
  });

  it('with Edit hidden by the build a future reservation keeps only the trash button', async () => {
    // The flag touches Edit alone; cancelling stays possible for the same reservation.
    const t = setup({ source: { cuisine: { hideEditFromHistory: true } } });
    await t.answer([future], { result: { ketrinoExternal: 'K-1' } });
    expect(t.card(31)?.querySelector('.ketrino-edit')).toBeNull();
    expect(t.card(31)?.querySelector('.ketrino-remove')).not.toBeNull();
  });

  it('Edit waits for the customer id, then opens the edit page and goes home when the browser closes', async () => {
    const t = setup();
    await t.answer([future]);
    // Queried again on each call, so the check after the ids arrive reads the button as it is
    // then.
    const edit = () => t.card(31)?.querySelector<HTMLElement & { disabled: boolean }>('.ketrino-edit');
    // The address needs a customer id, so until one is known the button is shown but disabled.
    expect(edit()?.disabled).toBe(true);
    // With no resort reservation id in the reply, the external key is used, which leads to the
    // edit-external address below.
    t.ids.next({ result: { foreignReservationId: null, ketrinoExternal: 'K-1' } });
    await t.render();
    expect(edit()?.disabled).toBe(false);
    click(edit());
    // The pieces after the base are the kind, the customer K-1, reservation 31 and restaurant 7.
    expect(t.browser.open).toHaveBeenCalledWith(`${BASE}edit-external/K-1/31/7`);
    // Opening the browser must not move the app yet; going home waits for the closing event played
    // on the next line.
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    t.finished();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/tabs/home');
    expect(t.stopListening).toHaveBeenCalled();
  });

  it('the trash button sends the whole record at status -1, once while it is out, and confirms', async () => {
    const t = setup();
    await t.answer([future]);
    click(t.card(31)?.querySelector('.ketrino-remove'));
    // Clicked again with no render in between, so the second tap has to be stopped by the page's
    // own state and not by a button that has already changed.
    click(t.card(31)?.querySelector('.ketrino-remove'));
    expect(t.dinner.removeKetrinoReservation).toHaveBeenCalledTimes(1);
    // Compares the complete record, extra fields included, with the status as the one difference.
    expect(t.dinner.removeKetrinoReservation.mock.calls[0][0]).toEqual({ ...future, status: -1 });
    // The confirmation depends on the request being answered, not on what the answer contains.
    t.removal.next({});
    expect(t.alerts.presentAlertMessage).toHaveBeenCalledWith(
      'Confirmation',
      'Your reservation has been cancelled',
      '/tabs/home',
    );
  });

  it('an accepted cancel takes the table off the list at once and reads the list again', async () => {
    const t = setup();
    // A second future reservation, needed to show that a cancel takes away its own card and leaves
    // the others.
    const later: KetrinoTableReservation = { ...future, id: 32, reservationDateTime: '2099-08-01 21:00' };
    await t.answer([future, later, past]);
    click(t.card(31)?.querySelector('.ketrino-remove'));
    // Only the removal is answered here. The second list request is still open, so card 31 can
    // disappear only through the page's own change.
    t.removal.next({});
    await t.render();
    expect(t.cards().map((card) => card.dataset['id'])).toEqual(['32', '30']);
    // One read when the page opened and one after the accepted cancel.
    expect(t.dinner.getKetrinoReservations).toHaveBeenCalledTimes(2);
    // The web app's own list wins: here it has taken a further change meanwhile.
    await t.answer([{ ...future, status: -1 }, past]);
    // The new list no longer contains 32, so its card goes as well: the answer replaces the
    // earlier list and is not merged into it.
    expect(t.cards().map((card) => card.dataset['id'])).toEqual(['30']);
    expect(t.host.querySelector('ion-spinner')).toBeNull();
  });

  it('a failed cancel says so and lets the guest try again', async () => {
    const t = setup();
    await t.answer([future]);
    click(t.card(31)?.querySelector('.ketrino-remove'));
    // The error ends this Subject for good, so a later subscriber gets the same error at once.
    // That is enough here, as the retry is judged by the number of calls.
    t.removal.error(new Error('500'));
    expect(t.alerts.presentAlertMessage).toHaveBeenCalledWith('Oops', 'Something went wrong');
    await t.render();
    expect(t.card(31)).not.toBeNull();
    // A failed cancel must not trigger a new read; the card is still there because the list was
    // left as it was.
    expect(t.dinner.getKetrinoReservations).toHaveBeenCalledTimes(1);
    click(t.card(31)?.querySelector('.ketrino-remove'));
    // The second call shows that the lock on cancelling was released by the failure.
    expect(t.dinner.removeKetrinoReservation).toHaveBeenCalledTimes(2);
  });
});
