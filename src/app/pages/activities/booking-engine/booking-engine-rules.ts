/*
 * Turns addresses, guest data and backend replies into what the booking pages need, and builds the
 * records they send. The functions share constants but no changing state, so each result depends
 * on the arguments alone. Replies count as untyped: listOf reduces them to lists of objects, on
 * which the time, default and confirmation functions build. A booking runs from variantOf through
 * the labelled times to a request builder; for golf, golfBooked, confirmationRows and golfReminder
 * then read the outcome.
 */
import { format, isValid } from 'date-fns';
import { enGB } from 'date-fns/locale';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { dayText } from '../../../core/dates/day-text';
import {
  GolfAvailabilityRequest,
  GolfBookingRequest,
  GolfPlayerReservation,
  MorvantaTreatmentRequest,
} from '../../../core/integrations/integration-records';
import type { GolfBookingReply, MorvantaAvailability } from '../../../core/integrations/integrations.models';
import { readStayDate } from '../../../core/stays/stay-in-progress';
import type { GolfManagerData, MorvantaData, SelvaneSpaData } from './booking-engine.service';
import {
  SelvaneAvailabilityEntry,
  SelvaneChoice,
  SelvaneSpaAppointmentRequest,
  SelvaneSpaAvailabilityRequest,
} from './selvane-records';

export type BookingVariant = 'selvane' | 'golf' | 'morvanta';

/**
 * Order matters: variantOf takes the first name found in the path, so "golf-manager-selvane-spa"
 * is selvane.
 */
const VARIANT_PATHS: readonly [string, BookingVariant][] = [
  ['selvane-spa', 'selvane'],
  ['golf-manager', 'golf'],
  ['morvanta', 'morvanta'],
];

/**
 * Null means the guest count has no upper bound.
 */
export const GUEST_LIMITS: Readonly<Record<BookingVariant, number | null>> = {
  selvane: 6,
  golf: 4,
  morvanta: null,
};
/**
 * Has to keep up with the golf entry of GUEST_LIMITS. If that alone rose to 5, availability would
 * be asked for five slots while playerFields still gave four names.
 */
export const MAX_PLAYERS = 4;
export const GOLF_FAILURE = 'We are unable to procceed with your reservation';
export const GOLF_CONFIRMATION_PATH = '/tabs/home/golf-manager/confirmation';
export const SELVANE_REMINDER_TITLE = 'REMINDER';
export const DETAILS_DATE_PATTERN = 'EEEE dd MMM yyyy';
const CONFIRMATION_DATE_PATTERN = 'EEE. dd MMM. yyyy hh:mm a';
/**
 * The leading blank separates it from the day it is appended to: "2026-12-30 10:00".
 */
const GOLF_DAY_TIME = ' 10:00';

/** The router address without its query or fragment. */
export function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/** The first of the three mount names the path contains decides. */
export function variantOf(url: string): BookingVariant | null {
  const path = pathOf(url);
  // A substring match, so the name may stand anywhere in the path. The query is cut off first and
  // cannot decide.
  return VARIANT_PATHS.find(([name]) => path.includes(name))?.[1] ?? null;
}

/** The availability page of a details address: the path without its last "/details". */
export function availabilityPathOf(url: string): string {
  return pathOf(url).replace(/\/details\/?$/, '');
}

/** The stay's days (a guest without an active stay has no bounds beyond the past). */
export function stayRange(guest: LoggedUser | null | undefined): { min?: string; max?: string } {
  // checkInDate and checkOutDate take precedence over checkIn and checkOut. The bounds are
  // independent, so one missing date leaves only its own side open.
  const stay = guest?.activeRoomReservation;
  const checkIn = readStayDate(stay?.checkInDate ?? stay?.checkIn);
  const checkOut = readStayDate(stay?.checkOutDate ?? stay?.checkOut);
  return { min: checkIn && dayText(checkIn), max: checkOut && dayText(checkOut) };
}

/** A query count as a number; undefined when it is absent or no whole number. */
export function queryCount(value: string | null): number | undefined {
  // Blank text has to be caught before the conversion, because Number('') is 0 and would pass as a
  // real count.
  if (value === null || value.trim() === '') {
    return undefined;
  }
  const count = Number(value);
  // "two" becomes NaN and "2.5" is no integer, so both give undefined, as does a negative number.
  return Number.isInteger(count) && count >= 0 ? count : undefined;
}

export type BookableTime<T extends object = Record<string, unknown>> = T & { timeLabel: string; index: string };

function clockOf(text: unknown): string {
  // Cuts by position: characters 11 to 15 of "2026-12-30T09:30:00" are "09:30". A value that is
  // not text gives an empty label.
  return typeof text === 'string' ? text.substring(11, 16) : '';
}

/** Each entry gains the "HH:mm" of its date-time field and its position as text. */
export function withTimeLabels<T extends object>(entries: unknown, field: keyof T & string): BookableTime<T>[] {
  // Positions are counted after listOf has dropped unusable entries, so an index matches the place
  // in the returned list, not in the reply.
  return listOf<T>(entries).map((entry, position) => ({
    ...entry,
    timeLabel: clockOf((entry as Record<string, unknown>)[field]),
    index: String(position),
  }));
}

export function morvantaTimes(reply: { data?: MorvantaAvailability } | null | undefined): BookableTime[] {
  return listOf<{ StartTimeLabel?: string }>(reply?.data?.AvailableStartTimes)
    .filter((entry) => typeof entry.StartTimeLabel === 'string')
    .map((entry) => ({ ...entry, timeLabel: entry.StartTimeLabel!, index: entry.StartTimeLabel! }));
}

export function defaultChoice(list: unknown): SelvaneChoice | undefined {
  // Strictly true, so the text "true" does not mark a default; the first flagged entry wins.
  return listOf<SelvaneChoice>(list).find((entry) => entry.defaultSelection === true);
}

export function listOf<T>(value: unknown): T[] {
  // Anything but an array becomes an empty list, and null or primitive entries are dropped, so
  // callers can read fields without checking each entry.
  return Array.isArray(value) ? (value.filter((entry) => entry && typeof entry === 'object') as T[]) : [];
}

/** Notes only count once something other than blanks is typed. */
function typedNotes(notes: string): string | undefined {
  // Only the test trims; typed notes keep their surrounding blanks. Undefined leaves the key out
  // of the JSON body.
  return notes.trim() ? notes : undefined;
}

export function selvaneAvailabilityRequest(data: SelvaneSpaData): SelvaneSpaAvailabilityRequest {
  const request = new SelvaneSpaAvailabilityRequest();
  request.date = data.date;
  request.serviceId = 1;
  request.revenueCenterId = 6;
  request.timePeriodId = data.timePeriod;
  request.numberOfPeople = data.guests;
  return request;
}

export function selvaneAppointmentRequest(
  data: SelvaneSpaData,
  time: SelvaneAvailabilityEntry,
  defaults: { stage?: SelvaneChoice; gender?: SelvaneChoice },
  notes: string,
): SelvaneSpaAppointmentRequest {
  const request = new SelvaneSpaAppointmentRequest();
  // The defaults may be missing; their ids are then undefined and do not appear in the JSON.
  request.stageId = defaults.stage?.id;
  request.periodId = data.timePeriod;
  request.genderId = defaults.gender?.id;
  request.availability = time;
  request.comments = typedNotes(notes);
  return request;
}

export function golfAvailabilityRequest(data: GolfManagerData, hotelId: number): GolfAvailabilityRequest {
  const request = new GolfAvailabilityRequest();
  request.date = data.selectedDate + GOLF_DAY_TIME;
  request.slots = data.guests;
  request.idResource = data.idResource;
  request.hotelId = hotelId;
  return request;
}

interface GolfType {
  idType?: unknown;
  start?: string;
  idResource?: unknown;
}

/** One reservation per player field, all on the first type of the chosen time. */
export function golfBookingRequest(
  hotelId: number,
  guestId: number | undefined,
  time: Record<string, unknown>,
  players: readonly (string | null)[],
): GolfBookingRequest {
  // Further types of the chosen time are ignored. An absent list falls back to an empty object, so
  // the reads below do not throw.
  const type = listOf<GolfType>(time['types'])[0] ?? {};
  const request = new GolfBookingRequest();
  request.hotelId = hotelId;
  request.mobileUserId = guestId;
  request.reservations = players.map((name) => {
    const reservation = new GolfPlayerReservation();
    // Ids may arrive as text, so "12" is sent as 12.
    reservation.idType = Number(type.idType);
    reservation.start = type.start;
    reservation.idResource = Number(type.idResource);
    // Null keeps the name key in the JSON for a field left untouched, where undefined would drop
    // it. The cast is there because the field's type does not admit null.
    reservation.name = name ?? (null as unknown as string);
    return reservation;
  });
  return request;
}

export function golfBooked(reply: GolfBookingReply | null | undefined): boolean {
  // A strict comparison: "200" as text, 201 and a missing reply all count as not booked.
  return reply?.responseStatus === 200;
}

export function morvantaRequest(
  data: MorvantaData,
  guest: LoggedUser | null | undefined,
  booking?: { timeSlot: string; notes: string },
): MorvantaTreatmentRequest {
  const request = new MorvantaTreatmentRequest();
  request.date = data.selectedDate;
  // A null id becomes undefined as well, so a guest without a stay sends no reservationId at all.
  request.reservationId = guest?.activeRoomReservation?.id ?? undefined;
  request.treatmentId = data.treatmentId;
  // The same record serves both calls: without the booking argument it asks for availability, with
  // it the slot and any notes are added.
  if (booking) {
    request.notes = typedNotes(booking.notes);
    request.timeSlot = booking.timeSlot;
  }
  return request;
}

/** The players' fields: as many as players (at most four), the guest's own name in the first. */
export function playerFields(guest: LoggedUser | null | undefined, players: number): (string | null)[] {
  // Bounds the count to 0 up to MAX_PLAYERS, so 6 gives four fields and a negative number none.
  const count = Math.max(0, Math.min(MAX_PLAYERS, players));
  // Empty name parts are filtered out before joining, so a guest with only a first name gets no
  // trailing blank.
  const own = [guest?.firstName, guest?.lastName].filter(Boolean).join(' ');
  return Array.from({ length: count }, (_, position) => (position === 0 ? own : null));
}

/** A backend date-time ("yyyy-MM-dd HH:mm…" local, or any text the Date reader takes). */
export function readDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !text) {
    return undefined;
  }
  // A date-time without a zone is read as local time once day and clock are joined by "T", so
  // "2026-12-30 09:10:00" stays 09:10 on the device. Text of another form goes to Date unchanged.
  const local = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(:\d{2})?)$/.exec(text);
  const date = new Date(local ? `${local[1]}T${local[2]}` : text);
  return isValid(date) ? date : undefined;
}

export function dayShown(day: string, pattern = DETAILS_DATE_PATTERN): string {
  // Midnight is added because a bare "2026-12-30" would be read as UTC and could show the day
  // before in zones west of it.
  const date = readDateTime(`${day} 00:00`);
  // Text that cannot be read as a date is shown as it came.
  return date ? format(date, pattern, { locale: enGB }) : day;
}

export interface GolfReservation {
  email?: string;
  reference?: unknown;
  start?: string;
  name?: string | null;
}

export interface GolfBookingData {
  restaurant?: string;
  reservations?: GolfReservation[];
  [field: string]: unknown;
}

export interface ConfirmationRow {
  label: string;
  text: string;
}

function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function confirmationRows(data: GolfBookingData | null): ConfirmationRow[] {
  const reservations = listOf<GolfReservation>(data?.reservations);
  const first = reservations[0];
  // Without a first reservation there is nothing to head the list, so the result is empty rather
  // than a set of blank rows.
  if (!first) {
    return [];
  }
  // E-mail, reference and date come from the first reservation only; the others add just a player
  // row. An unreadable start is shown as its raw text.
  const start = readDateTime(first.start);
  return [
    { label: 'E-mail:', text: shown(first.email) },
    { label: 'Booking reference:', text: shown(first.reference) },
    { label: 'Date:', text: start ? format(start, CONFIRMATION_DATE_PATTERN, { locale: enGB }) : shown(first.start) },
    ...reservations.map((reservation, position) => ({
      label: `Player ${position + 1}:`,
      text: shown(reservation.name),
    })),
  ];
}

/** The first reservation's start and the booking's name, when both are there. */
export function golfReminder(data: GolfBookingData | null): { start: Date; title: string } | null {
  const start = readDateTime(listOf<GolfReservation>(data?.reservations)[0]?.start);
  const title = data?.restaurant;
  // A start that is missing or unreadable, or a name that is not text, gives null, so a reminder
  // never comes half filled.
  return start && typeof title === 'string' ? { start, title } : null;
}
