import { ImageOverlay, LatLngBoundsExpression, imageOverlay } from 'leaflet';
import { ClientNames } from '../../../../core/config/client-names';

const CLIENTS_WITH_RESORT_PLAN: readonly string[] = [ClientNames.drovia, ClientNames.lumeno];

/** The resort plan laid over a facility map, for the clients that have one and whose build sets its corners. */
export function resortOverlay(
  clientName: string,
  corners: LatLngBoundsExpression | undefined,
  clientImageFolder: string,
): ImageOverlay | null {
  if (!corners || !CLIENTS_WITH_RESORT_PLAN.includes(clientName)) {
    return null;
  }
  return imageOverlay(`${clientImageFolder}map/map.png`, corners);
}
