/*
 * Checks the fixtures behind the event pages and the offers pages, mostly through the guest app's
 * HTTP replies. One app with a clock fixed at `START` serves the whole file, which works because
 * the tests only read. Links are followed from one reply to the next: a booking link names a page
 * node that must exist in the page tree, and the tree's calendar node supplies the category key
 * for the calendar request.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { occurrenceOn } from '../fixtures/content/builder';
import { EVENT_PAGE_DAYS, EVENT_PAGE_IDS, EVENT_RESTAURANT } from '../fixtures/content/event-pages';
import { relativeDates } from '../fixtures/dates';
import { buildHotels } from '../fixtures/hotels';
import { buildGeneralOffers, GENERAL_OFFER_IDS, NO_OFFERS_HOTEL_ID } from '../fixtures/services/seeds';
import { buildGuestApp, createBackendContext } from '../src/app';
import type { ServedTree } from '../src/guest/content/trees';

const API = '/velmoracollection/mobile/';
// The last evening of July, so that a night event's end falls in the next month.
const START = new Date(2025, 6, 29, 9, 30);
/**
 * Day 0 is 29 July 2025, so day 2 is 31 July and day 3 is 1 August. The literal dates below rest
 * on this.
 */
const dates = relativeDates(START);

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildGuestApp(createBackendContext('prod', () => START));
  await app.ready();
});
afterAll(() => app.close());

/**
 * Passing the body as the message shows the server's own error when the status is not 200.
 */
async function ok(path: string) {
  const response = await app.inject({ url: `${API}${path}` });
  expect(response.statusCode, response.body).toBe(200);
  return response.json();
}

/**
 * The event route takes the date as three path segments: "2025-07-31" becomes "2025/07/31".
 */
const dayPath = (day: string) => day.split('-').join('/');

describe('an event’s date from its times of day', () => {
  // An end earlier than the start belongs to the next day, so 22:00 to 01:00 ends on 2 August.
  // Equal times stay on the same day and give an event of no length.
  it.each([
    ['10:00', '12:30', '2025-08-01 12:30'],
    ['22:00', '01:00', '2025-08-02 01:00'],
    ['23:59', '00:00', '2025-08-02 00:00'],
    ['18:30', '18:30', '2025-08-01 18:30'],
  ])('from %s to %s ends at %s', (start, end, ends) => {
    const occurrence = occurrenceOn(dates, 3, start, end);
    expect(occurrence.start).toEqual(new Date(`2025-08-01T${start}:00`));
    expect(occurrence.end).toEqual(new Date(ends.replace(' ', 'T') + ':00'));
  });
});

describe('the event pages’ events of hotel 3', () => {
  it('answers the harvest morning on its day with a position, price, contact flag, tags and placed links', async () => {
    const day = dates.date(EVENT_PAGE_DAYS.harvestMorning[0]);
    const event = await ok(`events/public/event/${EVENT_PAGE_IDS.harvestMorning}/date/${dayPath(day)}`);
    expect(event).toMatchObject({
      id: 41,
      date: `${day} 10:00:00`,
      startDate: `${day} 10:00:00`,
      endDate: `${day} 12:30:00`,
      price: '15',
      rsvp: true,
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      hotel_id: 3,
    });
    // The text must open with two non-breaking spaces written as entities and then a plain blank,
    // so a page that shows it has leading blanks to deal with.
    expect(event.description).toMatch(/^&nbsp;&nbsp; /);
    const tags = event.entityTags as { name: string; categoryName: string; showImage: boolean; imagePath: unknown }[];
    expect(tags.find((tag) => tag.categoryName === 'Location')?.name).toBe('Garden');
    // A tag can ask for its image and still have no path, so both conditions are needed to find
    // one that can be shown.
    expect(tags.filter((tag) => tag.showImage && tag.imagePath !== null).length).toBeGreaterThan(0);

    type Link = { nameOfClass?: string; link_type: number; link: string; destinationType?: string };
    const links = [...(event.buttonLinks as Link[]), ...(event.bookingLinks as Link[])];
    // A link without `nameOfClass` adds undefined to the set, which is why undefined is among the
    // expected placements.
    const placements = new Set(links.map((entry) => entry.nameOfClass));
    for (const placement of ['image', 'infoleft', 'info', 'bottom', 'price', undefined]) {
      expect(placements, String(placement)).toContain(placement);
    }
    // The merged set can't tell which list a placement came from, so "info" is looked up in the
    // button links and the booking links separately.
    expect((event.buttonLinks as Link[]).some((entry) => entry.nameOfClass === 'info')).toBe(true);
    expect((event.bookingLinks as Link[]).find((entry) => entry.nameOfClass === 'info')).toMatchObject({
      link_type: 3,
      link: '12',
    });
    const restaurant = (event.bookingLinks as Link[]).find((entry) => entry.destinationType === 'ketrinorestaurant');
    // The link is a string while the node's id is a number, hence the conversion.
    expect(restaurant?.link).toBe(String(EVENT_PAGE_IDS.restaurantNode));
  });

  it('names a restaurant page of hotel 3 with its table-booking keys', async () => {
    const tree: ServedTree = await ok('applications/public/app/3/pagetree/extract');
    expect(tree.screens_data[String(EVENT_PAGE_IDS.restaurantNode)]).toMatchObject(EVENT_RESTAURANT);
  });

  it('answers the night party with its end on the next day, in the next month', async () => {
    const day = dates.date(EVENT_PAGE_DAYS.moonlightParty[0]);
    const event = await ok(`events/public/event/${EVENT_PAGE_IDS.moonlightParty}/date/${dayPath(day)}`);
    // Written out rather than computed, so that the change of month is plain to see: the party
    // starts on day 2, 31 July, and ends three hours later in August.
    expect(event).toMatchObject({ startDate: '2025-07-31 22:00:00', endDate: '2025-08-01 01:00:00' });
    // Asked for by the day it ends on, it is not there.
    const after = await app.inject({ url: `${API}events/public/event/42/date/2025/08/01` });
    expect(after.statusCode).toBe(404);
  });

  it('lists them on the calendar of the events node, whose key the app sends without blanks', async () => {
    const tree: ServedTree = await ok('applications/public/app/3/pagetree/extract');
    const node = Object.values(tree.screens_data).find((candidate) => candidate.title === 'calendar');
    // Makes sure the key really holds blanks, so that removing them below is put to the test.
    expect(node?.serviceKey).toMatch(/, /);
    const key = String(node?.serviceKey).replace(/\s+/g, '');
    const { events } = await ok(`events/public/hotel/3/byEventCategory?categories=${encodeURIComponent(key)}`);
    const ids = new Set((events as { id: number }[]).map((event) => event.id));
    for (const id of [EVENT_PAGE_IDS.harvestMorning, EVENT_PAGE_IDS.moonlightParty, EVENT_PAGE_IDS.distilleryVisit]) {
      expect(ids, String(id)).toContain(id);
    }
    // These strings run from year to second with fixed widths, so comparing them as text follows
    // time. The range takes in its start and leaves out its end, seven days later.
    const inWeek = (events as { date: string }[]).filter(
      (event) => event.date >= dates.dateTime(0) && event.date < dates.dateTime(7),
    );
    expect(inWeek.length).toBeGreaterThanOrEqual(8);
    // A hotel without events answers with an empty list instead of an error, here even with no
    // categories given.
    expect((await ok('events/public/hotel/14/byEventCategory')).events).toEqual([]);
  });
});

describe('general offers of the offers pages', () => {
  it('has offer 7 at hotel 3 among offers with and without button and text', async () => {
    type Offer = { id: number; showButton: boolean; showBody: boolean };
    const offers: Offer[] = (await ok('offers-tips/general-offers/3')).offers;
    expect(offers.find((offer) => offer.id === GENERAL_OFFER_IDS.spaDays)).toMatchObject({
      showButton: true,
      showBody: true,
    });
    // Both mixed cases must exist, so that a page which ties the button to the text shows up as
    // wrong.
    expect(offers.some((offer) => !offer.showButton && offer.showBody)).toBe(true);
    expect(offers.some((offer) => offer.showButton && !offer.showBody)).toBe(true);
  });

  it('gives every offer of the group its own id', () => {
    // Taken from the builder for the whole group, since the HTTP reply covers one hotel at a time.
    // The set drops repeats, so a shared id makes it smaller than the list.
    const ids = buildGeneralOffers(buildHotels()).map((offer) => offer.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('has a hotel without offers', async () => {
    expect(await ok(`offers-tips/general-offers/${NO_OFFERS_HOTEL_ID}`)).toEqual({ offers: [] });
  });
});
