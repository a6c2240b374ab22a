/*
 * Checks the pure functions behind the chips: which keys a list of entries yields, which entries a
 * key selects, and which label it shows. No Angular setup is needed, as plain entries and label
 * maps go in and plain values come out.
 */
import type { ReservationHistoryEntry } from '../../../core/api/user.models';
import { chipKeys, chipLabel, chipTypeMap, entriesOfChip } from './reservation-chips';

/**
 * The title defaults to the system name; the filter tests pass their own titles to tell entries of
 * one system apart.
 */
const entry = (integrationType: string, hasPos = false, title = integrationType): ReservationHistoryEntry => ({
  integrationType,
  hasPos,
  title,
});

describe('chip keys', () => {
  // `all` comes first even for an empty list. In the order row, `golfClubManager` gives no key
  // because its only entry is an order, which counts as `myOrders` instead.
  it.each([
    { name: 'no entries', entries: [], keys: ['all'] },
    { name: 'one kind', entries: [entry('ketrino'), entry('ketrino')], keys: ['all', 'ketrino'] },
    {
      name: 'systems in order of first appearance',
      entries: [entry('morvanta'), entry('ketrino'), entry('morvanta'), entry('timeslots')],
      keys: ['all', 'morvanta', 'ketrino', 'timeslots'],
    },
    {
      name: 'an order gives "myOrders" right after "all" and not its system',
      entries: [entry('internal'), entry('golfClubManager', true)],
      keys: ['all', 'myOrders', 'internal'],
    },
    { name: 'entries without a system add no key', entries: [{ title: 'x' }, entry('iHost')], keys: ['all', 'iHost'] },
  ])('$name', ({ entries, keys }) => {
    expect(chipKeys(entries)).toEqual(keys);
  });
});

describe('entries of a chip', () => {
  const order = entry('ketrino', true, 'order');
  const table = entry('ketrino', false, 'table');
  const spa = entry('morvanta', false, 'spa');
  const all = [order, table, spa];

  // The order appears under `all` and `myOrders` but not under its own system `ketrino`. An
  // unknown key selects nothing instead of falling back to everything.
  it.each([
    { key: 'all', titles: ['order', 'table', 'spa'] },
    { key: 'myOrders', titles: ['order'] },
    { key: 'ketrino', titles: ['table'] },
    { key: 'morvanta', titles: ['spa'] },
    { key: 'unknown', titles: [] },
  ])('"$key"', ({ key, titles }) => {
    expect(entriesOfChip(all, key).map((e) => e['title'])).toEqual(titles);
  });
});

describe('chip labels', () => {
  it('built in when none is configured, the spa reporting system named after the spa', () => {
    const map = chipTypeMap(undefined, 'Aurea Spa');
    expect(['all', 'myOrders', 'ketrino', 'golfClubManager', 'internal'].map((k) => chipLabel(map, k))).toEqual([
      'All',
      'My Orders',
      'Restaurants',
      'Golf',
      'Guest Services',
    ]);
    expect(chipLabel(map, 'ketrino-selvane-reporting-tool')).toBe('Aurea Spa');
  });

  it('a configured map keeps its own labels, with "All" and "My Orders" set over it', () => {
    // The configured texts for `all` and `myOrders` are overridden, while `ketrino` keeps its own.
    // Built-in labels don't fill gaps, so `golfClubManager` comes out empty.
    const map = chipTypeMap({ ketrino: 'Dining', all: 'Everything', myOrders: 'Orders' }, 'Spa');
    expect(chipLabel(map, 'ketrino')).toBe('Dining');
    expect(chipLabel(map, 'all')).toBe('All');
    expect(chipLabel(map, 'myOrders')).toBe('My Orders');
    expect(chipLabel(map, 'golfClubManager')).toBe('');
  });

  // `toString` and `constructor` exist on every ordinary object through its prototype, so a plain
  // lookup would find a function rather than nothing.
  it.each(['unknown', 'toString', 'constructor'])('a key missing from the map ("%s") shows no label', (key) => {
    expect(chipLabel(chipTypeMap(undefined, 'Spa'), key)).toBe('');
  });
});
