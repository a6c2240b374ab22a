/*
 * Shows the guest's profile hub and runs whatever its menu entries ask for. Every content tree
 * from the state service is turned into an unfiltered entry list, and a computed value filters
 * that list against the current guest and the favourites flag, so a login or logout updates the
 * visible menu without a rebuild. A tapped entry goes through one dispatcher that tries a content
 * node, then a route, then a named page action. Logout and unlinking each keep a marker that makes
 * a second tap do nothing while the first request runs.
 */
import { Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, globeOutline, settingsOutline } from 'ionicons/icons';
import { Subscription, finalize } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { MobileJson } from '../../../core/api/content.models';
import { UserService } from '../../../core/api/user.service';
import { AuthService } from '../../../core/auth/auth.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { BannerService } from '../../../core/banner/banner.service';
import { config, perHotelValue } from '../../../core/config/hotel-config';
import { LanguageChangeService, storedLanguage } from '../../../core/i18n/language-change.service';
import { offeredLanguages } from '../../../core/i18n/menu-languages';
import { holdsCriteria } from '../../../core/navigation/criteria-condition';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { AppPlugin, InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { PlatformService } from '../../../core/platform/platform.service';
import { StateService } from '../../../core/state/state.service';
import { PassportScanCheckInService } from '../../../core/stays/passport-scan-check-in.service';
import { GuestStaysReload } from '../../../core/stays/reload-guest-and-stays';
import { appVersionLine } from '../../../core/version/app-version-line';
import { configText } from '../../../shared/components/config-text';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { followShellPageEvents } from '../../home/tabs/shell-page-events';
import { ProfileMenuItem, buildProfileMenu, profileNodeAction } from './profile-menu-item';

export const APP_SETTINGS_PATH = '/tabs/home/app-settings';
const CONSENT_PAGE_PATH = '/tabs/home/gdpr';

/** The page actions a `function` entry may name; any other name does nothing. */
export const PROFILE_ACTIONS = [
  'onLogout',
  'onUnlinkBooking',
  'onTipPerDay',
  'onOfferPerDay',
  'onEditMyGdpr',
  'onCheckIn',
  'goToPrivacyPolicy',
] as const;
/**
 * Derived from the array, so the runtime check and the compile-time union cannot drift apart. The
 * dispatcher calls these names on the page without arguments, so a new name needs a matching
 * method or the build fails.
 */
export type ProfileActionName = (typeof PROFILE_ACTIONS)[number];

/**
 * Menu configuration is plain data, so its names are checked at runtime. For example 'onNavigate'
 * is rejected although the page has such a method, because it is not in the list.
 */
const isProfileAction = (name: unknown): name is ProfileActionName =>
  typeof name === 'string' && (PROFILE_ACTIONS as readonly string[]).includes(name);

/**
 * Plain truthiness would drop a node id of 0, which counts as a value here; an empty string counts
 * as absent.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The guest's hub: name, menu entries, the settings link, the build line and the language picker. */
@Component({
  selector: 'app-profile-main-menu',
  templateUrl: 'profile-main-menu.page.html',
  styleUrl: 'profile-main-menu.page.scss',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    HeaderComponent,
    ImageHeaderComponent,
  ],
})
export class ProfileMainMenuPage {
  private readonly stateService = inject(StateService);
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly bannerService = inject(BannerService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly navigationService = inject(NavigationService);
  private readonly passportScanCheckIn = inject(PassportScanCheckInService);
  private readonly guestStaysReload = inject(GuestStaysReload);
  private readonly languageChange = inject(LanguageChangeService);
  private readonly platform = inject(PlatformService);
  private readonly appPlugin = inject(AppPlugin);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject(ElementRef<HTMLElement>);

  private readonly profile = config.profile;
  private readonly availableTranslations = config.global?.availableTranslations;

  protected readonly showHeader = this.profile?.showHeader === true;
  protected readonly showBackButton = this.profile?.showMainPageBackButton === true;
  protected readonly logoStyle = this.profile?.logoStyle ?? null;
  protected readonly customImageSrc = configText(this.profile?.customImageSrc);
  protected readonly languageImage = configText(this.profile?.languageImage);
  protected readonly showLanguages = Array.isArray(this.availableTranslations);
  /**
   * Stays an empty list when the configuration holds no array of translations, so the template has
   * nothing to iterate.
   */
  protected readonly languages = this.showLanguages ? offeredLanguages(this.availableTranslations) : [];
  protected readonly language = signal(storedLanguage());
  protected readonly settingsPath = APP_SETTINGS_PATH;

  /**
   * With requireSync the source must emit during subscription, otherwise toSignal throws; in
   * return the signal has no initial undefined.
   */
  protected readonly loggedUser = toSignal(this.stateService.loggedUser, { requireSync: true });
  private readonly hotelId = toSignal(this.stateService.hotelId, { requireSync: true });
  private readonly favoritesEnabled = signal(false);
  /**
   * Holds all entries before the criteria are applied; the filtered view is in entries.
   */
  private readonly menu = signal<ProfileMenuItem[]>([]);

  protected readonly image = computed(() =>
    configText(
      perHotelValue(this.profile?.profileMenuImagePerHotelId, this.hotelId(), this.profile?.profileMenuImage, true),
    ),
  );
  protected readonly title = computed(() =>
    this.loggedUser() ? 'profileMainMenu.myProfileLoggedUser' : 'profileMainMenu.myProfile',
  );
  /**
   * Inside the arrow the bare name is the function at the end of the file, not this signal.
   */
  protected readonly guestName = computed(() => guestName(this.loggedUser()));
  /**
   * Reads the menu, the guest and the favourites flag as signals, so a change in one of them
   * filters the list again. The flag names are what an entry's criteria are checked against.
   */
  protected readonly entries = computed(() => {
    const flags = {
      loggedUser: this.loggedUser() ?? '',
      isAnonymized: this.loggedUser()?.['anonymousHashedData'],
      favoritesEnabled: this.favoritesEnabled(),
    };
    return this.menu().filter((item) => this.onCheckCondition(item, flags));
  });
  protected readonly buildLine = signal('');

  /** Whether the page is the one its tab shows; pages stacked over it and pages outside the shell hide it. */
  private current = false;
  /**
   * Remembers that the shell listeners are attached, so later enters do not add a second set;
   * while it is false, each enter tries again.
   */
  private followingShell = false;
  /**
   * Non-null while an unlink request is running, which blocks a second one.
   */
  private unlinking: Subscription | null = null;
  private loggingOut = false;

  constructor() {
    addIcons({ chevronForward, globeOutline, settingsOutline });
    // A later tree replaces the whole menu, until the page is destroyed.
    this.stateService.mobileJson
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((tree) => this.onFetchZorvanButtons(tree));
    void this.setVersions();
  }

  /**
   * Ionic keeps a covered page alive, so this runs on each return and not just once. The current
   * flag goes up first because the shell callback depends on it.
   */
  ionViewWillEnter(): void {
    this.current = true;
    this.followShell();
    this.onEnter();
  }

  ionViewWillLeave(): void {
    this.current = false;
  }

  onFetchZorvanButtons(tree: MobileJson | null | undefined): void {
    // Without a tree the previous menu and favourites flag stay as they are.
    if (!tree) {
      return;
    }
    this.favoritesEnabled.set(!!tree.globals?.enableFavoriteService);
    // Captions are resolved while the list is built, so the labels stay fixed until the next tree
    // arrives.
    this.menu.set(buildProfileMenu(tree, (id) => this.navigationService.getCaption(id), this.profile));
  }

  onCheckCondition(item: ProfileMenuItem, flags: Readonly<Record<string, unknown>>): boolean {
    return holdsCriteria(item.criteria, flags);
  }

  /** Path and node entries lead somewhere and carry the forward mark. */
  protected navigates(item: ProfileMenuItem): boolean {
    return hasValue(item.path) || hasValue(item.id);
  }

  onMapFunction(item: ProfileMenuItem): void {
    // Logged before the dispatch, so taps on entries that end up doing nothing count too; an entry
    // without a label logs the bare prefix.
    void this.analytics.logEvent(`click_profile_${item.label ?? ''}`);
    // The order decides for entries with several targets: one with both an id and a path opens the
    // node and ignores the path.
    if (hasValue(item.id)) {
      this.onOpenNode(item.id);
    } else if (hasValue(item.path)) {
      // Demo builds stop route entries only; nodes and page actions still run.
      if (config.global?.demoApp) {
        void this.alertService.presentDemoAppAlert();
        return;
      }
      this.onNavigate(item.path as string);
    } else if (isProfileAction(item.function)) {
      this[item.function]();
    }
  }

  onNavigate(path: string): void {
    void this.router.navigateByUrl(path);
  }

  onLogout(): void {
    if (this.loggingOut) {
      return;
    }
    this.loggingOut = true;
    // Not tied to the page's lifetime, so a logout that has begun carries on after the page is
    // destroyed. The finalize step lowers the guard on success and on failure alike.
    this.authService
      .vxLogout()
      .pipe(finalize(() => (this.loggingOut = false)))
      .subscribe({ error: (error: unknown) => console.log(error) });
  }

  onUnlinkBooking(): void {
    // Kept from before the request, so the answer can be compared with whoever is logged in when
    // it arrives.
    const guest = this.stateService.getLoggedUser();
    const reservationId = guest?.activeRoomReservation?.id;
    // Compared with undefined and null explicitly, so a reservation id of 0 would still be sent.
    if (this.unlinking || reservationId === undefined || reservationId === null) {
      return;
    }
    // Destroying the page ends this subscription, after which neither the reload nor the failure
    // alert happens.
    this.unlinking = this.userService
      .deactivateReservation(reservationId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Cleared before the guest check, since the early return would otherwise leave unlinking
          // blocked.
          this.unlinking = null;
          // If another guest is logged in by now, the result is not theirs: no reload and no
          // navigation.
          if (!this.isSameGuest(guest)) {
            return;
          }
          // Kept apart from the page: the navigation below leaves it.
          this.guestStaysReload.reload().subscribe({ error: (error: unknown) => console.log(error) });
          void this.router.navigateByUrl('/');
        },
        error: () => {
          this.unlinking = null;
          // The failure is shown only to the guest who asked for the unlink.
          if (this.isSameGuest(guest)) {
            void this.alertService.presentFailure();
          }
        },
      });
  }

  onTipPerDay(): void {
    this.bannerService.onShowTipOfTheDay();
  }

  onOfferPerDay(): void {
    this.bannerService.onShowOfferOfTheDay();
  }

  onEditMyGdpr(): void {
    void this.router.navigateByUrl(CONSENT_PAGE_PATH);
  }

  onCheckIn(): void {
    this.passportScanCheckIn.onPassportScanCheckIn();
  }

  goToPrivacyPolicy(): void {
    const address = this.userService.findPP();
    if (address) {
      // A rejected open is logged here; without the catch it would surface as an unhandled
      // rejection.
      void this.browser.open(address).catch((error: unknown) => console.log(error));
    }
  }

  goToSettings(): void {
    void this.router.navigateByUrl(APP_SETTINGS_PATH);
  }

  async onChangeLanguage(code: unknown): Promise<void> {
    // The shown language is read back from storage only after a successful change, so a refused
    // one leaves the signal untouched.
    if (await this.languageChange.changeLanguage(code)) {
      this.language.set(storedLanguage());
    }
  }

  /**
   * The build line stays empty until the version lookup resolves.
   */
  async setVersions(): Promise<void> {
    const line = await appVersionLine(this.platform, this.appPlugin, { withFeatureVersion: false });
    this.buildLine.set(`Build: ${line}`);
  }

  private onOpenNode(id: unknown): void {
    // Looks the node up in the tree held at tap time, which may be newer than the one the menu was
    // built from. A node titled 'OFFERPERDAY', for instance, opens the offer and is not navigated
    // to.
    switch (profileNodeAction(this.stateService.getMobileJson(), id)) {
      case 'tip':
        this.bannerService.onShowTipOfTheDay();
        return;
      case 'offer':
        this.bannerService.onShowOfferOfTheDay();
        return;
      case 'navigate':
        this.navigationService.onFindZorvanAction(id as ProfileMenuItem['id']);
        return;
      case 'missing':
        // A node the current tree lacks has nothing to open.
        return;
    }
  }

  private isSameGuest(guest: LoggedUser | null): boolean {
    // Compares ids and not objects, so a refreshed record of the same guest still matches.
    return this.stateService.getLoggedUser()?.id === guest?.id;
  }

  private onEnter(): void {
    this.stateService.setActiveTab('profile');
  }

  /** A page outside the tab shell uncovers the whole shell on its way back. */
  private followShell(): void {
    if (!this.followingShell) {
      this.followingShell = followShellPageEvents(this.host.nativeElement, this.destroyRef, {
        // Shell enter events mark the profile tab active only while this page is the one shown.
        ionViewWillEnter: () => this.current && this.onEnter(),
      });
    }
  }
}

/** First and last name; only the last name when the record is anonymised. */
export function guestName(guest: LoggedUser | null | undefined): string {
  if (!guest) {
    return '';
  }
  const parts = guest['anonymousHashedData'] ? [guest.lastName] : [guest.firstName, guest.lastName];
  // Missing or empty parts are dropped before joining, so no stray space remains: 'Ana' and 'Diaz'
  // give 'Ana Diaz', a missing first name gives 'Diaz'.
  return parts.filter((part) => typeof part === 'string' && part).join(' ');
}
