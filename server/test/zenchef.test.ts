/*
 * Tests the restaurant calendar and the table booking of the guest API, with tokenOf logging a
 * guest in and request posting with that token. A booking the restaurant cannot take comes back as
 * status 200 with FAILED_BOOK_RESERVATION, while malformed input or another guest's id gets a 4xx
 * status. Bookings change which slots are open, so the store is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, day, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

const CALENDAR = '/zenchef/restaurant/availability/calendar';
const BOOK = '/zenchef/restaurant/book';

async function request(path: string, body: unknown, token?: string) {
  const response = await call(apps.guest, 'POST', `${GUEST}${path}`, { token, body });
  return { status: response.statusCode, body: response.json() as Body };
}

async function tokenOf(email: string): Promise<string> {
  return String((await emailLogin(apps.guest, email, DEMO_PASSWORD))['accessToken']);
}

const search = (change: Body = {}) => ({
  restaurantId: 16,
  'date-begin': day(1),
  'date-end': day(2),
  nb_guests: 2,
  ...change,
});

/**
 * Succeeds as it stands: six guests fit the 19:00 slot, whose tables take 2, 4 or 6. The
 * loggedInUserId has to belong to the token, so a test that signs in someone else must change it
 * too.
 */
const table = (change: Body = {}) => ({
  restaurantId: 16,
  loggedInUserId: 1,
  comment: 'A table by the window, please',
  country: 'GR',
  day: day(1),
  nb_guests: 6,
  email: 'eleni.papadaki@example.com',
  firstname: 'Eleni',
  lastname: 'Papadaki',
  phone_number: '+30 694 512 3380',
  time: '19:00',
  status: 'confirmed',
  custom_field: { 'protel-room-id': '214', 'protel-reservation-id': 1001 },
  ...change,
});

type Slot = { slot_name: string; closed: boolean; possible_guests?: number[]; matchesGuestRequest?: boolean };
type Shift = { name: string; closed: boolean; shift_slots: Slot[] };

/**
 * The index picks the day within the searched range, with 0 for the first. The days lie under two
 * levels of data, so both have to be unwrapped.
 */
const dinner = (reply: Body, index = 0) =>
  (reply['data'] as { data: { shifts: Shift[] }[] }).data[index].shifts.find((shift) => shift.name === 'Dinner')!
    .shift_slots;

describe('Zenchef', () => {
  it.each([CALENDAR, BOOK])('%s needs a signed-in guest', async (path) => {
    // Each path gets the body that is valid for it, which leaves the missing token as the reason
    // for the 401.
    expect((await request(path, path === BOOK ? table() : search())).status).toBe(401);
  });

  it('answers each asked day with its shifts, the closed lunch and the dinner slots matched to the party', async () => {
    const token = await tokenOf('eleni.papadaki@example.com');
    const reply = await request(CALENDAR, search(), token);
    expect(reply.body['messageDescription']).toBe('SUCCESS_AVAILABILITY_FOUND');
    const days = (reply.body['data'] as { data: { date: string; shifts: Shift[] }[] }).data;
    expect(days.map((entry) => entry.date)).toEqual([day(1), day(2)]);
    expect(days[0].shifts.map((shift) => [shift.name, shift.closed])).toEqual([
      ['Lunch', true],
      ['Dinner', false],
    ]);
    // The party is 2. 19:00 lists that size and matches, while 19:30 starts at 8 and does not.
    // 20:00 lists no sizes and so carries no flag at all. 20:30 matches but is closed, so a client
    // has to look at both fields before it offers a slot.
    expect(dinner(reply.body)).toEqual([
      { slot_name: '19:00', closed: false, possible_guests: [2, 4, 6], matchesGuestRequest: true },
      { slot_name: '19:30', closed: false, possible_guests: [8, 10, 12], matchesGuestRequest: false },
      { slot_name: '20:00', closed: false },
      { slot_name: '20:30', closed: true, possible_guests: [2, 4], matchesGuestRequest: true },
      { slot_name: '21:00', closed: false, possible_guests: [1, 2, 3, 4], matchesGuestRequest: true },
    ]);
    // Without a party size nothing is matched.
    const anyParty = await request(CALENDAR, search({ nb_guests: null }), token);
    expect(dinner(anyParty.body).some((slot) => 'matchesGuestRequest' in slot)).toBe(false);
  });

  // For the party size, null and 0 differ: null searches without matching, as in the test above,
  // while 0 is refused. A missing restaurant is a bad request, but an unknown one is not found.
  it.each([
    ['an unknown restaurant', { restaurantId: 99 }, 404],
    ['no restaurant', { restaurantId: null }, 400],
    ['a range that ends first', { 'date-begin': day(3), 'date-end': day(1) }, 400],
    ['a day that is no date', { 'date-begin': '2026-13-01' }, 400],
    ['a party of none', { nb_guests: 0 }, 400],
  ])('refuses a search with %s', async (_name, change, status) => {
    const token = await tokenOf('eleni.papadaki@example.com');
    expect((await request(CALENDAR, search(change), token)).status).toBe(status);
  });

  it('books a table and answers the reservation; the same table asked again is not booked twice', async () => {
    const token = await tokenOf('eleni.papadaki@example.com');
    const reply = await request(BOOK, table(), token);
    expect(reply.body).toMatchObject({
      messageDescription: 'SUCCESS_BOOK_RESERVATION',
      data: {
        data: {
          customersheet: { firstname: 'Eleni', lastname: 'Papadaki' },
          resto_name: 'Chora Evening Table',
          day: day(1),
          shift_slot: { name: '19:00' },
          comment: 'A table by the window, please',
          status: 'confirmed',
          nb_guests: 6,
        },
      },
    });
    // The whole reply has to be equal, so the repeat hands back the first reservation.
    expect(await request(BOOK, table(), token)).toEqual(reply);
    expect(apps.ctx.store.vendors.zenchefReservations).toHaveLength(1);
  });

  it('closes a slot once its tables are booked', async () => {
    const eleni = await tokenOf('eleni.papadaki@example.com');
    const jordan = await tokenOf('jordan.lee@example.com');
    // Has to be the id of the account behind this token, or the booking would be refused with 403
    // and the slot would stay open.
    const jordanId = 9;
    await request(BOOK, table({ time: '21:00', nb_guests: 2 }), eleni);
    await request(BOOK, table({ time: '21:00', nb_guests: 4, loggedInUserId: jordanId }), jordan);
    const reply = await request(CALENDAR, search(), eleni);
    // Two bookings fill 21:00 on the first day, while the same slot on the second day stays open.
    expect(dinner(reply.body).find((slot) => slot.slot_name === '21:00')!.closed).toBe(true);
    expect(dinner(reply.body, 1).find((slot) => slot.slot_name === '21:00')!.closed).toBe(false);
    // A party of 3 differs from the earlier booking for 2, so this is not answered as a repeat and
    // meets the full slot.
    const late = await request(BOOK, table({ time: '21:00', nb_guests: 3, comment: '' }), eleni);
    expect(late.body['messageDescription']).toBe('FAILED_BOOK_RESERVATION');
  });

  // A party of 2 would fit 20:30, which fails for being closed. The party of 8 asks for the
  // default 19:00, where 6 is the most.
  it.each([
    ['a closed shift', { time: '13:00', nb_guests: 2 }],
    ['a closed slot', { time: '20:30', nb_guests: 2 }],
    ['a party larger than its tables', { nb_guests: 8 }],
    ['a slot the restaurant has not', { time: '18:45', nb_guests: 2 }],
    ['a day gone by', { day: day(-1), nb_guests: 2 }],
  ])('answers a booking of %s as failed', async (_name, change) => {
    const token = await tokenOf('eleni.papadaki@example.com');
    const reply = await request(BOOK, table(change), token);
    expect(reply.status).toBe(200);
    expect(reply.body['messageDescription']).toBe('FAILED_BOOK_RESERVATION');
  });

  it.each([
    ['another guest’s id', { loggedInUserId: 2 }, 403],
    ['no e-mail', { email: null }, 400],
    ['a time that is no time', { time: '7pm' }, 400],
    ['a custom field that is no object', { custom_field: 'room 214' }, 400],
  ])('refuses a booking with %s', async (_name, change, status) => {
    const token = await tokenOf('eleni.papadaki@example.com');
    expect((await request(BOOK, table(change), token)).status).toBe(status);
  });
});
