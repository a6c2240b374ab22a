import {
  basketGuestLine,
  basketRequest,
  bookRequest,
  canAdd,
  canRemove,
  cardBrand,
  digitsOnly,
  guestRowLabel,
  middleAge,
  monthField,
  newRoom,
  payableNote,
  ratesRequest,
  stayText,
  taxCategoryLabel,
  withGuestStep,
  yearField,
} from './bookwize-rules';
import type { BookwizeBasket, BookwizeGuestType, BookwizePageRoom } from './bookwize.models';

const GUEST_TYPES: BookwizeGuestType[] = [
  { type: 'Adult', def: 2, min: 1, max: 4, age_min: 18, age_max: 99 },
  { type: 'Child', def: 0, min: 0, max: 3, age_min: 2, age_max: 12 },
  { type: 'Infant', def: 0, min: 0, max: 2, age_min: 0, age_max: 1 },
];

function roomWith(...counts: number[]): BookwizePageRoom {
  return newRoom(GUEST_TYPES).map((guest, index) => ({ ...guest, pax: counts[index] ?? guest.pax }));
}

describe('Bookwize rules', () => {
  describe('guest counters', () => {
    it('starts every type at its default with its bounds and band', () => {
      expect(newRoom(GUEST_TYPES)).toEqual([
        { type: 'Adult', pax: 2, age_min: 18, age_max: 99, min: 1, max: 4 },
        { type: 'Child', pax: 0, age_min: 2, age_max: 12, min: 0, max: 3 },
        { type: 'Infant', pax: 0, age_min: 0, age_max: 1, min: 0, max: 2 },
      ]);
    });

    it.each<[string, number[], boolean[], boolean[]]>([
      ['2 adults + 2 children fill the room', [2, 2, 0], [false, false, false], [true, true, false]],
      ['4 adults fill it alone', [4, 0, 0], [false, false, false], [true, false, false]],
      ['1 adult leaves room, but not below one adult', [1, 0, 0], [true, true, true], [false, false, false]],
      ['a type at its own max stops while others go on', [1, 0, 2], [true, true, false], [false, false, true]],
    ])('%s', (_case, counts, plus, minus) => {
      const room = roomWith(...counts);
      expect(room.map((_guest, index) => canAdd(room, index, 4))).toEqual(plus);
      expect(room.map((_guest, index) => canRemove(room, index))).toEqual(minus);
    });

    it('refuses a step past a limit and leaves the room as it was', () => {
      const full = roomWith(2, 2, 0);
      expect(withGuestStep(full, 2, 1, 4)).toBe(full);
      expect(withGuestStep(roomWith(1, 0, 0), 0, -1, 4)[0].pax).toBe(1);
      expect(withGuestStep(roomWith(2, 1, 0), 1, 1, 4).map((guest) => guest.pax)).toEqual([2, 2, 0]);
    });

    it('labels the rows by type, with the band for all but adults', () => {
      expect(newRoom(GUEST_TYPES).map(guestRowLabel)).toEqual(['Adults:', 'Children (2-12):', 'Infants (0-1):']);
    });
  });

  it.each([
    [18, 99, 59],
    [2, 12, 7],
    [0, 1, 1],
    [3, 3, 3],
  ])('the middle age of %i-%i is %i, halves rounded up', (age_min, age_max, age) => {
    expect(middleAge({ age_min, age_max })).toBe(age);
  });

  describe('request bodies', () => {
    it('sends the rates body in its field order, every type with count and middle age, nulls for untyped codes', () => {
      const body = ratesRequest({ room: roomWith(2, 2, 0), checkIn: '2027-06-01', checkOut: '2027-06-04' });
      const json = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
      expect(Object.keys(json)).toEqual(['sort', 'rooms', 'device', 'referrer']);
      expect(json).toEqual({
        sort: [{ field: 'Price', order: 'Asc' }],
        rooms: [
          {
            index: 0,
            check_in: '2027-06-01',
            check_out: '2027-06-04',
            guests: [
              { type: 'Adult', pax: 2, age: 59 },
              { type: 'Child', pax: 2, age: 7 },
              { type: 'Infant', pax: 0, age: 1 },
            ],
            coupon: null,
          },
        ],
        device: 'Mobile',
        referrer: null,
      });
      expect(Object.keys((json['rooms'] as object[])[0])).toEqual([
        'index',
        'check_in',
        'check_out',
        'guests',
        'coupon',
      ]);
    });

    it('carries the promo and agency codes as typed', () => {
      const json = JSON.parse(
        JSON.stringify(
          ratesRequest({
            room: roomWith(2, 0, 0),
            checkIn: '2027-06-01',
            checkOut: '2027-06-04',
            promoCode: 'SUMMER27',
            travelAgency: '0123',
          }),
        ),
      ) as { rooms: { coupon: unknown }[]; referrer: unknown };
      expect([json.rooms[0].coupon, json.referrer]).toEqual(['SUMMER27', '0123']);
    });

    it('sends the basket body with the chosen codes and its eleven nulls in order', () => {
      const body = basketRequest({
        room: roomWith(2, 1, 0),
        checkIn: '2027-06-01',
        checkOut: '2027-06-04',
        hotelCode: 'VLM-BW01',
        chosenRoom: { code: 'DBL', name: 'Double', status: 'Available' },
        chosenRate: { code: 'BB-FLEX', name: 'Flexible', price: 420.5, board: 'BB' },
      });
      const text = JSON.stringify(body);
      expect(text).toBe(
        JSON.stringify({
          rooms: [
            {
              check_in: '2027-06-01',
              check_out: '2027-06-04',
              guests: [
                { type: 'Adult', pax: 2, age: 59 },
                { type: 'Child', pax: 1, age: 7 },
                { type: 'Infant', pax: 0, age: 1 },
              ],
              hotel_code: 'VLM-BW01',
              room_code: 'DBL',
              rate_code: 'BB-FLEX',
              board_code: 'BB',
            },
          ],
          supplements: null,
          id: null,
          session_id: null,
          search: null,
          device: 'Mobile',
          coupon: null,
          ip: null,
          currency: null,
          country: null,
          lang: null,
          guest_code: null,
        }),
      );
    });

    it('sends the booking body with the phone as text and the card as typed texts', () => {
      const basket: BookwizeBasket = { id: 'BSK-77', price: 451.3, rooms: [] };
      const body = bookRequest(
        basket,
        {
          title: 'Mrs',
          firstName: 'Eleni',
          lastName: 'Papadaki',
          country: 'GR',
          address: null,
          zip: '84300',
          email: 'eleni.papadaki@example.com',
          phone: '+0030694000111',
        },
        { number: '371449635398431', name: 'ELENI PAPADAKI', type: 'AmEx', cvv: '1234', month: '7', year: '28' },
      );
      expect(JSON.stringify(body)).toBe(
        JSON.stringify({
          basket_id: 'BSK-77',
          customer: {
            title: 'Mrs',
            first_name: 'Eleni',
            last_name: 'Papadaki',
            address: null,
            postal_code: '84300',
            country: 'GR',
            phone: '+0030694000111',
            email: 'eleni.papadaki@example.com',
          },
          card: {
            number: '371449635398431',
            name: 'ELENI PAPADAKI',
            type: 'AmEx',
            cvv: '1234',
            month: '7',
            year: '28',
          },
          notes: '',
          total_cost: 451.3,
        }),
      );
    });
  });

  describe('card fields', () => {
    it.each([
      ['5555555555554444', 'MasterCard'],
      ['4111111111111111', 'Visa'],
      ['4222222222222', 'Visa'],
      ['30569309025904', 'DinersClub'],
      ['38520000023237', 'DinersClub'],
      ['371449635398431', 'AmEx'],
      ['3530111333300000', 'JCB'],
      ['213112345678901', 'JCB'],
      ['180012345678901', 'JCB'],
      ['411111111111', ''],
      ['6011111111111117', ''],
      ['5655555555554444', ''],
      ['35301113333000', ''],
    ])('%s is %s', (number, brand) => {
      expect(cardBrand(number)).toBe(brand);
    });

    it('keeps only the digits of what was typed', () => {
      expect(digitsOnly(' 4111 1111-1111 1111a')).toBe('4111111111111111');
    });

    it.each([
      ['0', ''],
      ['7', '7'],
      ['12', '12'],
      ['13', ''],
      ['1a', '1'],
      ['', ''],
    ])('month %j becomes %j', (typed, kept) => {
      expect(monthField(typed)).toBe(kept);
    });

    it.each([
      ['25', ''],
      ['26', '26'],
      ['31', '31'],
      ['2', '2'],
      [' 2 7', '27'],
    ])('in 2026, year %j becomes %j', (typed, kept) => {
      expect(yearField(typed, new Date(2026, 5, 1))).toBe(kept);
    });
  });

  describe('basket lines', () => {
    it.each([
      [{ type: 'Adult', pax: 2, age: 59 }, '2 Adults'],
      [{ type: 'Child', pax: 1, age: 7 }, '1 Children (2-12)'],
      [{ type: 'Infant', pax: 1, age: 1 }, '1 Children (0-1)'],
    ])('%j reads %j', (guest, line) => {
      expect(basketGuestLine(guest, GUEST_TYPES)).toBe(line);
    });

    it.each([
      ['CityTax', 'CheckOut', 'City Tax', '(payable at check-out)'],
      ['CityTax', 'CheckIn', 'City Tax', '(payable at check-in)'],
      ['Resort fee', 'CheckIn', 'Resort fee', '(payable at check-in)'],
    ])('a %s tax payable %s reads %s %s', (category, payable, label, note) => {
      expect([taxCategoryLabel(category), payableNote(payable)]).toEqual([label, note]);
    });

    it('writes the stay as weekday and short date of both days', () => {
      expect(stayText('2027-06-01', '2027-06-04')).toBe('Tue 01/06/27 - Fri 04/06/27');
    });
  });
});
