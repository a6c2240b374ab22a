/*
 * Serves two HTML pages: one that shows the voucher and guest details from its query string, and
 * one with fixed terms. The first looks up the hotel and the token in the store but changes
 * nothing there, and unknown values alter the text shown instead of causing an error.
 */
import type { FastifyInstance } from 'fastify';
import { demoPage, escapeHtml } from './demo-html';

const MAX_VALUE = 200;

/**
 * A parameter given twice arrives as an array and counts as absent, like a missing one. Longer
 * text is cut to the limit, not refused.
 */
function queryText(query: Record<string, unknown>, key: string): string {
  const value = query[key];
  return typeof value === 'string' ? value.slice(0, MAX_VALUE) : '';
}

/**
 * The group's booking page that takes a loyalty voucher, and the programme's terms, as the demo stands them in.
 * The booking page says whether the token it was given is one the guest API handed out, and echoes the voucher.
 */
export function registerLoyaltyPages(app: FastifyInstance): void {
  app.get('/apps/loyalty-availability/', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const store = app.demo.store;
    // A missing parameter becomes 0 and "abc" becomes NaN; when no hotel has that id, the general
    // name is shown.
    const hotelId = Number(queryText(query, 'hotel'));
    const hotel = store.hotels.find((candidate) => candidate.id === hotelId);
    const token = queryText(query, 'token');
    const known = token !== '' && store.loyalty.tokens.some((entry) => entry.token === token);
    const guestName = [queryText(query, 'name'), queryText(query, 'lastName')].filter(Boolean).join(' ');
    // Each row is a label, a class name and a value. Just the value is escaped below, so the first
    // two must stay fixed text.
    const rows = [
      ['Hotel', 'hotel-name', hotel?.name ?? 'Any Velmora hotel'],
      ['Voucher', 'voucher-code', queryText(query, 'voucher')],
      ...(guestName !== '' ? [['Guest', 'guest-name', guestName]] : []),
      ...(queryText(query, 'theemail') !== '' ? [['E-mail', 'guest-email', queryText(query, 'theemail')]] : []),
      ...(queryText(query, 'mobile') !== '' ? [['Mobile', 'guest-mobile', queryText(query, 'mobile')]] : []),
    ];
    // Without a token no status is shown at all; with one, the text depends on whether the store
    // holds it.
    const status =
      token === ''
        ? ''
        : `<p class="token-status">${known ? 'Loyalty member recognised.' : 'This link has expired.'}</p>`;
    const body = `<dl>
${rows.map(([label, name, value]) => `<dt>${label}</dt><dd class="${name}">${escapeHtml(value)}</dd>`).join('\n')}
</dl>
${status}
<p>Choose your dates to see the rooms your voucher can be used for.</p>`;
    // The page carries guest details and a token's present state, so no cache should keep it.
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(demoPage('Check availability', body));
  });

  app.get('/apps/loyalty-terms/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      demoPage(
        'Velmora Rewards – Terms & Conditions',
        `<ol>
<li>Members earn points on room nights and on spending at the hotels' restaurants, bars and spa.</li>
<li>Points can be turned into vouchers in the app; a voucher is valid for one year at the hotel it was made for.</li>
<li>A cancelled voucher gives its points back; an expired one does not.</li>
</ol>`,
      ),
    ),
  );
}
