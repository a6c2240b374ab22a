/*
 * Shows one facility, or one outside activity with its itineraries, for the query parameters of
 * the route. Each emission of the query runs `onQuery`, which clears the page, starts a new run
 * and loads through `PageLoad`; the answer is written into signals that the computed values
 * follow. A facility then goes through `show`, which derives its buttons and price and schedules
 * the map, while an activity fills just the record and its images. Delayed work goes through
 * `later` so that `reset` can cancel it, and the position reply, which no timer controls, is
 * checked against its run instead.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  call,
  chevronDown,
  chevronForward,
  chevronUp,
  compass,
  heart,
  heartOutline,
  logoWhatsapp,
  mail,
} from 'ionicons/icons';
import type { Map as LeafletMap } from 'leaflet';
import { defer, map, throwIfEmpty } from 'rxjs';
import { buildSettings } from '../../../../environments/build-settings';
import { environment } from '../../../../environments/environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { AuthService } from '../../../core/auth/auth.service';
import { config } from '../../../core/config/hotel-config';
import { FacilityLoaderService } from '../../../core/facilities/facility-loader.service';
import { FavoriteSingleCheck } from '../../../core/favorites/favorite-checks';
import {
  AdrenalineItinerary,
  Facility,
  adrenalineFacility,
  cuisineLine,
  facilityGallery,
  imageTags,
  priceLine,
  screenNameOf,
} from '../../../core/facilities/facility-record';
import { AdrenalineService } from '../../../core/integrations/adrenaline.service';
import { LatestRun, Run } from '../../../core/loading/latest-run';
import { PageLoad } from '../../../core/loading/page-load';
import { FacilityMap, createFacilityMap } from '../../../core/map/facility-map';
import { MAP_IMAGE_FOLDER, MapService } from '../../../core/map/map.service';
import { DeepLinkMessagesService } from '../../../core/navigation/current-url-path';
import { InternalNavigationLinksService } from '../../../core/navigation/internal-navigation-links.service';
import { WalkingDirectionsService } from '../../../core/navigation/walking-directions';
import { GeolocationPlugin, InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { SocialService } from '../../../core/social/social.service';
import { StateService } from '../../../core/state/state.service';
import { configText } from '../../../shared/components/config-text';
import { LoadFailedComponent } from '../../../shared/components/empty-page-placeholder/load-failed.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { openLinkInHtml } from '../../../shared/html/html-links';
import { CleanInnerHtmlPipe } from '../../../shared/pipes/clean-inner-html.pipe';
import { ButtonsMap, PlacedButton, buttonsAt } from '../placed-buttons/placed-buttons';
import {
  ACTIVITY_BOOKING_PAGE,
  PlacedButtonsContext,
  PlacedButtonsService,
} from '../placed-buttons/placed-buttons.service';
import { createItineraryMap, hasValue, itineraryHeading, itineraryMapId } from './adrenaline-itinerary';

/** The deep-link in-app messages are asked for this long after each change of the query. */
export const DEEP_LINK_MESSAGES_DELAY_MS = 500;
/** The map block appears this long after the facility is shown. */
export const MAP_START_DELAY_MS = 1000;
/** The map is drawn this long after its block appears, once the block is in the page. */
export const MAP_CREATE_DELAY_MS = 100;
/** An opened itinerary's map is drawn once its section has unfolded. */
export const ITINERARY_MAP_DELAY_MS = 150;
/** "Book Now" scrolls to the itineraries after this delay, taking as long again. */
export const SCROLL_DELAY_MS = 300;
export const SCROLL_DURATION_MS = 300;

/**
 * Compared exactly with the query's `integration` parameter; a match puts the page in activity
 * mode.
 */
export const ADRENALINE_INTEGRATION = 'unlimitedadrenaline';
export const SUPPORT_MESSAGE = 'Hello, I need support!';
export const FACILITY_IMAGE_FOLDER = `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/final-view/`;

/** Both coordinates are set: neither absent, empty nor zero. */
export function hasPosition(record: { latitude?: unknown; longitude?: unknown } | null | undefined): boolean {
  // A latitude of "41.39" with a longitude of 2.17 passes; a 0 in either one makes the whole
  // position count as unset.
  return isCoordinate(record?.latitude) && isCoordinate(record?.longitude);
}

function isCoordinate(value: unknown): boolean {
  // The type test comes before the conversion because `Number(true)` is 1 and `Number([5])` is 5,
  // so such values would otherwise pass as coordinates.
  if (!hasValue(value) || (typeof value !== 'number' && typeof value !== 'string')) {
    return false;
  }
  const number = Number(value);
  // Text such as "12abc" becomes NaN and fails the finite test, while a string of spaces converts
  // to 0 and fails the second.
  return Number.isFinite(number) && number !== 0;
}

/**
 * Returns the text untrimmed, but turns blank or non-string values into undefined, so callers can
 * supply a fallback with `??`.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** One facility with its placed buttons and map, or an outside activity with its itineraries. */
@Component({
  selector: 'app-facility-final',
  templateUrl: 'facility-final.page.html',
  styleUrls: ['facility-final.page.scss', 'facility-final.clients.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [FavoriteSingleCheck],
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    CleanInnerHtmlPipe,
    IonContent,
    IonButton,
    IonIcon,
    IonBackButton,
    IonSkeletonText,
    HeaderComponent,
    ImageHeaderComponent,
    LoadFailedComponent,
  ],
})
export class FacilityFinalPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly authService = inject(AuthService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly alertService = inject(AlertService);
  private readonly loader = inject(FacilityLoaderService);
  private readonly adrenaline = inject(AdrenalineService);
  private readonly placedButtons = inject(PlacedButtonsService);
  private readonly links = inject(InternalNavigationLinksService);
  private readonly deepLinks = inject(DeepLinkMessagesService);
  private readonly directions = inject(WalkingDirectionsService);
  private readonly geolocation = inject(GeolocationPlugin);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly social = inject(SocialService);
  private readonly mapService = inject(MapService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Provided by this component, so each page instance has its own check and `reset` clears no
   * other page's state.
   */
  private readonly favorite = inject(FavoriteSingleCheck);

  readonly facility = signal<Facility | undefined>(undefined);
  /**
   * The query's `id` as a number; undefined when it is absent or not numeric, which fails the load
   * outside activity mode.
   */
  readonly facilityId = signal<number | undefined>(undefined);
  readonly integration = signal('');
  readonly images = signal<string[]>([]);
  readonly imageTitles = signal<string[]>([]);
  readonly cuisineType = signal('');
  readonly buttonsMap = signal<ButtonsMap>(new Map());
  readonly selectedPrice = signal<string | undefined>(undefined);
  /**
   * Read once when the page is created; a later change of the settings does not reach it.
   */
  readonly currency = this.stateService.getHotelSettings()?.currency ?? '';
  /**
   * Stays false until `mobileJson` emits, which keeps the heart hidden up to then.
   */
  readonly favoritesEnabled = toSignal(
    this.stateService.mobileJson.pipe(map((tree) => !!tree?.globals?.enableFavoriteService)),
    { initialValue: false },
  );
  readonly favChecked = this.favorite.answered;
  readonly favId = this.favorite.favId;
  readonly showMap = signal(false);
  /** Itinerary maps by the id of their element. */
  readonly maps = new Map<string, LeafletMap>();
  readonly imgSrc = FACILITY_IMAGE_FOLDER;

  protected readonly headerLogo = !!config.finalViewHolder?.enableHeaderLogo;
  protected readonly defaultImage = configText(config.finalViewHolder?.facilityDefaultImage);
  protected readonly leftButtonImg = configText(config.finalViewHolder?.leftButtonImg);
  protected readonly customImageSrc = configText(config.finalViewHolder?.customImageSrc);
  protected readonly accordionMenus = !!config.finalViewHolder?.accordionMenus;
  protected readonly supportPhone = textOf(buildSettings.adrenalineSupportPhone);
  protected readonly supportEmail = textOf(buildSettings.adrenalineSupportEmail);

  protected readonly contactLabel = translatedLabel('contactUs', 'Contact us');
  protected readonly priceLabel = translatedLabel('common.price', 'Price');
  protected readonly bookNowLabel = translatedLabel('common.bookNow', 'Book Now');
  protected readonly durationLabel = translatedLabel('finalView.duration', 'Duration');
  protected readonly listMenuLabel = translatedLabel('finalView.menus', 'Check the menus');
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly callLabel = translatedLabel('generic.call', 'Call');
  protected readonly emailLabel = translatedLabel('generic.email', 'Email');
  protected readonly favoriteLabel = translatedLabel('facilityFinal.favorite', 'Favourite');

  /**
   * A plain copy of the login state, not a live one: it is read again on each query and each time
   * the page is entered.
   */
  protected readonly loggedIn = signal(false);
  protected readonly menusOpen = signal(false);
  protected readonly listMenuOpen = signal(false);
  /** The open itinerary section; at most one. */
  protected readonly openItinerary = signal<number | null>(null);

  protected readonly activityMode = computed(() => this.integration() === ADRENALINE_INTEGRATION);
  protected readonly showHeart = computed(() => this.loggedIn() && this.favoritesEnabled());
  /** The image header's story icon sits at the bottom right; the buttons over the image keep clear of it. */
  protected readonly besideStoryIcon = computed(() => !!config.finalViewHolder?.imageStory && this.images().length > 1);
  /**
   * A blank image string counts as none, because `textOf` turns it into undefined before the
   * fallback applies.
   */
  protected readonly headerImage = computed(() => textOf(this.facility()?.image) ?? this.defaultImage);
  protected readonly imageLeftButtons = this.placed('imageLeft');
  protected readonly imageButtons = this.placed('image');
  protected readonly infoButtons = this.placed('info');
  protected readonly infoLeftButtons = this.placed('infoleft');
  protected readonly menuButtons = this.placed('restaurantMenu');
  protected readonly priceOptions = this.placed('price');
  protected readonly listMenuButtons = this.placed('list_menu');
  protected readonly bottomButtons = this.placed('bottom');
  protected readonly tags = computed(() => imageTags(this.facility()?.entityTags));
  /** Follows the chosen price option, which is written into the record. */
  protected readonly priceText = computed(() => {
    // The value is not used, but reading the signal makes this computed depend on it. The record
    // is a plain object changed in place, so without this read the old price text would stay
    // cached after a choice.
    this.selectedPrice();
    return priceLine(this.facility()?.price);
  });
  protected readonly itineraries = computed<AdrenalineItinerary[]>(() => {
    // Outside activity mode, or when the record holds no array, the list is empty and "Book Now"
    // over the image does nothing.
    const list = this.facility()?.['itineraries'];
    return this.activityMode() && Array.isArray(list) ? list : [];
  });

  private readonly content = viewChild(IonContent);
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('facilityMap');

  protected readonly load = new PageLoad();
  /** One run per emission of the query; work begun for an earlier one is dropped. */
  private readonly visits = new LatestRun();
  /**
   * Started here so that the field holds a run from the beginning; `onQuery` replaces it for every
   * query.
   */
  private visit: Run = this.visits.start();
  /**
   * Handles of the work scheduled through `later`, kept so that `reset` can cancel it.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private facilityMap: FacilityMap | undefined;
  /**
   * The last position received for this visit, kept for a map that does not exist yet.
   */
  private guestPosition: { lat: number; lon: number } | undefined;

  constructor() {
    addIcons({ call, chevronDown, chevronForward, chevronUp, compass, heart, heartOutline, logoWhatsapp, mail });
    // The router's query map emits as soon as it is subscribed to, so the first `onQuery` runs
    // inside the constructor. The field initialisers are done by then, but the view is not there
    // yet; code reached directly from `onQuery` must not rely on the view children.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => this.onQuery(params));
    inject(DestroyRef).onDestroy(() => {
      // Clearing timers cannot cancel a location request that is under way, so the run is ended as
      // well.
      this.visits.drop();
      this.reset();
    });
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive while another one covers it, so on return the constructor does
    // not run again and the login state has to be read here.
    this.loggedIn.set(this.authService.isLoggedIn());
  }

  /** The name, hours and other derived values of the facility shown. */
  onSetFacilityDisplayProperties(facility: Facility): void {
    void this.analytics.setScreenName(screenNameOf(facility.name));
    this.images.set(facilityGallery(facility));
    this.cuisineType.set(cuisineLine(facility.entityTags));
    // The map of buttons and the preselected price come from the same call; setting both keeps the
    // price options and the price text in step.
    const { buttonsMap, selectedPrice } = this.placedButtons.onCreateButtonsMap(facility, 'facility');
    this.buttonsMap.set(buttonsMap);
    this.selectedPrice.set(selectedPrice);
    this.stateService.setActiveTab(facility.name);
  }

  onClick(button: PlacedButton): void {
    // There is no context until a record is loaded, so a tap before that is ignored.
    const context = this.buttonsContext();
    if (context) {
      this.placedButtons.onClick(button, context);
    }
  }

  onSelectPrice(option: PlacedButton): void {
    // Hands over the signal itself, not its value, so that the service can write the choice back
    // and `priceText` recomputes.
    this.placedButtons.onSelectPrice({ facility: this.facility(), selectedPrice: this.selectedPrice }, option);
  }

  goToDefaultBooking(): void {
    this.links.goToDefaultBooking(this.facility());
  }

  goToContactUs(): void {
    const facility = this.facility();
    void this.alertService.presentContactAlert(textOf(facility?.phone), textOf(facility?.email));
  }

  navigate(): void {
    // In the demo app the alert replaces the directions altogether.
    if (config.global?.demoApp) {
      void this.alertService.presentDemoAppAlert();
      return;
    }
    const facility = this.facility();
    this.directions.walkTo(facility?.latitude, facility?.longitude);
  }

  /** Links in server HTML: phone and mail links act, any other opens in the in-app browser. */
  handleClick(event: Event): void {
    openLinkInHtml(event, this.browser);
  }

  /** Until the check has answered (`favChecked`), and while a toggle is under way, a tap does nothing. */
  onToggleFavorite(): void {
    // Activities never go through `checkFavorite`, which is called from `show` alone, so there is
    // no favourite to toggle for them.
    if (!this.favChecked() || this.activityMode()) {
      return;
    }
    this.favorite.toggleFav();
  }

  callSupport(): void {
    if (this.supportPhone) {
      this.browser.openSystemHandler(`tel:${this.supportPhone}`);
    }
  }

  mailSupport(): void {
    if (this.supportEmail) {
      this.browser.openSystemHandler(`mailto:${this.supportEmail}`);
    }
  }

  whatsAppSupport(): void {
    this.social.whatsAppChat(SUPPORT_MESSAGE, this.supportPhone);
  }

  /** Opens or closes an itinerary section; opening one closes the other and keeps only its map. */
  toggleItinerary(index: number): void {
    if (this.openItinerary() === index) {
      // Closing leaves the section's map in `maps`. Opening the same section again reuses it,
      // while opening another one removes it.
      this.openItinerary.set(null);
      return;
    }
    this.openSection(index);
  }

  /** "Book Now" over the image: the first itinerary, opened and scrolled to. */
  slideToAdrenalineBook(): void {
    if (!this.itineraries().length) {
      return;
    }
    this.openSection(0);
    // The opened section's map is drawn about 150 ms after the tap, so it is in place when the
    // scroll starts at 300 ms; the scroll ends near 600 ms. The target is the bottom of the
    // content, not the section itself.
    this.later(() => void this.content()?.scrollToBottom(SCROLL_DURATION_MS), SCROLL_DELAY_MS);
  }

  adrenalineBook(itinerary: AdrenalineItinerary): void {
    // Done before leaving, so that a return to this page starts with all sections closed and
    // builds its maps anew.
    this.removeItineraryMaps();
    this.openItinerary.set(null);
    // Merging keeps the parameters already in the URL, such as `integration` and `entityId`, and
    // adds these three. Only a literal `true` allows multiple extras; the string "true" gives
    // false.
    void this.router.navigate([`/${ACTIVITY_BOOKING_PAGE}`], {
      queryParams: {
        bookingLabel: this.facility()?.name,
        multipleExtras: itinerary.allowSelectionOfMultipleFacilities === true,
        itineraryId: itinerary.id,
      },
      queryParamsHandling: 'merge',
    });
  }

  protected heading(itinerary: AdrenalineItinerary) {
    return itineraryHeading(itinerary, this.facility()?.name);
  }

  protected titles(list: unknown): string[] {
    // Entries that are null or have no usable title are dropped: `[{ title: 'Helmet' }, null, {
    // title: ' ' }]` gives `['Helmet']`. Anything but an array gives an empty list.
    return Array.isArray(list) ? list.map((entry) => textOf(entry?.title)).filter((title) => title !== undefined) : [];
  }

  /** The itinerary's lists that have entries, under their headings. */
  protected detailLists(itinerary: AdrenalineItinerary): { label: string; entries: string[] }[] {
    const details = itinerary.details;
    return [
      { label: 'Included:', entries: this.titles(details?.included) },
      { label: 'Not included:', entries: this.titles(details?.notIncluded) },
      { label: 'Do not forget:', entries: this.titles(details?.doNotForget) },
    ].filter((part) => part.entries.length > 0);
  }

  protected text(value: unknown): string | undefined {
    return textOf(value);
  }

  protected isSet(value: unknown): boolean {
    return hasValue(value);
  }

  protected hasPosition(record: { latitude?: unknown; longitude?: unknown }): boolean {
    // Without `this.` the name means the exported function above, so this is no recursion; the
    // method makes it reachable from the template.
    return hasPosition(record);
  }

  /**
   * `openSection` finds the map's element by the id this function returns, so the markup must take
   * its ids from the same function.
   */
  protected readonly itineraryMapId = itineraryMapId;

  protected toggleMenus(): void {
    this.menusOpen.update((open) => !open);
  }

  protected toggleListMenu(): void {
    this.listMenuOpen.update((open) => !open);
  }

  private placed(placement: string) {
    // Recomputes when `buttonsMap` is given a new Map. Changing the existing Map in place would
    // not notify the signal.
    return computed(() => buttonsAt(this.buttonsMap(), placement));
  }

  private onQuery(params: ParamMap): void {
    // The run is also held in a local constant, so the load's callback keeps the run it began with
    // even after `this.visit` has moved on.
    const visit = (this.visit = this.visits.start());
    // Must come before anything is scheduled below, since it cancels every pending timer.
    this.reset();
    this.loggedIn.set(this.authService.isLoggedIn());
    this.integration.set(params.get('integration') ?? '');
    const id = params.get('id');
    // `hasValue` is asked first because `Number(null)` and `Number('')` are both 0 and would pass
    // as an id. "42" gives 42 and "abc" gives undefined.
    this.facilityId.set(hasValue(id) && Number.isFinite(Number(id)) ? Number(id) : undefined);
    // Relies on `integration` having been set above. Activities leave here, so they get no
    // deep-link messages, placed buttons, facility map or favourite check.
    if (this.activityMode()) {
      this.loadActivity(params.get('entityId'));
      return;
    }
    // Scheduled before the id is checked, so the messages are asked for even when the page then
    // shows a failed load.
    this.later(() => this.deepLinks.askWhenDeepLinkOpens(), DEEP_LINK_MESSAGES_DELAY_MS);
    if (this.facilityId() === undefined) {
      this.load.fail();
      return;
    }
    // An empty reply names no facility: the page cannot show what it was opened for.
    const facility = defer(() => this.loader.load(id)).pipe(throwIfEmpty());
    // The loader receives the id as the query's text; the numeric form is kept in `facilityId`.
    this.load.load(facility, (record) => this.show(record, visit));
  }

  private loadActivity(entityId: string | null): void {
    if (!hasValue(entityId)) {
      this.load.fail();
      return;
    }
    // `defer` makes the request at subscription, so subscribing again asks again, and an exception
    // thrown while making it becomes an error of the stream.
    this.load.load(
      defer(() => this.adrenaline.getActivity(entityId as string)),
      (reply) => {
        // A reply without `data` counts as a failed load, although the request itself succeeded.
        if (!reply?.data) {
          this.load.fail();
          return;
        }
        // The reply is converted to the same record type a facility has, so both modes share the
        // `facility` and `images` signals.
        const { facility, images, imageTitles } = adrenalineFacility(reply.data);
        this.images.set(images);
        this.imageTitles.set(imageTitles);
        this.facility.set(facility);
      },
    );
  }

  private show(facility: Facility, visit: Run): void {
    this.facility.set(facility);
    this.onSetFacilityDisplayProperties(facility);
    // Counted from the moment the record is shown, the map block appears at 1000 ms and the map is
    // drawn in it at 1100 ms.
    this.later(() => this.startMap(facility, visit), MAP_START_DELAY_MS);
    this.checkFavorite(facility);
  }

  private checkFavorite(facility: Facility): void {
    const id = this.facilityId() ?? facility.id;
    // Without a numeric id no check is started, so `favChecked` gets no answer and taps on the
    // heart stay without effect.
    if (typeof id === 'number') {
      this.favorite.checkFavorite({ kind: 'facility', id, name: String(facility.name ?? '') });
    }
  }

  private startMap(facility: Facility, visit: Run): void {
    // Without a position there is neither a map block nor a request for the guest's location.
    if (!hasPosition(facility)) {
      return;
    }
    // The block has to be rendered before `createMap` can find its element, which is why drawing
    // waits for a further timer.
    this.showMap.set(true);
    this.later(() => this.createMap(facility), MAP_CREATE_DELAY_MS);
    // Runs alongside the drawing of the map, and either may finish first. A position that comes
    // after 50 ms is stored and picked up by `createMap` at 100 ms; one that comes later is added
    // to the finished map here. A failure is just logged and the map stays without the guest's
    // marker.
    this.geolocation.getCurrentPosition(true).then(
      (position) => {
        // `reset` cannot cancel this promise. Without the test, a late answer for an earlier query
        // would be written into the current visit.
        if (!visit.isCurrent()) {
          return;
        }
        // The marker waits for the map when the position comes first.
        this.guestPosition = position;
        this.facilityMap?.addUserMarker(position.lat, position.lon);
      },
      (error: unknown) => console.log(error),
    );
  }

  private createMap(facility: Facility): void {
    const element = this.mapElement()?.nativeElement;
    // Gives up when the block is not in the page, and never draws a second map over an existing
    // one, since Leaflet refuses a container already in use.
    if (!element || this.facilityMap) {
      return;
    }
    this.facilityMap = createFacilityMap(
      element,
      facility,
      { imgSrc: this.imgSrc, mapImageFolder: MAP_IMAGE_FOLDER },
      this.mapService,
    );
    if (this.guestPosition) {
      this.facilityMap.addUserMarker(this.guestPosition.lat, this.guestPosition.lon);
    }
  }

  private openSection(index: number): void {
    // Set before the timer starts, because the delayed step compares it with its own index.
    this.openItinerary.set(index);
    const id = itineraryMapId(index);
    this.removeItineraryMaps(id);
    const existing = this.maps.get(id);
    if (existing) {
      // Leaflet remembers the size of its container, so a map whose section was folded has to
      // measure it again.
      existing.invalidateSize();
      return;
    }
    const itinerary = this.itineraries()[index];
    this.later(() => {
      // Searches inside this page's element, not the whole document, because Ionic can keep other
      // pages in the DOM that hold the same id.
      const element = this.host.nativeElement.querySelector<HTMLElement>(`#${id}`);
      // Covers quick taps. When a section is opened at 0 ms, closed at 50 and opened again at 100,
      // the first timer draws the map at 150 and the second finds it at 250 and does nothing. If
      // the section is closed or another is open by then, no map is drawn.
      if (element && itinerary && !this.maps.has(id) && this.openItinerary() === index) {
        this.maps.set(id, createItineraryMap(element, itinerary));
      }
    }, ITINERARY_MAP_DELAY_MS);
  }

  /** Removes every itinerary map but the one kept. */
  private removeItineraryMaps(keep?: string): void {
    for (const [id, itineraryMap] of this.maps) {
      if (id !== keep) {
        itineraryMap.remove();
        // Deleting the entry being visited does not disturb the iteration of a Map. With the entry
        // gone, the next opening of that section builds a new map.
        this.maps.delete(id);
      }
    }
  }

  /** Forgets everything the previous query showed: buttons, derived values, maps and pending work. */
  private reset(): void {
    // `facilityId`, `integration` and `loggedIn` are not cleared here; `onQuery` sets them
    // straight afterwards.
    this.load.reset();
    // Keeps a map or scroll scheduled for the earlier query from acting on the next one.
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers = [];
    this.facilityMap?.remove();
    this.facilityMap = undefined;
    this.guestPosition = undefined;
    this.removeItineraryMaps();
    this.openItinerary.set(null);
    this.facility.set(undefined);
    // A new Map, not a cleared one, because signals compare by reference and would not report a
    // change inside the same object.
    this.buttonsMap.set(new Map());
    this.selectedPrice.set(undefined);
    this.images.set([]);
    this.imageTitles.set([]);
    this.cuisineType.set('');
    this.favorite.reset();
    this.showMap.set(false);
    this.menusOpen.set(false);
    this.listMenuOpen.set(false);
  }

  private buttonsContext(): PlacedButtonsContext | undefined {
    const facility = this.facility();
    if (!facility) {
      return undefined;
    }
    // Taken now, so that `stillCurrent` judges the visit in which the tap was made and not
    // whichever is running when it is called.
    const visit = this.visit;
    return {
      facility,
      kind: 'facility',
      currentUrl: this.router.url,
      // Turns false once another query arrives or the record is replaced, even by a fresh copy of
      // the same facility, since the objects are compared by identity.
      stillCurrent: () => visit.isCurrent() && this.facility() === facility,
    };
  }

  private later(task: () => void, delay: number): void {
    // Handles stay in the list after their timer has fired; clearing a finished timer has no
    // effect.
    this.timers.push(setTimeout(task, delay));
  }
}
