import type { LoyaltyConfig } from '../../../../environments/build-environment';
import type { LoyaltyGuest } from '../../../core/api/loyalty.models';
import type { RecordId } from '../../../core/records/request-record';

/** The two closed states of a voucher; every other status text counts as open. */
export function isClosedStatus(status: unknown): boolean {
  return status === 'Cancelled' || status === 'Expired';
}

/** A value as it goes into the link: percent-encoded, and empty when the guest record lacks it. */
function param(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? encodeURIComponent(String(value)) : '';
}

export interface AvailabilityRequest {
  hotelId: RecordId | undefined;
  voucherCode: string | undefined;
  token: string | undefined;
  guest: LoyaltyGuest | null;
}

/**
 * The hotel's booking page with the voucher: either the guest's details or the token, as the build asks. The
 * configured entry stays as it is; everything put after it is encoded. Null when the hotel has no entry, the
 * voucher no code, or the token form no token.
 */
export function availabilityLink(section: LoyaltyConfig, request: AvailabilityRequest): string | null {
  const links = section.linkForCheckAvailability;
  if (!links || typeof links !== 'object' || request.hotelId === undefined || request.hotelId === null) {
    return null;
  }
  const entry: unknown = (links as Record<string, unknown>)[String(request.hotelId)];
  if (typeof entry !== 'string' || entry === '' || !request.voucherCode) {
    return null;
  }
  const voucher = param(request.voucherCode);
  if (section.bookOnlineNowFunctionalityBooking === true) {
    const guest = request.guest;
    return (
      `${entry}?name=${param(guest?.firstName)}&lastName=${param(guest?.lastName)}` +
      `&theemail=${param(guest?.email)}&mobile=${param(guest?.mobile)}&voucher=${voucher}&source=650`
    );
  }
  if (!request.token) {
    return null;
  }
  return `${entry}${param(request.token)}&voucher=${voucher}`;
}
