import { formatDate } from '@angular/common';
import type { ReservationsArrays } from '../../../core/api/user.models';
import type { RoomReservation } from '../../../core/auth/logged-user';
import { parseLocalDateTime } from '../../../core/dates/local-date-time';
import type { PassConfig } from '../../../../environments/build-environment';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../../shared/kit-locales';

export type PassSegment = 'master' | 'affiliate' | 'combined';
export type AddPassFunction = 'scan' | 'connect';

export interface PassFlags {
  addPassFunction: AddPassFunction;
  singlePass: boolean;
  onlyMasterPass: boolean;
  combinedPasses: boolean;
  createPass: boolean;
  hideSegments: boolean;
  logoUrl?: string;
  colorObject?: Record<string, string>;
  defaultColor?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The page's switches from the `pass` section; the logo falls back to the global one. */
export function passFlags(section: PassConfig | undefined, globalLogo?: unknown): PassFlags {
  const singlePass = !!section?.singlePass;
  const onlyMasterPass = !!section?.onlyMasterPass;
  const combinedPasses = !!section?.combinedPasses;
  const colors = section?.colorObject;
  return {
    addPassFunction: section?.addPassFunction === 'connect' ? 'connect' : 'scan',
    singlePass,
    onlyMasterPass,
    combinedPasses,
    createPass: !!section?.createPass,
    hideSegments: singlePass || onlyMasterPass || combinedPasses,
    logoUrl: text(section?.logoUrl) ?? text(globalLogo),
    colorObject: colors && typeof colors === 'object' ? (colors as Record<string, string>) : undefined,
    defaultColor: text(section?.defaultColor),
  };
}

/** The card colour of a hotel: its own entry, else the entry under 0; without a table the default colour. */
export function passBackground(flags: PassFlags, hotelId: unknown): string | undefined {
  if (flags.colorObject) {
    return text(flags.colorObject[String(hotelId)]) ?? text(flags.colorObject['0']);
  }
  return flags.defaultColor;
}

/** A "yyyy-MM-dd HH:mm" text (or a date) to its moment; anything else gives an invalid date. */
export function passMoment(value: unknown): Date {
  if (value instanceof Date) {
    return value;
  }
  return typeof value === 'string' ? parseLocalDateTime(value.trim()) : new Date(NaN);
}

/** Now is after the check-out; an unreadable check-out never expires. */
export function isReservationExpired(checkOut: unknown, now: Date = new Date()): boolean {
  const end = passMoment(checkOut).getTime();
  return !Number.isNaN(end) && now.getTime() > end;
}

/** "12 Jun 2025"; empty for an unreadable date. */
export function passDate(value: unknown): string {
  const date = passMoment(value);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  registerKitLocales();
  return formatDate(date, 'dd MMM yyyy', SCREEN_DATE_LOCALE);
}

/** Drawing options of the pass QR. */
export const PASS_QR_OPTIONS = { width: 150, margin: 2, errorCorrectionLevel: 'L' } as const;
export const PASS_QR_PREFIX = 'vxpass';

function reservationId(id: unknown): string | undefined {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? String(id) : undefined;
}

/** "vxpass" and the reservation id in decimal; none for a pass without a whole-number id. */
export function passQrText(id: unknown): string | undefined {
  const digits = reservationId(id);
  return digits === undefined ? undefined : `${PASS_QR_PREFIX}${digits}`;
}

export const IN_APP_SCAN_SUFFIX = '&inAppScan=true';

/** The wallet-pass link of a pass; the shared form is the one another guest scans into this page. */
export function walletPassLink(
  address: string | undefined,
  tenant: string,
  id: unknown,
  shared = false,
): string | undefined {
  const digits = reservationId(id);
  if (!address || !tenant || digits === undefined) {
    return undefined;
  }
  const link = `${address}?hotelName=${encodeURIComponent(tenant)}&reservationId=${digits}`;
  return shared ? `${link}${IN_APP_SCAN_SUFFIX}` : link;
}

export type ScannedPass =
  { kind: 'pass'; reservationId: string; hotelName: string } | { kind: 'missing' } | { kind: 'invalid' };

/** What a scanned text is: a shared pass link (with both parameters or not) or something else. */
export function readScannedPass(scanned: string, address: string | undefined): ScannedPass {
  if (!address || !scanned.startsWith(address)) {
    return { kind: 'invalid' };
  }
  let params: URLSearchParams;
  try {
    params = new URL(scanned).searchParams;
  } catch {
    return { kind: 'invalid' };
  }
  const hotelName = params.get('hotelName');
  const id = params.get('reservationId');
  if (!hotelName || !id) {
    return { kind: 'missing' };
  }
  return { kind: 'pass', reservationId: id, hotelName };
}

function checkOutTime(pass: RoomReservation): number {
  const time = passMoment(pass['humanReadableCheckOutDate']).getTime();
  return Number.isNaN(time) ? -Infinity : time;
}

/** Latest check-out first; unreadable check-outs last. */
export function byCheckOutLatestFirst(passes: readonly RoomReservation[]): RoomReservation[] {
  return [...passes].sort((a, b) => checkOutTime(b) - checkOutTime(a));
}

/** The affiliate passes the page keeps: all of them, or in single-pass mode the latest unless it has ended. */
export function keptAffiliatePasses(
  passes: readonly RoomReservation[],
  singlePass: boolean,
  now: Date = new Date(),
): RoomReservation[] {
  const sorted = byCheckOutLatestFirst(passes);
  if (!singlePass) {
    return sorted;
  }
  const first = sorted[0];
  return first && !isReservationExpired(first['humanReadableCheckOutDate'], now) ? [first] : [];
}

/** Single-pass mode shows the affiliate pass only when it ends strictly later than the master pass. */
export function affiliateOutlastsMaster(master: RoomReservation, affiliate: RoomReservation): boolean {
  return checkOutTime(master) < checkOutTime(affiliate);
}

/** Whether the add controls show. */
export function showsAddControls(flags: PassFlags, hasMaster: boolean, hasAffiliate: boolean): boolean {
  if (flags.onlyMasterPass) {
    return false;
  }
  return !(flags.singlePass && (hasMaster || hasAffiliate));
}

function checkInTime(pass: RoomReservation): number {
  const time = passMoment(pass.checkInDate ?? pass['humanReadableCheckInDate']).getTime();
  return Number.isNaN(time) ? Infinity : time;
}

/** Current then upcoming stays, earliest check-in first; equal times keep their order. */
export function combinedPassList(split: ReservationsArrays | null | undefined): RoomReservation[] {
  const passes = [...(split?.currentBookings ?? []), ...(split?.upcomingBookings ?? [])];
  return passes
    .map((pass, index) => ({ pass, index }))
    .sort((a, b) => checkInTime(a.pass) - checkInTime(b.pass) || a.index - b.index)
    .map(({ pass }) => pass);
}

/** The wallet paths are there when the record carries both, directly or inside the first one. */
export function walletPathsMissing(pass: RoomReservation): boolean {
  const apple = pass['appleWalletPassDownloadPath'];
  if (!apple) {
    return true;
  }
  const inner =
    typeof apple === 'object' ? (apple as Record<string, unknown>)['googleWalletPassDownloadPath'] : undefined;
  return !inner && !pass['googleWalletPassDownloadPath'];
}
