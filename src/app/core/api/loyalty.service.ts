import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { LoyaltyVoucherRequest } from '../records/loyalty-voucher-request';
import { RegistrationRequest } from '../records/registration-request';
import { guestIdOf } from '../state/guest-id';
import { StateService } from '../state/state.service';
import { apiPath } from './api-address';
import {
  LoyaltyConsents,
  LoyaltyGuest,
  LoyaltyHistory,
  LoyaltyRegisterReply,
  LoyaltyTokenReply,
  LoyaltyValueReply,
  LoyaltyVoucherCancellation,
} from './loyalty.models';

/** The platform's own loyalty programme: history, vouchers bought with points, the booking token, joining. */
@Injectable({ providedIn: 'root' })
export class LoyaltyService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  fetchLoyaltyHistory(): Observable<LoyaltyHistory> {
    return defer(() => this.http.get<LoyaltyHistory>(this.url(apiPath`loyalty/customer/${this.guestId()}/history`)));
  }

  /** Send a record with only `voucherValueType`, `cardId` and `hotelId` set. */
  valueForVouchers(query: LoyaltyVoucherRequest): Observable<LoyaltyValueReply> {
    return defer(() => this.http.post<LoyaltyValueReply>(this.url('loyalty/vouchers/value-per-point'), query));
  }

  createVoucher(request: LoyaltyVoucherRequest): Observable<unknown> {
    return defer(() => this.http.post<unknown>(this.url('loyalty/vouchers/create'), request));
  }

  /** The server cancels with a POST carrying the body, not a DELETE. */
  deleteVoucher(body: LoyaltyVoucherCancellation): Observable<unknown> {
    return defer(() => this.http.post<unknown>(this.url('loyalty/vouchers/delete'), body));
  }

  generateToken(): Observable<LoyaltyTokenReply> {
    return defer(() =>
      this.http.get<LoyaltyTokenReply>(this.url(apiPath`loyalty/customer/${this.guestId()}/generate-token`)),
    );
  }

  registerUser(request: RegistrationRequest): Observable<LoyaltyRegisterReply> {
    return defer(() =>
      this.http.post<LoyaltyRegisterReply>(this.url('customers/customer/register/loyalty/after-login'), request),
    );
  }

  /** The guest id at the moment of the call: the acting-for record's while staff act for a guest. */
  private guestId(): number {
    const id = guestIdOf(this.stateService.getLoggedUser());
    if (id === undefined) {
      throw new Error('No guest is logged in.');
    }
    return id;
  }

  private url(path: string): string {
    return this.stateService.guestUrl(path);
  }
}

/** The membership request built from the guest record; fields the record lacks stay out of the body. */
export function loyaltyRegistration(
  guest: LoyaltyGuest,
  hotelId: number,
  consents: LoyaltyConsents,
): RegistrationRequest {
  const request = new RegistrationRequest();
  const copy = <K extends 'email' | 'firstName' | 'lastName' | 'mobile' | 'nationality' | 'language' | 'dateOfBirth'>(
    field: K,
  ) => {
    const value = guest[field];
    if (value !== undefined && value !== null) {
      request[field] = value;
    }
  };
  copy('email');
  request.hotelId = hotelId;
  copy('firstName');
  copy('lastName');
  if (guest.preName !== undefined && guest.preName !== null) {
    request.prefix = guest.preName;
  }
  copy('mobile');
  copy('nationality');
  copy('language');
  copy('dateOfBirth');
  request.acceptTermsAndConditions = consents.acceptTermsAndConditions;
  request.acceptPrivacyPolicy = consents.acceptPrivacyPolicy;
  request.allowMarketingEmail = consents.allowMarketingEmail;
  request.allowPersonalDataProcessing = consents.allowPersonalDataProcessing;
  return request;
}
