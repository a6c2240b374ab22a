/*
 * Checks when a client gets the resort plan over its facility map and, for the cases that get one,
 * puts the overlay on a real Leaflet map to read back its image address and its corner.
 */
import { map } from 'leaflet';
import { resortOverlay } from './resort-overlay';

const CORNERS: [[number, number], [number, number]] = [
  [37.1, 25.3],
  [37.2, 25.4],
];

describe('resortOverlay', () => {
  it.each([
    ['drovia', CORNERS, true],
    ['lumeno', CORNERS, true],
    ['velmora', CORNERS, false],
    ['drovia', undefined, false],
  ] as const)('for %s with corners %j: %s', (client, corners, shown) => {
    const overlay = resortOverlay(client, corners, 'http://store/drovia/');
    expect(overlay !== null).toBe(shown);
    if (overlay) {
      const area = document.createElement('div');
      document.body.append(area);
      onTestFinished(() => area.remove());
      // Leaflet creates the img element when the overlay joins a map that has a view, so
      // getElement() would give nothing before this.
      overlay.addTo(map(area).setView([37.15, 25.35], 15));
      expect(overlay.getElement()?.getAttribute('src')).toBe('http://store/drovia/map/map.png');
      expect(overlay.getBounds().getSouthWest()).toMatchObject({ lat: 37.1, lng: 25.3 });
    }
  });
});
