/*
 * Checks slot prices, head counts and price texts against amounts worked out by hand. A single
 * slot is priced from counts handed in directly, whereas a selection's total first looks up each
 * slot's counts by start and end. Slots made by the local `slot` builder share the same times
 * unless a case overrides them, so two of them are the same slot to that lookup. The text cases
 * keep a price of 0 apart from a price that was never sent.
 */
import type { AvailabilitySlot, PricingTier } from './activity-engine.models';
import {
  calculateSingleSlotPrice,
  flatRateText,
  formatPricingArray,
  getSelectedCapacity,
  getSelectedSlotsPrice,
  kindPriceText,
  slotCounts,
} from './slot-pricing';

const FROM = '2026-06-01T10:00:00.000Z';
const TO = '2026-06-01T10:59:00.000Z';

function slot(fields: Partial<AvailabilitySlot> = {}): AvailabilitySlot {
  return { from: FROM, to: TO, ...fields };
}

/** Prices as a reply may carry them, outside the declared types. */
const onWire = (fields: Record<string, unknown>) => fields as Partial<AvailabilitySlot>;

const counts = (adults: number, children = 0, infants = 0) => ({ adults, children, infants });

/**
 * The position gives the head count: `tiers(50, 50, 45)` means 50 a head for one or two people and
 * 45 a head for three.
 */
const tiers = (...amounts: number[]): PricingTier[] => amounts.map((amount, index) => ({ people: index + 1, amount }));

describe('calculateSingleSlotPrice', () => {
  // In the first row 2 + 1 heads pick the tier for three, so 45 × 3 = 135 and the price of 99 is
  // ignored. Six heads have no tier among four, so the slot price applies: 30 × 6 = 180. Per
  // person by kind is 20 × 2 + 10 × 3 + 2.5 × 1 = 72.5.
  it.each<[string, Partial<AvailabilitySlot>, ReturnType<typeof counts>, number]>([
    [
      'the tier of the head count times the heads',
      { price: 99, pricing: tiers(50, 50, 45, 45, 45) },
      counts(2, 1),
      135,
    ],
    ['the price times the heads when no tier fits', { price: 30, pricing: tiers(50, 50, 45, 45) }, counts(4, 2), 180],
    ['flat rate once whatever the heads', { price: 30, slotPricingType: 'flat_rate' }, counts(5, 2, 1), 30],
    [
      'flat per category adds the child and infant prices once, even with adults alone',
      { price: 30, pricePerChild: 10, pricePerInfant: 5, slotPricingType: 'flat_per_category' },
      counts(3),
      45,
    ],
    [
      'per person by kind',
      { price: 20, pricePerChild: 10, pricePerInfant: 2.5, slotPricingType: 'per_person' },
      counts(2, 3, 1),
      72.5,
    ],
    ['a missing price as 0', { slotPricingType: 'per_person' }, counts(2, 1), 0],
    ['three adults at 19.9 to the cent', { price: 19.9 }, counts(3), 59.7],
    ['a price table at 0.1 a head to the cent', { pricing: [{ people: 3, amount: 0.1 }] }, counts(3), 0.3],
  ])('prices %s', (_label, fields, heads, expected) => {
    // `toBe` is exact, so the cent rows fail without rounding: 0.1 × 3 is 0.30000000000000004 in
    // floating point.
    expect(calculateSingleSlotPrice(slot(fields), heads)).toBe(expected);
  });

  it('adds ticked extras per person or per booking and the chosen offers, and skips the rest', () => {
    // The unticked extra and the offers without a positive quantity have large prices, so counting
    // one by mistake would shift the total clearly. A missing quantity is read as 0.
    const priced = slot({
      price: 10,
      facilities: [
        { id: 1, price: 4.5, price_type: 'perPerson', selected: true },
        { id: 2, price: 7, price_type: 'perBooking', selected: true },
        { id: 3, price: 100, price_type: 'perBooking', selected: false },
      ],
      specialOffers: [
        { id: 'a', offer: 12.3, quantity: 2 },
        { id: 'b', offer: 50 },
        { id: 'c', offer: 50, quantity: 0 },
      ],
    });
    // 10 × 3 + 4.5 × 3 + 7 + 12.3 × 2
    expect(calculateSingleSlotPrice(priced, counts(3))).toBe(75.1);
  });
});

describe('selection counts and totals', () => {
  const first = slot({ price: 10, adults: 2, children: 1, infants: 0 });
  // Same start and end as `first` but other counts, so a lookup that read the wrong entry would
  // give 5 adults instead of 2.
  const twin = slot({ price: 10, adults: 5, children: 0, infants: 0 });
  // Children and infants are left out on purpose of the count rules: missing counts are read as 0.
  const other = slot({ from: '2026-06-01T12:00:00.000Z', to: TO, price: 19.9, adults: 3 });

  it.each<[string, number]>([
    ['adults', 2],
    ['children', 1],
    ['infants', 0],
    ['total', 3],
  ])('reads %s of the first entry with the same start and end', (kind, expected) => {
    // The slot passed in has no counts of its own; only its times are used to find the entry.
    expect(getSelectedCapacity([first, twin, other], slot(), kind)).toBe(expected);
  });

  it('gives 0 for a slot that is not selected, and logs an unknown kind', () => {
    // The spy keeps the message out of the test output and records it. It is restored at the end
    // of the case so that later cases log normally.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(getSelectedCapacity([first], slot({ to: '2026-06-01T11:59:00.000Z' }), 'total')).toBe(0);
    expect(slotCounts([], first)).toEqual(counts(0));
    expect(getSelectedCapacity([first], first, 'pets')).toBe(0);
    expect(log).toHaveBeenCalledExactlyOnceWith('Invalid type: pets');
    log.mockRestore();
  });

  // Both twins stay in the sum, but each is priced with 2 adults: 20 + 20 + 59.7. With the twin's
  // own count the total would be 129.7.
  it('prices twin slots with the first one’s counts and rounds the total to the cent', () => {
    // 10 × 2 adults twice (the twin's own 5 adults are not read), plus 19.9 × 3
    expect(getSelectedSlotsPrice([first, twin, other])).toBe(99.7);
    expect(getSelectedSlotsPrice([])).toBe(0);
  });
});

describe('formatPricingArray', () => {
  // A run closes when the amount changes or the list ends. For 50, 50, 45, 45, 45 the change at
  // index 2 closes "1-2" and the end closes "3-5". A run of one tier reads "person" whatever its
  // head count, hence "3 person".
  it.each<[string, PricingTier[] | null | undefined, string[]]>([
    ['runs of equal amounts', tiers(50, 50, 45, 45, 45), ['1-2 people: 50EUR', '3-5 people: 45EUR']],
    ['a single tier', [{ people: 1, amount: 50 }], ['1 person: 50EUR']],
    [
      'a run of one between longer runs',
      tiers(50, 50, 48, 45, 45),
      ['1-2 people: 50EUR', '3 person: 48EUR', '4-5 people: 45EUR'],
    ],
    [
      'equal amounts that are not next to each other',
      tiers(50, 45, 50),
      ['1 person: 50EUR', '2 person: 45EUR', '3 person: 50EUR'],
    ],
    ['amounts to the cent', [{ people: 2, amount: 19.899999999 }], ['2 person: 19.9EUR']],
    ['an empty list', [], ['No pricing available']],
    ['no list', undefined, ['No pricing available']],
  ])('%s', (_label, list, lines) => {
    expect(formatPricingArray(list, 'EUR')).toEqual(lines);
  });
});

describe('price texts', () => {
  // Only a stated 0 gives " Free", with its leading space. A blank text needs its own row because
  // `Number(' ')` is 0 and would pass for free, while a missing, null or unreadable price gives an
  // empty text. A slot without a pricing type is worded per person.
  it.each<[string, Partial<AvailabilitySlot>, 'adults' | 'children' | 'infants', string]>([
    ['per person', { price: 25.5, slotPricingType: 'per_person' }, 'adults', '25.5 EUR/Adult'],
    [
      'per person, child',
      { price: 25.5, pricePerChild: 12, slotPricingType: 'per_person' },
      'children',
      '12 EUR/Child',
    ],
    ['flat per category', { pricePerInfant: 30, slotPricingType: 'flat_per_category' }, 'infants', '30 EUR Fixed'],
    ['a kind priced 0', { price: 25.5, pricePerChild: 0, slotPricingType: 'per_person' }, 'children', ' Free'],
    ['a slot priced 0 as a text', onWire({ price: '0' }), 'adults', ' Free'],
    ['flat per category priced 0', { pricePerChild: 0, slotPricingType: 'flat_per_category' }, 'children', ' Free'],
    ['children of a chosen group service: only the engine price is sent', { price: 40 }, 'children', ''],
    ['a slot without any price (a vendor table)', {}, 'adults', ''],
    ['an unreadable price', onWire({ price: 25.5, pricePerChild: 'n/a' }), 'children', ''],
    ['a blank price', onWire({ price: ' ' }), 'adults', ''],
    ['a null price', onWire({ price: null }), 'adults', ''],
    ['flat rate with a price', { price: 30, slotPricingType: 'flat_rate' }, 'adults', ''],
    ['flat rate without a price', { slotPricingType: 'flat_rate' }, 'children', ''],
    ['a price table', { price: 30, pricing: tiers(50) }, 'adults', ''],
    ['an amount to the cent', { price: 0.1 + 0.2 }, 'adults', '0.3 EUR/Adult'],
  ])('%s', (_label, fields, kind, text) => {
    // The singular name appears only in the per-person wording; a flat price per category ends in
    // "Fixed" instead.
    const singular = { adults: 'Adult', children: 'Child', infants: 'Infant' }[kind];
    expect(kindPriceText(slot(fields), kind, 'EUR', singular)).toBe(text);
  });

  // The line needs the flat-rate type, a price other than 0 and no price table; failing one of
  // these gives null, not an empty text.
  it.each<[string, Partial<AvailabilitySlot>, string | null]>([
    ['a flat rate', { price: 30, slotPricingType: 'flat_rate' }, 'Price 30 EUR'],
    ['a flat rate with a price table', { price: 30, slotPricingType: 'flat_rate', pricing: tiers(50) }, null],
    ['a flat rate without a price', { slotPricingType: 'flat_rate' }, null],
    ['per person', { price: 30 }, null],
  ])('flat-rate line of %s', (_label, fields, text) => {
    expect(flatRateText(slot(fields), 'EUR')).toBe(text);
  });
});
