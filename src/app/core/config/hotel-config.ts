import { environment } from '../../../environments/environment';
import { HotelConfig, PerHotelMap } from '../../../environments/build-environment';

/** The build's feature configuration; services and pages keep it in a field named `config`. */
export const config: HotelConfig = environment.hotelEnvironment.config;

/**
 * Reads one key of one section; an absent section or key gives undefined, never a failure.
 */
export function configValue<S extends keyof HotelConfig, K extends keyof NonNullable<HotelConfig[S]>>(
  section: S,
  key: K,
  source: HotelConfig = config,
): NonNullable<HotelConfig[S]>[K] | undefined {
  const values = source[section] as Partial<Record<K, NonNullable<HotelConfig[S]>[K]>> | undefined;
  return values?.[key];
}

/**
 * Looks a hotel up in a per-hotel record, with the plain key beside it as fallback.
 * The plain value always serves when the record itself is absent; whether it also serves for a hotel
 * that the record lacks is the reader's choice (`plainForUnlistedHotel`).
 */
export function perHotelValue<T>(
  record: PerHotelMap<T> | undefined | null,
  hotelId: number | null | undefined,
  plain?: T,
  plainForUnlistedHotel = false,
): T | undefined {
  if (!record) {
    return plain;
  }
  const entry = hotelId !== null && hotelId !== undefined ? record[String(hotelId)] : undefined;
  if (entry !== undefined) {
    return entry;
  }
  return plainForUnlistedHotel ? plain : undefined;
}
