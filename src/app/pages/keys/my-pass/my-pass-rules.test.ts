/*
 * Checks the rules behind the pass page with plain values: configuration flags, card colours,
 * dates, QR texts and links, scanned texts, and the order in which passes are listed. Each case
 * calls a rule directly and compares what it returns, so no component or service is involved.
 * Expiry is measured against a fixed moment handed in as an argument, which keeps the results
 * independent of the day of the run. The colour and add-control cases build their input with
 * passFlags, so a change in how flags are read shows up there too.
 */
import type { ReservationsArrays } from '../../../core/api/user.models';
import type { RoomReservation } from '../../../core/auth/logged-user';
import {
  affiliateOutlastsMaster,
  combinedPassList,
  isReservationExpired,
  keptAffiliatePasses,
  passBackground,
  passDate,
  passFlags,
  passQrText,
  readScannedPass,
  showsAddControls,
  walletPassLink,
  walletPathsMissing,
} from './my-pass-rules';

const ADDRESS = 'https://guests.example.com/apps/wallet-pass/';
/**
 * Date months count from zero, so this is 10 June 2025 at noon, local time. The expiry rows sit
 * one minute on either side of it.
 */
const NOW = new Date(2025, 5, 10, 12, 0);

/**
 * The check-out text is what the expiry and sorting rules parse. The extra fields are spread last,
 * so a case can add check-in data or override a default.
 */
const pass = (id: number, checkOut: string, fields: Partial<RoomReservation> = {}): RoomReservation => ({
  id,
  humanReadableCheckOutDate: checkOut,
  ...fields,
});

describe('passFlags', () => {
  // hideSegments is derived, not configured: any one of the three modes turns it on, which is why
  // those rows expect it beside their own flag.
  it.each([
    ['nothing set', undefined, { addPassFunction: 'scan', hideSegments: false }],
    ['connect', { addPassFunction: 'connect' }, { addPassFunction: 'connect', hideSegments: false }],
    ['an unknown function', { addPassFunction: 'tap' }, { addPassFunction: 'scan' }],
    ['single pass', { singlePass: true }, { singlePass: true, hideSegments: true }],
    ['only master', { onlyMasterPass: true }, { onlyMasterPass: true, hideSegments: true }],
    ['combined', { combinedPasses: true }, { combinedPasses: true, hideSegments: true }],
  ])('reads %s', (_, section, expected) => {
    // toMatchObject compares just the listed keys, so a row may leave out the flags it is not
    // about.
    expect(passFlags(section as never)).toMatchObject(expected);
  });

  it('takes the global logo when the section has none', () => {
    expect(passFlags({}, 'global.png').logoUrl).toBe('global.png');
    expect(passFlags({ logoUrl: 'pass.png' }, 'global.png').logoUrl).toBe('pass.png');
  });
});

describe('passBackground', () => {
  // A colour table shuts out the default colour. Hotel 9 with { 3: '#123' } finds neither its own
  // entry nor one under 0, so the result is undefined although defaultColor is '#fff'.
  it.each([
    ['its hotel entry', { colorObject: { 3: '#123', 0: '#000' } }, 3, '#123'],
    ['the entry under 0', { colorObject: { 3: '#123', 0: '#000' } }, 9, '#000'],
    ['nothing when the table lacks both', { colorObject: { 3: '#123' }, defaultColor: '#fff' }, 9, undefined],
    ['the default colour without a table', { defaultColor: '#fff' }, 3, '#fff'],
    ['none at all', {}, 3, undefined],
  ])('gives %s', (_, section, hotelId, colour) => {
    expect(passBackground(passFlags(section as never), hotelId)).toBe(colour);
  });
});

describe('dates', () => {
  // The comparison is strict: at exactly 12:00 the stay still counts as running. Unreadable or
  // absent texts become an invalid date, which never expires.
  it.each([
    ['2025-06-10 11:59', true],
    ['2025-06-10 12:00', false],
    ['2025-06-10 12:01', false],
    ['not a date', false],
    [undefined, false],
  ])('check-out %s has expired: %s', (checkOut, expired) => {
    expect(isReservationExpired(checkOut, NOW)).toBe(expired);
  });

  it('shows the day as "dd MMM yyyy"', () => {
    expect(passDate('2025-06-03 15:00')).toBe('03 Jun 2025');
    // An unreadable date returns early as an empty text and does not reach the formatter.
    expect(passDate('soon')).toBe('');
  });
});

describe('pass texts', () => {
  // An id must be a non-negative safe integer of type number. 0 is accepted although it is falsy,
  // while the text '42' is refused.
  it.each([
    [42, 'vxpass42'],
    [0, 'vxpass0'],
    ['42', undefined],
    [4.2, undefined],
    [undefined, undefined],
  ])('QR text of id %s', (id, text) => {
    expect(passQrText(id)).toBe(text);
  });

  it('builds the wallet link and its shared form', () => {
    expect(walletPassLink(ADDRESS, 'velmora', 42)).toBe(`${ADDRESS}?hotelName=velmora&reservationId=42`);
    expect(walletPassLink(ADDRESS, 'velmora', 42, true)).toBe(
      `${ADDRESS}?hotelName=velmora&reservationId=42&inAppScan=true`,
    );
  });

  // Each row takes away one of the three required parts; an empty tenant counts as absent.
  it.each([
    ['no address', undefined, 'velmora', 42],
    ['no tenant', ADDRESS, '', 42],
    ['no id', ADDRESS, 'velmora', undefined],
  ])('gives no wallet link with %s', (_, address, tenant, id) => {
    expect(walletPassLink(address, tenant, id)).toBeUndefined();
  });

  it('encodes the tenant name', () => {
    // Without encoding, the & in the name would begin a new query parameter and cut the hotel name
    // down to "a".
    expect(walletPassLink(ADDRESS, 'a&b c', 1)).toBe(`${ADDRESS}?hotelName=a%26b%20c&reservationId=1`);
  });
});

describe('readScannedPass', () => {
  // The address has to be the start of the text, so the last row is invalid although it contains
  // the address and both parameters. Once the start matches, an absent hotel or id gives 'missing'
  // instead. The inAppScan parameter makes no difference to the result.
  it.each([
    ['a shared link', `${ADDRESS}?hotelName=velmora&reservationId=42&inAppScan=true`, 'pass'],
    ['a plain wallet link', `${ADDRESS}?hotelName=velmora&reservationId=42`, 'pass'],
    ['a link without the id', `${ADDRESS}?hotelName=velmora&inAppScan=true`, 'missing'],
    ['a link without the hotel', `${ADDRESS}?reservationId=42`, 'missing'],
    ['a voucher code', 'vxABCDEFGHIJKLMNO', 'invalid'],
    ['the pass QR', 'vxpass42', 'invalid'],
    ['another site carrying the address', `https://evil.example/?u=${ADDRESS}&reservationId=1&hotelName=x`, 'invalid'],
  ])('reads %s', (_, text, kind) => {
    expect(readScannedPass(text, ADDRESS).kind).toBe(kind);
  });

  it('gives the id of a pass link and accepts nothing without an address', () => {
    // The id comes out of the query string as text and is not converted to a number.
    expect(readScannedPass(`${ADDRESS}?hotelName=velmora&reservationId=42`, ADDRESS)).toEqual({
      kind: 'pass',
      reservationId: '42',
      hotelName: 'velmora',
    });
    expect(readScannedPass(`${ADDRESS}?hotelName=velmora&reservationId=42`, undefined).kind).toBe('invalid');
  });
});

describe('affiliate passes', () => {
  // Relative to NOW, the first two stays are still running and the third ended nine days earlier.
  const early = pass(1, '2025-06-12 11:00');
  const late = pass(2, '2025-06-15 11:00');
  const ended = pass(3, '2025-06-01 11:00');

  it('keeps them all, latest check-out first, expired ones included', () => {
    expect(keptAffiliatePasses([early, ended, late], false, NOW).map((p) => p.id)).toEqual([2, 1, 3]);
  });

  // Single-pass mode looks at one pass, the one with the latest check-out. If that one has ended,
  // the others have too, so nothing is kept.
  it.each([
    ['the latest', [early, late], [2]],
    ['none when the latest has ended', [ended], []],
    ['none of none', [], []],
  ])('single pass keeps %s', (_, list, ids) => {
    expect(keptAffiliatePasses(list, true, NOW).map((p) => p.id)).toEqual(ids);
  });

  // An equal check-out is not enough: the affiliate pass has to end strictly later, so a tie
  // leaves the master pass in place.
  it.each([
    ['ending later', '2025-06-15 11:00', true],
    ['ending the same time', '2025-06-12 11:00', false],
    ['ending earlier', '2025-06-11 11:00', false],
  ])('an affiliate pass %s outlasts the master: %s', (_, checkOut, outlasts) => {
    expect(affiliateOutlastsMaster(pass(1, '2025-06-12 11:00'), pass(2, checkOut))).toBe(outlasts);
  });
});

describe('showsAddControls', () => {
  // Only-master mode hides the controls whatever passes exist. Single-pass mode hides them as soon
  // as there is one pass of either kind.
  it.each([
    ['plain, with passes', {}, true, true, true],
    ['only master', { onlyMasterPass: true }, false, false, false],
    ['single pass with a master', { singlePass: true }, true, false, false],
    ['single pass with an affiliate', { singlePass: true }, false, true, false],
    ['single pass with none', { singlePass: true }, false, false, true],
  ])('%s', (_, section, master, affiliate, shown) => {
    expect(showsAddControls(passFlags(section), master, affiliate)).toBe(shown);
  });
});

describe('combinedPassList', () => {
  it('puts current and upcoming stays by check-in, equal times in their order, and drops past ones', () => {
    const split: ReservationsArrays = {
      activeBooking: [],
      currentBookings: [pass(1, '', { checkInDate: new Date(2025, 5, 9) }), pass(2, '', { checkInDate: 'x' })],
      upcomingBookings: [
        pass(3, '', { checkInDate: new Date(2025, 5, 20) }),
        pass(4, '', { humanReadableCheckInDate: '2025-06-09 00:00' }),
        pass(5, '', { checkInDate: new Date(2025, 5, 8) }),
      ],
      pastBookings: [pass(6, '')],
    };
    // Pass 5 checks in on 8 June, 1 and 4 both at midnight on 9 June, and 3 on 20 June. The tie
    // keeps current stays before upcoming ones, and the unreadable 'x' of pass 2 sorts as
    // infinitely late. Pass 4 has no checkInDate, so its text field is used.
    expect(combinedPassList(split).map((p) => p.id)).toEqual([5, 1, 4, 3, 2]);
    expect(combinedPassList(null)).toEqual([]);
  });
});

describe('walletPathsMissing', () => {
  // The last row has an object in the Apple field. The Google path inside it is enough, even with
  // no Google path on the record itself.
  it.each([
    ['no paths', {}, true],
    ['the Apple path only', { appleWalletPassDownloadPath: 'a' }, true],
    ['both paths', { appleWalletPassDownloadPath: 'a', googleWalletPassDownloadPath: 'g' }, false],
    ['both inside the first', { appleWalletPassDownloadPath: { googleWalletPassDownloadPath: 'g' } }, false],
  ])('%s', (_, fields, missing) => {
    expect(walletPathsMissing(pass(1, '', fields))).toBe(missing);
  });
});
