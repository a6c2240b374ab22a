import { addDays, differenceInCalendarDays, format } from 'date-fns';
import { enGB } from 'date-fns/locale';
import { dayText, parseDayText } from '../../../../core/dates/day-text';
import type {
  BookingSearchFormValue,
  SearchFormChild,
  SearchFormRoom,
  WebHotelierPropertyDetails,
} from '../../../../core/booking/webhotelier.models';

export interface CounterLimits {
  min: number;
  max: number;
}

/** Per room in the old layout. */
export const ROOM_ADULTS: CounterLimits = { min: 1, max: 6 };
export const ROOM_CHILDREN: CounterLimits = { min: 0, max: 4 };
/** The first room of the old layout starts with two adults, every added room with one. */
export const FIRST_ROOM_ADULTS = 2;
export const ADDED_ROOM_ADULTS = 1;

/** One set of counters for the whole search in the new layout. */
export const SEARCH_ADULTS: CounterLimits = { min: 1, max: 12 };
export const SEARCH_CHILDREN: CounterLimits = { min: 0, max: 11 };
export const SEARCH_INFANTS: CounterLimits = { min: 0, max: 2 };

export const MIN_ROOMS = 1;
/** Until the property's own `rooms_max` arrives. */
export const DEFAULT_MAX_ROOMS = 5;

/** The age choices before any property's details are known. */
export const DEFAULT_AGES: readonly string[] = ['< 2', ...Array.from({ length: 11 }, (_, at) => String(at + 2))];

/** Translation keys and texts of the child labels, by position. */
export const CHILD_LABELS: readonly (readonly [key: string, fallback: string])[] = [
  ['firstChild', 'First Child'],
  ['secondChild', 'Second Child'],
  ['thirdChild', 'Third Child'],
  ['fourthChild', 'Fourth Child'],
];

export type SearchCounter = 'adults' | 'children' | 'infants';
export const SEARCH_LIMITS: Readonly<Record<SearchCounter, CounterLimits>> = {
  adults: SEARCH_ADULTS,
  children: SEARCH_CHILDREN,
  infants: SEARCH_INFANTS,
};

export function canStep(value: number, step: 1 | -1, limits: CounterLimits): boolean {
  return step === 1 ? value < limits.max : value > limits.min;
}

/** "<" and the lowest age, then every whole age up to the band's top, which is not a child age. */
export function ageList(ageFrom: number, ageTo: number): string[] {
  const ages = [`<${ageFrom}`];
  for (let age = ageFrom; age < ageTo; age++) {
    ages.push(String(age));
  }
  return ages;
}

/** What the page takes from one property's details; a missing value keeps what the page had. */
export interface PropertyLimits {
  allowedChildren?: boolean;
  childrenAgeFrom?: number;
  childrenAgeTo?: number;
  maxRooms?: number;
  availableAges?: string[];
}

export function propertyLimits(details: WebHotelierPropertyDetails | null | undefined): PropertyLimits {
  const children = details?.children;
  const ageFrom = finiteNumber(children?.age_from);
  const ageTo = finiteNumber(children?.age_to);
  const maxRooms = finiteNumber(details?.settings?.rooms_max);
  return {
    allowedChildren: typeof children?.allowed === 'boolean' ? children.allowed : undefined,
    childrenAgeFrom: ageFrom,
    childrenAgeTo: ageTo,
    maxRooms,
    availableAges: ageFrom !== undefined && ageTo !== undefined ? ageList(ageFrom, ageTo) : undefined,
  };
}

function finiteNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

export function roomWith(adults: number): SearchFormRoom {
  return { adults, children: 0, ages: [] };
}

/** Today to tomorrow, one room: two adults in the old layout, the new layout's placeholder room of none. */
export function initialSearchForm(
  propertyCode: string | null,
  today: Date,
  newLayout: boolean,
): BookingSearchFormValue {
  return {
    propertyCode,
    bookingCode: null,
    voucherCode: null,
    noRooms: MIN_ROOMS,
    startDate: dayText(today),
    endDate: dayText(addDays(today, 1)),
    rooms: [roomWith(newLayout ? 0 : FIRST_ROOM_ADULTS)],
  };
}

/** Another property: its codes start untyped and the party starts over with one room of one adult. */
export function formForProperty(form: BookingSearchFormValue, propertyCode: string): BookingSearchFormValue {
  return {
    ...form,
    propertyCode,
    bookingCode: null,
    voucherCode: null,
    noRooms: MIN_ROOMS,
    rooms: [roomWith(ADDED_ROOM_ADULTS)],
  };
}

export function withRoomAdded(form: BookingSearchFormValue): BookingSearchFormValue {
  const rooms = [...form.rooms, roomWith(ADDED_ROOM_ADULTS)];
  return { ...form, noRooms: rooms.length, rooms };
}

export function withRoomRemoved(form: BookingSearchFormValue): BookingSearchFormValue {
  if (form.rooms.length <= MIN_ROOMS) {
    return form;
  }
  const rooms = form.rooms.slice(0, -1);
  return { ...form, noRooms: rooms.length, rooms };
}

function withRoom(
  form: BookingSearchFormValue,
  index: number,
  change: (room: SearchFormRoom) => SearchFormRoom,
): BookingSearchFormValue {
  if (!form.rooms[index]) {
    return form;
  }
  return { ...form, rooms: form.rooms.map((room, at) => (at === index ? change(room) : room)) };
}

export function withAdultsStep(form: BookingSearchFormValue, index: number, step: 1 | -1): BookingSearchFormValue {
  const room = form.rooms[index];
  if (!room || !canStep(room.adults, step, ROOM_ADULTS)) {
    return form;
  }
  return withRoom(form, index, (entry) => ({ ...entry, adults: entry.adults + step }));
}

/** A new child starts at `firstAge` with the label of its position; minus takes the last child away. */
export function withChildStep(
  form: BookingSearchFormValue,
  index: number,
  step: 1 | -1,
  firstAge: string,
  labelOf: (position: number) => string,
): BookingSearchFormValue {
  const room = form.rooms[index];
  if (!room || !canStep(room.ages.length, step, ROOM_CHILDREN)) {
    return form;
  }
  return withRoom(form, index, (entry) => {
    const ages: SearchFormChild[] =
      step === 1
        ? [...entry.ages, { age: firstAge, label: labelOf(entry.ages.length + 1), index: entry.ages.length + 1 }]
        : entry.ages.slice(0, -1);
    return { ...entry, children: ages.length, ages };
  });
}

export function withChildAge(
  form: BookingSearchFormValue,
  index: number,
  child: number,
  age: string,
): BookingSearchFormValue {
  const room = form.rooms[index];
  if (!room?.ages[child]) {
    return form;
  }
  return withRoom(form, index, (entry) => ({
    ...entry,
    ages: entry.ages.map((entryChild, at) => (at === child ? { ...entryChild, age } : entryChild)),
  }));
}

/** Whole days from arrival to departure; 0 when not positive or unreadable. */
export function nightsBetween(startDate: string, endDate: string): number {
  const start = parseDayText(startDate);
  const end = parseDayText(endDate);
  return start && end ? Math.max(0, differenceInCalendarDays(end, start)) : 0;
}

/** The calendar day of a local date-time with offset, as written ("yyyy-MM-dd'T'…"), with no shift. */
export function dayOfDateTime(text: unknown): string | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const day = text.slice(0, 10);
  return parseDayText(day) ? day : undefined;
}

/** The parts a date box shows, in the en-GB locale. */
export interface DateBox {
  day: string;
  weekday: string;
  month: string;
  year: string;
  /** "EE MMM yy". */
  short: string;
}

export function dateBox(text: string): DateBox | undefined {
  const day = parseDayText(text);
  if (!day) {
    return undefined;
  }
  const part = (pattern: string) => format(day, pattern, { locale: enGB });
  return {
    day: part('dd'),
    weekday: part('EEE').toUpperCase(),
    month: part('MMM').toUpperCase(),
    year: part('yyyy'),
    short: part('EE MMM yy'),
  };
}
