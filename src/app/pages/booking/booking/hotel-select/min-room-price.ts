import type { MultiHotel } from '../booking.models';

const RATE_FIELDS = ['rateRoom1', 'rateRoom2', 'rateRoom3'] as const;

/**
 * The hotel's lowest room price per night, rounded half up to a whole number; none for a hotel without
 * room prices or a stay without nights.
 */
export function minRoomPrice(hotel: MultiHotel, nights: number): number | undefined {
  const prices = (hotel.rooms ?? [])
    .flatMap((room) => (room ? RATE_FIELDS.map((field) => room[field]) : []))
    .filter((value) => value !== null && value !== undefined && value !== '')
    .map(Number)
    .filter(Number.isFinite);
  if (prices.length === 0 || !(nights > 0)) {
    return undefined;
  }
  return Math.round(Math.min(...prices) / nights);
}
