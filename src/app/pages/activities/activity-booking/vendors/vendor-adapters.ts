/*
 * Turns the availability replies of two vendors into the one slot shape the booking page uses. The
 * itinerary reply maps dates to days: closed days and departures not after now are dropped, and
 * fields of the day and of the whole reply are copied onto each slot. The restaurant reply nests
 * slots in shifts in days, and a closed shift drops its slots. Both adapters build a new list in
 * the reply's order and return it empty when the reply has no usable shape.
 */
import type {
  AvailabilitySlot,
  PricingTier,
  SpecialOffer,
  VendorExtra,
} from '../../../../core/activities/activity-engine.models';
import type { ZenchefDay } from '../../../../core/activities/zenchef-records';

/** Every Unlimited Adrenaline departure is booked as a 90-minute slot. */
export const ADRENALINE_SLOT_MS = 5_400_000;

export interface AdrenalineTime {
  startTime?: string;
  timeId?: number | string;
  availableCapacity?: number;
  [field: string]: unknown;
}

export interface AdrenalineDay {
  available?: boolean;
  availabilityTimes?: AdrenalineTime[];
  price?: number;
  pricing?: PricingTier[];
  specialOffers?: SpecialOffer[];
  [field: string]: unknown;
}

/**
 * The keys of `dates` are day texts such as `2030-06-11`; they are joined with a start time into a
 * date, so another format would lose its departures.
 */
export interface AdrenalineAvailability {
  dates?: Record<string, AdrenalineDay>;
  facilities?: VendorExtra[];
  itineraryId?: number | string;
  [field: string]: unknown;
}

/**
 * A price of 0 counts as missing and gives way to the first tier's amount; without tiers the
 * result is undefined.
 */
function dayPrice(day: AdrenalineDay): number | undefined {
  return day.price ? day.price : day.pricing?.[0]?.amount;
}

/** The itinerary's departures that start after now, each as a slot of the page. */
export function adaptAdrenalineData(
  data: AdrenalineAvailability | null | undefined,
  now: Date = new Date(),
): AvailabilitySlot[] {
  const slots: AvailabilitySlot[] = [];
  if (!data?.dates || typeof data.dates !== 'object') {
    return slots;
  }
  for (const [date, day] of Object.entries(data.dates)) {
    if (!day?.available || !Array.isArray(day.availabilityTimes)) {
      continue;
    }
    for (const time of day.availabilityTimes) {
      // No offset in the text: the departure is read in the device's zone.
      const start = new Date(`${date}T${time.startTime}:00`);
      // The negated comparison also drops invalid dates: a missing start time gives NaN, which is
      // never greater than now. Written as `<=`, the test would let it through and `toISOString`
      // would throw.
      if (!(start.getTime() > now.getTime())) {
        continue;
      }
      slots.push({
        capacity: time.availableCapacity,
        adultsEnabled: true,
        from: start.toISOString(),
        to: new Date(start.getTime() + ADRENALINE_SLOT_MS).toISOString(),
        price: dayPrice(day),
        timeId: time.timeId,
        pricing: day.pricing,
        specialOffers: day.specialOffers,
        facilities: data.facilities,
        itineraryId: data.itineraryId,
      } as AvailabilitySlot);
    }
  }
  return slots;
}

/** The restaurant's open slots that can seat a party, each as a slot of the page without an end. */
export function adaptZenchefData(days: readonly ZenchefDay[] | null | undefined | unknown): AvailabilitySlot[] {
  const slots: AvailabilitySlot[] = [];
  if (!Array.isArray(days)) {
    return slots;
  }
  for (const day of days as ZenchefDay[]) {
    for (const shift of day?.shifts ?? []) {
      if (shift.closed) {
        continue;
      }
      for (const item of shift.shift_slots ?? []) {
        // A missing list becomes an empty one, which the next check rejects, so `Math.max` is not
        // called without numbers and cannot return -Infinity.
        const guests = Array.isArray(item.possible_guests) ? item.possible_guests : [];
        if (item.closed || !guests.length || item.matchesGuestRequest === false) {
          continue;
        }
        slots.push({
          capacity: Math.max(...guests),
          adultsEnabled: true,
          from: `${day.date}T${item.slot_name}:00`,
          label: shift.name,
        } as AvailabilitySlot);
      }
    }
  }
  return slots;
}
