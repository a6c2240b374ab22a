/*
 * Pins down the pure rules of in-room dining: delivery times, required fields, order hours,
 * redirects, reorders and comment prefixes. The rules take the current time, the menus and the
 * text lookup as arguments, so the tests need neither a clock nor Angular's test bed. Most groups
 * share a complete, valid sample and change only the part a case is about. Several cases fix an
 * order of precedence, such as which missing field is reported first or which of two places of a
 * food wins.
 */
import type { FoodMenu } from '../../../core/api/guest.models';
import { OrderRequest } from '../../../core/records/order-request';
import {
  DeliveryForm,
  DeliverySwitches,
  PastOrder,
  PastOrderLine,
  applyOrderPrefixes,
  breakfastDeliveryTime,
  defaultDeliveryTime,
  extraAmount,
  findFoodLastWins,
  findRedirect,
  firstMissingField,
  isUnavailable,
  lineAmount,
  newestFirst,
  nextMorning,
  orderHours,
  parseRedirect,
  pickerLimits,
  reorderLines,
} from './in-room-dining-rules';

/**
 * A date and time without a zone is read as local time, one ending in Z as UTC.
 */
const at = (text: string) => new Date(text);

describe('delivery time', () => {
  it.each([
    ['2026-03-10T21:30:00', 45, '2026-03-10 22:15:00'],
    ['2026-03-10T23:30:15', 45, '2026-03-11 00:15:15'],
    ['2026-03-10T21:30:00', 0, '2026-03-10 21:30:00'],
    ['2026-03-10T21:30:00', undefined, '2026-03-10 21:30:00'],
    ['2026-03-10T21:30:00', null, '2026-03-10 21:30:00'],
  ])('opened at %s with %s minutes ahead gives %s', (now, ahead, expected) => {
    // The minutes are added to the opening time and carry over midnight: 23:30:15 plus 45 gives
    // 00:15:15 on the next day. Seconds are kept, and undefined or null minutes count as 0.
    expect(defaultDeliveryTime(at(now), ahead)).toBe(expected);
  });

  it.each([
    ['2026-03-10T00:00:00', '2026-03-10 07:30'],
    ['2026-03-10T07:59:59', '2026-03-10 07:30'],
    ['2026-03-10T08:00:00', '2026-03-11 07:30'],
    ['2026-03-10T23:59:00', '2026-03-11 07:30'],
    ['2026-03-31T09:00:00', '2026-04-01 07:30'],
  ])('the breakfast day for a page opened at %s', (now, expected) => {
    // The day turns at 08:00 sharp: 07:59:59 still gives the same morning, 08:00:00 the next one.
    // The case of 31 March shows the step into a new month.
    expect(breakfastDeliveryTime(nextMorning(at(now)), '07:30')).toBe(expected);
  });

  it('the picker runs from the later of now and the check-in to the check-out', () => {
    // The times carry a Z and the limits come back in UTC, so the result does not depend on the
    // time zone of the machine.
    const now = at('2026-03-10T12:00:00Z');
    expect(pickerLimits({ checkIn: '2026-03-08T14:00:00Z', checkOut: '2026-03-12T11:00:00Z' }, now)).toEqual({
      min: '2026-03-10T12:00:00.000Z',
      max: '2026-03-12T11:00:00.000Z',
    });
    // Here the check-in lies after now and becomes the minimum. It also shows that `checkInDate`
    // is accepted as a Date, and that no check-out means no upper limit.
    expect(pickerLimits({ checkInDate: new Date('2026-03-11T14:00:00Z') }, now)).toEqual({
      min: '2026-03-11T14:00:00.000Z',
      max: undefined,
    });
    // Without a stay there are no limits at all, not even now as the minimum.
    expect(pickerLimits(null, now)).toEqual({});
  });
});

describe('the delivery-time checks', () => {
  // Every field is filled and, below, every switch but breakfast is on, so a case lists only what
  // it takes away.
  const filled: DeliveryForm = {
    date: '2026-03-10 22:15:00',
    room: '101',
    reservationSurnameAsComment: 'Papadaki',
    numberOfPersonsAsComment: '2',
  };
  const allOn: DeliverySwitches = {
    showRoomInput: true,
    reservationSurnameAsComment: true,
    numberOfPersonsAsComment: true,
    breakfast: false,
  };

  it.each<[string, Partial<DeliveryForm>, Partial<DeliverySwitches>, string | null]>([
    ['everything filled', {}, {}, null],
    [
      'all empty: the room first',
      { room: '', reservationSurnameAsComment: '', numberOfPersonsAsComment: '', date: '' },
      {},
      'selectRoomAlertMessage',
    ],
    [
      'surname before persons',
      { reservationSurnameAsComment: '', numberOfPersonsAsComment: '' },
      {},
      'reservationSurnameAsComment',
    ],
    ['persons before the date', { numberOfPersonsAsComment: '', date: '' }, {}, 'numberOfPersonsAsComment'],
    ['only the date', { date: '' }, {}, 'selectDateAlertMessage'],
    ['a blank room counts as empty', { room: '  ' }, {}, 'selectRoomAlertMessage'],
    [
      'switches off: empty fields pass',
      { room: '', reservationSurnameAsComment: '', numberOfPersonsAsComment: '' },
      { showRoomInput: false, reservationSurnameAsComment: false, numberOfPersonsAsComment: false },
      null,
    ],
    ['any typed text passes', { room: 'x', numberOfPersonsAsComment: '0' }, {}, null],
    [
      'breakfast hides the room, surname and persons fields',
      { room: '', reservationSurnameAsComment: '', numberOfPersonsAsComment: '' },
      { breakfast: true },
      null,
    ],
    ['breakfast still needs a date', { room: '', date: '' }, { breakfast: true }, 'selectDateAlertMessage'],
  ])('%s', (_, form, switches, expected) => {
    // The order of the checks is room, surname, persons, date. The date is needed whatever the
    // switches say, while breakfast turns the other three off. Filled means not blank, so "0"
    // persons passes.
    expect(firstMissingField({ ...filled, ...form }, { ...allOn, ...switches })?.key ?? null).toBe(expected);
  });
});

describe('order hours', () => {
  // Stands in for the translations by returning the fallback, so the expected messages are the
  // built-in English texts.
  const text = (_key: string, fallback: string) => fallback;

  it.each<[string, Partial<FoodMenu>, string, string]>([
    [
      'all day',
      { allDayOpen: true, reservationTimeSlots: [{ from: '10:00', to: '11:00' }] },
      'ORDER HOURS',
      'Feel free to place your order',
    ],
    [
      'one slot',
      { reservationTimeSlots: [{ from: '18:00', to: '10:00' }] },
      'ORDER HOURS',
      'From 18:00 on the previous day - 10:00 on the morning of requested delivery via the App',
    ],
    [
      'two slots',
      {
        reservationTimeSlots: [
          { from: '07:00', to: '11:00' },
          { from: '18:00', to: '22:00' },
        ],
      },
      'ORDER HOURS',
      'Available hours to place your order prior to the selected day and time are:<br>07:00 - 11:00<br>18:00 - 22:00',
    ],
    ['no slots', { reservationTimeSlots: [] }, 'ORDER HOURS', "This menu isn't available the selected day"],
    ['slots missing', {}, 'ORDER HOURS', "This menu isn't available the selected day"],
  ])('%s', (_, menu, title, message) => {
    // All day wins over any slots. A single slot is worded as running from the previous day to the
    // morning of delivery, two slots are listed one per line, and an empty or missing list says
    // the menu is not available.
    expect(orderHours({ name: 'M', ...menu }, text)).toEqual({ title, message });
  });

  it('takes the translated texts by their keys', () => {
    const keys: string[] = [];
    // The comma expression notes the key and then returns the fallback, so the keys end up in the
    // order they were asked for: title first, then message.
    orderHours({ name: 'M', allDayOpen: true }, (key, fallback) => (keys.push(key), fallback));
    orderHours(
      { name: 'M', reservationTimeSlots: [{ from: 'a', to: 'b' }] },
      (key, fallback) => (keys.push(key), fallback),
    );
    expect(keys).toEqual(['menuInfoTitleAllDay', 'reserveAnyTime', 'menuInfoTitle', 'menuInfoMessageLimitOneValue']);
  });
});

const food = (id: number, name = `Food ${id}`) => ({ id, name });
/**
 * Category 11 and food 3 each stand in both menus under different names, so the name that is found
 * tells which place was taken.
 */
const menus: FoodMenu[] = [
  {
    name: 'Breakfast',
    foodsCategories: [
      { id: 10, name: 'Eggs', foods: [food(1), food(2)] },
      { id: 11, name: 'Drinks', foods: [food(3, 'Juice in breakfast')] },
    ],
  },
  {
    name: 'Lunch',
    foodsCategories: [
      { id: 11, name: 'Second drinks', foods: [food(3, 'Juice in lunch')] },
      { id: 20, name: 'Mains', foods: [food(4)] },
    ],
  },
];

describe('the redirect and related foods', () => {
  it.each<[string, string | undefined, string | null, string | null, string | null]>([
    ['a food by text id', '{"category":"food","id":"4"}', 'Lunch', 'Mains', 'Food 4'],
    ['the first place of a food', '{"category":"food","id":3}', 'Breakfast', 'Drinks', 'Juice in breakfast'],
    ['an unknown kind searches foods', '{"category":"other","id":2}', 'Breakfast', 'Eggs', 'Food 2'],
    ['a category', '{"category":"food-category","id":"20"}', 'Lunch', 'Mains', null],
    ['the first category with the id', '{"category":"food-category","id":11}', 'Breakfast', 'Drinks', null],
    ['a food id is not a category id', '{"category":"food-category","id":4}', null, null, null],
    ['nothing with the id', '{"category":"food","id":99}', null, null, null],
  ])('%s', (_, redirect, menu, category, foodName) => {
    // The first match in menu order wins, and ids match as text or number: "4" finds food 4. Only
    // the kind "food-category" searches categories, and then no food is returned.
    const found = findRedirect(menus, parseRedirect(redirect)!);
    expect(found?.menu.name ?? null).toBe(menu);
    expect(found?.category.name ?? null).toBe(category);
    expect(found?.food?.name ?? null).toBe(foodName);
  });

  // The last text is valid JSON but holds a plain string, not an object, so it counts as
  // unreadable too.
  it.each([undefined, null, '', 'not json', '"text"'])('an unreadable redirect %j is none', (text) => {
    expect(parseRedirect(text)).toBeNull();
  });

  it('a related food standing in several places is taken from the last', () => {
    // The opposite of `findRedirect`: for food 3 the entry under Lunch wins over the one under
    // Breakfast.
    const found = findFoodLastWins(menus, 3);
    expect([found?.menu.name, found?.category.name, found?.food.name]).toEqual([
      'Lunch',
      'Second drinks',
      'Juice in lunch',
    ]);
    // An unknown id and missing menus both give null, so a caller has one case to handle.
    expect(findFoodLastWins(menus, 99)).toBeNull();
    expect(findFoodLastWins(undefined, 3)).toBeNull();
  });
});

/**
 * A line that can be ordered again. The price per piece (6) differs from the price with extras
 * (7), so an amount reveals which of them was used.
 */
const pastLine = (changes: Partial<PastOrderLine> = {}): PastOrderLine => ({
  id: 5,
  name: 'Omelette',
  quantity: 2,
  comments: 'no salt',
  limitPerOrder: 3,
  hidePrice: false,
  pricePerPiece: 6,
  pricePerPieceWithExtras: 7,
  extras: [{ id: 1, groupName: 'Side', name: 'Toast', quantity: 1, price: 1 }],
  ...changes,
});
const order = (data: PastOrderLine[]): PastOrder => ({ orderId: 9, executedAt: new Date(), data });

describe('past orders', () => {
  it.each<[string, Partial<PastOrderLine>, boolean]>([
    ['untouched', {}, false],
    ['deleted', { itemDeleted: true }, true],
    ['changed, first name', { productHasDetailsChanged: true }, true],
    ['changed, second name', { productHasDetailsChange: true }, true],
    ['both flags false', { productHasDetailsChanged: false, productHasDetailsChange: false }, false],
  ])('a line %s: struck and left out alike', (_, changes, unavailable) => {
    const line = pastLine(changes);
    expect(isUnavailable(line)).toBe(unavailable);
    // The line struck in the list and the line left out of the reorder must follow the same rule,
    // so both are checked on one line. `leftOut` tells whether something was dropped.
    expect(reorderLines(order([line]))).toMatchObject({ lines: unavailable ? [] : [{ id: 5 }], leftOut: unavailable });
  });

  it.each([{ itemDeleted: true }, { productHasDetailsChanged: true }, { productHasDetailsChange: true }])(
    'an extra marked %j leaves its line out',
    (flag) => {
      const line = pastLine({ extras: [{ name: 'Toast', quantity: 1, price: 1, ...flag }] });
      // Lines and extras go through the same check, because both carry the same flags.
      expect(isUnavailable(line.extras![0])).toBe(true);
      // One unavailable extra drops its whole line instead of reordering the dish without it; the
      // other line stays.
      expect(reorderLines(order([line, pastLine({ id: 6 })]))).toMatchObject({ lines: [{ id: 6 }], leftOut: true });
    },
  );

  it('builds the cart line from the order line, with the new price when set', () => {
    // The price with extras is the unit price: 2 times 7 gives 14. Where a new price is set it
    // takes over, so the second line comes to 2 times 9, or 18.
    const { lines } = reorderLines(order([pastLine(), pastLine({ id: 6, newPricePerPieceWithExtras: 9 })]));
    expect(lines[0]).toEqual({
      id: 5,
      name: 'Omelette',
      quantity: 2,
      comments: 'no salt',
      extras: [{ id: 1, groupName: 'Side', name: 'Toast', quantity: 1, price: 1 }],
      unitPrice: 7,
      price: 14,
      allergies: [],
      limitPerOrder: 3,
      hidePrice: false,
    });
    expect(lines[1]).toMatchObject({ unitPrice: 9, price: 18 });
  });

  it('an order with every line deleted gives nothing and says so', () => {
    expect(reorderLines(order([pastLine({ itemDeleted: true }), pastLine({ itemDeleted: true })]))).toEqual({
      lines: [],
      leftOut: true,
    });
  });

  it.each<[string, Partial<PastOrderLine>, number]>([
    ['the old price', {}, 12],
    ['the new price when set', { newPricePerPiece: 5 }, 10],
    ['a new price of 0 counts', { newPricePerPiece: 0 }, 0],
    ['no new price (null)', { newPricePerPiece: null }, 12],
  ])('a line amount with %s', (_, changes, amount) => {
    // The amount of a line leaves the extras out: 2 times 6 is 12, not 2 times 7. A new price of 0
    // is a real price and gives 0, while null falls back to the old one.
    expect(lineAmount(pastLine(changes))).toBe(amount);
  });

  it.each([
    [{ quantity: 2, price: 1.5 }, 3],
    [{ quantity: 2, price: 1.5, newPricePerPiece: 2 }, 4],
    [{ quantity: 3 }, 0],
  ])('an extra amount %j', (extra, amount) => {
    // Follows the same rule as a line, with a new price before the old one; an extra without any
    // price costs 0.
    expect(extraAmount(extra)).toBe(amount);
  });

  it('sorts newest first without changing the list it is given', () => {
    const entries = [
      { id: 1, executedAt: new Date('2026-03-01T10:00:00') },
      { id: 2, executedAt: new Date('2026-03-05T10:00:00') },
      { id: 3, executedAt: new Date('2026-03-03T10:00:00') },
    ];
    expect(newestFirst(entries).map((entry) => entry.id)).toEqual([2, 3, 1]);
    // Sorting an array in place would reorder the caller's list, so this checks that the input
    // keeps its order.
    expect(entries.map((entry) => entry.id)).toEqual([1, 2, 3]);
  });
});

describe('the order prefixes', () => {
  // Without an argument the comments stay unset, which differs from an empty text in the checks
  // below.
  const record = (comments?: string) => {
    const request = new OrderRequest();
    request.$roomNumber = '204';
    if (comments !== undefined) {
      request.$comments = comments;
    }
    return request;
  };
  const off = { showRoomInput: false, reservationSurnameAsComment: false, numberOfPersonsAsComment: false };

  it.each<[string, Partial<typeof off>, string | undefined, string | undefined, string]>([
    ['nothing on', {}, undefined, undefined, '204'],
    ['the typed room', { showRoomInput: true }, undefined, undefined, '301'],
    ['the surname', { reservationSurnameAsComment: true }, undefined, 'Reservation Surname: Papadaki | ', '204'],
    ['the persons', { numberOfPersonsAsComment: true }, undefined, 'Persons: 3 | ', '204'],
    [
      'persons before the surname',
      { reservationSurnameAsComment: true, numberOfPersonsAsComment: true },
      undefined,
      'Persons: 3 | Reservation Surname: Papadaki | ',
      '204',
    ],
    ['before earlier comments', { numberOfPersonsAsComment: true }, 'late', 'Persons: 3 | late', '204'],
  ])('%s', (_, switches, comments, expected, room) => {
    // Room, surname and persons are given in every case, so only the switches decide what reaches
    // the record.
    const request = applyOrderPrefixes(record(comments), {
      ...off,
      ...switches,
      room: '301',
      surname: 'Papadaki',
      persons: '3',
    });
    // Where no change is expected, the comments must equal what the record started with. Prefixes
    // go in front of earlier text: "late" becomes "Persons: 3 | late".
    expect(request.$comments).toBe(expected ?? comments);
    expect(request.$roomNumber).toBe(room);
  });

  it('a value the holder lacks counts as empty', () => {
    const request = applyOrderPrefixes(record(), {
      showRoomInput: true,
      reservationSurnameAsComment: true,
      numberOfPersonsAsComment: true,
    });
    // The switch alone decides, not the value: the labels are written with nothing after them, and
    // the record's room 204 gives way to an empty text.
    expect(request.$comments).toBe('Persons:  | Reservation Surname:  | ');
    expect(request.$roomNumber).toBe('');
  });
});
