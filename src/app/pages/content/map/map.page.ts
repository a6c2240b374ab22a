/*
 * Shows a Leaflet map centred on one point taken from the route, or on the hotel when the route
 * names none. `init` runs on each entry and writes the address and content data into signals; one
 * effect builds the map once its element and the settings exist, and another moves it when
 * `center` changes. Later entries reuse that map and replace its point marker. Location requests
 * are tied to the current visit, so leaving the page drops their results. The footer leads to the
 * categories page by index, and directions use the address point with the hotel as fallback.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LatLngTuple, Map as LeafletMap, Marker, imageOverlay, map as leafletMap, tileLayer } from 'leaflet';
import { StorageKeys } from '../../../constants/storage-keys';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { config } from '../../../core/config/hotel-config';
import { MAP_IMAGE_FOLDER, MapService } from '../../../core/map/map.service';
import { hideTabBar } from '../../../shared/tab-bar';
import { WalkingDirectionsService } from '../../../core/navigation/walking-directions';
import { GeolocationPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { configText } from '../../../shared/components/config-text';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { OSM_TILE_TEMPLATE } from '../../../shared/components/map-preview/map-preview.component';
import { translatedLabel, translationGroupTexts } from '../../../shared/components/translated-label';
import {
  FooterButton,
  MapPoint,
  directionsTarget,
  footerButtons,
  hotelPosition,
  mapPoint,
  resortCategories,
  resortOverlay,
  resortSuperMapId,
  routeCoordinate,
} from './resort-map';

export const CATEGORIES_PAGE = '/tabs/home/categories';
export const RESORT_MAP_ZOOM = 17;
export const RESORT_MAP_MAX_ZOOM = 20;

/**
 * What `createMap` and `placePoint` need from one entry, kept together so they always come from
 * the same address.
 */
interface MapSettings {
  point: MapPoint;
  title: string;
}

/** One point of the resort on a street map, the guest's position on request, and the super map's categories. */
@Component({
  selector: 'app-map',
  templateUrl: 'map.page.html',
  styleUrl: 'map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonBackButton, IonButton, IonFooter, IonSpinner, HeaderComponent, TranslatePipe],
})
export class MapPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly mapService = inject(MapService);
  private readonly alertService = inject(AlertService);
  private readonly geolocation = inject(GeolocationPlugin);
  private readonly directions = inject(WalkingDirectionsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly mapText = translationGroupTexts('Map');

  protected readonly images = {
    radar: `${MAP_IMAGE_FOLDER}radar.png`,
    navigation: `${MAP_IMAGE_FOLDER}navigation.png`,
  };
  protected readonly defaultTitle = translatedLabel('map.resortMap', 'RESORT MAP');
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly contentClass = configText(config.map?.resortMapCssClassName) ?? '';
  protected readonly showDirections = !!config.map?.navigationIconOnMap;

  readonly caption = signal<string | undefined>(undefined);
  readonly footerButtons = signal<FooterButton[]>([]);
  readonly showSpinner = signal(false);
  /** Set on each entry; the map view is made when it first exists and then follows `center`. */
  readonly settings = signal<MapSettings | undefined>(undefined);
  /**
   * Moved both by `init` and by a found position, so the map shows whichever was set last.
   */
  readonly center = signal<LatLngTuple | undefined>(undefined);

  hotelId = 0;
  superMapId: string | undefined;
  latitude = 0;
  longitude = 0;
  hotelLatitude = 0;
  hotelLongitude = 0;

  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  /**
   * Not a signal: assigning it triggers no effect, so `init` has to place the point itself once
   * the map exists.
   */
  private map: LeafletMap | undefined;
  private pointMarker: Marker | undefined;
  private userMarker: Marker | undefined;
  /** Bumped on leaving: a position asked for before then is not shown. */
  private visit = 0;
  /**
   * Counts the current visit's unanswered location requests, so the spinner stays until the last
   * one ends.
   */
  private pendingLocates = 0;
  /** Set while this page hides the tab bar. */
  private tabBarRestore: (() => void) | undefined;
  /**
   * Needed besides `visit`, because a page can be destroyed without a leave event raising that
   * number.
   */
  private destroyed = false;

  constructor() {
    void inject(FirebaseAnalyticsService).setScreenName('Map Page');
    effect(() => {
      const area = this.mapArea()?.nativeElement;
      const settings = this.settings();
      if (area && settings && !this.map) {
        // Untracked, so signals read while building the map don't become reasons to run this
        // effect again.
        untracked(() => this.createMap(area, settings));
      }
    });
    effect(() => {
      const center = this.center();
      // Before the map exists nothing is needed here, as `createMap` starts at the point itself.
      // The current zoom is passed on so a move keeps the level the guest chose.
      if (center && this.map) {
        this.map.setView(center, this.map.getZoom());
      }
    });
    // Destruction may come without a leave event, so the tab bar is given back here too. Removing
    // the Leaflet map releases its listeners and its hold on the element.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.restoreTabBar();
      this.map?.remove();
      this.map = undefined;
    });
  }

  ionViewWillEnter(): void {
    // The guard keeps the first restore function if the page is entered again without a leave in
    // between.
    if (config.map?.hideTabBar && !this.tabBarRestore) {
      this.tabBarRestore = hideTabBar(this.host.nativeElement);
    }
    this.init();
  }

  /** The page's transition may have changed the map's area since it was made. */
  ionViewDidEnter(): void {
    this.map?.invalidateSize();
  }

  ionViewWillLeave(): void {
    // Raised first, so answers still on their way no longer match. The count is then reset here,
    // since those answers won't lower it themselves.
    this.visit++;
    this.pendingLocates = 0;
    this.showSpinner.set(false);
    this.restoreTabBar();
    this.userMarker?.remove();
    this.userMarker = undefined;
  }

  /** Reads the address again and moves the map back to its point. */
  init(): void {
    // The page instance can outlive one navigation, so the snapshot is read on each entry and not
    // once in the constructor.
    const params = this.route.snapshot.paramMap;
    const tree = this.stateService.getMobileJson();
    this.hotelId = this.stateService.getHotelId();
    this.latitude = routeCoordinate(params.get('latitude'));
    this.longitude = routeCoordinate(params.get('longitude'));
    this.superMapId = resortSuperMapId(params.get('superMapId'), config.map);
    // Without an id the stored one stays untouched, and `superMapId` stays undefined for this
    // visit.
    if (this.superMapId !== undefined) {
      localStorage.setItem(StorageKeys.SUPER_MAP_ID, this.superMapId);
    }
    // `||` makes an empty caption count as none, just like a missing one.
    this.caption.set(params.get('caption') || undefined);
    this.footerButtons.set(
      footerButtons(resortCategories(tree, this.superMapId), (key, fallback) => this.mapText(key, fallback)),
    );
    // Must come before `mapPoint`, which uses the hotel position, and is kept in fields because
    // `onDirections` needs it later.
    [this.hotelLatitude, this.hotelLongitude] = hotelPosition(tree, this.superMapId);
    const point = mapPoint(this.latitude, this.longitude, [this.hotelLatitude, this.hotelLongitude]);
    const settings = { point, title: params.get('title') ?? '' };
    this.settings.set(settings);
    this.center.set(point.position);
    // On the first entry there is no map yet and `createMap` places the point. On later ones the
    // creating effect does nothing, so the marker is replaced here.
    if (this.map) {
      this.placePoint(this.map, settings);
    }
  }

  setRadar(): void {
    this.setUserPosition();
  }

  setUserPosition(): void {
    // Remembers the visit that asked, for comparison once the answer arrives.
    const visit = this.visit;
    this.pendingLocates++;
    this.showSpinner.set(true);
    // Ends one request. With three pending, two answers leave 1 and the spinner stays; the third
    // brings it to 0 and hides it.
    const done = () => {
      this.pendingLocates = Math.max(0, this.pendingLocates - 1);
      this.showSpinner.set(this.pendingLocates > 0);
    };
    this.geolocation.getCurrentPosition(true).then(
      (position) => {
        // A late answer returns without calling `done`: its request was already cleared on
        // leaving, and lowering the count now would take one from the new visit.
        if (this.destroyed || visit !== this.visit) {
          return;
        }
        done();
        const where: LatLngTuple = [position.lat, position.lon];
        // Removes the former arrow first, so repeated taps leave one arrow at the position that
        // arrived last.
        this.userMarker?.remove();
        this.userMarker = this.mapService.getMarker(where, `${MAP_IMAGE_FOLDER}pointArrow.png`);
        // If the map isn't built yet, the marker waits in its field and `createMap` adds it.
        if (this.map) {
          this.userMarker.addTo(this.map);
        }
        // A new array each time, so the signal reports a change and the map recentres even when
        // the guest hasn't moved.
        this.center.set(where);
      },
      (error: unknown) => {
        // A failure from an earlier visit must not raise an alert over another page.
        if (this.destroyed || visit !== this.visit) {
          return;
        }
        done();
        this.alertService.presentAlertMessage('Oops', errorMessage(error));
      },
    );
  }

  onDirections(): void {
    if (config.global?.demoApp) {
      void this.alertService.presentDemoAppAlert();
      return;
    }
    // Uses the address and hotel coordinates, not `center`, which may have moved to the guest's
    // own position.
    const [latitude, longitude] = directionsTarget(this.latitude, this.longitude, [
      this.hotelLatitude,
      this.hotelLongitude,
    ]);
    this.directions.walkTo(latitude, longitude);
  }

  /**
   * The object in the command list becomes matrix parameters of the path, such as
   * ';data=2;superMapId=40'. The id is left out when undefined, so the index then refers to the
   * default categories.
   */
  onNavigate(index: number): void {
    const params: Record<string, string | number> = { data: index };
    if (this.superMapId !== undefined) {
      params['superMapId'] = this.superMapId;
    }
    void this.router.navigate([CATEGORIES_PAGE, params]);
  }

  private createMap(area: HTMLElement, settings: MapSettings): void {
    const map = leafletMap(area, {
      attributionControl: false,
      center: settings.point.position,
      zoom: RESORT_MAP_ZOOM,
    });
    tileLayer(OSM_TILE_TEMPLATE, { maxZoom: RESORT_MAP_MAX_ZOOM, attribution: '...' }).addTo(map);
    // Assigned before the rest is added, so the effect that follows `center` finds the map from
    // now on.
    this.map = map;
    this.placePoint(map, settings);
    this.onMapReady(map);
    // Covers a position that arrived before the map was made.
    if (this.userMarker) {
      this.userMarker.addTo(map);
    }
  }

  /**
   * Runs once per map, so coming back to the page doesn't stack a second overlay. A hotel without
   * a configured overlay shows the plain street map.
   */
  private onMapReady(map: LeafletMap): void {
    const overlay = resortOverlay(config.map, this.hotelId);
    if (overlay) {
      imageOverlay(`${MAP_IMAGE_FOLDER}${overlay.imageName}`, overlay.bounds).addTo(map);
    }
  }

  /**
   * Replaces the point marker on the given map; without the removal each return to the page would
   * leave another marker behind.
   */
  private placePoint(map: LeafletMap, settings: MapSettings): void {
    this.pointMarker?.remove();
    const icon = `${MAP_IMAGE_FOLDER}placeholder.png`;
    const { point, title } = settings;
    // The hotel's own point gets a plain marker, while a point from the address is labelled with
    // its title.
    this.pointMarker = point.isHotel
      ? this.mapService.getMarker(point.position, icon)
      : this.mapService.getMarkerForFacilitiesOrSurroundings(point.position, icon, title);
    this.pointMarker.addTo(map);
  }

  /**
   * Clearing the function makes a second call harmless, as leaving and destruction both come here,
   * and lets the next entry hide the bar again.
   */
  private restoreTabBar(): void {
    this.tabBarRestore?.();
    this.tabBarRestore = undefined;
  }
}

/**
 * Plugins may reject with values that aren't errors: an object gives its `message` as text, a
 * string is used as it is, and anything else gives an empty message.
 */
function errorMessage(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return typeof error === 'string' ? error : '';
}
