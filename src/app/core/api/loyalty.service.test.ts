/*
 * Checks the loyalty service against a fake HTTP backend, and the registration builder as a plain
 * function. A table sends one call per row and compares method, path, body and reply; separate
 * cases cover whose id is used, when it is read, and how failures arrive. Bodies are compared as
 * JSON text, so the order of their fields is part of what is tested. Each service test starts from
 * a fresh guest API setup, which the clean-up after it takes down again.
 */
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { SessionKeys } from '../../constants/storage-keys';
import { LoyaltyVoucherRequest } from '../records/loyalty-voucher-request';
import type { LoyaltyGuest } from './loyalty.models';
import { LoyaltyService, loyaltyRegistration } from './loyalty.service';

/**
 * Marketing is false despite the name, which shows that a refused consent is sent as false and not
 * dropped from the body.
 */
const ALL_CONSENTS = {
  acceptTermsAndConditions: true,
  acceptPrivacyPolicy: true,
  allowMarketingEmail: false,
  allowPersonalDataProcessing: true,
};

function setup() {
  const { state, backend } = setUpGuestApi();
  // The expected customer paths in the table contain this id.
  state.setLoggedUser({ id: 21, firstName: 'Eleni' });
  return { loyalty: TestBed.inject(LoyaltyService), backend };
}

function voucherQuery(): LoyaltyVoucherRequest {
  const query = new LoyaltyVoucherRequest();
  // Set out of order on purpose: the body keeps the record's order.
  query.hotelId = 3;
  query.cardId = 'C-77';
  query.voucherValueType = 'price';
  return query;
}

function fullVoucher(): LoyaltyVoucherRequest {
  // Extends the query with the remaining fields, again in another order than the expected body:
  // `cardName` is set first here but comes last in the JSON.
  const request = voucherQuery();
  request.cardName = 'Velmora Gold';
  request.loggedInUserId = 21;
  request.pointsToRedeem = 37;
  request.voucherValue = 0.463;
  return request;
}

describe('LoyaltyService', () => {
  afterEach(() => {
    try {
      // `verify` throws when a request was sent that the test did not expect. The `finally` still
      // resets the test bed and storage then, so the temporary log-in keys of one test cannot
      // change the next.
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
      localStorage.clear();
    }
  });

  // Columns: test name, call, HTTP method, path below the guest address, and the body as JSON
  // text, or null for a GET.
  it.each<[string, (s: LoyaltyService) => Observable<unknown>, string, string, string | null]>([
    ['fetchLoyaltyHistory', (s) => s.fetchLoyaltyHistory(), 'GET', 'loyalty/customer/21/history', null],
    ['generateToken', (s) => s.generateToken(), 'GET', 'loyalty/customer/21/generate-token', null],
    [
      'valueForVouchers',
      (s) => s.valueForVouchers(voucherQuery()),
      'POST',
      'loyalty/vouchers/value-per-point',
      '{"voucherValueType":"price","cardId":"C-77","hotelId":3}',
    ],
    [
      'createVoucher',
      (s) => s.createVoucher(fullVoucher()),
      'POST',
      'loyalty/vouchers/create',
      '{"voucherValueType":"price","cardId":"C-77","hotelId":3,"voucherValue":0.463,"pointsToRedeem":37,' +
        '"loggedInUserId":21,"cardName":"Velmora Gold"}',
    ],
    [
      'deleteVoucher, a POST with a body',
      (s) => s.deleteVoucher({ voucherCode: 'LV-1', pointsToReturn: 400, loggedInUserId: 21 }),
      'POST',
      'loyalty/vouchers/delete',
      '{"voucherCode":"LV-1","pointsToReturn":400,"loggedInUserId":21}',
    ],
    [
      'registerUser',
      (s) => s.registerUser(loyaltyRegistration({ id: 21, email: 'e@x.test' }, 3, ALL_CONSENTS)),
      'POST',
      'customers/customer/register/loyalty/after-login',
      '{"source":"ionic","email":"e@x.test","hotelId":3,"acceptTermsAndConditions":true,' +
        '"acceptPrivacyPolicy":true,"allowMarketingEmail":false,"allowPersonalDataProcessing":true}',
    ],
  ])('%s', (_name, call, method, path, body) => {
    const { loyalty, backend } = setup();
    let reply: unknown;
    call(loyalty).subscribe((value) => (reply = value));
    const request = backend.expectOne(`${GUEST}/${path}`);
    expect(request.request.method).toBe(method);
    // Stringifying applies the record's `toJSON` and keeps the field order, which an object
    // comparison would ignore. A GET has a null body and is compared directly.
    expect(body === null ? request.request.body : JSON.stringify(request.request.body)).toBe(body);
    // Header names are case-insensitive, so they are lower-cased before the search.
    expect(request.request.headers.keys().map((key) => key.toLowerCase())).not.toContain('tarviotoken');
    // Every row gets the same reply, since the point is that the service hands it on unchanged.
    // `flush` delivers synchronously, so `reply` is set by the next line.
    request.flush({ value: 0.0125 });
    expect(reply).toEqual({ value: 0.0125 });
  });

  it('uses the acting-for record while a staff member acts for a guest', () => {
    const { loyalty, backend } = setup();
    localStorage.setItem(SessionKeys.tempToken, 'temp');
    // Guest 21 stays logged in; the paths below must carry 88, so the temporary record takes
    // precedence.
    localStorage.setItem(SessionKeys.tempLoggedUser, JSON.stringify({ id: 88 }));
    loyalty.fetchLoyaltyHistory().subscribe();
    loyalty.generateToken().subscribe();
    backend.expectOne(`${GUEST}/loyalty/customer/88/history`).flush({});
    backend.expectOne(`${GUEST}/loyalty/customer/88/generate-token`).flush({});
  });

  it('reads the guest at the moment of the call and fails without one', () => {
    const { state, backend } = setUpGuestApi();
    const loyalty = TestBed.inject(LoyaltyService);
    // Created before guest 5 is set and subscribed to afterwards: the path can contain 5 only if
    // the id is read at subscription.
    const history = loyalty.fetchLoyaltyHistory();
    state.setLoggedUser({ id: 5 });
    history.subscribe();
    backend.expectOne(`${GUEST}/loyalty/customer/5/history`).flush({});

    state.setLoggedUser(null);
    let failed: unknown;
    // The missing guest must surface through the error callback, not as an exception from
    // `generateToken()`. No request may go out either, which `verify` confirms after the test.
    loyalty.generateToken().subscribe({ error: (error: unknown) => (failed = error) });
    expect(failed).toBeInstanceOf(Error);
  });

  it('passes a failure on to the caller', () => {
    const { loyalty, backend } = setup();
    let status: unknown;
    loyalty.fetchLoyaltyHistory().subscribe({ error: (error: { status: number }) => (status = error.status) });
    backend.expectOne(`${GUEST}/loyalty/customer/21/history`).flush('down', { status: 500, statusText: 'Error' });
    expect(status).toBe(500);
  });
});

describe('loyaltyRegistration', () => {
  // The fields stand in the reverse of the expected order, so the order of the body cannot come
  // from the guest record.
  const guest: LoyaltyGuest = {
    id: 21,
    dateOfBirth: '1990-04-02',
    language: 'el',
    nationality: 'GR',
    mobile: '+30 690 000 0000',
    preName: 'Ms',
    lastName: 'Papadaki',
    firstName: 'Eleni',
    email: 'eleni@example.test',
    tarvioLoyaltyCard: { loyaltyCard: { id: 'C-1' } },
  };

  it('copies the guest fields in the order the server reads them', () => {
    // The list is compared whole, so it also proves that `id` and `tarvioLoyaltyCard` stay out of
    // the body.
    expect(Object.keys(loyaltyRegistration(guest, 3, ALL_CONSENTS).toJSON())).toEqual([
      'source',
      'email',
      'hotelId',
      'firstName',
      'lastName',
      'prefix',
      'mobile',
      'nationality',
      'language',
      'dateOfBirth',
      'acceptTermsAndConditions',
      'acceptPrivacyPolicy',
      'allowMarketingEmail',
      'allowPersonalDataProcessing',
    ]);
    expect(loyaltyRegistration(guest, 3, ALL_CONSENTS).toJSON()['prefix']).toBe('Ms');
  });

  // One row uses undefined and the other null, as both count as lacking. `preName` is checked
  // under its name in the body, `prefix`.
  it.each([
    ['no preName', { preName: undefined }, 'prefix'],
    ['a null nationality', { nationality: null as unknown as string }, 'nationality'],
  ])('leaves a field out for %s', (_case, change, field) => {
    const body = loyaltyRegistration({ ...guest, ...change }, 3, ALL_CONSENTS).toJSON();
    expect(body).not.toHaveProperty(field);
    // Guards against passing with an empty body: the other fields must still be there.
    expect(body['email']).toBe('eleni@example.test');
  });
});
