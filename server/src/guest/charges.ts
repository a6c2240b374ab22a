/*
 * Answers which of the current guest's stays began in the past year and what was charged to the
 * room during one stay. Both handlers start from currentGuest and read the store in ctx. The stay
 * id in the second path goes through usableStay together with that guest, and charges are picked
 * by the id of the stay it returns.
 */
import { storeImage } from '../../fixtures/content/addresses';
import { formatDateTime } from '../../fixtures/dates';
import { currentGuest } from '../auth';
import type { Area } from '../tenant';
import { guestOnly, ownPath, type StayParams, usableStay } from './customer-params';
import { activeStayOf, apiResponse, stayRecord, staysOf } from './customer-records';

/**
 * A flat 365 days, so across a 29 February the window is one day shorter than a calendar year.
 */
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** The guest's stays of the last year and the charges posted to a stay's room. */
export const chargesArea: Area = (app, ctx) => {
  app.get('/customers/:id/reservations/last-year', ownPath, async (request) => {
    const guest = currentGuest(request);
    const now = Date.now();
    const activeId = activeStayOf(ctx.store, guest)?.id ?? null;
    // Stays that have not begun yet are left out. The filter makes a new array, so reversing it
    // leaves the source order alone.
    const stays = staysOf(ctx.store, guest)
      .filter((stay) => stay.checkIn.getTime() <= now && stay.checkIn.getTime() >= now - YEAR_MS)
      .reverse();
    return apiResponse(
      stays.length > 0 ? 'Reservations found' : 'No reservations in the last year',
      'SUCCESS_RESERVATIONS_FOUND',
      stays.map((stay) => stayRecord(ctx.store, stay, activeId)),
    );
  });

  app.get<{ Params: Pick<StayParams, 'stayId'> }>('/room-reservation-charges/:stayId', guestOnly, async (request) => {
    const stay = usableStay(ctx.store, currentGuest(request), request.params.stayId);
    // Newest first. The sort works in place, but on the array made by the filter, so the store
    // keeps its own order.
    return ctx.store.services.roomCharges
      .filter((charge) => charge.stayId === stay.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
      .map((charge) => ({
        id: charge.id,
        description: charge.description,
        amount: charge.amount,
        createdAt: formatDateTime(charge.createdAt),
        roomReservationChargeImages: [
          ...charge.receipts.map((file) => ({ path: storeImage('receipts', file) })),
          ...charge.photos.map((photo) => ({ path: photo })),
        ],
      }));
  });
};
