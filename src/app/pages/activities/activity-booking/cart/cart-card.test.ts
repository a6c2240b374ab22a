/*
 * Checks the texts of a cart card, from the date and start time helpers up to the whole card that
 * cartCard builds. Most card cases take a slot from one factory, override the fields they examine,
 * and pass it together with the cart it sits in, because the price depends on both. Cases that
 * read a vendor start as a clock first set the device zone, since that reading follows it.
 */
import type { AvailabilitySlot } from '../../../../core/activities/activity-engine.models';
import { useTimeZone } from '../../../../../testing/dom-testing';
import { cartCard, cartDate, cartStartTime } from './cart-card';

const slot = (extra: Partial<AvailabilitySlot> = {}): AvailabilitySlot => ({
  from: '2026-07-01T10:00:00.000Z',
  to: '2026-07-01T10:59:00.000Z',
  price: 20,
  slotPricingType: 'per_person',
  adults: 2,
  children: 0,
  infants: 1,
  selectedCapacity: 3,
  productLabel: 'Sea kayak',
  ...extra,
});

describe('cart times', () => {
  it('reads an engine start as the wall clock written in UTC, a vendor start in the device zone', () => {
    useTimeZone('Europe/Athens');
    expect(cartStartTime('2026-07-01T22:30:00.000Z', true)).toBe('22:30');
    // Athens is three hours ahead of UTC in July, so 22:30 UTC reads as 01:30 there.
    expect(cartStartTime('2026-07-01T22:30:00.000Z', false)).toBe('01:30');
    expect(cartDate('2026-07-01T22:30:00.000Z')).toBe('01/07/2026');
  });

  it('takes a time written without a zone as written', () => {
    useTimeZone('Europe/Athens');
    // The text gets a Z before parsing and is formatted in UTC, so the day holds. Parsed as Athens
    // time it would be 21:30 UTC on 1 July and show the wrong date.
    expect(cartDate('2026-07-02T00:30:00')).toBe('02/07/2026');
    expect(cartStartTime('2026-07-02T00:30:00', false)).toBe('00:30');
  });
});

describe('cartCard', () => {
  it('shows the rows of an engine slot', () => {
    const entry = slot({
      selectedServiceLabel: 'Kayak club',
      members: [
        { type: 'adults', firstName: 'Eleni', lastName: 'Papadaki' },
        { type: 'adults', firstName: 'Nikos' },
      ],
      comments: 'Window seat',
    });
    // Two adults at 20 make 40; the infant has a row but adds nothing to the price. The zero
    // children count gives no row, and a missing last name leaves no trailing space.
    expect(cartCard(entry, 0, [entry], 'EUR', true)).toMatchObject({
      title: 'Sea kayak',
      subtitle: 'Kayak club',
      date: '01/07/2026',
      startTime: '10:00',
      duration: '1 hour',
      counts: [
        { kind: 'adults', count: 2, label: 'activityBooking.adults' },
        { kind: 'infants', count: 1, label: 'activityBooking.infants' },
      ],
      members: 'Eleni Papadaki, Nikos',
      comments: 'Window seat',
      extras: [],
      price: '40 EUR',
    });
  });

  it('leaves out what a Zenchef slot lacks', () => {
    const entry: AvailabilitySlot = { from: '2026-07-01T20:00:00', adults: 2, members: null, productLabel: 'Dinner' };
    expect(cartCard(entry, 0, [entry], 'EUR', false)).toMatchObject({
      subtitle: null,
      date: '01/07/2026',
      duration: null,
      members: null,
      comments: null,
      price: null,
    });
  });

  it('lists the ticked extras and shows no price row for a slot whose own price is zero', () => {
    const entry = slot({
      price: 0,
      adults: 2,
      infants: 0,
      facilities: [
        { id: 1, title: 'Photos', price: 12.5, price_type: 'perPerson', selected: true },
        { id: 2, title: 'Towel', price: 3, price_type: 'perBooking', selected: false },
        { id: 3, title: 'Lunch', price: 30, price_type: 'perBooking', selected: true },
      ],
    });
    const card = cartCard(entry, 0, [entry], '€', false);
    expect(card.extras).toEqual(['Photos - 12.5 €/ person', 'Lunch - 30€ / booking']);
    expect(card.price).toBeNull();
  });

  it('prices two slots of the same times with the first one counts', () => {
    const first = slot({ adults: 1, infants: 0 });
    const second = slot({ adults: 3, infants: 0 });
    const cart = [first, second];
    // The second slot shares its times with the first, whose single adult sets the price: 1 x 20,
    // not 3 x 20. The count rows still come from the slot itself.
    expect(cartCard(second, 1, cart, 'EUR', true).price).toBe('20 EUR');
    expect(cartCard(second, 1, cart, 'EUR', true).counts).toEqual([
      { kind: 'adults', count: 3, label: 'activityBooking.adults' },
    ]);
  });

  it('shows a price rounded to cents', () => {
    const entry = slot({ price: 19.9, adults: 3, infants: 0 });
    // In floating point 19.9 x 3 is 59.699999999999996, which would show without the rounding.
    expect(cartCard(entry, 0, [entry], 'EUR', true).price).toBe('59.7 EUR');
  });
});
