/*
 * Runs the tab bar: it builds the button list from the configuration and the content tree, and
 * decides what a tap does. Each non-empty tree from the state service passes through
 * buildTabButtons into the buttons signal. A tap enters at onTabFunction, which logs it and then
 * picks content navigation, a path or one of the named action methods. Bar settings and the
 * opening hotel id are read once at construction, while the guest, the tree's globals and the
 * list's hotel id are read when needed.
 */
import { NgClass, NgStyle } from '@angular/common';
import { Component, DestroyRef, InjectionToken, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Params, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { ContactLinks } from '../../../core/alerts/contact-links';
import { stayDateText } from '../../../core/dates/day-text';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { config, perHotelValue } from '../../../core/config/hotel-config';
import { translated } from '../../../core/i18n/translated';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FirebaseCloudMessagingService } from '../../../core/notifications/firebase-cloud-messaging.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { SocialService } from '../../../core/social/social.service';
import { StateService } from '../../../core/state/state.service';
import { MainMenuComponent } from '../side-menu/main-menu.component';
import { TabButton, buildTabButtons, isTranslatedLabel, tabBarEnabled } from './tab-buttons';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

/** What the tab shell takes from the build. */
export interface TabsBuild {
  /** Image store, client short name and "/tabs/". */
  imageFolder: string;
  /** Content tabs need a logged-in guest. */
  authorizedNavigation: boolean;
}

/**
 * Provided in root with a factory, so the page works without any provider, and a test can supply
 * its own folder and log-in rule in place of the build environment.
 */
export const TABS_BUILD = new InjectionToken<TabsBuild>('TABS_BUILD', {
  providedIn: 'root',
  // Log-in is demanded for content tabs just when the environment says exactly true; a missing or
  // differently typed value leaves them open to guests who are not logged in.
  factory: () => ({
    imageFolder: `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/tabs/`,
    authorizedNavigation: environment.hotelEnvironment.authorizedNavigation === true,
  }),
});

/**
 * Each name is also a method of TabsPage, because onTabFunction calls the method of that name.
 * Renaming a method means changing this type, the list below and the configured buttons that use
 * it.
 */
export type TabActionName =
  'profileAction' | 'openBooking' | 'goToMap' | 'onLoyalty' | 'whatsAppAction' | 'onCall' | 'onSearch' | 'onAdrenaTest';

/**
 * The runtime counterpart of the type, needed because configured names are plain strings.
 * "satisfies" rejects an entry outside the type but does not notice a missing one: a name left out
 * here ends in the unknown-action error.
 */
const TAB_ACTIONS: readonly string[] = [
  'profileAction',
  'openBooking',
  'goToMap',
  'onLoyalty',
  'whatsAppAction',
  'onCall',
  'onSearch',
  'onAdrenaTest',
] satisfies TabActionName[];

const ADRENA_TEST_LABEL = 'Hiking Excursion to the Mountain Villages';
const ADRENA_TEST_ENTITY_ID = 524;

/** The tab shell: the page container and the tab bar of configured and content buttons. */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrl: 'tabs.page.scss',
  imports: [IonRouterOutlet, IonIcon, NgClass, NgStyle, TranslatePipe, MainMenuComponent],
})
export class TabsPage {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly navigationService = inject(NavigationService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly menuController = inject(MenuController);
  private readonly modalController = inject(LazyModalController);
  private readonly socialService = inject(SocialService);
  private readonly build = inject(TABS_BUILD);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * May be undefined when the build has no tab settings, hence the optional access in the fields
   * below. Those fields also depend on their order, as initializers run from top to bottom.
   */
  protected readonly tabs = config.tabs;
  /** The hotel when the shell opened: the bar's switch and the call number follow it. */
  private readonly openingHotelId = this.stateService.getHotelId();
  /**
   * Worked out once from the opening hotel, so a later hotel change rebuilds neither this switch
   * nor the label and colour settings.
   */
  protected readonly enabled = tabBarEnabled(this.tabs, this.openingHotelId);
  protected readonly showLabels = this.tabs?.showLabels === true;
  protected readonly cssClassName = typeof this.tabs?.cssClassName === 'string' ? this.tabs.cssClassName : '';
  protected readonly tabBarColor = typeof this.tabs?.tabBarColor === 'string' ? this.tabs.tabBarColor : null;

  protected readonly buttons = signal<TabButton[]>([]);
  /**
   * requireSync makes this throw at construction if the source does not emit on subscription. In
   * return the signal has a value from the start and needs no undefined case.
   */
  protected readonly activeTab = toSignal(this.stateService.activeTab, { requireSync: true });
  protected readonly notificationCount = inject(FirebaseCloudMessagingService).notificationCount;
  /**
   * True from the first tap on search until the modal is presented or opening it has failed.
   */
  private searchOpening = false;

  /**
   * The subscription starts here, after the field initializers, because a tree that is already
   * present is handled at once and needs the buttons signal, the build settings and the services
   * in place.
   */
  constructor() {
    this.setTabs();
  }

  /** Rebuilds the list on every non-empty content tree; an empty one keeps the last list. */
  setTabs(): void {
    // The destroyRef is passed explicitly because setTabs is public and may run outside an
    // injection context. Each call adds one more subscription, which lasts until the page is
    // destroyed.
    this.stateService.mobileJson.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((tree) => {
      if (!tree?.screens_data || Object.keys(tree.screens_data).length === 0) {
        return;
      }
      // The hotel id is read anew for each tree, unlike openingHotelId, so hotel-specific buttons
      // follow the hotel that is current when the content arrives.
      this.buttons.set(
        buildTabButtons({
          tree,
          hotelId: this.stateService.getHotelId(),
          tabs: this.tabs,
          imageFolder: this.build.imageFolder,
          caption: (idOrTitle) => this.navigationService.getCaption(idOrTitle),
        }),
      );
    });
  }

  /**
   * The checks for a missing code matter because activeTab can be null itself: without them a
   * configured button with a null code would be marked while no tab is active.
   */
  protected isSelected(button: TabButton): boolean {
    return button.code !== undefined && button.code !== null && button.code === this.activeTab();
  }

  /**
   * The label test matches the plain word in any case, such as "Notifications". A translation key
   * like "tabs.notifications" does not match it, so such a button needs notificationBadge set to
   * true.
   */
  protected showsBadge(button: TabButton): boolean {
    return (
      this.notificationCount() > 0 &&
      (button.notificationBadge === true || button.label?.toLowerCase() === 'notifications')
    );
  }

  protected isTranslated = isTranslatedLabel;

  /**
   * The order of the checks sets the priority. A content node comes first, then a path, and a
   * named action runs just when no path is given: a button with both "path" and "onCall" navigates
   * and does not call.
   */
  onTabFunction(button: TabButton): void {
    void this.analytics.logEvent(`click_tabs_${this.eventLabel(button.label)}`);
    const action = button.action;
    if (action && typeof action === 'object') {
      if (this.build.authorizedNavigation && !this.stateService.getLoggedUser()) {
        this.onNavigate('/sign-in');
      } else {
        // "??" falls back to the title when the id is null or undefined, so an id of 0 would still
        // be used.
        this.navigationService.onFindZorvanAction(action.id ?? action.title);
      }
      return;
    }
    if (button.path) {
      this.onNavigate(button.path);
      return;
    }
    if (typeof action === 'string' && TAB_ACTIONS.includes(action)) {
      // The cast holds because the list check came just before it. "void" covers both the plain
      // methods and onSearch, which returns a promise; no arguments are passed, so goToMap opens
      // without a map id.
      void this[action as TabActionName]();
      return;
    }
    console.error(`Unknown tab action ${String(action)}`);
  }

  onNavigate(path: string): void {
    void this.router.navigateByUrl(path);
  }

  /**
   * The menu opens under the name "main". A guest who is not logged in goes to the configured
   * log-in path, or to "/sign-in" when that is missing, empty or not a string.
   */
  profileAction(): void {
    if (this.stateService.getLoggedUser()) {
      void this.menuController.open('main');
    } else {
      this.onNavigate(configuredText(config.global?.authGuardRedirectPath) ?? '/sign-in');
    }
  }

  /**
   * A demo build stops at the notice whatever the content says. Otherwise the link opens outside
   * the app just when the flag is exactly true and the address is a string; in the remaining cases
   * the in-app booking page takes over.
   */
  openBooking(): void {
    if (config.global?.demoApp) {
      void this.alertService.presentDemoAppAlert();
      return;
    }
    const globals = this.stateService.getMobileJson()?.globals;
    if (globals?.['bookingLinkEnabled'] === true && typeof globals['booking'] === 'string') {
      void this.browser.open(globals['booking']);
    } else {
      this.onNavigate('/tabs/home/booking');
    }
  }

  /**
   * The id travels as a matrix parameter, so 12 gives "/tabs/home/map;superMapId=12". Null and
   * undefined are left out so that they do not appear in the address, while 0 is kept.
   */
  goToMap(superMapId?: unknown): void {
    const matrix: Params = superMapId === undefined || superMapId === null ? {} : { superMapId };
    void this.router.navigate(['/tabs/home/map', matrix]);
  }

  onLoyalty(): void {
    this.onNavigate('/tabs/home/loyalty');
  }

  /**
   * Without a hotel number nothing happens. Without a guest the chat opens with an empty text;
   * with one, each known part is added with its own leading space, as in " Surname: X Room: 214".
   */
  whatsAppAction(): void {
    const number = this.stateService.getMobileJson()?.globals?.whatsApp;
    if (!number) {
      return;
    }
    const guest = this.stateService.getLoggedUser();
    const stay = guest?.activeRoomReservation;
    let text = '';
    if (guest) {
      if (guest.lastName) {
        text += ` Surname: ${guest.lastName}`;
      }
      if (stay?.room) {
        text += ` Room: ${stay.room}`;
      }
      const checkIn = stayDateText(stay?.checkInDate);
      const checkOut = stayDateText(stay?.checkOutDate);
      // Both dates have to yield a text, so a stay with one date missing shows none instead of
      // half a range.
      if (checkIn && checkOut) {
        text += ` Dates: (${checkIn} - ${checkOut})`;
      }
    }
    this.socialService.whatsAppChat(text, number);
  }

  onCall(): void {
    // Looks the number up for the hotel the shell opened with. The config may hold it as a string
    // or a number, and any other value, including none for this hotel, ends without a call.
    const number = perHotelValue(this.tabs?.onCallNumber as Record<string, unknown> | undefined, this.openingHotelId);
    const tel = typeof number === 'string' || typeof number === 'number' ? ContactLinks.tel(String(number)) : null;
    if (tel) {
      window.open(tel, '_blank');
    }
  }

  /** The search loads with its first use; a second tap while it opens is ignored. */
  async onSearch(): Promise<void> {
    if (this.searchOpening) {
      return;
    }
    // Set before the first await, so a second tap in the meantime already sees it.
    this.searchOpening = true;
    try {
      const { SearchModal } = await import('../../../shared/components/search/search.modal');
      const modal = await this.modalController.create({ component: SearchModal, cssClass: 'search-modal' });
      await modal.present();
    } catch (error: unknown) {
      // Offline before the search was ever loaded: the next tap tries again.
      console.log(error);
    } finally {
      // Runs after success and failure alike. If it were left out of the failure path, one failed
      // load would block the search for as long as the page lives.
      this.searchOpening = false;
    }
  }

  /**
   * Merging keeps the query parameters already in the address and overrides those with the same
   * name.
   */
  onAdrenaTest(): void {
    void this.router.navigate(['activity-booking'], {
      queryParams: {
        bookingLabel: ADRENA_TEST_LABEL,
        entityId: ADRENA_TEST_ENTITY_ID,
        integration: 'unlimitedadrenaline',
      },
      queryParamsHandling: 'merge',
    });
  }

  /** The label as analytics names it: a "tabs." key by its entry of the translation group. */
  private eventLabel(label: string | undefined): string {
    // "tabs.search" gives the entry "search", which is looked up again under the "tabs" group.
    // Labels without the dot after "tabs" are logged as they are, and a missing label adds
    // nothing, leaving "click_tabs_".
    if (label?.startsWith('tabs.')) {
      const entry = label.split('.').pop() ?? '';
      return translated(this.translate, `tabs.${entry}`, entry);
    }
    return label ?? '';
  }
}

/**
 * Turns an empty string into undefined as well, because the caller's "??" would otherwise accept
 * it as a path.
 */
function configuredText(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}
