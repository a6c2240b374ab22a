/*
 * Checks the pure functions behind a shop product's options: toggling a tick, validating the
 * chosen list and shaping the order's product entries. The characteristics below differ in their
 * flags: Size is required with one value, Extras optional with several, Colour optional with one.
 * No Angular set-up is needed, since the functions work on plain values.
 */
import { ProductCharacteristic, orderProducts, toggleChoice, validateChoice } from './shop-catalogue';

const size: ProductCharacteristic = {
  id: 1,
  name: 'Size',
  required: true,
  multiValue: false,
  values: [
    { id: 11, name: 'S' },
    { id: 12, name: 'L' },
  ],
};
const extras: ProductCharacteristic = {
  id: 2,
  name: 'Extras',
  required: false,
  multiValue: true,
  values: [
    { id: 21, name: 'Gift wrap' },
    { id: 22, name: 'Card' },
  ],
};
const colour: ProductCharacteristic = {
  id: 3,
  name: 'Colour',
  required: false,
  multiValue: false,
  values: [
    { id: 31, name: 'Blue' },
    { id: 32, name: 'White' },
  ],
};
/**
 * toggleChoice compares options by reference, so the cases must reuse these very objects; an equal
 * copy would count as another option.
 */
const [small, large] = size.values!;
const [wrap, card] = extras.values!;
const [blue, white] = colour.values!;

describe('toggleChoice', () => {
  it('keeps one entry per characteristic, in the order first ticked, options in ticking order', () => {
    let chosen = toggleChoice([], extras, card, true);
    chosen = toggleChoice(chosen, size, large, true);
    chosen = toggleChoice(chosen, extras, wrap, true);
    // The Extras values go from [card] to [card, wrap], then [wrap], then [wrap, card]. The entry
    // never empties, so it keeps its first place before Size.
    chosen = toggleChoice(chosen, extras, card, false);
    chosen = toggleChoice(chosen, extras, card, true);
    expect(chosen).toEqual([
      { id: 2, name: 'Extras', values: [wrap, card] },
      { id: 1, name: 'Size', values: [large] },
    ]);
  });

  it('drops an entry that loses its last option, and a later tick appends it again at the end', () => {
    let chosen = toggleChoice([], size, small, true);
    chosen = toggleChoice(chosen, extras, wrap, true);
    // Size held only this option, so the whole entry goes; ticking large later builds a new one
    // behind Extras.
    chosen = toggleChoice(chosen, size, small, false);
    expect(chosen).toEqual([{ id: 2, name: 'Extras', values: [wrap] }]);
    chosen = toggleChoice(chosen, size, large, true);
    expect(chosen.map((entry) => entry.name)).toEqual(['Extras', 'Size']);
  });

  it('leaves the given list untouched', () => {
    const before = [{ id: 1, name: 'Size', values: [small] }];
    // Both results are thrown away: one call would add an option and the other would remove the
    // entry, yet only the input list is compared.
    toggleChoice(before, size, large, true);
    toggleChoice(before, size, small, false);
    expect(before).toEqual([{ id: 1, name: 'Size', values: [small] }]);
  });
});

describe('validateChoice', () => {
  const entry = (characteristic: ProductCharacteristic, ...values: (typeof small)[]) => ({
    id: characteristic.id,
    name: characteristic.name,
    values,
  });
  // A row holds title, characteristics in loop order, chosen entries and expected result. The two
  // mixed rows have the same entries and differ only in characteristic order, which pins that the
  // last failure wins.
  it.each([
    ['nothing ticked on a required characteristic', [size], [], 'PleaseSelectAnOption'],
    ['one option of a required characteristic', [size], [entry(size, large)], null],
    ['two options of a single-value characteristic', [colour], [entry(colour, blue, white)], 'youCanSelectOnlyOneItem'],
    ['two options of a multi-value characteristic', [extras], [entry(extras, wrap, card)], null],
    [
      'two options on a single value, then a required one unticked: the last failing one speaks',
      [colour, size],
      [entry(colour, blue, white)],
      'PleaseSelectAnOption',
    ],
    [
      'a required one unticked, then two on a single value',
      [size, colour],
      [entry(colour, blue, white)],
      'youCanSelectOnlyOneItem',
    ],
    ['no characteristics', [], [], null],
  ])('%s', (_label, characteristics, chosen, problem) => {
    expect(validateChoice(characteristics, chosen)).toBe(problem);
  });
});

describe('orderProducts', () => {
  it('sends ids and counts as numbers, with the chosen characteristics or an empty list', () => {
    const chosen = [{ id: 1, name: 'Size', values: [large] }];
    // The text id '40007' must come out as the number 40007, and Honey, which has no
    // characteristics field, must get an empty list.
    expect(
      orderProducts([
        { id: '40007', name: 'Hat', count: 2, productCharacteristics: chosen },
        { id: 40010, name: 'Honey', count: 1 },
      ]),
    ).toEqual([
      { id: 40007, quantity: 2, productCharacteristics: chosen },
      { id: 40010, quantity: 1, productCharacteristics: [] },
    ]);
  });
});
