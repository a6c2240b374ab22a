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
import { LatLngExpression, Layer, Map as LeafletMap, MapOptions, map as leafletMap, tileLayer } from 'leaflet';
import { buildSettings } from '../../../../environments/build-settings';
import { MAP_IMAGE_FOLDER, MapService } from '../../../core/map/map.service';

/** OpenStreetMap's standard tiles; a build may point at a server that stands in for them. */
export const OSM_TILE_TEMPLATE = buildSettings.osmTileLink || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const OSM_MAX_ZOOM = 18;
export const MAP_PREVIEW_ZOOM = 14;

/** A facility's position on a small map, opened as a popover. */
@Component({
  selector: 'app-map-preview',
  template: '<div #mapArea class="map-preview"></div>',
  styles: ':host { display: block; } .map-preview { height: 300px; width: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapPreviewComponent {
  private readonly mapService = inject(MapService);

  /** Handed over with the popover; the preview builds its own map from `center`. */
  readonly options = input<MapOptions | undefined>(undefined);
  readonly layers = input<Layer[] | undefined>(undefined);
  readonly center = input<LatLngExpression | undefined>(undefined);

  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private map: LeafletMap | undefined;

  constructor() {
    afterNextRender(() => this.buildMap());
    inject(DestroyRef).onDestroy(() => this.map?.remove());
  }

  private buildMap(): void {
    const center = this.center();
    if (!center) {
      return;
    }
    const map = leafletMap(this.mapArea().nativeElement, { center, zoom: MAP_PREVIEW_ZOOM });
    tileLayer(OSM_TILE_TEMPLATE, { maxZoom: OSM_MAX_ZOOM }).addTo(map);
    this.mapService.getMarkerForFacility(center, `${MAP_IMAGE_FOLDER}placeholder.png`).addTo(map);
    this.map = map;
    // The popover sizes itself after the map has measured its area.
    setTimeout(() => this.map?.invalidateSize());
  }
}
