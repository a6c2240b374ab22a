import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { AlertService } from '../../../core/alerts/alert.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { MobileKeyList, MobileKeyPlugin } from '../../../core/platform/mobile-key.plugin';
import { PlatformService } from '../../../core/platform/platform.service';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { AssaAbloyService, DeviceValidationResult, MobileKeyRegistrationReply } from './assa-abloy.service';
import { KEYS_KEY_IMAGE, KeysPage } from './keys.page';

@Component({
  selector: 'app-header',
  template: '<i class="page-title">{{ title() }}</i><ng-content select="[rightAction]" />',
})
class HeaderStub {
  readonly title = input<unknown>();
  readonly enableRightContent = input<unknown>();
}

const DIGEST_OF_1234 = '7110eda4d09e062aa5e4a390b0a572ac0d2c0220';
const NOT_VALIDATED = 'By using the e-key you will be able to open your door with your mobile device.';
const CODE_PENDING = 'Please enter the verification code you received in your e-mail.';
const VALIDATED_NO_KEY = 'Your Room key will be available on your check in day.';

const guest = (email?: string): LoggedUser => ({ id: 41, deviceId: 'dev-7f3a', ...(email ? { email } : {}) });

interface Options {
  user?: LoggedUser;
  native?: boolean;
}

function setup({ user = guest('eleni.papadaki@example.com'), native = false }: Options = {}) {
  const replies = {
    isValid: [] as Subject<DeviceValidationResult>[],
    request: [] as Subject<DeviceValidationResult>[],
    validate: [] as Subject<DeviceValidationResult>[],
    register: [] as Subject<MobileKeyRegistrationReply>[],
  };
  const next = <T>(list: Subject<T>[]) => {
    const reply = new Subject<T>();
    list.push(reply);
    return reply;
  };
  const aAbloy = {
    checkDeviceValidation: vi.fn(() => next(replies.isValid)),
    requestValidationCode: vi.fn(() => next(replies.request)),
    validateDevice: vi.fn(() => next(replies.validate)),
    registerEndPoint: vi.fn(() => next(replies.register)),
  };
  const alerts = {
    presentMailPromptMessage: vi.fn(),
    presentAlertMessage: vi.fn(),
    presentToast: vi.fn(async () => undefined),
    presentFailure: vi.fn(async () => undefined),
  };
  const state = { user, hotelId: 3 };
  const stateService = {
    getLoggedUser: () => state.user,
    getHotelId: () => state.hotelId,
    setActiveTab: vi.fn(),
  };
  const plugin = {
    submitInvitationCode: vi.fn(async () => undefined),
    getKeys: vi.fn<() => Promise<MobileKeyList>>(async () => ({ result: [] })),
  };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AssaAbloyService, useValue: aAbloy },
      { provide: AlertService, useValue: alerts },
      { provide: StateService, useValue: stateService },
      { provide: MobileKeyPlugin, useValue: plugin },
      { provide: PlatformService, useValue: { isPhone: () => native } },
      { provide: FirebaseAnalyticsService, useValue: analytics },
    ],
  });
  TestBed.overrideComponent(KeysPage, { remove: { imports: [HeaderComponent] }, add: { imports: [HeaderStub] } });
  const fixture = TestBed.createComponent(KeysPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  render();
  const text = () => root.querySelector('.keys-box')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const button = (selector: string) => root.querySelector<HTMLElement & { disabled: boolean }>(selector)!;
  const tap = (selector: string) => {
    button(selector).click();
    render();
  };
  const type = (value: string) => {
    root.querySelector('ion-input')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    render();
  };
  const answer = <T>(list: Subject<T>[], reply: T, index = list.length - 1) => {
    list[index].next(reply);
    list[index].complete();
    render();
  };
  const fail = <T>(list: Subject<T>[], index = list.length - 1) => {
    list[index].error(new Error('502'));
    render();
  };
  return {
    fixture,
    page,
    root,
    render,
    text,
    button,
    tap,
    type,
    answer,
    fail,
    replies,
    aAbloy,
    alerts,
    state,
    stateService,
    plugin,
    analytics,
  };
}

/** A page whose is-valid check said "code pending". */
function pending(options: Options = {}) {
  const t = setup(options);
  t.answer(t.replies.isValid, { error: 5 });
  return t;
}

const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
};

describe('KeysPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  describe('on creation', () => {
    it('checks the device, names the screen without waiting, and shows a spinner until the reply', () => {
      const { root, aAbloy, analytics, answer, replies, text } = setup();
      expect(aAbloy.checkDeviceValidation).toHaveBeenCalledWith('dev-7f3a', 3);
      expect(analytics.setScreenName).toHaveBeenCalledWith('Keys Page');
      expect(root.querySelector('ion-spinner')).not.toBeNull();
      expect(root.querySelector('ion-button.keys-request')).toBeNull();
      answer(replies.isValid, { error: 4 });
      expect(root.querySelector('ion-spinner')).toBeNull();
      expect(text()).toContain(NOT_VALIDATED);
    });

    it.each([
      ['error 4', { error: 4 }, NOT_VALIDATED, false],
      ['error 5', { error: 5 }, CODE_PENDING, false],
      ['success 2', { success: 2 }, VALIDATED_NO_KEY, true],
      ['an unknown reply', { success: 1 }, NOT_VALIDATED, false],
      ['an empty reply', null, NOT_VALIDATED, false],
    ])('after %s shows its state', (_case, reply, shown, registers) => {
      const { answer, replies, text, aAbloy } = setup();
      answer(replies.isValid, reply as DeviceValidationResult);
      expect(text()).toContain(shown);
      expect(aAbloy.registerEndPoint).toHaveBeenCalledTimes(registers ? 1 : 0);
    });

    it('registers a validated device again without the alert', () => {
      const { answer, replies, alerts } = setup();
      answer(replies.isValid, { success: 2 });
      answer(replies.register, { message: 'OK' });
      expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
    });

    it('leaves the spinner for the first state when the check fails', () => {
      const { fail, replies, text, root } = setup();
      fail(replies.isValid);
      expect(root.querySelector('ion-spinner')).toBeNull();
      expect(text()).toContain(NOT_VALIDATED);
    });

    it('drops an is-valid reply that arrives after the hotel changed', () => {
      const { answer, replies, text, state, aAbloy } = setup();
      state.hotelId = 4;
      answer(replies.isValid, { success: 2 });
      expect(text()).toContain(NOT_VALIDATED);
      expect(aAbloy.registerEndPoint).not.toHaveBeenCalled();
    });
  });

  it('records the active tab "keys" on every entry', () => {
    const { page, stateService } = setup();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(stateService.setActiveTab.mock.calls).toEqual([['keys'], ['keys']]);
  });

  describe('requestCode', () => {
    const SENT_TOAST = {
      message: 'Verification code sent',
      duration: 1500,
      position: 'top',
      cssClass: 'success-toast',
    };

    it("sends the guest's e-mail and shows the code field after success 1", () => {
      const { answer, replies, tap, aAbloy, alerts, text } = setup();
      answer(replies.isValid, { error: 4 });
      tap('ion-button.keys-request');
      expect(aAbloy.requestValidationCode).toHaveBeenCalledWith('dev-7f3a', 3, 'eleni.papadaki@example.com');
      expect(alerts.presentMailPromptMessage).not.toHaveBeenCalled();
      answer(replies.request, { success: 1 });
      expect(text()).toContain(CODE_PENDING);
      expect(alerts.presentToast).toHaveBeenCalledWith(SENT_TOAST);
    });

    it('changes nothing on another reply to the known e-mail', () => {
      const { answer, replies, tap, alerts, text } = setup();
      answer(replies.isValid, { error: 4 });
      tap('ion-button.keys-request');
      answer(replies.request, { error: 1 });
      expect(text()).toContain(NOT_VALIDATED);
      expect(alerts.presentToast).not.toHaveBeenCalled();
    });

    it('ignores taps while the request is in flight, says so after a failure and is free again', () => {
      const { answer, fail, replies, tap, button, aAbloy, page, alerts } = setup();
      answer(replies.isValid, { error: 4 });
      tap('ion-button.keys-request');
      expect(button('ion-button.keys-request').disabled).toBe(true);
      void page.requestCode();
      expect(aAbloy.requestValidationCode).toHaveBeenCalledTimes(1);
      fail(replies.request);
      expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
      expect(button('ion-button.keys-request').disabled).toBe(false);
      tap('ion-button.keys-request');
      expect(aAbloy.requestValidationCode).toHaveBeenCalledTimes(2);
    });

    describe('for a guest without an e-mail address', () => {
      it('asks in the prompt and, after OK with an address, shows the code field on any reply', async () => {
        const t = setup({ user: guest() });
        t.answer(t.replies.isValid, { error: 4 });
        t.alerts.presentMailPromptMessage.mockResolvedValue({
          role: 'confirm',
          data: { values: { email: 'guest@example.com' } },
        });
        await t.page.requestCode();
        expect(t.alerts.presentMailPromptMessage).toHaveBeenCalledWith(
          'Email Required',
          'Please provide an email adress to receive the authentication code',
        );
        expect(t.aAbloy.requestValidationCode).toHaveBeenCalledWith('dev-7f3a', 3, 'guest@example.com');
        t.answer(t.replies.request, { error: 1 });
        expect(t.text()).toContain(CODE_PENDING);
        expect(t.alerts.presentToast).toHaveBeenCalledWith(SENT_TOAST);
      });

      it.each([
        ['Cancel', { role: 'cancel' }],
        ['OK with an empty field', { role: 'confirm', data: { values: { email: '' } } }],
        ['OK with blanks only', { role: 'confirm', data: { values: { email: '   ' } } }],
      ])('does nothing after %s', async (_case, result) => {
        const t = setup({ user: guest() });
        t.answer(t.replies.isValid, { error: 4 });
        t.alerts.presentMailPromptMessage.mockResolvedValue(result);
        await t.page.requestCode();
        t.render();
        expect(t.aAbloy.requestValidationCode).not.toHaveBeenCalled();
        expect(t.text()).toContain(NOT_VALIDATED);
        expect(t.button('ion-button.keys-request').disabled).toBe(false);
      });

      it('opens one prompt for a double tap', async () => {
        const t = setup({ user: guest() });
        t.answer(t.replies.isValid, { error: 4 });
        let close: (value: unknown) => void = () => undefined;
        t.alerts.presentMailPromptMessage.mockReturnValue(new Promise((resolve) => (close = resolve)));
        const first = t.page.requestCode();
        void t.page.requestCode();
        expect(t.alerts.presentMailPromptMessage).toHaveBeenCalledTimes(1);
        close({ role: 'cancel' });
        await first;
      });
    });
  });

  describe('submitValidationCode', () => {
    it('sends only the SHA-1 hex of the number, so 01234 travels as the digest of "1234"', () => {
      const { type, tap, aAbloy } = pending();
      type('01234');
      tap('ion-button.keys-authenticate');
      expect(aAbloy.validateDevice).toHaveBeenCalledWith('dev-7f3a', 3, DIGEST_OF_1234);
      expect(JSON.stringify(aAbloy.validateDevice.mock.calls)).not.toContain('1234"');
    });

    it('is disabled while the field is empty', () => {
      const { button, type } = pending();
      expect(button('ion-button.keys-authenticate').disabled).toBe(true);
      type('12345');
      expect(button('ion-button.keys-authenticate').disabled).toBe(false);
      type('');
      expect(button('ion-button.keys-authenticate').disabled).toBe(true);
    });

    it('after success 2 registers with the announcement', () => {
      const { type, tap, answer, replies, text, alerts, aAbloy } = pending();
      type('48213');
      tap('ion-button.keys-authenticate');
      answer(replies.validate, { success: 2 });
      expect(text()).toContain(VALIDATED_NO_KEY);
      expect(aAbloy.registerEndPoint).toHaveBeenCalledTimes(1);
      answer(replies.register, { message: 'OK', invitationCode: 'INV-1' });
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith(
        'Status',
        'You have successfully registered your device!',
      );
    });

    it('after error 3 shows the toast, empties the field and stays on the code field', () => {
      const { type, tap, answer, replies, text, alerts, page, root } = pending();
      type('48213');
      tap('ion-button.keys-authenticate');
      answer(replies.validate, { error: 3 });
      expect(alerts.presentToast).toHaveBeenCalledWith({
        message: 'Incorrect verification code',
        duration: 1500,
        position: 'top',
        cssClass: 'danger-toast',
      });
      expect(page.verificationCode()).toBe('');
      expect((root.querySelector('ion-input') as HTMLElement & { value: unknown }).value).toBe('');
      expect(text()).toContain(CODE_PENDING);
    });

    it('ignores taps in flight, says so and keeps the field after a failure, and can be sent again', () => {
      const { type, tap, fail, replies, page, aAbloy, button, alerts } = pending();
      type('48213');
      tap('ion-button.keys-authenticate');
      page.submitValidationCode();
      expect(aAbloy.validateDevice).toHaveBeenCalledTimes(1);
      expect(button('ion-button.keys-authenticate').disabled).toBe(true);
      fail(replies.validate);
      expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
      expect(page.verificationCode()).toBe('48213');
      tap('ion-button.keys-authenticate');
      expect(aAbloy.validateDevice).toHaveBeenCalledTimes(2);
    });
  });

  describe('registerEndpoint', () => {
    it.each([
      ['says so after the guest sent the code', true, 1],
      ['stays silent at entry', false, 0],
    ])('a failure %s', (_case, announce, failures) => {
      const { page, fail, replies, alerts } = setup();
      page.registerEndpoint(announce);
      fail(replies.register);
      expect(alerts.presentFailure).toHaveBeenCalledTimes(failures);
    });

    it('natively hands the invitation code to the plugin and asks for keys only after it is taken', async () => {
      vi.useFakeTimers();
      const { page, answer, replies, plugin } = setup({ native: true });
      let taken: () => void = () => undefined;
      plugin.submitInvitationCode.mockReturnValue(
        new Promise<undefined>((resolve) => (taken = () => resolve(undefined))),
      );
      page.registerEndpoint(false);
      answer(replies.register, { message: 'OK', invitationCode: 'INV-77' });
      expect(plugin.submitInvitationCode).toHaveBeenCalledWith({ invitationCode: 'INV-77' });
      await vi.advanceTimersByTimeAsync(3000);
      expect(plugin.getKeys).not.toHaveBeenCalled();
      taken();
      await vi.advanceTimersByTimeAsync(1000);
      expect(plugin.getKeys).toHaveBeenCalledTimes(1);
    });

    it('natively asks for keys without submitting when the reply has no invitation code', async () => {
      vi.useFakeTimers();
      const { page, answer, replies, plugin } = setup({ native: true });
      page.registerEndpoint(false);
      answer(replies.register, { message: 'OK' });
      await vi.advanceTimersByTimeAsync(1000);
      expect(plugin.submitInvitationCode).not.toHaveBeenCalled();
      expect(plugin.getKeys).toHaveBeenCalledTimes(1);
    });

    it('on the web touches no plugin and stays at validated, no key', async () => {
      vi.useFakeTimers();
      const { answer, replies, plugin, text } = setup();
      answer(replies.isValid, { success: 2 });
      answer(replies.register, { message: 'OK', invitationCode: 'INV-77' });
      await vi.advanceTimersByTimeAsync(5000);
      expect(plugin.submitInvitationCode).not.toHaveBeenCalled();
      expect(plugin.getKeys).not.toHaveBeenCalled();
      expect(text()).toContain(VALIDATED_NO_KEY);
    });

    it.each([
      ['another message', { message: 'FAILED', invitationCode: 'INV-77' }],
      ['no message', {}],
    ])('does nothing after %s', async (_case, reply) => {
      vi.useFakeTimers();
      const { page, answer, replies, plugin, alerts } = setup({ native: true });
      page.registerEndpoint(true);
      answer(replies.register, reply);
      await vi.advanceTimersByTimeAsync(5000);
      expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
      expect(plugin.submitInvitationCode).not.toHaveBeenCalled();
      expect(plugin.getKeys).not.toHaveBeenCalled();
    });

    it('asks for no keys when the invitation is refused, and logs only the message', async () => {
      vi.useFakeTimers();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page, answer, replies, plugin } = setup({ native: true });
      plugin.submitInvitationCode.mockRejectedValue(new Error('invitation expired'));
      page.registerEndpoint(false);
      answer(replies.register, { message: 'OK', invitationCode: 'INV-77' });
      await vi.advanceTimersByTimeAsync(5000);
      expect(plugin.getKeys).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('Error in submitInvitationCode:', 'invitation expired');
    });
  });

  describe('getKeys', () => {
    const key = (label: string) => ({ label });

    it.each([
      ['three empty answers', [{ result: [] }, { result: [] }, { result: [] }, { result: [key('late')] }], 3, null],
      ['answers without a list', [{}, { result: undefined }, {}], 3, null],
      ['a key at the second answer', [{ result: [] }, { result: [key('Room 214')] }], 2, 'Room 214'],
      ['two keys at once', [{ result: [key('Room 214'), key('Spa door')] }], 1, 'Room 214'],
    ])('makes one series after %s', async (_case, answers, calls, label) => {
      vi.useFakeTimers();
      const { page, plugin, answer, replies, root, render } = setup({ native: true });
      answer(replies.isValid, { success: 2 });
      answers.forEach((reply) => plugin.getKeys.mockResolvedValueOnce(reply as MobileKeyList));
      page.getKeys();
      await vi.advanceTimersByTimeAsync(10_000);
      render();
      expect(plugin.getKeys).toHaveBeenCalledTimes(calls);
      expect(root.querySelector('.keys-label')?.textContent?.trim() ?? null).toBe(label);
      expect(root.querySelector<HTMLImageElement>('.keys-key-image')?.src ?? null).toBe(label ? KEYS_KEY_IMAGE : null);
    });

    it('waits 1000 ms before the first call and 1000 ms after each answer', async () => {
      vi.useFakeTimers();
      const { page, plugin } = setup({ native: true });
      let answerFirst: (list: MobileKeyList) => void = () => undefined;
      plugin.getKeys.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
      page.getKeys();
      await vi.advanceTimersByTimeAsync(999);
      expect(plugin.getKeys).toHaveBeenCalledTimes(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(plugin.getKeys).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(5000);
      expect(plugin.getKeys).toHaveBeenCalledTimes(1);
      answerFirst({ result: [] });
      await vi.advanceTimersByTimeAsync(999);
      expect(plugin.getKeys).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(plugin.getKeys).toHaveBeenCalledTimes(2);
    });

    it('ends the series at a failing call and logs only its message; the refresh icon starts a new one', async () => {
      vi.useFakeTimers();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { plugin, tap } = setup({ native: true });
      plugin.getKeys.mockRejectedValueOnce(new Error('plugin busy'));
      tap('ion-button.keys-refresh');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(plugin.getKeys).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith('Error in getKeys:', 'plugin busy');
      tap('ion-button.keys-refresh');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(plugin.getKeys).toHaveBeenCalledTimes(4);
    });

    it('does nothing from the refresh icon once a key is held', async () => {
      vi.useFakeTimers();
      const { plugin, tap } = setup({ native: true });
      plugin.getKeys.mockResolvedValue({ result: [key('Room 214')] });
      tap('ion-button.keys-refresh');
      await vi.advanceTimersByTimeAsync(10_000);
      tap('ion-button.keys-refresh');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(plugin.getKeys).toHaveBeenCalledTimes(1);
    });

    it('does nothing on the web', async () => {
      vi.useFakeTimers();
      const { plugin, tap } = setup();
      tap('ion-button.keys-refresh');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(plugin.getKeys).not.toHaveBeenCalled();
    });

    it('stops its series when the page is left', async () => {
      vi.useFakeTimers();
      const { page, plugin, fixture } = setup({ native: true });
      page.getKeys();
      await vi.advanceTimersByTimeAsync(1000);
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(plugin.getKeys).toHaveBeenCalledTimes(1);
      await flush();
    });
  });
});
