/*
 * Checks how partner addresses are built from a guest, the active stay and the content tree. Three
 * kinds of building are covered: placeholder maps that are encoded first and then filled into a
 * template, query suffixes and path segments appended to an address, and the guest-portal check
 * against the hosts found in the tree. The shared fixtures carry characters that would break an
 * address if left raw, so the expected texts show where each encoding happens. The functions are
 * pure, so the tests need no injector and no order.
 */
import type { MobileJson } from '../api/content.models';
import type { LoggedUser } from '../auth/logged-user';
import {
  activityGuestId,
  alenoAddress,
  dinnerTableAddress,
  type DinnerTableIds,
  encodeAddress,
  encodeComponent,
  fillGuestPortal,
  ihostAddress,
  isContentGuestPortal,
  linksPlaceholderValues,
  mutliStringReplace,
  navigationPlaceholderValues,
  taxiAddress,
  tripAroundAddress,
} from './partner-urls';

/**
 * The month index counts from zero, so 5 is June. Both dates are in local time, and their text
 * form therefore depends on the zone of the machine running the tests.
 */
const CHECK_IN = new Date(2026, 5, 10, 14, 0);
const CHECK_OUT = new Date(2026, 5, 14, 11, 0);

/**
 * The overrides are spread last and only one level deep: passing `activeRoomReservation` replaces
 * the whole stay, and an explicit `undefined` or `null` removes the default value.
 */
function guest(overrides: Partial<LoggedUser> = {}): LoggedUser {
  return {
    id: 41,
    firstName: 'Eleni',
    lastName: 'Papadaki',
    email: 'eleni@example.test',
    mobile: '+30 210 1',
    activeRoomReservation: {
      id: 9001,
      checkInDate: CHECK_IN,
      checkOutDate: CHECK_OUT,
      bookingNoOrigin: 'BK-77',
      room: '204',
      roomType: 'Sea View',
      ratePlanName: 'Half board',
      confirmationNo: 'CF-5',
    },
    ...overrides,
  };
}

/**
 * The "&", "=", "/" and "#" would start a new parameter, path segment or fragment if a builder
 * forgot to encode a value.
 */
const LEE = guest({ lastName: 'Lee & Co #2', email: 'a&b=c/d#e@example.test' });
/**
 * The double blank is deliberate input: each blank becomes its own "_", which gives
 * "Velmora_Grand__Resort" rather than one joined underscore.
 */
const globals = { hotelName: 'Velmora Grand  Resort' };
/**
 * Names the nine keys a guest with a stay and a facility can fill beside the hotel, plus
 * `unknown`, which neither map contains and which must therefore survive the filling.
 */
const TEMPLATE =
  'https://survey.example.test/s?n={#firstName#}+{#lastName#}&m={#email#}&h={#hotel#}&f={#facilityId#}' +
  '&b={#globalResId#}&r={#resId#}&no={#roomNo#}&t={#roomType#}&p={#roomPlan#}&x={#unknown#}';

describe('mutliStringReplace', () => {
  it('fills every occurrence of each key in the map, inserts values as they are and keeps unknown keys', () => {
    const address = 'https://p.example.test/?a={#email#}&b={#email#}&c={#other#}&d={#n#}';
    expect(mutliStringReplace({ email: 'x@y', n: 7 }, address)).toBe(
      'https://p.example.test/?a=x@y&b=x@y&c={#other#}&d=7',
    );
  });

  // As a replacement text of `String.replace`, "$&" would insert the matched placeholder and "$'"
  // the text after it. Splitting and joining inserts the value literally.
  it('does not read "$" patterns in a value', () => {
    expect(mutliStringReplace({ k: "$&$'" }, 'a{#k#}b')).toBe("a$&$'b");
  });
});

describe('placeholder maps', () => {
  it('fills a guest with a stay, each value one component and the hotel name joined by "_"', () => {
    const filled = mutliStringReplace(linksPlaceholderValues({ guest: LEE, globals, facilityId: 12 }), TEMPLATE);
    expect(filled).toBe(
      'https://survey.example.test/s?n=Eleni+Lee%20%26%20Co%20%232&m=a%26b%3Dc%2Fd%23e%40example.test' +
        '&h=Velmora_Grand__Resort&f=12&b=BK-77&r=9001&no=204&t=Sea%20View&p=Half%20board&x={#unknown#}',
    );
  });

  // Both builders run against the same expectation because they share the hotel helper; the later
  // component encoding leaves "_" untouched.
  it.each([
    ['links', linksPlaceholderValues],
    ['navigation', navigationPlaceholderValues],
  ])('%s: the three-word hotel name is joined by "_"', (_variant, build) => {
    expect(build({ guest: guest(), globals: { hotelName: 'Blue Bay Suites' } })['hotel']).toBe('Blue_Bay_Suites');
  });

  it('links: without a stay the reservation placeholders stay; without a guest the guest values are empty', () => {
    const noStay = mutliStringReplace(
      linksPlaceholderValues({ guest: guest({ activeRoomReservation: null }), globals }),
      TEMPLATE,
    );
    // A missing facility becomes an empty text, so its placeholder is filled with nothing, while
    // the reservation keys are absent from the map and their placeholders stay in the address.
    expect(noStay).toContain('&f=&b={#globalResId#}&r={#resId#}&no={#roomNo#}&t={#roomType#}&p={#roomPlan#}');
    const loggedOut = mutliStringReplace(linksPlaceholderValues({ guest: null, globals, facilityId: 3 }), TEMPLATE);
    // The facility does not depend on the guest, so it is still filled when nobody is logged in.
    // The lone "+" comes from the template, between the two empty names.
    expect(loggedOut).toMatch(/^https:\/\/survey\.example\.test\/s\?n=\+&m=&h=&f=3&b=\{#globalResId#\}/);
  });

  it('navigation: all ten keys, empty where the caller gave no facility', () => {
    const values = navigationPlaceholderValues({ guest: guest(), globals });
    // Comparing the key list as an array also fixes the order, which is the order in which the
    // replacement works through the map.
    expect(Object.keys(values)).toEqual([
      'firstName',
      'lastName',
      'email',
      'hotel',
      'facilityId',
      'globalResId',
      'resId',
      'roomNo',
      'roomType',
      'roomPlan',
    ]);
    expect(values['facilityId']).toBe('');
  });

  it.each<[string, boolean, string | null, string]>([
    ['the typed e-mail when the build asks for one', true, 'typed@example.test', 'typed%40example.test'],
    ['nothing when the build does not ask', false, 'typed@example.test', ''],
    ['nothing when none was typed', true, null, ''],
  ])('a guest without e-mail gets %s', (_case, askForEmail, storedEmail, expected) => {
    // The explicit `undefined` overrides the fixture's e-mail; otherwise the guest's own address
    // would win and the stored one would never be looked at.
    const sources = { guest: guest({ email: undefined }), globals, storedEmail, askForEmail };
    expect(linksPlaceholderValues(sources)['email']).toBe(expected);
    expect(navigationPlaceholderValues(sources)['email']).toBe(expected);
  });
});

describe('encodings', () => {
  // "%" turns into "%25", which is why an address must be encoded before encoded values are
  // appended: a second pass would turn "%20" into "%2520".
  it('keeps the reserved characters in the whole address and encodes the rest, the percent sign included', () => {
    expect(encodeAddress("https://a.test/p q?x=1&y=ä;$,+@:!~*'()#f%")).toBe(
      "https://a.test/p%20q?x=1&y=%C3%A4;$,+@:!~*'()#f%25",
    );
  });

  it('writes a value as one component and survives a lone surrogate', () => {
    expect(encodeComponent('Lee & Co #2')).toBe('Lee%20%26%20Co%20%232');
    expect(encodeComponent(undefined)).toBe('');
    // Half of a surrogate pair makes the built-in encoders throw a URIError. It is swapped for
    // U+FFFD first, whose UTF-8 bytes are EF BF BD.
    expect(encodeComponent('a\uD800b')).toBe('a%EF%BF%BDb');
    expect(() => encodeAddress('https://a.test/\uDC00')).not.toThrow();
  });
});

describe('query suffixes', () => {
  // The base already has a query, so the suffixes can start with "&". Its raw blank shows that the
  // base gets the whole-address encoding.
  const BASE = 'https://book.example.test/r?integrationType=aleno&v=a b';

  it('aleno: the guest, then the stay as a comment; a client name follows the comment only', () => {
    const built = alenoAddress(BASE, LEE, 'Orlenhof');
    // Computed from the same dates instead of written out, since the long text contains the local
    // offset and zone name.
    const checkIn = encodeURIComponent(CHECK_IN.toString());
    const checkOut = encodeURIComponent(CHECK_OUT.toString());
    expect(built).toBe(
      'https://book.example.test/r?integrationType=aleno&v=a%20b' +
        '&firstName=Eleni&lastName=Lee%20%26%20Co%20%232&email=a%26b%3Dc%2Fd%23e%40example.test' +
        `&comment=Room:204,rateplan:Half%20board,checkin:${checkIn},checkout:${checkOut},hotelName:Orlenhof`,
    );
    // The client name is only added inside the stay's comment, so without a stay it is dropped
    // even though the caller passed it.
    expect(alenoAddress(BASE, guest({ activeRoomReservation: null }), 'Orlenhof')).not.toContain('hotelName');
    expect(alenoAddress(BASE, null)).toBe('https://book.example.test/r?integrationType=aleno&v=a%20b');
  });

  // An empty profile id counts as missing; otherwise the third case would yield "-41" instead of
  // "41".
  it.each<[string, LoggedUser, string]>([
    ['the guest id', guest(), '41'],
    ['the PMS profile id joined to the guest id', guest({ pmsProfileData: { pmsProfileId: 'P9' } }), 'P9-41'],
    ['the guest id when the profile id is empty', guest({ pmsProfileData: { pmsProfileId: '' } }), '41'],
  ])('triparound sends %s', (_case, who, id) => {
    expect(activityGuestId(who)).toBe(id);
  });

  it('triparound: both variants, the navigation one with the reservation id; the address alone without a guest', () => {
    const links = tripAroundAddress('https://triparound.test/a?x=1', LEE, 'links');
    expect(links).toBe(
      'https://triparound.test/a?x=1&guestId=41&firstName=Eleni&lastName=Lee%20%26%20Co%20%232' +
        '&email=a%26b%3Dc%2Fd%23e%40example.test&mobile=%2B30%20210%201&room=204',
    );
    // The navigation variant appends its extra pair last, so the links address is an exact prefix.
    // The value is the confirmation number CF-5, not the stay's id 9001.
    expect(tripAroundAddress('https://triparound.test/a?x=1', LEE, 'navigation')).toBe(`${links}&reservationId=CF-5`);
    expect(tripAroundAddress('https://triparound.test/a b', null, 'links')).toBe('https://triparound.test/a%20b');
  });

  it('ihost: the guest with an empty "other" and the guest id; the address alone without a guest', () => {
    expect(ihostAddress('https://ihost.test/r?x=1', guest())).toBe(
      'https://ihost.test/r?x=1&firstName=Eleni&lastName=Papadaki&email=eleni%40example.test&other=&externalCustomerId=41',
    );
    expect(ihostAddress('https://ihost.test/r?x=1', null)).toBe('https://ihost.test/r?x=1');
  });
});

describe('partner paths', () => {
  const TABLE = 'https://tables.test/velmora_dinner_reservations/www/#/app/';

  // The internal id wins when it is not empty, and an empty text falls through to the external
  // one. With a restaurant the segment order differs: internal puts the guest id first (R1/55),
  // external puts the restaurant first (55/K1).
  it.each<[string, DinnerTableIds, string | undefined, string]>([
    [
      'internal, all restaurants',
      { foreignReservationId: 'R 1', ketrinoExternal: 'K1' },
      undefined,
      'internalCustomer-withoutRestaurant/R%201',
    ],
    ['external, all restaurants', { ketrinoExternal: 'K1' }, undefined, 'externalCustomer-withoutRestaurant/K1'],
    ['internal, one restaurant', { foreignReservationId: 'R1' }, '55', 'internalCustomer-withRestaurant/R1/55'],
    [
      'external, one restaurant',
      { foreignReservationId: '', ketrinoExternal: 'K1' },
      '55',
      'externalCustomer-withRestaurant/55/K1',
    ],
  ])('dinner table: %s', (_case, ids, restaurant, tail) => {
    expect(dinnerTableAddress(TABLE, ids, restaurant)).toBe(TABLE + tail);
  });

  it('taxi: token, guest id, the names as components and the room', () => {
    // The blanks around the names and "Room" are written as "%20" in the builder itself, because
    // this address does not go through the whole-address encoding.
    expect(taxiAddress('https://cabs.test/taxi_app', 'tok', LEE)).toBe(
      'https://cabs.test/taxi_app/tok/41/Eleni%20Lee%20%26%20Co%20%232,%20Room%20:%20204',
    );
  });
});

describe('guest portal', () => {
  const PORTAL = 'https://guestportal.example.test/s?e={#email#}&b={#globalResId#}&again={#email#}';

  // A text pattern in `String.replace` matches once, so the second e-mail placeholder stays as it
  // is, unlike in the map-based filling.
  it('fills only the first booking number and the first e-mail, each as one component', () => {
    expect(fillGuestPortal(PORTAL, 'BK 7', 'a&b=c/d#e@x.test')).toBe(
      'https://guestportal.example.test/s?e=a%26b%3Dc%2Fd%23e%40x.test&b=BK%207&again={#email#}',
    );
  });

  // A node counts when its `url` or `link` contains "guestportal" anywhere. Node 4 has the word
  // only in its path, yet its host is collected; node 5 lacks it, so its host is not.
  const tree = {
    globals: {},
    screens_data: {
      '3': { class: 'Advert', url: 'https://guestportal.example.test/s?e={#email#}' },
      '4': { class: 'Advert', link: 'https://other.example.test/guestportal' },
      '5': { class: 'Advert', url: 'https://survey.example.test/{#lastName#}' },
      '6': { class: 'Advert', url: 'http://127.0.0.1:3000/pages/guestportal/naxos?e={#email#}' },
    },
  } as unknown as MobileJson;

  // Scheme, host and port are compared as a whole, not by prefix. The address under test needs no
  // "guestportal" of its own, as the second case shows, and plain http passes only where the
  // tree's portal uses it.
  it.each<[string, unknown, boolean]>([
    ['an https address on a guest-portal host of the tree', 'https://guestportal.example.test/x?e={#email#}', true],
    ['a guest-portal host found in a node link', 'https://other.example.test/y', true],
    ['the same host over http', 'http://guestportal.example.test/x', false],
    ['another port of the host', 'https://guestportal.example.test:8443/x', false],
    ['a host that only starts alike', 'https://guestportal.example.test.evil.test/x', false],
    ['a host of a node that is not a guest portal', 'https://survey.example.test/x', false],
    ['a plain-http portal of the tree over its own scheme and host', 'http://127.0.0.1:3000/pages/guestportal/x', true],
    ['that portal on another port', 'http://127.0.0.1:3001/pages/guestportal/x', false],
    ['a text that is no address', 'guestportal', false],
    ['nothing', undefined, false],
  ])('trusts %s: %s', (_case, address, trusted) => {
    expect(isContentGuestPortal(address, tree)).toBe(trusted);
  });

  it('trusts nothing without a content tree', () => {
    expect(isContentGuestPortal('https://guestportal.example.test/x', null)).toBe(false);
  });
});
