/*
 * Checks the pure functions that track chosen characteristic values, price a piece, find missing
 * required choices and look up related foods. Choices are built by nesting calls, each taking the
 * list returned by the one inside it, so the innermost call is the first tap. Most expectations
 * compare the extras derived from that list, because their order has to follow the order of
 * choosing.
 */
import type { FoodMenu } from '../../../core/api/guest.models';
import type { FoodCharacteristic, MenuFood } from '../../../core/carts/food-lines';
import {
  chooseRadio,
  clearValue,
  extrasOf,
  missingRequired,
  relatedFoodsOf,
  tickValue,
  unitPriceOf,
} from './food-details-rules';

/**
 * One price is text and the other a number, so the sums also prove that text prices are added and
 * not concatenated.
 */
const sauces: FoodCharacteristic = {
  id: 11,
  name: 'Sauces',
  multiValue: true,
  values: [
    { name: 'Ketchup', price: '0.5' },
    { name: 'Mayo', price: 1 },
  ],
};
/**
 * The only required characteristic here; Rare has no price and has to count as 0.
 */
const doneness: FoodCharacteristic = {
  id: 12,
  name: 'Doneness',
  required: true,
  values: [{ name: 'Rare' }, { name: 'Well done', price: 2 }],
};
const [ketchup, mayo] = sauces.values!;
const [rare, wellDone] = doneness.values!;

describe('food details rules', () => {
  it.each([
    ['without extras prices', false, 12.5],
    ['with extras prices', true, 16],
  ])('unit price %s', (_case, withExtras, expected) => {
    // Well done, Ketchup and Mayo add 2, 0.5 and 1 to the base of 12.5, which gives 16; without
    // extras the base stands alone.
    const choices = tickValue(tickValue(chooseRadio([], doneness, wellDone), sauces, ketchup), sauces, mayo);
    expect(unitPriceOf({ id: 1, name: 'Steak', price: '12.50' }, choices, withExtras)).toBe(expected);
  });

  it('prices a food without a price as 0', () => {
    expect(unitPriceOf({ id: 1, name: 'Water' }, [], true)).toBe(0);
  });

  it('ticking two values and clearing the first leaves the second', () => {
    const ticked = tickValue(tickValue([], sauces, ketchup), sauces, mayo);
    expect(extrasOf(clearValue(ticked, sauces, ketchup))).toEqual([
      { id: 11, groupName: 'Sauces', name: 'Mayo', quantity: 1 },
    ]);
  });

  it('clearing the only value removes the characteristic, which goes to the end when chosen again', () => {
    let choices = tickValue(chooseRadio([], doneness, rare), sauces, ketchup);
    choices = clearValue(choices, sauces, ketchup);
    expect(choices.map((choice) => choice.id)).toEqual([12]);
    // Mayo enters after Doneness, then the undefined radio value removes Doneness, and choosing
    // Well done appends it again. The order is therefore Sauces, Doneness.
    choices = chooseRadio(chooseRadio(tickValue(choices, sauces, mayo), doneness, undefined), doneness, wellDone);
    expect(extrasOf(choices).map((extra) => extra.name)).toEqual(['Mayo', 'Well done']);
  });

  it('a radio keeps one value, in place', () => {
    // Doneness was entered first and keeps that place although its value is replaced after Ketchup
    // was ticked.
    const choices = chooseRadio(tickValue(chooseRadio([], doneness, rare), sauces, ketchup), doneness, wellDone);
    expect(extrasOf(choices)).toEqual([
      { id: 12, groupName: 'Doneness', name: 'Well done', quantity: 1 },
      { id: 11, groupName: 'Sauces', name: 'Ketchup', quantity: 1 },
    ]);
  });

  it('lists required characteristics left empty', () => {
    const food: MenuFood = { id: 1, name: 'Steak', foodCharacteristics: [sauces, doneness] };
    // Sauces is empty in the second call but is not reported, since it is not required.
    expect(missingRequired(food, tickValue([], sauces, ketchup))).toEqual([doneness]);
    expect(missingRequired(food, chooseRadio([], doneness, rare))).toEqual([]);
  });

  describe('related foods', () => {
    // Tea sits in a category of both menus, which is why one id can return it twice.
    const tea: MenuFood = { id: 5, name: 'Tea' };
    const cake: MenuFood = { id: 6, name: 'Cake' };
    const menus: FoodMenu[] = [
      {
        name: 'Breakfast',
        foodsCategories: [
          { id: 1, name: 'Drinks', foods: [tea] },
          { id: 2, name: 'Sweet', foods: [cake] },
        ],
      },
      {
        name: 'All day',
        foodsCategories: [
          { id: 3, name: 'Hot drinks', foods: [tea] },
          { id: 4, name: 'Empty' },
        ],
      },
      { name: 'No categories' },
    ];

    // The ids lead the order, not the menus: 6 puts Cake first although Tea comes earlier in the
    // menu. The text "6" finds the food with the number 6 because ids are compared as text.
    it.each<[string, (number | string)[] | undefined, FoodMenu[] | undefined, MenuFood[]]>([
      ['in the ids order, twice when listed twice', [6, 5], menus, [cake, tea, tea]],
      ['ids found nowhere', [99], menus, []],
      ['no related ids', undefined, menus, []],
      ['no menus bound', [5], undefined, []],
      ['ids given as texts', ['6'], menus, [cake]],
    ])('%s', (_case, relatedFoods, menuList, expected) => {
      expect(relatedFoodsOf({ id: 1, name: 'Croissant', relatedFoods }, menuList)).toEqual(expected);
    });
  });
});
