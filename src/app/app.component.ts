import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { environment } from '../environments/environment';
import { SessionKeys, StorageKeys } from './constants/storage-keys';
import { FirebaseAnalyticsService } from './core/analytics/firebase-analytics.service';
import { AuthService } from './core/auth/auth.service';
import { EmbedMessageService } from './core/embed/embed-message.service';
import { SessionRefreshService } from './core/http/session-refresh.service';
import { NetworkStateService } from './core/network/network-state.service';
import { InAppMessageService } from './core/notifications/in-app-message.service';
import { LocalNotificationService } from './core/notifications/local-notification.service';
import { FirebaseCloudMessagingService } from './core/notifications/firebase-cloud-messaging.service';
import { decodeOnce } from './core/navigation/app-path';
import { InitializationService } from './core/pipeline/initialization.service';
import { IdleService } from './core/platform/idle.service';
import { AppPlugin, DevicePlugin } from './core/platform/native-plugins';
import { PlatformService } from './core/platform/platform.service';
import { StateService } from './core/state/state.service';
import { ErrorReportingService } from './core/version/error-reporting.service';
import { VersionCheckService } from './core/version/version-check.service';
import { HomeLandscapeComponent } from './pages/home/home-landscape/home-landscape.component';
import { LoaderComponent } from './shared/components/loader/loader.component';
import { ShareLinkButtonComponent } from './shared/components/share-link-button/share-link-button.component';
import { LazyModalController } from './core/alerts/lazy-overlays';

export const IN_APP_MESSAGES_DELAY_MS = 500;
export const OUTLET_REVEAL_MS = 2000;
export const PAGE_CONTENT_CLICK_MS = 6000;
export const LOCK_CODE_SCHEME = 'drovia-lumeno-ekeys';

/** Browser language codes that differ from the app's own codes. */
const BROWSER_LANGUAGES: Record<string, string> = { el: 'gr', 'el-GR': 'gr', 'bg-BG': 'bg', 'ru-RU': 'ru' };

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  imports: [IonApp, IonRouterOutlet, HomeLandscapeComponent, LoaderComponent, ShareLinkButtonComponent],
})
export class AppComponent implements OnDestroy {
  private readonly stateService = inject(StateService);
  private readonly authService = inject(AuthService);
  private readonly sessionRefresh = inject(SessionRefreshService);
  private readonly initializationService = inject(InitializationService);
  private readonly embedMessageService = inject(EmbedMessageService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly ionicPlatform = inject(Platform);
  private readonly platform = inject(PlatformService);
  private readonly networkStateService = inject(NetworkStateService);
  private readonly idleService = inject(IdleService);
  private readonly analyticsService = inject(FirebaseAnalyticsService);
  private readonly pushService = inject(FirebaseCloudMessagingService);
  private readonly localNotificationService = inject(LocalNotificationService);
  private readonly inAppMessageService = inject(InAppMessageService);
  private readonly appPlugin = inject(AppPlugin);
  private readonly devicePlugin = inject(DevicePlugin);
  private readonly document = inject(DOCUMENT);
  private readonly modalController = inject(LazyModalController);
  private readonly versionCheck = inject(VersionCheckService);
  private readonly errorReporting = inject(ErrorReportingService);

  protected readonly config = environment.hotelEnvironment.config;
  protected readonly language = signal('en');
  protected readonly hotelId = signal<number | null>(null);
  protected readonly cssClassName = signal('');
  protected readonly settingTheme = signal(false);
  protected readonly lsweb = signal(false);
  protected readonly showLinks = signal(false);

  private readonly unsubscriptions = new Subscription();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    if (localStorage.getItem(SessionKeys.showLinks) === 'true') {
      this.stateService.setLinksFlag(true);
    }
    this.onSetApiUrls();
    this.initialize();
    this.timers.push(
      setTimeout(() => this.inAppMessageService.fetchAndOpenInAppMessages('when-app-opens'), IN_APP_MESSAGES_DELAY_MS),
    );
  }

  initialize(): void {
    if (this.config.global?.demoApp) {
      this.idleService.startIdleTimer();
    }
    localStorage.removeItem(SessionKeys.tempToken);
    localStorage.removeItem(SessionKeys.tempLoggedUser);
    this.embedMessageService.startListening();
    this.onCheckParams();
    this.onSetFavicon();
    void this.networkStateService.initializeNetworkStatus();
    this.analyticsService.initializeAnalytics();
    this.checkBackendEnvironment();
    this.initializationService.inAppNavigate(window.location.href);
    this.onRefreshToken();
    this.onSetLanguage();
    this.unsubscriptions.add(this.stateService.linksFlag.subscribe((flag) => this.showLinks.set(!!flag)));
    if (localStorage.getItem(StorageKeys.language) === 'gr') {
      this.document.documentElement.lang = 'el';
    }
    void this.ionicPlatform.ready().then(() => this.onPlatformReady());
    const click = setInterval(() => {
      this.document.querySelector<HTMLElement>('ion-content')?.click();
    }, PAGE_CONTENT_CLICK_MS);
    this.unsubscriptions.add(() => clearInterval(click));
    this.unsubscriptions.add(
      this.ionicPlatform.resume.subscribe(() => {
        this.initVersionCheck();
        this.checkBackendEnvironment();
      }),
    );
  }

  /** The presentation flags only ever switch on while the app runs. */
  onCheckParams(): void {
    const apply = (params: Params | URLSearchParams, atStart: boolean) => {
      const read = (name: string) => (params instanceof URLSearchParams ? params.get(name) : params[name]);
      if (read('embed') === 'true') {
        this.stateService.setEmbed(true);
      }
      if (
        read('webview') === 'true' ||
        read('webView') === 'true' ||
        (atStart && this.config.global?.forceResponsiveView)
      ) {
        this.stateService.setResponsive(true);
      }
      if (read('lsweb') === 'true') {
        this.stateService.setLandscapeWebview(true);
        this.lsweb.set(true);
      }
    };
    apply(new URLSearchParams(window.location.search), true);
    this.unsubscriptions.add(this.route.queryParams.subscribe((params) => apply(params, false)));
  }

  onSetFavicon(): void {
    const favicon = this.config.global?.favicon;
    if (!favicon) {
      return;
    }
    const link = this.document.createElement('link');
    link.rel = 'icon';
    link.type = 'image/x-icon';
    link.href = favicon;
    this.document.head.appendChild(link);
  }

  onRefreshToken(): void {
    this.setHotelId();
    this.initializationService.onSetTheme(this.hotelId());
    this.onGetCssClassName();
    if (!this.authService.getRefreshToken()) {
      this.initializationService.onUpdateAfterHotelIdChange();
      return;
    }
    // Shared with the 401 handling, so a call refused meanwhile does not spend the refresh token a second time.
    this.sessionRefresh.refresh().subscribe({
      next: (accessToken) => {
        if (accessToken) {
          this.initializationService.onUpdateAfterHotelIdChange();
        }
      },
      // A 401 is handled by the interceptors; any other failure leaves this run without pipeline and socket.
      error: () => undefined,
    });
  }

  /** The start hotel: the build's fixed hotel, else the stored one, else none with a landing page, else 1. */
  setHotelId(): void {
    const fixed = this.config.global?.hotelId;
    const stored = this.stateService.getHotelId();
    const hotelId = fixed ? fixed : stored !== 0 ? stored : this.config.global?.hasLandingPage ? null : 1;
    this.hotelId.set(hotelId);
    this.stateService.setHotelId(hotelId);
  }

  onSetLanguage(): void {
    const available = this.config.global?.availableTranslations ?? ['en'];
    this.translate.addLangs(available);
    this.translate.setFallbackLang('en');
    let code: string;
    if (this.readJsonFlag(StorageKeys.languageChangedManually)) {
      code = localStorage.getItem(StorageKeys.language) ?? 'en';
    } else if (this.config.global?.startingLang) {
      code = this.config.global.startingLang;
    } else {
      const browser = navigator.language;
      const mapped = BROWSER_LANGUAGES[browser] ?? browser;
      code = available.includes(mapped) ? mapped : 'en';
    }
    localStorage.setItem(StorageKeys.language, code);
    this.language.set(code);
    this.translate.use(code).subscribe({ error: (error: unknown) => console.log(error) });
    this.document.documentElement.lang = code;
  }

  onGetCssClassName(): void {
    this.settingTheme.set(true);
    this.unsubscriptions.add(
      this.stateService.cssClassName.subscribe((theme) => {
        this.cssClassName.set(this.buildClassList(theme));
        this.timers.push(setTimeout(() => this.settingTheme.set(false), OUTLET_REVEAL_MS));
      }),
    );
  }

  async setDeviceInfo(): Promise<void> {
    const info = await this.devicePlugin.getInfo();
    this.stateService.setDeviceInfo({
      model: info.model,
      uuid: info.identifier,
      version: info.osVersion,
      platform: info.platform,
      name: info.name ?? '',
    });
  }

  initializeSmartLook(): void {
    // Session recording starts only with a project key, and no build sets one.
    if (!environment.hotelEnvironment.smartlookKey) {
      return;
    }
  }

  initializeUrlListener(): void {
    const stop = this.appPlugin.onUrlOpen(({ url }) => this.onOpenAppLink(url));
    this.unsubscriptions.add(stop);
  }

  onOpenAppLink(link: string): void {
    if (link.startsWith(LOCK_CODE_SCHEME)) {
      const pieces = link.split('/');
      const hotelId = Number(pieces[3]);
      // A blank or "/" of the code comes percent-encoded in the link.
      const code = decodeOnce(pieces[4] ?? '');
      if (!Number.isInteger(hotelId) || hotelId <= 0 || !code) {
        return;
      }
      this.initializationService.onSetPendingDeepLink(
        hotelId,
        `sclak-keys?code=${encodeURIComponent(code)}&linkHotelId=${hotelId}`,
      );
      return;
    }
    const deepLinksUrl = this.config.global?.deepLinksUrl;
    if (deepLinksUrl && link.startsWith(deepLinksUrl)) {
      this.initializationService.inAppNavigate(link);
    }
  }

  displayConsoleHeader(): void {
    console.log(
      '%cTarvio Application Debugging',
      'color: #fff; background: #5D514A; padding: 4px 8px; font-size: 14px;',
    );
  }

  /** The version report and status, with the update and maintenance alerts. */
  initVersionCheck(): void {
    this.versionCheck.initVersionCheck();
  }

  /** The warning shown outside the production backend. */
  checkBackendEnvironment(): void {
    this.versionCheck
      .checkBackendEnvironment(() => this.openEasterEggMenu())
      .catch((error: unknown) => console.log(error));
  }

  openEasterEggMenu(): void {
    // Loaded on demand: testers open it, guests never do, so it stays out of the start bundle.
    void import('./shared/modals/easter-egg-menu/easter-egg-menu.modal')
      .then(({ presentEasterEggMenu }) => presentEasterEggMenu(this.modalController))
      .catch((error: unknown) => console.log(error));
  }

  /** Error reporting, on phones of production builds with a DSN; the demo build has none. */
  initializeSentry(): void {
    void this.errorReporting.start(this.platform.getPlatform()).catch((error: unknown) => console.log(error));
  }

  ngOnDestroy(): void {
    this.embedMessageService.stopListening();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.unsubscriptions.unsubscribe();
  }

  private onSetApiUrls(): void {
    const storedBase = localStorage.getItem(SessionKeys.mobileApiUrl);
    if (storedBase !== null) {
      this.stateService.setApiUrls(this.stateService.getEnvironmentFromUrl(storedBase));
      return;
    }
    const backEnd = environment.backEnd;
    this.stateService.setApiUrls(backEnd === 'dev' || backEnd === 'staging' ? backEnd : 'prod');
  }

  private onPlatformReady(): void {
    this.pushService.initializePush();
    this.initVersionCheck();
    if (this.platform.isPhone()) {
      this.initializeSmartLook();
      void this.setDeviceInfo();
      this.initializeUrlListener();
      this.initializeSentry();
      this.localNotificationService.initializeLocalNotifications();
    } else {
      this.displayConsoleHeader();
    }
  }

  private buildClassList(theme: string | null): string {
    const themed = theme ? [theme] : [];
    let classes = [...themed];
    if (!this.platform.isPhone()) {
      classes.push('mobile-style-for-web');
    }
    if (this.stateService.getLandscapeWebview()) {
      classes = [...themed, 'lsweb'];
    }
    if (this.stateService.getResponsive()) {
      classes.push('responsive-view');
    }
    if (this.stateService.getEmbed()) {
      classes.push('embed-view');
    }
    if (this.config.global?.demoApp) {
      classes.push('demo-app');
    }
    return classes.join(' ');
  }

  private readJsonFlag(key: string): boolean {
    try {
      return JSON.parse(localStorage.getItem(key) ?? 'false') === true;
    } catch {
      return false;
    }
  }
}
