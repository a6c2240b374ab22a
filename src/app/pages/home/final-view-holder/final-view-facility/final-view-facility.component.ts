/*
 * Shows one facility record and acts on the taps made on it. Computed signals derive the images,
 * placed links, tags and menu buttons from the data input, while price, font size and the open
 * sections are separate signals. A tapped booking link is first turned into a step by
 * bookingLinkDecision, and runBookingStep then carries that step out; button links go straight to
 * the navigation service. The map takes two stages: a delayed preparation fills plain fields and
 * then raises mapReady, and an effect draws once the map element exists too. Timers and the
 * Leaflet map are released when the component is destroyed.
 */
import { DecimalPipe, NgClass, NgStyle } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, chevronDown, chevronUp, compass, map as mapIcon, remove } from 'ionicons/icons';
import { LatLng, Layer, Map as LeafletMap, MapOptions, latLng, map as leafletMap, tileLayer } from 'leaflet';
import { map } from 'rxjs';
import { SwiperContainer, register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
import { buildSettings } from '../../../../../environments/build-settings';
import { environment } from '../../../../../environments/environment';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { EntityTag, Facility, FacilityLink } from '../../../../core/api/hotel.models';
import { ReservationsService } from '../../../../core/api/reservations.service';
import { config } from '../../../../core/config/hotel-config';
import { logInPath } from '../../../../core/guards/guard-settings';
import { resortOverlay } from './resort-overlay';
import { MAP_IMAGE_FOLDER, MapService } from '../../../../core/map/map.service';
import { InternalNavigationLinksService } from '../../../../core/navigation/internal-navigation-links.service';
import { WalkingDirectionsService } from '../../../../core/navigation/walking-directions';
import { GeolocationPlugin, InAppBrowserPlugin } from '../../../../core/platform/native-plugins';
import { openLinkInHtml } from '../../../../shared/html/html-links';
import type { RecordId } from '../../../../core/records';
import { StateService } from '../../../../core/state/state.service';
import { daysPriorMessage, restrictBookingDaysPrior } from '../../../../core/stays/days-before-arrival';
import { configText } from '../../../../shared/components/config-text';
import {
  MapPreviewComponent,
  OSM_MAX_ZOOM,
  OSM_TILE_TEMPLATE,
} from '../../../../shared/components/map-preview/map-preview.component';
import { ImageHeaderComponent } from '../../../../shared/components/image-header/image-header.component';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { RemovePriceFormattingPipe } from '../../../../shared/pipes/remove-price-formatting.pipe';
import { MenuService, RestaurantMenuEntry } from '../menu.service';
import { BookingLinkStep, bookingLinkDecision } from './facility-booking';
import { LinkArea, PlacedLink, buttonsByClass, facilityLinkList, placeLinks } from './facility-links';
import { isNumericPrice } from './facility-price';
import { LazyPopoverController } from '../../../../core/alerts/lazy-overlays';

// Defines Swiper's custom elements in the browser once, at module load. Until that has happened a
// slider tag is an unknown element without an initialize method, which startSlides calls.
register();

/** The map is prepared once the view has settled. */
export const MAP_PREPARE_DELAY_MS = 1000;
export const SLIDES_DELAY_MS = 2000;
export const DEFAULT_FONT_SIZE = 14;
export const MENU_PAGE = '/tabs/home/menu';
export const FACILITY_RESERVATION_PAGE = '/tabs/home/facility-reservation';

const MAP_ZOOM = 17;
/**
 * The order counts: the first field holding text becomes the first image, which goToUrl passes to
 * the booking decision.
 */
const IMAGE_FIELDS = ['image', 'image2', 'image3', 'image4', 'image5'] as const;
/**
 * Ends with a slash, so file names are appended to it directly.
 */
const CLIENT_IMAGE_FOLDER = `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/`;

interface MenuCategory {
  label?: string;
  menus?: RestaurantMenuEntry[];
}

/**
 * This shape is asserted by a cast in restaurantMenus(), not checked, so its fields are optional
 * or nullable and menuButtons tests them before use.
 */
interface RestaurantMenus {
  settings?: { sliding?: unknown; [field: string]: unknown } | null;
  catalogsCategories?: MenuCategory[] | null;
}

/** A button of the fixed arrangement that hands menus over to the menu page. */
interface MenuButton {
  label: string | undefined;
  menus: RestaurantMenuEntry[];
}

/**
 * Turns anything that is not a non-empty string into undefined, so callers need one check only: ''
 * and 0 both give undefined, 'a.jpg' is returned unchanged.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A facility: photos, hours, prices, tags, links, menus and its map. */
@Component({
  selector: 'app-final-view-facility',
  templateUrl: 'final-view-facility.component.html',
  styleUrls: ['final-view-facility.component.scss', 'final-view-facility.clients.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgClass, NgStyle, DecimalPipe, RemovePriceFormattingPipe, IonButton, IonIcon, ImageHeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FinalViewFacilityComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly links = inject(InternalNavigationLinksService);
  private readonly menuService = inject(MenuService);
  private readonly reservationsService = inject(ReservationsService);
  private readonly mapService = inject(MapService);
  private readonly geolocation = inject(GeolocationPlugin);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly directions = inject(WalkingDirectionsService);
  private readonly popoverController = inject(LazyPopoverController);

  readonly data = input<Facility | undefined>(undefined);

  protected readonly cssClass = configText(config.finalViewHolder?.finalViewFacilityCSS) ?? '';
  /**
   * On unless the setting is exactly false, so a configuration that leaves it out gets the normal
   * layout. The flags below work the other way round and stay off until set.
   */
  readonly normalLayout = config.finalViewHolder?.finalViewFacilityNormal !== false;
  readonly areaArrangement = !!config.finalViewHolder?.newBtnSystem;
  readonly bookBtnTop = !!config.finalViewHolder?.finalViewFacilityBookBtnTop;
  readonly showPrice = !!config.finalViewHolder?.showPrice;
  readonly showDirections = !!config.finalViewHolder?.finalViewFacilityDirections;
  protected readonly mapBtnStyle = config.finalViewHolder?.finalViewFacilityMapBtnStyle ?? null;
  /**
   * Needs both the switch and a non-empty source; with either one absent there is no custom image.
   */
  protected readonly customImage = config.finalViewHolder?.customImage
    ? textOf(config.finalViewHolder?.customImageSrc)
    : undefined;
  readonly dynamicFonts = !!environment.hotelEnvironment.dynamicFonts;
  protected readonly slidesDelay = SLIDES_DELAY_MS;

  protected readonly bookNowLabel = translatedLabel('common.bookNow', 'Book Now');
  protected readonly orderLabel = translatedLabel('facilityView.orderButton', 'ORDER NOW');
  protected readonly contactLabel = translatedLabel('contactUs', 'Contact us');
  protected readonly priceLabel = translatedLabel('common.price', 'Price');
  protected readonly mapLabel = translatedLabel('facilityView.mapButton', 'Show the map');
  protected readonly largerLabel = translatedLabel('pageChrome.largerText', 'Larger text');
  protected readonly smallerLabel = translatedLabel('pageChrome.smallerText', 'Smaller text');

  /**
   * The initial value is read directly from the service, so the currency can be present at the
   * first render, before the stream has emitted.
   */
  readonly currency = toSignal(this.stateService.hotelSettings.pipe(map((settings) => settings?.currency)), {
    initialValue: this.stateService.getHotelSettings()?.currency,
  });

  /** The image list: `image` first, then each further one that is present. */
  readonly images = computed(() => {
    const facility = this.data();
    // Gaps close up: with only image and image3 filled, the result has two entries and image3 sits
    // at index 1.
    return IMAGE_FIELDS.map((field) => textOf(facility?.[field])).filter((image): image is string => !!image);
  });
  /**
   * Booking links and button links are merged into areas here, and getButtonsByClass looks them up
   * by class name. Being computed, the placement is redone only when the record reference changes.
   */
  readonly btnClassesArray = computed<LinkArea[]>(() =>
    placeLinks(facilityLinkList(this.data(), 'bookinglinks'), facilityLinkList(this.data(), 'buttonlinks')),
  );
  readonly bookingLinks = computed(() => facilityLinkList(this.data(), 'bookinglinks'));
  readonly buttonLinks = computed(() => facilityLinkList(this.data(), 'buttonlinks'));
  readonly listMenu = computed(() => this.getButtonsByClass('list_menu'));
  /**
   * A tag needs an image path that is neither null nor undefined, and showImage must be exactly
   * true; a truthy value such as 1 or 'true' does not count. A value that is not an array gives no
   * tags.
   */
  readonly tags = computed(() =>
    (Array.isArray(this.data()?.entityTags) ? (this.data()?.entityTags as EntityTag[]) : []).filter(
      (tag) => tag?.['imagePath'] !== null && tag?.['imagePath'] !== undefined && tag?.['showImage'] === true,
    ),
  );
  readonly menuButtons = computed(() => menuButtons(this.restaurantMenus()));

  /**
   * Holds the name of the chosen price link, while price below holds its value. It stays undefined
   * when the facility has no links of class 'price'.
   */
  readonly selectedPrice = signal<string | undefined>(undefined);
  readonly price = signal<unknown>(undefined);
  readonly numericPrice = computed(() => isNumericPrice(this.price()));
  readonly fontSize = signal(DEFAULT_FONT_SIZE);
  readonly menusOpen = signal(false);
  readonly reserveOpen = signal(false);
  /**
   * Raised only after options, center and layers are filled. Those are plain fields that no effect
   * can track, so this signal is what announces them.
   */
  readonly mapReady = signal(false);

  /** The price-and-book row of the normal layout. */
  readonly showPriceRow = computed(
    () => (this.numericPrice() && !this.areaArrangement) || (!this.data()?.['invisible'] && !this.bookBtnTop),
  );
  /**
   * With the area arrangement on, a numeric price also needs the showPrice setting; with it off, a
   * numeric price is enough.
   */
  readonly showPriceColumn = computed(() => this.numericPrice() && (!this.areaArrangement || this.showPrice));
  readonly showBookColumn = computed(() => !this.data()?.['invisible'] && !this.bookBtnTop);

  /** The map handed to the preview, and the map of the normal layout. */
  options: MapOptions | undefined;
  /**
   * The guest's marker is pushed into this same array later, so the map and the preview share one
   * list.
   */
  layers: Layer[] = [];
  center: LatLng | undefined;

  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  private map: LeafletMap | undefined;
  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Needed because a pending position request cannot be cancelled like a timer; its callback
   * checks this flag instead.
   */
  private destroyed = false;

  constructor() {
    addIcons({ add, remove, compass, chevronDown, chevronUp, map: mapIcon });
    // Runs again when the map element appears or mapReady changes, whichever comes last. The map
    // field is not a signal, so it triggers nothing itself; testing it prevents a second map,
    // since Leaflet throws on a container that is already initialised.
    effect(() => {
      const area = this.mapArea()?.nativeElement;
      if (area && this.mapReady() && !this.map) {
        this.drawMap(area);
      }
    });
    // The start is put off to a later task so that the current rendering pass finishes first. The
    // timer is kept in the list so that destruction cancels it.
    effect(() => {
      const slider = this.slider()?.nativeElement;
      if (slider) {
        this.timers.push(setTimeout(() => this.startSlides(slider)));
      }
    });
    // Clearing the timers stops a map or slider from being set up for a view that is gone.
    // Leaflet's remove() detaches the map's own listeners, which dropping the reference alone
    // would not do.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((timer) => clearTimeout(timer));
      this.map?.remove();
      this.map = undefined;
    });
  }

  /**
   * Reads data here because inputs are not yet bound in the constructor. The starting price is
   * taken once, so the record must be set by this point.
   */
  ngOnInit(): void {
    const facility = this.data();
    this.price.set(facility?.['price']);
    // A single list menu starts unfolded; with none, or with two or more, the section starts
    // closed.
    this.menusOpen.set(this.listMenu().length === 1);
    // Runs after the record's own price has been set, so the first price link overrides it.
    const [firstPrice] = this.getButtonsByClass('price');
    if (firstPrice) {
      this.selectPrice(firstPrice.content);
    }
    this.timers.push(setTimeout(() => this.prepareMap(), MAP_PREPARE_DELAY_MS));
  }

  getButtonsByClass(className: string): PlacedLink[] {
    return buttonsByClass(this.btnClassesArray(), className);
  }

  onClick(placed: PlacedLink): void {
    if (placed.type === 'BUTTONLINK') {
      this.links.openAdvert(placed.content.link);
    } else {
      this.goToUrl(placed.content);
    }
  }

  /**
   * Does nothing without a facility. The decision is worked out from the link, the record, the
   * guest and the settings, and this method then applies its two results: the confirmation image
   * and the step.
   */
  goToUrl(link: FacilityLink): void {
    const facility = this.data();
    if (!facility) {
      return;
    }
    const { step, confirmationImage } = bookingLinkDecision(link, {
      facility,
      firstImage: this.images()[0],
      guest: this.stateService.getLoggedUser(),
      daysPrior: restrictBookingDaysPrior(),
      saveCuisineImage: !!config.cuisine?.saveImageForConfirmationPage,
      saveGolfImage: !!config.golf?.saveImageForConfirmationPage,
    });
    // Stored before the step runs, so it is in place by the time navigation starts. An undefined
    // result leaves the earlier path untouched.
    if (confirmationImage !== undefined) {
      this.reservationsService.imagePath = confirmationImage;
    }
    this.runBookingStep(step);
  }

  /** A button link's address. */
  goToMenu(address: string | undefined): void {
    this.links.openAdvert(address);
  }

  goToFacility(): void {
    this.links.goToDefaultBooking(this.data());
  }

  goToContactUs(): void {
    const facility = this.data();
    void this.alertService.presentContactAlert(textOf(facility?.['phone']), textOf(facility?.['email']));
  }

  /** Hands the menus over and opens the menu page, which also reads the menu and the facility from its query. */
  onGoToMenuPage(menus: RestaurantMenuEntry[]): void {
    const facilityId = this.data()?.id;
    this.menuService.setMenuObject({ menus, settings: this.restaurantMenus()?.settings, facilityId });
    // With an empty list menus[0]?.id is undefined, and the router leaves undefined parameters out
    // of the address.
    const queryParams: Record<string, RecordId | undefined> = { menu: menus[0]?.id, facility: facilityId };
    void this.router.navigate([MENU_PAGE], { queryParams });
  }

  /**
   * The name identifies a choice, so tapping the selected price again changes nothing and does not
   * clear it.
   */
  onSelectPrice(link: FacilityLink): void {
    if (link.name !== this.selectedPrice()) {
      this.selectPrice(link);
    }
  }

  onFacilityReservation(): void {
    const id = this.data()?.id;
    // The router throws on an undefined path segment, so a record without an id must not reach it.
    if (id !== undefined) {
      void this.router.navigate([FACILITY_RESERVATION_PAGE, id]);
    }
  }

  navigate(): void {
    if (config.global?.demoApp) {
      void this.alertService.presentDemoAppAlert();
      return;
    }
    const facility = this.data();
    this.directions.walkTo(facility?.['latitude'] as number | string, facility?.['longitude'] as number | string);
  }

  /**
   * Options, center and layers are read at the moment of the tap. Before prepareMap has filled
   * them, options and center are undefined and layers is empty.
   */
  async presentPopover(event: Event): Promise<void> {
    const popover = await this.popoverController.create({
      component: MapPreviewComponent,
      componentProps: { options: this.options, layers: this.layers, center: this.center },
      cssClass: 'popover_class',
      showBackdrop: true,
      event,
    });
    await popover.present();
  }

  increaseFontSize(): void {
    this.fontSize.update((size) => size + 1);
  }

  decreaseFontSize(): void {
    this.fontSize.update((size) => size - 1);
  }

  /** Links in the description open in the in-app browser; phone and mail links go to the phone's apps. */
  handleClick(event: Event): void {
    openLinkInHtml(event, this.browser);
  }

  protected placedClass(placed: PlacedLink): string {
    return placed.type === 'BOOKINGLINK' ? 'booking-link-button' : 'button-link-button';
  }

  protected toggleMenus(): void {
    this.menusOpen.update((open) => !open);
  }

  protected toggleReserve(): void {
    this.reserveOpen.update((open) => !open);
  }

  protected text(value: unknown): string | undefined {
    return textOf(value);
  }

  /**
   * The truthiness test is needed beside typeof, because typeof null is also 'object'.
   */
  private restaurantMenus(): RestaurantMenus | undefined {
    const menus = this.data()?.['restaurantMenus'];
    return menus && typeof menus === 'object' ? (menus as RestaurantMenus) : undefined;
  }

  /**
   * The value of a price link travels in its link field: a link named 'Adult' with link '25' sets
   * selectedPrice to 'Adult' and price to '25'. Writing to the record does not notify the data
   * signal, so the view has to follow the price signal.
   */
  private selectPrice(link: FacilityLink): void {
    this.selectedPrice.set(link.name);
    this.price.set(link.link);
    const facility = this.data();
    if (facility) {
      // The record is the one the facility cache holds, so the choice shows wherever it is read.
      facility['price'] = link.link;
    }
  }

  private runBookingStep(step: BookingLinkStep): void {
    switch (step.kind) {
      case 'signIn':
        // Passes the current address along as path, so the sign-in page knows where the guest came
        // from.
        void this.router.navigate([logInPath()], { queryParams: { path: this.router.url } });
        return;
      case 'route':
        // With merge set, the query parameters of the current address are kept and the step's are
        // laid over them; otherwise only the step's remain.
        void this.router.navigate([step.path], {
          queryParams: step.queryParams,
          queryParamsHandling: step.merge ? 'merge' : undefined,
        });
        return;
      case 'inAppAddress': {
        // A missing leading slash is added, so 'tabs/home' and '/tabs/home' lead to the same
        // place.
        const tree = this.router.parseUrl(step.url.startsWith('/') ? step.url : `/${step.url}`);
        // Later spreads win: from a current ?a=1&b=1, an address with ?b=2 and a step with c=3,
        // the result is a=1, b=2, c=3.
        tree.queryParams = {
          ...this.router.parseUrl(this.router.url).queryParams,
          ...tree.queryParams,
          ...step.queryParams,
        };
        void this.router.navigateByUrl(tree);
        return;
      }
      case 'dinnerReservation':
        this.links.ketrinoSpecificDinnerReservation(step.url, step.restaurant);
        return;
      case 'refuse':
        void this.alertService.presentTwoButtonAlert(
          '',
          daysPriorMessage(step.days),
          'CONNECT MY BOOKING',
          'Cancel',
          ['/my-room-reservations'],
          null,
          false,
        );
        return;
      case 'bookinglinks':
        this.links.goToBookinglinks(step.link);
    }
  }

  private prepareMap(): void {
    const facility = this.data();
    const latitude = Number(facility?.['latitude']);
    const longitude = Number(facility?.['longitude']);
    // Number() gives NaN for undefined or unreadable text and 0 for null or '', and both end here.
    // A coordinate of exactly 0 therefore counts as missing, and mapReady stays false.
    if (!latitude || !longitude) {
      return;
    }
    const center = latLng(latitude, longitude);
    this.center = center;
    this.options = {
      layers: [tileLayer(OSM_TILE_TEMPLATE, { maxZoom: OSM_MAX_ZOOM })],
      zoom: MAP_ZOOM,
      center,
      attributionControl: false,
    };
    this.layers = [this.mapService.getMarkerForFacility(center, `${MAP_IMAGE_FOLDER}placeholder.png`)];
    // Must follow the assignments above, as drawMap reads those fields. It does not wait for the
    // position, so the map can appear with the facility's marker alone and stays that way if the
    // request fails.
    this.mapReady.set(true);
    this.geolocation.getCurrentPosition(true).then(
      (position) => {
        if (this.destroyed) {
          return;
        }
        const guest = this.mapService.getMarker([position.lat, position.lon], `${CLIENT_IMAGE_FOLDER}pointArrow.png`);
        // Covers both orders of events. If the map is not drawn yet, drawMap picks the marker up
        // from the array; if it is, the next line adds it directly.
        this.layers.push(guest);
        this.map?.addLayer(guest);
      },
      (error: unknown) => console.log(error),
    );
  }

  private drawMap(area: HTMLElement): void {
    const map = leafletMap(area, this.options);
    this.layers.forEach((layer) => map.addLayer(layer));
    // When resortOverlay returns nothing, the optional call skips this step and the map keeps just
    // its tiles and markers.
    resortOverlay(
      environment.hotelEnvironment.hotelName,
      buildSettings.resortMapOverlayCorners,
      CLIENT_IMAGE_FOLDER,
    )?.addTo(map);
    this.map = map;
  }

  /**
   * An element that already has a swiper instance is left alone, so a repeated call cannot
   * initialise it twice.
   */
  private startSlides(slider: SwiperContainer): void {
    if (slider.swiper) {
      return;
    }
    // The parameters have to be on the element before initialize(), which reads them when it
    // builds the slider.
    Object.assign(slider, {
      modules: [Autoplay, Pagination],
      autoplay: { delay: SLIDES_DELAY_MS, disableOnInteraction: false },
      loop: true,
      pagination: { clickable: true },
    });
    slider.initialize();
  }
}

/**
 * Builds the buttons in one of two ways. For two categories with 3 and 2 menus, sliding gives 2
 * buttons carrying 3 and 2 menus; without sliding there are 5 buttons with one menu each, labelled
 * by menu title.
 */
function menuButtons(restaurantMenus: RestaurantMenus | undefined): MenuButton[] {
  const categories = Array.isArray(restaurantMenus?.catalogsCategories) ? restaurantMenus.catalogsCategories : [];
  if (restaurantMenus?.settings?.sliding) {
    // A category without menus still gets a button here, with an empty list, whereas the flat form
    // below yields nothing for it.
    return categories.map((category) => ({ label: category?.label, menus: category?.menus ?? [] }));
  }
  return categories.flatMap((category) =>
    (category?.menus ?? []).map((menu) => ({ label: menu?.title, menus: [menu] })),
  );
}
