/*
 * Builds the guest app with a clock that stands still and checks the list of a day's events
 * against that moment. Each test picks its own time, and the expected days come from relativeDates
 * for the same time, so results do not depend on when the tests run. Requests are injected into
 * the app without a network port. Each test has a backend of its own, kept in a shared variable so
 * that it can be closed afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { IMAGE_STORE } from '../fixtures/content/addresses';
import { relativeDates } from '../fixtures/dates';
import { buildGuestApp, createBackendContext } from '../src/app';

const API = '/velmoracollection/mobile/';
const CONSOLIDATED = `${API}events/public/consolidated`;

/**
 * The start is local date and time as text, such as "2025-07-15 10:30", while the end is a number
 * of seconds since the epoch.
 */
interface Entry {
  entityId: number;
  startDate: string;
  endDateTimestamp: number;
  name: string;
  coverImage: string;
  place: string;
}

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function backendAt(now: Date): Promise<FastifyInstance> {
  // The clock is passed as a function and returns the same moment on each call.
  app = await buildGuestApp(createBackendContext('prod', () => now));
  await app.ready();
  return app;
}

/**
 * The cast only quiets the type checker, so that a test can send a wrong body such as [3].
 */
async function consolidated(target: FastifyInstance, body: unknown) {
  return target.inject({ method: 'POST', url: CONSOLIDATED, payload: body as object });
}

/**
 * Months count from 0, so this is 14 July at 9:30 local time.
 */
const MORNING = new Date(2025, 6, 14, 9, 30);

describe('POST events/public/consolidated', () => {
  // The times run from 00:20 to 23:40. Soon after midnight hardly anything would have ended and
  // near the next one little would be left, yet the list must hold both kinds each time.
  it.each([
    ['just after midnight', new Date(2025, 6, 14, 0, 20)],
    ['in the morning', MORNING],
    ['in the afternoon', new Date(2025, 6, 14, 15, 5)],
    ['late at night', new Date(2025, 6, 14, 23, 40)],
  ])('gives hotel 3 today entries that ended and entries still to come, %s', async (_label, now) => {
    const target = await backendAt(now);
    const reply = await consolidated(target, { type: 'TODAY', selectedDate: null, entityType: [], hotelId: 3 });
    expect(reply.statusCode).toBe(200);
    const entries: Entry[] = reply.json();
    const today = relativeDates(now).date(0);
    expect(entries.every((entry) => entry.startDate.startsWith(`${today} `))).toBe(true);
    const ends = entries.map((entry) => entry.endDateTimestamp);
    // sort works in place, so it gets a copy; otherwise the array would be compared with itself
    // and always match.
    expect(ends).toEqual([...ends].sort((a, b) => a - b));
    const nowSeconds = now.getTime() / 1000;
    // An entry that ends at this very moment counts as ended.
    expect(ends.filter((end) => end <= nowSeconds).length).toBeGreaterThan(0);
    expect(ends.filter((end) => end > nowSeconds).length).toBeGreaterThan(0);
  });

  it('answers each entry with its id, start, end in seconds, name, cover image and place', async () => {
    const target = await backendAt(MORNING);
    const dates = relativeDates(MORNING);
    // The chosen day wins over the type: TODAY with tomorrow's date gives tomorrow's entries.
    const entries: Entry[] = (
      await consolidated(target, { type: 'TODAY', selectedDate: dates.date(1), hotelId: 3, resId: 1002 })
    ).json();
    expect(entries.map((entry) => entry.name)).toEqual([
      'Kids Club Treasure Hunt',
      'Beach Volleyball Tournament',
      'Family Movie Night',
    ]);
    // Both lists are sorted, so the order of the fields is free but a missing or additional one
    // fails.
    expect(Object.keys(entries[0]).sort()).toEqual(
      ['coverImage', 'endDateTimestamp', 'entityId', 'name', 'place', 'startDate'].sort(),
    );
    expect(entries[0]).toMatchObject({
      startDate: `${dates.date(1)} 10:30`,
      endDateTimestamp: dates.daysFromToday(1, 12).getTime() / 1000,
      place: 'Kids Club',
      coverImage: expect.stringContaining(IMAGE_STORE),
    });
    // The event page opens an entry by its id and day.
    const [year, month, day] = dates.date(1).split('-');
    // The address takes the day in three parts, with leading zeros kept, as in 2025/07/15.
    const detail = await target.inject({
      url: `${API}events/public/event/${entries[0].entityId}/date/${year}/${month}/${day}`,
    });
    expect(detail.json()).toMatchObject({ title: 'Kids Club Treasure Hunt' });
  });

  it('keeps to the hotel asked for', async () => {
    const target = await backendAt(MORNING);
    const naxos: Entry[] = (await consolidated(target, { type: 'TODAY', selectedDate: null, hotelId: 3 })).json();
    const caldera: Entry[] = (await consolidated(target, { type: 'TODAY', selectedDate: null, hotelId: 1 })).json();
    // Without this check an empty list would pass the comparison below.
    expect(caldera.length).toBeGreaterThan(0);
    const naxosIds = new Set(naxos.map((entry) => entry.entityId));
    expect(caldera.some((entry) => naxosIds.has(entry.entityId))).toBe(false);
  });

  // A well-formed request for a hotel that does not exist gets 404, and a request with a missing
  // or malformed value gets 400.
  it.each([
    ['no hotel', { type: 'TODAY', selectedDate: null }, 400],
    ['an unknown hotel', { type: 'TODAY', selectedDate: null, hotelId: 999 }, 404],
    ['a day that does not exist', { type: 'TODAY', selectedDate: '2025-02-30', hotelId: 3 }, 400],
    ['another type', { type: 'WEEK', selectedDate: null, hotelId: 3 }, 400],
    ['kinds that are no list', { type: 'TODAY', selectedDate: null, hotelId: 3, entityType: 'EVENT' }, 400],
    ['a reservation id that is no number', { type: 'TODAY', selectedDate: null, hotelId: 3, resId: 'abc' }, 400],
    ['a body that is no object', [3], 400],
  ])('refuses %s', async (_label, body, status) => {
    const target = await backendAt(MORNING);
    expect((await consolidated(target, body)).statusCode).toBe(status);
  });
});

describe('hotel 3 seven-day events', () => {
  it('has events today that ended and events still to come', async () => {
    const now = new Date(2025, 6, 14, 13, 10);
    const target = await backendAt(now);
    // The answer is keyed by day number, and today is "1", not "0".
    const days = (await target.inject({ url: `${API}events/public/hotel/3/sevendays` })).json();
    const ends = (days['1'] as { endDate: string }[]).map((event) => event.endDate);
    // The same moment as now above, as text. Fields of fixed width from year down to second make
    // alphabetical order the order in time, so plain string comparison works.
    const clock = '2025-07-14 13:10:00';
    expect(ends.some((end) => end <= clock)).toBe(true);
    expect(ends.some((end) => end > clock)).toBe(true);
  });
});
