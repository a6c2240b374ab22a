/*
 * Fetches, cancels, checks and redeems general vouchers on the guest API. Each request is built on
 * subscription, with its address taken from the state at that moment. Only the list call reads the
 * logged-in guest; the other calls send what the caller passes and hand back the reply as it came.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { DateUtils } from '../dates/date-utils';
import { RecordId, VoucherRequest } from '../records';
import { guestIdOf } from '../state/guest-id';
import { StateService } from '../state/state.service';
import { apiPath } from './api-address';
import {
  VoucherActionReply,
  VoucherCheckReply,
  VoucherListReply,
  VoucherRedemption,
  VoucherStatus,
} from './voucher.models';

/**
 * Lists under a status not named here would keep their dates as texts.
 */
const VOUCHER_LISTS: readonly VoucherStatus[] = ['active', 'canceled', 'expired', 'used'];
const VOUCHER_DATE_FIELDS = ['createdAtDateTime', 'expiredAtDateTime'];

/** The hotel's general vouchers: the guest's lists and cancellation, and the staff check and redemption. */
@Injectable({ providedIn: 'root' })
export class VoucherService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  /** Without an active room reservation the last path segment is empty. */
  fetchVouchers(): Observable<VoucherListReply> {
    return defer(() => {
      const guest = this.stateService.getLoggedUser();
      const guestId = guestIdOf(guest);
      if (guestId === undefined) {
        throw new Error('No guest is logged in.');
      }
      // Uses the stay's `pmsReservationId`, not its `id`.
      const reservation = guest?.activeRoomReservation?.pmsReservationId ?? '';
      return this.http.get<VoucherListReply>(this.url(apiPath`customers/${guestId}/general-vouchers/${reservation}`));
    }).pipe(
      map((reply) => {
        const vouchers = reply?.vouchers;
        if (vouchers) {
          for (const status of VOUCHER_LISTS) {
            const list = vouchers[status];
            if (Array.isArray(list) && list.length > 0) {
              // Converts the entries in place, so the reply returned below is the same object with
              // its dates replaced.
              DateUtils.DateConversion(list, VOUCHER_DATE_FIELDS);
            }
          }
        }
        return reply;
      }),
    );
  }

  /**
   * The customer id comes from the caller, so no logged-in guest is needed in the state.
   */
  deleteVoucher(request: VoucherRequest, customerId: RecordId): Observable<VoucherActionReply> {
    return defer(() =>
      this.http.patch<VoucherActionReply>(this.url(apiPath`customers/${customerId}/general-voucher/cancel`), request),
    );
  }

  checkVoucherInfo(request: VoucherRequest): Observable<VoucherCheckReply> {
    return defer(() => this.http.post<VoucherCheckReply>(this.url('customer-general-voucher/public/info'), request));
  }

  redeemVoucher(body: VoucherRedemption): Observable<VoucherActionReply> {
    return defer(() => this.http.post<VoucherActionReply>(this.url('public/general-voucher/redeem'), body));
  }

  private url(path: string): string {
    return this.stateService.guestUrl(path);
  }
}
