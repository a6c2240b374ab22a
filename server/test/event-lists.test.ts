/*
 * Runs the guest app at a chosen moment and checks the event lists it serves: the seven-day lists
 * filtered by the categories of one page node, and the list of future major events. Each test
 * builds its own app through `backendAt`, which returns a function that fetches a path and insists
 * on status 200. Expected dates are computed from the same moment as the app's clock, so the
 * results don't depend on the day the tests run.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import {
  daysToMonthEnd,
  EVENT_LIST_CAPTION,
  EVENT_LIST_IDS,
  EVENT_LIST_OTHER_HOTEL_ID,
} from '../fixtures/content/event-lists';
import { formatDate, relativeDates } from '../fixtures/dates';
import { buildGuestApp, createBackendContext } from '../src/app';
import type { ServedTree } from '../src/guest/content/trees';

const API = '/velmoracollection/mobile/';
const MORNING = new Date(2025, 6, 14, 9, 30);

interface Event {
  id: number;
  title: string;
  date: string;
  endDate?: string;
  categoryName: string;
  hotel_id: number;
  dateTimestamp: number;
}

/**
 * Held outside the tests so that the hook can close it. Clearing it afterwards keeps a test that
 * fails before building its app from closing the previous one again.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The context gets a clock that stands still at `now`. Call this once per test: a second call
 * would overwrite `app`, and the first one would stay open after the test.
 */
async function backendAt(now: Date) {
  app = await buildGuestApp(createBackendContext('prod', () => now));
  await app.ready();
  // `app` may be reset to undefined later, so the returned function holds on to this instance
  // instead.
  const target = app;
  return async (path: string) => {
    const response = await target.inject({ url: `${API}${path}` });
    expect(response.statusCode, response.body).toBe(200);
    return response.json();
  };
}

/** The categories of hotel 3's evenings node, as the app sends them: blanks removed. */
async function eveningsKey(ok: (path: string) => Promise<unknown>): Promise<string> {
  const tree = (await ok('applications/public/app/3/pagetree/extract')) as ServedTree;
  const node = tree.screens_data[String(EVENT_LIST_IDS.eveningsNode)];
  // The match on a comma followed by a blank proves that there is something to strip; without it
  // the next step could pass unnoticed on a key that has no blanks.
  expect(node).toMatchObject({ class: 'Service', Title: EVENT_LIST_CAPTION, serviceKey: expect.stringMatching(/, /) });
  return encodeURIComponent(String(node.serviceKey).replace(/\s+/g, ''));
}

const titles = (events: Event[]) => events.map((event) => event.title);

describe('the week of the evenings node', () => {
  it('gives hotel 3 an empty tomorrow and a day of two categories', async () => {
    const ok = await backendAt(MORNING);
    const days: Record<string, Event[]> = await ok(
      `events/public/hotel/3/sevendays?categories=${await eveningsKey(ok)}`,
    );
    // Day 1 is the day of `now` and day 2 is tomorrow. Days without events keep their key with an
    // empty array.
    expect(Object.keys(days)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(titles(days['1'])).toEqual(['Sunset Guitar at the Beach Bar']);
    expect(days['2']).toEqual([]);
    expect(days['3'].map((event) => [event.title, event.categoryName])).toEqual([
      ['Tragaea Valley Walk', 'Island Walks'],
      ['Naxian Wine Tasting', 'Wine Tasting'],
    ]);
    expect(days['7']).toEqual([]);
    const all = Object.values(days).flat();
    expect(new Set(all.map((event) => event.categoryName))).toEqual(
      new Set(['Live Music', 'Wine Tasting', 'Island Walks']),
    );
    expect(all.every((event) => event.hotel_id === 3)).toBe(true);
  });

  it('adds the other hotel’s events for "all", its walk on day 3 before hotel 3’s in time', async () => {
    const ok = await backendAt(MORNING);
    const days: Record<string, Event[]> = await ok(
      `events/public/hotel/all/sevendays?categories=${await eveningsKey(ok)}`,
    );
    expect(days['2'].map((event) => [event.title, event.hotel_id])).toEqual([
      ['Ornos Sunrise Walk', EVENT_LIST_OTHER_HOTEL_ID],
      ['Ornos Jazz Evening', EVENT_LIST_OTHER_HOTEL_ID],
    ]);
    expect(titles(days['3'])).toEqual(['Ornos Sunrise Walk', 'Tragaea Valley Walk', 'Naxian Wine Tasting']);
    const stamps = days['3'].map((event) => event.dateTimestamp);
    // `sort` works in place, so a copy is sorted; sorting `stamps` itself would compare the array
    // with itself and pass in any order.
    expect(stamps).toEqual([...stamps].sort((a, b) => a - b));
  });
});

describe('the major events of hotel 3', () => {
  // The last column is the number of days left in the month: 31 − 14 = 17 for 14 July, and 29 − 10
  // = 19 in the leap February. On a month's last day it is 0, so the sailing is today, even at
  // 23:10.
  it.each([
    ['mid-month', new Date(2025, 6, 14, 9, 30), 17],
    ['on the last day of a month', new Date(2025, 6, 31, 23, 10), 0],
    ['in a leap February', new Date(2024, 1, 10, 8), 19],
    ['on New Year’s Eve', new Date(2025, 11, 31, 12), 0],
  ])('sail from the month’s last day into the next month, %s', async (_label, now, days) => {
    expect(daysToMonthEnd(relativeDates(now))).toBe(days);
    const ok = await backendAt(now);
    const dates = relativeDates(now);
    for (const segment of ['3', 'all']) {
      const sailing = ((await ok(`events/public/hotel/${segment}/future`)) as Event[]).find(
        (event) => event.id === EVENT_LIST_IDS.midnightSailing,
      );
      expect(sailing, segment).toMatchObject({ date: `${dates.date(days)} 21:00:00` });
      // A date-time without an offset is read as local time, which is what `getDate` and
      // `getMonth` return. A bare date would be read as UTC and could land on the day before.
      const start = new Date(`${sailing?.date.slice(0, 10)}T00:00:00`);
      const end = new Date(`${sailing?.endDate?.slice(0, 10)}T00:00:00`);
      expect(end.getDate()).toBe(1);
      // Months count from 0, so December gives (11 + 1) % 12 = 0, which is January.
      expect(end.getMonth()).toBe((start.getMonth() + 1) % 12);
      expect(formatDate(end)).toBe(dates.date(days + 1));
    }
  });

  it('holds a three-day run of one title and an event the platform gives no end', async () => {
    const ok = await backendAt(MORNING);
    const dates = relativeDates(MORNING);
    const own: Event[] = await ok('events/public/hotel/3/future');
    expect(own.filter((event) => event.title === 'Naxos Sands Summer Festival').map((event) => event.date)).toEqual(
      [5, 6, 7].map((day) => `${dates.date(day)} 19:00:00`),
    );
    const procession = own.find((event) => event.id === EVENT_LIST_IDS.dionysiaProcession);
    expect(procession).toMatchObject({ date: `${dates.date(40)} 20:00:00`, majorEventImage: expect.any(String) });
    expect(procession).not.toHaveProperty('endDate');
    // The procession is the one exception, so an open end on another event of the hotel fails
    // here.
    expect(own.filter((event) => event.id !== EVENT_LIST_IDS.dionysiaProcession).every((e) => e.endDate)).toBe(true);

    const all: Event[] = await ok('events/public/hotel/all/future');
    // The group's list must contain the hotel's own events, but may hold more and in another
    // order.
    expect(all.map((event) => event.id)).toEqual(expect.arrayContaining(own.map((event) => event.id)));
    // Not in the evenings' categories: the week lists stay as they are.
    const week: Record<string, Event[]> = await ok(
      `events/public/hotel/3/sevendays?categories=${await eveningsKey(ok)}`,
    );
    expect(
      Object.values(week)
        .flat()
        .some((event) => event.id === EVENT_LIST_IDS.midnightSailing),
    ).toBe(false);
  });
});
