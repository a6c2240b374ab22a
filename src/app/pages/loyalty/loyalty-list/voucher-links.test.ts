/*
 * Checks the booking links built for a voucher and which voucher statuses count as closed. The
 * link has two forms chosen by the loyalty section: one appends the token, the other the guest's
 * details. Both start from the entry configured for the voucher's hotel, and missing input must
 * give null instead of a partial link.
 */
import type { LoyaltyConfig } from '../../../../environments/build-environment';
import type { LoyaltyGuest } from '../../../core/api/loyalty.models';
import { availabilityLink, isClosedStatus } from './voucher-links';

/**
 * Ends in "token=", so the token form can append the token directly.
 */
const ENTRY = 'https://book.example.test/rooms?hotel=3&token=';
/**
 * Keys are strings, while a hotel id may be a number or a string; both 3 and '5' must find their
 * entry.
 */
const LINKS = { '3': ENTRY, '5': 'https://book.example.test/elounda/' };
/**
 * The space, "&", "#" and "+" in these values would change the query if left unencoded.
 */
const JORDAN: LoyaltyGuest = {
  id: 9,
  firstName: 'Jordan',
  lastName: 'Lee & Co #2',
  email: 'jordan+loyalty@example.com',
  mobile: '+44 7700 900418',
};

const tokenForm: LoyaltyConfig = { linkForCheckAvailability: LINKS };
const guestForm: LoyaltyConfig = { linkForCheckAvailability: LINKS, bookOnlineNowFunctionalityBooking: true };

describe('availabilityLink', () => {
  // In the third row "X&admin=1" has to stay one value, X%26admin%3D1, and not become a second
  // parameter.
  it.each([
    ['a plain token', 'abc123', 'VLR-810003', `${ENTRY}abc123&voucher=VLR-810003`],
    ['a token with query characters', 'a&b=c?d#e', 'VLR 1/2', `${ENTRY}a%26b%3Dc%3Fd%23e&voucher=VLR%201%2F2`],
    ['a voucher code that would add a parameter', 'tok', 'X&admin=1', `${ENTRY}tok&voucher=X%26admin%3D1`],
  ])('appends %s encoded, after the entry as configured', (_case, token, voucherCode, link) => {
    expect(availabilityLink(tokenForm, { hotelId: 3, voucherCode, token, guest: JORDAN })).toBe(link);
  });

  it("builds the guest-details form with every value encoded and no token, keyed by the voucher's hotel", () => {
    expect(availabilityLink(guestForm, { hotelId: '5', voucherCode: 'VLR-7', token: 'unused', guest: JORDAN })).toBe(
      'https://book.example.test/elounda/?name=Jordan&lastName=Lee%20%26%20Co%20%232' +
        '&theemail=jordan%2Bloyalty%40example.com&mobile=%2B44%207700%20900418&voucher=VLR-7&source=650',
    );
  });

  it('leaves a field the guest record lacks empty in the guest-details form', () => {
    // Without a mobile number the parameter stays in the link as "mobile=". The undefined token
    // does not matter in this form.
    const guest: LoyaltyGuest = { id: 20, firstName: 'Tomas', lastName: 'Berg', email: 'tomas.berg@example.com' };
    expect(availabilityLink(guestForm, { hotelId: 3, voucherCode: 'V1', token: undefined, guest })).toBe(
      `${ENTRY}?name=Tomas&lastName=Berg&theemail=tomas.berg%40example.com&mobile=&voucher=V1&source=650`,
    );
  });

  // Each row takes away one thing the link needs. The explicit tuple type lets rows of different
  // shapes match the function's own request type.
  it.each<[string, LoyaltyConfig, Parameters<typeof availabilityLink>[1]]>([
    ['no entry for the hotel', tokenForm, { hotelId: 1, voucherCode: 'V1', token: 't', guest: JORDAN }],
    ['no configured links', {}, { hotelId: 3, voucherCode: 'V1', token: 't', guest: JORDAN }],
    [
      'an empty entry',
      { linkForCheckAvailability: { '3': '' } },
      { hotelId: 3, voucherCode: 'V1', token: 't', guest: JORDAN },
    ],
    ['no token in the token form', tokenForm, { hotelId: 3, voucherCode: 'V1', token: undefined, guest: JORDAN }],
    ['a voucher without a code', guestForm, { hotelId: 3, voucherCode: undefined, token: 't', guest: JORDAN }],
    ['a voucher without a hotel', tokenForm, { hotelId: undefined, voucherCode: 'V1', token: 't', guest: JORDAN }],
  ])('gives no link for %s', (_case, section, request) => {
    expect(availabilityLink(section, request)).toBeNull();
  });
});

describe('isClosedStatus', () => {
  // The comparison is case-sensitive, so "expired" is not closed; neither are "Used" and a missing
  // status.
  it.each([
    ['Cancelled', true],
    ['Expired', true],
    ['Active', false],
    ['expired', false],
    ['Used', false],
    [undefined, false],
  ])('%s → %s', (status, closed) => {
    expect(isClosedStatus(status)).toBe(closed);
  });
});
