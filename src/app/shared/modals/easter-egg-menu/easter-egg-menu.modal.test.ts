/*
 * Exercises the developer menu with its real form, state and log-in code, while HTTP, native
 * plugins, overlays and the reload are replaced by fakes. Each component test calls setup, which
 * opens the menu on a chosen environment and leaves its versions request pending; the test must
 * answer that request before it ends, since the shared clean-up fails on open requests. Staff
 * log-ins are answered by hand in the same way, and the results are read from local storage, the
 * spies and the recorded alerts.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { AlertService } from '../../../core/alerts/alert.service';
import { ChatSocketService } from '../../../core/chat/chat-socket.service';
import { FirebaseCloudMessagingService } from '../../../core/notifications/firebase-cloud-messaging.service';
import { AppPlugin, ClipboardPlugin } from '../../../core/platform/native-plugins';
import { AppPlatform, PlatformService } from '../../../core/platform/platform.service';
import { StateService } from '../../../core/state/state.service';
import { RELOAD_APP } from '../../components/translate-buttons/translate-buttons.component';
import { EasterEggMenuModal, appInfoText, environmentLabel } from './easter-egg-menu.modal';

/**
 * The query ends with an open environment filter; the opening tests append the expected label,
 * such as UAT3.
 */
const VERSIONS_QUERY = 'filter=isLive||$eq||true&limit=999&page=1&filter=environment||$eq||';
const ENTRIES = [
  { application: 'guest-api', version: '3.14.5', environment: 'UAT3' },
  { application: 'chat-service', version: '3.16.5', environment: 'UAT3' },
];
/**
 * A full log-in reply. The tests expect it to be stored unchanged, and its userType to reach the
 * chat socket.
 */
const SESSION = {
  accessToken: 'staff-access',
  refreshToken: 'staff-refresh',
  id: 301,
  username: 'alexandra.d',
  userType: 'HOTEL',
  hotel: { name: 'Velmora Naxos Sands', groupName: 'velmoracollection' },
};

interface Setup {
  environment?: string;
  storage?: Record<string, string>;
  platform?: AppPlatform;
  fcmToken?: string;
}

/**
 * Builds the menu with every dependency in place and resolves once the first render is stable. By
 * then ngOnInit has run and the versions request is waiting for an answer. Defaults describe a web
 * user on production with a push token.
 */
async function setup({ environment = 'prod', storage = {}, platform = 'web', fcmToken = 'push-1' }: Setup = {}) {
  // Storage is filled before TestBed creates any service, so a value read at service creation is
  // already there.
  localStorage.clear();
  Object.entries(storage).forEach(([key, value]) => localStorage.setItem(key, value));
  const modal = presentedUnderOverlays();
  const alertService = { presentAlertMessage: vi.fn(), presentToast: vi.fn().mockResolvedValue(undefined) };
  // Collects each created alert's options in order, so a test can inspect the inputs and call a
  // button's handler itself; no alert is really drawn.
  const alerts: { options: Record<string, unknown>; present: ReturnType<typeof vi.fn> }[] = [];
  const alertController = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      const alert = { options, present: vi.fn().mockResolvedValue(undefined) };
      alerts.push(alert);
      return alert;
    }),
  };
  const chat = { openSession: vi.fn(), disconnect: vi.fn() };
  const clipboard = { write: vi.fn().mockResolvedValue(undefined) };
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      ...modal.providers,
      { provide: AlertController, useValue: alertController },
      { provide: AlertService, useValue: alertService },
      { provide: ChatSocketService, useValue: chat },
      { provide: ClipboardPlugin, useValue: clipboard },
      { provide: FirebaseCloudMessagingService, useValue: { fcmToken } },
      { provide: PlatformService, useValue: { getPlatform: () => platform, isPhone: () => platform !== 'web' } },
      { provide: AppPlugin, useValue: { getInfo: async () => ({ name: 'Velmora', version: '4.2.0', build: '87' }) } },
      { provide: RELOAD_APP, useValue: reload },
    ],
  });
  const state = TestBed.inject(StateService);
  // Must come before the component is created, because the menu works out its current environment
  // once, in a field initializer.
  state.setApiUrls(environment);
  // The router has no routes, so a real navigation to the staff page would fail; the spy resolves
  // it instead.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(EasterEggMenuModal);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const menu = fixture.componentInstance;
  // expectOne fails on zero or several matches, so calling this also proves that just one log-in
  // request was sent.
  const staffLogIn = () => http.expectOne(`${state.getBackOfficeApiUrl()}/login`);
  const versions = () => http.expectOne((request) => request.url.includes('/backoffice/api-versions'));
  // Reduces each environment button to its caption and those of the two highlight classes it
  // carries, so a whole row can be compared at once.
  const buttons = () =>
    [...host.querySelectorAll<HTMLElement>('.environmentButtons ion-button')].map((button) => ({
      text: button.textContent!.trim(),
      classes: ['success', 'warning'].filter((name) => button.classList.contains(name)),
    }));
  // Without zone.js, signal changes reach the DOM on a scheduled render, so tests await this
  // before reading the host again.
  const settle = () => fixture.whenStable();
  return {
    ...modal,
    fixture,
    host,
    menu,
    state,
    http,
    alertService,
    alertController,
    alerts,
    chat,
    clipboard,
    reload,
    navigateByUrl,
    staffLogIn,
    versions,
    buttons,
    settle,
  };
}

describe('environmentLabel', () => {
  // Keys without a label of their own are upper-cased, which leaves the empty key empty.
  it.each([
    ['prod', 'Production'],
    ['staging', 'Staging'],
    ['dev', 'Development'],
    ['uat3', 'UAT3'],
    ['', ''],
  ])('labels %j as %j', (key, label) => expect(environmentLabel(key)).toBe(label));
});

describe('appInfoText', () => {
  it('writes the version, tenant, the second entry environment and one line per entry', () => {
    // The extra first entry carries a different environment, which proves that the text takes it
    // from index 1 (UAT3) and not from index 0.
    const entries = [{ application: 'a', version: '1', environment: 'First' }, ...ENTRIES];
    expect(appInfoText('1.2.3.WEB.242.0', 'velmoracollection', entries)).toBe(
      'App version: 1.2.3.WEB.242.0\nTenant:  velmoracollection\nBackend environment: UAT3\n' +
        'a: 1\nguest-api: 3.14.5\nchat-service: 3.16.5\n',
    );
  });

  // The text needs an entry at index 1, so null, zero and one entry all give null.
  it.each([
    ['before the versions came', null],
    ['with no entry', []],
    ['with one entry', ENTRIES.slice(0, 1)],
  ])('gives nothing %s', (_label, entries) => expect(appInfoText('v', 't', entries)).toBeNull());
});

describe('EasterEggMenuModal', () => {
  // verify throws when a request was left unanswered. The finally block still resets TestBed and
  // storage then, so one failing test does not spill into the next.
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
      localStorage.clear();
    }
  });

  describe('opening', () => {
    // The class lists follow the button order PROD, STAGING, DEV, fourth. Only production is
    // marked success; any other current environment gets warning, and uat3 moves the mark to the
    // fourth button and changes its caption.
    it.each([
      ['prod', 'Production', [['success'], [], [], []], 'MORE...'],
      ['staging', 'Staging', [[], ['warning'], [], []], 'MORE...'],
      ['uat3', 'UAT3', [[], [], [], ['warning']], 'UAT3...'],
    ])('on %s asks for the %s versions and marks the current button', async (env, label, classes, fourth) => {
      const { versions, buttons, state } = await setup({ environment: env });
      const request = versions();
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toBe(
        `${state.getBackOfficeApiUrl()}/velmoracollection/backoffice/api-versions?${VERSIONS_QUERY}${label}`,
      );
      request.flush({ data: [] });
      expect(buttons()).toEqual([
        { text: 'PROD', classes: classes[0] },
        { text: 'STAGING', classes: classes[1] },
        { text: 'DEV', classes: classes[2] },
        { text: fourth, classes: classes[3] },
      ]);
    });

    it('shows the tenant and each version once they arrive, and nothing of a failed request', async () => {
      const first = await setup({ environment: 'uat3' });
      // Before the reply the versions signal is null and the table is not rendered.
      expect(first.host.querySelector('.apiVersions')).toBeNull();
      first.versions().flush({ data: ENTRIES });
      await first.settle();
      const rows = [...first.host.querySelectorAll('.apiVersions tr')].map((row) =>
        [...row.children].map((cell) => cell.textContent!.trim()),
      );
      // The tenant row comes first, then the entries in the order of the reply.
      expect(rows).toEqual([
        ['Tenant', 'velmoracollection'],
        ['guest-api', '3.14.5'],
        ['chat-service', '3.16.5'],
      ]);
      // setup configures TestBed again, which is not allowed once it has been instantiated, so the
      // first menu has to be torn down here.
      TestBed.resetTestingModule();

      const failed = await setup();
      failed.versions().flush({ statusCode: 500 }, { status: 500, statusText: 'Server Error' });
      await failed.settle();
      expect(failed.host.querySelector('.apiVersions')).toBeNull();
      // A failed versions request must not take the environment buttons with it.
      expect(failed.buttons()).toHaveLength(4);
    });

    it('disables the staff form with its note while a guest is logged in', async () => {
      // A stored guest is what makes ngOnInit disable the form.
      const { host, menu, versions, settle } = await setup({ storage: { loggedUser: '{"id":7}' } });
      versions().flush({ data: [] });
      // Setting values does not enable a disabled group, so even two filled fields leave the form
      // and its button off.
      menu.userForm.setValue({ nickname: 'alexandra.d', password: 'x' });
      await settle();
      expect(host.querySelector('.staffFormNote')!.textContent!.trim()).toBe('Log out to enable this form');
      expect(menu.userForm.disabled).toBe(true);
      expect((host.querySelector('.staffLogInButton') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    });
  });

  describe('backOfficeLogin', () => {
    it('enables "Log in" only with both fields and starts the staff session in order', async () => {
      const { host, menu, versions, staffLogIn, settle, dismiss, dismissedAbove, chat, navigateByUrl } = await setup();
      versions().flush({ data: [] });
      // The cast is there because disabled is a property of the Ionic element and not of a plain
      // HTMLElement.
      const button = host.querySelector('.staffLogInButton') as HTMLElement & { disabled: boolean };
      expect(button.disabled).toBe(true);
      // An empty password fails the required validator, so the button must stay disabled.
      menu.userForm.setValue({ nickname: 'alexandra.d', password: '' });
      await settle();
      expect(button.disabled).toBe(true);
      menu.userForm.setValue({ nickname: 'alexandra.d', password: 'Velmora2026!' });
      await settle();
      expect(button.disabled).toBe(false);

      // The fakes push their names as they are called, which turns the order of the start-up steps
      // into a list to compare.
      const order: string[] = [];
      dismiss.mockImplementation(async () => (order.push('dismiss'), true));
      navigateByUrl.mockImplementation(async () => {
        // Records whether the session was already stored at the moment of navigation; "navigate
        // true" below depends on it.
        order.push(`navigate ${localStorage.getItem('BACK_OFFICE_SESSION') !== null}`);
        return true;
      });
      chat.openSession.mockImplementation(() => order.push('socket'));
      menu.backOfficeLogin();
      // The second call runs while the first request is open. The submitting flag makes it return
      // early, and a second request would break the expectOne in staffLogIn.
      menu.backOfficeLogin();
      const request = staffLogIn();
      expect(request.request.body).toEqual({
        username: 'alexandra.d',
        password: 'Velmora2026!',
        hotelName: 'velmoracollection',
        deviceToken: 'push-1',
      });
      request.flush(SESSION);
      // The flush runs the subscriber synchronously, so all the steps are recorded without
      // waiting.
      expect(order).toEqual(['dismiss', 'navigate true', 'socket']);
      expect(navigateByUrl).toHaveBeenCalledWith('/back-office-home');
      // The type is the reply's userType, read back through the auth service.
      expect(chat.openSession).toHaveBeenCalledExactlyOnceWith('staff-access', 'HOTEL');
      expect(localStorage.getItem('tarvio-token')).toBe('staff-access');
      expect(localStorage.getItem('tarvio-refresh-token')).toBe('staff-refresh');
      expect(JSON.parse(localStorage.getItem('BACK_OFFICE_SESSION')!)).toEqual(SESSION);
      expect(dismissedAbove()).toBe(0);
    });

    // The last column is the number of error alerts. A successful reply without a token ends
    // silently (0), while a 401 shows one alert (1); neither stores anything.
    it.each([
      ['a reply without a token', (request: ReturnType<HttpTestingController['expectOne']>) => request.flush({}), 0],
      [
        'a refusal',
        (request: ReturnType<HttpTestingController['expectOne']>) =>
          request.flush({ statusCode: 401 }, { status: 401, statusText: 'Unauthorized' }),
        1,
      ],
    ])('after %s stores nothing and stays open', async (_label, answer, alerts) => {
      // An empty push token stands for a device that has none, so the request has to carry the
      // "ionic" placeholder checked below.
      const { menu, versions, staffLogIn, dismiss, chat, alertService } = await setup({ fcmToken: '' });
      versions().flush({ data: [] });
      menu.userForm.setValue({ nickname: 'alexandra.d', password: 'wrong' });
      menu.backOfficeLogin();
      const request = staffLogIn();
      expect(request.request.body).toMatchObject({ deviceToken: 'ionic' });
      answer(request);
      expect(localStorage.getItem('tarvio-token')).toBeNull();
      expect(localStorage.getItem('BACK_OFFICE_SESSION')).toBeNull();
      expect(dismiss).not.toHaveBeenCalled();
      expect(chat.openSession).not.toHaveBeenCalled();
      expect(alertService.presentAlertMessage).toHaveBeenCalledTimes(alerts);
      if (alerts) {
        expect(alertService.presentAlertMessage).toHaveBeenCalledWith('Error', 'Authentication failed');
      }
    });
  });

  describe('test environments', () => {
    it('checks the credentials, stores nothing and offers uat1 to uat5 with the current one checked', async () => {
      const { menu, versions, staffLogIn, alerts } = await setup({ environment: 'uat3' });
      versions().flush({ data: [] });
      // Resolves once the alert has been created and presented, so alerts holds it on the next
      // line.
      await menu.presentAuthModal();
      const [auth] = alerts;
      expect(auth.options).toMatchObject({
        header: 'User authentication',
        message: 'Please authenticate using your hotel credentials.',
        inputs: [
          { name: 'username', type: 'text', placeholder: 'Username' },
          { name: 'password', type: 'password', placeholder: 'Password' },
        ],
      });
      const authenticate = (auth.options['buttons'] as { text: string; handler?: (v: unknown) => void }[]).find(
        (button) => button.text === 'Authenticate',
      )!;
      // The alert is a fake, so the handler is called with the values Ionic would collect from the
      // two inputs by name.
      authenticate.handler!({ username: 'alexandra.d', password: 'Velmora2026!' });
      const request = staffLogIn();
      expect(request.request.body).toMatchObject({ username: 'alexandra.d', password: 'Velmora2026!' });
      request.flush(SESSION);
      // The selection alert is created in an async call that nobody awaits, so the test polls
      // until it is the second in the list.
      await vi.waitFor(() => expect(alerts).toHaveLength(2));
      // The same credentials endpoint is used as for the log-in, but here the reply only opens the
      // next alert and no session may remain.
      expect(localStorage.getItem('tarvio-token')).toBeNull();
      expect(localStorage.getItem('BACK_OFFICE_SESSION')).toBeNull();
      const select = alerts[1].options;
      expect(select['header']).toBe('Select Environment');
      // prod, staging and dev must be absent, as they have their own buttons, and only the current
      // key is checked.
      expect(select['inputs']).toEqual(
        ['uat1', 'uat2', 'uat3', 'uat4', 'uat5'].map((key) => ({
          type: 'radio',
          label: key.toUpperCase(),
          value: key,
          checked: key === 'uat3',
        })),
      );
    });

    it('shows the error of a refused check', async () => {
      const { menu, versions, staffLogIn, alertService, alerts } = await setup();
      versions().flush({ data: [] });
      menu.authCheck('alexandra.d', 'wrong');
      staffLogIn().flush({ statusCode: 401 }, { status: 401, statusText: 'Unauthorized' });
      expect(alertService.presentAlertMessage).toHaveBeenCalledWith('Error', 'Authentication failed');
      // A refusal must not lead on to the environment choice.
      expect(alerts).toHaveLength(0);
    });

    it.each([
      ['uat3', 'http://127.0.0.1:3005'],
      [undefined, 'http://127.0.0.1:3000'],
    ])('"Select" with %j stores that guest base and reloads', async (choice, base) => {
      const { menu, versions, alerts, reload } = await setup({ environment: 'uat1' });
      versions().flush({ data: [] });
      // Opens the choice directly, skipping the credentials step, so its alert is the first in the
      // list.
      await menu.openBackendEnvSelection();
      const select = (alerts[0].options['buttons'] as { text: string; handler?: (v: unknown) => void }[]).find(
        (button) => button.text === 'Select',
      )!;
      select.handler!(choice);
      expect(localStorage.getItem('mobileApiUrl')).toBe(base);
      // The reload is what puts the new base into effect, so storing the base alone would not be
      // enough.
      expect(reload).toHaveBeenCalledOnce();
    });
  });

  describe('copying', () => {
    it('copies nothing before the versions have come, then the block with the phone version', async () => {
      const { menu, versions, clipboard, alertService } = await setup({ platform: 'android' });
      await menu.copyAppInfo();
      // The versions are still null, so there is no text and the clipboard stays untouched.
      expect(clipboard.write).not.toHaveBeenCalled();
      versions().flush({ data: ENTRIES });
      await menu.copyAppInfo();
      // The line starts with the plugin's version and build, 4.2.0 and 87. The exact single call
      // also confirms that the earlier attempt wrote nothing.
      expect(clipboard.write).toHaveBeenCalledExactlyOnceWith(
        'App version: 4.2.0.87.242.0\nTenant:  velmoracollection\nBackend environment: UAT3\n' +
          'guest-api: 3.14.5\nchat-service: 3.16.5\n',
      );
      expect(alertService.presentToast).toHaveBeenCalledExactlyOnceWith({
        message: 'App info copied to clipboard!',
        duration: 1500,
        position: 'top',
        cssClass: 'primary-toast',
      });
    });

    it('copies the push token once for a tap on its row icon', async () => {
      const { host, versions, clipboard, alertService } = await setup();
      versions().flush({ data: [] });
      host.querySelector<HTMLElement>('.copyTokenRow ion-icon')!.click();
      // The toast follows the awaited clipboard write, so once it appears the write has finished.
      await vi.waitFor(() => expect(alertService.presentToast).toHaveBeenCalled());
      // A tap handled by both the icon and its row would write twice and fail here.
      expect(clipboard.write).toHaveBeenCalledExactlyOnceWith('push-1');
      expect(alertService.presentToast).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ message: 'Token copied to clipboard!' }),
      );
    });
  });

  it('flips the links flag and stores it', async () => {
    const { menu, versions, state } = await setup();
    versions().flush({ data: [] });
    // Starts from empty storage, so the flag is off and the first toggle turns it on. State and
    // storage are compared together because both must change on each toggle, with storage holding
    // the text form.
    menu.toggleLinks();
    expect([state.getLinksFlag(), localStorage.getItem('showLinks')]).toEqual([true, 'true']);
    menu.toggleLinks();
    expect([state.getLinksFlag(), localStorage.getItem('showLinks')]).toEqual([false, 'false']);
  });
});
