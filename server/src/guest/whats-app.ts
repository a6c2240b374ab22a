import { currentGuest } from '../auth';
import type { Area } from '../tenant';
import { guestOnly, usableStay } from './customer-params';

/** The hotel's WhatsApp number for one of the guest's own stays: the number the hotel's content tree carries. */
export const whatsAppArea: Area = (app, ctx) => {
  app.get('/hotels/whats-app/:reservationId', guestOnly, async (request) => {
    const { reservationId } = request.params as { reservationId: string };
    const stay = usableStay(ctx.store, currentGuest(request), reservationId);
    return { number: ctx.store.content.trees.get(stay.hotelId)?.globals.whatsApp ?? null };
  });
};
