/*
 * Checks how a food line joins a cart, how the badge count rises with it and when the per-order
 * limit refuses more pieces. The functions under test work on plain arrays and small interfaces,
 * so the tests need no Angular setup: a hand-made holder records published counts and a mock
 * records alerts. The builders fill in a complete line, and each case states only the fields that
 * matter to it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FoodOrderItem } from './cart.models';
import {
  FoodCountHolder,
  checkOrderLimit,
  exceedsOrderLimit,
  mergeFoodLine,
  mergeLineInto,
  orderLimitMessage,
} from './food-lines';

/**
 * The given fields are spread last, so an explicit undefined replaces a default; the cases with
 * absent lists rely on that.
 */
const line = (fields: Partial<FoodOrderItem> = {}): FoodOrderItem => ({
  id: 7,
  name: 'Club sandwich',
  quantity: 1,
  comments: '',
  extras: [],
  allergies: [],
  price: 12,
  unitPrice: 12,
  ...fields,
});

const extra = (id: number, name: string) => ({ id, groupName: `group ${id}`, name, quantity: 1 });
const allergy = (id: number) => ({ id, name: `allergy ${id}` });

/**
 * Stands in for a cart holder: it starts at the given count, and once something is published it
 * reports the latest published number, while the list keeps them all.
 */
function holderAt(count: number | null): FoodCountHolder & { published: number[] } {
  const published: number[] = [];
  return {
    published,
    get currentNoOfCartItems() {
      return published.length ? published[published.length - 1] : count;
    },
    setNoOfCartItems: (next: number) => published.push(next),
  };
}

describe('mergeLineInto', () => {
  // Each row gives the fields of the held line, those of the added line and the quantities left in
  // the cart: one number means they merged, two mean the new line was appended.
  it.each<[string, Partial<FoodOrderItem>, Partial<FoodOrderItem>, number[]]>([
    ['same food, comment and no extras', {}, { quantity: 2 }, [3]],
    ['another comment', { comments: 'no onions' }, { comments: 'No onions' }, [1, 1]],
    ['absent lists against empty ones', { extras: undefined, allergies: undefined }, {}, [2]],
    [
      'same allergies in another order',
      { allergies: [allergy(1), allergy(2)] },
      { allergies: [allergy(2), allergy(1)] },
      [2],
    ],
    ['another allergy', { allergies: [allergy(1)] }, { allergies: [allergy(2)] }, [1, 1]],
    ['one allergy more', { allergies: [allergy(1)] }, { allergies: [allergy(1), allergy(2)] }, [1, 1]],
    [
      'same extras in another order',
      { extras: [extra(1, 'Rare'), extra(2, 'Fries')] },
      { extras: [extra(2, 'Fries'), extra(1, 'Rare')] },
      [2],
    ],
    [
      'another value of one characteristic',
      { extras: [extra(1, 'Rare')] },
      { extras: [extra(1, 'Well done')] },
      [1, 1],
    ],
    [
      'same value name under another characteristic',
      { extras: [extra(1, 'Large')] },
      { extras: [extra(2, 'Large')] },
      [1, 1],
    ],
    ['extras against none', { extras: [extra(1, 'Rare')] }, { extras: undefined }, [1, 1]],
    ['another food', {}, { id: 8 }, [1, 1]],
  ])('%s', (_case, held, added, quantities) => {
    const cart = [line(held)];
    mergeLineInto(cart, line(added));
    expect(cart.map((entry) => entry.quantity)).toEqual(quantities);
  });

  it('raises only the quantity of the merged line and appends new lines at the end', () => {
    const first = line({ extras: [extra(1, 'Rare')], unitPrice: 14, price: 14 });
    const other = line({ id: 9, name: 'Soup' });
    const cart = [first, other];
    // The added line carries other prices to show that merging ignores them: the quantity becomes
    // 1 + 3 = 4, while unitPrice and price stay at 14.
    mergeLineInto(cart, line({ extras: [extra(1, 'Rare')], quantity: 3, unitPrice: 99, price: 297 }));
    expect(cart[0]).toBe(first);
    expect(cart[0]).toMatchObject({ quantity: 4, unitPrice: 14, price: 14 });
    const fresh = line({ comments: 'spicy' });
    mergeLineInto(cart, fresh);
    expect(cart).toEqual([first, other, fresh]);
  });
});

describe('mergeFoodLine', () => {
  // The count is raised from the holder's number and not from the cart's lines: 3 + 2 = 5 although
  // the cart then holds 3 pieces, and null counts as 0, giving 2.
  it.each([
    ['a number', 3, 5],
    ['no number after an order', null, 2],
  ])('raises a count holding %s by the new quantity and publishes it', (_case, count, expected) => {
    const holder = holderAt(count);
    expect(mergeFoodLine([line()], line({ quantity: 2 }), holder)).toBe(expected);
    expect(holder.published).toEqual([expected]);
  });
});

describe('per-order limit', () => {
  // Food 7 is held 2 + 1 = 3 times over two different lines; the five pieces of food 8 must not
  // count towards its limit.
  const twoLines = [
    line({ quantity: 2, extras: [extra(1, 'Rare')] }),
    line({ quantity: 1, comments: 'x' }),
    line({ id: 8, quantity: 5 }),
  ];

  it.each<[string, number | null | undefined, number, boolean]>([
    ['lines of one food with different extras are summed', 3, 1, true],
    ['the sum may reach the limit', 4, 1, false],
    ['passing it by more', 4, 2, true],
    ['limit 0', 0, 50, false],
    ['no limit', undefined, 50, false],
    ['null limit', null, 50, false],
  ])('%s', (_case, limitPerOrder, quantity, refused) => {
    // Only a sum above the limit is refused: with 3 held, one more makes 4, which passes a limit
    // of 3 but just reaches a limit of 4. A limit of 0, null or undefined switches the check off,
    // even for 50 pieces.
    expect(exceedsOrderLimit(twoLines, { id: 7, limitPerOrder }, quantity)).toBe(refused);
  });

  it('a limit of 1 refuses a second piece', () => {
    // The first piece gives 0 + 1, which equals the limit and is allowed; with one held, 1 + 1
    // exceeds it.
    expect(exceedsOrderLimit([], { id: 7, limitPerOrder: 1 }, 1)).toBe(false);
    expect(exceedsOrderLimit([line()], { id: 7, limitPerOrder: 1 }, 1)).toBe(true);
  });

  it('fills the first occurrence of each placeholder, taking "$" literally', () => {
    // In a plain replacement string "$&" would insert the matched placeholder, so this name shows
    // that it is put in as written. The second pair of placeholders stays, as only the first of
    // each is filled.
    expect(orderLimitMessage('{{limitOrder}} x {{itemName}} / {{itemName}} {{limitOrder}}', 3, 'Eggs $&')).toBe(
      '3 x Eggs $& / {{itemName}} {{limitOrder}}',
    );
  });

  it('reports a refusal with the translated title and message and leaves the cart alone', () => {
    const alerts = { presentAlertMessage: vi.fn() };
    // Only the title has a translation here; the message key falls back to the English default, so
    // both ways of getting a text are covered.
    const text = (key: string, fallback: string) => (key === 'foodDetails.errorModalTitle' ? 'Fehler' : fallback);
    const cart = [line({ quantity: 3 })];
    expect(checkOrderLimit(cart, { id: 7, name: 'Club sandwich', limitPerOrder: 3 }, 1, alerts, text)).toBe(false);
    expect(alerts.presentAlertMessage).toHaveBeenCalledWith(
      'Fehler',
      "You can't order more than 3 Club sandwich per order",
    );
    expect(cart).toEqual([line({ quantity: 3 })]);

    // The mock still remembers the refusal above; without clearing it, the check that no alert was
    // shown would fail.
    alerts.presentAlertMessage.mockClear();
    // Three held plus one equals the limit of 4, so the same cart now accepts the piece.
    expect(checkOrderLimit(cart, { id: 7, name: 'Club sandwich', limitPerOrder: 4 }, 1, alerts, text)).toBe(true);
    expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
  });
});
