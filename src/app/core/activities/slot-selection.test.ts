/*
 * Covers the life of a selection: counting heads into it, limiting the counters, choosing a group
 * slot's service, and ticking extras, offers and the discount. A slot has no id here; its start
 * and end together tell which entry it belongs to. The functions hand back a new list or slot
 * instead of changing their input, so the cases feed each result into the next call and then check
 * that the earlier objects are untouched. The counting calls also report whether an entry was
 * added or removed.
 */
import type {
  AvailabilitySlot,
  BookingEngine,
  EngineService,
  GroupSettings,
  GroupSlot,
  MemberKind,
} from './activity-engine.models';
import {
  applyEngineService,
  canAddOffer,
  changeOffer,
  decrementCapacity,
  findEntry,
  incrementCapacity,
  isDecrementDisabled,
  isIncrementDisabled,
  sameSlot,
  setDiscount,
  showsDiscount,
  slotKey,
  toggleExtra,
} from './slot-selection';

const FROM = '2026-06-01T10:00:00.000Z';
const TO = '2026-06-01T10:59:00.000Z';

/**
 * Defaults describe an open slot with nothing counted and room for 10. `fields` is spread last, so
 * a case can even pass `capacity: undefined` to take the default capacity away.
 */
function slot(fields: Partial<AvailabilitySlot> = {}): AvailabilitySlot {
  return {
    from: FROM,
    to: TO,
    capacity: 10,
    adultsEnabled: true,
    childrenEnabled: true,
    infantsEnabled: true,
    adults: 0,
    children: 0,
    infants: 0,
    selectedCapacity: 0,
    ...fields,
  };
}

/**
 * Replays taps on the plus button, passing each resulting list on to the next call. The taps
 * adults, children, adults give one entry with 2 adults and 1 child. No taps give an empty list,
 * and a tap refused by a limit leaves the counts as they were, so an entry can hold fewer heads
 * than there were taps.
 */
function counted(base: AvailabilitySlot, taps: readonly MemberKind[]): AvailabilitySlot[] {
  return taps.reduce<AvailabilitySlot[]>((list, kind) => incrementCapacity(list, base, kind, 'Kayak').selection, []);
}

describe('slot identity', () => {
  it('matches slots by start and end together', () => {
    // The left side has only the two times, so no other field takes part in the match.
    expect(sameSlot({ from: FROM, to: TO }, slot())).toBe(true);
    expect(sameSlot({ from: FROM, to: FROM }, slot())).toBe(false);
    expect(slotKey(slot())).toBe(`${FROM}|${TO}`);
    // A missing end leaves an empty part after the separator, so the key keeps its shape.
    expect(slotKey({ from: FROM })).toBe(`${FROM}|`);
  });
});

describe('counting heads', () => {
  it('adds a new entry at the end with the kind at 1, the page title and an empty member list', () => {
    const other = slot({ from: '2026-06-01T08:00:00.000Z' });
    const base = slot({ membersEnabled: true });
    const start = counted(other, ['adults']);
    const { selection, added } = incrementCapacity(start, base, 'children', 'Kayak tour');
    expect(added).toBe(true);
    expect(selection).toHaveLength(2);
    // Checked by reference: entries of other slots are carried over as the same objects.
    expect(selection[0]).toBe(start[0]);
    expect(selection[1]).toMatchObject({ adults: 0, children: 1, infants: 0, selectedCapacity: 1 });
    expect(selection[1]).toMatchObject({ productLabel: 'Kayak tour', members: [] });
    // The slot being tapped is only a template; the count goes to the new entry and the template
    // stays at 0.
    expect(base.children).toBe(0);
    // This entry came from a slot without `membersEnabled`, so it has null for members, where an
    // enabled slot starts with an empty list.
    expect(start[0].members).toBeNull();
  });

  it('raises the count of a selected slot in a new entry object and keeps the sum', () => {
    const start = counted(slot(), ['adults', 'children']);
    // The different title shows that a later tap does not rename the entry: it keeps 'Kayak' from
    // the tap that created it.
    const { selection, added } = incrementCapacity(start, slot(), 'adults', 'Other title');
    expect(added).toBe(false);
    // The entry is replaced, not edited, so whoever still holds the previous list goes on seeing 1
    // adult.
    expect(selection[0]).not.toBe(start[0]);
    expect(selection[0]).toMatchObject({ adults: 2, children: 1, selectedCapacity: 3, productLabel: 'Kayak' });
    expect(start[0].adults).toBe(1);
  });

  it('removes heads, drops the last member of the kind, and lets the slot leave at zero', () => {
    const base = slot({ membersEnabled: true });
    let selection = counted(base, ['adults', 'children', 'adults']);
    // Names are filled in by hand to agree with the counts: two adults and one child. Removing one
    // adult must drop Cy, the later of the two, and keep Ana and Bo in order.
    selection = [
      {
        ...selection[0],
        members: [
          { type: 'adults', firstName: 'Ana' },
          { type: 'children', firstName: 'Bo' },
          { type: 'adults', firstName: 'Cy' },
        ],
      },
    ];

    // No infants are counted, so the call changes nothing and the count cannot fall below zero.
    const zeroKind = decrementCapacity(selection, base, 'infants');
    expect(zeroKind).toEqual({ selection, removed: false });

    const less = decrementCapacity(selection, base, 'adults');
    expect(less.removed).toBe(false);
    expect(less.selection[0]).toMatchObject({ adults: 1, children: 1, selectedCapacity: 2 });
    expect(less.selection[0].members?.map((member) => member.firstName)).toEqual(['Ana', 'Bo']);

    // The inner call takes the last adult away, but the child keeps the entry alive. The outer
    // call brings the sum to zero, and only then does the entry leave with `removed` set to true.
    const leaving = decrementCapacity(decrementCapacity(less.selection, base, 'adults').selection, base, 'children');
    expect(leaving).toEqual({ selection: [], removed: true });
  });

  it('ignores a decrement for a slot that is not selected', () => {
    const selection = counted(slot(), ['adults']);
    // The start matches and the end does not, so this is another slot and the selected one keeps
    // its adult.
    expect(decrementCapacity(selection, { from: FROM, to: FROM }, 'adults')).toEqual({ selection, removed: false });
  });

  it('gives each entry its own extras, offers and discount tick', () => {
    // Both slots below are spread from this object and therefore point to the same arrays. Ticks
    // written into those arrays would show up in both entries.
    const shared = {
      facilities: [{ id: 1, title: 'Photos', price: 5, price_type: 'perBooking' as const }],
      specialOffers: [{ id: 7, title: 'Snorkel', offer: 8 }],
      extras: [{ extra: { type: 'percentageDiscount', label: '10% off' } }],
    };
    const one = slot(shared);
    const two = slot({ ...shared, from: '2026-06-01T12:00:00.000Z' });
    let selection = incrementCapacity(counted(one, ['adults']), two, 'adults', 'Kayak').selection;
    // Reads from the inside out: tick extra 1, add one of offer 7 with a capacity of 10, then tick
    // the discount. Only the first entry is replaced; the second is passed on as it is.
    selection = [setDiscount(changeOffer(toggleExtra(selection[0], 1, true, false), 7, 1, 10), true), selection[1]];
    expect(selection[0].facilities?.[0].selected).toBe(true);
    expect(selection[0].specialOffers?.[0].quantity).toBe(1);
    expect(selection[0].extras?.[0].applied).toBe(true);
    expect(selection[1].facilities?.[0].selected).toBeUndefined();
    expect(selection[1].specialOffers?.[0].quantity).toBeUndefined();
    expect(selection[1].extras?.[0].applied).toBeUndefined();
    // The source objects must not even gain the keys, since further entries may be made from them.
    expect(shared.facilities[0]).not.toHaveProperty('selected');
    expect(shared.specialOffers[0]).not.toHaveProperty('quantity');
    expect(shared.extras[0]).not.toHaveProperty('applied');
  });
});

describe('limits on the counters', () => {
  // Holds the label, the slot's fields, the taps made first, and whether each kind's plus must
  // then be disabled.
  type Case = [string, Partial<AvailabilitySlot>, readonly MemberKind[], Record<MemberKind, boolean>];
  const all = (value: boolean) => ({ adults: value, children: value, infants: value });

  // Without `reduceCapacityByHeadcount` only adults use up capacity: 3 adults, 2 children and 2
  // infants still leave one place of 4. Once it is used up, the plus is disabled for children and
  // infants too. A slot limit of 0 is a real limit, while null means none and leaves the capacity
  // in charge. When set, the slot limit decides alone, so a limit of 3 allows a second head at
  // capacity 1.
  it.each<Case>([
    [
      'adults alone fill a slot without headcount',
      { capacity: 4 },
      ['adults', 'adults', 'adults', 'adults'],
      all(true),
    ],
    [
      'children and infants do not count without headcount',
      { capacity: 4 },
      ['adults', 'adults', 'adults', 'children', 'children', 'infants', 'infants'],
      all(false),
    ],
    [
      'every head counts with headcount',
      { capacity: 3, reduceCapacityByHeadcount: true },
      ['adults', 'children', 'infants'],
      all(true),
    ],
    ['a zero slot limit disables every plus', { capacity: 10, maxSelectedCapacity: 0 }, [], all(true)],
    ['a null slot limit falls back to the capacity', { capacity: 1, maxSelectedCapacity: null }, ['adults'], all(true)],
    ['the slot limit wins over the capacity', { capacity: 1, maxSelectedCapacity: 3 }, ['adults'], all(false)],
    [
      'a kind at its own maximum',
      { capacity: 10, maxSelectedChildren: 1, maxSelectedInfants: null },
      ['children', 'infants', 'infants'],
      { adults: false, children: true, infants: false },
    ],
    [
      'a group slot without capacity is limited by the kinds alone',
      { capacity: undefined, maxSelectedAdults: 2 },
      ['adults', 'adults', 'children', 'children', 'children'],
      { adults: true, children: false, infants: false },
    ],
    ['a full slot', { capacity: 0 }, [], all(true)],
  ])('%s', (_label, fields, taps, disabled) => {
    const base = slot(fields);
    // Rows without taps find no entry, so the limits are also checked for a slot that is not
    // selected yet.
    const entry = findEntry(counted(base, taps), base);
    for (const kind of ['adults', 'children', 'infants'] as const) {
      // The second argument names the kind in a failure message, which the loop would otherwise
      // hide.
      expect(isIncrementDisabled(base, entry, kind), kind).toBe(disabled[kind]);
    }
  });

  it('does not count past a limit even when called', () => {
    const base = slot({ capacity: 2 });
    // The third tap goes past the capacity of 2. The counting function refuses it by itself,
    // without relying on a disabled button.
    const selection = counted(base, ['adults', 'adults', 'adults']);
    expect(selection[0].adults).toBe(2);
    // When the first head is refused no entry is created, so no selected slot with zero heads
    // appears.
    expect(incrementCapacity([], slot({ maxSelectedCapacity: 0 }), 'adults', 'Kayak')).toEqual({
      selection: [],
      added: false,
    });
  });

  // In the last row the slot limit of 3 lets the tap through although the capacity is 0. That
  // gives an entry with one adult, and the minus is still disabled because the slot is full.
  it.each<[string, Partial<AvailabilitySlot>, readonly MemberKind[], boolean]>([
    ['nothing counted', {}, [], true],
    ['heads counted', {}, ['children'], false],
    ['a full slot', { capacity: 0, maxSelectedCapacity: 3 }, ['adults'], true],
  ])('minus with %s', (_label, fields, taps, disabled) => {
    const base = slot(fields);
    expect(isDecrementDisabled(base, findEntry(counted(base, taps), base))).toBe(disabled);
  });
});

describe('choosing the service of a group slot', () => {
  const tour: EngineService = { id: 3, name: 'Sunset tour', isMain: true };
  const dive: EngineService = { id: 4, name: 'Dive', isMain: true };
  // Both flags are the opposite of those in engine 11's settings, so the result shows whose value
  // won.
  const group: GroupSettings = { membersFirstNameEnabled: true, membersGenderEnabled: false };
  // The second engine leaves out `childrenEnabled` and meal types, so anything left over from the
  // first one would show after a switch.
  const engines: BookingEngine[] = [
    {
      id: 11,
      label: 'Boats',
      price: 40,
      mealTypes: [{ id: 1, label: 'Fish' }],
      settings: {
        adultsEnabled: true,
        childrenEnabled: true,
        maxSelectedCapacity: 6,
        slotPricingType: 'flat_rate',
        membersFirstNameEnabled: false,
        membersGenderEnabled: true,
        membersMealTypeEnabled: true,
      },
    },
    { id: 12, label: 'Divers', price: 55, settings: { adultsEnabled: true } },
  ];
  // A function rather than a constant, so each case starts from a group slot of its own.
  const groupSlot = (): GroupSlot => ({
    from: FROM,
    to: TO,
    engines: [
      { engineId: 11, engineLabel: 'Boats', services: [tour] },
      { engineId: 12, engineLabel: 'Divers', services: [dive] },
    ],
  });

  it('applies the engine with the group’s member fields, no counts and status reserved', () => {
    const base = groupSlot();
    // The slot's own engine entry has just an id, a label and services. The price, meal types and
    // rules come from the engine with id 11 in `engines`, and the first-name and gender flags from
    // the group.
    const chosen = applyEngineService(base, base.engines[0], tour, engines, group);
    expect(chosen).toMatchObject({
      selectedService: tour,
      selectedServiceLabel: 'Boats',
      engineId: 11,
      price: 40,
      mealTypes: [{ id: 1, label: 'Fish' }],
      adultsEnabled: true,
      childrenEnabled: true,
      maxSelectedCapacity: 6,
      slotPricingType: 'flat_rate',
      membersFirstNameEnabled: true,
      membersGenderEnabled: false,
      membersMealTypeEnabled: true,
      adults: 0,
      children: 0,
      infants: 0,
      selectedCapacity: 0,
      status: 'reserved',
    });
    // The choice is made on a new slot; the group slot still has no chosen service.
    expect(base).not.toHaveProperty('selectedService');
  });

  it('switches to another engine and clears on a second tap of the chosen service', () => {
    const base = groupSlot();
    const first = applyEngineService(base, base.engines[0], tour, engines, group);
    // Starts from the slot that already carries engine 11's rules. `childrenEnabled` was true
    // there and must become undefined, because engine 12 does not set it.
    const switched = applyEngineService(first, base.engines[1], dive, engines, group);
    expect(switched).toMatchObject({
      engineId: 12,
      price: 55,
      selectedServiceLabel: 'Divers',
      childrenEnabled: undefined,
    });

    // A spread copy of the service still counts as the chosen one, so the second tap is recognised
    // by content and not by object identity.
    const cleared = applyEngineService(switched, base.engines[1], { ...dive }, engines, group);
    for (const field of ['selectedService', 'selectedServiceLabel', 'engineId', 'price', 'mealTypes']) {
      // The keys must be gone altogether; a key left with the value undefined would fail this
      // check.
      expect(cleared).not.toHaveProperty(field);
    }
    // With no engine chosen, the three kinds are switched off explicitly.
    expect(cleared).toMatchObject({ adultsEnabled: false, childrenEnabled: false, infantsEnabled: false });
  });
});

describe('extras, offers and the discount tick', () => {
  const facilities = [
    { id: 1, price: 5, price_type: 'perBooking' as const, selected: true },
    { id: 2, price: 3, price_type: 'perPerson' as const },
  ];

  // The columns are whether several extras may be ticked, the extra's id, the new tick, and the
  // expected ticks. `toggleExtra` takes the tick before the multiple flag, in the reverse order.
  // An extra that was never touched stays undefined instead of false.
  it.each<[string, boolean, number, boolean, (boolean | undefined)[]]>([
    ['several extras: one more ticked', true, 2, true, [true, true]],
    ['several extras: one unticked', true, 1, false, [false, undefined]],
    ['one extra: a tick unticks the others', false, 2, true, [false, true]],
    ['one extra: unticking clears it', false, 1, false, [false, undefined]],
  ])('%s', (_label, multiple, id, ticked, expected) => {
    const entry = slot({ facilities });
    expect(toggleExtra(entry, id, ticked, multiple).facilities?.map((extra) => extra.selected)).toEqual(expected);
    // The fixture is shared by all four rows, so a tick changed in place would alter the start of
    // the rows that follow.
    expect(facilities[0].selected).toBe(true);
  });

  it('adds offers while adults and offers stay below the capacity, and removes them down to zero', () => {
    let entry = slot({
      adults: 2,
      specialOffers: [
        { id: 'a', offer: 8 },
        { id: 'b', offer: 4, quantity: 0 },
      ],
    });
    // With 2 adults and a capacity of 4 there is room for two offers. The first brings the sum to
    // 3, which leaves one place; the second brings it to 4 and closes the counter.
    entry = changeOffer(entry, 'a', 1, 4);
    expect(canAddOffer(entry, 4)).toBe(true);
    entry = changeOffer(entry, 'b', 1, 4);
    expect(canAddOffer(entry, 4)).toBe(false);
    // A refused offer returns the very same entry, which tells the caller that nothing changed.
    expect(changeOffer(entry, 'a', 1, 4)).toBe(entry);
    expect(entry.specialOffers?.map((offer) => offer.quantity)).toEqual([1, 1]);

    // The first step takes 'a' from 1 to 0 and the second leaves it at 0. Offer 'b' keeps its own
    // quantity.
    entry = changeOffer(changeOffer(entry, 'a', -1, 4), 'a', -1, 4);
    expect(entry.specialOffers?.map((offer) => offer.quantity)).toEqual([0, 1]);
    // An undefined capacity sets no limit on offers, however many adults are counted.
    expect(canAddOffer(slot({ adults: 9 }), undefined)).toBe(true);
  });

  it('shows and sets the discount only for a first extra of type percentageDiscount', () => {
    const discounted = slot({ extras: [{ extra: { type: 'percentageDiscount', label: '10%' } }, { extra: {} }] });
    const plain = slot({ extras: [{ extra: { type: 'voucher' } }] });
    // The discount needs a selected entry with at least one adult; two children alone do not bring
    // it up, nor does a slot without an entry.
    expect(showsDiscount(discounted, { ...discounted, adults: 1 })).toBe(true);
    expect(showsDiscount(discounted, { ...discounted, adults: 0, children: 2 })).toBe(false);
    expect(showsDiscount(discounted, undefined)).toBe(false);
    expect(showsDiscount(plain, { ...plain, adults: 1 })).toBe(false);

    const ticked = setDiscount(discounted, true);
    // Only the first extra receives the tick; the second is left without one.
    expect(ticked.extras?.map((extra) => extra.applied)).toEqual([true, undefined]);
    expect(discounted.extras?.[0].applied).toBeUndefined();
    // Without a percentage discount in first place the same slot comes back unchanged, not a copy.
    expect(setDiscount(plain, true)).toBe(plain);
  });
});
