/*
 * Checks the addresses, methods and bodies `VoucherService` sends and what it does with the
 * replies, against a mocked HTTP backend. `setup` stores a guest in the state and returns the
 * service with the backend; each test then subscribes, catches the request by its address and
 * flushes a reply. The list tests cover date conversion and odd replies, and one table covers the
 * three calls that carry a body.
 */
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { LoggedUser } from '../auth/logged-user';
import { VoucherRequest } from '../records';
import { VoucherListReply } from './voucher.models';
import { VoucherService } from './voucher.service';

/**
 * The stay's `id` and `pmsReservationId` differ on purpose of the checks: an address ending in
 * 1002 would show that the wrong one was used. Without an argument there is no active stay.
 */
const guest = (pmsReservationId?: string): LoggedUser => ({
  id: 1,
  activeRoomReservation: pmsReservationId === undefined ? null : { id: 1002, pmsReservationId },
});

/**
 * The default applies only when the argument is left out; an explicit null stays null and means
 * nobody is logged in.
 */
function setup(user: LoggedUser | null = guest('OPR-3-118204')) {
  const { state, backend } = setUpGuestApi();
  state.setLoggedUser(user);
  return { vouchers: TestBed.inject(VoucherService), backend };
}

/**
 * The code pads the id to twelve digits, so id 7 gives `VXN000000000007`.
 */
const voucher = (id: number, created: string, expires: string) => ({
  id,
  code: `VXN${String(id).padStart(12, '0')}`,
  title: 'Sunset dinner for two',
  value: '€ 80.00',
  hotel: 'Velmora Naxos Sands',
  createdAtDateTime: created,
  expiredAtDateTime: expires,
  facilities: [{ name: 'Thalassa Beach Restaurant' }],
  facilities_categories: [],
});

describe('VoucherService', () => {
  afterEach(() => {
    try {
      // `verify` throws if a request was left unanswered. The `finally` still resets the test bed
      // then, so one failure does not spill into the next test.
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  describe('fetchVouchers', () => {
    it.each([
      ['the active reservation', guest('OPR-3-118204'), `${GUEST}/customers/1/general-vouchers/OPR-3-118204`],
      ['an empty last segment without an active reservation', guest(), `${GUEST}/customers/1/general-vouchers/`],
      ['an encoded reservation id', guest('OPR/3 #9'), `${GUEST}/customers/1/general-vouchers/OPR%2F3%20%239`],
    ])('asks under %s', (_case, user, url) => {
      const { vouchers, backend } = setup(user);
      vouchers.fetchVouchers().subscribe();
      const request = backend.expectOne(url);
      expect(request.request.method).toBe('GET');
      request.flush({ vouchers: {} });
    });

    it('converts the dates of the non-empty lists and leaves empty and missing ones as they are', () => {
      const { vouchers, backend } = setup();
      const used: unknown[] = [];
      let received: VoucherListReply | undefined;
      vouchers.fetchVouchers().subscribe((reply) => (received = reply));
      const reply = {
        vouchers: {
          active: [voucher(1, '2026-03-01 10:30', '2026-09-30 23:59')],
          canceled: [voucher(2, '01-02-2026 08:00', '')],
          used,
        },
      };
      backend.expectOne(`${GUEST}/customers/1/general-vouchers/OPR-3-118204`).flush(reply);

      const lists = received?.vouchers;
      // Months count from 0 in the `Date` constructor, so March is 2. The text `01-02-2026` is
      // read day first, as 1 February, and the empty expiry stays an empty text.
      expect(lists?.active?.[0].createdAtDateTime).toEqual(new Date(2026, 2, 1, 10, 30));
      expect(lists?.active?.[0].expiredAtDateTime).toEqual(new Date(2026, 8, 30, 23, 59));
      expect(lists?.canceled?.[0].createdAtDateTime).toEqual(new Date(2026, 1, 1, 8, 0));
      expect(lists?.canceled?.[0].expiredAtDateTime).toBe('');
      expect(lists?.used).toEqual([]);
      expect(lists?.expired).toBeUndefined();
    });

    it.each([
      ['a reply without vouchers', { message: 'No vouchers' }],
      ['a null reply', null],
    ])('hands on %s unchanged', (_case, body) => {
      const { vouchers, backend } = setup();
      // A starting value that no reply uses, so a null reply can be told from no reply at all.
      let received: unknown = 'nothing';
      vouchers.fetchVouchers().subscribe((reply) => (received = reply));
      backend.expectOne(`${GUEST}/customers/1/general-vouchers/OPR-3-118204`).flush(body);
      expect(received).toEqual(body);
    });

    it('sends nothing and fails without a logged-in guest', () => {
      const { vouchers, backend } = setup(null);
      let failure: unknown;
      vouchers.fetchVouchers().subscribe({ error: (error: unknown) => (failure = error) });
      // Accepts no request to any address, so the missing guest has to be noticed before anything
      // is sent.
      backend.expectNone(() => true);
      expect(failure).toBeInstanceOf(Error);
    });
  });

  it.each<[string, (service: VoucherService) => Observable<unknown>, string, string, unknown]>([
    [
      'deleteVoucher',
      (service) => {
        const request = new VoucherRequest();
        request.$voucherId = 7;
        request.$reservationId = '1002';
        return service.deleteVoucher(request, 1);
      },
      'PATCH',
      'customers/1/general-voucher/cancel',
      { voucherId: 7, reservationId: '1002' },
    ],
    [
      'checkVoucherInfo',
      (service) => {
        const request = new VoucherRequest();
        request.$code = 'VXN000000000007';
        request.$facilityId = 118;
        return service.checkVoucherInfo(request);
      },
      'POST',
      'customer-general-voucher/public/info',
      { code: 'VXN000000000007', facilityId: 118 },
    ],
    [
      'redeemVoucher',
      (service) => service.redeemVoucher({ voucher: 'VXN000000000007', facilityId: 118, redeemBy: 301 }),
      'POST',
      'public/general-voucher/redeem',
      { voucher: 'VXN000000000007', facilityId: 118, redeemBy: 301 },
    ],
  ])('%s sends its request with its body', (_name, call, method, path, body) => {
    const { vouchers, backend } = setup();
    const reply = { success: true, message: 'Done' };
    let received: unknown;
    call(vouchers).subscribe((value) => (received = value));
    const request = backend.expectOne(`${GUEST}/${path}`);
    expect(request.request.method).toBe(method);
    // The JSON round trip compares what would go over the wire: values set through `$voucherId`
    // and the like must appear as `voucherId`, without the dollar sign.
    expect(JSON.parse(JSON.stringify(request.request.body))).toEqual(body);
    expect(request.request.headers.keys()).toEqual([]);
    request.flush(reply);
    expect(received).toEqual(reply);
  });
});
