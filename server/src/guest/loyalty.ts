/*
 * Runs the tenant's own points programme: membership requests, points history, vouchers bought
 * with points, and tokens. The shared state is `ctx.store.loyalty`, whose records are tied to a
 * guest by `guestId`. A guest first submits a request; buying a voucher later needs a membership
 * with a card and `requestStatus` 1, which `cardHolder` checks. Creating a voucher takes points
 * off the balance and cancelling one gives back the number stored on the coupon, so a coupon's
 * `points` must not change in between. Routes that write finish their checks first, so a refused
 * request leaves balances and lists as they were.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { GuestAccount } from '../../fixtures/accounts';
import { formatDate } from '../../fixtures/dates';
import {
  OWN_PROGRAMME_HOTEL_IDS,
  VALUE_PER_POINT,
  pendingMembership,
  type LoyaltyCouponRecord,
  type LoyaltyHistoryEntryRecord,
  type LoyaltyMembership,
} from '../../fixtures/loyalty';
import {
  assertOwnGuestId,
  bodyObject,
  currentGuest,
  type JsonObject,
  optionalFlag,
  requiredInteger,
  requiredText,
} from '../auth';
import { badRequest, forbidden, notFound } from '../errors';
import { oncePerSubmit } from '../repeated-submits';
import type { Store } from '../store';
import type { Area } from '../tenant';
import { NO_CONSENTS } from './consents';
import { guestOnly, ownPath } from './customer-params';
import { hotelName } from './customer-records';

/**
 * Tokens kept at once for all guests of the tenant together, not per guest.
 */
const TOKEN_LIMIT = 200;

/** The value of a number of points, rounded to three decimals (an exact half up, float noise ignored). */
export const voucherValue = (points: number) =>
  Math.round(Number((points * VALUE_PER_POINT * 1000).toPrecision(12))) / 1000;

/**
 * An entry without a facility, such as the redemption written by a voucher purchase, has no
 * `facilityData` key at all.
 */
function historyEntry(entry: LoyaltyHistoryEntryRecord) {
  return {
    date: entry.date,
    points: entry.points,
    ...(entry.facility ? { facilityData: { ...entry.facility } } : {}),
  };
}

/**
 * The coupon stores only the hotel's id, so its name is looked up each time a record is built. The
 * guest's id is left out of the reply.
 */
function couponRecord(store: Store, coupon: LoyaltyCouponRecord) {
  return {
    couponId: coupon.couponId,
    couponCode: coupon.couponCode,
    couponStatus: coupon.status,
    couponDateCreated: coupon.created,
    couponDateUsed: coupon.used,
    couponDateToExpire: coupon.expires,
    couponValue: coupon.value,
    hotel: hotelName(store, coupon.hotelId),
    hotelId: coupon.hotelId,
    points: coupon.points,
  };
}

/** The member with a card behind the token, whose card the body must name: 403 otherwise. */
function cardHolder(store: Store, guest: GuestAccount, body: JsonObject): LoyaltyMembership {
  const membership = store.loyalty.memberships.find((candidate) => candidate.guestId === guest.id);
  // A membership alone is not enough: a request without a card, or with a status other than 1, is
  // refused like no membership.
  if (!membership?.card || membership.requestStatus !== 1) {
    throw forbidden('Not a member of the loyalty programme');
  }
  // Compared as text because the stored card id is turned into a string here.
  if (requiredText(body, 'cardId') !== String(membership.card.id)) {
    throw forbidden('Not your loyalty card');
  }
  return membership;
}

function knownHotel(store: Store, body: JsonObject): number {
  const hotelId = requiredInteger(body, 'hotelId');
  if (!store.hotels.some((hotel) => hotel.id === hotelId)) {
    throw notFound('Hotel not found');
  }
  return hotelId;
}

/**
 * The match is exact, and both voucher routes call it before they look at the membership or the
 * points.
 */
function requireValue(body: JsonObject, key: string, expected: string): void {
  if (requiredText(body, key) !== expected) {
    throw badRequest('Bad request');
  }
}

/** The own programme: history, vouchers bought with points, the booking-page token and the membership request. */
export const loyaltyArea: Area = (app, ctx) => {
  const guestOf = (request: FastifyRequest) => currentGuest(request);

  app.get('/loyalty/customer/:id/history', ownPath, async (request) => {
    const guest = guestOf(request);
    const { history, coupons } = ctx.store.loyalty;
    // Matching is by guest and needs no membership, so a guest who never joined gets three empty
    // lists.
    const mine = history.filter((entry) => entry.guestId === guest.id);
    return {
      awards: mine.filter((entry) => entry.kind === 'award').map(historyEntry),
      redemptions: mine.filter((entry) => entry.kind === 'redemption').map(historyEntry),
      coupons: coupons.filter((coupon) => coupon.guestId === guest.id).map((coupon) => couponRecord(ctx.store, coupon)),
    };
  });

  app.post('/loyalty/vouchers/value-per-point', guestOnly, async (request) => {
    const body = bodyObject(request);
    requireValue(body, 'voucherValueType', 'price');
    cardHolder(ctx.store, guestOf(request), body);
    knownHotel(ctx.store, body);
    return { value: VALUE_PER_POINT };
  });

  app.post('/loyalty/vouchers/create', oncePerSubmit(guestOnly), async (request) => {
    const body = bodyObject(request);
    assertOwnGuestId(request, body['loggedInUserId']);
    const guest = guestOf(request);
    requireValue(body, 'voucherValueType', 'price');
    const membership = cardHolder(ctx.store, guest, body);
    const hotelId = knownHotel(ctx.store, body);
    const points = requiredInteger(body, 'pointsToRedeem');
    if (points <= 0) {
      throw badRequest('Enter a number of points above zero.');
    }
    // Spending the whole balance is allowed: with 500 points, 500 passes and 501 is refused.
    if (points > membership.points) {
      throw badRequest('You do not have enough points for this voucher.');
    }
    // The value is ours to work out; the one the app shows is only a preview.
    const value = voucherValue(points);
    const today = new Date();
    // One calendar year ahead at midnight server time. A voucher made on 29 February rolls over to
    // 1 March, since the next year has no such day.
    const expires = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
    // Taken only after every check has passed, so a refused request uses up no number.
    const couponId = ctx.store.loyalty.nextCouponId++;
    // The code is derived from the id: coupon 42 becomes `VLR-000042`. An id longer than six
    // digits is not cut, so codes stay distinct.
    const coupon: LoyaltyCouponRecord = {
      couponId,
      couponCode: `VLR-${String(couponId).padStart(6, '0')}`,
      guestId: guest.id,
      status: 'Active',
      created: formatDate(today),
      used: '-',
      expires: formatDate(expires),
      value,
      hotelId,
      points,
    };
    ctx.store.loyalty.coupons.push(coupon);
    // There is no `await` between the balance check and this line, so another request cannot spend
    // the same points in between. Only `points` goes down; `totalPoints` stays.
    membership.points -= points;
    ctx.store.loyalty.history.push({
      guestId: guest.id,
      kind: 'redemption',
      date: coupon.created,
      points,
      facility: null,
    });
    return { success: true, message: 'Your voucher has been created.', data: couponRecord(ctx.store, coupon) };
  });

  app.post('/loyalty/vouchers/delete', guestOnly, async (request) => {
    const body = bodyObject(request);
    assertOwnGuestId(request, body['loggedInUserId']);
    const guest = guestOf(request);
    const code = requiredText(body, 'voucherCode');
    const coupon = ctx.store.loyalty.coupons.find((candidate) => candidate.couponCode === code);
    if (!coupon) {
      throw notFound('Voucher not found');
    }
    if (coupon.guestId !== guest.id) {
      throw forbidden();
    }
    // This check keeps points from being returned twice: the first cancellation changes the
    // status, so a second one stops here.
    if (coupon.status !== 'Active') {
      throw badRequest('Only an active voucher can be cancelled.');
    }
    // The membership may be undefined; the voucher is then still cancelled, but there is no
    // balance to credit.
    const membership = ctx.store.loyalty.memberships.find((candidate) => candidate.guestId === guest.id);
    // The redemption entry written at purchase stays in the history.
    coupon.status = 'Cancelled';
    // The voucher's own points go back, whatever the body says it cost.
    if (membership) {
      membership.points += coupon.points;
    }
    return { success: true, message: 'Your voucher has been cancelled.' };
  });

  app.get('/loyalty/customer/:id/generate-token', ownPath, async (request) => {
    const guest = guestOf(request);
    const token = randomBytes(18).toString('base64url');
    const tokens = ctx.store.loyalty.tokens;
    tokens.push({ token, guestId: guest.id });
    // The array is in order of issue, so the oldest tokens go first: the 201st push drops exactly
    // one. Asking again leaves the guest's earlier tokens in place until they are pushed out this
    // way.
    if (tokens.length > TOKEN_LIMIT) {
      tokens.splice(0, tokens.length - TOKEN_LIMIT);
    }
    return { token };
  });

  app.post('/customers/customer/register/loyalty/after-login', guestOnly, async (request) => {
    const body = bodyObject(request);
    const guest = guestOf(request);
    const hotelId = knownHotel(ctx.store, body);
    if (!OWN_PROGRAMME_HOTEL_IDS.includes(hotelId)) {
      throw badRequest('This hotel has no loyalty programme.');
    }
    // Both flags must be exactly true; leaving one out counts as not accepting.
    if (optionalFlag(body, 'acceptTermsAndConditions') !== true || optionalFlag(body, 'acceptPrivacyPolicy') !== true) {
      throw badRequest('Please accept the terms and conditions and the privacy policy.');
    }
    const memberships = ctx.store.loyalty.memberships;
    // One membership per guest, whatever its status. A repeat gets a normal reply and returns
    // before the consents below are changed.
    if (memberships.some((candidate) => candidate.guestId === guest.id)) {
      return { data: { message: 'You have already submitted a membership request!' } };
    }
    const marketing = optionalFlag(body, 'allowMarketingEmail');
    const processing = optionalFlag(body, 'allowPersonalDataProcessing');
    // Only flags present in the body overwrite a consent. Sending just `allowMarketingEmail:
    // false` changes that one and keeps the guest's earlier answer on data processing.
    guest.consents = {
      ...(guest.consents ?? NO_CONSENTS),
      ...(marketing !== undefined ? { allowMarketingEmail: marketing } : {}),
      ...(processing !== undefined ? { allowPersonalDataProcessing: processing } : {}),
    };
    memberships.push(pendingMembership(guest.id));
    return {
      data: {
        message: 'Thank you! Your membership request has been submitted and will be reviewed by the hotel.',
      },
    };
  });
};
