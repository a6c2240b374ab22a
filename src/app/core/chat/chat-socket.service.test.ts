import { TestBed } from '@angular/core/testing';
import type { Socket } from 'socket.io-client';
import { StateService } from '../state/state.service';
import { CHAT_SOCKET_FACTORY, type ChatSocketFactory } from './chat-socket-factory';
import { type ChatMessageMap, ChatSocketService } from './chat-socket.service';

type Listener = (...args: unknown[]) => void;

/** Just enough of a socket.io client: records emits and connects, and lets a test fire server events. */
class FakeSocket {
  readonly emitted: [string, unknown][] = [];
  connects = 0;
  disconnects = 0;
  private listeners = new Map<string, Listener[]>();

  constructor(
    readonly url: string,
    readonly options: Parameters<ChatSocketFactory>[1],
  ) {}

  on(event: string, listener: Listener): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }
  off(): this {
    this.listeners.clear();
    return this;
  }
  emit(event: string, payload: unknown): this {
    this.emitted.push([event, payload]);
    return this;
  }
  connect(): this {
    this.connects++;
    return this;
  }
  disconnect(): this {
    this.disconnects++;
    return this;
  }
  fire(event: string, ...args: unknown[]): void {
    this.listeners.get(event)?.forEach((listener) => listener(...args));
  }
}

const OPTIONS = {
  chatApiUrl: 'http://127.0.0.1:4000',
  tenant: 'velmoracollection',
  accessToken: 'a1',
  userType: 'GUEST',
};

function setup() {
  const sockets: FakeSocket[] = [];
  const factory = (url: string, options: Parameters<ChatSocketFactory>[1]) => {
    const socket = new FakeSocket(url, options);
    sockets.push(socket);
    return socket as unknown as Socket;
  };
  TestBed.configureTestingModule({ providers: [{ provide: CHAT_SOCKET_FACTORY, useValue: factory }] });
  const chat = TestBed.inject(ChatSocketService);
  let map: ChatMessageMap = new Map();
  chat.messages$.subscribe((value) => (map = value));
  return { chat, sockets, map: () => map };
}

function received(messageId: number, uuId: string, message = `text ${messageId}`) {
  return { messageId, senderId: 7, message, uuId };
}

describe('ChatSocketService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.useRealTimers());

  describe('initializeSocket', () => {
    it('creates a websocket-only client carrying the tenant, token and user type, without connecting', () => {
      const { chat, sockets } = setup();
      chat.initializeSocket({ ...OPTIONS, userType: 'RECEPTION' });
      expect(sockets).toHaveLength(1);
      expect(sockets[0].url).toBe('http://127.0.0.1:4000');
      expect(sockets[0].options).toEqual({
        transports: ['websocket'],
        query: { hotelName: 'velmoracollection', token: 'a1', type: 'RECEPTION' },
        autoConnect: false,
        forceNew: true,
      });
      expect(sockets[0].connects).toBe(0);
    });

    it('closes the earlier socket and stops hearing it, so a message is not delivered twice', () => {
      const { chat, sockets, map } = setup();
      chat.initializeSocket(OPTIONS);
      chat.connect();
      chat.initializeSocket({ ...OPTIONS, accessToken: 'a2' });
      expect(sockets[0].disconnects).toBe(1);
      sockets[0].fire('sendMessage', received(1, 'u1'));
      sockets[1].fire('sendMessage', received(1, 'u1'));
      expect(map().get('u1')).toHaveLength(1);
      chat.joinRoom('velmoracollection', 'u1', '5');
      expect(sockets[0].emitted).toEqual([]);
      expect(sockets[1].emitted).toHaveLength(1);
    });
  });

  it('openSession uses the stored chat base and tenant and connects once', () => {
    const { chat, sockets } = setup();
    TestBed.inject(StateService).setApiUrls('staging');
    chat.openSession('a9', 'GUEST');
    expect(sockets[0].url).toBe('http://127.0.0.1:4001');
    expect(sockets[0].options.query).toEqual({ hotelName: 'velmoracollection', token: 'a9', type: 'GUEST' });
    expect(sockets[0].connects).toBe(1);
  });

  describe('commands', () => {
    it.each<[string, (chat: ChatSocketService) => void, string, unknown]>([
      [
        'createAndJoinRoom',
        (chat) => chat.createAndJoinRoom('velmoracollection', 'Front desk', 'u1', 5, 'GUEST'),
        'createConversation',
        { hotelName: 'velmoracollection', name: 'Front desk', uuId: 'u1', initiatorId: 5, initiatorType: 'GUEST' },
      ],
      [
        'acceptAndJoinRoom',
        (chat) => chat.acceptAndJoinRoom('velmoracollection', 'u1', 9, 'RECEPTION'),
        'acceptConversation',
        { hotelName: 'velmoracollection', uuId: 'u1', memberId: 9, memberType: 'RECEPTION' },
      ],
      [
        'joinRoom',
        (chat) => chat.joinRoom('velmoracollection', 'u1', '5'),
        'joinConversation',
        { hotelName: 'velmoracollection', uuId: 'u1', userId: '5' },
      ],
      ['leaveRoom (the bare uuId)', (chat) => chat.leaveRoom('u1'), 'leaveConversation', 'u1'],
      [
        'leaveAndCloseRoom',
        (chat) => chat.leaveAndCloseRoom('velmoracollection', 'u1'),
        'leaveAndCloseConversation',
        { hotelName: 'velmoracollection', uuId: 'u1' },
      ],
      [
        'sendMessage',
        (chat) => chat.sendMessage('velmoracollection', 'u1', 5, 'Hello'),
        'sendMessage',
        { hotelName: 'velmoracollection', uuId: 'u1', senderId: 5, message: 'Hello' },
      ],
      [
        'sendMessage (a sender id as text)',
        (chat) => chat.sendMessage('velmoracollection', 'u1', '5', ' Hello '),
        'sendMessage',
        { hotelName: 'velmoracollection', uuId: 'u1', senderId: '5', message: ' Hello ' },
      ],
      [
        'markMessagesRead',
        (chat) => chat.markMessagesRead('velmoracollection', 41),
        'readMessage',
        { hotelName: 'velmoracollection', messageId: 41 },
      ],
    ])('%s emits its event', (_name, command, event, payload) => {
      const { chat, sockets } = setup();
      command(chat);
      chat.connect();
      chat.disconnect();
      expect(sockets).toEqual([]);
      chat.initializeSocket(OPTIONS);
      command(chat);
      expect(sockets[0].emitted).toEqual([[event, payload]]);
    });
  });

  describe('received messages', () => {
    it('lists them per conversation in arrival order, each change in a new map, stamped at receipt', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-03-02T10:15:00.000Z'));
      const { chat, sockets, map } = setup();
      chat.initializeSocket(OPTIONS);
      sockets[0].fire('sendMessage', received(1, 'u1', 'Hi'));
      const before = map();
      const firstList = before.get('u1');
      vi.setSystemTime(new Date('2026-03-02T10:16:00.000Z'));
      sockets[0].fire('sendMessage', received(2, 'u2'));
      sockets[0].fire('sendMessage', received(3, 'u1'));
      expect(before.get('u1')).toEqual([{ id: 1, senderId: 7, message: 'Hi', createdAt: '2026-03-02T10:15:00.000Z' }]);
      expect(before.has('u2')).toBe(false);
      expect(
        map()
          .get('u1')
          ?.map((message) => message.id),
      ).toEqual([1, 3]);
      expect(map().get('u2')).toEqual([
        { id: 2, senderId: 7, message: 'text 2', createdAt: '2026-03-02T10:16:00.000Z' },
      ]);
      expect(firstList).toHaveLength(1);
    });

    it('fires sendMessageUpdated once the message is in the map', () => {
      const { chat, sockets, map } = setup();
      chat.initializeSocket(OPTIONS);
      const seen: number[] = [];
      chat.sendMessageUpdated.subscribe(() => seen.push(map().get('u1')?.length ?? 0));
      sockets[0].fire('sendMessage', received(1, 'u1'));
      sockets[0].fire('sendMessage', received(2, 'u1'));
      expect(seen).toEqual([1, 2]);
    });

    it('clearMessages publishes an empty map', () => {
      const { chat, sockets, map } = setup();
      chat.initializeSocket(OPTIONS);
      sockets[0].fire('sendMessage', received(1, 'u1'));
      chat.clearMessages();
      expect(map().size).toBe(0);
    });
  });

  it('passes on "unreadMessages"', () => {
    const { chat, sockets } = setup();
    chat.initializeSocket(OPTIONS);
    const seen: unknown[] = [];
    chat.unreadMessageUpdated.subscribe((event) => seen.push(event));
    sockets[0].fire('unreadMessages', { conversationId: 3, unreadMessageIds: [4, 5] });
    expect(seen).toEqual([{ conversationId: 3, unreadMessageIds: [4, 5] }]);
  });

  describe('disconnects', () => {
    it.each([
      ['io server disconnect', 1],
      ['transport close', 0],
      ['io client disconnect', 0],
    ])('after "%s" connects again %i time(s), on the same socket', (reason, connects) => {
      const { chat, sockets } = setup();
      chat.initializeSocket(OPTIONS);
      sockets[0].fire('disconnect', reason);
      expect(sockets[0].connects).toBe(connects);
      sockets[0].fire('disconnect', reason);
      expect(sockets[0].connects).toBe(connects * 2);
      expect(sockets).toHaveLength(1);
    });

    it('disconnect closes the socket', () => {
      const { chat, sockets } = setup();
      chat.openSession('a1', 'GUEST');
      chat.disconnect();
      expect(sockets[0].disconnects).toBe(1);
    });
  });
});
