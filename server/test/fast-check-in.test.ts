/*
 * Follows a fast check-in from the form's field list through the reservation lookup to the
 * submission, and then checks the countries, consent texts and picture its screens use. The tests
 * share one demo backend. Lookup and submission both work with reservation 7101, so a change to
 * that fixture affects both groups. Accepted check-ins stay in the store and are read back through
 * a demo hook or from the store itself. The store is reset after each test, on which the tests
 * that count check-ins depend.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { call, day, demoApps, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

/**
 * Demo hooks live outside the guest prefix, so their paths are sent as they are;
 * `/dictionary/countries`, for one, gets the prefix first.
 */
async function request(method: 'GET' | 'POST', path: string, body?: unknown) {
  const response = await call(apps.guest, method, path.startsWith('/__demo/') ? path : `${GUEST}${path}`, { body });
  return { status: response.statusCode, body: response.json() };
}

/**
 * Bare base64 text; the refusal test below puts the data-address prefix in front of it to get a
 * 400.
 */
const SIGNATURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('the check-in form', () => {
  it('requires only the names and the e-mail; a chosen document needs its number and any expiry it asks for', async () => {
    const fields = (await request('GET', '/fast-check-in/hotel/3/fast-check-in/form')).body as Body[];
    const required = fields.filter((field) => field['required']).map((field) => field['name']);
    expect(required).toEqual(['firstName', 'lastName', 'email']);
    // These fields must be offered, yet the exact list above shows that none of them is required.
    expect(fields.map((field) => field['name'])).toEqual(
      expect.arrayContaining(['gender', 'phone', 'street', 'countryCode', 'nationalityCode', 'birthday', 'document']),
    );
    // The assertion above has already found a `document` field, so the lookup can't come back
    // empty here.
    const options = fields.find((field) => field['name'] === 'document')!['options'] as {
      name: string;
      fields: { name: string; required: boolean; enabled: boolean }[];
    }[];
    // Turns the nested lists into option, then field, then a pair of required and enabled. The
    // order of options and fields therefore doesn't matter, but an extra or missing one fails.
    const shape = Object.fromEntries(
      options.map((option) => [
        option.name,
        Object.fromEntries(option.fields.map((field) => [field.name, [field.required, field.enabled]])),
      ]),
    );
    // `dlExpiration` is required but not enabled, so `required` has to be read together with
    // `enabled`: going by the first alone would demand a date from a field that is switched off.
    expect(shape).toEqual({
      passport: { passNumber: [true, true], passExpiration: [true, true], passPhoto: [false, true] },
      idCard: { idNumber: [true, true], idExpiration: [true, true], idPhoto: [false, true] },
      dlCard: { dlNumber: [true, true], dlExpiration: [true, false], dlPhoto: [false, true] },
    });
  });

  // A well-formed id that matches no hotel is a 404, while an id that can't be read as a number is
  // a 400.
  it.each([
    ['an unknown hotel', '/fast-check-in/hotel/999/fast-check-in/form', 404],
    ['a hotel id that is no number', '/fast-check-in/hotel/abc/fast-check-in/form', 400],
  ])('refuses %s', async (_name, path, status) => {
    expect((await request('GET', path)).status).toBe(status);
  });

  it('can be scripted empty once, then is served again', async () => {
    // The hook is given the full path, so the prefix is written out here, while `request` adds it
    // to the two calls below.
    const path = `${GUEST}/fast-check-in/hotel/3/fast-check-in/form`;
    await request('POST', '/__demo/once', { method: 'GET', path, status: 200, body: [] });
    expect((await request('GET', '/fast-check-in/hotel/3/fast-check-in/form')).body).toEqual([]);
    expect((await request('GET', '/fast-check-in/hotel/3/fast-check-in/form')).body).not.toEqual([]);
  });
});

describe('the reservation lookup', () => {
  const family = {
    resID: 7101,
    arrival: day(6),
    departure: day(9),
    confirmationNumber: 'CONF1',
    people: 2,
    children: 1,
    infants: 0,
    tourOperator: 'Aegean Holidays',
  };

  // Either the number with the surname or the surname with both dates is enough. The second row
  // shows that letter case and outer blanks don't count: `conf1` and ` SMITH ` still find the
  // family.
  it.each<[string, Body]>([
    ['the confirmation number', { confirmationNo: 'CONF1', lastName: 'Smith' }],
    ['the number in another case and a padded surname', { confirmationNo: 'conf1', lastName: ' SMITH ' }],
    ['the surname and the dates', { lastName: 'Smith', checkIn: day(6), checkOut: day(9) }],
  ])('finds the family by %s, the main guest second', async (_name, body) => {
    const reply = await request('POST', '/fast-check-in/reservation/data', body);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject(family);
    const guests = reply.body['guestInfos'] as Body[];
    // The main guest is marked by `isMaster`, not by position: James comes second, after Olivia.
    // Code that takes the first guest as the main one would pick the wrong person.
    expect(guests.map((guest) => [guest['firstName'], guest['isMaster'], guest['guestID']])).toEqual([
      ['Olivia', false, 9102],
      ['James', true, 9101],
      ['Lily', false, 9103],
    ]);
    // Sorting both sides compares the exact set of keys and ignores their order, so a field added
    // to the guests fails here until it is listed.
    expect(Object.keys(guests[0]).sort()).toEqual(
      [
        'birthday',
        'countryCode',
        'email',
        'firstName',
        'gender',
        'guestID',
        'isMaster',
        'lastName',
        'nationalityCode',
        'phone',
        'street',
      ].sort(),
    );
    expect(reply.body).not.toHaveProperty('surname');
  });

  // A complete request that matches nothing is a 404, even when the number exists under another
  // surname. A 400 means too little was sent: no surname, or a surname with neither number nor
  // dates.
  it.each<[string, Body, number]>([
    ['a wrong number', { confirmationNo: 'CONF2', lastName: 'Smith' }, 404],
    ['the number under another surname', { confirmationNo: 'CONF1', lastName: 'Jones' }, 404],
    ['dates one day off', { lastName: 'Smith', checkIn: day(6), checkOut: day(10) }, 404],
    ['no surname', { confirmationNo: 'CONF1' }, 400],
    ['a surname alone', { lastName: 'Smith' }, 400],
  ])('refuses %s with a message', async (_name, body, status) => {
    expect(await request('POST', '/fast-check-in/reservation/data', body)).toEqual({
      status,
      body: { statusCode: status, message: expect.any(String) },
    });
  });
});

describe('submitting a check-in', () => {
  // Overrides replace whole top-level parts, not single fields inside them. Passing `{
  // reservation: { resID: 7999, hotelId: 3 } }` also removes the dates and the confirmation
  // number.
  const submission = (overrides: Body = {}) => ({
    reservation: { resID: 7101, arrival: day(6), departure: day(9), confirmationNumber: 'CONF1', hotelId: 3 },
    customers: [
      { firstName: 'James', lastName: 'Smith', email: 'james.smith@example.com', isMaster: true, guestId: 9101 },
      { firstName: 'Lily', lastName: 'Smith', email: null, isMaster: false, guestId: 9103 },
    ],
    gdpr: { privacyPolicy: true, allowMarketingEmail: null, allowPersonalDataProcessing: true },
    signature: SIGNATURE,
    ...overrides,
  });

  it('keeps a looked-up reservation’s check-in once, for the hook to show as it arrived', async () => {
    const body = submission();
    expect(await request('POST', '/fast-check-in/reservation/submit', body)).toMatchObject({
      status: 200,
      body: { data: { message: expect.any(String) } },
    });
    // The same body is sent a second time on purpose: the list below must still hold one entry.
    await request('POST', '/fast-check-in/reservation/submit', body);
    const kept = (await request('GET', '/__demo/check-ins')).body['checkIns'] as Body[];
    // `customers` is the number of guests, here 2, while `request` holds the whole body, including
    // the null e-mail.
    expect(kept).toEqual([{ stayId: 7101, hotelId: 3, customers: 2, submittedAt: expect.any(String), request: body }]);
  });

  it('takes a tour operator’s check-in, which has no reservation id', async () => {
    // Without `resID` there is no stay to look up, so the check-in is accepted and kept with a
    // null `stayId`.
    const reservation = { arrival: day(6), departure: day(9), tourOperator: 'Aegean Holidays', hotelId: 3 };
    expect((await request('POST', '/fast-check-in/reservation/submit', submission({ reservation }))).status).toBe(200);
    expect(apps.ctx.store.services.checkIns).toMatchObject([{ stayId: null, hotelId: 3 }]);
  });

  // Each row changes one part of a submission that is otherwise accepted, so the status can be put
  // down to that part. A surname made only of blanks counts as missing.
  it.each<[string, Body, number]>([
    ['a signature with its data-address prefix', { signature: `data:image/png;base64,${SIGNATURE}` }, 400],
    ['no guests', { customers: [] }, 400],
    ['a guest without a surname', { customers: [{ firstName: 'James', lastName: '  ' }] }, 400],
    ['an unknown reservation', { reservation: { resID: 7999, hotelId: 3 } }, 404],
    ['an unknown hotel', { reservation: { resID: 7101, hotelId: 999 } }, 404],
  ])('refuses %s and keeps nothing', async (_name, overrides, status) => {
    expect((await request('POST', '/fast-check-in/reservation/submit', submission(overrides))).status).toBe(status);
    // The status alone wouldn't show whether something was stored before the refusal, so the kept
    // list is read back as well.
    expect(((await request('GET', '/__demo/check-ins')).body['checkIns'] as Body[]).length).toBe(0);
  });

  it('can be scripted to fail once', async () => {
    const path = `${GUEST}/fast-check-in/reservation/submit`;
    await request('POST', '/__demo/once', { method: 'POST', path, status: 500 });
    // The body is valid both times; only the scripted reply makes the first one fail, and it is
    // used up by then.
    expect((await request('POST', '/fast-check-in/reservation/submit', submission())).status).toBe(500);
    expect((await request('POST', '/fast-check-in/reservation/submit', submission())).status).toBe(200);
  });
});

describe('what the check-in screens show', () => {
  it('serves the countries, the consent texts and the empty guest list’s picture', async () => {
    const countries = (await request('GET', '/dictionary/countries')).body['data'] as Body[];
    // Each country holds just a code and a name: the entry is compared in full, so an extra key
    // would fail.
    expect(countries).toEqual(expect.arrayContaining([{ code: 'GB', name: expect.any(String) }]));
    const gdpr = (await request('GET', '/hotels/gdpr/settings')).body as Body;
    expect(gdpr).toMatchObject({
      informationalText: expect.stringContaining('<'),
      marketingText: expect.stringContaining('<'),
      enabledForRegistrationAllowMarketingEmail: true,
      enabledForRegistrationAllowPersonalDataProcessing: true,
    });
    const picture = await apps.guest.inject({
      method: 'GET',
      url: '/assets-store/velmora/other/fast-check-in/scan_document.png',
    });
    expect(picture.statusCode).toBe(200);
    // The address ends in `.png` but the reply declares SVG, so the type can't be told from the
    // ending.
    expect(picture.headers['content-type']).toBe('image/svg+xml');
  });
});
