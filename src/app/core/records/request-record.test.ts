/*
 * Pins the rules of the record base class with two small records, one nested in the other:
 * defaults first, first-set order, undefined left out, null kept and values not converted.
 */
import { RequestRecord, requestRecord } from './request-record';

interface LineFields {
  sku: string;
  quantity: number;
}
class Line extends requestRecord<LineFields>(['sku', 'quantity']) {}

interface OrderFields {
  tags: string[];
  lines: Line[];
  note: string | null;
  count: number;
  main: Line;
  extra: unknown;
}
/**
 * `tags` and `lines` have defaults and so are typed as present; the other fields may read as
 * undefined.
 */
class Order extends requestRecord<OrderFields, 'tags' | 'lines'>(
  ['tags', 'lines', 'note', 'count', 'main', 'extra'],
  () => ({ tags: [], lines: [] }),
) {}

const body = (record: RequestRecord) => JSON.parse(JSON.stringify(record)) as Record<string, unknown>;

describe('RequestRecord', () => {
  it('writes the defaults first, then fields in the order first set, never with the dollar name', () => {
    const order = new Order();
    order.$count = 2;
    order.note = 'x';
    order.$count = 3;
    order.$tags = ['late'];

    expect(JSON.stringify(order)).toBe('{"tags":["late"],"lines":[],"count":3,"note":"x"}');
  });

  it('reads and writes the same field through the plain and the dollar accessor', () => {
    const order = new Order();
    order.note = 'plain';
    expect(order.$note).toBe('plain');
    order.$note = 'dollar';
    expect(order.note).toBe('dollar');
    expect(order.$count).toBeUndefined();
    // Values sit in a private map and the accessors on the prototype, so the record has no
    // enumerable properties of its own. Code that spreads a record or lists its keys gets nothing;
    // `toJSON` is the way to its fields.
    expect(Object.keys(order)).toEqual([]);
  });

  it.each([
    ['never set', (_order: Order) => undefined],
    ['set to the absent value', (order: Order) => (order.$note = ({} as { note?: string }).note)],
    ['set, then set to the absent value', (order: Order) => ((order.$note = 'x'), (order.$note = undefined))],
  ])('leaves out a field %s', (_case, build) => {
    const order = new Order();
    build(order);
    expect('note' in body(order)).toBe(false);
  });

  // Setting undefined already reserves the field's place. `note` is therefore written before
  // `count`, although its value arrives later.
  it('keeps a field set to the absent value and then to a value at its first position', () => {
    const order = new Order();
    order.$note = undefined;
    order.$count = 1;
    order.$note = 'late';
    expect(Object.keys(body(order))).toEqual(['tags', 'lines', 'note', 'count']);
  });

  it('writes null as null', () => {
    const order = new Order();
    order.$note = null;
    expect(JSON.stringify(order)).toBe('{"tags":[],"lines":[],"note":null}');
  });

  it('writes nested records and lists of records by the same rule', () => {
    const first = new Line();
    first.$quantity = 1;
    first.$sku = 'a';
    const second = new Line();
    second.$sku = 'b';
    second.$quantity = undefined;
    const main = new Line();
    const order = new Order();
    order.$main = main;
    order.$lines.push(first, second);

    const expected = { tags: [], lines: [{ quantity: 1, sku: 'a' }, { sku: 'b' }], main: {} };
    expect(order.toJSON()).toEqual(expected);
    // The text comparison adds what `toEqual` overlooks: key order, and members that hold
    // undefined.
    expect(JSON.stringify(order)).toBe(JSON.stringify(expected));
  });

  // Calls `toJSON` directly, because `JSON.stringify` would turn the date into text afterwards.
  it('converts nothing', () => {
    const when = new Date(Date.UTC(2024, 4, 10, 8));
    const order = new Order();
    order.$extra = { at: when, id: '7' };
    order.$count = '3' as unknown as number;
    expect(order.toJSON()).toEqual({ tags: [], lines: [], extra: { at: when, id: '7' }, count: '3' });
  });

  it('gives each record its own defaults', () => {
    const first = new Order();
    const second = new Order();
    first.$tags.push('late');
    expect(second.$tags).toEqual([]);
    expect(first.$lines).not.toBe(second.$lines);
  });

  it('keeps records of different classes apart', () => {
    const line = new Line();
    line.$sku = 'a';
    expect(line).toBeInstanceOf(RequestRecord);
    expect(line).not.toBeInstanceOf(Order);
    // `in` also searches the prototype chain, so this shows that one class's accessors do not land
    // on the shared base.
    expect('tags' in line).toBe(false);
    expect(body(line)).toEqual({ sku: 'a' });
  });
});
