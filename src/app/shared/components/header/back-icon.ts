import { config, perHotelValue } from '../../../core/config/hotel-config';
import { configText } from '../config-text';

/**
 * The back icon of the page and image headers for a hotel: its entry in `backButtonSvgPerHotelId`, else
 * `backButtonSvg`, else none (the platform's own). An icon name is loaded from the icon files the build ships
 * under "svg/"; a value that is already an address (it holds a "/" or a ".") is used as it is.
 */
export function backIconSource(hotelId: number, baseUri: string): string | undefined {
  const global = config.global;
  const name = configText(perHotelValue(global?.backButtonSvgPerHotelId, hotelId, global?.backButtonSvg, true));
  if (!name) {
    return undefined;
  }
  return /[/.]/.test(name) ? name : new URL(`svg/${encodeURIComponent(name)}.svg`, baseUri).href;
}
