/*
 * Checks the status lookup and the date order on their own, then drives the rendered reservations
 * page through its lists, titles, answers to proposed times, contact and order sheet. `setup`
 * prepares the stored language, queues one answer per fetch, stubs the services and returns
 * recorded calls together with DOM readers. The tests act by tapping buttons on a card found by
 * its request id, then compare what was drawn and what was sent. Local storage and `TestBed` are
 * shared between tests, so both are cleared after each page test.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { HotelConfig, RoomServiceConfig } from '../../../../../environments/build-environment';
import { AlertService } from '../../../../core/alerts/alert.service';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { ServiceRequestEntry } from '../../../../core/api/guest.models';
import { GuestService } from '../../../../core/api/guest.service';
import { LoggedUser } from '../../../../core/auth/logged-user';
import { StateService } from '../../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { OrderDetailsModal } from './order-details/order-details.modal';
import { onExecutedCompare, requestStatusOf } from './service-requests';
import { ZORVAN_RESERVATIONS_CONFIG, ZorvanReservationsPage } from './zorvan-reservations.page';
import { configureBookingPage, handedRoute, renderBookingPage } from '../booking-lists.testing';

const TEXTS = {
  myBookings: {
    myBookings: 'My Reservations',
    status: 'Status',
    done: 'DONE',
    accepted: 'Accepted',
    rejected: 'Rejected',
    deleted: 'Deleted',
    cancelled: 'Cancelled',
    unread: 'Unread',
    viewOrder: 'View Order',
    noResultsTitle: "Nothing's happened yet",
    noResultsSubtitle: "When there's activity on your bookings this is where we'll let you know",
  },
  common: { accept: 'Accept', deny: 'Deny' },
  contact: { contact: 'Contact' },
};

const eleni: LoggedUser = {
  id: 41,
  email: 'eleni.papadaki@example.com',
  activeRoomReservation: { id: 900, room: '214', pmsReservationId: 'PMS-77' },
};

/**
 * Builds a finished facility reservation with contact allowed; each test overrides only the fields
 * it is about. The date is in local time, as is the page's formatting, so the expected text holds
 * in any time zone.
 */
const request = (id: number, extra: Partial<ServiceRequestEntry> = {}): ServiceRequestEntry => ({
  id,
  titleOnly: 'Dinner',
  faculty: 'Thalassa',
  executedAt: new Date(2030, 2, 4, 20, 5),
  status: 1,
  statusName: 'Done',
  class: 'FacilityReservation',
  withContact: true,
  ...extra,
});

describe('requestStatusOf', () => {
  // 'toString' guards the own-property lookup: a plain index would find the method every object
  // inherits. A 5 has no entry, so the result is an empty object.
  it.each<[unknown, string | undefined, string | undefined]>([
    [1, 'done', 'myBookings.done'],
    [2, 'accepted', 'myBookings.accepted'],
    [3, 'cancelled', 'myBookings.rejected'],
    [4, 'deleted', 'myBookings.deleted'],
    [7, 'cancelled', 'myBookings.cancelled'],
    [8, 'new', undefined],
    ['8', 'new', undefined],
    ['', 'unread', 'myBookings.unread'],
    [5, undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    ['toString', undefined, undefined],
  ])('%j → class %s, label %s', (status, statusClass, labelKey) => {
    // Keys without an expected value are left out, which mirrors the lookup's result: 8 has a
    // class but no `labelKey`.
    expect(requestStatusOf(status)).toEqual({
      ...(statusClass ? { statusClass } : {}),
      ...(labelKey ? { labelKey } : {}),
    });
  });
});

describe('onExecutedCompare', () => {
  it('puts the latest first, reading dates and ISO texts alike, and unreadable ones last', () => {
    // The dates are 1 March, none, 5 March and 3 March. The missing one counts as minus infinity,
    // so the ids come out as 3, 4, 1, 2.
    const list = [
      request(1, { executedAt: '2030-03-01T08:00:00.000Z' }),
      request(2, { executedAt: undefined }),
      request(3, { executedAt: new Date(Date.UTC(2030, 2, 5, 8)) }),
      request(4, { executedAt: '2030-03-03T08:00:00.000Z' }),
    ];
    // `sort` works in place, hence the copy.
    expect([...list].sort(onExecutedCompare).map((entry) => entry.id)).toEqual([3, 4, 1, 2]);
  });
});

/**
 * `reservations` is the raw text of the route parameter, while `answers` feeds the fetches;
 * leaving out the first makes the page fetch on creation.
 */
interface Options {
  reservations?: string;
  roomService?: RoomServiceConfig;
  language?: string;
  services?: Record<string, string>;
  /** One answer per fetch; a fetch without one answers an empty list. */
  answers?: (ServiceRequestEntry[] | Error)[];
  /**
   * 'held' keeps the answer pending until the test settles it through `held`, an `Error` fails it
   * at once, and undefined lets it succeed.
   */
  newTime?: 'held' | Error;
}

async function setup({ reservations, roomService = {}, language, services, answers = [], newTime }: Options = {}) {
  // Storage has to be ready before the page is created, because the page reads its language once,
  // in a field initialiser.
  localStorage.clear();
  if (language) {
    localStorage.setItem('language', language);
  }
  const queries: string[] = [];
  const getRequests = (query: unknown): Observable<unknown> => {
    // Stored as text, so the tests compare an exact snapshot of the query, key order and nulls
    // included.
    queries.push(JSON.stringify(query));
    // Each fetch takes the next queued answer, so a second entry stands for what the list looks
    // like after a refetch.
    const answer = answers.length > 0 ? answers.shift()! : [];
    return answer instanceof Error ? throwError(() => answer) : of({ data: answer });
  };
  const answersSent: [unknown, unknown][] = [];
  // A subject has no value of its own, so the request stays open until a test calls `error` or
  // `next` on it.
  const held = new Subject<unknown>();
  const guestNewTime = (body: unknown, id: unknown) => {
    answersSent.push([body, id]);
    return newTime === 'held' ? held : newTime instanceof Error ? throwError(() => newTime) : of({});
  };
  const presentAlertMessage = vi.fn();
  const presentFailure = vi.fn(async () => undefined);
  const present = vi.fn(() => Promise.resolve());
  // Resolves to an object with only `present`, the one method the page calls on the created sheet.
  const create = vi.fn(() => Promise.resolve({ present }));
  configureBookingPage(ZorvanReservationsPage, {
    providers: [
      provideRouter([]),
      { provide: ZORVAN_RESERVATIONS_CONFIG, useValue: { roomService } as HotelConfig },
      handedRoute(reservations),
      { provide: StateService, useValue: { getLoggedUser: () => eleni, getHotelId: () => 3 } },
      { provide: GuestService, useValue: { getRequests, newTime: guestNewTime } },
      { provide: AlertService, useValue: { presentAlertMessage, presentFailure } },
      { provide: LazyModalController, useValue: { create } },
    ],
    stubbed: [HeaderComponent, EmptyPagePlaceholderComponent],
    texts: { ...TEXTS, ...(services ? { Services: services } : {}) },
  });
  // Spied on before the page is rendered and answered without navigating, since the router is set
  // up with no routes.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const { root, render } = await renderBookingPage(ZorvanReservationsPage);
  const texts = (selector: string, within: ParentNode = root) =>
    [...within.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent?.replace(/\s+/g, ' ').trim(),
    );
  const card = (id: number) => root.querySelector<HTMLElement>(`.request-card[data-request="${id}"]`)!;
  // Clicks the button with the given class on one card, then renders, so that checks after it see
  // the updated page. It throws when the button is not drawn.
  const tap = async (id: number, button: string) => {
    card(id).querySelector<HTMLButtonElement>(`.request-button.${button}`)!.click();
    await render();
  };
  return {
    queries,
    answersSent,
    held,
    presentAlertMessage,
    presentFailure,
    create,
    navigate,
    render,
    root,
    texts,
    card,
    tap,
    // Data attributes are text, so the ids come back as '1', not 1, in the order drawn.
    ids: () => [...root.querySelectorAll<HTMLElement>('.request-card')].map((element) => element.dataset['request']),
    buttons: (id: number) => texts('.request-button', card(id)),
  };
}

describe('ZorvanReservationsPage', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  describe('its list', () => {
    // The ISO dates are 1, 4 and 2 March, so latest first gives 2, 3, 1. No query may be recorded,
    // as a handed list replaces the first fetch.
    it('orders a handed list latest first and fetches nothing', async () => {
      const handed = [
        request(1, { executedAt: '2030-03-01T10:00:00.000Z' }),
        request(2, { executedAt: '2030-03-04T10:00:00.000Z' }),
        request(3, { executedAt: '2030-03-02T10:00:00.000Z' }),
      ];
      const page = await setup({ reservations: JSON.stringify(handed) });
      expect(page.ids()).toEqual(['2', '3', '1']);
      expect(page.queries).toEqual([]);
    });

    // A parameter that does not yield a list counts as none. The January request is answered
    // before the June one and must stay there; sorting as for a handed list would swap them.
    it.each<[string, string | undefined]>([
      ['no parameter', undefined],
      ['a parameter that is not a JSON list', '{"data":1}'],
      ['a parameter that is no JSON', 'oops'],
    ])('fetches the stay’s requests with %s and keeps the order received', async (_name, reservations) => {
      const page = await setup({
        reservations,
        answers: [[request(1, { executedAt: new Date(2030, 0, 1) }), request(2, { executedAt: new Date(2030, 5, 1) })]],
      });
      // Hotel id 3 comes from the state stub, and the room and PMS id from the active stay. The
      // stay's own id of 900 is not sent: `reservationId` goes out as null.
      expect(page.queries).toEqual([
        '{"mobileUserId":41,"hotelId":3,"roomNumber":"214","reservationId":null,"pmsReservationId":"PMS-77","requestType":"all"}',
      ]);
      expect(page.ids()).toEqual(['1', '2']);
    });

    it('draws title, faculty and the time, with the header', async () => {
      const page = await setup({ answers: [[request(1)]] });
      expect(page.texts('.header-title')).toEqual(['My Reservations']);
      expect(page.texts('.request-title')).toEqual(['Dinner Thalassa']);
      // Month index 2 is March, hence 03 in the day-first format.
      expect(page.texts('.request-when')).toEqual(['04/03/2030 - 20:05']);
    });

    // No answers are queued, so a fetch would bring an empty list as well; the cases check the
    // outcome, whichever way the page got there.
    it.each<[string, string | undefined]>([
      ['an empty fetched list', undefined],
      ['a handed empty list', '[]'],
      ['the hub’s "undefined"', 'undefined'],
    ])('shows the empty state for %s', async (_name, reservations) => {
      const page = await setup({ reservations });
      expect(page.texts('.top, .bottom')).toEqual([
        "Nothing's happened yet",
        "When there's activity on your bookings this is where we'll let you know",
      ]);
    });

    // The switch is named after another page, but here its effect is to drop requests of class
    // 'ContactMe' from the cards.
    it.each<[string, boolean, string[]]>([
      ['kept', false, ['1', '2']],
      ['left out with the pick-up tray page on', true, ['1']],
    ])('ContactMe requests are %s', async (_name, showPickUpTrayPage, ids) => {
      const page = await setup({
        roomService: { showPickUpTrayPage },
        answers: [[request(1), request(2, { class: 'ContactMe' })]],
      });
      expect(page.ids()).toEqual(ids);
    });
  });

  describe('translated titles', () => {
    // 'Empty' has a translation that is an empty text, and 'Spa' has none; both must fall back to
    // the request's own title.
    const services = { Dinner: 'Δείπνο', Empty: '' };
    // Only the title is translated: the faculty 'Thalassa' is appended unchanged in each case.
    it.each<[string, string | undefined, string, string]>([
      ['English keeps the title', 'en', 'Dinner', 'Dinner Thalassa'],
      ['no stored language counts as English', undefined, 'Dinner', 'Dinner Thalassa'],
      ['another language shows the Services text', 'gr', 'Dinner', 'Δείπνο Thalassa'],
      ['a title without a text stays', 'gr', 'Spa', 'Spa Thalassa'],
      ['an empty text keeps the title', 'gr', 'Empty', 'Empty Thalassa'],
    ])('%s', async (_name, language, titleOnly, shown) => {
      const page = await setup({ language, services, answers: [[request(1, { titleOnly })]] });
      expect(page.texts('.request-title')).toEqual([shown]);
    });
  });

  describe('status and proposed times', () => {
    // A number 8 and the text '8' share the dot, but only the number offers Accept and Deny,
    // because that check is strict. Neither 8 nor the unknown 6 has a label key, so both show the
    // request's `statusName`.
    it.each<[string, unknown, string, string, string[]]>([
      ['a number 8', 8, 'status-dot new', 'Status: New time', ['Accept', 'Deny', 'Contact']],
      ['the text "8"', '8', 'status-dot new', 'Status: New time', ['Contact']],
      ['a 3', 3, 'status-dot cancelled', 'Status: Rejected', ['Contact']],
      ['an empty status', '', 'status-dot unread', 'Status: Unread', ['Contact']],
      ['an unknown status', 6, 'status-dot', 'Status: New time', ['Contact']],
    ])('%s: dot, label and buttons', async (_name, status, dot, label, buttons) => {
      const page = await setup({
        answers: [[request(1, { status: status as ServiceRequestEntry['status'], statusName: 'New time' })]],
      });
      // Trimmed because only the class names matter; status 6 must leave the bare 'status-dot'.
      expect(page.card(1).querySelector('.status-dot')!.className.trim()).toBe(dot);
      expect(page.texts('.status-text')).toEqual([label]);
      expect(page.buttons(1)).toEqual(buttons);
    });

    // Status 8 would normally bring Accept and Deny, so their absence shows that the switch
    // removes the answers along with the tag.
    it('hides the tag and the answers with the status switched off', async () => {
      const page = await setup({
        roomService: { zorvanReservationsHideStatus: true },
        answers: [[request(1, { status: 8 })]],
      });
      expect(page.root.querySelector('app-booking-status-tag')).toBeNull();
      expect(page.buttons(1)).toEqual(['Contact']);
    });

    it.each<[string, boolean]>([
      ['accept', true],
      ['deny', false],
    ])('%s posts the answer for the id and fetches the list again', async (button, accept) => {
      // The page starts from the handed list, so the queued answer is used by the refetch that
      // follows the tap.
      const page = await setup({
        reservations: JSON.stringify([request(5, { status: 8 })]),
        answers: [[request(5, { status: 2 })]],
      });
      await page.tap(5, button);
      expect(page.answersSent).toEqual([[{ accept }, 5]]);
      // Exactly one query, the refetch, since a handed list needs none at the start. Its status 2
      // then shows as Accepted.
      expect(page.queries).toHaveLength(1);
      expect(page.texts('.status-text')).toEqual(['Status: Accepted']);
    });

    it('ignores taps while an answer is out, and a failed answer says so and leaves the list', async () => {
      const page = await setup({ answers: [[request(5, { status: 8 })]], newTime: 'held' });
      await page.tap(5, 'accept');
      // The first answer is still open, so this tap on the other button of the same request must
      // send nothing.
      await page.tap(5, 'deny');
      expect(page.answersSent).toHaveLength(1);
      // Failing the held answer frees the request again and raises the failure alert.
      page.held.error(new Error('500'));
      await page.render();
      // Still only the first fetch: a failed answer does not load the list again.
      expect(page.queries).toHaveLength(1);
      expect(page.presentAlertMessage).not.toHaveBeenCalled();
      expect(page.presentFailure).toHaveBeenCalledTimes(1);
      // Accept and Deny are offered again, so the guest can retry.
      expect(page.buttons(5)).toEqual(['Accept', 'Deny', 'Contact']);
    });
  });

  describe('contact', () => {
    // The message wins only when contact is off and there is a text. With contact on, 'Call us' is
    // ignored and the chat list opens.
    it.each<[string, Partial<ServiceRequestEntry>, string | null]>([
      ['with contact it opens the chat list', { withContact: true, withoutContactMessage: 'Call us' }, null],
      [
        'without contact and a message it shows the message',
        { withContact: false, withoutContactMessage: 'Call us' },
        'Call us',
      ],
      ['without contact and no message it opens the chat list', { withContact: false }, null],
    ])('%s', async (_name, fields, message) => {
      const page = await setup({ answers: [[request(1, fields)]] });
      await page.tap(1, 'contact');
      if (message) {
        expect(page.presentAlertMessage).toHaveBeenCalledWith('', message);
        expect(page.navigate).not.toHaveBeenCalled();
      } else {
        expect(page.navigate).toHaveBeenCalledWith(['/live-chat-list']);
        expect(page.presentAlertMessage).not.toHaveBeenCalled();
      }
    });

    // A finished facility reservation offers no button but Contact, so with that hidden the whole
    // row of actions must go.
    it('hides Contact with the switch on', async () => {
      const page = await setup({ roomService: { hideContactButton: true }, answers: [[request(1)]] });
      expect(page.root.querySelector('.request-actions')).toBeNull();
    });
  });

  describe('View Order', () => {
    // 'Spa' stands for a class outside the two food order kinds.
    it.each<[string, string, boolean]>([
      ['in-room dining', 'RoomService', true],
      ['facility food', 'FacilityFoodService', true],
      ['another kind', 'Spa', false],
    ])('is offered for %s: %s', async (_name, kind, offered) => {
      const page = await setup({ answers: [[request(1, { class: kind })]] });
      expect(page.buttons(1).includes('View Order')).toBe(offered);
    });

    it('opens the order sheet with the order id and kind, once per tap in flight', async () => {
      const page = await setup({ answers: [[request(9, { class: 'FacilityFoodService' })]] });
      const button = page.card(9).querySelector<HTMLButtonElement>('.request-button.view-order')!;
      // Two clicks in the same turn: the second arrives before the promise from `create` can
      // settle, while the page still counts the sheet as opening.
      button.click();
      button.click();
      await page.render();
      await vi.waitFor(() => expect(page.create).toHaveBeenCalledTimes(1));
      // The property names must match the inputs of `OrderDetailsModal`, and the class goes along
      // as the order type that picks its view.
      expect(page.create).toHaveBeenCalledWith({
        component: OrderDetailsModal,
        cssClass: 'order-details-modal',
        componentProps: { orderId: 9, orderType: 'FacilityFoodService' },
      });
    });
  });
});
