import type { Socket } from 'socket.io-client';
import { DeferredChatSocket } from './chat-socket-factory';

/** Records every call the deferred socket makes on the real one, in order. */
function realSocket() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return socket;
    };
  const socket = {
    on: record('on'),
    off: record('off'),
    connect: record('connect'),
    disconnect: record('disconnect'),
    emit: record('emit'),
  } as unknown as Socket;
  return { socket, calls };
}

function setup() {
  const { socket, calls } = realSocket();
  const io = vi.fn(() => socket);
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const library = new Promise<typeof io>((resolve, reject) => {
    arrive = () => resolve(io);
    fail = reject;
  });
  const deferred = new DeferredChatSocket('http://127.0.0.1:3001', { autoConnect: false }, () => library);
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { deferred, io, calls, arrive, fail, settle };
}

describe('DeferredChatSocket', () => {
  const onConnect = () => undefined;
  const onMessage = (_event: { message: string }) => undefined;

  it('hands the listeners, the connection and the emits made before the library arrives to the real socket', async () => {
    const { deferred, io, calls, arrive, settle } = setup();
    deferred.emit('joinConversation', { uuId: 'u1' });
    deferred.on('connect', onConnect);
    deferred.on('sendMessage', onMessage);
    deferred.connect();
    expect(io).not.toHaveBeenCalled();

    arrive();
    await settle();
    expect(io).toHaveBeenCalledExactlyOnceWith('http://127.0.0.1:3001', { autoConnect: false });
    expect(calls).toEqual([
      ['on', 'connect', onConnect],
      ['on', 'sendMessage', onMessage],
      ['connect'],
      ['emit', 'joinConversation', { uuId: 'u1' }],
    ]);
  });

  it('neither listens nor connects when it was replaced before the library arrived', async () => {
    const { deferred, calls, arrive, settle } = setup();
    deferred.on('connect', onConnect);
    deferred.connect();
    deferred.off();
    deferred.disconnect();
    arrive();
    await settle();
    expect(calls).toEqual([]);
  });

  it('passes every call straight on once the real socket exists', async () => {
    const { deferred, calls, arrive, settle } = setup();
    arrive();
    await settle();
    deferred.on('connect', onConnect);
    deferred.connect();
    deferred.emit('leaveConversation', 'u1');
    deferred.off();
    deferred.disconnect();
    expect(calls).toEqual([
      ['on', 'connect', onConnect],
      ['connect'],
      ['emit', 'leaveConversation', 'u1'],
      ['off'],
      ['disconnect'],
    ]);
  });

  it('stays a silent socket when the library cannot be loaded', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { deferred, io, fail, settle } = setup();
    fail(new Error('Failed to fetch dynamically imported module'));
    await settle();
    expect(() => deferred.on('connect', onConnect).connect().emit('sendMessage', {})).not.toThrow();
    expect(io).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });
});
