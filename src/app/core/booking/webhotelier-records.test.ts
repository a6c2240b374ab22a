/*
 * Pins the JSON that the room engine's request records turn into, and the helpers that prepare
 * values for them. The record tests set fields through the $-prefixed accessors and compare the
 * serialized text or its parsed form, which covers both the defaults and the omission of unset
 * fields. The helper tests pass rooms or a language and compare the plain result.
 */
import { SearchFormRoom } from './webhotelier.models';
import { WebHotelierAvailabilityRequest, WebhotelierBookingDto, partyText, remoteCountry } from './webhotelier-records';

/**
 * Keeps the children count equal to the number of ages given: room(2, '<2', '5') has two children,
 * indexed 1 and 2. The cast lets null and undefined pass as an age never chosen.
 */
const room = (adults: number, ...ages: (string | null | undefined)[]): SearchFormRoom => ({
  adults,
  children: ages.length,
  ages: ages.map((age, index) => ({ age: age as string, label: `Child ${index + 1}`, index: index + 1 })),
});

describe('WebHotelierAvailabilityRequest', () => {
  it('carries the device and a booking part holding only the card default, in the order the builder set', () => {
    const request = new WebHotelierAvailabilityRequest();
    request.$propertyCode = 'VELNAX';
    request.$checkin = '2027-06-01';
    request.$checkout = '2027-06-04';
    request.$bk_code = null;
    request.$voucher = '';
    request.$rooms = 2;
    request.$remote_country = 'GB';
    request.$guest_id = null;
    request.$party = '[]';

    // Compared as text because parsed objects would compare equal in any key order. The two
    // defaults come first, then the fields as assigned; null and empty text stay in the body.
    expect(JSON.stringify(request)).toBe(
      '{"device":"MOBILE","webhotelierBookingDto":{"payment_method":"CC"},"propertyCode":"VELNAX",' +
        '"checkin":"2027-06-01","checkout":"2027-06-04","bk_code":null,"voucher":"","rooms":2,' +
        '"remote_country":"GB","guest_id":null,"party":"[]"}',
    );
  });

  it('leaves out what was never set or was copied from a missing value', () => {
    const request = new WebHotelierAvailabilityRequest();
    // This value is undefined, as is the country for 'fr', and JSON leaves undefined members out.
    // The zeros below are real values and stay.
    request.$remote_ip = ({} as { query?: string }).query;
    request.$remote_country = remoteCountry('fr');
    request.$adults = 2;
    request.$children = 0;
    request.$infants = 0;

    const body = JSON.parse(JSON.stringify(request)) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['device', 'webhotelierBookingDto', 'adults', 'children', 'infants']);
  });

  it('gives every request its own booking part', () => {
    const first = new WebHotelierAvailabilityRequest();
    // Changes the default part of one request; a default object shared between instances would
    // show rate 7 in the next one.
    first.$webhotelierBookingDto.$rate = 7;
    expect(JSON.stringify(new WebHotelierAvailabilityRequest().$webhotelierBookingDto)).toBe('{"payment_method":"CC"}');
  });

  it('writes the filled booking part inside the request', () => {
    const booking = new WebhotelierBookingDto();
    booking.$rate = 101;
    booking.$price = 315.5;
    booking.$payment_method = 'BANK';
    booking.$firstName = 'Eleni';
    booking.$cardIssue = undefined;
    booking.$extras = [{ key: 'extra_4', quantity: 2 }];
    const request = new WebHotelierAvailabilityRequest();
    request.$propertyCode = 'VELNAX';
    request.$webhotelierBookingDto = booking;

    expect(JSON.parse(JSON.stringify(request))).toEqual({
      device: 'MOBILE',
      webhotelierBookingDto: {
        payment_method: 'BANK',
        rate: 101,
        price: 315.5,
        firstName: 'Eleni',
        extras: [{ key: 'extra_4', quantity: 2 }],
      },
      propertyCode: 'VELNAX',
    });
  });
});

describe('partyText', () => {
  it('writes two rooms as compact JSON, an infant under two as "1"', () => {
    expect(partyText([room(2, '<2', '5'), room(1)], '<2')).toBe(
      '[{"adults":2,"children":["1","5"]},{"adults":1,"children":[]}]',
    );
  });

  // The unset age is replaced first and the infant rule applied second, so with '<3' as the first
  // entry an unset age goes out as '<3', not '1'.
  it.each<[string, (string | null | undefined)[], string, string[]]>([
    ['an unset age as the youngest entry, then as "1"', [undefined], '<2', ['1']],
    ['a null or empty age as the youngest entry', [null, ''], '<2', ['1', '1']],
    ['the youngest entry "<3" unchanged', ['<3'], '<3', ['<3']],
    ['an unset age with the youngest entry "<3"', [undefined], '<3', ['<3']],
    ['"<2" as "1" even when the list starts elsewhere', ['<2'], '<3', ['1']],
    ['other ages as their text', ['2', '11', '17'], '<2', ['2', '11', '17']],
  ])('sends %s', (_case, ages, firstAge, sent) => {
    expect(JSON.parse(partyText([room(2, ...ages)], firstAge))).toEqual([{ adults: 2, children: sent }]);
  });

  it('gives an empty list for no rooms', () => {
    expect(partyText([], '<2')).toBe('[]');
  });
});

describe('remoteCountry', () => {
  // Lower-casing comes before the lookup, so 'EN' gives 'GB'. The 'constructor' row holds the
  // lookup to the table's own keys, as plain indexing would find the inherited member.
  it.each([
    ['en', 'GB'],
    ['gr', 'GR'],
    ['ru', 'RU'],
    ['bg', 'BG'],
    ['de', 'DE'],
    ['EN', 'GB'],
    ['De', 'DE'],
    ['fr', undefined],
    ['pl', undefined],
    ['el', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['constructor', undefined],
  ])('maps %j to %j', (language, country) => {
    expect(remoteCountry(language)).toBe(country);
  });
});
