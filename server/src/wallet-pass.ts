import type { FastifyInstance } from 'fastify';
import { demoPage, escapeHtml } from './demo-html';
import { badRequest } from './errors';

/** Short texts of letters, digits, dots, dashes and underscores: a tenant and a reservation id. */
const PLAIN_VALUE = /^[A-Za-z0-9._-]{1,64}$/;

/**
 * The platform web host's wallet-pass page as the demo stands it in: it names the pass the address asks for and
 * reads no stay, so an address tells nothing about anyone's booking.
 */
function walletPassPage(hotelName: string, reservationId: string, inAppScan: boolean): string {
  return demoPage(
    'Guest pass',
    `<dl>
<dt>Hotel group</dt><dd class="hotel-name">${escapeHtml(hotelName)}</dd>
<dt>Reservation</dt><dd class="reservation-id">${escapeHtml(reservationId)}</dd>
</dl>
<p class="wallet-action">${inAppScan ? 'Scan this pass in the app to add it.' : 'Add this pass to your phone’s wallet.'}</p>`,
  );
}

export function registerWalletPassPage(app: FastifyInstance): void {
  app.get('/apps/wallet-pass/', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const hotelName = query['hotelName'];
    const reservationId = query['reservationId'];
    if (
      typeof hotelName !== 'string' ||
      typeof reservationId !== 'string' ||
      !PLAIN_VALUE.test(hotelName) ||
      !PLAIN_VALUE.test(reservationId)
    ) {
      throw badRequest('Missing parameters');
    }
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(walletPassPage(hotelName, reservationId, query['inAppScan'] === 'true'));
  });
}
