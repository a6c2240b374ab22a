import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { AlertButton } from '@ionic/angular';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { DevicePlugin } from '../../../core/platform/native-plugins';
import { NativeHttp, NativeHttpOptions, NativeHttpReply } from '../../../core/platform/native-http';
import { SmartLockPlugin } from '../../../core/platform/smart-lock.plugin';
import { SCLAK_SETTINGS, SclakCoupon } from './sclak-api.service';
import { SclakKeysPage } from './sclak-keys.page';

const BASE = 'https://locks.test/api';
const PROJECT = { username: 'project@locks.test', password: 'Secret12345' };
const DEVICE_ID = 'device-42';

const A = '111111111111';
const B = '222222222222';
const C = '333333333333';

let privilegeIds = 7100;

/** A key grant; `userId` 0 until it is activated. */
function grant(code: string, name: string, contact: { email?: string; phone?: string; userId?: number } = {}) {
  return {
    error_code: 0,
    type: 'privilege',
    privilege_id: ++privilegeIds,
    privilege: {
      user_email: contact.email ?? 'eleni@example.com',
      user_phone_number: contact.phone ?? '',
      user_id: contact.userId ?? 88,
      coupon: { code },
    },
    peripheral: { id: privilegeIds + 1000, name },
  } satisfies SclakCoupon;
}

const vendorError = (errorCode: number): SclakCoupon => ({ error_code: errorCode });
const noGrant: SclakCoupon = { error_code: 0, type: 'coupon' };

interface Call {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  options: NativeHttpOptions;
}

/** The lock vendor over a fake native HTTP: coupons by code, tokens for the project and for guests. */
function fakeVendor(coupons: Record<string, SclakCoupon>) {
  const calls: Call[] = [];
  const holds = new Map<string, Promise<void>>();
  const failures = new Map<string, Error>();
  const reply = (data: unknown): NativeHttpReply => ({ status: 200, data });
  const record = (method: Call['method'], url: string, options: NativeHttpOptions = {}) => {
    const path = url.slice(BASE.length);
    calls.push({ method, path, options });
    return path;
  };
  const http = {
    post: vi.fn(async (url: string, options?: NativeHttpOptions) => {
      record('POST', url, options);
      const body = options?.data as { username: string; password: string };
      return body.username === PROJECT.username
        ? reply({ token: 'project-tok' })
        : reply({ token: `guest-tok:${body.username}`, user_id: 88 });
    }),
    get: vi.fn(async (url: string, options?: NativeHttpOptions) => {
      const code = decodeURIComponent(record('GET', url, options).slice('/coupons/'.length));
      await holds.get(code);
      const failure = failures.get(code);
      if (failure) {
        throw failure;
      }
      return reply(structuredClone(coupons[code] ?? noGrant));
    }),
    put: vi.fn(async (url: string, options?: NativeHttpOptions) => {
      record('PUT', url, options);
      const { activation_code } = options?.data as { activation_code: string };
      coupons[activation_code]!.privilege!.user_id = 88;
      return reply({ error_code: 0 });
    }),
  };
  let release = () => undefined as void;
  return {
    http,
    calls,
    couponReads: () => calls.filter((call) => call.method === 'GET').map((call) => decodeURIComponent(call.path)),
    guestNames: () =>
      calls
        .filter(
          (call) => call.method === 'POST' && (call.options.data as { username: string }).username !== PROJECT.username,
        )
        .map((call) => (call.options.data as { username: string }).username),
    activations: () => calls.filter((call) => call.method === 'PUT'),
    failOn: (code: string, error: Error) => failures.set(code, error),
    hold: (code: string) => {
      holds.set(code, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
  };
}

type PromptAnswer = { code?: string } | 'cancel';

async function setup(options: { stored?: unknown; url?: string; coupons?: Record<string, SclakCoupon> } = {}) {
  localStorage.clear();
  if (options.stored !== undefined) {
    localStorage.setItem(
      'sclakCodes',
      typeof options.stored === 'string' ? options.stored : JSON.stringify(options.stored),
    );
  }
  const vendor = fakeVendor(options.coupons ?? {});
  const prompts: ((answer: PromptAnswer) => void)[] = [];
  const alerts = {
    presentSclakConfirmation: vi.fn(
      () =>
        new Promise((resolve) =>
          prompts.push((answer) =>
            resolve(answer === 'cancel' ? { role: 'cancel' } : { role: 'confirm', data: { values: answer } }),
          ),
        ),
    ),
    presentToast: vi.fn().mockResolvedValue(undefined),
    presentAlertConfirm: vi.fn().mockResolvedValue(undefined),
  };
  const smartLock = { unlockPeripheral: vi.fn().mockResolvedValue(undefined) };
  const analytics = { setScreenName: vi.fn().mockResolvedValue(undefined), logEvent: vi.fn() };
  const systemAlert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideRouter([
        { path: 'sclak-keys', component: SclakKeysPage },
        { path: 'elsewhere', children: [] },
      ]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: NativeHttp, useValue: vendor.http },
      { provide: SCLAK_SETTINGS, useValue: { baseUrl: BASE, ...PROJECT } },
      { provide: AlertService, useValue: alerts },
      { provide: SmartLockPlugin, useValue: smartLock },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      {
        provide: DevicePlugin,
        useValue: {
          getInfo: vi.fn().mockResolvedValue({ identifier: DEVICE_ID, model: 'm', osVersion: '1', platform: 'web' }),
        },
      },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(options.url ?? '/sclak-keys', SclakKeysPage);
  const host = () => harness.routeNativeElement as HTMLElement;
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
  };
  await settle();
  return {
    page,
    harness,
    host,
    settle,
    vendor,
    alerts,
    smartLock,
    analytics,
    systemAlert,
    log,
    stored: () => JSON.parse(localStorage.getItem('sclakCodes') ?? 'null') as string[] | null,
    names: () => [...host().querySelectorAll('.key-name')].map((item) => item.textContent?.trim()),
    toasts: () => alerts.presentToast.mock.calls.map(([toast]) => toast),
    /** Taps a button and answers the code prompt. */
    answerPrompt: async (answer: PromptAnswer) => {
      prompts.shift()!(answer);
      await settle();
    },
    tap: async (selector: string) => {
      host().querySelector<HTMLElement>(selector)!.click();
      await settle();
    },
  };
}

afterEach(() => vi.restoreAllMocks());

describe('SclakKeysPage', () => {
  describe('opening', () => {
    it.each([
      ['a link code with no stored list', undefined, `?code=${A}`, [A]],
      ['a link code with an empty stored list', [], `?code=${A}`, [A]],
      ['a new link code after the stored ones', [B, C], `?code=${A}`, [B, C, A]],
      ['a link code already stored', [B, A], `?code=${A}`, [B, A]],
      ['a link code of any length', undefined, '?code=12345', ['12345']],
      ['no link code, a stored list', [B, C], '', [B, C]],
    ])('%s: stores and looks up the list', async (_case, stored, query, expected) => {
      const coupons = Object.fromEntries(expected.map((code, i) => [code, grant(code, `Door ${i}`)]));
      const {
        vendor,
        stored: storedNow,
        names,
        analytics,
      } = await setup({ stored, url: `/sclak-keys${query}`, coupons });
      expect(storedNow()).toEqual(expected);
      expect(vendor.couponReads()).toEqual(expected.map((code) => `/coupons/${code}`));
      expect(names()).toEqual(expected.map((_code, i) => `Door ${i}`));
      expect(analytics.setScreenName).toHaveBeenCalledWith('Keys Page');
    });

    it.each([
      ['no stored list', undefined],
      ['an empty stored list', []],
      ['a stored value that is no list', '{"a":1}'],
    ])('with no link code and %s asks nothing and offers the code prompt', async (_case, stored) => {
      const { vendor, host } = await setup({ stored });
      expect(vendor.calls).toEqual([]);
      expect(host().querySelector('.no-codes')?.textContent).toContain(
        'Get your key by clicking on the link you received via E-mail/SMS',
      );
      expect(host().querySelector('.enter-code')?.textContent?.trim()).toBe('Enter my 12-digit code');
      expect(host().querySelector('.add-key')).toBeNull();
      expect(localStorage.getItem('sclakCodes')).toBe(
        stored === undefined ? null : typeof stored === 'string' ? stored : JSON.stringify(stored),
      );
    });

    it('sends every vendor request as JSON and signs the guest in with the device identifier', async () => {
      const { vendor } = await setup({ url: `/sclak-keys?code=${A}`, coupons: { [A]: grant(A, 'Room 214') } });
      expect(vendor.calls.map((call) => call.options.headers?.['Content-Type'])).toEqual([
        'application/json',
        'application/json',
        'application/json',
      ]);
      expect(vendor.calls[0]!.options.data).toEqual(PROJECT);
      expect(vendor.calls[1]!.options.headers?.['Authorization']).toBe('Bearer project-tok');
      expect(vendor.calls[2]!.options.data).toEqual({ username: 'eleni@example.com', password: DEVICE_ID });
    });

    it('puts a link code into the coupon path as one encoded segment, and stores it as it came', async () => {
      const { vendor, stored } = await setup({ url: `/sclak-keys?code=${encodeURIComponent('1/../x?y')}` });
      expect(vendor.calls[1]!.path).toBe('/coupons/1%2F..%2Fx%3Fy');
      expect(stored()).toEqual([]);
    });
  });

  describe('getKeys', () => {
    it('drops an invalid first code and still builds the keys of the next two, one at a time', async () => {
      const { vendor, stored, names, toasts } = await setup({
        stored: ['999999999999', A, B],
        coupons: { [A]: grant(A, 'Room 214'), [B]: grant(B, 'Beach Gate', { email: '', phone: '+306977004512' }) },
      });
      expect(stored()).toEqual([A, B]);
      expect(names()).toEqual(['Room 214', 'Beach Gate']);
      expect(toasts()).toEqual([
        {
          message: 'Code 999999999999 is invalid',
          color: 'danger',
          duration: 3000,
          position: 'top',
          cssClass: 'sclak-toast',
        },
      ]);
      expect(vendor.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
        'POST /auth_tokens',
        'GET /coupons/999999999999',
        `GET /coupons/${A}`,
        'POST /auth_tokens',
        `GET /coupons/${B}`,
        'POST /auth_tokens',
      ]);
      expect(vendor.guestNames()).toEqual(['eleni@example.com', '+306977004512']);
    });

    it.each([
      ['error 29: dropped without a word', 29, [B], [], 0],
      ['error 32: kept, with the busy toast', 32, [A, B], ['Too many requests. Please try again later'], 0],
      ['another error: kept, with the system alert', 41, [A, B], [], 1],
    ])('%s', async (_case, errorCode, expectedStored, toastTexts, systemAlerts) => {
      const { stored, names, toasts, systemAlert } = await setup({
        stored: [A, B],
        coupons: { [A]: vendorError(errorCode), [B]: grant(B, 'Beach Gate') },
      });
      expect(stored()).toEqual(expectedStored);
      expect(names()).toEqual(['Beach Gate']);
      expect(toasts().map((toast) => toast.message)).toEqual(toastTexts);
      expect(toasts().every((toast) => toast.color === 'danger')).toBe(true);
      expect(systemAlert).toHaveBeenCalledTimes(systemAlerts);
      if (systemAlerts) {
        expect(systemAlert).toHaveBeenCalledWith('Unknown error, please contact the developers');
      }
    });

    it('activates a grant that no user holds yet, once, and builds the key from the second read', async () => {
      const coupons = { [A]: grant(A, 'Room 305', { userId: 0 }), [B]: grant(B, 'Beach Gate') };
      const { vendor, page } = await setup({ stored: [A, B], coupons });
      const activations = vendor.activations();
      expect(activations).toHaveLength(1);
      expect(activations[0]).toMatchObject({
        path: `/privileges/${coupons[A].privilege_id}/activate`,
        options: {
          headers: { 'Content-Type': 'application/json', Authorization: 'Bearer guest-tok:eleni@example.com' },
          data: { id: coupons[A].privilege_id, activation_code: A },
        },
      });
      expect(vendor.couponReads()).toEqual([`/coupons/${A}`, `/coupons/${A}`, `/coupons/${B}`]);
      expect(page.keysList().map((key) => key.privileges[0]!.user_id)).toEqual([88, 88]);
    });

    it('ends the pass on a thrown failure, keeps the keys built and logs only the message', async () => {
      const coupons = { [A]: grant(A, 'Room 214'), [B]: grant(B, 'Beach Gate'), [C]: grant(C, 'Room 305') };
      const { vendor, names, log, stored, page, settle } = await setup({ coupons });
      vendor.failOn(B, new Error('The network connection was lost'));
      localStorage.setItem('sclakCodes', JSON.stringify([A, B, C]));
      page.sclakCodes.set([A, B, C]);
      await page.getKeys([A, B, C]);
      await settle();
      expect(names()).toEqual(['Room 214']);
      expect(vendor.couponReads()).toEqual([`/coupons/${A}`, `/coupons/${B}`]);
      expect(log).toHaveBeenCalledExactlyOnceWith('Error in getKeys:', 'The network connection was lost');
      expect(stored()).toEqual([A, B, C]);
      const written = JSON.stringify(log.mock.calls);
      expect(written).not.toMatch(/tok|Secret12345/);
    });

    it('refreshes from the header with the current list, emptying the keys first', async () => {
      const coupons = { [A]: grant(A, 'Room 214') };
      const { vendor, names, tap } = await setup({ stored: [A], coupons });
      coupons[A].peripheral.name = 'Room 214 (renamed)';
      await tap('.refresh-button');
      expect(names()).toEqual(['Room 214 (renamed)']);
      expect(vendor.couponReads()).toHaveLength(2);
    });

    it('lists each key once after two quick refreshes, from the later pass', async () => {
      const coupons = { [A]: grant(A, 'Room 214'), [B]: grant(B, 'Spa') };
      const { vendor, names, host, settle } = await setup({ stored: [A, B], coupons });
      const refresh = host().querySelector<HTMLElement>('.refresh-button')!;
      const release = vendor.hold(A);
      refresh.click();
      await settle();
      // The second tap comes while the first refresh waits for its first code.
      refresh.click();
      release();
      await vi.waitFor(async () => {
        await settle();
        expect(host().querySelector('.loading-line')).toBeNull();
      });
      expect(names()).toEqual(['Room 214', 'Spa']);
      expect(vendor.couponReads()).toEqual([A, B, A, A, B].map((code) => `/coupons/${code}`));
    });

    it('adds the code of a second link when the page is reused for it', async () => {
      const coupons = { [A]: grant(A, 'Room 214'), [B]: grant(B, 'Spa') };
      const { harness, names, stored, settle } = await setup({ url: `/sclak-keys?code=${A}`, coupons });
      expect(names()).toEqual(['Room 214']);
      await harness.navigateByUrl(`/sclak-keys?code=${B}`);
      await vi.waitFor(async () => {
        await settle();
        expect(names()).toEqual(['Room 214', 'Spa']);
      });
      expect(stored()).toEqual([A, B]);
    });

    it('shows the loading line while a lookup runs', async () => {
      const { vendor, host, page, settle } = await setup({ stored: [A], coupons: { [A]: grant(A, 'Room 214') } });
      const release = vendor.hold(A);
      const lookup = page.getKeys([A]);
      await settle();
      expect(host().querySelector('.loading-line')).not.toBeNull();
      release();
      await lookup;
      await settle();
      expect(host().querySelector('.loading-line')).toBeNull();
    });

    it('applies nothing once the guest has left the page', async () => {
      const { vendor, page, harness, stored } = await setup({
        stored: [A],
        coupons: { [A]: grant(A, 'Room 214'), [B]: noGrant },
      });
      localStorage.setItem('sclakCodes', JSON.stringify([A, B]));
      page.sclakCodes.set([A, B]);
      const release = vendor.hold(A);
      const lookup = page.getKeys([A, B]);
      await harness.navigateByUrl('/elsewhere');
      release();
      await lookup;
      expect(vendor.couponReads()).toEqual([`/coupons/${A}`, `/coupons/${A}`]);
      expect(stored()).toEqual([A, B]);
    });

    it('shows the Bluetooth hint and "Add Key" when codes are held but none gave a key', async () => {
      const { host, names } = await setup({ stored: [A], coupons: { [A]: vendorError(32) } });
      expect(host().querySelector('.codes .hint')?.textContent?.trim()).toBe(
        'Make sure you have Bluetooth enabled and standing close to your door.',
      );
      expect(names()).toEqual([]);
      expect(host().querySelector('.add-key')?.textContent?.trim()).toBe('Add Key');
      expect(host().querySelector('.no-codes')).toBeNull();
    });
  });

  describe('adding a code', () => {
    it('asks with the code prompt, then looks up and stores a new 12-character code', async () => {
      const { alerts, answerPrompt, tap, stored, names } = await setup({ coupons: { [A]: grant(A, 'Room 214') } });
      await tap('.enter-code');
      expect(alerts.presentSclakConfirmation).toHaveBeenCalledWith(
        'Authentication required',
        'Please enter the 12-digit code you received in your E-mail/SMS',
      );
      await answerPrompt({ code: A });
      expect(stored()).toEqual([A]);
      expect(names()).toEqual(['Room 214']);
    });

    it.each([
      ['11 characters', { code: '12345678901' }],
      ['13 characters', { code: '1234567890123' }],
      ['an empty field', { code: '' }],
      ['Cancel', 'cancel' as const],
    ])('does nothing with %s', async (_case, answer) => {
      const { vendor, answerPrompt, tap, stored, toasts } = await setup();
      await tap('.enter-code');
      await answerPrompt(answer);
      expect(vendor.calls).toEqual([]);
      expect(stored()).toBeNull();
      expect(toasts()).toEqual([]);
    });

    it.each([
      ['a stored 12-character code', A],
      ['a stored link code of another length', '12345'],
    ])('answers %s with "Key already added" and asks the vendor nothing', async (_case, code) => {
      const { vendor, answerPrompt, tap, toasts } = await setup({
        stored: [code],
        coupons: { [code]: grant(code, 'Room') },
      });
      const before = vendor.calls.length;
      await tap('.add-key');
      await answerPrompt({ code });
      expect(vendor.calls).toHaveLength(before);
      expect(toasts()).toEqual([
        { message: 'Key already added', color: 'success', duration: 3000, position: 'top', cssClass: 'sclak-toast' },
      ]);
    });

    it.each([
      ['an invalid code', noGrant, 'Code 444444444444 is invalid', 0],
      ['error 32', vendorError(32), 'Too many requests. Please try again later', 0],
      ['error 29', vendorError(29), null, 1],
      ['another error', vendorError(41), null, 1],
    ])('does not store %s', async (_case, coupon, toastText, systemAlerts) => {
      const code = '444444444444';
      const { answerPrompt, tap, stored, toasts, systemAlert, names } = await setup({ coupons: { [code]: coupon } });
      await tap('.enter-code');
      await answerPrompt({ code });
      expect(stored()).toBeNull();
      expect(names()).toEqual([]);
      expect(toasts().map((toast) => toast.message)).toEqual(toastText ? [toastText] : []);
      expect(systemAlert).toHaveBeenCalledTimes(systemAlerts);
    });

    it('activates a new grant before building its key', async () => {
      const { vendor, answerPrompt, tap, stored } = await setup({
        coupons: { [A]: grant(A, 'Room 305', { userId: 0, email: '', phone: '+306900000001' }) },
      });
      await tap('.enter-code');
      await answerPrompt({ code: A });
      expect(vendor.guestNames()).toEqual(['+306900000001']);
      expect(vendor.activations()).toHaveLength(1);
      expect(stored()).toEqual([A]);
    });

    it('ignores taps on "Add Key" while its own lookup is in flight', async () => {
      const { vendor, alerts, answerPrompt, tap, host, stored, settle } = await setup({
        stored: [B],
        coupons: { [A]: grant(A, 'Room 214'), [B]: grant(B, 'Beach Gate') },
      });
      const release = vendor.hold(A);
      await tap('.add-key');
      await answerPrompt({ code: A });
      expect(host().querySelector<HTMLIonButtonElement>('.add-key')?.disabled).toBe(true);
      await tap('.add-key');
      expect(alerts.presentSclakConfirmation).toHaveBeenCalledTimes(1);
      release();
      await settle();
      expect(stored()).toEqual([B, A]);
      expect(host().querySelector<HTMLIonButtonElement>('.add-key')?.disabled).toBe(false);
    });
  });

  describe('keys', () => {
    it('unlocks with the key as held and the guest token record', async () => {
      const { page, smartLock, tap } = await setup({ stored: [A], coupons: { [A]: grant(A, 'Room 214') } });
      await tap('.unlock');
      expect(smartLock.unlockPeripheral).toHaveBeenCalledExactlyOnceWith({
        unlockData: {
          list: [page.keysList()[0]],
          guest_auth_token: { token: 'guest-tok:eleni@example.com', user_id: 88 },
        },
      });
    });

    it('shows nothing when the unlock fails', async () => {
      const { smartLock, tap, toasts, alerts } = await setup({ stored: [A], coupons: { [A]: grant(A, 'Room 214') } });
      smartLock.unlockPeripheral.mockRejectedValue(new Error('Bluetooth off'));
      await tap('.unlock');
      expect(toasts()).toEqual([]);
      expect(alerts.presentAlertConfirm).not.toHaveBeenCalled();
    });

    it('deletes exactly the chosen key and its code, keeping codes that gave no key', async () => {
      const { alerts, host, stored, names, settle } = await setup({
        stored: [A, C, B],
        coupons: { [A]: grant(A, 'Room 214'), [B]: grant(B, 'Beach Gate'), [C]: vendorError(32) },
      });
      host().querySelectorAll<HTMLElement>('.delete-button')[0]!.click();
      const [header, message, buttons] = alerts.presentAlertConfirm.mock.calls[0] as [string, string, AlertButton[]];
      expect([header, message]).toEqual([
        'Key Delete',
        'This action is permanent. Are you sure you want to delete this key?',
      ]);
      expect(buttons.map((button) => [button.text, button.role])).toEqual([
        ['Cancel', 'cancel'],
        ['DELETE', undefined],
      ]);
      expect(names()).toEqual(['Room 214', 'Beach Gate']);
      void buttons[1]!.handler!(undefined);
      await settle();
      expect(names()).toEqual(['Beach Gate']);
      expect(stored()).toEqual([C, B]);
    });
  });
});
