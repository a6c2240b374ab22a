/*
 * Prepares table bookings for two systems, Ketrino and iHost, without sending anything itself. For
 * each, a draft becomes an availability request, the reply becomes a list of times, and the chosen
 * time goes with the guest and the notes into a booking body and a hand-over for the confirmation
 * page. The functions keep no state, so the caller must carry the restaurant or location picked
 * from the reply into the booking step. Values that cannot be read mostly become undefined or
 * empty text instead of raising an error.
 */
import type { CuisineConfig } from '../../../../environments/build-environment';
import type { LoggedUser } from '../../../core/auth/logged-user';
import {
  DetailsProbeTime,
  KetrinoAvailabilityRequest,
  KetrinoRestaurantAvailability,
  KetrinoTableBooking,
  RoomPax,
  TableBookingDraft,
} from '../../../core/api/table-records';
import { IhostAvailabilityRequest, IhostBooking } from '../../../core/integrations/integration-records';
import type { IhostLocation } from '../../../core/integrations/integrations.models';
import type { IhostHandOver, KetrinoHandOver, TableBookingData } from './table-hand-over';

export const IHOST_RESTAURANT = 'iHostRestaurant';
export const QUICK_SEARCH = 'quickSearch';
export const IHOST_BOOKING_MINUTES = 120;

export interface OfferedLocation extends IhostLocation {
  /**
   * Worked out for one language when the list is built, so a change of language needs a new call
   * to offeredLocations.
   */
  locLabel: string;
}

/** A number for the wire, or nothing when the value holds none (never NaN). */
export function numberOf(value: unknown): number | undefined {
  // Number(null) and Number('') are both 0, so without this check a missing count would be sent as
  // a real zero.
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const n = Number(value);
  // '12' gives 12, while '12a' gives NaN and so undefined.
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The guest's members come after the draft's and replace them even when undefined: without a
 * guest, a name held by the draft is lost as well.
 */
export function bookingData(draft: TableBookingDraft | null, guest: LoggedUser | null): TableBookingData {
  return { ...(draft ?? {}), name: guest?.firstName, surname: guest?.lastName, customerId: guest?.id };
}

export function ketrinoAvailabilityRequest(
  draft: TableBookingDraft,
  stayId: number,
  cuisine: CuisineConfig | undefined,
): KetrinoAvailabilityRequest {
  const request = new KetrinoAvailabilityRequest();
  // The time of day is a fixed constant and not the guest's choice; the times on offer come from
  // the sittings in the reply.
  request.date = `${draft.date} ${DetailsProbeTime}`;
  if (cuisine?.ketrinoAdultsChildren) {
    request.adults = numberOf(draft.adults);
    request.children = numberOf(draft.children);
  } else {
    // The whole party counts as adults here and children stays unset: 2 adults and 1 child with
    // guests 3 are sent as adults 3.
    request.adults = numberOf(draft.guests);
  }
  request.roomReservationId = stayId;
  const restaurantId = numberOf(draft.restaurantId);
  // An id that is not a number gives an empty list, never a list holding NaN.
  request.restaurantIds = restaurantId === undefined ? [] : [restaurantId];
  if (Array.isArray(cuisine?.servingPeriodsArray)) {
    request.servingPeriodIds = cuisine.servingPeriodsArray as number[];
  }
  return request;
}

/** The available sittings' clock times in text order, equal times kept; the last entry is the restaurant. */
export function ketrinoTimes(list: readonly KetrinoRestaurantAvailability[]): {
  times: string[];
  restaurant: KetrinoRestaurantAvailability | undefined;
} {
  const times: string[] = [];
  let restaurant: KetrinoRestaurantAvailability | undefined;
  for (const entry of list) {
    // Set before the sittings are read, so a last entry without any sitting is still the one
    // returned, while the times come from all entries.
    restaurant = entry;
    for (const sitting of entry?.sittings ?? []) {
      if (sitting?.available === true && typeof sitting.time === 'string') {
        // Characters 11 to 15 are the clock: '2024-05-01T19:30:00' gives '19:30'. Parsing a Date
        // instead could shift the time by the zone.
        times.push(sitting.time.substring(11, 16));
      }
    }
  }
  // Zero-padded HH:mm sorts the same as text and as time, so the default sort is enough.
  return { times: times.sort(), restaurant };
}

/** The name is JSON text by language; a name that is not JSON is shown as it came. */
export function locationLabel(name: unknown, language: string | null): string {
  if (typeof name !== 'string') {
    return '';
  }
  let names: unknown;
  try {
    names = JSON.parse(name);
  } catch {
    return name;
  }
  // Text such as '42' or 'null' is valid JSON but no language table, so it is shown as it came.
  if (!names || typeof names !== 'object') {
    return name;
  }
  const byLanguage = names as Record<string, unknown>;
  const own = language ? byLanguage[language] : undefined;
  // An empty translation counts as missing: {"en":"Terrace","gr":""} in gr gives Terrace.
  const label = typeof own === 'string' && own !== '' ? own : byLanguage['en'];
  return typeof label === 'string' ? label : '';
}

/**
 * Slots count here whether available or not, so an offered location can still yield no times from
 * locationTimes. Each result is a shallow copy, which leaves the reply's own objects without a
 * label.
 */
export function offeredLocations(list: readonly IhostLocation[], language: string | null): OfferedLocation[] {
  return list
    .filter((location) => !location?.hidden && Array.isArray(location.slots) && location.slots.length > 0)
    .map((location) => ({ ...location, locLabel: locationLabel(location.name, language) }));
}

/** The available slots' times in the reply's order. */
export function locationTimes(location: IhostLocation | undefined): string[] {
  return (location?.slots ?? [])
    .filter((slot) => slot?.available === true && typeof slot.time === 'string')
    .map((slot) => slot.time as string);
}

export function ihostAvailabilityRequest(guest: LoggedUser | null, draft: TableBookingDraft): IhostAvailabilityRequest {
  const request = new IhostAvailabilityRequest();
  request.loggedInGuestId = guest?.id;
  request.restaurantId = draft.restaurantId;
  // Unlike the Ketrino request, this one asks for the draft's own time, joined to the date as it
  // stands.
  request.dateTime = `${draft.date} ${draft.time}`;
  request.covers = numberOf(draft.guests);
  request.channel = 'ALL';
  return request;
}

export interface KetrinoBookingInput {
  /**
   * Expected from bookingData, since the guest's name and customer id are read from it.
   */
  data: TableBookingData;
  /**
   * The entry ketrinoTimes returned; it supplies the resort, area, serving period and rule ids.
   */
  restaurant: KetrinoRestaurantAvailability;
  time: string;
  notes: string;
  stayId: number;
  quickSearch: boolean;
  /**
   * The guest's own room must come first; the rooms after it are sent as extra rooms.
   */
  rooms: readonly RoomPax[];
  cuisine: CuisineConfig | undefined;
}

/** An added room as the booking sends it: its party and its look-up reference, none of its stay's ids. */
function extraRoomEntry({ reference, roomNumber, adults, children, maxAdults, maxChildren }: RoomPax): RoomPax {
  return { reference, roomNumber, adults, children, maxAdults, maxChildren };
}

export function ketrinoBooking(input: KetrinoBookingInput): KetrinoTableBooking {
  const { data, restaurant } = input;
  const booking = new KetrinoTableBooking();
  booking.resortId = restaurant.resortId;
  booking.restaurantId = numberOf(data.restaurantId);
  booking.areaId = restaurant.areaId;
  booking.servingPeriodId = restaurant.servingPeriodId;
  // A quick search books the whole party as adults. The children count below is still sent when
  // the draft holds one.
  booking.adults = numberOf(input.quickSearch ? data.guests : data.adults);
  booking.children = numberOf(data.children);
  // The chosen clock time is written as it is, with Z added and no conversion: 19:30 on 2024-05-01
  // becomes 2024-05-01T19:30:00Z. This mirrors ketrinoTimes, which cuts the clock out without
  // regard to a zone.
  booking.dateTime = `${data.date}T${input.time}:00Z`;
  // The trim removes the space left over when one of the two names is missing.
  booking.name = `${data.name ?? ''} ${data.surname ?? ''}`.trim();
  booking.ruleId = restaurant.ruleId;
  booking.status = 1;
  booking.roomReservationId = input.stayId;
  booking.mobileUserId = numberOf(data.customerId);
  booking.restaurantName = data.restaurant;
  const [own, ...extraRooms] = input.rooms;
  // Must follow the counts set above, because the own room's party replaces the draft's. Without
  // the setting or without a room, those counts stand and extraRooms stays unset.
  if (input.cuisine?.ketrinoRoomRestrictPax && own) {
    booking.adults = own.adults;
    booking.children = own.children;
    booking.extraRooms = extraRooms.map(extraRoomEntry);
  }
  if (input.notes) {
    booking.comments = input.notes;
  }
  return booking;
}

/**
 * The time stays a member of its own, in the HH:mm form confirmationStart needs, and the stay id
 * goes along as reservationNumber.
 */
export function ketrinoHandOver(data: TableBookingData, notes: string, time: string, stayId: number): KetrinoHandOver {
  return { ...data, notes, time, reservationNumber: stayId };
}

export interface IhostBookingInput {
  guest: LoggedUser | null;
  draft: TableBookingDraft;
  time: string;
  notes: string;
  /** The mobile typed on the form, when it differed from the stored one. */
  mobile: string | null;
  language: string | null;
  /** The chosen location, unless the build skips the location choice. */
  location: IhostLocation | undefined;
  byPassLocation: boolean;
}

export function ihostBooking(input: IhostBookingInput): IhostBooking {
  const { guest, draft, time } = input;
  const booking = new IhostBooking();
  booking.email = guest?.email;
  booking.externalId = guest?.id;
  booking.firstName = guest?.firstName;
  booking.lastName = guest?.lastName;
  // Only null falls back to the stored number; an empty text would be sent as it is.
  booking.phone = input.mobile ?? guest?.mobile;
  booking.language = input.language ?? undefined;
  booking.duration = IHOST_BOOKING_MINUTES;
  booking.selectedTime = `${draft.date} ${time}:00`;
  booking.covers = numberOf(draft.guests);
  if (input.notes) {
    booking.notes = input.notes;
  }
  booking.restaurantId = numberOf(draft.restaurantId);
  if (!input.byPassLocation) {
    booking.categoryInfo = input.location;
    // Takes the table of the first slot with exactly the chosen time; when none matches, tableName
    // stays undefined.
    booking.tableName = input.location?.slots?.find((slot) => slot?.time === time)?.tableName;
  }
  return booking;
}

/**
 * Reads from the finished booking and not from the draft, so the confirmation shows the values
 * that were put in the request.
 */
export function ihostHandOver(booking: IhostBooking): IhostHandOver {
  return {
    name: booking.firstName,
    surname: booking.lastName,
    guests: booking.covers,
    date: booking.selectedTime ?? '',
  };
}

/** The alert of a refused Ketrino booking: the server's own message for a 400, a general one otherwise. */
export function bookingFailureAlert(
  body: unknown,
  restaurant: string | undefined,
): { header: string; message: string } {
  // A body that is text or null becomes an empty object; its status is then NaN and the general
  // alert follows.
  const reply = body && typeof body === 'object' ? (body as { statusCode?: unknown; message?: unknown }) : {};
  // Number lets a status given as the text '400' count too.
  if (Number(reply.statusCode) === 400) {
    return { header: restaurant ?? '', message: typeof reply.message === 'string' ? reply.message : '' };
  }
  return GENERAL_FAILURE;
}

export const GENERAL_FAILURE = {
  header: 'An error occurred',
  message: 'Please try again later or contact the reception.',
} as const;

export const NO_AVAILABILITY_MESSAGE =
  'Currently there is no availability for your chosen time. Please use our Quick Finder to find an alternative.';

/** Local midnight of the day a timestamp falls on, as "yyyy-MM-dd". */
function localDay(timestamp: number): string {
  const day = new Date(timestamp);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 1 May 2024 gives 2024-05-01. The local getters keep the
  // day the device shows, where toISOString could give the day before or after.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The booked table's start as local "yyyy-MM-dd HH:mm"; none without a day and a time. */
export function confirmationStart(record: Record<string, unknown> | null): string | null {
  const timestamp = Number(record?.['dateTimestamp']);
  const time = record?.['time'];
  // A missing or unreadable timestamp ends here; otherwise localDay would build a text out of NaN.
  if (!record || record['dateTimestamp'] === undefined || !Number.isFinite(timestamp)) {
    return null;
  }
  // The pattern checks the shape only, two digits on each side, and not that the hour or minute
  // exists.
  return typeof time === 'string' && /^\d{2}:\d{2}$/.test(time) ? `${localDay(timestamp)} ${time}` : null;
}
