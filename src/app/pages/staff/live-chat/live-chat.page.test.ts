/*
 * Drives the live chat page through the real router with a fake socket client and a mocked HTTP
 * backend, then checks the rendered rows and the calls that left the page. openPage builds the
 * route's query from a conversation record, navigates, and returns helpers that type, send, answer
 * requests and read the DOM. The fake socket and an HTTP interceptor write to one shared log, so a
 * test can check the order between clearing messages and asking the server. The last two blocks
 * call the pure helpers senderInitials and storedReadCount directly, without a page.
 */
import { type HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { isDisabled } from '../../../../testing/account-page-testing';
import {
  type ChatMessageMap,
  ChatSocketService,
  type UnreadMessagesEvent,
} from '../../../core/chat/chat-socket.service';
import { StateService } from '../../../core/state/state.service';
import type { ChatConversation, ChatMessage } from '../chat/chat.models';
import { senderInitials, storedReadCount } from './live-chat-rules';
import { LIVE_CHAT_TEXTS, LiveChatPage } from './live-chat.page';

const TENANT = 'velmoracollection';
const ROOM = '42-a1b2c3';
/**
 * The user id is text here, as a route gives it, while the records below hold the number 42. The
 * tests therefore cover the comparison of ids across both types.
 */
const USER = '42';
const STAFF = 9;

/**
 * No memberId, so the page asks the server for the record again. OPEN adds the member and stops
 * those requests.
 */
const PENDING: ChatConversation = {
  id: 7,
  uuId: ROOM,
  name: 'Towels please',
  status: 'pending',
  initiatorId: 42,
  initiatorType: 'GUEST',
  initiatorName: 'Eleni',
  initiatorSurname: 'Papadaki',
};
const OPEN: ChatConversation = {
  ...PENDING,
  status: 'open',
  memberId: STAFF,
  memberName: 'Nikos',
  memberSurname: 'Andreou',
};

/** The chat socket client as the page sees it; `deliver` adds to the map before it notifies, as the socket does. */
class FakeChatSocket {
  readonly log: string[];
  readonly messages = new BehaviorSubject<ChatMessageMap>(new Map());
  readonly messages$ = this.messages.asObservable();
  readonly sent = new Subject<void>();
  readonly sendMessageUpdated = this.sent.asObservable();
  readonly receipts = new Subject<UnreadMessagesEvent>();
  readonly unreadMessageUpdated = this.receipts.asObservable();
  readonly sendMessage = vi.fn();
  readonly markMessagesRead = vi.fn();
  readonly joinRoom = vi.fn();
  readonly leaveRoom = vi.fn();
  /**
   * Live ids start at 500, well apart from the small ids the tests give to stored messages.
   */
  private nextId = 500;

  constructor(log: string[]) {
    this.log = log;
  }

  /**
   * The emission is synchronous, so a page that is already subscribed handles the empty map before
   * this call returns.
   */
  clearMessages(): void {
    this.log.push('clearMessages');
    this.messages.next(new Map());
  }

  /**
   * The order of the two notifications matters: the page looks up the room's last message when
   * `sent` fires, so the map must have reached it by then, or it would mark the previous message.
   * The returned id lets a test name the message it expects to be marked.
   */
  deliver(senderId: number | string, message: string, uuId = ROOM): number {
    const id = this.nextId++;
    // A fresh Map for each delivery: the page puts it in a signal, which ignores a value identical
    // to the one it holds, so changing the old map in place would leave the rows stale.
    const map = new Map(this.messages.getValue());
    map.set(uuId, [
      ...(map.get(uuId) ?? []),
      { id, senderId: senderId as number, message, createdAt: '2026-03-02T10:15:00.000Z' },
    ]);
    this.messages.next(map);
    this.sent.next();
    return id;
  }
}

/**
 * The cast lets a test pass the sender as text, as it could arrive at run time, although the model
 * declares a number.
 */
function stored(id: number, senderId: number | string, read = false): ChatMessage {
  return { id, senderId: senderId as number, message: `stored ${id}`, createdAt: '2026-03-01T09:00:00.000Z', read };
}

/**
 * Leaving out `conversation` gives OPEN, while null leaves the record out of the query altogether.
 * `status` overrides the record's own status in the query only.
 */
interface OpenOptions {
  conversation?: ChatConversation | null;
  status?: string;
  userId?: string;
}

/**
 * The page is constructed during the navigation and sends its first requests there, so the
 * providers, the API address and the query must all be ready before it. Requests stay open until a
 * test answers them, which lets it act while the history is still loading.
 */
async function openPage({ conversation = OPEN, status, userId = USER }: OpenOptions = {}) {
  localStorage.clear();
  const log: string[] = [];
  const recordRequests: HttpInterceptorFn = (request, next) => {
    // Logs only the part of the address after the tenant, for example "GET
    // messages/conversation/7/42 Type=GUEST", so the expectations don't depend on the server's
    // host.
    log.push(`${request.method} ${request.url.split(`/${TENANT}/`)[1]} Type=${request.headers.get('Type')}`);
    return next(request);
  };
  const socket = new FakeChatSocket(log);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([recordRequests])),
      provideHttpClientTesting(),
      provideRouter([{ path: 'live-chat', component: LiveChatPage }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertController, useValue: {} },
      { provide: ChatSocketService, useValue: socket },
    ],
  });
  TestBed.inject(StateService).setApiUrls('prod');
  const query = new URLSearchParams({
    event: ROOM,
    name: conversation?.name ?? 'Chat',
    status: status ?? String(conversation?.status ?? 'open'),
    conversationId: String(conversation?.id ?? 7),
    userId,
    userType: 'GUEST',
    ...(conversation ? { conversation: JSON.stringify(conversation) } : {}),
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(`/live-chat?${query}`, LiveChatPage);
  const host = () => harness.routeNativeElement as HTMLElement;
  const backend = TestBed.inject(HttpTestingController);
  const render = () => harness.detectChanges();
  // expectOne throws unless exactly one request matches, and takes that request off the open list.
  // A test can therefore call this once per history request.
  const history = () => backend.expectOne((request) => request.url.includes('/messages/conversation/'));
  const answerHistory = (newestFirst: ChatMessage[]) => {
    history().flush({ data: newestFirst });
    render();
  };
  const rows = () => [...host().querySelectorAll('li.message')] as HTMLElement[];
  const texts = () => rows().map((row) => row.querySelector('.text')?.textContent?.trim());
  const readMarks = () => rows().map((row) => !!row.querySelector('.read-mark'));
  const input = () => host().querySelector('ion-input.message-input') as HTMLElement;
  // Ionic reports typed text in the event's detail, so the value is passed there instead of being
  // set on the element.
  const type = (value: string) => {
    input().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    render();
  };
  // Dispatched on the input's host element; it bubbles, as a key press in the inner field would.
  const pressEnter = () => {
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    render();
  };
  const tapSend = () => {
    (host().querySelector('ion-button.send-button') as HTMLElement).click();
    render();
  };
  return {
    harness,
    host,
    backend,
    socket,
    log,
    render,
    history,
    answerHistory,
    rows,
    texts,
    readMarks,
    type,
    pressEnter,
    tapSend,
  };
}

describe('LiveChatPage', () => {
  // verify fails a test that leaves a request unclaimed, which is why tests that care nothing for
  // the history still answer it. The reset sits in finally so that such a failure doesn't carry
  // the old TestBed over into the next test.
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  describe('opening', () => {
    it('empties the live messages, then asks for the history, then for a conversation without member', async () => {
      const { log, backend, answerHistory } = await openPage({ conversation: PENDING });
      // The order follows from the page's constructor: the route subscription opens the
      // conversation, which clears and then loads the history. Only after that does the page
      // subscribe to the message map, whose first value makes it ask for the missing member.
      expect(log).toEqual([
        'clearMessages',
        'GET messages/conversation/7/42 Type=GUEST',
        'GET conversations/7 Type=GUEST',
      ]);
      backend.expectOne((request) => request.url.endsWith('/conversations/7')).flush(OPEN);
      answerHistory([]);
    });

    it('does not ask for a conversation that already has its member', async () => {
      const { log, answerHistory } = await openPage({ conversation: OPEN });
      // The record in the route already has memberId 9, so the first message map triggers no
      // conversation request.
      expect(log).toEqual(['clearMessages', 'GET messages/conversation/7/42 Type=GUEST']);
      answerHistory([]);
    });

    it('shows the history in reading order, then the room live messages in arrival order', async () => {
      const { socket, answerHistory, texts, render } = await openPage();
      // The server's order is newest first, 3, 2, 1, and the page turns it round. "elsewhere"
      // reaches the page in the same map but under another room's key, so it isn't shown.
      answerHistory([stored(3, STAFF), stored(2, USER), stored(1, STAFF)]);
      socket.deliver(STAFF, 'live one');
      socket.deliver(STAFF, 'elsewhere', 'other-room');
      socket.deliver(42, 'live two');
      render();
      expect(texts()).toEqual(['stored 1', 'stored 2', 'stored 3', 'live one', 'live two']);
    });

    it('keeps live messages coming and the input usable when the history fails', async () => {
      const { history, socket, host, render, texts, type, tapSend } = await openPage();
      // A failed history only changes the state of the history line; the socket subscriptions and
      // the send path don't depend on it.
      history().flush('down', { status: 503, statusText: 'Unavailable' });
      render();
      expect(host().querySelector('.history-line')?.textContent?.trim()).toBe(LIVE_CHAT_TEXTS.historyFailed);
      socket.deliver(STAFF, 'still here');
      render();
      expect(texts()).toEqual(['still here']);
      type('Hello');
      tapSend();
      expect(socket.sendMessage).toHaveBeenCalledWith(TENANT, ROOM, USER, 'Hello');
    });
  });

  describe('a pending conversation', () => {
    it('is asked for again at each live change until it has a member, and drops a reply for another one', async () => {
      const { backend, socket, answerHistory, render, rows } = await openPage({ conversation: PENDING });
      // Claims one open request each time it is called, so the test also proves that every step
      // caused exactly one new request.
      const conversationRequest = () => backend.expectOne((request) => request.url.endsWith('/conversations/7'));
      answerHistory([]);
      // Id 8 is not the open conversation 7, so this reply is dropped and the record still has no
      // member. The next delivery therefore asks again.
      conversationRequest().flush({ ...OPEN, id: 8, memberName: 'Other', memberSurname: 'Staff' });
      socket.deliver(STAFF, 'hello');
      render();
      // Sender 9 is not the initiator 42, the record has no member names, and 9 is not the user
      // either, which leaves "NOTME".
      expect(rows()[0].querySelector('.avatar')?.textContent?.trim()).toBe('NOTME');
      // The id comes back as the text "7" and still counts as the same conversation, so Nikos
      // Andreou's initials appear on the row already shown.
      conversationRequest().flush({ ...OPEN, id: '7' });
      render();
      expect(rows()[0].querySelector('.avatar')?.textContent?.trim()).toBe('NA');
      socket.deliver(STAFF, 'again');
      // The record now has its member, so this live change asks for nothing.
      backend.expectNone((request) => request.url.endsWith('/conversations/7'));
    });
  });

  describe('the footer', () => {
    it.each([
      ['open', true],
      ['pending', true],
      ['closed', false],
    ])('for status %s: shown %s', async (status, shown) => {
      // Only the query's status changes; the record passed along still says "open". The closed
      // case thus shows that the footer follows the query, and that the history stays readable
      // without it.
      const { host, answerHistory, texts } = await openPage({ status });
      answerHistory([stored(1, STAFF)]);
      expect(texts()).toEqual(['stored 1']);
      expect(!!host().querySelector('ion-footer')).toBe(shown);
      if (shown) {
        expect((host().querySelector('ion-input') as HTMLElement & { placeholder?: string }).placeholder).toBe(
          'Message...',
        );
      }
    });
  });

  describe('sending', () => {
    // Enter doesn't go through the button, so disabling the button is not enough: send() has to
    // reject blank text itself.
    it.each(['', '   ', ' \t '])('sends a blank text %j neither by the button nor by Enter', async (text) => {
      const { host, socket, answerHistory, type, pressEnter, tapSend } = await openPage();
      answerHistory([]);
      type(text);
      expect(isDisabled(host(), 'ion-button.send-button')).toBe(true);
      tapSend();
      pressEnter();
      expect(socket.sendMessage).not.toHaveBeenCalled();
    });

    // `as const` keeps the helper names as literal types, so `opened[how]()` below type-checks.
    it.each([
      ['the button', 'tapSend'],
      ['Enter', 'pressEnter'],
    ] as const)(
      'sends by %s the text as typed, empties the input and shows nothing until the echo',
      async (_by, how) => {
        const opened = await openPage();
        const { host, socket, answerHistory, type, texts, render } = opened;
        answerHistory([]);
        type('  Good morning ');
        expect(isDisabled(host(), 'ion-button.send-button')).toBe(false);
        opened[how]();
        // The spaces go out unchanged: trimming serves only to decide whether the text is blank.
        expect(socket.sendMessage).toHaveBeenCalledExactlyOnceWith(TENANT, ROOM, USER, '  Good morning ');
        expect(isDisabled(host(), 'ion-button.send-button')).toBe(true);
        // Nothing is added locally on sending. The row appears when the socket delivers the
        // message back, so there is no second copy to remove.
        expect(texts()).toEqual([]);
        socket.deliver(42, '  Good morning ');
        render();
        // The spaces are missing here because texts() trims what it reads from the DOM.
        expect(texts()).toEqual(['Good morning']);
        expect(host().querySelector('li.message')?.classList).toContain('own');
      },
    );
  });

  describe('read marks sent', () => {
    // Sender ids come as numbers and as text; a strict comparison with the route's "42" would send
    // a read mark for the user's own message in the number case.
    it.each([
      ['the other party, as a number', true, STAFF],
      ['the other party, as text', true, String(STAFF)],
      ['the user, as the number 42', false, 42],
      ['the user, as the text 42', false, '42'],
    ])('after a message from %s: one sent for it %s', async (_who, sent, sender) => {
      const { socket, answerHistory } = await openPage();
      answerHistory([]);
      const id = socket.deliver(sender, 'hi');
      expect(socket.markMessagesRead.mock.calls).toEqual(sent ? [[TENANT, id]] : []);
    });

    it('marks the room latest message whichever room the delivery was in, and none for an empty room', async () => {
      const { socket, answerHistory } = await openPage();
      answerHistory([stored(1, STAFF)]);
      socket.deliver(STAFF, 'x', 'other-room');
      // The room has a stored message but no live one, and only live messages are considered for a
      // mark.
      expect(socket.markMessagesRead).not.toHaveBeenCalled();
      const id = socket.deliver(STAFF, 'y');
      socket.deliver(STAFF, 'z', 'other-room');
      // The same id twice: the delivery to the other room also fires the update, and the page then
      // marks its own room's last message again.
      expect(socket.markMessagesRead.mock.calls).toEqual([
        [TENANT, id],
        [TENANT, id],
      ]);
    });
  });

  describe('read receipts', () => {
    // Newest first, as the server sends them; on the page they read 1 to 6.
    const SIX_OWN = [6, 5, 4, 3, 2, 1].map((id) => stored(id, USER));

    // The number of ids counts, not their values. With 5 ids and 2 live messages, 5 - 2 = 3 stored
    // ones are marked; with 2 ids and 5 live the result is -3 and no stored one is marked. Live
    // messages are marked in each case, even for an empty list.
    it.each([
      ['5 ids, 2 live: both live and the 3 newest stored', [1, 2, 3, 4, 5], 2, 3],
      ['2 ids, 5 live: the live ones only', [1, 2], 5, 0],
      ['5 ids, no live: the 5 newest stored', [1, 2, 3, 4, 5], 0, 5],
      ['no ids, 2 live: the live ones only', [], 2, 0],
    ])('%s', async (_case, unreadMessageIds, live, storedMarked) => {
      const { socket, answerHistory, readMarks, render } = await openPage();
      answerHistory(SIX_OWN);
      for (let index = 0; index < live; index++) {
        socket.deliver(42, `own ${index}`);
      }
      socket.receipts.next({ conversationId: 7, unreadMessageIds });
      render();
      // Stored rows come first. With storedMarked 3, the positions 6 - 3 = 3 and up are true, the
      // three newest, followed by one true for each live row.
      expect(readMarks()).toEqual([
        ...Array.from({ length: 6 }, (_, index) => index >= 6 - storedMarked),
        ...Array.from({ length: live }, () => true),
      ]);
    });

    it('takes a conversation id given as text, ignores another conversation, and leaves later messages unread', async () => {
      const { socket, answerHistory, readMarks, render } = await openPage();
      answerHistory([stored(2, USER), stored(1, USER, true)]);
      socket.deliver(42, 'one');
      socket.receipts.next({ conversationId: 8, unreadMessageIds: [1, 2, 3] });
      render();
      // Stored 1 was read from the start; the receipt for conversation 8 changes nothing.
      expect(readMarks()).toEqual([true, false, false]);
      socket.receipts.next({ conversationId: '7' as unknown as number, unreadMessageIds: [] });
      socket.deliver(42, 'two');
      render();
      // The empty receipt for "7" marks "one", the only live message at that moment, and no stored
      // one. "two" arrives afterwards and stays unread.
      expect(readMarks()).toEqual([true, false, true, false]);
    });

    it('puts no read mark on the other party messages', async () => {
      const { socket, answerHistory, readMarks, render } = await openPage();
      answerHistory([stored(1, STAFF)]);
      socket.deliver(STAFF, 'hi');
      // Two ids less one live message leave one stored, so the page's data has both rows as read.
      // What is checked here is that the rendering leaves the mark off rows that aren't the user's
      // own.
      socket.receipts.next({ conversationId: 7, unreadMessageIds: [1, 2] });
      render();
      expect(readMarks()).toEqual([false, false]);
    });
  });
});

describe('senderInitials', () => {
  const named: ChatConversation = { ...OPEN };
  // Mixes null, undefined and empty text, since each of them has to count as no name.
  const nameless: ChatConversation = {
    ...OPEN,
    initiatorName: null,
    initiatorSurname: '',
    memberName: undefined,
    memberSurname: null,
  };
  // Anyone who is not the initiator gets the member's initials, even the unknown id 77. Without a
  // record there is no initiator to match, so the last row falls through to the comparison with
  // the user id.
  it.each([
    ['the initiator', named, 42, 'EP'],
    ['the initiator, id as text', named, '42', 'EP'],
    ['the member', named, STAFF, 'NA'],
    ['anyone else: the member initials', named, 77, 'NA'],
    ['a nameless sender who is the user', nameless, '42', 'ME'],
    ['a nameless member', nameless, STAFF, 'NOTME'],
    ['a name without surname', { ...named, initiatorSurname: '' }, 42, 'E'],
    ['no record, the user', null, 42, 'ME'],
  ])('%s', (_case, conversation, sender, initials) => {
    expect(senderInitials(conversation, sender, USER)).toBe(initials);
  });
});

describe('storedReadCount', () => {
  // The result may be negative, as 2 - 5 = -3 shows, so a caller has to check for a count above 0
  // before using it.
  it.each([
    [[1, 2, 3, 4, 5], 2, 3],
    [[1, 2], 5, -3],
    [[1, 2, 3], 0, 3],
    [[], 4, 0],
    [undefined, 4, 0],
  ])('ids %j with %i live: %i', (ids, live, count) => {
    expect(storedReadCount(ids, live)).toBe(count);
  });
});
