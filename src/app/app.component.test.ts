import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, of } from 'rxjs';
import { AppComponent } from './app.component';
import { ChatSocketService } from './core/chat/chat-socket.service';
import { httpInterceptorProviders } from './core/http/http-interceptors';
import { NetworkStateService } from './core/network/network-state.service';
import { FirebaseCloudMessagingService } from './core/notifications/firebase-cloud-messaging.service';
import { InAppMessageService } from './core/notifications/in-app-message.service';
import { InitializationService } from './core/pipeline/initialization.service';
import { AppPlugin } from './core/platform/native-plugins';
import { AppPlatform, PlatformService } from './core/platform/platform.service';
import { StateService } from './core/state/state.service';
import { withConfig } from '../testing/config-testing';
import { LazyModalController } from './core/alerts/lazy-overlays';

interface Setup {
  platform?: AppPlatform;
  storage?: Record<string, string>;
  search?: string;
  browserLanguage?: string;
  global?: Parameters<typeof withConfig<'global'>>[1];
}

function setup({ platform = 'web', storage = {}, search = '', browserLanguage = 'en-US', global = {} }: Setup = {}) {
  localStorage.clear();
  Object.entries(storage).forEach(([key, value]) => localStorage.setItem(key, value));
  window.history.replaceState(null, '', `/${search}`);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(browserLanguage);
  withConfig('global', global);

  const alert = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: () => new Promise(() => undefined) };
  let urlListener: (event: { url: string }) => void = () => undefined;
  const pipeline = {
    onSetTheme: vi.fn(() => TestBed.inject(StateService).setCssClassName('velmora corvale')),
    onUpdateAfterHotelIdChange: vi.fn(),
    inAppNavigate: vi.fn(),
    onSetPendingDeepLink: vi.fn((hotelId: number, path: string) => {
      const state = TestBed.inject(StateService);
      state.setDeepLinkUrl(path);
      state.setHotelId(hotelId);
    }),
  };
  const inAppMessages = { fetchAndOpenInAppMessages: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      httpInterceptorProviders,
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: PlatformService, useValue: { getPlatform: () => platform, isPhone: () => platform !== 'web' } },
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined), resume: new Subject<void>() } },
      { provide: NetworkStateService, useValue: { initializeNetworkStatus: () => Promise.resolve() } },
      { provide: InitializationService, useValue: pipeline },
      { provide: InAppMessageService, useValue: inAppMessages },
      { provide: FirebaseCloudMessagingService, useValue: { initializePush: vi.fn() } },
      { provide: AlertController, useValue: { create: vi.fn().mockResolvedValue(alert) } },
      { provide: LazyModalController, useValue: { create: vi.fn() } },
      {
        provide: AppPlugin,
        useValue: {
          onUrlOpen: (fn: typeof urlListener) => {
            urlListener = fn;
            return () => undefined;
          },
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  vi.spyOn(translate, 'use').mockReturnValue(of({}));
  const chat = TestBed.inject(ChatSocketService);
  vi.spyOn(chat, 'openSession').mockImplementation(() => undefined);
  const component = TestBed.runInInjectionContext(() => new AppComponent());
  onTestFinished(() => component.ngOnDestroy());
  return {
    component,
    state: TestBed.inject(StateService),
    translate,
    pipeline,
    chat,
    inAppMessages,
    alertController: TestBed.inject(AlertController) as unknown as { create: ReturnType<typeof vi.fn> },
    http: TestBed.inject(HttpTestingController),
    client: TestBed.inject(HttpClient),
    emitLink: (url: string) => urlListener({ url }),
  };
}

const GUEST = 'http://127.0.0.1:3000/velmoracollection/mobile';

type Exposed = { cssClassName(): string; settingTheme(): boolean; lsweb(): boolean; hotelId(): number | null };
const view = (component: AppComponent) => component as unknown as Exposed;

describe('AppComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
    window.history.replaceState(null, '', '/');
  });

  describe('API bases', () => {
    it.each([
      [{}, 'http://127.0.0.1:3000'],
      [{ mobileApiUrl: 'http://127.0.0.1:3005' }, 'http://127.0.0.1:3005'],
      [{ mobileApiUrl: 'http://127.0.0.1:9999' }, 'http://127.0.0.1:3000'],
    ])('with stored %j the guest base is %s', (storage, base) => {
      const { state } = setup({ storage });
      expect(state.getMobileApiUrl()).toBe(base);
    });
  });

  describe('start hotel', () => {
    it.each([
      [{}, {}, 0],
      [{ hotelId: '4' }, {}, 4],
      [{}, { hasLandingPage: false }, 1],
      [{ hotelId: '4' }, { hotelId: 9 }, 9],
    ])('stored %j with settings %j starts at hotel %s', (storage, global, expected) => {
      const { state, pipeline } = setup({ storage, global });
      expect(state.getHotelId()).toBe(expected);
      expect(pipeline.onSetTheme).toHaveBeenCalledWith(expected === 0 ? null : expected);
      expect(pipeline.onUpdateAfterHotelIdChange).toHaveBeenCalledOnce();
    });

    it('restores the session before the pipeline runs when a refresh token is stored', () => {
      const { pipeline, http, chat } = setup({ storage: { 'tarvio-refresh-token': 'r1' } });
      expect(pipeline.onUpdateAfterHotelIdChange).not.toHaveBeenCalled();
      http.expectOne(`${GUEST}/token/refresh`).flush({ accessToken: 'a2', refreshToken: 'r2' });
      expect(localStorage.getItem('tarvio-token')).toBe('a2');
      expect(localStorage.getItem('tarvio-refresh-token')).toBe('r2');
      expect(pipeline.onUpdateAfterHotelIdChange).toHaveBeenCalledOnce();
      expect(chat.openSession).toHaveBeenCalledExactlyOnceWith('a2', 'GUEST');
    });

    it('shares the start-up refresh with calls refused while it runs, and the guest stays logged in', async () => {
      const { pipeline, http, client, chat, alertController, state } = setup({
        storage: { 'tarvio-token': 'a1', 'tarvio-refresh-token': 'r1', loggedUser: '{"id":4}' },
      });
      const replies = [1, 2, 3].map((n) => firstValueFrom(client.get(`${GUEST}/item/${n}`)));
      for (const n of [1, 2, 3]) {
        const refused = http.expectOne(`${GUEST}/item/${n}`);
        expect(refused.request.headers.get('Authorization')).toBe('Bearer a1');
        refused.flush({}, { status: 401, statusText: 'Unauthorized' });
      }
      const refreshes = http.match(`${GUEST}/token/refresh`);
      expect(refreshes).toHaveLength(1);
      refreshes[0].flush({ accessToken: 'a2', refreshToken: 'r2' });
      for (const n of [1, 2, 3]) {
        const repeated = http.expectOne(`${GUEST}/item/${n}`);
        expect(repeated.request.headers.get('Authorization')).toBe('Bearer a2');
        repeated.flush({ n });
      }
      expect(await Promise.all(replies)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
      http.expectNone(`${GUEST}/token/refresh`);
      expect(localStorage.getItem('tarvio-token')).toBe('a2');
      expect(localStorage.getItem('tarvio-refresh-token')).toBe('r2');
      expect(state.getLoggedUser()?.id).toBe(4);
      expect(pipeline.onUpdateAfterHotelIdChange).toHaveBeenCalledOnce();
      expect(chat.openSession).toHaveBeenCalledExactlyOnceWith('a2', 'GUEST');
      await Promise.resolve();
      expect(alertController.create).not.toHaveBeenCalled();
    });

    it('leaves the run without the pipeline when the refresh fails or has no token', () => {
      const { pipeline, http } = setup({ storage: { 'tarvio-refresh-token': 'r1' } });
      http.expectOne(() => true).flush({ message: 'nope' });
      expect(pipeline.onUpdateAfterHotelIdChange).not.toHaveBeenCalled();
      expect(localStorage.getItem('tarvio-refresh-token')).toBe('r1');
    });
  });

  describe('language', () => {
    it.each([
      ['el-GR', ['en', 'gr'], {}, 'gr', 'el'],
      ['el', ['en', 'gr'], {}, 'gr', 'el'],
      ['de-DE', ['en', 'de'], {}, 'en', 'en'],
      ['de', ['en', 'de'], {}, 'de', 'de'],
      ['ru-RU', undefined, {}, 'en', 'en'],
      ['de', ['en', 'de'], { startingLang: 'fr' }, 'fr', 'fr'],
    ])('browser %s with %j and %j stores %s, document lang %s', (browserLanguage, available, extra, stored, lang) => {
      const { translate } = setup({ browserLanguage, global: { availableTranslations: available, ...extra } });
      expect(localStorage.getItem('language')).toBe(stored);
      expect(document.documentElement.lang).toBe(lang);
      expect(translate.use).toHaveBeenCalledWith(stored);
    });

    it.each([
      [{ languageChangedManually: 'true', language: 'pl' }, 'pl'],
      [{ languageChangedManually: 'true' }, 'en'],
      [{ languageChangedManually: 'yes', language: 'pl' }, 'fr'],
    ])('with %j the code is %s over the starting language', (storage, expected) => {
      setup({ storage, global: { startingLang: 'fr' } });
      expect(localStorage.getItem('language')).toBe(expected);
    });
  });

  describe('root classes and flags', () => {
    it.each([
      ['', 'web', 'velmora corvale mobile-style-for-web'],
      ['?embed=true&lsweb=true', 'web', 'velmora corvale lsweb embed-view'],
      ['?webView=true', 'web', 'velmora corvale mobile-style-for-web responsive-view'],
      ['?webview=true&embed=false', 'ios', 'velmora corvale responsive-view'],
    ] as const)('query %j on %s gives %j', (search, platform, classes) => {
      const { component } = setup({ search, platform });
      expect(view(component).cssClassName()).toBe(classes);
      expect(view(component).lsweb()).toBe(search.includes('lsweb=true'));
    });

    it('hides the outlet for 2000 ms after the first theme class only', () => {
      vi.useFakeTimers();
      const { component, state } = setup();
      expect(view(component).settingTheme()).toBe(true);
      vi.advanceTimersByTime(2000);
      expect(view(component).settingTheme()).toBe(false);
      state.setCssClassName('other');
      expect(view(component).settingTheme()).toBe(false);
      expect(view(component).cssClassName()).toBe('other mobile-style-for-web');
    });

    it('only switches flags on from later queries', async () => {
      const { state } = setup({ search: '?embed=true' });
      await TestBed.inject(Router).navigateByUrl('/?embed=false&lsweb=true');
      expect(state.getEmbed()).toBe(true);
      expect(state.getLandscapeWebview()).toBe(true);
    });

    it('asks for the start-up in-app messages 500 ms after start', () => {
      vi.useFakeTimers();
      const { inAppMessages } = setup();
      vi.advanceTimersByTime(499);
      expect(inAppMessages.fetchAndOpenInAppMessages).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(inAppMessages.fetchAndOpenInAppMessages).toHaveBeenCalledExactlyOnceWith('when-app-opens');
    });

    it('removes the temporary session of the previous run', () => {
      setup({ storage: { 'temp_tarvio-token': 't', temp_loggedUser: '{}', showLinks: 'true' } });
      expect(localStorage.getItem('temp_tarvio-token')).toBeNull();
      expect(localStorage.getItem('temp_loggedUser')).toBeNull();
      expect(TestBed.inject(StateService).getLinksFlag()).toBe(true);
    });
  });

  describe('links that open the app', () => {
    it('turns a lock-code link into the pending lock-key page of its hotel', () => {
      const { component, state, pipeline } = setup({ platform: 'android' });
      component.initializeUrlListener();
      component.onOpenAppLink('drovia-lumeno-ekeys://open/5/AB 12');
      expect(state.getHotelId()).toBe(5);
      expect(state.getDeepLinkUrl()).toBe('sclak-keys?code=AB%2012&linkHotelId=5');
      expect(pipeline.onSetPendingDeepLink).toHaveBeenCalledWith(5, 'sclak-keys?code=AB%2012&linkHotelId=5');
      expect(pipeline.inAppNavigate).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a blank', 'AB 12', 'AB%2012'],
      ['an encoded blank', 'AB%2012', 'AB%2012'],
      ['an encoded slash', 'AB%2F12', 'AB%2F12'],
      ['an encoded percent sign', '50%25off', '50%25off'],
    ])('puts a lock code with %s into the pending link encoded exactly once', (_case, code, sent) => {
      const { component, state } = setup({ platform: 'android' });
      component.onOpenAppLink(`drovia-lumeno-ekeys://open/5/${code}`);
      expect(state.getDeepLinkUrl()).toBe(`sclak-keys?code=${sent}&linkHotelId=5`);
    });

    it.each([
      ['http://localhost:8100/tabs/home?linkHotelId=3', 2],
      ['https://elsewhere.example/tabs/home?linkHotelId=3', 1],
      ['drovia-lumeno-ekeys://open/x/code', 1],
    ])('%s reaches the deep-link step %s time(s) in all', (link, calls) => {
      const { component, pipeline } = setup({ platform: 'ios' });
      component.onOpenAppLink(link);
      expect(pipeline.inAppNavigate).toHaveBeenCalledTimes(calls);
    });
  });
});
