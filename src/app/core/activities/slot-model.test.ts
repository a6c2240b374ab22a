/*
 * Exercises the helpers that turn an engine's settings into the rules a slot carries, and those
 * that read a slot's day and an engine's currency. `SETTINGS` mixes copied rules with three
 * settings outside the copy list, so a copy can be checked for what arrives and for what stays
 * behind. The copy helpers write into the slot they are given, so each case builds its own slot.
 * The day cases differ in what they depend on: `slotDay` cuts text, while `vendorSlotDay` converts
 * an instant and needs a fixed device zone.
 */
import type { AvailabilitySlot, BookingEngine, EngineSettings } from './activity-engine.models';
import {
  SETTINGS_COPY_FIELDS,
  copyGroupSettings,
  copySettings,
  engineCurrency,
  prepareEngineSlot,
  slotDay,
  vendorSlotDay,
} from './slot-model';
import { useTimeZone } from '../../../testing/dom-testing';

/**
 * Shared by several cases, which works because the copy helpers only read the settings and write
 * to the slot.
 */
const SETTINGS: EngineSettings = {
  bookingFilters: { filters: [] },
  currency: 'USD',
  customerType: 'external',
  adultsEnabled: true,
  adultsRequired: true,
  minSelectedAdults: 1,
  maxSelectedAdults: null,
  childrenEnabled: true,
  minSelectedChildren: 0,
  bookingType: 'request',
  maxSelectedCapacity: 6,
  slotPricingType: 'flat_rate',
  membersEnabled: true,
  membersFirstNameEnabled: true,
  membersMealTypeEnabled: true,
  membersAllergiesEnabled: false,
};

describe('copySettings', () => {
  it('writes the booking rules and the member flags, and no other settings', () => {
    const slot = copySettings(SETTINGS, { from: '2026-03-01T10:00:00.000Z', price: 20 });
    // `toMatchObject` tolerates further properties, so rules missing from the settings, such as
    // `infantsEnabled`, may sit on the slot as undefined. The null maximum must arrive as null.
    expect(slot).toMatchObject({
      from: '2026-03-01T10:00:00.000Z',
      price: 20,
      adultsRequired: true,
      minSelectedAdults: 1,
      maxSelectedAdults: null,
      minSelectedChildren: 0,
      bookingType: 'request',
      maxSelectedCapacity: 6,
      membersFirstNameEnabled: true,
      membersMealTypeEnabled: true,
      membersAllergiesEnabled: false,
    });
    // Extra properties pass the match above, so the settings that must stay behind are checked by
    // name.
    expect(slot).not.toHaveProperty('currency');
    expect(slot).not.toHaveProperty('customerType');
    expect(slot).not.toHaveProperty('bookingFilters');
  });

  it.each<[string, EngineSettings, string | undefined]>([
    ['a pricing type of its own', { slotPricingType: 'flat_per_category' }, 'flat_per_category'],
    ['none', {}, undefined],
  ])("replaces the slot's pricing type with the settings' when they have %s", (_case, settings, expected) => {
    // The slot starts as 'flat_rate' so that a skipped write would show. With `{}` the loop still
    // assigns the field from a missing key, which leaves undefined.
    const slot = copySettings(settings, { from: 'x', slotPricingType: 'flat_rate' });
    expect(slot.slotPricingType).toBe(expected);
  });

  it('copies every rule, including the nine member-field flags', () => {
    // `.+` needs text between "members" and "Enabled", so the general `membersEnabled` switch is
    // not counted among the nine.
    const members = SETTINGS_COPY_FIELDS.filter((field) => /^members.+Enabled$/.test(field));
    expect(members).toHaveLength(9);
    expect(new Set(SETTINGS_COPY_FIELDS).size).toBe(SETTINGS_COPY_FIELDS.length);
    // Each field's value is its own index, so a rule written under another rule's name would be
    // noticed. The first field gets 0, which also proves that falsy values are copied.
    const settings = Object.fromEntries(SETTINGS_COPY_FIELDS.map((field, index) => [field, index])) as EngineSettings;
    const slot = copySettings(settings, {}) as Record<string, unknown>;
    SETTINGS_COPY_FIELDS.forEach((field, index) => expect(slot[field]).toBe(index));
  });
});

describe('copyGroupSettings', () => {
  it("takes the engine's rules but the group's first-name to gender fields; meal and allergies stay the engine's", () => {
    const engine: EngineSettings = {
      ...SETTINGS,
      membersLastNameEnabled: true,
      membersGenderEnabled: true,
      membersAllergiesEnabled: true,
    };
    const group = { bookingFilters: [], membersFirstNameEnabled: false, membersPassportNumberEnabled: true };
    const slot = copyGroupSettings(engine, group, { from: 'x', engines: [] });
    expect(slot).toMatchObject({
      adultsRequired: true,
      slotPricingType: 'flat_rate',
      membersEnabled: true,
      membersFirstNameEnabled: false,
      membersPassportNumberEnabled: true,
      membersMealTypeEnabled: true,
      membersAllergiesEnabled: true,
    });
    // The engine sets both to true but the group names neither. The group's pass still writes all
    // seven of its fields, so undefined replaces the engine's value.
    expect(slot.membersLastNameEnabled).toBeUndefined();
    expect(slot.membersGenderEnabled).toBeUndefined();
  });
});

describe('prepareEngineSlot', () => {
  it("adds the settings copy, zero counts, the reserved status and the engine's extras and meal types", () => {
    const engine: BookingEngine = {
      id: 1,
      settings: SETTINGS,
      extras: [{ extra: { type: 'percentageDiscount', label: '10% off' } }],
      mealTypes: [{ id: 2, label: 'Vegan' }],
    };
    // `capacity` is not a copied rule and survives, while 'per_person' gives way to the engine's
    // 'flat_rate'.
    const slot: AvailabilitySlot = { from: '2026-03-01T10:00:00.000Z', capacity: 4, slotPricingType: 'per_person' };
    const prepared = prepareEngineSlot(slot, engine);
    expect(prepared).toMatchObject({
      capacity: 4,
      slotPricingType: 'flat_rate',
      status: 'reserved',
      selectedCapacity: 0,
      adults: 0,
      children: 0,
      infants: 0,
      extras: engine.extras,
      mealTypes: engine.mealTypes,
    });
  });

  it('takes an engine without settings as having no rules', () => {
    const prepared = prepareEngineSlot({ from: 'x', adultsEnabled: true }, { id: 3 });
    expect(prepared.adultsEnabled).toBeUndefined();
    expect(prepared.status).toBe('reserved');
  });
});

describe('slotDay', () => {
  // The +09:00 row is still 28 February in UTC, yet its written day, 1 March, is kept because no
  // date is parsed.
  it.each([
    ['2026-03-01T23:59:00.000Z', '2026-03-01'],
    ['2026-03-01T00:30:00+09:00', '2026-03-01'],
    ['2026-03-02T19:30:00', '2026-03-02'],
    ['2026-03-03', '2026-03-03'],
    ['', ''],
  ])('%j falls on %j whatever the device zone', (from, day) => {
    expect(slotDay({ from })).toBe(day);
  });
});

describe('vendorSlotDay', () => {
  // Each case sets the device zone, so the day does not follow the machine's.
  it.each([
    ['just after midnight east of UTC', 'Europe/Athens', '2030-06-10T21:30:00.000Z', '2030-06-11'],
    ['late evening west of UTC', 'America/New_York', '2030-06-11T03:30:00.000Z', '2030-06-10'],
    ['a start without an offset (a table)', 'Asia/Tokyo', '2030-06-11T19:00:00', '2030-06-11'],
    ['no start', 'Europe/Athens', '', ''],
    ['an unreadable start', 'Europe/Athens', 'soon', ''],
  ])('%s: in %s %j falls on %j', (_case, zone, from, day) => {
    // The zone must be set before the call, since the start is read in local time: Athens in June
    // is UTC+3, so 21:30 UTC becomes 00:30 on the 11th.
    useTimeZone(zone);
    expect(vendorSlotDay({ from })).toBe(day);
  });
});

describe('engineCurrency', () => {
  // An empty currency falls back like a missing one, because the helper tests with `||` and not
  // `??`.
  it.each<[EngineSettings | null | undefined, string]>([
    [{ currency: 'USD' }, 'USD'],
    [{ currency: '' }, 'EUR'],
    [{}, 'EUR'],
    [null, 'EUR'],
    [undefined, 'EUR'],
  ])('%j shows prices in %s', (settings, currency) => {
    expect(engineCurrency(settings)).toBe(currency);
  });
});
