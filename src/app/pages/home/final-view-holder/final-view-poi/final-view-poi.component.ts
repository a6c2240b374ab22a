/*
 * Shows one point of interest and, when it has coordinates, a Leaflet map around it. The record
 * arrives through an input, while the route may supply the coordinates; computed values turn both
 * into photo addresses, text and the map's centre. The map comes up in two timed steps: the first
 * checks the coordinates and turns the map area on, the second builds the map inside the element
 * rendered by then. The timers, the map and the answer to the position request are all tied to the
 * component's destruction, so nothing is drawn on a view that is gone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { compass } from 'ionicons/icons';
import {
  LatLngBoundsExpression,
  Map as LeafletMap,
  icon,
  imageOverlay,
  layerGroup,
  map as leafletMap,
  marker,
  tileLayer,
} from 'leaflet';
import { environment } from '../../../../../environments/environment';
import { AlertService } from '../../../../core/alerts/alert.service';
import { config } from '../../../../core/config/hotel-config';
import { SATELLITE_TILES } from '../../../../core/map/facility-map';
import { MAP_IMAGE_FOLDER, MapService } from '../../../../core/map/map.service';
import { WalkingDirectionsService } from '../../../../core/navigation/walking-directions';
import { GeolocationPlugin } from '../../../../core/platform/native-plugins';
import { StateService } from '../../../../core/state/state.service';
import { configText } from '../../../../shared/components/config-text';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../../shared/components/image-header/image-header.component';
import { translatedLabel } from '../../../../shared/components/translated-label';
import type { PoiNode } from '../poi-node';

/** The map shows once the page has settled, and is drawn once its area is in the page. */
export const SHOW_MAP_DELAY_MS = 1000;
/**
 * Counted from the moment `showMap` is set, so the map is built no sooner than 1000 + 100 = 1100
 * ms after `ngOnInit`.
 */
export const BUILD_MAP_DELAY_MS = 100;
export const DEFAULT_FONT_SIZE = 14;

const MAP_ZOOM = 17;
/**
 * Serves as both the native and the highest zoom, so Leaflet does not stretch tiles beyond their
 * own level.
 */
const MAX_ZOOM = 22;
const HOTEL_ID_PLACEHOLDER = '{{HOTELID}}';

interface Overlay {
  image: string;
  coordinates: LatLngBoundsExpression;
}

function photoBase(hotelId: number): string {
  const configured = configText(config.map?.imgSrcPois);
  if (configured === undefined) {
    return `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/pois/`;
  }
  // The replacer is a function so that its result goes in literally. With hotel 12,
  // `x/{{HOTELID}}/y/` becomes `x/12/y/`.
  return configured.replace(HOTEL_ID_PLACEHOLDER, () => String(hotelId));
}

/**
 * Accepts a list or a single name. A missing image becomes a one-entry list whose entry the filter
 * drops, so the result is then empty.
 */
function imageNames(image: unknown): string[] {
  const list = Array.isArray(image) ? image : [image];
  return list.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

function overlays(value: unknown): Overlay[] {
  if (!Array.isArray(value)) {
    return [];
  }
  // Config values are not checked by the compiler, so an entry counts only with a text image and
  // exactly two corner entries; null entries drop out through `entry?.`.
  return value.filter(
    (entry): entry is Overlay =>
      typeof entry?.image === 'string' && Array.isArray(entry.coordinates) && entry.coordinates.length === 2,
  );
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'null';
}

/** A point of interest: photos, distance, text, a satellite map with the guest's position, and directions. */
@Component({
  selector: 'app-final-view-poi',
  templateUrl: 'final-view-poi.component.html',
  styleUrl: 'final-view-poi.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, ImageHeaderComponent, IonButton, IonIcon],
})
export class FinalViewPoiComponent implements OnInit {
  private readonly alertService = inject(AlertService);
  private readonly mapService = inject(MapService);
  private readonly geolocation = inject(GeolocationPlugin);
  private readonly directions = inject(WalkingDirectionsService);
  /**
   * Read once at creation: a hotel chosen later does not change the photo folder of this instance.
   */
  private readonly hotelId = inject(StateService).getHotelId();
  /**
   * Undefined until the route has emitted, which `coordinate` treats like an absent parameter.
   */
  private readonly routeParams = toSignal(inject(ActivatedRoute).paramMap);

  readonly data = input<PoiNode | null | undefined>(undefined);

  protected readonly dynamicFonts = !!environment.hotelEnvironment.dynamicFonts;
  protected readonly kmFrom = translatedLabel('common.kmFrom', 'Km from hotel');
  protected readonly largerLabel = translatedLabel('pageChrome.largerText', 'Larger text');
  protected readonly smallerLabel = translatedLabel('pageChrome.smallerText', 'Smaller text');

  readonly showMap = signal(false);
  readonly fontSize = signal(DEFAULT_FONT_SIZE);

  /** The photos as addresses: full addresses stay as they are, file names get the photo folder. */
  readonly photos = computed(() => {
    const base = photoBase(this.hotelId);
    return imageNames(this.data()?.image).map((name) => (name.startsWith('http') ? name : `${base}${name}`));
  });
  protected readonly text = computed(() => {
    const text = this.data()?.text;
    return hasText(text) ? text : undefined;
  });
  /**
   * A distance of 0 is kept and shown as "0"; undefined, null and empty text count as no distance.
   */
  protected readonly kms = computed(() => {
    const kms = this.data()?.kms;
    return kms === undefined || kms === null || kms === '' ? undefined : String(kms);
  });

  /** Where the map is centred: the address's position wins over the record's. */
  readonly latitude = computed(() => this.coordinate('latitude'));
  readonly longitude = computed(() => this.coordinate('longitude'));

  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  private map: LeafletMap | undefined;
  /**
   * Holds the ids of both start-up timers. Ids that have already fired stay in the list, where
   * clearing them has no effect.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * A pending position request is not cancelled on destruction, so its callback has to check this
   * flag.
   */
  private destroyed = false;

  constructor() {
    addIcons({ compass });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((timer) => clearTimeout(timer));
      this.map?.remove();
      this.map = undefined;
    });
  }

  ngOnInit(): void {
    this.timers.push(
      setTimeout(() => {
        // Read when the timer fires, so a record set during the first second still counts. A
        // missing value gives NaN and null gives 0; both are falsy and leave the page without a
        // map.
        if (!this.latitude() || !this.longitude()) {
          return;
        }
        // Has to come before the second timer: the map area must be rendered before `buildMap`
        // looks it up.
        this.showMap.set(true);
        this.timers.push(setTimeout(() => this.buildMap(), BUILD_MAP_DELAY_MS));
      }, SHOW_MAP_DELAY_MS),
    );
  }

  navigate(): void {
    if (config.global?.demoApp) {
      void this.alertService.presentDemoAppAlert();
      return;
    }
    const point = this.data();
    this.directions.walkTo(Number(point?.latitude), Number(point?.longitude));
  }

  increaseFontSize(): void {
    this.fontSize.update((size) => size + 1);
  }

  decreaseFontSize(): void {
    this.fontSize.update((size) => size - 1);
  }

  /**
   * A route parameter wins as soon as it is present: with "37.5" in the route and 36.4 in the
   * record the result is 37.5. Only an absent parameter falls back to the record.
   */
  private coordinate(name: 'latitude' | 'longitude'): number {
    const param = this.routeParams()?.get(name) ?? null;
    return param !== null ? Number(param) : Number(this.data()?.[name]);
  }

  private buildMap(): void {
    const area = this.mapArea()?.nativeElement;
    // Without its element there is nothing to draw in, and Leaflet throws when a container is
    // initialised a second time.
    if (!area || this.map) {
      return;
    }
    const center: [number, number] = [this.latitude(), this.longitude()];
    const map = leafletMap(area, { zoomControl: false, center, zoom: MAP_ZOOM });
    // Stored before the position request starts, because teardown removes the map through this
    // field and the position callback compares against it.
    this.map = map;
    tileLayer(configText(config.map?.mapLink) ?? SATELLITE_TILES, {
      attribution: configText(config.map?.attribution) ?? 'Google',
      noWrap: true,
      maxNativeZoom: MAX_ZOOM,
      maxZoom: MAX_ZOOM,
    }).addTo(map);
    const markers = layerGroup().addTo(map);
    for (const overlay of overlays(config.map?.facilityOverlayCoordinates)) {
      imageOverlay(overlay.image, overlay.coordinates).addTo(map);
    }
    // The anchor is the bottom centre of the 25 by 30 icon (half of 25, rounded up to 13, and the
    // full height of 30), so the pin's tip sits on the coordinates.
    const pin = icon({
      iconUrl: `${MAP_IMAGE_FOLDER}mapPlaceholder.png`,
      iconSize: [25, 30],
      iconAnchor: [13, 30],
      popupAnchor: [1, -25],
    });
    marker(center, { icon: pin }).addTo(markers);
    // Asked for last, so the place is already on the map while the position is pending; if the
    // request fails, the error is logged and the map stays without the guest's marker.
    this.geolocation.getCurrentPosition(true).then(
      (position) => {
        // The answer may arrive after the component is gone, and adding a marker to a removed map
        // would fail.
        if (!this.destroyed && this.map === map) {
          this.mapService.getMarker([position.lat, position.lon], `${MAP_IMAGE_FOLDER}mapUserPin.png`).addTo(map);
        }
      },
      (error: unknown) => console.log(error),
    );
  }
}
