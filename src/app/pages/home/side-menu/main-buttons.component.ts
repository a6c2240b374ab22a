/*
 * Builds the list of side-menu entries and carries out a tap on one of them. The content tree, the
 * language and the guest are followed by subscriptions that end in `setMenuItems`, which joins the
 * configured entries with those of the tree and writes `items`. A tap enters at `onFunctionMap`,
 * which logs it and then splits: content entries go by destination and title, configured ones by
 * link or named action, and both ways close the menu. `config.sideBar` is read once at creation,
 * whereas `config.global` is read at each use.
 */
import { NgClass, NgStyle } from '@angular/common';
import { Component, DestroyRef, InjectionToken, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, home } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { MobileJson } from '../../../core/api/content.models';
import { BannerService } from '../../../core/banner/banner.service';
import { TailorMadeFlowService } from '../../../core/carts/tailor-made-flow.service';
import { config, perHotelValue } from '../../../core/config/hotel-config';
import { nodeKeys, screenNode, type ScreenNode } from '../../../core/navigation/content-nodes';
import { InternalNavigationLinksService } from '../../../core/navigation/internal-navigation-links.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FirebaseCloudMessagingService } from '../../../core/notifications/firebase-cloud-messaging.service';
import type { RecordId } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { PassportScanCheckInService } from '../../../core/stays/passport-scan-check-in.service';
import { matrixParams } from '../../../shared/components/home-root/home-root.component';
import {
  CONTENT_ENTRY_KIND,
  SIDE_MENU_ID,
  SideMenuItem,
  configuredMenuItems,
  contentMenuItems,
  returnToGroupItem,
  sideMenuItems,
} from './side-menu-item';

/** What the side menu takes from the build. */
export interface SideMenuBuild {
  /** Image store and client short name, ending in "/". */
  clientFolder: string;
  /** The list stays empty for a visitor who is not logged in. */
  authorizedNavigation: boolean;
}

export const SIDE_MENU_BUILD = new InjectionToken<SideMenuBuild>('SIDE_MENU_BUILD', {
  providedIn: 'root',
  // The two environment values are joined with nothing between them, so the first has to bring its
  // own separator: 'store/' and 'velmora' give 'store/velmora/'. An absent `authorizedNavigation`
  // counts as false.
  factory: () => ({
    clientFolder: `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/`,
    authorizedNavigation: environment.hotelEnvironment.authorizedNavigation === true,
  }),
});

/**
 * Compared with an entry's caption exactly, including upper and lower case.
 */
const ASK_A_QUESTION = 'Ask a question';

type MenuActionName = 'navigateToRoot' | 'onEditMyGdpr' | 'onCheckIn' | 'openContantPopup';
/**
 * Typed as plain strings so that `includes` accepts whatever the configuration holds, while
 * `satisfies` rejects a name outside the union. A new action needs its name in the union and in
 * this list, and a method of that name without parameters; a name left out of the list compiles
 * but is ignored on a tap.
 */
const MENU_ACTIONS: readonly string[] = [
  'navigateToRoot',
  'onEditMyGdpr',
  'onCheckIn',
  'openContantPopup',
] satisfies MenuActionName[];

/**
 * False for a null tree, one without `screens_data` and one with no screens. The caller then keeps
 * the content entries it has.
 */
function hasTree(tree: MobileJson | null | undefined): tree is MobileJson {
  return !!tree?.screens_data && Object.keys(tree.screens_data).length > 0;
}

/** The entry list of the side menu. */
@Component({
  selector: 'app-main-buttons',
  templateUrl: 'main-buttons.component.html',
  styleUrl: 'main-buttons.component.scss',
  imports: [NgClass, NgStyle, IonList, IonItem, IonIcon, IonLabel, IonBadge, TranslatePipe],
})
export class MainButtonsComponent {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly navigationService = inject(NavigationService);
  private readonly linksService = inject(InternalNavigationLinksService);
  private readonly alertService = inject(AlertService);
  private readonly bannerService = inject(BannerService);
  private readonly tailorMadeFlow = inject(TailorMadeFlowService);
  private readonly checkIn = inject(PassportScanCheckInService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly menuController = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly build = inject(SIDE_MENU_BUILD);

  private readonly sideBar = config.sideBar;
  /**
   * Uses `build`, so it must stay below that field: initialisers run in the order they are
   * written.
   */
  private readonly imageFolder = `${this.build.clientFolder}sidebar/`;

  protected readonly cssClass =
    typeof this.sideBar?.mainButtonsCssClass === 'string' ? this.sideBar.mainButtonsCssClass : '';
  protected readonly labelStyle = this.sideBar?.labelStyle ?? null;
  /**
   * The detail icon is on unless the setting is exactly true.
   */
  protected readonly showDetailIcon = this.sideBar?.hideDetailIcon !== true;
  protected readonly notificationCount = inject(FirebaseCloudMessagingService).notificationCount;

  private readonly leading = signal<SideMenuItem[]>([]);
  private readonly content = signal<SideMenuItem[]>([]);
  private readonly trailing = signal<SideMenuItem[]>([]);
  private readonly loggedIn = signal(false);
  /**
   * `requireSync` drops undefined from the signal's type, at the price of an error at creation if
   * the service's stream does not emit on subscription.
   */
  private readonly hotelId = toSignal(this.stateService.hotelId, { requireSync: true });

  protected readonly items = signal<SideMenuItem[]>([]);

  /**
   * Being computed, the image follows hotel and log-in by itself, apart from the rebuilding of
   * `items`. Hotel 5 gives `logos/5-5-5.png`; a missing hotel id gives null.
   */
  protected readonly hotelImage = computed(() => {
    const id = this.hotelId();
    return this.sideBar?.showSideBarImage === true && this.loggedIn() && id
      ? `${this.build.clientFolder}logos/${id}-${id}-${id}.png`
      : null;
  });

  /**
   * The icons are registered by name before the template is first rendered. The subscriptions
   * start last, when the fields they write to exist.
   */
  constructor() {
    addIcons({ chevronForward, home });
    this.setMainButtons();
  }

  /** Follows the content tree, the language and the guest; each change rebuilds the shown list. */
  setMainButtons(): void {
    // `destroyRef` is passed explicitly because this is an ordinary method, which may run outside
    // an injection context, where `takeUntilDestroyed` could not find one itself.
    this.stateService.mobileJson.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((tree) => {
      if (hasTree(tree)) {
        this.content.set(contentMenuItems(tree, this.imageFolder, (title) => this.navigationService.getCaption(title)));
        this.setMenuItems();
      }
    });
    // Content entries keep the captions they got with the last tree; their captions are looked up
    // again only when a tree arrives.
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.setMenuItems());
    this.stateService.loggedUser.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((guest) => {
      // Must precede the rebuild, which reads `loggedIn` both for the log-in rule and for the
      // return entry.
      this.loggedIn.set(!!guest);
      this.setMenuItems();
    });
  }

  /**
   * Rebuilds `items` from the current state and can be called repeatedly. The hotel id is read at
   * the time of the call, so a change of hotel by itself does not start a rebuild.
   */
  setMenuItems(): void {
    if (this.build.authorizedNavigation && !this.loggedIn()) {
      this.items.set([]);
      return;
    }
    // General entries come first, then those of the current hotel; a hotel without a key of its
    // own adds nothing.
    this.leading.set([
      ...configuredMenuItems(this.sideBar?.menuItems, this.imageFolder),
      ...configuredMenuItems(
        perHotelValue(this.sideBar?.specificHotelMenuItems as Record<string, unknown> | undefined, this.hotelId()),
        this.imageFolder,
      ),
    ]);
    this.trailing.set(configuredMenuItems(this.sideBar?.menuItemsBottom, this.imageFolder));
    this.items.set(
      sideMenuItems({
        leading: this.leading(),
        content: this.content(),
        trailing: this.trailing(),
        returnToGroup: this.onSetLandingPageButton(),
      }),
    );
  }

  /** The return-to-group entry, for a logged-in guest of a group with a landing page. */
  onSetLandingPageButton(): SideMenuItem | null {
    return this.loggedIn() && config.global?.hasLandingPage === true
      ? returnToGroupItem(this.sideBar?.logoutImg, this.imageFolder)
      : null;
  }

  /**
   * Needs exactly true in the entry, and a count of 0 hides the badge.
   */
  protected showsBadge(entry: SideMenuItem): boolean {
    return entry.notificationBadge === true && this.notificationCount() > 0;
  }

  /**
   * Logging is not waited for, so it cannot delay the tap. The event suffix is `firebaseCode`,
   * else the title: 'gdpr' gives `click_sideBar_gdpr`. For a configured entry a non-empty link
   * wins over a function; an unknown function does nothing except close the menu.
   */
  onFunctionMap(entry: SideMenuItem): void {
    void this.analytics.logEvent(`click_sideBar_${entry.firebaseCode ?? entry.title ?? ''}`);
    // Returns early because the called method closes the menu itself.
    if (entry.kind === CONTENT_ENTRY_KIND) {
      this.onCloseMenuExtra(entry.destination, entry.title, entry.caption, entry.id);
      return;
    }
    if (typeof entry.link === 'string' && entry.link) {
      void this.router.navigateByUrl(entry.link);
    } else if (typeof entry.function === 'string' && MENU_ACTIONS.includes(entry.function)) {
      // The cast relies on the `includes` test just before it, which limits a configured name to
      // the listed actions and keeps it from reaching other members of the component.
      this[entry.function as MenuActionName]();
    }
    this.closeMenu();
  }

  onCloseMenuExtra(
    destination: string | undefined,
    title: string | undefined,
    caption: string | undefined,
    id: RecordId | undefined,
  ): void {
    // Closed before the destination is examined, so an entry with an unknown destination still
    // closes the menu.
    this.closeMenu();
    switch (destination) {
      case 'ScrollView':
      case 'FinalView':
        this.navigationService.onFindZorvanAction(title);
        return;
      case 'Advert':
        this.openAdvert(title, caption);
        return;
      case 'Service':
        this.openService(title, caption, id);
        return;
      default:
        return;
    }
  }

  /**
   * The hotel is cleared first and does not depend on the log-out. The empty error handler
   * swallows a failed log-out call, for instance while offline.
   */
  navigateToRoot(): void {
    this.stateService.setHotelId(null);
    this.stateService.vxLogout().subscribe({ error: () => undefined });
  }

  onEditMyGdpr(): void {
    void this.router.navigateByUrl('/tabs/home/gdpr');
  }

  onCheckIn(): void {
    if (this.stateService.getLoggedUser()) {
      this.checkIn.onPassportScanCheckIn();
    } else {
      void this.router.navigateByUrl('/log-in');
    }
  }

  /** The contact values of the tree's "clicktocontact" service; without that node there is nothing to offer. */
  openContantPopup(): void {
    const node = contactNode(this.stateService.getMobileJson());
    // One of the two values is enough; the other is passed as null.
    if (node && (node.contactPhone || node.email)) {
      void this.alertService.presentContactAlert(node.contactPhone ?? null, node.email ?? null);
    }
  }

  private openAdvert(title: string | undefined, caption: string | undefined): void {
    // Tested before the lookup, so this entry works even if its title matches no node.
    if (caption === ASK_A_QUESTION) {
      this.openContantPopup();
      return;
    }
    const node = screenNode(this.stateService.getMobileJson(), title);
    if (node) {
      this.linksService.goToAdvert({ ...node, url: node.link });
    }
  }

  /**
   * Each title in the switch returns on its own. What falls through is either feedback, which has
   * its own page for the configured ids, or another service, which is looked up by id.
   */
  private openService(title: string | undefined, caption: string | undefined, id: RecordId | undefined): void {
    switch (title) {
      case 'reservationrestaurant':
        void this.router.navigate(['/bookings/restaurant-reservations', matrixParams({ caption })]);
        return;
      case 'dreamservice':
        this.tailorMadeFlow.open(this.destroyRef);
        return;
      case 'tipperday':
        this.bannerService.onShowTipOfTheDay();
        return;
      case 'offerperday':
        this.bannerService.onShowOfferOfTheDay();
        return;
      case 'calendar':
      case 'calendarotherview':
        void this.router.navigateByUrl('/tabs/home/events2');
        return;
      case 'directions':
        this.navigationService.showDirections();
        return;
    }
    // Ids are compared as text, so 440 and '440' match. Without a configured list no feedback
    // entry matches and the general lookup takes over.
    const feedbackIds = config.global?.defaultFeedback ?? [];
    if (title === 'feedback' && feedbackIds.some((feedbackId) => String(feedbackId) === String(id))) {
      void this.router.navigate(['/feedback', { id: '-1' }]);
      return;
    }
    this.navigationService.onFindZorvanAction(id);
  }

  private closeMenu(): void {
    void this.menuController.close(SIDE_MENU_ID);
  }
}

/** The first "clicktocontact" service node of the tree, in key order. */
function contactNode(tree: MobileJson | null | undefined): ScreenNode | undefined {
  const nodes = tree?.screens_data ?? {};
  // A key may lead to a null node, hence the check before its fields are read. The title is
  // compared in lower case, the class exactly.
  return nodeKeys(tree)
    .map((key) => nodes[key] as ScreenNode | null)
    .find((node) => !!node && node.class === 'Service' && node.title?.toLowerCase() === 'clicktocontact') as
    ScreenNode | undefined;
}
