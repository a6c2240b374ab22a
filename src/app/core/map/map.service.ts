import { Injectable } from '@angular/core';
import { Icon, LatLngExpression, Marker, icon, marker } from 'leaflet';
import { environment } from '../../../environments/environment';

/** The client's map images: the standard shadow, and the icons callers name (such as "placeholder.png"). */
export const MAP_IMAGE_FOLDER = `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/map/`;

const ICON_SIZE: [number, number] = [25, 41];
/** The middle of the icon's bottom edge sits on the position. */
const ICON_ANCHOR: [number, number] = [13, 41];
const TOOLTIP_ANCHOR: [number, number] = [0, -41];

/** The markers the maps place: one standard icon with its shadow, and a labelled variant. */
@Injectable({ providedIn: 'root' })
export class MapService {
  readonly imageFolder = MAP_IMAGE_FOLDER;

  getMarker(position: LatLngExpression, iconUrl: string): Marker {
    return marker(position, { icon: this.standardIcon(iconUrl) });
  }

  getMarkerForFacility(position: LatLngExpression, iconUrl: string): Marker {
    return this.getMarker(position, iconUrl);
  }

  /** Raised over its neighbours under the pointer, with its label always shown above it. */
  getMarkerForFacilitiesOrSurroundings(position: LatLngExpression, iconUrl: string, label: string): Marker {
    // Labels come from the hotel's content: shown as text, never read as markup.
    const text = document.createElement('span');
    text.textContent = label ?? '';
    return marker(position, { icon: this.standardIcon(iconUrl, TOOLTIP_ANCHOR), riseOnHover: true }).bindTooltip(text, {
      permanent: true,
      direction: 'top',
      opacity: 1,
    });
  }

  private standardIcon(iconUrl: string, tooltipAnchor?: [number, number]): Icon {
    return icon({
      iconUrl,
      iconSize: ICON_SIZE,
      iconAnchor: ICON_ANCHOR,
      shadowUrl: `${this.imageFolder}marker-shadow.png`,
      ...(tooltipAnchor ? { tooltipAnchor } : {}),
    });
  }
}
