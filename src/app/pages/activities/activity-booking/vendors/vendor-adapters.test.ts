/*
 * Pins how two vendors' availability replies become slots of the booking page. The first group
 * feeds days keyed by date together with a fixed now, and checks which departures survive, which
 * price they take and when they end. The second feeds restaurant days with their shifts, and
 * checks which slots are kept and what capacity they get. Both groups end with replies that hold
 * nothing usable, which must give an empty list and not throw.
 */
import type { ZenchefDay } from '../../../../core/activities/zenchef-records';
import { adaptAdrenalineData, adaptZenchefData, type AdrenalineAvailability } from './vendor-adapters';

// Local noon, so the fixtures' days and times read the same in any zone.
const NOW = new Date(2030, 5, 10, 12, 0, 0);
/**
 * The text has no offset, so it is read in the device's zone just as the adapter reads it, and
 * both sides then become the same UTC text.
 */
const local = (day: string, time: string) => new Date(`${day}T${time}:00`).toISOString();

const tiers = [
  { people: 1, amount: 60 },
  { people: 2, amount: 55 },
];
const offers = [{ id: 7, title: 'Family', offer: 20 }];
const facilities = [{ id: 3, title: 'Wetsuit', price: 5, price_type: 'perPerson' as const }];

/**
 * Facilities and the itinerary id sit beside the days, not inside them; the adapter copies both
 * onto each slot.
 */
function itinerary(dates: AdrenalineAvailability['dates']): AdrenalineAvailability {
  return { dates, facilities, itineraryId: 4 };
}

describe('adaptAdrenalineData', () => {
  it('makes a 90-minute slot of each future time with the day and reply fields', () => {
    const slots = adaptAdrenalineData(
      itinerary({
        '2030-06-11': {
          available: true,
          price: 50,
          pricing: tiers,
          specialOffers: offers,
          availabilityTimes: [
            { startTime: '09:00', timeId: 11, availableCapacity: 8 },
            { startTime: '23:30', timeId: 12, availableCapacity: 2 },
          ],
        },
      }),
      NOW,
    );
    // The second departure crosses midnight: 23:30 plus 90 minutes is 01:00 on 12 June, so the end
    // must carry the next day's date.
    expect(slots).toEqual([
      {
        capacity: 8,
        adultsEnabled: true,
        from: local('2030-06-11', '09:00'),
        to: local('2030-06-11', '10:30'),
        price: 50,
        timeId: 11,
        pricing: tiers,
        specialOffers: offers,
        facilities,
        itineraryId: 4,
      },
      expect.objectContaining({ timeId: 12, from: local('2030-06-11', '23:30'), to: local('2030-06-12', '01:00') }),
    ]);
    for (const slot of slots) {
      expect(Date.parse(slot.to!) - Date.parse(slot.from)).toBe(90 * 60 * 1000);
    }
  });

  it.each([
    ['a missing price', undefined, 60],
    ['a zero price', 0, 60],
    ['a price of its own', 45, 45],
  ])('takes the first tier for %s', (_case, price, expected) => {
    const [slot] = adaptAdrenalineData(
      itinerary({
        '2030-06-11': {
          available: true,
          price,
          pricing: tiers,
          availabilityTimes: [{ startTime: '10:00', timeId: 1, availableCapacity: 4 }],
        },
      }),
      NOW,
    );
    // Zero counts as no price: undefined and 0 both fall back to the first tier's 60, while 45
    // stays although tiers are present.
    expect(slot.price).toBe(expected);
  });

  it('gives no slot for a closed day, a time already started today or a day without times', () => {
    const slots = adaptAdrenalineData(
      itinerary({
        '2030-06-10': {
          available: true,
          price: 50,
          availabilityTimes: [
            { startTime: '11:00', timeId: 1, availableCapacity: 4 },
            { startTime: '12:00', timeId: 2, availableCapacity: 4 },
            { startTime: '12:30', timeId: 3, availableCapacity: 4 },
          ],
        },
        '2030-06-11': {
          available: false,
          price: 50,
          availabilityTimes: [{ startTime: '10:00', timeId: 4, availableCapacity: 4 }],
        },
        '2030-06-12': { available: true, price: 50 },
      }),
      NOW,
    );
    // Now is 12:00 on 10 June. 11:00 has passed, 12:00 is dropped because a start must lie
    // strictly after now, and 12:30 stays. Time 4 falls with its closed day, and 12 June has no
    // list of times.
    expect(slots.map((slot) => slot.timeId)).toEqual([3]);
  });

  it.each([
    ['no data', undefined],
    ['no dates', { facilities, itineraryId: 4 }],
  ])('gives nothing for %s', (_case, data) => {
    expect(adaptAdrenalineData(data as AdrenalineAvailability | undefined, NOW)).toEqual([]);
  });
});

describe('adaptZenchefData', () => {
  // Each rejected slot breaks a single rule: 12:30 has a false match, 13:30 an empty party list,
  // 14:00 no list, 14:30 is closed itself, and 20:00 is open but belongs to a closed shift.
  const days: ZenchefDay[] = [
    {
      date: '2030-06-11',
      shifts: [
        {
          name: 'Lunch',
          closed: false,
          shift_slots: [
            { slot_name: '12:00', closed: false, possible_guests: [2, 4, 6], matchesGuestRequest: true },
            { slot_name: '12:30', closed: false, possible_guests: [2], matchesGuestRequest: false },
            { slot_name: '13:00', closed: false, possible_guests: [1, 3] },
            { slot_name: '13:30', closed: false, possible_guests: [] },
            { slot_name: '14:00', closed: false },
            { slot_name: '14:30', closed: true, possible_guests: [2] },
          ],
        },
        {
          name: 'Dinner',
          closed: true,
          shift_slots: [{ slot_name: '20:00', closed: false, possible_guests: [2] }],
        },
      ],
    },
  ];

  it('keeps the open slots that seat a party, with the largest party as capacity and the shift as label', () => {
    expect(adaptZenchefData(days)).toEqual([
      { capacity: 6, adultsEnabled: true, from: '2030-06-11T12:00:00', label: 'Lunch' },
      // An absent match passes; only false drops a slot.
      { capacity: 3, adultsEnabled: true, from: '2030-06-11T13:00:00', label: 'Lunch' },
    ]);
  });

  it.each([null, undefined, {}, 'none'])('gives nothing for a reply that is not a list (%s)', (reply) => {
    // A text such as `none` can be iterated and `{}` cannot, so without the array check one would
    // be walked letter by letter and the other would throw.
    expect(adaptZenchefData(reply)).toEqual([]);
  });
});
