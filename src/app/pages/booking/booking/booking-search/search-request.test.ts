/*
 * Checks the body of the availability call for both search layouts. The builders nest: `form`
 * fills a search form, `input` wraps it with the other inputs, and `body` serialises the built
 * request and parses it back. A change given to a builder replaces whole top-level fields, so a
 * changed `rooms` or `party` must be complete.
 */
import type { BookingSearchFormValue } from '../../../../core/booking/webhotelier.models';
import { SearchRequestInput, availabilityRequest } from './search-request';

const form = (change: Partial<BookingSearchFormValue> = {}): BookingSearchFormValue => ({
  propertyCode: 'VEL',
  bookingCode: null,
  voucherCode: null,
  noRooms: 2,
  startDate: '2026-05-03',
  endDate: '2026-05-05',
  rooms: [
    {
      adults: 2,
      children: 2,
      ages: [
        { age: '<2', label: 'First Child', index: 1 },
        { age: '5', label: 'Second Child', index: 2 },
      ],
    },
    { adults: 1, children: 0, ages: [] },
  ],
  ...change,
});

const input = (change: Partial<SearchRequestInput> = {}): SearchRequestInput => ({
  form: form(),
  newLayout: false,
  party: { adults: 3, children: 1, infants: 1 },
  firstAge: '<2',
  language: 'en',
  remoteIp: undefined,
  guestId: undefined,
  ...change,
});

/**
 * The JSON round trip drops undefined fields, so a missing property here is also missing from the
 * sent body.
 */
const body = (change: Partial<SearchRequestInput> = {}) =>
  JSON.parse(JSON.stringify(availabilityRequest(input(change)))) as Record<string, unknown>;

describe('availabilityRequest', () => {
  // Compares text, not objects, so a changed field order fails too. The child stored as '<2' goes
  // out as "1" while '5' stays "5", and `party` is JSON text inside the JSON.
  it('sends the old layout party as compact text, in the record order, and no counters', () => {
    const sent = JSON.stringify(availabilityRequest(input()));
    expect(sent).toBe(
      '{"device":"MOBILE","webhotelierBookingDto":{"payment_method":"CC"},"propertyCode":"VEL",' +
        '"checkin":"2026-05-03","checkout":"2026-05-05","bk_code":null,"voucher":null,"rooms":2,' +
        '"remote_country":"GB","guest_id":null,' +
        '"party":"[{\\"adults\\":2,\\"children\\":[\\"1\\",\\"5\\"]},{\\"adults\\":1,\\"children\\":[]}]"}',
    );
  });

  it('sends the new layout counters and no party', () => {
    const sent = body({ newLayout: true, form: form({ noRooms: 3 }) });
    expect(sent).toMatchObject({ rooms: 3, adults: 3, children: 1, infants: 1 });
    expect(sent).not.toHaveProperty('party');
  });

  // Null and the empty string must stay apart: a code never typed goes as null, a cleared one as
  // ''.
  it.each([
    ['untouched codes', null, null, null, null],
    ['typed codes', 'SPRING', 'V-10', 'SPRING', 'V-10'],
    ['typed and cleared codes', '', '', '', ''],
  ])('%s go as typed', (_, bookingCode, voucherCode, bk_code, voucher) => {
    expect(body({ form: form({ bookingCode, voucherCode }) })).toMatchObject({ bk_code, voucher });
  });

  it.each([
    ['en', 'GB'],
    ['GR', 'GR'],
    ['fr', undefined],
    [null, undefined],
  ])('language %s gives remote_country %s', (language, country) => {
    expect(body({ language })['remote_country']).toBe(country);
  });

  it('carries the looked-up address and the guest id only once they are known', () => {
    expect(body()).not.toHaveProperty('remote_ip');
    expect(body({ remoteIp: '203.0.113.7', guestId: 9041 })).toMatchObject({
      remote_ip: '203.0.113.7',
      guest_id: 9041,
    });
  });

  // The empty age takes `firstAge`, and '<3' is sent unchanged, unlike the '<2' of the first test.
  it('counts a child whose age was never set as the youngest entry of the list', () => {
    const unset = form({ rooms: [{ adults: 2, children: 1, ages: [{ age: '', label: 'First Child', index: 1 }] }] });
    expect(body({ form: unset, firstAge: '<3' })['party']).toBe('[{"adults":2,"children":["<3"]}]');
  });
});
