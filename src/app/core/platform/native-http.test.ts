/*
 * Drives the wrapper against a stubbed global fetch, which the Capacitor HTTP plugin calls on the
 * web. Each test queues one reply, makes one request and compares both what reached fetch and what
 * came back.
 */
import { TestBed } from '@angular/core/testing';
import { NativeHttp } from './native-http';

describe('NativeHttp', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => vi.unstubAllGlobals());

  // Reads the first fetch call, so it works only after the request under test has been awaited.
  const sent = () => {
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    return { url, method: init.method, headers: init.headers as Record<string, string>, body: init.body };
  };

  it.each([
    ['post', 'POST'],
    ['put', 'PUT'],
  ] as const)('%s sends the caller headers and the JSON body, and nothing else', async (method, verb) => {
    // A Response body can be read only once, so this one object serves a single request per test.
    fetchMock.mockResolvedValue(Response.json({ ok: 1 }));
    const http = TestBed.inject(NativeHttp);
    const reply = await http[method]('https://locks.test/a', {
      headers: { 'Content-Type': 'application/json' },
      data: { username: 'u', password: 'p' },
    });
    expect(sent()).toEqual({
      url: 'https://locks.test/a',
      method: verb,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'u', password: 'p' }),
    });
    expect(reply).toEqual({ status: 200, data: { ok: 1 } });
  });

  it('sends a GET without a body', async () => {
    fetchMock.mockResolvedValue(Response.json({}));
    await TestBed.inject(NativeHttp).get('https://locks.test/b', { headers: { Authorization: 'Bearer t' } });
    expect(sent()).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer t' }, body: undefined });
  });

  // Error statuses must resolve: callers read the status themselves, so a 401 arrives as { status:
  // 401, data: { error_code: 3 } } and not as a rejection.
  it.each([400, 401, 500])('resolves a %s reply with its parsed body', async (status) => {
    fetchMock.mockResolvedValue(Response.json({ error_code: 3 }, { status }));
    const reply = await TestBed.inject(NativeHttp).post('https://locks.test/c', { data: {} });
    expect(reply).toEqual({ status, data: { error_code: 3 } });
  });
});
