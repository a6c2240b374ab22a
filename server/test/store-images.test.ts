/*
 * Checks the demo server's image store, which answers image addresses with SVG drawn from the
 * words of the path: a captioned picture, a hotel view, a logo, a card or an ionicon. Tables pair
 * a path with the kind and text expected, both from the deciding functions and from the served
 * reply. Icons are compared shape by shape with the installed ionicons files. A sweep then
 * requests the image addresses found in the store's content, and the last groups test the icon
 * reader and the caption escaping on their own.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, demoApps, type DemoApps } from './demo-client';
import { storeImageKind } from '../src/store-images';
import { GENERIC_ICON, ICON_COLOUR, SELECTED_ICON_COLOUR, iconShapesOf } from '../src/store-icons';
import { escapeXml, pictureKind, pictureSvg } from '../src/store-pictures';

let apps: DemoApps;

beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());

const STORE = 'http://127.0.0.1:3000/assets-store/';
/**
 * Takes a path below the store; full addresses from the content have to lose the STORE prefix
 * first.
 */
const served = (path: string) => call(apps.guest, 'GET', `/assets-store/${path}`);

/**
 * Position and size attributes, without paint, so that two drawings compare equal whatever their
 * colours. Going through this list fixes the order too: a rect written with width 4 before x 1
 * becomes "rect x=1 width=4".
 */
const GEOMETRY = ['d', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'width', 'height'];

/** Each shape of an SVG text with where it draws: "rect x=48 y=48 width=176 …". */
function shapesIn(svg: string): string[] {
  return [...svg.matchAll(/<(path|circle|ellipse|rect)\b([^>]*)\/>/g)].map(([, name, attributes]) => {
    const values = Object.fromEntries([...attributes.matchAll(/([a-z-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
    return [name, ...GEOMETRY.filter((key) => key in values).map((key) => `${key}=${values[key]}`)].join(' ');
  });
}

/** The shapes of an installed ionicon, read straight from its file. */
function ioniconShapesFromFile(icon: string): string[] {
  // The JSON file serves as a landmark: its folder inside the installed package also holds the svg
  // folder. createRequire is needed because an ES module has no require of its own.
  const folder = join(dirname(createRequire(import.meta.url).resolve('ionicons/dist/ionicons.json')), 'svg');
  return shapesIn(readFileSync(join(folder, `${icon}.svg`), 'utf8'));
}

const ELEMENTS = new Set(['svg', 'g', 'path', 'circle', 'ellipse', 'rect', 'text', 'defs', 'linearGradient', 'stop']);

/** Only drawing elements, no handlers, no addresses but the document's own gradient. */
function expectSafeSvg(svg: string, label: string) {
  expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"'), label).toBe(true);
  const names = [...svg.matchAll(/<([A-Za-z]+)/g)].map((match) => match[1]);
  expect(
    names.filter((name) => !ELEMENTS.has(name) && name !== 'animateTransform'),
    label,
  ).toEqual([]);
  // Rejects event handler attributes, href, javascript: addresses, comments and doctypes, and any
  // url() other than the gradient with the id b. A drawing that names its gradient otherwise fails
  // here.
  expect(svg, label).not.toMatch(/\son[a-z]+=|href|javascript:|<!|url\((?!#b\))/i);
}

describe('the image store', () => {
  it.each([
    ['velmora/facilities/naxos-kids-club-2.jpg', 'kids', 'Naxos Kids Club'],
    ['velmora/facilities/naxos-beach-bar-cover.jpg', 'drink', 'Naxos Beach Bar'],
    ['velmora/facilities/caldera-pool-beach.jpg', 'pool', 'Caldera Pool Beach'],
    ['velmora/facilities/naxos-beach.jpg', 'beach', 'Naxos Beach'],
    ['velmora/facilities/naxos-kalamaki-grill-3.jpg', 'restaurant', 'Naxos Kalamaki Grill'],
    ['velmora/room-service/sea-bream.jpg', 'dish', 'Sea Bream'],
    ['velmora/room-service/continental-basket.jpg', 'dish', 'Continental Basket'],
    ['velmora/rooms/naxos-family-suite-kids.jpg', 'room', 'Naxos Family Suite Kids'],
    ['velmora/rooms/deluxe/2x/Photo-1.JPEG', 'room', 'Deluxe'],
    ['velmora/facilities/caldera-stone-massage.jpg', 'spa', 'Caldera Stone Massage'],
    ['velmora/map/naxos-sands-grounds.png', 'map', 'Naxos Sands Grounds'],
    ['velmora/events/caldera-jazz-festival-major.jpg', 'event', 'Caldera Jazz Festival'],
    ['velmora/events/naxos-pottery.jpg', 'event', 'Naxos Pottery'],
    ['velmora/facilities/elounda-tennis-cover.jpg', 'sports', 'Elounda Tennis'],
    ['velmora/offers/island-hopping.jpg', 'excursion', 'Island Hopping'],
    ['velmora/facilities/naxos-chora-walk.jpg', 'town', 'Naxos Chora Walk'],
    ['velmora/final-view/naxos-portara-1.jpg', 'sight', 'Naxos Portara'],
    ['velmora/shop/straw-hat.jpg', 'shop', 'Straw Hat'],
    ['velmora/facilities/caldera-selene.jpg', 'landscape', 'Caldera Selene'],
    ['velmora/cuisine/main-page.jpg', 'restaurant', 'Cuisine'],
    ['velmora/facilities/naxos-main-pool.jpg', 'pool', 'Naxos Main Pool'],
    ['_globalAssets/appSettingsImageHeader.jpg', 'landscape', 'App Settings'],
  ])('draws %s as a %s picture captioned "%s"', async (path, kind, caption) => {
    const pieces = path.split('/');
    // Kinds overlap in the rows, and the outcome fixes which word wins: pool beats beach in
    // caldera-pool-beach, and the rooms folder beats kids in naxos-family-suite-kids. Captions
    // lose trailing numbers and words like cover or major; where the file name says nothing, as in
    // deluxe/2x/Photo-1.JPEG, a folder gives the caption.
    expect([storeImageKind(pieces), pictureKind(pieces)]).toEqual(['picture', kind]);
    const response = await served(path);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/svg+xml');
    expect(response.headers['cache-control']).toBe('public, max-age=3600');
    expect(response.body).toContain(`>${caption}</text>`);
    // A second request must give the same text: nothing in a drawing may depend on chance or on
    // the time.
    expect(response.body).toBe((await served(path)).body);
  });

  it.each([
    ['velmora/homepage/main-3.jpg', 'hotel', 'Naxos Sands'],
    ['velmora/group/cover-1.jpg', 'hotel', 'Caldera Suites'],
    ['velmora/profile/image-5.png', 'hotel', 'Elounda Retreat'],
    ['velmora/homepage/logo-3.png', 'logo', 'NAXOS SANDS'],
    ['velmora/logos/group-logo.png', 'logo', 'COLLECTION'],
    ['velmora/logos/4-4-4.png', 'logo', 'NAOUSSA HARBOUR HOUSE'],
    ['velmora/loyalty/card-gold.png', 'card', 'Card Gold'],
  ])('draws %s as a %s with "%s" on it', async (path, kind, text) => {
    // In the homepage rows the digit selects the hotel: main-3 and logo-3 both give Naxos Sands,
    // the logo in capitals.
    expect(storeImageKind(path.split('/'))).toBe(kind);
    const { statusCode, headers, body } = await served(path);
    expect([statusCode, headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(body).toContain(`>${text}</text>`);
  });

  it('gives pictures of one kind colours that follow their names', async () => {
    // Reads the fill of the first rect that covers the whole 480 by 320 area; a drawing without
    // one gives undefined.
    const skies = await Promise.all(
      ['naxos-beach', 'orkos-beach', 'red-beach', 'plaka-beach', 'elounda-beach', 'amoudi-beach'].map(
        async (name) =>
          (await served(`velmora/pois/${name}.jpg`)).body.match(/<rect width="480" height="320" fill="([^"]+)"/)?.[1],
      ),
    );
    // Checked first, since a single undefined beside one colour would make the set below look
    // varied.
    expect(skies.every(Boolean)).toBe(true);
    expect(new Set(skies).size).toBeGreaterThan(1);
  });

  it.each([
    ['velmora/tabs/home.png', 'home-outline', ICON_COLOUR],
    ['velmora/tabs/home-selected.png', 'home', SELECTED_ICON_COLOUR],
    ['velmora/tabs/kids-club-selected.png', 'happy', SELECTED_ICON_COLOUR],
    ['velmora/other/flow-buttons/whatsapp.png', 'logo-whatsapp', ICON_COLOUR],
    ['velmora/other/flow-buttons/this-week.png', 'today-outline', ICON_COLOUR],
    ['velmora/sidebar/services.png', 'grid-outline', ICON_COLOUR],
    ['velmora/icon/arrow_left.png', 'chevron-back-outline', ICON_COLOUR],
    ['velmora/icon/burger_icon.jpg', 'menu-outline', ICON_COLOUR],
    ['tarvioDemo/homepage/btn_see_all.png', 'arrow-forward-circle-outline', ICON_COLOUR],
    ['velmora/icon/btnCloseWhite.jpg', 'close-outline', '#ffffff'],
    ['velmora/map/pin-spa.png', 'location', ICON_COLOUR],
    ['velmora/map/cat_sandy-beaches.png', 'umbrella-outline', ICON_COLOUR],
    ['velmora/tabs/rooftop-cinema.png', GENERIC_ICON, ICON_COLOUR],
    ['velmora/tabs/rooftop-cinema-selected.png', GENERIC_ICON.replace('-outline', ''), SELECTED_ICON_COLOUR],
  ])('draws %s with the ionicon %s', async (path, icon, colour) => {
    const { statusCode, headers, body } = await served(path);
    expect([statusCode, headers['content-type']]).toEqual([200, 'image/svg+xml']);
    // Filled and outline forms follow the name: home gives home-outline, home-selected gives home
    // in the selected colour. A name without a match, such as rooftop-cinema, falls back to the
    // generic icon and keeps the same rule.
    expect(storeImageKind(path.split('/'))).toBe('icon');
    const shapes = ioniconShapesFromFile(icon);
    // Without this, an empty list from the file would equal an empty list from the reply.
    expect(shapes.length).toBeGreaterThan(0);
    expect(shapesIn(body)).toEqual(shapes);
    expect(body).toContain(`fill="${colour}" color="${colour}"`);
    expect(body).not.toContain('<text');
  });

  it('serves every image the content names as a small, safe SVG', async () => {
    const addresses = new Set(
      JSON.stringify(apps.ctx.store.content).match(/http:\/\/127\.0\.0\.1:3000\/assets-store\/[^"]+/g),
    );
    // Three folders times five files give 15 further addresses, built here rather than read from
    // the content.
    const relative = ['tabs', 'other/flow-buttons', 'sidebar'].flatMap((folder) =>
      ['home.png', 'home-selected.png', 'whatsapp.png', 'services.png', 'comforts-selected.png'].map(
        (file) => `${STORE}velmora/${folder}/${file}`,
      ),
    );
    // A pattern that stopped matching would leave the set empty and the loop nearly idle; this
    // limit catches that.
    expect(addresses.size).toBeGreaterThan(100);
    for (const address of [...addresses, ...relative, `${STORE}velmora/loader.gif`]) {
      const { statusCode, headers, body } = await served(address.slice(STORE.length));
      expect([statusCode, headers['content-type']], address).toEqual([200, 'image/svg+xml']);
      expectSafeSvg(body, address);
      expect(body.length, address).toBeLessThan(4096);
    }
  });

  it.each(['velmora/%2e%2e/x.png', 'velmora/x%3Cscript%3E.png', 'velmora/readme.txt'])('refuses %s', async (path) => {
    expect((await served(path)).statusCode).toBe(404);
  });
});

describe('icon shapes', () => {
  it('rebuilds the shapes of an icon file with their drawing attributes only', () => {
    // The outer svg element is gone, and class, data-name and style are dropped, while fill and
    // stroke-width stay.
    expect(
      iconShapesOf(
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon">' +
          '<path d="M1 2h3" fill="none" data-name="x" style="fill:red" stroke-width="32px"/><circle cx="4" cy="5" r="6"/></svg>',
      ),
    ).toBe('<path d="M1 2h3" fill="none" stroke-width="32px"/><circle cx="4" cy="5" r="6"/>');
  });

  it.each([
    ['a script', '<svg viewBox="0 0 1 1"><script>alert(1)</script><path d="M0 0"/></svg>'],
    ['a link', '<svg viewBox="0 0 1 1"><a href="x"><path d="M0 0"/></a></svg>'],
    ['an image', '<svg viewBox="0 0 1 1"><image href="x.png"/></svg>'],
    ['an address in a value', '<svg viewBox="0 0 1 1"><path d="M0 0" fill="url(https://x.example/#a)"/></svg>'],
    ['a second document', '<svg viewBox="0 0 1 1"><path d="M0 0"/></svg><svg></svg>'],
    ['no svg at all', '<path d="M0 0"/>'],
  ])('refuses an icon file with %s', (_label, source) => {
    // Apart from the image row, the sources also hold a path, so throwing shows that the file is
    // refused as a whole and not cut down to its usable shapes.
    expect(() => iconShapesOf(source)).toThrow();
  });
});

describe('captions', () => {
  it('are escaped as XML text', () => {
    // Five characters become numeric references, such as 38 for the ampersand. The ampersand of a
    // reference just written must not be escaped again.
    expect(escapeXml(`Tom & Jerry's <b>"x"</b>`)).toBe('Tom &#38; Jerry&#39;s &#60;b&#62;&#34;x&#34;&#60;/b&#62;');
    const svg = pictureSvg('beach', 'Sea <script>', 'k');
    expect(svg).toContain('>Sea &#60;script&#62;</text>');
    expect(svg).not.toContain('<script');
  });
});
