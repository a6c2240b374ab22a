/*
 * Turns vouchers as the API delivers them into what the page and the QR modal show. The segment
 * table fixes the statuses and their order, voucherLists() normalises a reply, and voucherCard()
 * maps one voucher to display strings. The helpers treat field values as unknown and answer
 * unusable ones with an empty string, an empty list or undefined instead of throwing.
 */
import { formatDate } from '@angular/common';
import type { GeneralVoucher, VoucherPlace, VoucherStatus } from '../../../core/api/voucher.models';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../../shared/kit-locales';

export interface VoucherSegment {
  labelKey: string;
  fallback: string;
  status: VoucherStatus;
}

/**
 * The order here is the order of the buttons on the page, and isVoucherStatus() accepts exactly
 * these statuses; a status missing here can't be selected.
 */
export const VOUCHER_SEGMENTS: readonly VoucherSegment[] = [
  { labelKey: 'myVouchers.activeButton', fallback: 'Active', status: 'active' },
  { labelKey: 'myVouchers.usedButton', fallback: 'Used', status: 'used' },
  { labelKey: 'myVouchers.canceledButton', fallback: 'Canceled', status: 'canceled' },
  { labelKey: 'myVouchers.expiredButton', fallback: 'Expired', status: 'expired' },
];

/**
 * The Record type makes the compiler demand a colour for each status.
 */
export const STATUS_COLORS: Readonly<Record<VoucherStatus, string>> = {
  active: '#519408',
  canceled: '#d0021b',
  expired: '#f5a623',
  used: '#9b9b9b',
};

export type VoucherLists = Record<VoucherStatus, GeneralVoucher[]>;

/** A voucher as the modal gets it: the segment it was opened from travels with it. */
export type ShownVoucher = GeneralVoucher & { status: VoucherStatus };

export interface VoucherCard {
  voucher: GeneralVoucher;
  title: string;
  value: string;
  hotel: string;
  created: string;
  expires: string;
  categories: string;
  facilities: string;
}

const CARD_DATE_FORMAT = 'dd/MM/yyyy';

/**
 * Narrows a value from outside, such as an event's detail, so that it can index the lists and
 * colours.
 */
export function isVoucherStatus(value: unknown): value is VoucherStatus {
  return VOUCHER_SEGMENTS.some((segment) => segment.status === value);
}

/** The names in list order joined with ", "; entries without a name are left out. */
export function facilityNames(places: readonly VoucherPlace[] | null | undefined): string {
  if (!Array.isArray(places)) {
    return '';
  }
  return places
    .map((place) => place?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(', ');
}

/** The four lists of a reply; a list the reply lacks is empty. */
export function voucherLists(vouchers: Partial<Record<VoucherStatus, unknown>>): VoucherLists {
  // Only checks that the value is an array; the entries themselves are not checked. Null or
  // undefined gives a new empty list.
  const list = (status: VoucherStatus) => {
    const entries = vouchers[status];
    return Array.isArray(entries) ? (entries as GeneralVoucher[]) : [];
  };
  return { active: list('active'), used: list('used'), canceled: list('canceled'), expired: list('expired') };
}

/**
 * Accepts a Date or a non-empty string and gives "" for anything else or for an invalid date.
 * "2026-03-05 09:15:00" becomes "05/03/2026".
 */
export function cardDate(value: unknown): string {
  const date = value instanceof Date ? value : typeof value === 'string' && value !== '' ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) {
    return '';
  }
  // Angular's formatDate needs the locale's data to be registered, so this has to come first.
  registerKitLocales();
  return formatDate(date, CARD_DATE_FORMAT, SCREEN_DATE_LOCALE);
}

/**
 * Numbers are kept, so 40 becomes "40" and 0 becomes "0"; null, undefined and objects give "".
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Keeps the original voucher beside the display strings, so the voucher itself is still at hand
 * when its card is opened.
 */
export function voucherCard(voucher: GeneralVoucher): VoucherCard {
  return {
    voucher,
    title: text(voucher.title),
    value: text(voucher.value),
    hotel: text(voucher.hotel),
    created: cardDate(voucher.createdAtDateTime),
    expires: cardDate(voucher.expiredAtDateTime),
    categories: facilityNames(voucher.facilities_categories),
    facilities: facilityNames(voucher.facilities),
  };
}

/** What the staff scanner reads: "vx" and the code, nothing else; no code, no QR. */
export function voucherQrText(code: unknown): string | undefined {
  return typeof code === 'string' && code !== '' ? `vx${code}` : undefined;
}
