import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import {
  LayerGroup,
  Map as LeafletMap,
  Marker,
  control,
  icon,
  layerGroup,
  map as leafletMap,
  marker,
  tileLayer,
} from 'leaflet';
import { Subscription, distinctUntilChanged, filter, take } from 'rxjs';
import { SwiperContainer, register } from 'swiper/element';
import { environment } from '../../../../environments/environment';
import { ClientNames } from '../../../core/config/client-names';
import { config } from '../../../core/config/hotel-config';
import { type PointOfInterest, type SuperMapCategory, numberOf } from '../../../core/map/super-map-records';
import { screenNode } from '../../../core/navigation/content-nodes';
import { DirectionService } from '../../../core/navigation/direction.service';
import { GeolocationPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { OSM_TILE_TEMPLATE } from '../../../shared/components/map-preview/map-preview.component';
import { hideTabBar, showTabBar } from '../../../shared/tab-bar';
import {
  type MapCentre,
  type SupermapPin,
  burgerIconOf,
  categoryPicture,
  categoryPins,
  finalViewParams,
  imagePrefix,
  mapCentre,
  pinsOf,
} from './supermap-pins';

register();

/** The client short name the page branches on. */
export const SUPERMAP_CLIENT_NAME = new InjectionToken<string>('SUPERMAP_CLIENT_NAME', {
  providedIn: 'root',
  factory: () => environment.hotelEnvironment.hotelName,
});

export const INIT_ONCE_DELAY_MS = 1000;
export const NUDGE_FORWARD_MS = 1500;
export const NUDGE_BACK_MS = 2000;
const DEFAULT_ZOOM = 10;
const DEFAULT_SLIDES = 5;
const MAX_ZOOM = 18;
const PIN_SIZE: [number, number] = [25, 30];
const PIN_ANCHOR: [number, number] = [13, 30];
const POPUP_ANCHOR: [number, number] = [1, -25];

/** Every point of one super map on a road map, with the category pictures as a filter strip. */
@Component({
  selector: 'app-supermap',
  templateUrl: 'supermap.page.html',
  styleUrl: 'supermap.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonContent, IonFooter, HeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SupermapPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly platform = inject(Platform);
  private readonly geolocation = inject(GeolocationPlugin);
  private readonly directions = inject(DirectionService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly settings = config.map ?? {};
  private readonly hotelId = this.stateService.getHotelId();
  private readonly clientFolder = `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}`;

  protected readonly variant = inject(SUPERMAP_CLIENT_NAME) === ClientNames.lumeno;
  protected readonly disableCategoriesButton = !!this.settings.disableCategoriesButton;
  protected readonly burgerIcon = burgerIconOf(this.settings, this.hotelId, `${this.clientFolder}/map/`);
  protected readonly footerClass = typeof this.settings.cssClassName === 'string' ? this.settings.cssClassName : '';
  protected readonly toolbarStyle = this.settings.supermapToolbarStyle ?? null;
  readonly imgSrcCat = imagePrefix(this.settings.imgSrcCat, this.hotelId, `${this.clientFolder}/map/cat_`);
  readonly imgSrc = imagePrefix(this.settings.imgSrc, this.hotelId, `${this.clientFolder}/map/`);
  readonly imgSrcPois = imagePrefix(this.settings.imgSrcPois, this.hotelId, `${this.clientFolder}/pois/`);
  readonly categoriesPerView = numberOf(this.settings.slidesPerView) || DEFAULT_SLIDES;

  readonly caption = signal<string>('');
  readonly categories = signal<SuperMapCategory[]>([]);
  id: string | undefined;
  supermapCaption: string | undefined;
  centre: MapCentre = { lat: 0, lon: 0 };

  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private readonly strip = viewChild<ElementRef<SwiperContainer>>('strip');
  private map: LeafletMap | undefined;
  private markers: LayerGroup | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private destroyed = false;
  private contentWait: Subscription | undefined;
  private params: ParamMap | null = null;
  private initialised = false;

  constructor() {
    this.route.paramMap
      .pipe(
        distinctUntilChanged((a, b) => a.get('id') === b.get('id') && a.get('caption') === b.get('caption')),
        takeUntilDestroyed(),
      )
      .subscribe((params) => {
        this.params = params;
        this.caption.set(params.get('caption') ?? '');
        // Built once, the map is built again for another super map's address; otherwise each entry builds it.
        if (this.settings.initOnlyOnce && this.initialised) {
          this.init();
        }
      });
    if (this.settings.initOnlyOnce) {
      this.later(() => this.init(), INIT_ONCE_DELAY_MS);
    }
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.clearTimers();
      this.removeMap();
    });
  }

  ionViewWillEnter(): void {
    hideTabBar(this.host.nativeElement);
  }

  ionViewDidEnter(): void {
    if (!this.settings.initOnlyOnce) {
      this.init();
    }
  }

  ionViewWillLeave(): void {
    showTabBar(this.host.nativeElement);
    if (!this.settings.initOnlyOnce) {
      this.clearTimers();
      this.removeMap();
    }
  }

  init(): void {
    this.removeMap();
    this.initialised = true;
    this.supermapCaption = this.params?.get('caption') ?? undefined;
    this.caption.set(this.supermapCaption ?? '');
    this.id = this.params?.get('id') ?? undefined;
    const tree = this.stateService.getMobileJson();
    if (!tree) {
      // A cold start may still be fetching the content.
      this.contentWait = this.stateService.mobileJson.pipe(filter(Boolean), take(1)).subscribe(() => this.init());
      return;
    }
    const node = screenNode(tree, this.id);
    this.centre = mapCentre(node, this.settings, tree?.globals);

    const map = leafletMap(this.mapArea().nativeElement, { attributionControl: false }).setView(
      [this.centre.lat, this.centre.lon],
      numberOf(this.settings.initializeZoom) ?? DEFAULT_ZOOM,
    );
    control.attribution({ prefix: 'Leaflet' }).addTo(map);
    tileLayer(this.settings.mapLink || OSM_TILE_TEMPLATE, {
      attribution: this.settings.attribution ?? '...',
      maxZoom: MAX_ZOOM,
    }).addTo(map);
    this.map = map;
    this.categories.set(Array.isArray(node?.categories) ? (node.categories as SuperMapCategory[]) : []);
    this.markers = layerGroup().addTo(map);
    if (this.variant) {
      this.createLumenomarkers();
    } else {
      this.createmarkers(pinsOf(this.categories()));
    }
    this.startStrip();
    this.later(() => this.strip()?.nativeElement.swiper?.slideNext(), NUDGE_FORWARD_MS);
    this.later(() => this.strip()?.nativeElement.swiper?.slidePrev(), NUDGE_BACK_MS);
  }

  createmarkers(pins: readonly SupermapPin[]): void {
    pins.forEach(({ poi }) =>
      this.pin(poi)
        .on('click', () => this.openFinalView(poi))
        .addTo(this.markers!),
    );
  }

  createLumenomarkers(): void {
    pinsOf(this.categories()).forEach(({ poi }) => {
      const content = document.createElement('div');
      content.className = 'supermapPopup';
      const title = content.appendChild(document.createElement('div'));
      title.textContent = poi.title ?? '';
      const button = content.appendChild(document.createElement('button'));
      button.type = 'button';
      button.className = 'supermapDirections';
      button.textContent = 'Directions';
      const onTap = () => void this.navigateToLatLng(poi);
      const pin = this.pin(poi).bindPopup(content);
      // Bound only while the popup is open, so one tap asks once.
      pin.on('popupopen', () => button.addEventListener('click', onTap));
      pin.on('popupclose', () => button.removeEventListener('click', onTap));
      pin.addTo(this.map!);
      pin.addTo(this.markers!);
    });
  }

  sliceMarkers(title: unknown): void {
    if (!this.markers) {
      return;
    }
    this.caption.set(typeof title === 'string' ? title : '');
    this.markers.clearLayers();
    this.createmarkers(categoryPins(this.categories(), title));
  }

  onGoToCategories(): void {
    void this.router.navigate([
      '/tabs/home/list-page',
      { poiScrollCategoriesId: this.id ?? '', caption: this.supermapCaption ?? '' },
    ]);
  }

  async navigateToLatLng(poi: PointOfInterest): Promise<void> {
    await this.platform.ready();
    let from: { lat: number; lon: number };
    try {
      from = await this.geolocation.getCurrentPosition();
    } catch {
      return;
    }
    if (this.destroyed) {
      return;
    }
    await this.directions.presentActionSheet(from, {
      lat: numberOf(poi.latitude) ?? 0,
      lon: numberOf(poi.longitude) ?? 0,
    });
  }

  protected picture(category: SuperMapCategory): string {
    return categoryPicture(category, this.imgSrcCat);
  }

  private openFinalView(poi: PointOfInterest): void {
    void this.router.navigate(['/tabs/home/final-view-holder', finalViewParams(poi, this.centre, this.imgSrcPois)]);
  }

  private pin(poi: PointOfInterest): Marker {
    return marker([numberOf(poi.latitude) ?? 0, numberOf(poi.longitude) ?? 0], {
      icon: icon({
        iconUrl: `${this.imgSrc}${poi.point ?? ''}`,
        iconSize: PIN_SIZE,
        iconAnchor: PIN_ANCHOR,
        popupAnchor: POPUP_ANCHOR,
      }),
    });
  }

  private startStrip(): void {
    const strip = this.strip()?.nativeElement;
    if (strip?.isConnected && !strip.swiper) {
      Object.assign(strip, { slidesPerView: this.categoriesPerView, observer: true, observeParents: true });
      strip.initialize();
    }
  }

  private later(action: () => void, delay: number): void {
    this.timers.push(setTimeout(action, delay));
  }

  private clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  private removeMap(): void {
    this.contentWait?.unsubscribe();
    this.contentWait = undefined;
    this.markers = undefined;
    this.map?.remove();
    this.map = undefined;
  }
}
