/*
 * Serves the tenant's in-app messages, records views and clicks on them, and renews the signed
 * image addresses they carry. Lookups by id go through `byId`, so a malformed or unknown id gives
 * the same 404 on the detail and report routes. Reports are appended to the store's `reports`
 * array, and the counts are worked out from it rather than kept on the message. The renewal route
 * does not touch the store: it signs the addresses in the body and hands the entries back.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { IMAGE_STORE } from '../../fixtures/content/addresses';
import { SIGNED_URL_LIFETIME_MS, signedImageUrl, type InAppMessage } from '../../fixtures/in-app-messages';
import { BAD_REQUEST, guestFromRequest } from '../auth';
import { badRequest, notFound } from '../errors';
import { applyListQuery, parseListQuery } from '../query';
import type { Area } from '../tenant';

/** Files one renewal may sign. */
const MAX_FILES = 20;

interface IdParams {
  id: string;
}

/**
 * The back office's in-app messages, public like the content they promote: the list (filtered by the list
 * query), one message, the view and click reports, and the renewal of the images' signed addresses.
 */
export const inAppMessagesArea: Area = (app, ctx) => {
  const fixtures = () => ctx.store.inAppMessages;

  const byId = (request: FastifyRequest): InAppMessage => {
    const { id } = request.params as IdParams;
    // At most nine digits reach `Number`, so the id is an exact integer; "12a", "-1" and an empty
    // id count as unknown.
    const message = /^\d{1,9}$/.test(id) ? fixtures().messages.find((item) => item.id === Number(id)) : undefined;
    if (!message) {
      throw notFound('In-app message not found');
    }
    return message;
  };

  const report = (request: FastifyRequest, kind: 'view' | 'click') => {
    const message = byId(request);
    // Pushed before the counts below are taken, so the reply includes this report. Repeats count
    // again: two views by one guest make `views` 2.
    fixtures().reports.push({
      messageId: message.id,
      kind,
      guestId: guestFromRequest(request)?.guestId ?? null,
      at: new Date(),
    });
    return {
      id: message.id,
      views: fixtures().reports.filter((item) => item.messageId === message.id && item.kind === 'view').length,
      clicks: fixtures().reports.filter((item) => item.messageId === message.id && item.kind === 'click').length,
    };
  };

  app.get(
    '/in-app-messages',
    async (request) => applyListQuery(fixtures().messages, parseListQuery(request.query)).data,
  );

  app.get('/in-app-messages/:id', async (request) => {
    // The list query runs over a one-item list, so a filter that excludes the message ends in a
    // 404.
    const [message] = applyListQuery([byId(request)], parseListQuery(request.query)).data;
    if (!message) {
      throw notFound('In-app message not found');
    }
    return message;
  });

  app.patch('/in-app-messages/view/:id', async (request) => report(request, 'view'));
  app.patch('/in-app-messages/click/:id', async (request) => report(request, 'click'));

  app.post('/cloudflare-r2/signed-url/view', async (request) => {
    const files = request.body;
    if (!Array.isArray(files) || files.length === 0 || files.length > MAX_FILES) {
      throw badRequest(BAD_REQUEST);
    }
    // One expiry is shared by the whole batch.
    const expires = new Date(Date.now() + SIGNED_URL_LIFETIME_MS);
    // A bad entry throws out of the map, so a batch is renewed whole or not at all.
    return files.map((file: unknown) => {
      const item =
        typeof file === 'object' && file !== null ? (file as { itemToFile?: unknown }).itemToFile : undefined;
      const address =
        typeof item === 'object' && item !== null ? (item as { viewSignedUrl?: unknown }).viewSignedUrl : undefined;
      // Only addresses of our own image store are signed.
      if (typeof address !== 'string' || !address.startsWith(IMAGE_STORE)) {
        throw badRequest('Unknown file');
      }
      return {
        ...(file as object),
        itemToFile: {
          ...(item as object),
          viewSignedUrl: signedImageUrl(address, expires, randomBytes(8).toString('hex')),
          signedUrlExpirationDate: expires.toISOString(),
        },
      };
    });
  });
};
