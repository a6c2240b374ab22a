/*
 * Shows one super map's pins on a Leaflet map, with a search and category chips. Each entry reads
 * the route parameters, the content tree and the configuration into one state object, waits for
 * the template to render the map element, then draws the map and its pins. Chips, search and cards
 * work from that state and from the list of items already pinned. `leave()` undoes the drawing and
 * runs on entry, on leaving and on destruction, so at most one map is held at a time.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import {
  LayerGroup,
  Map as LeafletMap,
  control,
  icon,
  imageOverlay,
  layerGroup,
  map as leafletMap,
  marker,
  tileLayer,
} from 'leaflet';
import { buildSettings } from '../../../../environments/build-settings';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { config } from '../../../core/config/hotel-config';
import { SATELLITE_TILES } from '../../../core/map/facility-map';
import { MAP_IMAGE_FOLDER } from '../../../core/map/map.service';
import { itemTitle, type SuperMapCategory, type SuperMapItem } from '../../../core/map/super-map-records';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { openMapPopover } from '../map-popover/open-map-popover';
import {
  type MatrixParams,
  type PinPlacement,
  type PoiMapState,
  categoryOfItem,
  isListCategory,
  overlayOf,
  pinsToPlace,
  poiMapState,
  searchItems,
} from './poi-map-state';

/**
 * Gives the template time to render the element whose id was just set, as `buildMap` looks it up
 * by that id.
 */
export const MAP_DELAY_MS = 200;
/** Google's satellite imagery, when neither the configuration nor the build names tiles. */
const MAX_ZOOM = 22;
/**
 * Zoom level the map flies to for a chosen search result.
 */
const RESULT_ZOOM = 18;
const PIN_SIZE: [number, number] = [25, 30];
/**
 * Half the width, 12.5 rounded up to 13, and the full height of 30: the bottom centre of the image
 * marks the position.
 */
const PIN_ANCHOR: [number, number] = [13, 30];
const POPUP_ANCHOR: [number, number] = [1, -25];
const CATEGORIES_PAGE = '/tabs/home/categories';

/**
 * Lets through text or an object of style properties; anything else, such as a number or a missing
 * value, becomes null and sets no style.
 */
function styleOf(value: unknown): string | Record<string, string> | null {
  return typeof value === 'string' || (value && typeof value === 'object') ? (value as string) : null;
}

/** Points of interest and facilities of one super map as pins, with a search and category chips. */
@Component({
  selector: 'app-poi-map',
  imports: [HeaderComponent, IonContent, IonSearchbar],
  templateUrl: 'poi-map.page.html',
  styleUrl: 'poi-map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PoiMapPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly modals = inject(LazyModalController);

  /**
   * Replaced by a new object on each entry, so comparing references tells a waiting timer whether
   * its entry is still the current one.
   */
  protected readonly state = signal<PoiMapState | undefined>(undefined);
  protected readonly mapElementId = signal('');
  readonly input = signal('');
  readonly filteredItems = signal<SuperMapItem[]>([]);
  /**
   * Title of the chosen chip; undefined while the pins are not narrowed.
   */
  readonly selectedFilter = signal<string | undefined>(undefined);
  /**
   * Read once at construction, so a later configuration change does not reach an existing page.
   */
  protected readonly typeTileStyle = styleOf(config.map?.poiMapTypeTile);
  protected readonly selectedTypeTileStyle = styleOf(config.map?.poiMapSelectedTypeTile);
  protected readonly itemTitle = itemTitle;

  /** The items whose pins were placed, each once: the search's source. */
  poiList: SuperMapItem[] = [];
  map?: LeafletMap;
  markers?: LayerGroup;
  private timer?: ReturnType<typeof setTimeout>;
  /** Counts entries and leaves, so that a card asked for on an earlier entry is not shown on a later one. */
  private visit = 0;

  ionViewWillEnter(): void {
    // Clears whatever an earlier entry left, including a pending timer, before new state is set.
    this.leave();
    this.selectedFilter.set(undefined);
    const params = this.route.snapshot.params as MatrixParams;
    const state = poiMapState(params, this.stateService.getMobileJson(), config);
    this.state.set(state);
    if (!state.mapData) {
      this.mapElementId.set('');
      return;
    }
    // A `poiId` of 0 means none, so the super map's id is used: `poiId` 2 gives "poiMap2", while
    // super map 40 without a point gives "poiMap40".
    const elementId = `poiMap${state.poiId || state.superMapId}`;
    this.mapElementId.set(elementId);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // Left, or entered again with other parameters, while waiting.
      if (this.state() === state) {
        this.buildMap(state, elementId);
      }
    }, MAP_DELAY_MS);
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /**
   * Can run repeatedly, as each step tolerates that nothing is there. The state and the chosen
   * chip are kept; the next entry resets them.
   */
  private leave(): void {
    this.visit++;
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.poiList = [];
    this.filteredItems.set([]);
    this.markers?.clearLayers();
    // Besides removing the layers, this frees the element: Leaflet throws when a map is created on
    // a container that still holds one.
    this.map?.remove();
    this.map = undefined;
    this.markers = undefined;
  }

  private buildMap(state: PoiMapState, elementId: string): void {
    const element = document.getElementById(elementId);
    // Without an element or a full position no map is created, and `map` and `markers` stay
    // undefined.
    if (!element || state.latitude === undefined || state.longitude === undefined) {
      return;
    }
    const map = leafletMap(element, { zoomControl: false, attributionControl: false }).setView(
      [state.latitude, state.longitude],
      state.zoom,
    );
    control.attribution({ prefix: 'Leaflet' }).addTo(map);
    const configured = config.map?.poiMapLink;
    // First non-empty template wins: configuration, then build settings, then the satellite tiles.
    // Empty text counts as not set.
    const template = (typeof configured === 'string' && configured) || buildSettings.poiMapLink || SATELLITE_TILES;
    tileLayer(template, { attribution: 'google', noWrap: true, maxZoom: MAX_ZOOM, maxNativeZoom: MAX_ZOOM }).addTo(map);
    // Pins get a group of their own, so that clearing them leaves the tiles and the overlay in
    // place.
    this.markers = layerGroup().addTo(map);
    const overlay = overlayOf(state.mapData, config.map?.poiMapOverlayCoordinates);
    if (overlay) {
      imageOverlay(`${MAP_IMAGE_FOLDER}${overlay.image}`, overlay.bounds).addTo(map);
    }
    // Assigned before the pins are created, because a card opened there is shown only while `map`
    // is set.
    this.map = map;
    this.stateService.setActiveTab('map');
    this.onCreatePins();
  }

  /** Every pin by the page's parameters; with a `poiId` its one pin, whose card opens at once. */
  onCreatePins(only?: SuperMapCategory): void {
    const state = this.state();
    if (!state) {
      return;
    }
    const pins = pinsToPlace(state, only);
    if (!only && state.poiId) {
      // Undefined when the point is not in its category; the map then stays without pins.
      const [pin] = pins;
      if (pin) {
        // The lone pin stays out of the search until a chip places its category's pins.
        this.placePin(pin, [state.latitude ?? 0, state.longitude ?? 0]);
        void this.onOpenMapPopover(pin.item, pin.category, false);
      }
      return;
    }
    // The arrow function matters: passing `placePin` itself would hand it the array index as
    // `position`.
    pins.forEach((pin) => this.placePin(pin));
  }

  /**
   * Places one marker. A given `position` replaces the item's own coordinates and also keeps the
   * item out of `poiList`.
   */
  private placePin(pin: PinPlacement, position?: [number, number]): void {
    if (!this.markers) {
      return;
    }
    // Compares by reference, so an item pinned again after a chip was tapped is not listed twice.
    if (!position && !this.poiList.includes(pin.item)) {
      this.poiList.push(pin.item);
    }
    const point = typeof pin.item.point === 'string' && pin.item.point !== '' ? pin.item.point : 'placeholder.png';
    const pinIcon = icon({
      iconUrl: `${MAP_IMAGE_FOLDER}${point}`,
      iconSize: PIN_SIZE,
      iconAnchor: PIN_ANCHOR,
      popupAnchor: POPUP_ANCHOR,
    });
    // Item coordinates may be text, hence the conversion to numbers.
    marker(position ?? [Number(pin.item.latitude), Number(pin.item.longitude)], { icon: pinIcon })
      .on('click', () => void this.onOpenMapPopover(pin.item, pin.category, pin.isFacility))
      .addTo(this.markers);
  }

  /**
   * Searches the items pinned so far, not the whole state; null or empty text empties the results.
   */
  filterItems(text: string | null | undefined): void {
    this.input.set(text ?? '');
    this.filteredItems.set(searchItems(this.poiList, text));
  }

  onItemClick(item: SuperMapItem): void {
    // A result carries no category, so it is looked up by title, which also tells whether the card
    // is for a facility.
    const { category, isFacility } = categoryOfItem(this.state()?.categories ?? [], item);
    this.map?.flyTo([Number(item.latitude), Number(item.longitude)], RESULT_ZOOM);
    this.input.set(item.title ?? '');
    this.filteredItems.set([]);
    void this.onOpenMapPopover(item, category, isFacility);
  }

  /**
   * The category is found by its title; `index` serves only as the `data` parameter of the
   * categories page.
   */
  onFindAction(title: string | undefined, index: number): void {
    const state = this.state();
    const category = state?.categories.find((entry) => entry.title === title);
    if (!state || !category) {
      return;
    }
    if (isListCategory(category)) {
      void this.router.navigate([CATEGORIES_PAGE, { superMapId: state.superMapId, data: index }]);
      return;
    }
    // Both branches below place pins anew, so the old ones have to go first.
    this.markers?.clearLayers();
    if (this.selectedFilter() !== title) {
      this.selectedFilter.set(title);
      // `poiList` is not emptied here, so the search still covers items whose pins are now hidden.
      // With three items pinned, a chip with one facility leaves one pin and three searchable
      // items.
      this.onCreatePins(category);
    } else {
      this.selectedFilter.set(undefined);
      // Filled again by `onCreatePins`, except with a `poiId`: then the lone pin returns, its card
      // opens again and the list stays empty.
      this.poiList = [];
      this.onCreatePins();
    }
  }

  onOpenMapPopover(item: SuperMapItem, category: SuperMapCategory | undefined, isFacility: boolean): Promise<unknown> {
    // Remembered at the time of asking. If the card is requested at visit 1 and the page is left,
    // the counter is 2 and the check below returns false.
    const visit = this.visit;
    return openMapPopover(
      this.modals,
      item,
      category,
      isFacility,
      !!config.map?.openMapPopoverWithBreakpoints,
      () => this.visit === visit && this.map !== undefined,
    );
  }
}
