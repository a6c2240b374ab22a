import type { FastifyInstance, FastifyReply } from 'fastify';
import { notFound } from './errors';
import { tilePng, weatherIconPng } from './png';
import { storeImageSvg } from './store-images';
import { onePagePdf } from './pdf';
import { demoPage, escapeHtml } from './demo-html';

/**
 * Client folders, the shared icon folder that some screens take their icons from, and the platform's global
 * assets (the key screens' lock logo and key picture, the settings header).
 */
export const ASSET_CLIENTS: readonly string[] = ['velmora', 'tarvioDemo', 'drovia_v2', '_globalAssets'];
const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg', 'bmp', 'ico']);
const PIECE = /^[A-Za-z0-9._-]+$/;
const MAX_TILE_ZOOM = 22;
const CACHE_LIMIT = 500;
const IMAGE_CACHING = 'public, max-age=3600';

/**
 * The pieces of an asset path ("velmora/logos/group-logo.png") if it names an image of a known client:
 * only plain pieces, no dot segments, no encoded characters.
 */
export function assetPathPieces(path: string): string[] | undefined {
  const pieces = path.split('/');
  if (pieces.length < 2 || !ASSET_CLIENTS.includes(pieces[0])) {
    return undefined;
  }
  if (pieces.some((piece) => !PIECE.test(piece) || piece.includes('..') || piece === '.')) {
    return undefined;
  }
  const file = pieces[pieces.length - 1];
  const dot = file.lastIndexOf('.');
  return dot > 0 && IMAGE_EXTENSIONS.has(file.slice(dot + 1).toLowerCase()) ? pieces : undefined;
}

/** A tile number: a small non-negative decimal integer, no sign, no leading zeros. */
function tileNumber(text: string): number | undefined {
  return /^(0|[1-9]\d{0,6})$/.test(text) ? Number(text) : undefined;
}

const cache = new Map<string, Buffer>();

function cachedStoreImage(pieces: readonly string[]): Buffer {
  const key = pieces.join('/');
  let svg = cache.get(key);
  if (!svg) {
    if (cache.size >= CACHE_LIMIT) {
      cache.clear();
    }
    svg = Buffer.from(storeImageSvg(pieces), 'utf8');
    cache.set(key, svg);
  }
  return svg;
}

let tile: Buffer | undefined;
/** Bounded by the few codes the weather service has. */
const weatherIcons = new Map<string, Buffer>();
const WEATHER_ICON_SUFFIX = '@2x.png';

function sendPng(reply: FastifyReply, png: Buffer) {
  return reply.type('image/png').header('cache-control', IMAGE_CACHING).send(png);
}

/** SVG whatever the extension asked for: browsers go by the type. Opened on its own, it may run nothing. */
function sendSvg(reply: FastifyReply, svg: Buffer) {
  return reply
    .type('image/svg+xml')
    .header('cache-control', IMAGE_CACHING)
    .header('content-security-policy', "default-src 'none'")
    .header('x-content-type-options', 'nosniff')
    .send(svg);
}

const PRIVACY_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy notice – Velmora Collection</title>
</head>
<body>
<h1>Privacy notice</h1>
<p>Velmora Collection and its hotels use the personal data you give in this app (name, contact details,
stay details, requests and messages) only to provide the services you ask for during your stay.</p>
<p>We keep your data for as long as the law requires for hotel guests, and we never sell it.</p>
<p>You may ask to see, correct or delete your data at any time by writing to
<a href="mailto:privacy@velmoracollection.example">privacy@velmoracollection.example</a>.</p>
<p>This is the notice of a demonstration system; no real data is collected.</p>
</body>
</html>
`;

const TERMS_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms &amp; Conditions – Velmora Collection</title>
</head>
<body>
<h1>Terms &amp; Conditions</h1>
<p>These terms apply to the Velmora Collection app and to the bookings, orders and requests you make with it.</p>
<p>Bookings made in the app follow the cancellation policy shown with each offer; charges to your room are settled
at check-out.</p>
<p>Questions about these terms: <a href="mailto:guests@velmoracollection.example">guests@velmoracollection.example</a>.</p>
<p>These are the terms of a demonstration system; nothing booked here is real.</p>
</body>
</html>
`;

/** Stand-ins for the partner sites that hotel content links to; fixed texts, the query they get is never shown. */
const PARTNER_PAGES: Readonly<Record<string, { title: string; text: string }>> = {
  guestportal: {
    title: 'My Stay Portal – Velmora Naxos Sands',
    text: 'Your booking, invoices and stay preferences would show here.',
  },
  survey: {
    title: 'Stay Survey – Velmora Naxos Sands',
    text: 'Five short questions about your stay would show here.',
  },
  'excursion-terms': {
    title: 'Excursion terms – Velmora Naxos Sands',
    text: 'Meeting points, what to bring and free cancellation up to 24 hours before the start.',
  },
  triparound: {
    title: 'TripAround – Velmora Naxos Sands',
    text: 'The activity, its dates and the booking form would show here.',
  },
};

function partnerPage({ title, text }: { title: string; text: string }): string {
  return demoPage(title, `<p>${text}</p>`);
}

/** The hotel's outside pre-check-in page: it shows the booking the address names, nothing more. */
function preCheckInPage(query: Record<string, unknown>): string {
  const value = (key: string) => (typeof query[key] === 'string' ? escapeHtml(query[key]) : '');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pre Check-in – Velmora Naxos Sands</title>
</head>
<body>
<h1>Pre Check-in – Velmora Naxos Sands</h1>
<dl>
<dt>Booking code</dt><dd class="booking-code">${value('booking')}</dd>
<dt>Surname</dt><dd class="surname">${value('surname')}</dd>
<dt>Confirmation number</dt><dd class="confirmation-number">${value('confirmation')}</dd>
</dl>
<p>Passport scan and arrival details would follow here. This is a page of a demonstration system.</p>
</body>
</html>
`;
}

const guidePdf = (): Buffer => onePagePdf('Velmora Naxos Sands - hotel guide');
const spaPolicyPdf = (): Buffer => onePagePdf('Velmora Naxos Sands - spa cancellation policy');

/** The image store, map tiles and static pages, all on the guest port. */
export function registerAssets(app: FastifyInstance): void {
  app.get('/assets-store/*', async (request, reply) => {
    // The raw URL, not the decoded parameter, so encoded separators or dots never pass.
    const path = request.url.split('?')[0].slice('/assets-store/'.length);
    const pieces = assetPathPieces(path);
    if (!pieces) {
      throw notFound('No such image');
    }
    return sendSvg(reply, cachedStoreImage(pieces));
  });

  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y', async (request, reply) => {
    const { z: zText, x: xText, y: yText } = request.params;
    const z = tileNumber(zText);
    const x = tileNumber(xText);
    const y = yText.endsWith('.png') ? tileNumber(yText.slice(0, -'.png'.length)) : undefined;
    if (z === undefined || x === undefined || y === undefined || z > MAX_TILE_ZOOM || x >= 2 ** z || y >= 2 ** z) {
      throw notFound('No such tile');
    }
    tile ??= tilePng();
    return sendPng(reply, tile);
  });

  // The weather service's public icons ("10d@2x.png"), drawn here so that the demo build reaches no outside host.
  app.get<{ Params: { name: string } }>('/weather-icons/img/wn/:name', async (request, reply) => {
    const { name } = request.params;
    const code = name.endsWith(WEATHER_ICON_SUFFIX) ? name.slice(0, -WEATHER_ICON_SUFFIX.length) : '';
    let png = weatherIcons.get(code);
    if (!png) {
      png = weatherIconPng(code);
      if (!png) {
        throw notFound('No such weather icon');
      }
      weatherIcons.set(code, png);
    }
    return sendPng(reply, png);
  });

  app.get('/pages/privacy.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'public, max-age=3600').send(PRIVACY_PAGE),
  );

  app.get('/pages/terms.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'public, max-age=3600').send(TERMS_PAGE),
  );

  app.get<{ Params: { partner: string } }>('/pages/:partner/naxos-sands', async (request, reply) => {
    const page = Object.hasOwn(PARTNER_PAGES, request.params.partner) ? PARTNER_PAGES[request.params.partner] : null;
    if (!page) {
      throw notFound('No such page');
    }
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(partnerPage(page));
  });

  app.get('/pages/pre-check-in/naxos-sands', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(preCheckInPage(request.query as Record<string, unknown>)),
  );

  app.get('/pages/naxos-sands-guide.pdf', async (_request, reply) =>
    reply
      .type('application/pdf')
      .header('content-disposition', 'inline; filename="naxos-sands-guide.pdf"')
      .header('cache-control', 'public, max-age=3600')
      .send(guidePdf()),
  );

  app.get('/pages/naxos-sands-spa-policy.pdf', async (_request, reply) =>
    reply
      .type('application/pdf')
      .header('content-disposition', 'inline; filename="naxos-sands-spa-policy.pdf"')
      .header('cache-control', 'public, max-age=3600')
      .send(spaPolicyPdf()),
  );
}
