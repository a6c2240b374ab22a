import { TestBed } from '@angular/core/testing';
import { NativeHttp, NativeHttpOptions, NativeHttpReply } from '../../../core/platform/native-http';
import { SCLAK_SETTINGS, SclakApiService, SclakSettings } from './sclak-api.service';

const SETTINGS: SclakSettings = {
  baseUrl: 'https://locks.test/api/',
  username: 'project@locks.test',
  password: 'Secret12345',
};

function setup(
  reply: NativeHttpReply = { status: 200, data: { token: 'tok-7f3', error_code: 0 } },
  settings = SETTINGS,
) {
  const http = {
    get: vi.fn(async (_url: string, _options?: NativeHttpOptions) => reply),
    post: vi.fn(async (_url: string, _options?: NativeHttpOptions) => reply),
    put: vi.fn(async (_url: string, _options?: NativeHttpOptions) => reply),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeHttp, useValue: http },
      { provide: SCLAK_SETTINGS, useValue: settings },
    ],
  });
  return { api: TestBed.inject(SclakApiService), http };
}

const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('SclakApiService', () => {
  it('asks for the project token with the project account', async () => {
    const { api, http } = setup();
    await expect(api.fetchAuthToken()).resolves.toBe('tok-7f3');
    expect(http.post).toHaveBeenCalledExactlyOnceWith('https://locks.test/api/auth_tokens', {
      headers: JSON_TYPE,
      data: { username: 'project@locks.test', password: 'Secret12345' },
    });
  });

  it('asks for a guest token with the contact and the device identifier, and keeps the whole reply', async () => {
    const { api, http } = setup({ status: 200, data: { token: 'g', user_id: 9 } });
    await expect(api.fetchGuestUserToken('+306900000000', 'device-1')).resolves.toEqual({ token: 'g', user_id: 9 });
    expect(http.post).toHaveBeenCalledWith('https://locks.test/api/auth_tokens', {
      headers: JSON_TYPE,
      data: { username: '+306900000000', password: 'device-1' },
    });
  });

  it('activates a grant with the guest token', async () => {
    const { api, http } = setup();
    await api.activatePrivilege('guest-tok', 7101, '345678901234');
    expect(http.put).toHaveBeenCalledWith('https://locks.test/api/privileges/7101/activate', {
      headers: { ...JSON_TYPE, Authorization: 'Bearer guest-tok' },
      data: { id: 7101, activation_code: '345678901234' },
    });
  });

  it.each([
    ['123456789012', 'https://locks.test/api/coupons/123456789012'],
    ['12/../../privileges/1', 'https://locks.test/api/coupons/12%2F..%2F..%2Fprivileges%2F1'],
    ['1?admin=1#x', 'https://locks.test/api/coupons/1%3Fadmin%3D1%23x'],
    ['a b%20', 'https://locks.test/api/coupons/a%20b%2520'],
  ])('reads the coupon of %j as one path segment', async (code, url) => {
    const { api, http } = setup({ status: 200, data: { error_code: 0 } });
    await api.fetchCoupons(code, 'project-tok');
    expect(http.get).toHaveBeenCalledWith(url, { headers: { ...JSON_TYPE, Authorization: 'Bearer project-tok' } });
  });

  it('puts the project account in no address: its password travels only in the token body', async () => {
    const { api, http } = setup();
    await api.fetchAuthToken();
    await api.fetchCoupons('123456789012', 'tok-7f3');
    await api.fetchGuestUserToken('eleni@example.com', 'device-1');
    await api.activatePrivilege('guest-tok', 7101, '123456789012');
    const urls = [...http.get.mock.calls, ...http.post.mock.calls, ...http.put.mock.calls].map(([url]) => url);
    expect(urls).toHaveLength(4);
    for (const url of urls) {
      expect(decodeURIComponent(url)).not.toMatch(/Secret12345|project@locks/);
    }
  });

  it('reads a reply of any status, also JSON sent as text', async () => {
    const { api } = setup({ status: 404, data: '{"error_code":32}' });
    await expect(api.fetchCoupons('1', 't')).resolves.toEqual({ error_code: 32 });
  });

  it.each([
    ['a token reply without a token', () => setup({ status: 200, data: { error_code: 3 } }).api.fetchAuthToken()],
    [
      'a coupon without an error code',
      () => setup({ status: 200, data: { type: 'privilege' } }).api.fetchCoupons('1', 't'),
    ],
    ['a reply that is no record', () => setup({ status: 502, data: '<html>Bad gateway</html>' }).api.fetchAuthToken()],
    ['a build without the vendor', () => setup(undefined, { ...SETTINGS, baseUrl: undefined }).api.fetchAuthToken()],
  ])('throws on %s, naming no secret', async (_case, call) => {
    const failure: unknown = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toMatch(/Secret12345|tok-7f3|project@locks/);
  });
});
