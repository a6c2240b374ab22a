/*
 * Drives a hotel's home screen: a content tree becomes buttons, slider photos and flow buttons,
 * while the header and hero derive from the homepage configuration. Trees arrive through the state
 * service. One with content updates the hotel id, language and name signals before the buttons and
 * extras are rebuilt, and the computed values follow those signals. Page entry and exit, reported
 * by the page's own hooks or by the shell, run through the same shown and hidden steps, which own
 * the back button block, the wait for content and the tab bar. Header taps are dispatched by
 * configuration to a route, a named method or the side menu.
 */
import { NgClass, NgComponentOutlet, NgStyle, NgTemplateOutlet } from '@angular/common';
import {
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  OnDestroy,
  Type,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronDown } from 'ionicons/icons';
import { Subscription, filter, take } from 'rxjs';
import { environment } from '../../../../environments/environment';
import type { HomepageConfig } from '../../../../environments/build-environment';
import { StorageKeys } from '../../../constants/storage-keys';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { MobileJson } from '../../../core/api/content.models';
import { UserService } from '../../../core/api/user.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { config, perHotelValue } from '../../../core/config/hotel-config';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FirebaseCloudMessagingService } from '../../../core/notifications/firebase-cloud-messaging.service';
import { InAppMessageService } from '../../../core/notifications/in-app-message.service';
import { InitializationService } from '../../../core/pipeline/initialization.service';
import { stayDateText } from '../../../core/dates/day-text';
import { StateService } from '../../../core/state/state.service';
import { configText } from '../../../shared/components/config-text';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { hideTabBar, showTabBar } from '../../../shared/tab-bar';
import { TranslateButtonsComponent } from '../../../shared/components/translate-buttons/translate-buttons.component';
import { VideoLoaderComponent } from '../../../shared/components/video-loader/video-loader.component';
import { HotelSelectionModalComponent } from '../../../shared/components/hotel-selection-modal/hotel-selection-modal.component';
import { hotelMapEntries } from '../../../shared/components/hotel-selection-modal/hotel-map';
import { FlowButtonsComponent } from '../flow-buttons/flow-buttons.component';
import {
  buildHomeButtons,
  buildRootExtras,
  rootImageFolder,
  sliderImageFolder,
  type HomeButton,
  type RootExtras,
} from '../home-body/home-buttons';
import { HomeControllerComponent } from '../home-body/home-controller.component';
import { LoadFailedComponent } from '../../../shared/components/empty-page-placeholder/load-failed.component';
import { StartPopUps } from '../../../core/popups/start-pop-ups';
import { followShellPageEvents } from '../tabs/shell-page-events';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

/** What the home page takes from the build: the image store and the client short name. */
export interface HomeBuild {
  assetsSrc: string;
  clientName: string;
}

/**
 * The root factory reads the environment, so the page works without a provider; providing another
 * value swaps the image store and client name without touching the environment.
 */
export const HOME_BUILD = new InjectionToken<HomeBuild>('HOME_BUILD', {
  providedIn: 'root',
  factory: () => ({ assetsSrc: environment.assetsSrc, clientName: environment.hotelEnvironment.hotelName }),
});

/**
 * Period of the slider timer in milliseconds: the active slide moves on by one each time it
 * elapses.
 */
export const SLIDE_FADE_MS = 2000;
/** Above every handler of the framework, so the hardware back button does nothing on the home screen. */
export const BACK_BUTTON_BLOCK_PRIORITY = 9999;
/**
 * Local storage flag read once the home has content: the value '1' marks a pending cold start, and
 * it is removed as soon as it is seen.
 */
export const COLD_START_KEY = 'coldStart';
/**
 * Stands in for the hotel's name on the selection button when the hotel map has no named entry for
 * the current id.
 */
export const HOTEL_NOT_FOUND = 'Hotel not found';
/** The hotel sheet rests closed or at 95 % of the screen, and opens there. */
export const HOTEL_SHEET_BREAKPOINTS = [0, 0.95];
export const HOTEL_SHEET_INITIAL_BREAKPOINT = 0.95;
/**
 * The menu badge depends on an exact match with this string, so a configured route with a leading
 * slash would not show it.
 */
const NOTIFICATIONS_ROUTE = 'tabs/home/notifications';

/**
 * Each name must also be a public method of HomePage without required arguments, because
 * onHeaderButton calls it by indexing the instance.
 */
export type HeaderActionName =
  | 'onCall'
  | 'onNavigateToBook'
  | 'onNavigateToLogin'
  | 'onNavigateToSearchPage'
  | 'presentHotelSelectionModal'
  | 'goBack';

/**
 * Runtime counterpart of HeaderActionName, needed because types are gone when the configured name
 * is checked. The satisfies clause rejects a name outside the union but does not notice a missing
 * one, so a new action has to be added in both places.
 */
const HEADER_ACTIONS: readonly string[] = [
  'onCall',
  'onNavigateToBook',
  'onNavigateToLogin',
  'onNavigateToSearchPage',
  'presentHotelSelectionModal',
  'goBack',
] satisfies HeaderActionName[];

/** The column widths for a hotel: a per-hotel map decides alone, else the plain list. */
export function homeButtonSize(homepage: HomepageConfig | undefined, hotelId: number): unknown[] | undefined {
  // With a per-hotel map that has an entry for hotel 12, that entry is the result for id 12,
  // whatever the plain list holds. Anything that is not an array becomes undefined, so callers can
  // rely on a list or nothing.
  const size = perHotelValue(homepage?.buttonSizeSpecificHotelId, hotelId, homepage?.buttonsSize);
  return Array.isArray(size) ? size : undefined;
}

/** Whether the guest's active stay has both its dates. */
export function hasStayDates(guest: LoggedUser | null | undefined): boolean {
  // A stay with a check-in but no check-out date counts as no stay, which also affects the title
  // and the flow buttons.
  const stay = guest?.activeRoomReservation;
  return !!stay?.checkInDate && !!stay.checkOutDate;
}

/** A tree with at least one node; an emptied one stands between two hotels. */
function hasContent(tree: MobileJson | null | undefined): tree is MobileJson {
  // Both a missing screens_data and an empty object give false. As a type guard it also narrows
  // the tree, so onTree can read its globals without a null check.
  return !!tree?.screens_data && Object.keys(tree.screens_data).length > 0;
}

interface ImageText {
  title?: string;
  subtitle?: string;
}

/**
 * Extras before the first tree: with both flow lists null, hasFlowLists is false, and the slider
 * falls back to an empty list.
 */
const EMPTY_EXTRAS: RootExtras = { sliderPhotos: null, flowButtons: null, flowButtonsImages: null };

/** The home tab's first screen: header, hero, flow buttons and the home layout of the hotel's Root buttons. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  imports: [
    NgClass,
    NgStyle,
    NgTemplateOutlet,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    ImageHeaderComponent,
    VideoLoaderComponent,
    TranslateButtonsComponent,
    FlowButtonsComponent,
    HomeControllerComponent,
    NgComponentOutlet,
    LoadFailedComponent,
  ],
})
export class HomePage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly navigationService = inject(NavigationService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly inAppMessages = inject(InAppMessageService);
  private readonly userService = inject(UserService);
  private readonly initializationService = inject(InitializationService);
  private readonly menuController = inject(MenuController);
  private readonly modalController = inject(LazyModalController);
  private readonly popUps = inject(StartPopUps);
  private readonly platform = inject(Platform);
  private readonly build = inject(HOME_BUILD);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The empty default lets every option below be read without a null check; a missing option is
   * then undefined and fails the strict comparisons with true.
   */
  protected readonly homepage: HomepageConfig = config.homepage ?? {};
  private readonly global = config.global ?? {};
  protected readonly hasLandingPage = this.global.hasLandingPage === true;

  /**
   * With requireSync the signal throws unless loggedUser emits during subscription, so its value
   * is typed without an initial undefined.
   */
  protected readonly guest = toSignal(this.stateService.loggedUser, { requireSync: true });
  protected readonly loggedIn = computed(() => !!this.guest());
  protected readonly stay = computed(() => this.guest()?.activeRoomReservation ?? null);
  protected readonly hasStay = computed(() => hasStayDates(this.guest()));
  protected readonly anonymised = computed(() => !!this.guest()?.['anonymousHashedData']);
  /**
   * An anonymised guest is greeted by last name, others by first name. The choice is made before
   * the fallback, so a missing first name gives an empty string and not the last name.
   */
  protected readonly welcomeName = computed(() => {
    const guest = this.guest();
    return (this.anonymised() ? guest?.lastName : guest?.firstName) ?? '';
  });
  /**
   * Needs both day texts: if either date is missing or yields no text, the whole range is empty
   * and not half filled.
   */
  protected readonly stayDates = computed(() => {
    const stay = this.stay();
    const checkIn = stayDateText(stay?.checkInDate);
    const checkOut = stayDateText(stay?.checkOutDate);
    return checkIn && checkOut ? `${checkIn} - ${checkOut}` : '';
  });
  protected readonly notificationCount = inject(FirebaseCloudMessagingService).notificationCount;

  /** The hotel the shown tree belongs to, read whenever a tree arrives. */
  protected readonly hotelId = signal(this.stateService.getHotelId());
  /**
   * Local storage is not reactive, so the language is copied into a signal when a tree arrives;
   * the localized logo and the button image folder follow this copy.
   */
  private readonly language = signal<string | null>(null);
  protected readonly buttons = signal<HomeButton[]>([]);
  private readonly extras = signal<RootExtras>(EMPTY_EXTRAS);
  protected readonly hotelName = signal('');
  /**
   * Last tree with content, kept so that a pull to refresh can rebuild without a fetch. It is not
   * a signal; hasTree next to it carries the fact that one exists to computed values.
   */
  private heldTree: MobileJson | null = null;
  private readonly hasTree = signal(false);
  /** A first visit whose content could not be fetched has nothing to show but the way to try again. */
  protected readonly loadFailed = computed(
    () => !this.hasTree() && this.initializationService.contentState() === 'failed',
  );

  // Header
  protected readonly hideHeader = this.homepage.hideHeaderContainer === true;
  protected readonly imageHeaderMode = this.homepage.showImageHeader === true;
  protected readonly customToolbar = !!this.homepage.customHeaderContainer;
  protected readonly headerBtn = configText(this.homepage.headerBtn);
  protected readonly headerLeftBtn = configText(this.homepage.headerLeftBtn);
  protected readonly showHeaderLoginButton = this.homepage.showHeaderLoginButton === true;
  protected readonly menuSlot = configText(this.homepage.menuSlot) ?? 'end';
  protected readonly cssHeader = configText(this.homepage.cssHeader) ?? '';
  protected readonly showHomepageTitle = this.homepage.showHomepageTitle === true;
  protected readonly leftBurgerMenuImg = configText(this.homepage.leftBurgerMenuImg);
  protected readonly searchImageUrl = configText(this.homepage.searchImageUrl);
  protected readonly bookingImageUrl = configText(this.homepage.bookingImageUrl);
  protected readonly showHotelSelection = !!this.homepage.headerHotelSelection;
  /**
   * The badge belongs to a header button that leads to the notifications page, so any other
   * configured target hides it.
   */
  protected readonly menuBadge = this.homepage.headerButtonNavigate === NOTIFICATIONS_ROUTE;
  protected readonly refresherOn = this.homepage.disableRefresher !== true;
  protected readonly flowButtonsContainerStyle = this.homepage.flowButtonsContainerStyle ?? null;
  protected readonly video = configText(this.homepage.homePageVideo);
  private readonly showSearch = !!this.homepage.homeSearchComponent;
  /** The full-text search, loaded only by builds that place it on the home screen. */
  protected readonly searchComponent = signal<Type<unknown> | null>(null);

  /**
   * Image header and custom toolbar each rule this one out. Otherwise it shows when it has
   * something to hold: the back button for a logged-out guest of a build with a landing page, or a
   * configured left or right button.
   */
  protected readonly showStandardToolbar = computed(
    () =>
      !this.imageHeaderMode &&
      !this.customToolbar &&
      ((this.hasLandingPage && !this.loggedIn()) || !!this.headerBtn || !!this.headerLeftBtn),
  );
  protected readonly showBackButton = computed(() => this.hasLandingPage && !this.loggedIn());
  protected readonly showStartGroup = computed(() => this.showBackButton() || !!this.headerLeftBtn);
  protected readonly showEndGroup = !!this.headerBtn || this.showHeaderLoginButton;
  protected readonly endGroupLeft = computed(() =>
    this.loggedIn() ? null : (configText(this.homepage.topLogoLoggedOutLeft) ?? null),
  );

  /**
   * Reading hotelId() in here makes every computed that calls this helper depend on the hotel, so
   * those values are worked out again when a tree for another hotel arrives.
   */
  private readonly perHotel = <T>(record: unknown, plain?: T, fallback = false) =>
    perHotelValue(record as Record<string, T> | undefined, this.hotelId(), plain, fallback);

  /**
   * A plain page title wins over the per-hotel one, which is looked up only when the plain title
   * gives nothing.
   */
  protected readonly title = computed(
    () => configText(this.homepage.pageTitle) ?? configText(this.perHotel(this.homepage.pageTitleGroupHotel)),
  );
  /**
   * Depends on a stay with both dates, not on the login alone: a logged-in guest without a dated
   * stay sees the ordinary title.
   */
  protected readonly shownTitle = computed(() =>
    this.hasStay() ? (configText(this.homepage.loggedInTitle) ?? this.title()) : this.title(),
  );
  protected readonly topHeaderLogo = computed(() => configText(this.perHotel(this.homepage.topHeaderLogo)));
  protected readonly headerButtonImage = computed(() =>
    configText(this.perHotel(this.homepage.customBtnSpecificHotelId, this.homepage.customBtn, true)),
  );
  /**
   * A localized logo is picked in two steps, first by hotel and then by language. Once
   * localizedLogo is configured, a language without an entry gives no logo; imgLogoSrc is not used
   * as a fallback.
   */
  protected readonly logo = computed(() => {
    const localized = this.homepage.localizedLogo;
    if (localized) {
      const perLanguage = this.perHotel<Record<string, unknown>>(localized);
      return configText(perLanguage?.[this.language() ?? '']);
    }
    return configText(this.perHotel(this.homepage.imgLogoSrc));
  });
  protected readonly layerImage = computed(() => configText(this.perHotel(this.homepage.imgLogoSrcLayer)));
  protected readonly toolbarLogo = computed(
    () => configText(this.homepage.logoImage) ?? configText(this.perHotel(this.homepage.logoImagePerHotel)),
  );
  protected readonly burgerMenuImg = computed(() =>
    configText(this.perHotel(this.homepage.burgerMenuImgPerHotel, this.homepage.burgerMenuImg)),
  );
  protected readonly backImage = computed(() =>
    configText(this.perHotel(this.global.backButtonImgPerHotel, this.global.backButtonImage)),
  );
  protected readonly size = computed(() => homeButtonSize(this.homepage, this.hotelId()));
  protected readonly controllerStyle = computed(() =>
    styleRecord(
      this.perHotel(
        this.homepage.homeControllerContainerSpecificHotelIdStyle,
        this.homepage.homeControllerContainerStyle,
      ),
    ),
  );
  /**
   * The configured value is untyped, so a plain string or number is turned into null before the
   * template reads title or subtitle from it.
   */
  protected readonly imageText = computed(() => {
    const text = this.perHotel<ImageText>(this.homepage.homepageImageTextPerHotel);
    return text && typeof text === 'object' ? text : null;
  });
  protected readonly hotelButtonName = computed(() => {
    const entry = hotelMapEntries(this.global.hotelMap).find((hotel) => hotel.id === this.hotelId());
    return configText(entry?.hotelName) ?? HOTEL_NOT_FOUND;
  });

  // Hero
  protected readonly sliderPhotos = computed(() => this.extras().sliderPhotos ?? []);
  /**
   * The two flags below exclude each other: the layer needs an empty photo list, the slider needs
   * a missing layer image. A hotel with both has neither flag set, though the image block itself
   * still shows.
   */
  protected readonly showLayer = computed(() => !!this.layerImage() && this.sliderPhotos().length === 0);
  protected readonly showSlider = computed(() => !this.layerImage() && this.sliderPhotos().length > 0);
  protected readonly showImageBlock = computed(
    () => !!this.logo() || !!this.layerImage() || this.showSlider() || !!this.video,
  );
  /**
   * Index into sliderPhotos, kept between 0 and the photo count minus one by startSlider.
   */
  protected readonly activeSlide = signal(0);

  // Flow buttons
  protected readonly flowButtons = computed(() => this.extras().flowButtons);
  protected readonly flowButtonsImages = computed(() => this.extras().flowButtonsImages);
  protected readonly hasFlowLists = computed(() => !!this.flowButtons() && !!this.flowButtonsImages());
  /**
   * With showFlowButtonsOnlyOnLoggedIn set, the guest also needs a stay with both dates; being
   * logged in is not enough. Without the option, having both lists suffices.
   */
  protected readonly showFlowButtons = computed(
    () => this.hasFlowLists() && (this.homepage.showFlowButtonsOnlyOnLoggedIn !== true || this.hasStay()),
  );

  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly menuLabel = translatedLabel('pageChrome.menu', 'Menu');
  protected readonly searchLabel = translatedLabel('pageChrome.search', 'Search');
  protected readonly bookLabel = translatedLabel('pageChrome.book', 'Book');

  /**
   * Set at the first guest that is checked, so later emissions for the same page instance, such as
   * an updated user record, do not queue the popup again.
   */
  private loyaltyChecked = false;
  private hotelSheetOpen = false;
  /**
   * Doubles as the marker that the home is shown: onShown does nothing while it is set, and
   * releaseBackButton sets it to null so the next entry runs again.
   */
  private backButtonBlock: Subscription | null = null;
  private contentWait: Subscription | null = null;
  /** Whether the home is the page the home tab shows (pages of the tab stack over it). */
  private currentInTab = false;
  private followingShell = false;

  constructor() {
    addIcons({ chevronBack, chevronDown });
    // Subscriptions start in the constructor body, after the field initialisers, because
    // loggedUser emits during subscription and the handler already needs homepage, popUps and
    // loyaltyChecked.
    this.stateService.mobileJson.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((tree) => this.onTree(tree));
    this.stateService.loggedUser
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((guest) => this.checkLoyaltyStatus(guest));
    // Must be called from the constructor: effect() needs an injection context.
    this.startSlider();
    if (this.showSearch) {
      void this.loadSearch();
    }
  }

  private async loadSearch(): Promise<void> {
    try {
      const { SearchComponent } = await import('../../../shared/components/search/search.component');
      this.searchComponent.set(SearchComponent);
    } catch (error: unknown) {
      // Offline before the search was ever loaded: the home shows without it.
      console.log(error);
    }
  }

  ionViewWillEnter(): void {
    // Set first because the shell callbacks registered next check this flag before they act.
    this.currentInTab = true;
    this.followShell();
    this.beforeShown();
  }

  ionViewDidEnter(): void {
    this.onShown();
  }

  ionViewWillLeave(): void {
    // From here on the shell's events are ignored until the page is entered again, since another
    // page of the tab stack may now be on top.
    this.currentInTab = false;
    this.beforeHidden();
  }

  ngOnDestroy(): void {
    // The page can be destroyed without a leave event, and neither this wait nor the back button
    // handler is tied to destroyRef, so both are ended here.
    this.contentWait?.unsubscribe();
    this.releaseBackButton();
  }

  private beforeShown(): void {
    this.stateService.setActiveTab('home');
    if (this.global.tabBarOnlyHome) {
      this.setTabBarShown(true);
    }
  }

  private onShown(): void {
    // The shell and the tab's own outlet may both report the same entry.
    if (this.backButtonBlock) {
      // Subscribing again would overwrite the handle of the first subscription, which could then
      // no longer be released and would keep the back button blocked on other pages. The content
      // wait would also run twice.
      return;
    }
    this.backButtonBlock = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_BLOCK_PRIORITY, () => {
      // Swallowed: nothing closes and nothing goes back while the home shows.
    });
    // The questionnaire and the home messages depend on the content, which a start may still be fetching.
    this.contentWait = this.stateService.mobileJson.pipe(filter(hasContent), take(1)).subscribe(() => {
      // Runs before the home messages are requested, once per entry: take(1) ends the wait at the
      // first tree with content, so later trees do not repeat either step.
      this.onColdStart();
      this.inAppMessages.fetchAndOpenInAppMessages('when-home-view-opens');
    });
  }

  private beforeHidden(): void {
    // Ends a wait still open when the guest leaves early; otherwise content arriving late would
    // open the questionnaire or the messages over another page.
    this.contentWait?.unsubscribe();
    this.contentWait = null;
    this.releaseBackButton();
    if (this.global.tabBarOnlyHome) {
      this.setTabBarShown(false);
    }
  }

  private followShell(): void {
    if (!this.followingShell) {
      // The result is stored as the guard, so a registration that returns false is tried again at
      // the next entry, while a successful one is not repeated. Each callback checks currentInTab,
      // as the shell may report events while another page covers the home.
      this.followingShell = followShellPageEvents(this.host.nativeElement, this.destroyRef, {
        ionViewWillEnter: () => this.currentInTab && this.beforeShown(),
        ionViewDidEnter: () => this.currentInTab && this.onShown(),
        ionViewWillLeave: () => this.currentInTab && this.beforeHidden(),
      });
    }
  }

  /** The header button: a configured route, else a named action, else the side menu. */
  onHeaderButton(): void {
    const route = configText(this.homepage.headerButtonNavigate);
    if (route) {
      void this.router.navigateByUrl(route);
      return;
    }
    const action = configText(this.homepage.headerButtonFunction);
    if (action) {
      // The list check gates the dynamic call, since the name comes from configuration. An
      // unlisted name does nothing, and the side menu does not open in its place.
      if (HEADER_ACTIONS.includes(action)) {
        this[action as HeaderActionName]();
      }
      return;
    }
    void this.menuController.open('main');
  }

  /** The custom toolbar's left menu image. */
  onLeftHeaderButton(): void {
    // Without a left route of its own, the left image behaves exactly like the header button,
    // including its fallback to the menu.
    const route = configText(this.homepage.headerButtonNavigateLeft);
    if (route) {
      void this.router.navigateByUrl(route);
    } else {
      this.onHeaderButton();
    }
  }

  onCall(): void {
    const contacts = this.global.contactInfoPerHotel;
    if (!contacts) {
      return;
    }
    // The map is keyed by strings, so hotel 12 is looked up as '12'. A hotel without an entry
    // still reaches the alert call below, whereas a missing map ends the method earlier.
    const entry = contacts[String(this.hotelId())] as { phone?: unknown; email?: unknown } | undefined;
    this.navigationService.onOpenContactAlert(configText(entry?.phone), configText(entry?.email));
  }

  onNavigateToBook(): void {
    if (this.global.demoApp) {
      void this.alertService.presentDemoAppAlert();
      return;
    }
    void this.router.navigateByUrl('/tabs/home/booking');
  }

  onNavigateToLogin(): void {
    void this.router.navigateByUrl('/log-in');
  }

  onNavigateToSearchPage(): void {
    void this.router.navigateByUrl('/tabs/home/search');
  }

  /** The hotel sheet; a second tap while one is open or still opening is ignored. */
  presentHotelSelectionModal(): void {
    if (this.hotelSheetOpen) {
      return;
    }
    // Set before the asynchronous work begins, so a tap that comes while the modal is still being
    // created is already ignored.
    this.hotelSheetOpen = true;
    // openHotelSheet settles when the sheet is dismissed, so the flag stays set for as long as it
    // is open. A failure to create or present it shows the failure alert, and finally still clears
    // the flag so the button works again.
    void this.openHotelSheet()
      .catch(() => this.alertService.presentFailure())
      .finally(() => (this.hotelSheetOpen = false));
  }

  private async openHotelSheet(): Promise<void> {
    const modal = await this.modalController.create({
      component: HotelSelectionModalComponent,
      breakpoints: HOTEL_SHEET_BREAKPOINTS,
      initialBreakpoint: HOTEL_SHEET_INITIAL_BREAKPOINT,
      // The bar with Confirm stays in the visible part of the sheet, which is never fully expanded.
      expandToScroll: false,
      mode: 'md',
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  goBack(): void {
    this.onBackToLanding();
  }

  /** Leaves the hotel: the pipeline empties its content, and the landing takes the home's place in the history. */
  onBackToLanding(): void {
    // The emptied tree this leads to is ignored by onTree, so the page keeps its last content
    // while the navigation below runs.
    this.stateService.setHotelId(null);
    const target =
      configText(this.global.navigateBackFromHome) ?? configText(this.global.landingPathPage) ?? '/landing';
    void this.router.navigateByUrl(target, { replaceUrl: true });
  }

  /** Fetches the hotel's content again through the pipeline, which shows the home once it is in. */
  protected onRetry(): void {
    this.initializationService.retryContent();
  }

  /** Rebuilds from the tree already held; nothing is fetched. */
  protected onRefresh(event: RefresherCustomEvent): void {
    this.rebuild();
    // The rebuild is synchronous, so the refresher can be closed straight away.
    void event.target.complete();
  }

  private onTree(tree: MobileJson | null): void {
    // An emptied tree (between two hotels) keeps what the page shows until the next one.
    if (!hasContent(tree)) {
      return;
    }
    this.heldTree = tree;
    this.hasTree.set(true);
    // Hotel id and language are set before rebuild() at the end, which reads the language for the
    // image folder; the other order would build the buttons with the previous language.
    this.hotelId.set(this.stateService.getHotelId());
    this.language.set(localStorage.getItem(StorageKeys.language));
    this.hotelName.set(configText(tree.globals?.hotelName) ?? '');
    // A tree without a hotel name is still reported, with nothing in front of the words Home Page.
    void this.analytics.setScreenName(`${tree.globals?.hotelName ?? ''} Home Page`);
    this.rebuild();
  }

  private rebuild(): void {
    const tree = this.heldTree;
    const { assetsSrc, clientName } = this.build;
    // The button images come from a folder that depends on the language, while the slider folder
    // below depends on the image store and client alone.
    this.buttons.set(
      buildHomeButtons(tree, this.navigationService, rootImageFolder(assetsSrc, clientName, this.language())),
    );
    this.extras.set(buildRootExtras(tree, this.homepage, sliderImageFolder(assetsSrc, clientName)));
  }

  private checkLoyaltyStatus(guest: LoggedUser | null): void {
    // Emissions without a guest do not use up the check, so it waits for a login that comes after
    // the page was created.
    if (!guest || this.loyaltyChecked || !this.homepage.checkForLoyaltyStatus) {
      return;
    }
    this.loyaltyChecked = true;
    const loyalty = guest.externalLoyalty;
    // One missing flag is enough: with upgradePopUp set and welcomePopUp not, the popup is queued;
    // with both set it is not. A guest without a loyalty record is skipped.
    if (loyalty && (!loyalty['upgradePopUp'] || !loyalty['welcomePopUp'])) {
      this.popUps.show({
        kind: 'loyalty',
        ticket: this.popUps.ticket(false),
        key: 'loyalty',
        // Passed as a callback, so the modal's code is loaded and the modal created when the popup
        // service calls it, not when the check runs.
        present: () => this.openLoyaltyPopup(),
      });
    }
  }

  /** Reported seen once it closes; one left out of its round stays unseen for the next start. */
  private async openLoyaltyPopup(): Promise<HTMLIonModalElement> {
    const { LoyaltyMessageModalComponent } =
      await import('../../../shared/popups/loyalty-message/loyalty-message-modal.component');
    const modal = await this.modalController.create({
      component: LoyaltyMessageModalComponent,
      cssClass: 'loyaltyMessageModal',
    });
    // Attached before present() and not awaited: the method returns the modal once it is on
    // screen, while the report is sent later, after the guest closes it.
    void modal.onDidDismiss().then(() =>
      this.userService.setLoyaltyPopup().subscribe({
        next: () => this.initializationService.onUpdateLoggedUserOnly(),
        // A failed report leaves the record as it is and shows nothing.
        error: () => undefined,
      }),
    );
    await modal.present();
    return modal;
  }

  private onColdStart(): void {
    if (localStorage.getItem(COLD_START_KEY) !== '1') {
      return;
    }
    // Removed before the group id is checked, so a cold start is used up even when the hotel has
    // no feedback group, and later entries do not ask again.
    localStorage.removeItem(COLD_START_KEY);
    const groupId = this.stateService.getMobileJson()?.globals?.coldStartFeedbackGroupId;
    // Compares with the empty values one by one, because a plain falsy test would also reject a
    // group id of 0.
    if (groupId === undefined || groupId === null || groupId === '') {
      return;
    }
    // For group 7 this opens /feedback?id=7&coldStart=true; merging keeps query parameters that
    // are already in the URL.
    void this.router.navigate(['/feedback'], {
      queryParams: { id: groupId, coldStart: true },
      queryParamsHandling: 'merge',
    });
  }

  private releaseBackButton(): void {
    // Can be called repeatedly: leaving and then destroying the page both come here, and the
    // second call finds null and does nothing.
    this.backButtonBlock?.unsubscribe();
    this.backButtonBlock = null;
  }

  /** The tab bar of the shell this page stands in. */
  private setTabBarShown(shown: boolean): void {
    const host = this.host.nativeElement as HTMLElement;
    if (shown) {
      showTabBar(host);
    } else {
      hideTabBar(host);
    }
  }

  private startSlider(): void {
    let timer: ReturnType<typeof setInterval> | undefined;
    // Runs again when the slider's visibility or its photos change, and gives each new list its
    // own timer.
    effect(() => {
      const count = this.showSlider() ? this.sliderPhotos().length : 0;
      // The old timer goes first, as it still wraps at the previous photo count. On the first run
      // timer is undefined, which clearInterval ignores.
      clearInterval(timer);
      // Restarting at 0 keeps the index inside the new list: index 4 of six photos would point
      // past the end of a list of three.
      untracked(() => this.activeSlide.set(0));
      if (count > 1) {
        // With three photos the index runs 0, 1, 2, 0. A single photo gets no timer, as there is
        // nothing to change to.
        timer = setInterval(() => this.activeSlide.update((index) => (index + 1) % count), SLIDE_FADE_MS);
      }
    });
    this.destroyRef.onDestroy(() => clearInterval(timer));
  }
}

/**
 * The truthiness test comes first because typeof null is also 'object'. The entries themselves are
 * not checked, so the cast trusts the configuration to hold string values.
 */
function styleRecord(value: unknown): Record<string, string> | null {
  return value && typeof value === 'object' ? (value as Record<string, string>) : null;
}
