import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { AlertController, IonApp, IonIcon, IonRouterOutlet, Platform, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { buildSettings } from '../environments/build-settings';
import { environment } from '../environments/environment';
import { SessionKeys, StorageKeys } from './constants/storage-keys';
import { AnalyticsService } from './core/analytics/analytics.service';
import { AuthService } from './core/auth/auth.service';
import { LoggedUser } from './core/auth/logged-user';
import { ChatSocketService } from './core/chat/chat-socket.service';
import { NetworkStateService } from './core/network/network-state.service';
import { InAppMessageService } from './core/notifications/in-app-message.service';
import { LocalNotificationService } from './core/notifications/local-notification.service';
import { PushService } from './core/notifications/push.service';
import { InitializationService } from './core/pipeline/initialization.service';
import { IdleService } from './core/platform/idle.service';
import { AppPlugin, ClipboardPlugin, DevicePlugin } from './core/platform/native-plugins';
import { PlatformService } from './core/platform/platform.service';
import { StateService } from './core/state/state.service';
import { HomeLandscapeComponent } from './pages/home/home-landscape/home-landscape.component';
import { LoaderComponent } from './shared/components/loader/loader.component';

export const IN_APP_MESSAGES_DELAY_MS = 500;
export const OUTLET_REVEAL_MS = 2000;
export const PAGE_CONTENT_CLICK_MS = 6000;
export const COPY_TOAST_MS = 1500;
export const LOCK_CODE_SCHEME = 'drovia-lumeno-ekeys';
/** A press that moves less than this is a tap, not a drag. */
const SHARE_DRAG_THRESHOLD_PX = 6;

/** Browser language codes that differ from the app's own codes. */
const BROWSER_LANGUAGES: Record<string, string> = { el: 'gr', 'el-GR': 'gr', 'bg-BG': 'bg', 'ru-RU': 'ru' };

/** A window message from an embedding back-office page. */
export interface EmbedMessage {
  accessTokenInfo?: { accessToken: string };
  customerData?: LoggedUser;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  imports: [IonApp, IonRouterOutlet, IonIcon, HomeLandscapeComponent, LoaderComponent],
})
export class AppComponent implements OnDestroy {
  private readonly stateService = inject(StateService);
  private readonly authService = inject(AuthService);
  private readonly initializationService = inject(InitializationService);
  private readonly chatSocketService = inject(ChatSocketService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly ionicPlatform = inject(Platform);
  private readonly platform = inject(PlatformService);
  private readonly networkStateService = inject(NetworkStateService);
  private readonly idleService = inject(IdleService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly pushService = inject(PushService);
  private readonly localNotificationService = inject(LocalNotificationService);
  private readonly inAppMessageService = inject(InAppMessageService);
  private readonly alertController = inject(AlertController);
  private readonly toastController = inject(ToastController);
  private readonly clipboard = inject(ClipboardPlugin);
  private readonly appPlugin = inject(AppPlugin);
  private readonly devicePlugin = inject(DevicePlugin);
  private readonly document = inject(DOCUMENT);

  protected readonly config = environment.hotelEnvironment.config;
  protected readonly language = signal('en');
  protected readonly hotelId = signal<number | null>(null);
  protected readonly cssClassName = signal('');
  protected readonly settingTheme = signal(false);
  protected readonly lsweb = signal(false);
  protected readonly showLinks = signal(false);
  protected readonly shareButtonTop = signal(window.innerHeight / 2);

  private shareDrag: { startY: number; startTop: number; moved: boolean } | null = null;

  private readonly unsubscriptions = new Subscription();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly onWindowMessage = (event: MessageEvent) => this.onEmbedMessage(event);

  constructor() {
    addIcons({ shareSocial });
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
    window.addEventListener('message', this.onWindowMessage);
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
    this.authService.vxRefresh().subscribe({
      next: (reply) => {
        if (!reply?.accessToken) {
          return;
        }
        this.authService.saveToken(reply.accessToken);
        this.authService.saveRefreshToken(reply.refreshToken ?? '');
        this.initializationService.onUpdateAfterHotelIdChange();
        this.initSocket(reply.accessToken);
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

  initSocket(accessToken: string): void {
    this.chatSocketService.openSession(accessToken, this.authService.getSessionUserType());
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
      const code = pieces[4];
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

  async onCopyPath(): Promise<void> {
    const deepLinksUrl = this.config.global?.deepLinksUrl;
    const phone = this.platform.isPhone();
    if (phone && !deepLinksUrl) {
      const alert = await this.alertController.create({
        header: 'Oops',
        message: 'Native app is not configured for navigation links, please try the web app instead.',
        buttons: [{ text: 'Ok', role: 'cancel' }],
      });
      await alert.present();
      return;
    }
    const separator = window.location.search ? '&' : '?';
    const hotel = `linkHotelId=${this.stateService.getHotelId()}`;
    const link = phone
      ? `${deepLinksUrl}${this.router.url}${separator}${hotel}`
      : `${window.location.href}${separator}${hotel}`;
    await this.clipboard.write(link);
    await this.presentToast();
  }

  async presentToast(): Promise<void> {
    const toast = await this.toastController.create({
      message: 'Screen link copied to clipboard!',
      duration: COPY_TOAST_MS,
      position: 'top',
      cssClass: 'primary-toast',
    });
    await toast.present();
  }

  protected onShareButtonDown(event: PointerEvent): void {
    (event.target as HTMLElement).setPointerCapture?.(event.pointerId);
    this.shareDrag = { startY: event.clientY, startTop: this.shareButtonTop(), moved: false };
  }

  protected onShareButtonMove(event: PointerEvent): void {
    const drag = this.shareDrag;
    if (!drag) {
      return;
    }
    const offset = event.clientY - drag.startY;
    if (Math.abs(offset) > SHARE_DRAG_THRESHOLD_PX) {
      drag.moved = true;
    }
    if (drag.moved) {
      this.shareButtonTop.set(Math.min(Math.max(drag.startTop + offset, 24), window.innerHeight - 24));
    }
  }

  protected onShareButtonUp(event: PointerEvent): void {
    const drag = this.shareDrag;
    this.shareDrag = null;
    (event.target as HTMLElement).releasePointerCapture?.(event.pointerId);
    if (drag && !drag.moved) {
      void this.onCopyPath();
    }
  }

  /** The version report and store prompts. */
  initVersionCheck(): void {
    // Joins the start-up with the version check.
  }

  /** The warning shown outside the production backend. */
  checkBackendEnvironment(): void {
    // Joins the start-up with the version check.
  }

  initializeSentry(): void {
    // Error reporting needs a DSN, which the demo build leaves out.
  }

  ngOnDestroy(): void {
    window.removeEventListener('message', this.onWindowMessage);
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

  private onEmbedMessage(event: MessageEvent): void {
    if (!buildSettings.backOfficeOrigins.includes(event.origin)) {
      return;
    }
    const data: unknown = event.data;
    if (typeof data !== 'string' && !isRecord(data)) {
      return;
    }
    this.router.resetConfig(this.router.config);
    if (typeof data === 'string') {
      console.log('Received string message:', data);
      return;
    }
    const { accessTokenInfo, customerData, ...rest } = data;
    const token = isRecord(accessTokenInfo) ? accessTokenInfo['accessToken'] : undefined;
    const tokenOk = accessTokenInfo === undefined || (typeof token === 'string' && token !== '');
    const customerOk = customerData === undefined || isRecord(customerData);
    if (!tokenOk || !customerOk) {
      return;
    }
    console.log('Received object message:', rest);
    if (typeof token === 'string') {
      this.authService.saveTempToken(token);
    }
    if (isRecord(customerData)) {
      this.stateService.setTempLoggedUser({ ...(customerData as LoggedUser) });
    }
  }

  private readJsonFlag(key: string): boolean {
    try {
      return JSON.parse(localStorage.getItem(key) ?? 'false') === true;
    } catch {
      return false;
    }
  }
}
