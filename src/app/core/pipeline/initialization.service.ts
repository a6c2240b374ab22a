import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { format } from 'date-fns';
import { Subscription } from 'rxjs';
import { GlobalStyling } from '../../../environments/build-environment';
import { StorageKeys } from '../../constants/storage-keys';
import { WelcomeMessageComponent } from '../../shared/popups/welcome-message/welcome-message.component';
import { ApiService } from '../api/api.service';
import { HotelService } from '../api/hotel.service';
import { UserService } from '../api/user.service';
import { AuthService } from '../auth/auth.service';
import { LoggedUser } from '../auth/logged-user';
import { BannerService } from '../banner/banner.service';
import { config, perHotelValue } from '../config/hotel-config';
import { StateService } from '../state/state.service';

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

type DayRecord = Record<string, string>;

function readDayRecord(key: string): DayRecord {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(key) ?? '{}');
    return value && typeof value === 'object' ? (value as DayRecord) : {};
  } catch {
    return {};
  }
}

/** The hotel pipeline: theme, content and session steps that run for every hotel id. */
@Injectable({ providedIn: 'root' })
export class InitializationService {
  private readonly stateService = inject(StateService);
  private readonly apiService = inject(ApiService);
  private readonly hotelService = inject(HotelService);
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly bannerService = inject(BannerService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  protected readonly config = config;
  /** The hotel of the latest run; the key of the offer and tip dates. */
  hotelId = 0;
  private subscription: Subscription | null = null;

  onUpdateAfterHotelIdChange(): void {
    this.applyHotelIdQuery();
    const current = this.stateService.getHotelId();
    if (current) {
      this.onSetTheme(current);
    }
    setTimeout(() => {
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

  onUpdateLoggedUser(): void {
    this.authService.refreshLoggedUser().subscribe({
      next: (user) => {
        this.stateService.setLoggedUser(user);
        const stored = this.stateService.getLoggedUser();
        if (!stored) {
          return;
        }
        this.onCheckForActiveBooking(stored);
        setTimeout(() => this.onGetShortFeedback(stored), SHORT_RATING_DELAY_MS);
      },
      error: () => undefined,
    });
  }

  onUpdateLoggedUserOnly(): void {
    this.authService.refreshLoggedUser().subscribe({
      next: (user) => this.stateService.setLoggedUser(user),
      error: () => undefined,
    });
  }

  onActivateReservation(reservationId: number): void {
    this.userService.activateReservation(reservationId).subscribe({
      next: () => this.onUpdateLoggedUserOnly(),
      error: () => undefined,
    });
  }

  onDeactivateReservation(reservationId: number): void {
    this.userService.deactivateReservation(reservationId).subscribe({
      next: () => this.onUpdateLoggedUserOnly(),
      error: () => undefined,
    });
  }

  onCheckForActiveBooking(user: LoggedUser, now = new Date()): void {
    const active = user.activeRoomReservation;
    const recent = user.mostRecentCheckedIn;
    if (active) {
      const checkOut = active.checkOutDate;
      if (checkOut instanceof Date && now.getTime() > checkOut.getTime()) {
        if (recent?.id !== undefined) {
          this.onActivateReservation(recent.id);
        } else if (active.id !== undefined) {
          this.onDeactivateReservation(active.id);
        }
      }
    } else if (recent?.id !== undefined) {
      this.onActivateReservation(recent.id);
    }
  }

  onGetShortFeedback(user: LoggedUser | null): void {
    const active = user?.activeRoomReservation;
    if (!active) {
      this.onFetchOfferAndTipOfTheDay();
      return;
    }
    this.userService.fetchShortFeedback().subscribe({
      next: (reply) => {
        const data = reply?.data;
        if (data?.hasFeedback) {
          this.onPresentShortFeedbackModal(data.feedbackData, user?.mostRecentCheckedIn?.id);
        } else {
          this.onFetchOfferAndTipOfTheDay();
        }
      },
      error: () => undefined,
    });
  }

  /** The short rating opens here once it is built; until then the offer and tip follow at once. */
  onPresentShortFeedbackModal(feedbackData: unknown, reservationId: number | undefined): void {
    void feedbackData;
    void reservationId;
    this.onFetchOfferAndTipOfTheDay();
  }

  onFetchOfferAndTipOfTheDay(): void {
    if (this.stateService.getEmbed()) {
      return;
    }
    const today = format(new Date(), 'yyyy-MM-dd');
    const hotelKey = String(this.hotelId);
    const offerShown = () => readDayRecord(StorageKeys.offersObject)[hotelKey];
    const tipShown = () => readDayRecord(StorageKeys.tipsObject)[hotelKey];
    if (offerShown() === today && tipShown() === today) {
      return;
    }
    this.hotelService.fetchOfferAndTipOfTheDay().subscribe({
      next: (reply) => {
        if (reply?.offer && offerShown() !== today) {
          this.bannerService.onShowOfferOfTheDay(false);
        }
        if (reply?.tip && tipShown() !== today) {
          this.bannerService.onShowTipOfTheDay(false);
        }
      },
      error: (error: unknown) => console.log('An error occurred:', error),
    });
  }

  private onRunPipeline(hotelId: number): void {
    const user = this.stateService.getLoggedUser();
    if (!hotelId) {
      if (config.global?.startPageCssClass) {
        this.onSetTheme(null);
      }
      this.stateService.setReservations(null);
      this.stateService.setReservationsArrays(null);
      this.stateService.setMobileJson(null);
      this.stateService.setNodeLinks(null);
      void this.router.navigate(['/'], { replaceUrl: true });
      return;
    }
    this.onSetTheme(hotelId);
    this.hotelId = hotelId;
    this.onFetchMobileJson(hotelId);
    this.onFetchNodeLinks(hotelId);
    this.onFetchHotelSettings(hotelId);
    if (!config.global?.fetchOfferAndTipsAfterLogInOnly) {
      this.onFetchOfferAndTipOfTheDay();
    }
    if (user) {
      this.onUpdateLoggedUser();
    }
  }

  /** Replies for a hotel that is no longer the current one are dropped. */
  private isCurrent(hotelId: number): boolean {
    return this.stateService.getHotelId() === hotelId;
  }

  private onFetchMobileJson(hotelId: number): void {
    this.apiService.getJsonChecksum().subscribe({
      next: (checksum) => {
        if (!this.isCurrent(hotelId)) {
          return;
        }
        const held = this.stateService.getMobileJson();
        if (held?.globals?.jsonHash !== undefined && held.globals.jsonHash === checksum?.hash) {
          this.navigateAfter();
          return;
        }
        this.apiService.fetchJson().subscribe({
          next: (tree) => {
            if (!this.isCurrent(hotelId) || !tree || Object.keys(tree).length === 0) {
              return;
            }
            this.stateService.setMobileJson(tree);
            this.navigateAfter();
          },
          error: () => undefined,
        });
      },
      error: () => undefined,
    });
  }

  private navigateAfter(): void {
    const pending = this.stateService.getDeepLinkUrl() ?? localStorage.getItem(NAVIGATE_LINK_KEY);
    if (pending) {
      this.stateService.setDeepLinkUrl(null);
      localStorage.removeItem(NAVIGATE_LINK_KEY);
      this.deepLinkNavigate(pending);
    } else if (this.router.url.includes('/landing')) {
      void this.router.navigateByUrl('/tabs/home');
    }
  }

  deepLinkNavigate(path: string): void {
    if (path.includes(';')) {
      this.parseAndNavigate(path, false);
    } else if (path.includes('?')) {
      this.parseAndNavigate(path, true);
    } else {
      void this.router.navigateByUrl(path);
    }
  }

  /** Route before the first separator; "name=value" pairs after it, taken as they stand. */
  parseAndNavigate(path: string, queryForm = false): void {
    const separator = queryForm ? '?' : ';';
    const [route, parameterText = ''] = path.split(separator);
    const params: Record<string, string> = {};
    for (const pair of parameterText.split('&')) {
      const [name, value] = pair.split('=');
      if (name && value !== undefined) {
        params[name] = value;
      }
    }
    if (!route) {
      return;
    }
    if (queryForm) {
      void this.router.navigate([route], { queryParams: params });
    } else {
      void this.router.navigate([route, params]);
    }
  }

  private onFetchNodeLinks(hotelId: number): void {
    this.hotelService.fetchNodeLinks().subscribe({
      next: (links) => {
        if (this.isCurrent(hotelId)) {
          this.stateService.setNodeLinks(links);
        }
      },
      error: () => undefined,
    });
  }

  private onFetchHotelSettings(hotelId: number): void {
    this.hotelService.fetchHotelSettings().subscribe({
      next: (settings) => {
        if (!this.isCurrent(hotelId)) {
          return;
        }
        this.stateService.setHotelSettings(settings);
        const message = settings?.welcomeMessage;
        if (message && message !== PLACEHOLDER_WELCOME) {
          void this.onShowWelcomeMessage();
        }
      },
      error: () => undefined,
    });
  }

  private async onShowWelcomeMessage(): Promise<void> {
    if (config.global?.showWellcomeMessageOnce && localStorage.getItem(WELCOME_SHOWN_KEY) !== null) {
      return;
    }
    localStorage.setItem(WELCOME_SHOWN_KEY, 'true');
    const welcomeMessage = this.stateService.getHotelSettings()?.welcomeMessage;
    if (!this.stateService.getLoggedUser() || !welcomeMessage) {
      return;
    }
    const modal = await this.modalController.create({
      component: WelcomeMessageComponent,
      componentProps: { welcomeMessage },
      cssClass: 'welcomeMessageModal',
    });
    await modal.present();
  }

  private applyHotelIdQuery(): void {
    const hotelId = new URLSearchParams(window.location.search).get('hotelId');
    if (hotelId !== null) {
      this.stateService.setHotelId(Number(hotelId));
    }
  }

  private onFollowDeepLink(address: string): void {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return;
    }
    const hotelId = Number(url.searchParams.get('linkHotelId'));
    if (!hotelId) {
      return;
    }
    const pieces = address.split('/');
    if (pieces.length < 4) {
      console.log('The URL does not contain at least 3 forward slashes.');
      return;
    }
    this.onSetPendingDeepLink(hotelId, '/' + pieces.slice(3).join('/'));
  }

  /** Selects a hotel with a link to follow once its content is confirmed. */
  onSetPendingDeepLink(hotelId: number, path: string): void {
    // The link is pending before the hotel changes, so the run that the change starts can follow it.
    this.stateService.setDeepLinkUrl(path);
    localStorage.setItem(NAVIGATE_LINK_KEY, path);
    this.stateService.setHotelId(hotelId);
  }
}
