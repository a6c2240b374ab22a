/*
 * Covers the pure voucher helpers with small tables, mostly for input that is missing, empty or of
 * the wrong type.
 */
import { cardDate, facilityNames, voucherLists, voucherQrText } from './voucher-cards';

describe('voucher cards', () => {
  it.each([
    ['two facilities', [{ name: 'Spa' }, { name: 'Gym' }], 'Spa, Gym'],
    ['one facility', [{ name: 'Spa' }], 'Spa'],
    ['an empty list', [], ''],
    ['no list', undefined, ''],
    ['an entry without a name', [{ name: 'Spa' }, {}, { name: 'Pool' }], 'Spa, Pool'],
  ])('joins the names of %s', (_case, places, text) => {
    expect(facilityNames(places)).toBe(text);
  });

  // The prefix is added even to a code that already begins with upper-case "VX"; a number is not
  // accepted as a code.
  it.each([
    ['ABC123', 'vxABC123'],
    ['VXN000000000123', 'vxVXN000000000123'],
    ['', undefined],
    [undefined, undefined],
    [123, undefined],
  ])('the QR text of code %j is %j', (code, text) => {
    expect(voucherQrText(code)).toBe(text);
  });

  // Months count from 0 in the Date constructor, so 2 is March.
  it.each([
    [new Date(2026, 2, 5, 9, 15), '05/03/2026'],
    ['not a date', ''],
    [undefined, ''],
  ])('writes %j as %j', (value, text) => {
    expect(cardDate(value)).toBe(text);
  });

  it('fills the lists a reply lacks with empty ones', () => {
    const active = [{ id: 1 }];
    expect(voucherLists({ active, used: null })).toEqual({ active, used: [], canceled: [], expired: [] });
  });
});
