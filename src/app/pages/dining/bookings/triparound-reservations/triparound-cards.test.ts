/*
 * Checks how TripAround orders become cards and how they are sorted, on plain objects without
 * Angular. The status table drives one booking through the card builder and the label lookup
 * together, so class, text and cancel offer are checked side by side. The remaining tests cover
 * incomplete orders and the day sorting.
 */
import { statusLabel } from '../handed-list';
import { TRIPAROUND_STATUS_CLASSES, sortTransactions, triparoundCards } from './triparound-cards';

/**
 * Keys are the camel-case form of the status names, so "No show" is looked up as noShow.
 */
const TEXTS = {
  pending: 'Pending',
  confirmed: 'Confirmed',
  arrived: 'Arrived',
  noShow: 'No show',
  closed: 'Closed',
  failed: 'Failed',
  cancelled: 'Cancelled',
};

/**
 * Booking ids derive from the order: transaction 7 with three dates gets 70, 71 and 72, which lets
 * a test tell which order a card came from.
 */
const order = (
  transaction_id: number,
  dates: string[],
  product: { name?: string } | null = { name: 'Sunset cruise' },
) => ({
  transaction_id,
  product,
  bookings: dates.map((date, index) => ({
    id: transaction_id * 10 + index,
    date,
    time: '18:30:00',
    flag: { name: 'Confirmed' },
  })),
});

describe('TripAround status', () => {
  // "constructor" is a property every plain object inherits; the row proves that the class lookup
  // considers own keys only. "Refunded" stands for an ordinary unknown status, which keeps its
  // name as label and can still be cancelled.
  it.each([
    ['Pending', 'new', 'Pending', true],
    ['Confirmed', 'accepted', 'Confirmed', true],
    ['Cancelled', 'cancelled', 'Cancelled', false],
    ['Closed', 'done', 'Closed', true],
    ['Failed', 'cancelled', 'Failed', true],
    ['Arrived', 'unread', 'Arrived', true],
    ['No show', 'cancelled', 'No show', true],
    ['Refunded', undefined, 'Refunded', true],
    ['constructor', undefined, 'constructor', true],
  ])('%s: class %s, label %s, cancel offered %s', (name, statusClass, label, cancellable) => {
    const [card] = triparoundCards([{ transaction_id: 1, bookings: [{ id: 1, flag: { name } }] }]);
    expect(card.statusClass).toBe(statusClass);
    expect(statusLabel(TEXTS, name)).toBe(label);
    expect(card.cancellable).toBe(cancellable);
  });

  it('maps every status of the system', () => {
    expect(Object.keys(TRIPAROUND_STATUS_CLASSES).sort()).toEqual([
      'Arrived',
      'Cancelled',
      'Closed',
      'Confirmed',
      'Failed',
      'No show',
      'Pending',
    ]);
  });

  it('falls back to the name when the language has no text for it', () => {
    // Two ways to have no text: an empty translation, and a plain string in place of the texts,
    // which is what ngx-translate returns for a key it cannot find.
    expect(statusLabel({ noShow: '' }, 'No show')).toBe('No show');
    expect(statusLabel('myBookings.tripAround', 'Pending')).toBe('Pending');
  });
});

describe('triparoundCards', () => {
  it('gives every booking of an order a card sharing the product name; an order without product gives none', () => {
    const cards = triparoundCards([
      order(7, ['01-07-2026', '02-07-2026', '03-07-2026']),
      order(8, ['04-07-2026'], null),
    ]);
    expect(cards.map((card) => [card.productName, card.when, card.transactionId, card.booking.id])).toEqual([
      ['Sunset cruise', '01-07-2026 18:30', 7, 70],
      ['Sunset cruise', '02-07-2026 18:30', 7, 71],
      ['Sunset cruise', '03-07-2026 18:30', 7, 72],
      [undefined, '04-07-2026 18:30', 8, 80],
    ]);
  });

  it('skips orders without a booking list', () => {
    // A missing list and a null list are both tolerated and must not throw.
    expect(triparoundCards([{ transaction_id: 1 }, { transaction_id: 2, bookings: null }])).toEqual([]);
  });
});

describe('sortTransactions', () => {
  it('orders by the first booking day, latest first, unreadable days last', () => {
    // Order 1 counts as 15-06-2026 despite its later second booking, so it follows order 5 of
    // 16-06-2026. Order 2 has its day in another format and order 4 has no booking; both are
    // unreadable and keep their received order at the end.
    const sorted = sortTransactions([
      order(1, ['15-06-2026', '30-12-2026']),
      order(2, ['2026-07-01']),
      order(3, ['02-01-2027']),
      { transaction_id: 4, bookings: [] },
      order(5, ['16-06-2026']),
    ]);
    expect(sorted.map((entry) => entry.transaction_id)).toEqual([3, 5, 1, 2, 4]);
  });
});
