/*
 * Runs the live chat list page against fakes for HTTP, navigation, alerts and the chat socket, in
 * its guest, HOTEL and TPO modes. setup creates the page and returns the fakes; a test then
 * answers the open list requests with reply, calls a page method and reads the rendered text or
 * the next request. The socket and navigation fakes write to one shared log, which is how the
 * tests prove that a room is joined before the chat opens. Requests must be matched before a test
 * ends, or the check in afterEach fails it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyOverlays } from '../../../core/alerts/lazy-overlays';
import { CommonService } from '../../../core/api/common.service';
import type { BackOfficeSession } from '../../../core/auth/auth.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { ChatSocketService } from '../../../core/chat/chat-socket.service';
import { StateService } from '../../../core/state/state.service';
import { reusedRoute } from '../../../../testing/reused-route';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import type { ChatConversation } from '../chat/chat.models';
import { LiveChatListPage } from './live-chat-list.page';

/**
 * Stands in for the real header under the same selector, so the page renders without the header's
 * own dependencies. The declared title input keeps a template binding to it valid.
 */
@Component({ selector: 'app-header', template: '<i class="page-title">{{ title() }}</i>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Made of the chat address and the hotel name that the state fake in setup returns; change them
 * together, or the exact address checks below fail.
 */
const CHAT = 'http://chat.test:4000/velmoracollection';
const GUEST: LoggedUser = {
  id: 9,
  firstName: 'Eleni',
  lastName: 'Papadaki',
  hotelName: 'Velmora Bay',
  activeRoomReservation: { id: 1, room: '204' },
};
const STAFF: BackOfficeSession = {
  id: 42,
  firstName: 'Nikos',
  lastName: 'Andreou',
  roles: ['ROLE_HOTEL_USER'],
  hotel: { name: 'Velmora Bay' },
};

/**
 * The room is derived from the id, so conversation 5 lives in "9-room5", the name the log checks
 * look for. The overrides are spread last, which lets a test even erase a default, as with uuId:
 * undefined.
 */
function conversation(id: number, status: string, fields: Partial<ChatConversation> = {}): ChatConversation {
  return {
    id,
    uuId: `9-room${id}`,
    name: `Question ${id}`,
    status,
    initiatorId: 9,
    initiatorType: 'GUEST',
    initiatorName: 'Eleni',
    initiatorSurname: 'Papadaki',
    updatedAt: '2026-05-04T10:30:00Z',
    ...fields,
  };
}

interface SetupOptions {
  guest?: LoggedUser | null;
  staff?: BackOfficeSession | null;
  query?: Record<string, string>;
  /**
   * The role with which the fake alert reports its dismissal.
   */
  answer?: 'confirm' | 'cancel';
}

/**
 * Starts from cleared storage, so no session of an earlier test leaks in, and stores the session
 * before the page is created. It returns with the first list requests still open, so that a test
 * can inspect them or answer them.
 */
async function setup({ guest = null, staff = null, query = {}, answer = 'confirm' }: SetupOptions = {}) {
  localStorage.clear();
  if (staff) {
    localStorage.setItem('BACK_OFFICE_SESSION', JSON.stringify(staff));
  }
  // address.go later changes the query under the same page instance, as happens when the router
  // reuses a page.
  const address = reusedRoute({}, query);
  const log: string[] = [];
  const socket = {
    sendMessageUpdated: new Subject<void>(),
    joinRoom: vi.fn((...args: unknown[]) => log.push(`join ${args.join(' ')}`)),
    leaveRoom: vi.fn((room: string) => log.push(`leave ${room}`)),
  };
  const nav = {
    navigateForward: vi.fn(async (path: string, _extras?: { queryParams: Record<string, string> }) => {
      log.push(`open ${path}`);
      return true;
    }),
  };
  const alerts: { header?: string; message?: string }[] = [];
  // Held in an object and read only when the alert is dismissed, so a test can still change the
  // answer after setup.
  const options = { answer };
  const overlays = {
    createAlert: vi.fn(async (alert: { header?: string; message?: string }) => {
      alerts.push(alert);
      return { present: async () => undefined, onDidDismiss: async () => ({ role: options.answer }) };
    }),
  };
  const failures = { presentFailure: vi.fn(async () => undefined) };
  const state = {
    getLoggedUser: () => guest,
    getHotelId: () => 3,
    getApiHotelName: () => 'velmoracollection',
    getChatApiUrl: () => 'http://chat.test:4000',
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ActivatedRoute, useValue: address.route },
      { provide: NavController, useValue: nav },
      { provide: LazyOverlays, useValue: overlays },
      { provide: AlertService, useValue: failures },
      { provide: StateService, useValue: state },
      { provide: ChatSocketService, useValue: socket },
      {
        provide: CommonService,
        useValue: {
          fetchHotels: () =>
            of([
              { id: 3, hotelName: 'Velmora Bay' },
              { id: 4, hotelName: 'Velmora Sands' },
            ]),
        },
      },
    ],
  });
  // Has to come before the first TestBed.inject below, because that call instantiates the test
  // module and overrides are refused from then on.
  TestBed.overrideComponent(LiveChatListPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(LiveChatListPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  await settle();
  /** The open list requests, by the status they ask for ("waiting" for every pending one). */
  const lists = () => {
    // match takes the requests off the backend's open list, so a second call returns only what was
    // sent in between. When two requests ask for the same status, the later one replaces the
    // earlier in the map.
    const found = new Map<string, TestRequest>();
    for (const request of backend.match((req) => req.method === 'GET')) {
      const url = decodeURIComponent(request.request.urlWithParams);
      // A list not narrowed to one initiator is filed as "waiting", whatever status it asks for.
      // For the others the pattern picks the word after the operator: status||$eq||open gives
      // "open".
      const waiting = !url.includes('initiatorId');
      const status = /status\|\|\$eq\|\|(\w+)/.exec(url)?.[1] ?? '';
      found.set(waiting ? 'waiting' : status, request);
    }
    return found;
  };
  /** Answers every open list request; the page's second refresh on entering has replaced the first. */
  const answer_ = async (data: Partial<Record<string, ChatConversation[]>>) => {
    for (const [status, request] of lists()) {
      // Flushing a cancelled request throws, so those are skipped. A status missing from data is
      // answered with an empty list, which makes reply({}) the short form for no conversations.
      if (!request.cancelled) {
        request.flush({ data: data[status] ?? [] });
      }
    }
    await settle();
  };
  // Runs of whitespace shrink to one space, so line breaks in the template do not affect the
  // comparisons.
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent!.replace(/\s+/g, ' ').trim(),
    );
  const enter = async () => {
    // No Ionic router outlet runs in the test, so the lifecycle hook has to be called by hand.
    page.ionViewWillEnter();
    await settle();
  };
  return {
    page,
    root,
    backend,
    socket,
    nav,
    overlays,
    alerts,
    failures,
    options,
    log,
    lists,
    reply: answer_,
    texts,
    enter,
    settle,
    address,
  };
}

describe('LiveChatListPage', () => {
  afterEach(() => {
    // verify has to run before the reset, which discards the backend it asks. The finally block
    // cleans up even when verify throws, so the next test can configure TestBed again.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
      localStorage.clear();
    }
  });

  describe('modes', () => {
    // The guest mode wins even when a staff session is stored and the query says HOTEL. Staff in
    // HOTEL mode ask for the waiting list instead of a pending one and get a third segment for it;
    // the group administrator's role swaps the initiator filter from GUEST to TPO. A null filter
    // means that neither a hotel nor an initiator type may appear in the address.
    it.each([
      ['a guest', { guest: GUEST }, ['open', 'closed', 'pending'], ['ACTIVE (0)', 'CLOSED (0)'], 'hotelId||$eq||3'],
      [
        'a guest holding a staff session too',
        { guest: GUEST, staff: STAFF, query: { userType: 'HOTEL' } },
        ['open', 'closed', 'pending'],
        ['ACTIVE (0)', 'CLOSED (0)'],
        'hotelId||$eq||3',
      ],
      [
        'a HOTEL user',
        { staff: STAFF, query: { userType: 'HOTEL' } },
        ['waiting', 'open', 'closed'],
        ['OPEN (0)', 'ACTIVE (0)', 'CLOSED (0)'],
        'initiatorType||$eq||GUEST',
      ],
      [
        'a group administrator',
        { staff: { ...STAFF, roles: ['ROLE_HOTEL_GROUP_ADMIN'] }, query: { userType: 'HOTEL' } },
        ['waiting', 'open', 'closed'],
        ['OPEN (0)', 'ACTIVE (0)', 'CLOSED (0)'],
        'initiatorType||$eq||TPO',
      ],
      [
        'a TPO user',
        { staff: STAFF, query: { userType: 'TPO' } },
        ['pending', 'open', 'closed'],
        ['ACTIVE (0)', 'CLOSED (0)'],
        null,
      ],
    ])('%s: its lists, segments and filter', async (_case, options: SetupOptions, statuses, segments, filter) => {
      const { lists, reply, texts } = await setup(options);
      const sent = lists();
      // Sorted on both sides, because the order in which the lists are requested is not part of
      // the rule.
      expect([...sent.keys()].sort()).toEqual([...statuses].sort());
      for (const [status, request] of sent) {
        expect(request.request.headers.get('Type')).toBe(options.guest ? 'GUEST' : options.query?.userType);
        const url = decodeURIComponent(request.request.urlWithParams);
        // The waiting list is left out here, so its ending is not pinned by this table.
        if (filter && status !== 'waiting') {
          expect(url.endsWith(filter)).toBe(true);
        } else if (!filter) {
          expect(url).not.toMatch(/hotelId|initiatorType/);
        }
      }
      await reply({});
      expect(texts('ion-segment-button')).toEqual(segments);
    });

    it('requests nothing for a staff session without a user type, and offers no start', async () => {
      const { backend, texts, root } = await setup({ staff: STAFF });
      // The predicate accepts any request, so this fails if the page sent anything at all.
      backend.expectNone(() => true);
      expect(texts('.live-chat-empty')).toEqual(['No Active Conversations']);
      expect(root.querySelector('.live-chat-start')).toBeNull();
    });

    it('reused for another user type, asks for that mode’s lists and drops the first one’s rows', async () => {
      const { lists, reply, texts, address, settle } = await setup({ staff: STAFF, query: { userType: 'HOTEL' } });
      await reply({ open: [conversation(3, 'open')] });
      expect(texts('ion-segment-button')).toEqual(['OPEN (0)', 'ACTIVE (1)', 'CLOSED (0)']);
      address.go({}, { userType: 'TPO' });
      await settle();
      expect([...lists().keys()].sort()).toEqual(['closed', 'open', 'pending']);
      // Read before a TPO list has been answered, so the 0 shows that the HOTEL row was dropped on
      // the switch and not overwritten by an empty reply.
      expect(texts('ion-segment-button')).toEqual(['ACTIVE (0)', 'CLOSED (0)']);
      await reply({});
    });

    it('counts only open conversations as ACTIVE in HOTEL mode, and shows the initiator on rows', async () => {
      const { reply, texts, root } = await setup({ staff: STAFF, query: { userType: 'HOTEL' } });
      // The loading mark has to be there before the first reply and gone after it, hence the
      // second look at the end.
      expect(root.querySelector('.live-chat-loading')).not.toBeNull();
      await reply({
        waiting: [conversation(1, 'pending'), conversation(2, 'pending')],
        open: [conversation(3, 'open', { unreadMessages: 2, memberName: 'Nikos' })],
        closed: [conversation(4, 'closed', { unreadMessages: 0 })],
      });
      expect(texts('ion-segment-button')).toEqual(['OPEN (2)', 'ACTIVE (1)', 'CLOSED (1)']);
      // Only the rows of the ACTIVE segment are on screen: conversations 1, 2 and 4 count in the
      // segment labels but are not listed.
      expect(texts('.live-chat-row-name')).toEqual(['Question 3']);
      expect(texts('.live-chat-row-unread')).toEqual(['2']);
      expect(texts('.live-chat-row-party')).toEqual(['Eleni Papadaki']);
      expect(texts('.live-chat-row-status')).toEqual(['(open)']);
      expect(root.querySelector('.live-chat-loading')).toBeNull();
    });
  });

  describe('start card', () => {
    // One pending conversation on top of four open ones hides the card, while four open ones alone
    // leave it in place.
    it.each([
      [4, 1, false],
      [4, 0, true],
      [0, 0, true],
    ])('a guest with %s open and %s pending: card shown %s', async (open, pending, shown) => {
      const { reply, root, texts } = await setup({ guest: GUEST });
      // Pending ids start at 10 so that they cannot collide with the open ones, which run from 1
      // to 4 at most.
      await reply({
        open: Array.from({ length: open }, (_, index) => conversation(index + 1, 'open')),
        pending: Array.from({ length: pending }, (_, index) => conversation(index + 10, 'pending')),
      });
      expect(!!root.querySelector('.live-chat-start')).toBe(shown);
      if (shown) {
        expect(texts('.live-chat-start-line')).toEqual(['Start a new conversation with Velmora Bay.']);
        // The heading belongs to the empty case alone: with four open conversations the card still
        // shows, but without it.
        expect(texts('.live-chat-start-heading')).toEqual(open + pending === 0 ? ['No Open Conversations'] : []);
      }
    });

    // The rows sit on both edges of the accepted length: 5 and 30 characters enable the button, 4
    // and 31 disable it.
    it.each([
      ['abcd', true],
      ['abcde', false],
      ['a'.repeat(30), false],
      ['a'.repeat(31), true],
    ])('"Start" with %j disabled: %s', async (text, disabled) => {
      const { reply, page, root, settle } = await setup({ guest: GUEST });
      await reply({});
      page.onDescription(text);
      await settle();
      const button = root.querySelector<HTMLElement & { disabled: boolean }>('.live-chat-start-button')!;
      expect(button.disabled).toBe(disabled);
    });
  });

  describe('starting', () => {
    // Brings a page to the point where its create request is out but unanswered. The text has 14
    // characters, inside the accepted length.
    async function started(options: SetupOptions) {
      const ctx = await setup(options);
      await ctx.reply({});
      ctx.page.onDescription('Late check-out');
      ctx.page.start();
      // The second call comes while the first request is still open; expectOne below fails if it
      // produced another POST.
      ctx.page.start();
      const request = ctx.backend.expectOne((req) => req.method === 'POST');
      return { ...ctx, request };
    }

    it('creates a guest conversation, then joins the room, then opens it', async () => {
      const { request, log, nav, page } = await started({ guest: GUEST });
      expect(request.request.url).toBe(`${CHAT}/conversations`);
      expect(request.request.headers.get('Type')).toBe('GUEST');
      const body = request.request.body as Record<string, unknown>;
      // toMatchObject ignores key order, so the first four keys are compared separately as a list.
      expect(Object.keys(body).slice(0, 4)).toEqual(['initiatorId', 'initiatorType', 'name', 'uuId']);
      expect(body).toMatchObject({
        initiatorId: '9',
        initiatorType: 'GUEST',
        name: 'Late check-out',
        initiatorName: 'Eleni',
        initiatorSurname: 'Papadaki',
        initiatorRoomNumber: '204',
        initiatorOrganization: null,
        hotelId: 3,
      });
      const room = body['uuId'] as string;
      // The last six hex digits differ between runs, so the room is checked by its shape and then
      // taken from the body for the later comparisons.
      expect(room).toMatch(/^9-[0-9a-f]{6}$/);
      // Nothing may be joined or opened until the server has confirmed the conversation.
      expect(log).toEqual([]);
      const created = { id: 77, uuId: room, name: 'Late check-out', status: 'pending' };
      request.flush(created);
      // flush delivers the reply synchronously, so the log can be read without waiting. Its order
      // is the point: the page must be in the room before the chat screen opens.
      expect(log).toEqual([`join velmoracollection ${room} 9`, 'open /live-chat']);
      expect(nav.navigateForward.mock.calls[0][1]).toEqual({
        queryParams: {
          event: room,
          name: 'Late check-out',
          status: 'pending',
          conversationId: '77',
          userId: '9',
          userType: 'GUEST',
          conversation: JSON.stringify(created),
        },
      });
      expect(page.description()).toBe('');
    });

    it('creates a TPO conversation for hotel 0, signed with name and organisation', async () => {
      const { request } = await started({ staff: STAFF, query: { userType: 'TPO' } });
      // toEqual compares the whole body, so an extra field would fail here too. Staff have no room
      // number, and their hotel's name fills the organisation.
      expect(request.request.body).toEqual({
        initiatorId: '42',
        initiatorType: 'TPO',
        name: 'Late check-out',
        uuId: expect.stringMatching(/^42-/),
        initiatorName: 'Nikos',
        initiatorSurname: 'Andreou',
        initiatorRoomNumber: null,
        initiatorOrganization: 'Velmora Bay',
        hotelId: 0,
      });
      request.flush({ id: 1, status: 'pending' });
    });

    // The last column is the expected number of failure alerts. A refusal arrives as a successful
    // response with an error text and raises none through AlertService; a 500 raises one.
    it.each([
      ['a refusal', (request: TestRequest) => request.flush({ error: 'Too many conversations' }), 0],
      ['a failed request', (request: TestRequest) => request.flush(null, { status: 500, statusText: 'Error' }), 1],
    ])('after %s it joins nothing, opens nothing and keeps the text', async (_case, fail, failures) => {
      const ctx = await started({ guest: GUEST });
      fail(ctx.request);
      expect(ctx.log).toEqual([]);
      expect(ctx.page.description()).toBe('Late check-out');
      // The flag must fall again, or the kept text could not be sent a second time.
      expect(ctx.page.starting()).toBe(false);
      expect(ctx.failures.presentFailure).toHaveBeenCalledTimes(failures);
    });
  });

  describe('accepting', () => {
    // The lists are answered empty because the tests hand their rows straight to the page's
    // handlers.
    async function hotel(answer: 'confirm' | 'cancel' = 'confirm') {
      const ctx = await setup({ staff: STAFF, query: { userType: 'HOTEL' }, answer });
      await ctx.reply({});
      return ctx;
    }

    it('asks, accepts, then joins and opens the row as listed', async () => {
      const { page, backend, log, alerts, nav } = await hotel();
      const row = conversation(5, 'pending');
      const flow = page.onWaitingRow(row);
      // Called while the first question is still unanswered; the single entry in alerts shows that
      // the second tap was ignored.
      await page.onWaitingRow(row);
      await flow;
      expect(alerts).toEqual([
        expect.objectContaining({
          header: 'Select Conversation',
          message: 'Do you want to add this conversation to your active chats?',
        }),
      ]);
      const request = backend.expectOne(`${CHAT}/conversations/accept`);
      expect(request.request.body).toEqual({
        conversationId: 5,
        memberId: '42',
        memberType: 'HOTEL',
        memberName: 'Nikos',
        memberSurname: 'Andreou',
        memberOrganization: 'Velmora Bay',
      });
      // The accept is out but unanswered, so neither the room nor the chat may have been touched.
      expect(log).toEqual([]);
      request.flush({});
      expect(log).toEqual(['join velmoracollection 9-room5 42', 'open /live-chat']);
      // The chat opens with the row as it was listed, so the status stays "pending" although the
      // accept went through.
      expect(nav.navigateForward.mock.calls[0][1]!.queryParams.status).toBe('pending');
    });

    it('says so, opens nothing and joins no room when the accept fails', async () => {
      const { page, backend, log, failures } = await hotel();
      await page.onWaitingRow(conversation(5, 'pending'));
      backend.expectOne(`${CHAT}/conversations/accept`).flush(null, { status: 500, statusText: 'Error' });
      expect(log).toEqual([]);
      expect(page.accepting()).toBe(false);
      expect(failures.presentFailure).toHaveBeenCalledTimes(1);
    });

    it('does nothing on "Cancel", and a closed row opens at once', async () => {
      const { page, backend, log, alerts } = await hotel('cancel');
      await page.onWaitingRow(conversation(5, 'pending'));
      backend.expectNone(`${CHAT}/conversations/accept`);
      expect(log).toEqual([]);
      // A closed row asks nothing, so the alert count stays at the one from the cancelled row. It
      // also opens without joining its room, unlike a row that goes through onRow.
      await page.onWaitingRow(conversation(6, 'closed'));
      expect(alerts).toHaveLength(1);
      expect(log).toEqual(['open /live-chat']);
    });

    it('sends the accept but opens nothing for a row without a room', async () => {
      const { page, backend, log } = await hotel();
      // The override removes the room that conversation would otherwise fill in, leaving nothing
      // to join.
      await page.onWaitingRow(conversation(5, 'pending', { uuId: undefined }));
      backend.expectOne(`${CHAT}/conversations/accept`).flush({});
      expect(log).toEqual([]);
    });
  });

  describe('entering and closing', () => {
    it('joins the room of an ACTIVE or CLOSED row before opening it', async () => {
      const { page, reply, log } = await setup({ guest: GUEST });
      await reply({});
      page.onRow(conversation(8, 'closed'));
      expect(log).toEqual(['join velmoracollection 9-room8 9', 'open /live-chat']);
    });

    it('asks, closes, refreshes, then leaves the room', async () => {
      const { page, reply, backend, log, alerts, lists } = await setup({ staff: STAFF, query: { userType: 'HOTEL' } });
      await reply({ open: [conversation(5, 'open')] });
      const event = new Event('click');
      // A spy without a replacement still calls the real method, so the event behaves as it would
      // in the page.
      const stop = vi.spyOn(event, 'stopPropagation');
      await page.onCloseRow(event, conversation(5, 'open'));
      expect(stop).toHaveBeenCalled();
      expect(alerts[0]).toEqual(
        expect.objectContaining({
          header: 'Close chat',
          message: 'Do you want to close this chat? This action is permanent.',
        }),
      );
      const request = backend.expectOne(`${CHAT}/conversations/update/status/5`);
      expect(request.request.method).toBe('PATCH');
      expect(request.request.body).toEqual({ status: 'closed' });
      // No list is asked for while the close is unanswered, so the refresh matched further down is
      // a result of the server's reply.
      expect(lists().size).toBe(0);
      request.flush({});
      expect(log).toEqual(['leave 9-room5']);
      await reply({ closed: [conversation(5, 'closed')] });
      // The row has moved from active to past, which only the refreshed lists can tell the page.
      expect(page.counts()).toEqual({ issues: 0, active: 0, past: 1 });
    });

    it('says so and leaves no room when the close fails', async () => {
      const { page, reply, backend, log, failures } = await setup({ staff: STAFF, query: { userType: 'HOTEL' } });
      await reply({});
      await page.onCloseRow(new Event('click'), conversation(5, 'open'));
      backend.expectOne(`${CHAT}/conversations/update/status/5`).flush(null, { status: 500, statusText: 'Error' });
      expect(log).toEqual([]);
      expect(failures.presentFailure).toHaveBeenCalledTimes(1);
      // After a failed close the lists are not requested again either.
      backend.expectNone(() => true);
    });
  });

  describe('refreshing', () => {
    it('drops the replies of an earlier refresh', async () => {
      const { page, lists, reply, settle, texts } = await setup({ guest: GUEST });
      const earlier = lists();
      page.onSegmentChanged('past');
      await settle();
      // Changing the segment starts a new refresh, which cancels the open requests, so a late
      // reply cannot overwrite newer rows.
      expect([...earlier.values()].every((request) => request.cancelled)).toBe(true);
      await reply({ closed: [conversation(3, 'closed')] });
      expect(texts('.live-chat-row-name')).toEqual(['Question 3']);
    });

    it('refreshes after every delivered message, from the visit on', async () => {
      const { reply, socket, lists, enter } = await setup({ guest: GUEST });
      await enter();
      await reply({});
      // A Subject calls its subscribers synchronously, so the three new list requests can be
      // counted on the next line without settling.
      socket.sendMessageUpdated.next();
      expect(lists().size).toBe(3);
      await reply({});
    });

    it('shows a short line for a list that failed and keeps its rows', async () => {
      const { page, reply, lists, texts, settle } = await setup({ guest: GUEST });
      await reply({ open: [conversation(1, 'open')] });
      page.refresh();
      // Only the open list fails. Its earlier row has to survive next to the error line, whereas
      // an empty reply would have removed it.
      lists().get('open')!.flush(null, { status: 500, statusText: 'Error' });
      await reply({});
      await settle();
      expect(texts('.live-chat-failed')).toEqual(['The conversations could not be loaded.']);
      expect(texts('.live-chat-row-name')).toEqual(['Question 1']);
    });
  });
});
