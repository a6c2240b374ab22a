/*
 * Renders the landing of one client group and sends the guest on from there. The client name from
 * `LANDING_BUILD` selects the layout and forms the picture folders, while the hotel list comes
 * from the global config. A tile only writes the hotel id to the shared state. The buttons either
 * navigate inside the app or open a configured outside address, and do nothing if that address is
 * unset.
 */
import { hotelMapEntries } from '../../../shared/components/hotel-selection-modal/hotel-map';
import { ChangeDetectionStrategy, Component, DestroyRef, InjectionToken, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { LandingPartnerLink } from '../../../../environments/build-settings.model';
import { buildSettings } from '../../../../environments/build-settings';
import { environment } from '../../../../environments/environment';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { ClientNames } from '../../../core/config/client-names';
import { InternalNavigationLinksService } from '../../../core/navigation/internal-navigation-links.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations/lottie-animation.component';
import { BasePage } from '../../../shared/base-page/base-page';
import { configText } from '../../../shared/components/config-text';
import { HeaderComponent } from '../../../shared/components/header/header.component';

/** What the landing takes from the build: the image store, the client and the client's outside addresses. */
export interface LandingBuild {
  /**
   * Must end in a slash, because the client name is appended directly to it.
   */
  assetsSrc: string;
  clientName: string;
  loyaltyUrl?: string;
  safetyNewsUrl?: string;
  bookingSiteUrl?: string;
  homesVillasUrl?: string;
  newsUrl?: string;
  partnerLinks?: LandingPartnerLink[];
}

/**
 * The root factory supplies the build's values by default. Providing the token with another value,
 * as the tests do, swaps client and addresses without touching the environment.
 */
export const LANDING_BUILD = new InjectionToken<LandingBuild>('LANDING_BUILD', {
  providedIn: 'root',
  factory: () => ({
    assetsSrc: environment.assetsSrc,
    clientName: environment.hotelEnvironment.hotelName,
    loyaltyUrl: environment.hotelEnvironment.loyaltyUrl,
    safetyNewsUrl: buildSettings.nivesaSafetyNewsUrl,
    bookingSiteUrl: buildSettings.lumenoBookingSiteUrl,
    homesVillasUrl: buildSettings.brevantaHomesVillasUrl,
    newsUrl: buildSettings.brevantaNewsUrl,
    partnerLinks: buildSettings.calvessaPartnerLinks,
  }),
});

export const LANDING_SCREEN_NAME = 'Landing Page';
export const LANDING_RESULTS_PATH = '/landing/results';
export const BOOKING_PATH = '/booking';
/**
 * Holds no leading question mark; `handleLumenoBooking` adds it when joining the two parts.
 */
export const LUMENO_UTM_QUERY =
  'utm_source=app&utm_medium=button&utm_campaign=LUMENO_App+Book+Button&utm_id=LUMENO_App+Book+Now';
/** The nivesa slider's step; the zoom of each picture runs on its own 4 s cycle in the style sheet. */
export const NIVESA_SLIDE_MS = 1000;

const NIVESA_SLIDES = ['main.png', 'main2.png'];
/**
 * These lists set the order of the tiles on screen, and each number is the hotel id that a tap
 * passes on.
 */
const NIVESA_TILES = [3, 7, 4, 2, 5, 6];
const FENDARA_TILES = [2, 3, 4];
const TARVIO_DEMO_TILES = [4, 5, 6];
const TERAVIA_TILES = [1, 2];
const LUMENO_TILES = [2, 1, 4, 5, 6, 7, 8];
const PRAVENA_TILES = [1, 2, 3];

/**
 * `action` holds the card's own click handler, so cards with the same label can lead to different
 * places.
 */
interface BrevantaCard {
  video: string;
  title: string;
  label: string;
  action: () => void;
}

/** The group landing: one fixed layout per client group, where the guest picks a hotel. */
@Component({
  selector: 'app-landing',
  templateUrl: 'landing.page.html',
  styleUrls: [
    'landing.page.scss',
    'landing-nivesa.scss',
    'landing-brevanta.scss',
    'landing-calvessa.scss',
    'landing-others.scss',
  ],
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonButton,
    IonRippleEffect,
    HeaderComponent,
    LottieAnimationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingPage extends BasePage implements OnInit {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly links = inject(InternalNavigationLinksService);
  private readonly build = inject(LANDING_BUILD);

  protected readonly clientNames = ClientNames;
  protected readonly layout = this.build.clientName;
  protected readonly clientFolder = `${this.build.assetsSrc}${this.layout}/`;
  protected readonly groupFolder = `${this.clientFolder}group/`;
  protected readonly hotels = hotelMapEntries(this.config.global?.hotelMap);
  /**
   * Drops entries without a usable label, which would show as blank links. A missing list gives an
   * empty one, and the order is kept.
   */
  protected readonly partnerLinks = (this.build.partnerLinks ?? []).filter((link) => !!configText(link?.label));

  protected readonly tiles = {
    nivesa: NIVESA_TILES,
    fendara: FENDARA_TILES,
    tarvioDemo: TARVIO_DEMO_TILES,
    teravia: TERAVIA_TILES,
    lumeno: LUMENO_TILES,
    pravena: PRAVENA_TILES,
  };
  protected readonly nivesaSlides = NIVESA_SLIDES;
  protected readonly activeSlide = signal(0);
  protected readonly tarvioDemoFolder = `${this.build.assetsSrc}${ClientNames.tarvioDemo}/`;
  /**
   * The arrow functions keep `this` bound to the page when the template calls `action`, and
   * nothing runs until a card is pressed.
   */
  protected readonly brevantaCards: BrevantaCard[] = [
    { video: 'card1.mp4', title: 'title1.png', label: 'SEARCH DESTINATIONS', action: () => this.goToLandingResults() },
    {
      video: 'card2.mp4',
      title: 'title2.png',
      label: 'SEARCH DESTINATIONS',
      action: () => this.goToBrevantaHomeVillas(),
    },
    { video: 'card3.mp4', title: 'title3.png', label: '50 YEARS OF EXCELLENCE', action: () => this.goToBrevantaNews() },
  ];

  constructor() {
    super();
    // Only the nivesa layout has a slider, so other clients start no timer. The remainder wraps
    // the index: with two slides it goes 0, 1, 0.
    if (this.layout === ClientNames.nivesa) {
      const timer = setInterval(
        () => this.activeSlide.update((slide) => (slide + 1) % NIVESA_SLIDES.length),
        NIVESA_SLIDE_MS,
      );
      // `inject` works here because the constructor is an injection context. Without this cleanup
      // the interval would go on running, and hold the page in memory, after it is destroyed.
      inject(DestroyRef).onDestroy(() => clearInterval(timer));
    }
  }

  ngOnInit(): void {
    void this.analytics.setScreenName(LANDING_SCREEN_NAME);
  }

  /** The hotel's name in the build's list, for the tile's caption. */
  protected hotelLabel(hotelId: number): string {
    // The comparison is strict, so it needs numeric ids in `hotels`. A hotel that is not listed
    // gets an empty caption, and its tile stays usable.
    return this.hotels.find((hotel) => hotel.id === hotelId)?.hotelName ?? '';
  }

  /** Only sets the hotel; the hotel pipeline opens the home tab once the hotel's content is in. */
  goToNextPage(hotelId: number | string): void {
    // List ids may be text, so "2" becomes 2 before it reaches the state.
    this.stateService.setHotelId(Number(hotelId));
  }

  handleBookButton(): void {
    void this.router.navigateByUrl(BOOKING_PATH);
  }

  handleLoyaltyButton(): void {
    const site = configText(this.build.loyaltyUrl);
    if (site) {
      // The path is joined without a separator, so the configured address must end in a slash.
      void this.browser.open(`${site}rewards`);
    }
  }

  handleSafetyButton(): void {
    const page = configText(this.build.safetyNewsUrl);
    if (page) {
      this.links.openAdvert(page);
    }
  }

  handleLumenoBooking(): void {
    const site = configText(this.build.bookingSiteUrl);
    if (site) {
      // Adds its own question mark, so the configured address must not already carry a query.
      this.links.openAdvert(`${site}?${LUMENO_UTM_QUERY}`);
    }
  }

  goToLandingResults(): void {
    // `preserve` carries the current query over unchanged. A `hotelName` already in the landing's
    // URL therefore becomes the search term of the results page.
    void this.router.navigate([LANDING_RESULTS_PATH], { queryParamsHandling: 'preserve' });
  }

  goToBrevantaHomeVillas(): void {
    this.goToUrl(this.build.homesVillasUrl);
  }

  goToBrevantaNews(): void {
    this.goToUrl(this.build.newsUrl);
  }

  /**
   * Takes a missing address, so callers can pass optional build settings without checking them
   * first.
   */
  goToUrl(url: string | null | undefined): void {
    const address = configText(url);
    if (address) {
      void this.browser.open(address);
    }
  }
}
