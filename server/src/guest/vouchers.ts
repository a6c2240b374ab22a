/*
 * Guests list and cancel their own vouchers here, while hotel staff check and redeem them by code.
 * All of it works on the records in the shared store, where cancelling and redeeming write the new
 * state in place. Expiry is never written: it is worked out from the clock on reading, so code
 * that needs the true state must ask for the listed one. Both staff routes go through one refusal
 * check, which keeps their answers in step.
 */
import type { FastifyRequest } from 'fastify';
import type { StaffAccount } from '../../fixtures/accounts';
import { formatDate, formatDateTime } from '../../fixtures/dates';
import type { GeneralVoucherRecord } from '../../fixtures/vouchers';
import { bodyObject, currentGuest, optionalText, requireStaff } from '../auth';
import { badRequest, forbidden, notFound, unauthorized } from '../errors';
import type { Store } from '../store';
import type { Area, TenantParams } from '../tenant';
import { parseId } from './content/params';
import { ownPath } from './customer-params';
import { canUseStay, hotelName } from './customer-records';

type ListedState = 'active' | 'canceled' | 'expired' | 'used';

const staffOnly = { preHandler: requireStaff };

/** The platform's date-time text: "yyyy-MM-dd HH:mm:ss", local time. */
const serverDateTime = (date: Date) => `${formatDateTime(date)}:00`;

/**
 * Only an active voucher can turn into expired, so a used or cancelled one keeps its state after
 * its end date. The end is exclusive: a voucher whose expiresAt equals `now` is already expired.
 */
function listedState(voucher: GeneralVoucherRecord, now: number): ListedState {
  return voucher.state === 'active' && voucher.expiresAt.getTime() <= now ? 'expired' : voucher.state;
}

/**
 * Turns the voucher's id lists into id and name pairs, in the order of the voucher's own ids. An
 * id with no entry in the store's content gives an empty match that flatMap drops, so ids [3, 9]
 * with only 3 known yield one pair.
 */
function places(store: Store, voucher: GeneralVoucherRecord) {
  const named = (list: readonly { id: number; name: string }[], ids: readonly number[]) =>
    ids.flatMap((id) => list.filter((entry) => entry.id === id).map(({ name }) => ({ id, name })));
  return {
    facilities: named(store.content.facilities, voucher.facilityIds),
    facilities_categories: named(store.content.categories, voucher.categoryIds),
  };
}

function voucherRecord(store: Store, voucher: GeneralVoucherRecord) {
  return {
    id: voucher.id,
    code: voucher.code,
    title: voucher.title,
    value: voucher.value,
    hotel: hotelName(store, voucher.hotelId),
    createdAtDateTime: serverDateTime(voucher.createdAt),
    expiredAtDateTime: serverDateTime(voucher.expiresAt),
    ...places(store, voucher),
  };
}

/** The voucher tools a staff member may redeem with: an enabled "Read" grant of either. */
const VOUCHER_SERVICES = ['customerVoucher', 'benefitVoucher'];

export function holdsVoucherGrant(staff: StaffAccount): boolean {
  return staff.permissions.some(
    (grant) => VOUCHER_SERVICES.includes(grant.service) && grant.permission === 'Read' && grant.enabled,
  );
}

/** The staff member of the token, of this tenant and holding a voucher grant. */
function staffOf(request: FastifyRequest): StaffAccount {
  if (!request.staff) {
    throw unauthorized();
  }
  // The tenant in the path must match the staff member's own, so a token of one tenant cannot act
  // on another's vouchers.
  if (request.staff.tenant !== (request.params as TenantParams).tenant || !holdsVoucherGrant(request.staff)) {
    throw forbidden('No voucher permission');
  }
  return request.staff;
}

/** Why a presented voucher cannot be taken at a facility, or undefined when it can. */
function refusal(store: Store, voucher: GeneralVoucherRecord | undefined, facilityId: number, staff: StaffAccount) {
  // A voucher of another hotel gets the same answer as an unknown code, so the reply does not
  // reveal that it exists.
  if (!voucher || voucher.hotelId !== staff.hotelId) {
    return 'No voucher with this code was found.';
  }
  const state = listedState(voucher, Date.now());
  if (state !== 'active') {
    return {
      used: 'This voucher has already been used.',
      canceled: 'This voucher has been cancelled.',
      expired: 'This voucher has expired.',
    }[state];
  }
  const facility = store.content.facilities.find((candidate) => candidate.id === facilityId);
  // Either list is enough: facilityIds [4] with categoryIds [2] is taken at facility 4 and at any
  // facility of category 2. With both lists empty the voucher is refused everywhere.
  if (!facility || (!voucher.facilityIds.includes(facility.id) && !voucher.categoryIds.includes(facility.category))) {
    return 'This voucher is not valid at this facility.';
  }
  return undefined;
}

/**
 * A voucher whose stayId is null matches no stay, so the reply says CUSTOMER and has no
 * reservation. A guest who is not found leaves both names empty instead of failing the check.
 */
function checkedVoucher(store: Store, voucher: GeneralVoucherRecord) {
  const guest = store.accounts.guests.find((candidate) => candidate.id === voucher.guestId);
  const stay = store.accounts.stays.find((candidate) => candidate.id === voucher.stayId);
  return {
    ...voucherRecord(store, voucher),
    connectionType: stay ? 'RESERVATION' : 'CUSTOMER',
    customer: { name: guest?.firstName ?? '', surname: guest?.lastName ?? '' },
    ...(stay ? { reservation: { checkin: formatDate(stay.checkIn), checkout: formatDate(stay.checkOut) } } : {}),
  };
}

/** A voucher code as typed or scanned: the 15 characters exactly, not trimmed. */
function codeOf(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > 40) {
    throw badRequest('Bad voucher code');
  }
  return value;
}

/** The guest's general vouchers, their cancellation, and the staff check and redemption at a facility. */
export const vouchersArea: Area = (app, ctx) => {
  const list = (request: FastifyRequest, reservation: string) => {
    const guest = currentGuest(request);
    let stayId: number | null = null;
    // With an empty reservation stayId stays null, and only vouchers tied to no stay pass the
    // filter below. With a stay, its vouchers are listed together with those untied ones.
    if (reservation !== '') {
      const stay = ctx.store.accounts.stays.find((candidate) => candidate.pmsReservationId === reservation);
      if (!stay) {
        throw notFound('Reservation not found');
      }
      if (!canUseStay(guest, stay)) {
        throw forbidden();
      }
      stayId = stay.id;
    }
    const now = Date.now();
    const lists: Record<ListedState, ReturnType<typeof voucherRecord>[]> = {
      active: [],
      canceled: [],
      expired: [],
      used: [],
    };
    // filter returns a new array, so sorting newest first does not reorder the store's vouchers.
    // The groups are filled in that sequence and keep the order.
    ctx.store.vouchers
      .filter((voucher) => voucher.guestId === guest.id && (voucher.stayId === null || voucher.stayId === stayId))
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
      .forEach((voucher) => lists[listedState(voucher, now)].push(voucherRecord(ctx.store, voucher)));
    return { vouchers: lists };
  };

  app.get('/customers/:id/general-vouchers/', ownPath, async (request) => list(request, ''));
  app.get<{ Params: { id: string; reservation: string } }>(
    '/customers/:id/general-vouchers/:reservation',
    ownPath,
    async (request) => list(request, request.params.reservation),
  );

  app.patch('/customers/:id/general-voucher/cancel', ownPath, async (request) => {
    const guest = currentGuest(request);
    const body = bodyObject(request);
    const id = parseId(body['voucherId'], 'voucher id');
    const voucher = ctx.store.vouchers.find((candidate) => candidate.id === id);
    if (!voucher) {
      throw notFound('Voucher not found');
    }
    if (voucher.guestId !== guest.id) {
      throw forbidden();
    }
    // This optional value is matched as text with the stay's own id, whereas the list route looks
    // a stay up by pmsReservationId.
    const reservationId = optionalText(body, 'reservationId');
    if (reservationId !== undefined) {
      const stay = ctx.store.accounts.stays.find((candidate) => String(candidate.id) === reservationId);
      if (!stay || !canUseStay(guest, stay)) {
        throw forbidden();
      }
    }
    if (listedState(voucher, Date.now()) !== 'active') {
      throw badRequest('Only an active voucher can be cancelled.');
    }
    voucher.state = 'canceled';
    return { success: true, message: 'Your voucher has been cancelled.' };
  });

  app.post('/customer-general-voucher/public/info', staffOnly, async (request) => {
    const staff = staffOf(request);
    const body = bodyObject(request);
    const code = codeOf(body['code']);
    const facilityId = parseId(body['facilityId'], 'facility id');
    const voucher = ctx.store.vouchers.find((candidate) => candidate.code === code);
    const refused = refusal(ctx.store, voucher, facilityId, staff);
    if (refused !== undefined || !voucher) {
      return { success: false, message: refused };
    }
    return {
      success: true,
      message: 'The voucher is valid.',
      data: { voucher: checkedVoucher(ctx.store, voucher), payload: { voucher: voucher.code, facilityId } },
    };
  });

  app.post('/public/general-voucher/redeem', staffOnly, async (request) => {
    const staff = staffOf(request);
    const body = bodyObject(request);
    // The staff id in the body must equal that of the token, so a redemption cannot be recorded
    // under a colleague's id.
    if (parseId(body['redeemBy'], 'staff id') !== staff.id) {
      throw forbidden();
    }
    const code = codeOf(body['voucher']);
    const facilityId = parseId(body['facilityId'], 'facility id');
    const voucher = ctx.store.vouchers.find((candidate) => candidate.code === code);
    // The full check runs again because redemption does not rely on an earlier info call. No await
    // stands between it and the write, so two requests for one code cannot both find it active
    // within this process.
    const refused = refusal(ctx.store, voucher, facilityId, staff);
    if (refused !== undefined || !voucher) {
      return { success: false, message: refused };
    }
    voucher.state = 'used';
    voucher.redemption = { staffId: staff.id, facilityId, at: new Date() };
    return { success: true, message: `${voucher.title} has been redeemed.` };
  });
};
