import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { PaymentGateway, PaymentOrder } from '../../fixtures/vendors';
import { BAD_REQUEST, bodyObject, type JsonObject, optionalInteger, optionalText, requiredInteger } from '../auth';
import { badRequest, notFound } from '../errors';
import type { Store } from '../store';
import type { Area } from '../tenant';
import { LOOPBACK_HOSTS, ownOrigin } from '../own-origin';
import { apiResponse } from './customer-records';

/** The demo build's app address (its deep-link base), for an order that names none. */
export const DEFAULT_APP_BASE = 'http://localhost:8100';
const PAGE_PATH = 'demo-payments';
const MAX_RECORDED_STATUS_CALLS = 100;

/**
 * An app address the payment page may send the guest back to: the app's payment return page on this
 * machine. Anything else would make the page an open redirect.
 */
export function appReturnAddress(text: string | undefined): URL | undefined {
  if (text === undefined) {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const ok =
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    LOOPBACK_HOSTS.has(url.hostname) &&
    url.username === '' &&
    url.password === '' &&
    /^\/booking-landing\/[^/]+\/[^/]+$/.test(url.pathname);
  return ok ? url : undefined;
}

function requiredReturnAddress(body: JsonObject, key: string): string {
  const url = appReturnAddress(optionalText(body, key));
  if (!url) {
    throw badRequest(`${key} must be an address of the app's booking-landing page`);
  }
  return url.href;
}

/** The app's origin as the order's caller gives it, when it is one of this machine's; else the demo build's. */
function appBase(request: FastifyRequest): string {
  const origin = request.headers.origin;
  const url = appReturnAddress(typeof origin === 'string' ? `${origin}/booking-landing/x/y` : undefined);
  return url ? url.origin : DEFAULT_APP_BASE;
}

function positiveCents(body: JsonObject): number {
  const amount = requiredInteger(body, 'amount');
  if (amount <= 0) {
    throw badRequest(BAD_REQUEST);
  }
  return amount;
}

/** A pending order and the address of its payment page. */
export function createPaymentOrder(
  request: FastifyRequest,
  store: Store,
  order: Omit<PaymentOrder, 'id' | 'status' | 'createdAt'>,
): { order: PaymentOrder; pageUrl: string } {
  const created: PaymentOrder = {
    ...order,
    id: `${order.gateway.toUpperCase()}-${randomBytes(6).toString('hex').toUpperCase()}`,
    status: 'pending',
    createdAt: new Date(),
  };
  store.vendors.paymentOrders.push(created);
  return { order: created, pageUrl: paymentPageUrl(request, created.id) };
}

/** The address of an order's payment page, on this server. */
export function paymentPageUrl(request: FastifyRequest, orderId: string): string {
  const tenant = (request.params as { tenant: string }).tenant;
  return `${ownOrigin(request)}/${encodeURIComponent(tenant)}/mobile/${PAGE_PATH}/${encodeURIComponent(orderId)}`;
}

/** The return address, with the order id that JCC adds to it. */
function returnAddress(order: PaymentOrder): string {
  const url = new URL(order.status === 'paid' ? order.successUrl : order.failUrl);
  if (order.gateway === 'jcc') {
    url.searchParams.set('orderId', order.id);
  }
  return url.href;
}

const GATEWAY_NAMES: Record<PaymentGateway, string> = {
  viva: 'Viva card payment',
  jcc: 'JCC card payment',
  adrenaline: 'Unlimited Adrenaline checkout',
};

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!);

function paymentPage(order: PaymentOrder): string {
  const amount = (order.amount / 100).toFixed(2);
  const settled = order.status !== 'pending';
  const actions = settled
    ? `<p>This order is ${order.status}.</p><p><a href="${escapeHtml(returnAddress(order))}">Back to the app</a></p>`
    : `<form method="post" action="${encodeURIComponent(order.id)}/pay"><button type="submit">Pay €${amount}</button></form>
<form method="post" action="${encodeURIComponent(order.id)}/cancel"><button type="submit">${order.gateway === 'adrenaline' ? 'Fail' : 'Cancel'}</button></form>`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${GATEWAY_NAMES[order.gateway]} – demo</title>
</head>
<body>
<h1>${GATEWAY_NAMES[order.gateway]}</h1>
<p>Order <strong>${escapeHtml(order.id)}</strong>: ${escapeHtml(order.description)}</p>
<p>Amount: €${amount}</p>
${actions}
<p><small>A demonstration page: no card is charged.</small></p>
</body>
</html>
`;
}

function sendPage(reply: FastifyReply, order: PaymentOrder) {
  // The form's answer redirects to the app, which form-action also governs.
  const returnOrigins = [...new Set([order.successUrl, order.failUrl].map((url) => new URL(url).origin))].join(' ');
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', `default-src 'none'; form-action 'self' ${returnOrigins}; base-uri 'none'`)
    .header('cache-control', 'no-store')
    .send(paymentPage(order));
}

function orderById(store: Store, id: string): PaymentOrder {
  const order = store.vendors.paymentOrders.find((candidate) => candidate.id === id);
  if (!order) {
    throw notFound('Order not found');
  }
  return order;
}

/** The two card gateways and the stand-in payment page of every demo order. */
export const paymentsArea: Area = (app, ctx) => {
  const store = () => ctx.store;

  app.post('/viva/order', async (request) => {
    const body = bodyObject(request);
    const description = optionalText(body, 'merchantTrns') ?? optionalText(body, 'customerTrns') ?? 'Activity booking';
    // The Viva order carries no return address: the gateway returns to the app it came from.
    const base = appBase(request);
    const { order, pageUrl } = createPaymentOrder(request, store(), {
      gateway: 'viva',
      amount: positiveCents(body),
      description,
      hotelId: null,
      successUrl: `${base}/booking-landing/viva/success`,
      failUrl: `${base}/booking-landing/viva/fail`,
    });
    return { orderCode: order.id, redirectUrl: pageUrl };
  });

  app.post('/jcc/order', async (request) => {
    const body = bodyObject(request);
    const returnUrl = requiredReturnAddress(body, 'returnUrl');
    const { order, pageUrl } = createPaymentOrder(request, store(), {
      gateway: 'jcc',
      amount: positiveCents(body),
      description: 'Activity booking',
      hotelId: requiredInteger(body, 'hotelId'),
      successUrl: returnUrl,
      failUrl: returnUrl,
    });
    return { orderId: order.id, formUrl: pageUrl };
  });

  app.post('/jcc/order/status', async (request) => {
    const body = bodyObject(request);
    const id = optionalText(body, 'orderId');
    const hotelId = optionalInteger(body, 'hotelId');
    const calls = store().vendors.jccStatusCalls;
    calls.push({ orderId: id ?? null, hotelId: hotelId ?? null });
    calls.splice(0, calls.length - MAX_RECORDED_STATUS_CALLS);
    if (id === undefined) {
      // The return page asks even when the gateway gave no order id; there is nothing to settle.
      return apiResponse('No order id given', 'FAILED_ORDER_NOT_FOUND', null);
    }
    const order = orderById(store(), id);
    if (order.gateway !== 'jcc' || (hotelId !== undefined && hotelId !== order.hotelId)) {
      throw notFound('Order not found');
    }
    return apiResponse('Order status', 'SUCCESS_ORDER_STATUS', {
      orderId: order.id,
      orderStatus: order.status.toUpperCase(),
      amount: order.amount,
    });
  });

  app.get<{ Params: { id: string } }>(`/${PAGE_PATH}/:id`, async (request, reply) =>
    sendPage(reply, orderById(store(), request.params.id)),
  );

  for (const [action, status] of [
    ['pay', 'paid'],
    ['cancel', 'declined'],
  ] as const) {
    app.post<{ Params: { id: string } }>(`/${PAGE_PATH}/:id/${action}`, async (request, reply) => {
      const order = orderById(store(), request.params.id);
      if (order.status === 'pending') {
        order.status = status;
      }
      return reply.redirect(returnAddress(order), 303);
    });
  }
};
