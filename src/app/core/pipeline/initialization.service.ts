import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subscription, defer, map, of, switchMap } from 'rxjs';
import { GlobalStyling } from '../../../environments/build-environment';
import { StorageKeys } from '../../constants/storage-keys';
import { ApiService } from '../api/api.service';
import { HotelService } from '../api/hotel.service';
import { UserService } from '../api/user.service';
import type { ShortFeedbackData } from '../api/user.models';
import type { MobileJson } from '../api/content.models';
import { AuthService } from '../auth/auth.service';
import { LoggedUser } from '../auth/logged-user';
import { BannerService } from '../banner/banner.service';
import { shownToday } from '../banner/shown-days';
import type { RecordId } from '../records';
import { config, perHotelValue } from '../config/hotel-config';
import { guestIdOf } from '../state/guest-id';
import { parseHotelId } from '../state/hotel-id';
import { StateService } from '../state/state.service';
import { LazyModalController } from '../alerts/lazy-overlays';
import { navigateToAppPath } from '../navigation/app-path';
import { PageLoad } from '../loading/page-load';
import { PopUpTicket, StartPopUps } from '../popups/start-pop-ups';
import { KnownHotelsService } from './known-hotels.service';

export const PIPELINE_START_DELAY_MS = 100;
export const DEEP_LINK_DELAY_MS = 200;
export const SHORT_RATING_DELAY_MS = 100;
/** The backend's placeholder welcome text, which is never shown. */
export const PLACEHOLDER_WELCOME = 'welcome to our Hotel';
export const NAVIGATE_LINK_KEY = 'navigateLink';
export const WELCOME_SHOWN_KEY = 'wellcomeMessageShown';

const DEFAULT_STYLING: GlobalStyling = {
  '--ion-color-primary': 'rgb(180, 151, 90)',
  '--ion-color-secondary': 'rgb(127, 108, 94)',
  '--ion-color-success': '#2dd36f',
  '--ion-color-danger': '#eb445a',
};

/** One pipeline run. Its replies apply only while it is the latest run and its hotel is still the current one. */
export interface PipelineRun {
  readonly id: number;
  readonly hotelId: number;
  /** The round and hotel of the start pop-ups it opens. */
  readonly popUps: PopUpTicket;
}

/** The content step's answer: the held tree is the current one, or the tree fetched. */
type ContentReply = { confirmed: true } | { confirmed: false; tree: MobileJson | null };

/** The hotel pipeline: theme, content and session steps that run for every hotel id. */
/** "/landing" and the pages under it, with or without a query. */
function isLandingRoute(url: string): boolean {
  return /^\/landing(?:[/?;#]|$)/.test(url);
}

/** The pages that mailed links open, which need no hotel. */
function isStandaloneLinkRoute(url: string): boolean {
  return /^\/(?:validate|newsletter-subscription|change-password)(?:[/?;#]|$)/.test(url);
}

@Injectable({ providedIn: 'root' })
export class InitializationService {
  private readonly stateService = inject(StateService);
  private readonly apiService = inject(ApiService);
  private readonly hotelService = inject(HotelService);
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly bannerService = inject(BannerService);
  private readonly knownHotels = inject(KnownHotelsService);
  private readonly modalController = inject(LazyModalController);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly popUps = inject(StartPopUps);
  private readonly contentLoad = new PageLoad();

  protected readonly config = config;
  /** The hotel of the latest run; the key of the offer and tip dates. */
  hotelId = 0;
  private subscription: Subscription | null = null;
  private startPending = false;
  /** Id of the latest run; a reply of an earlier one is dropped, whatever its branch. */
  private latestRun = 0;

  /** The latest content step: pages without a tree to show tell a failed one from one still on its way. */
  readonly contentState = this.contentLoad.state;

  /** Runs the latest content step again, for the hotel it was run for. */
  retryContent(): void {
    this.contentLoad.retry();
  }

  onUpdateAfterHotelIdChange(): void {
    this.applyHotelIdQuery();
    const current = this.stateService.getHotelId();
    if (current) {
      this.onSetTheme(current);
    }
    // A second start within the delay joins the pending one, which runs for the hotel current by then.
    if (this.startPending) {
      return;
    }
    this.startPending = true;
    setTimeout(() => {
      this.startPending = false;
      this.applyHotelIdQuery();
      if (this.subscription) {
        this.onRunPipeline(this.stateService.getHotelId());
        return;
      }
      this.subscription = this.stateService.hotelId.subscribe((id) => this.onRunPipeline(id));
    }, PIPELINE_START_DELAY_MS);
  }

  onSetTheme(hotelId: number | null | undefined): void {
    const global = config.global;
    const perHotelClass = global?.startPageCssClassPerHotel;
    const className =
      perHotelClass && hotelId ? (perHotelValue(perHotelClass, hotelId) ?? null) : (global?.startPageCssClass ?? null);
    this.stateService.setCssClassName(className);

    const styling =
      (hotelId ? perHotelValue(global?.globalStylingPerHotel, hotelId) : undefined) ??
      global?.globalStyling ??
      DEFAULT_STYLING;
    afterNextRender(
      {
        write: () => {
          const root = this.document.documentElement;
          Object.entries(styling).forEach(([variable, value]) => root.style.setProperty(variable, value));
        },
      },
      { injector: this.injector },
    );
  }

  /** The deep-link step: an address with `linkHotelId` selects that hotel and becomes the pending link. */
  inAppNavigate(address: string): void {
    setTimeout(() => this.onFollowDeepLink(address), DEEP_LINK_DELAY_MS);
  }

  // Each step takes the run it belongs to; called from outside a run (log-in, features) it joins the latest one.
  onUpdateLoggedUser(run = this.currentRun()): void {
    this.refreshGuest(run, (stored) => {
      this.onCheckForActiveBooking(stored, run);
      setTimeout(() => {
        if (this.isCurrent(run)) {
          this.onGetShortFeedback(stored, run);
        }
      }, SHORT_RATING_DELAY_MS);
    });
  }

  onUpdateLoggedUserOnly(run = this.currentRun()): void {
    this.refreshGuest(run);
  }

  onActivateReservation(reservationId: number, run = this.currentRun()): void {
    this.refreshAfter(this.userService.activateReservation(reservationId), run);
  }

  onDeactivateReservation(reservationId: number, run = this.currentRun()): void {
    this.refreshAfter(this.userService.deactivateReservation(reservationId), run);
  }

  onCheckForActiveBooking(user: LoggedUser, run = this.currentRun(), now = new Date()): void {
    const active = user.activeRoomReservation;
    const recent = user.mostRecentCheckedIn;
    if (active) {
      const checkOut = active.checkOutDate;
      if (checkOut instanceof Date && now.getTime() > checkOut.getTime()) {
        if (recent?.id !== undefined) {
          this.onActivateReservation(recent.id, run);
        } else if (active.id !== undefined) {
          this.onDeactivateReservation(active.id, run);
        }
      }
    } else if (recent?.id !== undefined) {
      this.onActivateReservation(recent.id, run);
    }
  }

  onGetShortFeedback(user: LoggedUser | null, run = this.currentRun()): void {
    const active = user?.activeRoomReservation;
    if (!active) {
      this.onFetchOfferAndTipOfTheDay(run);
      return;
    }
    this.userService.fetchShortFeedback().subscribe({
      next: (reply) => {
        if (!this.isCurrent(run)) {
          return;
        }
        const data = reply?.data;
        if (data?.hasFeedback) {
          // Answered for the stay it was asked for.
          this.onPresentShortFeedbackModal(data.feedbackData, active.id, run);
        } else {
          this.onFetchOfferAndTipOfTheDay(run);
        }
      },
      error: () => undefined,
    });
  }

  /**
   * Opens the short rating, in its turn among the start's pop-ups, over the top-most modal; the offer and tip check
   * follows when it closes.
   */
  onPresentShortFeedbackModal(
    feedbackData: ShortFeedbackData | undefined,
    reservationId: RecordId | undefined,
    run = this.currentRun(),
  ): void {
    this.popUps.show({
      kind: 'shortRating',
      ticket: run.popUps,
      key: `shortRating:${run.hotelId}`,
      present: async () => {
        const { ShortFeedbackModalComponent } =
          await import('../../shared/popups/short-rating/short-feedback-modal.component');
        const modal = await this.modalController.create({
          component: ShortFeedbackModalComponent,
          componentProps: {
            shortFeedbackId: feedbackData?.shortFeedbackId,
            questionStars: feedbackData?.question?.stars,
            questionDescription: feedbackData?.question?.description,
            submitBtn: feedbackData?.submitBtn,
            resId: reservationId,
            starsWhereCommentsAreRequired: feedbackData?.starsWhereCommentsAreRequired,
          },
          presentingElement: await this.modalController.getTop(),
        });
        void modal.onDidDismiss().then(() => {
          if (this.isCurrent(run)) {
            this.onFetchOfferAndTipOfTheDay(run);
          }
        });
        await modal.present();
        return modal;
      },
    });
  }

  onFetchOfferAndTipOfTheDay(run = this.currentRun()): void {
    if (this.stateService.getEmbed()) {
      return;
    }
    const now = new Date();
    const hotelId = this.hotelId;
    const offerShown = () => shownToday(StorageKeys.offersObject, hotelId, now);
    const tipShown = () => shownToday(StorageKeys.tipsObject, hotelId, now);
    if (offerShown() && tipShown()) {
      return;
    }
    this.hotelService.fetchOfferAndTipOfTheDay().subscribe({
      next: (reply) => {
        if (!this.isCurrent(run)) {
          return;
        }
        if (reply?.offer && !offerShown()) {
          this.bannerService.onShowOfferOfTheDay(false, run.popUps);
        }
        if (reply?.tip && !tipShown()) {
          this.bannerService.onShowTipOfTheDay(false, run.popUps);
        }
      },
      error: (error: unknown) => console.log('An error occurred:', error),
    });
  }

  private onRunPipeline(hotelId: number): void {
    this.latestRun += 1;
    const run: PipelineRun = { id: this.latestRun, hotelId, popUps: this.popUps.ticket() };
    const user = this.stateService.getLoggedUser();
    if (!hotelId) {
      this.contentLoad.reset();
      if (config.global?.startPageCssClass) {
        this.onSetTheme(null);
      }
      this.stateService.setReservations(null);
      this.stateService.setReservationsArrays(null);
      this.stateService.setMobileJson(null);
      this.stateService.setNodeLinks(null);
      // The landing, shown or being opened, is where the start would lead; going through "/" would drop its query.
      // A mailed link's page stays too: its guest often has no hotel chosen.
      const url = this.currentOrOpeningUrl();
      if (!isLandingRoute(url) && !isStandaloneLinkRoute(url)) {
        void this.router.navigate(['/'], { replaceUrl: true });
      }
      return;
    }
    this.onSetTheme(hotelId);
    this.hotelId = hotelId;
    this.onFetchMobileJson(run);
    this.onFetchNodeLinks(run);
    this.onFetchHotelSettings(run);
    if (!config.global?.fetchOfferAndTipsAfterLogInOnly) {
      this.onFetchOfferAndTipOfTheDay(run);
    }
    if (user) {
      this.onUpdateLoggedUser(run);
    }
  }

  private currentRun(): PipelineRun {
    return { id: this.latestRun, hotelId: this.stateService.getHotelId(), popUps: this.popUps.ticket() };
  }

  private isCurrent(run: PipelineRun): boolean {
    return run.id === this.latestRun && run.hotelId === this.stateService.getHotelId();
  }

  /** Stores the refreshed record unless the run is stale or another guest (or none) is logged in by then. */
  private refreshGuest(run: PipelineRun, then?: (stored: LoggedUser) => void): void {
    const guestId = guestIdOf(this.stateService.getLoggedUser());
    this.authService.refreshLoggedUser().subscribe({
      next: (user) => {
        if (!this.isCurrent(run) || guestIdOf(this.stateService.getLoggedUser()) !== guestId) {
          return;
        }
        this.stateService.setLoggedUser(user);
        const stored = this.stateService.getLoggedUser();
        if (stored) {
          then?.(stored);
        }
      },
      error: () => undefined,
    });
  }

  private refreshAfter(change: Observable<unknown>, run: PipelineRun): void {
    change.subscribe({
      next: () => {
        if (this.isCurrent(run)) {
          this.refreshGuest(run);
        }
      },
      error: () => undefined,
    });
  }

  private onFetchMobileJson(run: PipelineRun): void {
    // Built at each subscription, so that a retry asks again.
    const step = defer(() => this.apiService.getJsonChecksum()).pipe(
      switchMap((checksum): Observable<ContentReply> => {
        const held = this.stateService.getMobileJson();
        if (
          !this.isCurrent(run) ||
          (held?.globals?.jsonHash !== undefined && held.globals.jsonHash === checksum?.hash)
        ) {
          return of({ confirmed: true });
        }
        return this.apiService.fetchJson().pipe(map((tree) => ({ confirmed: false, tree })));
      }),
    );
    // A failed checksum or tree leaves the held tree and skips the navigation; the state says so.
    this.contentLoad.load(step, (reply) => {
      if (!this.isCurrent(run)) {
        return;
      }
      if (reply.confirmed) {
        this.navigateAfter();
        return;
      }
      const tree = reply.tree;
      if (!tree || Object.keys(tree).length === 0) {
        this.contentLoad.fail();
        return;
      }
      this.stateService.setMobileJson(tree);
      this.navigateAfter();
    });
  }

  private navigateAfter(): void {
    const pending = this.stateService.getDeepLinkUrl() ?? localStorage.getItem(NAVIGATE_LINK_KEY);
    if (pending) {
      this.stateService.setDeepLinkUrl(null);
      localStorage.removeItem(NAVIGATE_LINK_KEY);
      this.deepLinkNavigate(pending);
    } else if (this.shownOrFirstUrl().includes('/landing')) {
      // Also while the start's landing page is still loading: the tree's checksum can be back before it. A later
      // navigation under way is the guest's own choice and is left to finish.
      void this.router.navigateByUrl('/tabs/home');
    }
  }

  /** The address of the start's first navigation while it is under way, else the one shown. */
  private shownOrFirstUrl(): string {
    const going = this.router.navigated ? undefined : this.router.currentNavigation()?.extractedUrl;
    return going ? this.router.serializeUrl(going) : this.router.url;
  }

  /** The address of the navigation under way, else the one shown. */
  private currentOrOpeningUrl(): string {
    const going = this.router.currentNavigation()?.extractedUrl;
    return going ? this.router.serializeUrl(going) : this.router.url;
  }

  deepLinkNavigate(path: string): void {
    navigateToAppPath(this.router, path);
  }

  private onFetchNodeLinks(run: PipelineRun): void {
    this.hotelService.fetchNodeLinks().subscribe({
      next: (links) => {
        if (this.isCurrent(run)) {
          this.stateService.setNodeLinks(links);
        }
      },
      error: () => undefined,
    });
  }

  private onFetchHotelSettings(run: PipelineRun): void {
    this.hotelService.fetchHotelSettings().subscribe({
      next: (settings) => {
        if (!this.isCurrent(run)) {
          return;
        }
        this.stateService.setHotelSettings(settings);
        const message = settings?.welcomeMessage;
        if (message && message !== PLACEHOLDER_WELCOME) {
          this.onShowWelcomeMessage(run);
        }
      },
      error: () => undefined,
    });
  }

  /** The flag is written as the step runs; the pop-up itself waits for its turn among the start's pop-ups. */
  private onShowWelcomeMessage(run: PipelineRun): void {
    if (config.global?.showWellcomeMessageOnce && localStorage.getItem(WELCOME_SHOWN_KEY) !== null) {
      return;
    }
    localStorage.setItem(WELCOME_SHOWN_KEY, 'true');
    const welcomeMessage = this.stateService.getHotelSettings()?.welcomeMessage;
    if (!this.stateService.getLoggedUser() || !welcomeMessage) {
      return;
    }
    this.popUps.show({
      kind: 'welcome',
      ticket: run.popUps,
      key: `welcome:${run.hotelId}`,
      present: async () => {
        const { WelcomeMessageModalComponent } =
          await import('../../shared/popups/welcome-message/welcome-message-modal.component');
        const modal = await this.modalController.create({
          component: WelcomeMessageModalComponent,
          componentProps: { welcomeMessage },
          cssClass: 'welcomeMessageModal',
        });
        await modal.present();
        return modal;
      },
    });
  }

  private applyHotelIdQuery(): void {
    const hotelId = parseHotelId(new URLSearchParams(window.location.search).get('hotelId'));
    if (hotelId !== null) {
      this.knownHotels.select(hotelId);
    }
  }

  private onFollowDeepLink(address: string): void {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return;
    }
    const hotelId = parseHotelId(url.searchParams.get('linkHotelId'));
    if (hotelId === null) {
      return;
    }
    const pieces = address.split('/');
    if (pieces.length < 4) {
      console.log('The URL does not contain at least 3 forward slashes.');
      return;
    }
    this.onSetPendingDeepLink(hotelId, '/' + pieces.slice(3).join('/'));
  }

  /** Selects a known hotel with a link to follow once its content is confirmed; an unknown one changes nothing. */
  onSetPendingDeepLink(hotelId: number, path: string): void {
    // The link is pending before the hotel changes, so the run that the change starts can follow it.
    this.knownHotels.select(hotelId, () => {
      this.stateService.setDeepLinkUrl(path);
      localStorage.setItem(NAVIGATE_LINK_KEY, path);
    });
  }
}
