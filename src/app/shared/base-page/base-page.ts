import { Subscription } from 'rxjs';
import { HotelConfig } from '../../../environments/build-environment';
import { StorageKeys } from '../../constants/storage-keys';
import { config } from '../../core/config/hotel-config';

/** Winter and summer labels of the zones the hotels live in. */
const ZONE_OFFSET_LABELS: Readonly<Record<string, { january: string; july: string }>> = {
  'Europe/Athens': { january: 'UTC+2', july: 'UTC+3' },
};

/**
 * Base of feature pages and of some kit widgets. A page that adds to `unsubscriptions` releases the bag in its own
 * destroy step; the base has none.
 */
export abstract class BasePage {
  readonly unsubscriptions = new Subscription();
  readonly config: HotelConfig = config;
  /** The language stored when the page was created; a later switch leaves it as it is. */
  readonly locale: string = localStorage.getItem(StorageKeys.language) ?? 'en';

  /**
   * The label of the zone's current UTC offset. It compares the device's own offsets, not the zone's, so a device
   * without summer time always gets the winter label.
   */
  onGetTimezone(timeZone = 'Europe/Athens'): string | undefined {
    const now = new Date();
    const current = now.getTimezoneOffset();
    const january = new Date(now.getFullYear(), 0, 1).getTimezoneOffset();
    const july = new Date(now.getFullYear(), 6, 1).getTimezoneOffset();
    const labels = Object.hasOwn(ZONE_OFFSET_LABELS, timeZone) ? ZONE_OFFSET_LABELS[timeZone] : undefined;
    if (!labels) {
      return undefined;
    }
    if (current === january) {
      return labels.january;
    }
    return current === july ? labels.july : undefined;
  }
}
