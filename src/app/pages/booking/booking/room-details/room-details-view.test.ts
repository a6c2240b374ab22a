/*
 * Pins the pure helpers behind the room details: whole amounts, price basis keys, rate lookup by
 * id and the guests line.
 */
import type { WebHotelierExtra, WebHotelierRate } from '../../../../core/booking/webhotelier.models';
import { maxGuestsLine, priceBasisKeys, rateIdOf, rateWithId, wholeAmount } from './room-details-view';

describe('room details view', () => {
  // 2.5 rounds up to 3 and 2.49 down to 2; a text that is no number comes back unchanged.
  it.each<[number | string | null | undefined, string]>([
    [2.5, '3'],
    [2.49, '2'],
    [1234567.5, '1,234,568'],
    ['15.5', '16'],
    [0, '0'],
    ['on request', 'on request'],
    [undefined, ''],
  ])('shows %s as the whole amount %s', (value, expected) => {
    expect(wholeAmount(value)).toBe(expected);
  });

  // The expected words are spliced into the translation keys, so "Infan" must match the key's own
  // spelling.
  it.each<[Partial<WebHotelierExtra>, string[]]>([
    [{ per_day: true, per_adult: 1, per_child: 1, per_infant: true }, ['Day', 'Adult', 'Child', 'Infan']],
    [{ per_adult: true }, ['Adult']],
    [{ per_day: false, per_adult: 0, per_child: false }, []],
  ])('reads the price bases of %o', (flags, expected) => {
    const keys = priceBasisKeys({ id: 1, name: 'Transfer', ...flags });
    expect(keys).toEqual(expected.map((basis) => `booking.roomDetails.extras${basis}Label`));
  });

  // A blank parameter becomes NaN and is turned away before the search; "0" is a valid number that
  // simply matches no rate.
  it('finds a rate by its id as a number, whether the engine or the address gives it as text', () => {
    const rates = [{ id: '7' }, { id: 11 }] as WebHotelierRate[];
    expect(rateWithId(rates, rateIdOf('7'))).toBe(rates[0]);
    expect(rateWithId(rates, rateIdOf('11'))).toBe(rates[1]);
    expect(rateWithId(rates, rateIdOf(''))).toBeNull();
    expect(rateWithId(rates, rateIdOf('0'))).toBeNull();
  });

  // Without max_pers there is no line at all, even when max_adults is known.
  it.each([
    [{ capacity: { max_pers: 4 } }, 'Up to 4 guests'],
    [{ capacity: { max_adults: 2 } }, null],
    [{}, null],
  ])('puts the most guests of %o into the guests line', (details, expected) => {
    expect(maxGuestsLine('Up to {{value}} guests', details)).toBe(expected);
  });
});
