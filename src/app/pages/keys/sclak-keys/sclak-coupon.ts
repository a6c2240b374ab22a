import { SclakCoupon, SclakPeripheral, SclakPrivilege } from './sclak-api.service';

/** One key of the page: the lock with the grants the guest holds for it. */
export type SclakKey = SclakPeripheral & { privileges: SclakPrivilege[] };

/** What a coupon reply means for its code. */
export type CouponOutcome = 'grant' | 'invalid' | 'tooManyRequests' | 'gone' | 'unknown';

export const TOO_MANY_REQUESTS = 32;
export const COUPON_GONE = 29;

export function couponOutcome(coupon: SclakCoupon): CouponOutcome {
  switch (coupon.error_code) {
    case 0:
      return coupon.type === 'privilege' && grantContact(coupon) ? 'grant' : 'invalid';
    case TOO_MANY_REQUESTS:
      return 'tooManyRequests';
    case COUPON_GONE:
      return 'gone';
    default:
      return 'unknown';
  }
}

/** The guest's user name at the vendor: the grant's e-mail address, else its phone number. */
export function grantContact(coupon: SclakCoupon): string | null {
  const privilege = coupon.privilege;
  return textOf(privilege?.user_email) || textOf(privilege?.user_phone_number) || null;
}

/** A grant not yet activated for a vendor user. */
export function needsActivation(coupon: SclakCoupon): boolean {
  return coupon.privilege?.user_id === 0;
}

export function keyFromCoupon(coupon: SclakCoupon): SclakKey {
  const { peripheral, privilege } = coupon;
  if (!peripheral || typeof peripheral !== 'object' || !privilege) {
    throw new Error('The coupon reply holds no lock or grant');
  }
  return { ...peripheral, privileges: [...(peripheral.privileges ?? []), privilege] };
}

/** The code a key was built from. */
export function keyCode(key: SclakKey): string | undefined {
  return key.privileges[0]?.coupon?.code;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
