/*
 * Serves a hotel's events in several views built on one idea: a series holds its occurrences, and
 * the list views work on pairs of the two. The occurrences helper flattens, filters and sorts
 * these pairs; handlers then narrow them by day or date and shape them with occurrenceReply or
 * consolidatedEntry. Days are compared as formatted text, not as instants. The single-event routes
 * find their series through knownSeries and choose one occurrence from it.
 */
import type { EventOccurrence, EventSeries } from '../../../fixtures/content';
import { formatDate, formatDateTime, relativeDates } from '../../../fixtures/dates';
import { bodyObject, optionalInteger, optionalText } from '../../auth';
import { badRequest, notFound } from '../../errors';
import { optionalDay } from '../customer-params';
import type { Store } from '../../store';
import type { Area } from '../../tenant';
import { hotelSegment, knownHotel, listReply, parseId, queryText, quoted } from './params';

const DAYS_AHEAD = 7;

/** The date-time text of the platform: "yyyy-MM-dd HH:mm:ss", local time. */
const serverDateTime = (date: Date) => `${formatDateTime(date)}:00`;

/** Category names compared as the app sends them: blanks removed, any case. */
const categoryKey = (text: string) => text.replace(/\s+/g, '').toLowerCase();

/**
 * Turns the comma-separated categories into a test. "Live Music,,kids" gives "livemusic" and
 * "kids", as empty pieces are dropped. With nothing left, every series passes.
 */
function categoryFilter(query: unknown): (series: EventSeries) => boolean {
  const text = queryText(query, 'categories');
  const wanted = new Set((text ?? '').split(',').map(categoryKey).filter(Boolean));
  return wanted.size === 0 ? () => true : (series) => wanted.has(categoryKey(series.categoryName));
}

/** One event on one of its dates, as every events endpoint answers it. */
export function occurrenceReply(series: EventSeries, occurrence: EventOccurrence) {
  // Takes the occurrence list and the openEnded flag out of the reply. An open-ended event is
  // recognised by its missing endDate.
  const { occurrences: _occurrences, hotelId, openEnded, ...fields } = series;
  return {
    ...fields,
    date: serverDateTime(occurrence.start),
    dateTimestamp: occurrence.start.getTime(),
    startDate: serverDateTime(occurrence.start),
    ...(openEnded ? {} : { endDate: serverDateTime(occurrence.end) }),
    // The events pages read the hotel from `hotel_id`, the home screen from `hotelId`.
    hotel_id: hotelId,
    hotelId,
  };
}

type OccurrenceReply = ReturnType<typeof occurrenceReply>;

/**
 * Without a hotelId, the events of all hotels are included. Pairs are sorted by start, then by
 * series id, so equal starts keep a fixed order. flatMap builds a new array, so sorting leaves the
 * store as it is.
 */
function occurrences(store: Store, hotelId: number | undefined, keep: (series: EventSeries) => boolean) {
  return store.content.events
    .filter((series) => (hotelId === undefined || series.hotelId === hotelId) && keep(series))
    .flatMap((series) => series.occurrences.map((occurrence) => ({ series, occurrence })))
    .sort((a, b) => a.occurrence.start.getTime() - b.occurrence.start.getTime() || a.series.id - b.series.id);
}

/**
 * The pattern runs before Number, which would otherwise accept texts such as "1e3" or turn an
 * empty one into 0.
 */
function datePiece(text: string, pattern: RegExp, what: string): number {
  if (!pattern.test(text)) {
    throw badRequest(`Bad ${what} ${quoted(text)}`);
  }
  return Number(text);
}

/** The "yyyy-MM-dd" of a date given in three path pieces; a 400 for a day that does not exist. */
function pathDate(year: string, month: string, day: string): string {
  const y = datePiece(year, /^\d{4}$/, 'year');
  const m = datePiece(month, /^\d{1,2}$/, 'month');
  const d = datePiece(day, /^\d{1,2}$/, 'day');
  // Months count from 0 here, hence m - 1.
  const date = new Date(y, m - 1, d);
  // Date rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, whose day 2
  // differs from 30. Years below 100 land in the 1900s, so "0050" is refused as well.
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) {
    throw badRequest(`No such date ${year}-${month}-${day}`);
  }
  return formatDate(date);
}

function knownSeries(store: Store, value: string): EventSeries {
  const id = parseId(value, 'event id');
  const series = store.content.events.find((candidate) => candidate.id === id);
  if (!series) {
    throw notFound('Unknown event');
  }
  return series;
}

/**
 * Missing, null and an array of strings pass, even an empty array; anything else is a 400.
 */
function assertKindList(value: unknown): void {
  if (
    value !== undefined &&
    value !== null &&
    (!Array.isArray(value) || value.some((kind) => typeof kind !== 'string'))
  ) {
    throw badRequest('Bad entityType');
  }
}

/** One entry of the consolidated day list. */
function consolidatedEntry(series: EventSeries, occurrence: EventOccurrence) {
  // The end is in whole seconds, unlike dateTimestamp in occurrenceReply, which is in
  // milliseconds: 1,700,000,000,999 ms becomes 1,700,000,000.
  return {
    entityId: series.id,
    startDate: formatDateTime(occurrence.start),
    endDateTimestamp: Math.floor(occurrence.end.getTime() / 1000),
    name: series.title,
    coverImage: series.image,
    place: series.place,
  };
}

/** Events: the coming seven days, future major events, one event on one day, a whole event, by category. */
export const eventRoutes: Area = (app, ctx) => {
  app.get<{ Params: { hotel: string } }>('/events/public/hotel/:hotel/sevendays', async (request) => {
    const hotelId = hotelSegment(ctx.store, request.params.hotel);
    const all = occurrences(ctx.store, hotelId, categoryFilter(request.query));
    const dates = relativeDates(ctx.store.today);
    const days: Record<string, OccurrenceReply[]> = {};
    for (let day = 0; day < DAYS_AHEAD; day++) {
      const date = dates.date(day);
      // Keys run from "1" to "7" for offsets 0 to 6, and a day without events still gets an empty
      // list. An event running past midnight is listed under its starting day only.
      days[String(day + 1)] = all
        .filter(({ occurrence }) => formatDate(occurrence.start) === date)
        .map(({ series, occurrence }) => occurrenceReply(series, occurrence));
    }
    return days;
  });

  // One day of a hotel: the day asked for, or today; in the order the entries end, so ended ones come first.
  app.post('/events/public/consolidated', async (request) => {
    const body = bodyObject(request);
    const hotel = knownHotel(ctx.store, body['hotelId']);
    const type = optionalText(body, 'type') ?? 'TODAY';
    // The type does not pick the day; selectedDate can still name another one.
    if (type !== 'TODAY') {
      throw badRequest(`Bad type ${quoted(type)}`);
    }
    // The reservation only says who asks; the list is the hotel's own and public.
    optionalInteger(body, 'resId');
    assertKindList(body['entityType']);
    const day = optionalDay(body, 'selectedDate') ?? formatDate(ctx.store.today);
    // Sorted again because occurrences orders by start. Entries with equal end and start keep
    // their series id order, as the sort is stable.
    return occurrences(ctx.store, hotel.id, () => true)
      .filter(({ occurrence }) => formatDate(occurrence.start) === day)
      .sort(
        (a, b) =>
          a.occurrence.end.getTime() - b.occurrence.end.getTime() ||
          a.occurrence.start.getTime() - b.occurrence.start.getTime(),
      )
      .map(({ series, occurrence }) => consolidatedEntry(series, occurrence));
  });

  app.get<{ Params: { hotel: string } }>('/events/public/hotel/:hotel/future', async (request) => {
    const hotelId = hotelSegment(ctx.store, request.params.hotel);
    const today = ctx.store.today.getTime();
    // Compares instants with the store's today, so an occurrence that began before it is left out
    // even if it is still running.
    const major = occurrences(ctx.store, hotelId, (series) => series.isMajor)
      .filter(({ occurrence }) => occurrence.start.getTime() >= today)
      .map(({ series, occurrence }) => occurrenceReply(series, occurrence));
    return listReply(major, request.query);
  });

  app.get<{ Params: { hotel: string } }>('/events/public/hotel/:hotel/byEventCategory', async (request) => {
    const hotelId = hotelSegment(ctx.store, request.params.hotel);
    // No date limit here: past occurrences are included along with coming ones.
    const events = occurrences(ctx.store, hotelId, categoryFilter(request.query)).map(({ series, occurrence }) =>
      occurrenceReply(series, occurrence),
    );
    return { events };
  });

  app.get<{ Params: { id: string; year: string; month: string; day: string } }>(
    '/events/public/event/:id/date/:year/:month/:day',
    async (request) => {
      const { id, year, month, day } = request.params;
      const series = knownSeries(ctx.store, id);
      const date = pathDate(year, month, day);
      // Matches the starting day; if a series starts twice that day, the first one stored is
      // returned.
      const occurrence = series.occurrences.find((candidate) => formatDate(candidate.start) === date);
      if (!occurrence) {
        throw notFound('The event does not take place on that day');
      }
      return occurrenceReply(series, occurrence);
    },
  );

  app.get<{ Params: { id: string } }>('/events/:id', async (request) => {
    const series = knownSeries(ctx.store, request.params.id);
    const today = ctx.store.today.getTime();
    // Takes the first stored occurrence from today on. If all are past, it falls back to the first
    // in the list, so a finished event can still be opened; next is undefined only for an empty
    // list.
    const next = series.occurrences.find((occurrence) => occurrence.start.getTime() >= today) ?? series.occurrences[0];
    if (!next) {
      throw notFound('The event has no dates');
    }
    // The main fields describe the chosen occurrence, while the connected dates list all of them,
    // past ones included.
    return {
      ...occurrenceReply(series, next),
      connectedHotelEventDates: series.occurrences.map((occurrence) => ({ date: serverDateTime(occurrence.start) })),
    };
  });
};
