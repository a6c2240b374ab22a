import { configText } from '../config-text';

/** One hotel of the build's list. */
export interface HotelMapEntry {
  id: number;
  hotelName: string;
  location: string;
}

/** The build's hotel list in its own order; entries without a usable id are left out. */
export function hotelMapEntries(value: unknown): HotelMapEntry[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') {
      return [];
    }
    const record = entry as Record<string, unknown>;
    const id = Number(record['id']);
    if (!Number.isInteger(id) || id <= 0) {
      return [];
    }
    return [{ id, hotelName: configText(record['hotelName']) ?? '', location: configText(record['location']) ?? '' }];
  });
}
