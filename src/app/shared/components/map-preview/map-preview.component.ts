import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import {
  LatLngExpression,
  Layer,
  Map as LeafletMap,
  MapOptions,
  layerGroup,
  map as leafletMap,
  tileLayer,
} from 'leaflet';
import { buildSettings } from '../../../../environments/build-settings';
import { MAP_IMAGE_FOLDER, MapService } from '../../../core/map/map.service';

/** OpenStreetMap's standard tiles; a build may point at a server that stands in for them. */
export const OSM_TILE_TEMPLATE = buildSettings.osmTileLink || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const OSM_MAX_ZOOM = 18;
export const MAP_PREVIEW_ZOOM = 14;
/** The popover's share of the screen width. */
export const MAP_PREVIEW_WIDTH = '88%';

/** A facility's position on a small map, opened as a popover. */
@Component({
  selector: 'app-map-preview',
  template: '<div #mapArea id="map_popover" class="map-preview"></div>',
  styles: ':host { display: block; } .map-preview { height: 70vh; width: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapPreviewComponent {
  private readonly mapService = inject(MapService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Handed over with the popover; the preview builds its own map from `center`. */
  readonly options = input<MapOptions | undefined>(undefined);
  readonly layers = input<Layer[] | undefined>(undefined);
  readonly center = input<LatLngExpression | undefined>(undefined);

  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private map: LeafletMap | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.buildMap();
      this.followPopover(destroyRef);
    });
    destroyRef.onDestroy(() => {
      clearTimeout(this.timer);
      this.map?.remove();
      this.map = undefined;
    });
  }

  private buildMap(): void {
    const center = this.center();
    if (!center) {
      return;
    }
    const map = leafletMap(this.mapArea().nativeElement, { center, zoom: MAP_PREVIEW_ZOOM, zoomControl: false });
    tileLayer(OSM_TILE_TEMPLATE, { maxZoom: OSM_MAX_ZOOM, attribution: '...' }).addTo(map);
    layerGroup([this.mapService.getMarkerForFacility(center, `${MAP_IMAGE_FOLDER}placeholder.png`)]).addTo(map);
    this.map = map;
    this.timer = setTimeout(() => this.map?.invalidateSize());
  }

  /** The popover lays itself out after the map has measured its area: measure again once it shows. */
  private followPopover(destroyRef: DestroyRef): void {
    const popover = this.host.nativeElement.closest('ion-popover');
    if (!popover) {
      return;
    }
    popover.style.setProperty('--width', MAP_PREVIEW_WIDTH);
    const resize = () => this.map?.invalidateSize();
    popover.addEventListener('ionPopoverDidPresent', resize);
    destroyRef.onDestroy(() => popover.removeEventListener('ionPopoverDidPresent', resize));
  }
}
