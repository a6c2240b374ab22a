/*
 * Serves a hotel's content tree, the hash of that tree, and its node links as a list. The tree
 * depends on the request's language, so a client should ask for hash and tree with the same
 * "Accept-Language" before comparing them.
 */
import type { Area } from '../../tenant';
import { knownHotel, listReply, requestLanguage } from './params';
import { servedTree } from './trees';

interface HotelParams {
  hotelId: string;
}

/** The content tree, its checksum and the node links of a hotel. */
export const treeRoutes: Area = (app, ctx) => {
  app.get<{ Params: HotelParams }>('/applications/tree/checksum/:hotelId', async (request) => {
    const hotel = knownHotel(ctx.store, request.params.hotelId);
    // Read from the tree `servedTree` returns for the same arguments the extract route uses, not
    // computed separately.
    return { hash: servedTree(ctx.store.content, hotel.id, requestLanguage(request)).globals.jsonHash };
  });

  app.get<{ Params: HotelParams }>('/applications/public/app/:hotelId/pagetree/extract', async (request) => {
    const hotel = knownHotel(ctx.store, request.params.hotelId);
    return servedTree(ctx.store.content, hotel.id, requestLanguage(request));
  });

  app.get<{ Params: HotelParams }>('/applications/node-links/:hotelId', async (request) => {
    const hotel = knownHotel(ctx.store, request.params.hotelId);
    return listReply(
      ctx.store.content.nodeLinks.filter((link) => link.hotelId === hotel.id),
      request.query,
    );
  });
};
