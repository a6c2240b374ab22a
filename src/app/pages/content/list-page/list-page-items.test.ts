/*
 * Checks the pure functions that turn facility, category and activity records into list tiles and
 * then sort or select those tiles, along with the helpers that choose a list page's classes and
 * header image. The cases pass in plain literals and compare return values, so no Angular setup or
 * service is involved. One group also reads the build's environment configuration, so its
 * expectations hold only for the settings of that build. The tile and map fixtures are shared
 * between cases, which relies on the functions leaving their inputs unchanged.
 */
import { environment } from '../../../../environments/environment';
import {
  type ListItem,
  adrenalineItem,
  byDistance,
  categoryItem,
  distanceMetres,
  facilityItem,
  headerImage,
  kmsText,
  matchedSelection,
  nodeIdOf,
  pageClasses,
  priceNumber,
  sortAdrenaline,
  tripAroundItem,
} from './list-page-items';

describe('nodeIdOf', () => {
  // The suffix is cut only where the text ends with it exactly, so "12?linkHotelIdx" comes back
  // whole. Missing data is ruled out before the cut, which is why a bare suffix gives an empty
  // string and not undefined.
  it.each([
    ['12?linkHotelId', '12'],
    ['12', '12'],
    ['?linkHotelId', ''],
    ['12?linkHotelIdx', '12?linkHotelIdx'],
    ['', undefined],
    [null, undefined],
  ])('%j names node %j', (data, id) => {
    expect(nodeIdOf(data)).toBe(id);
  });
});

describe('distances', () => {
  const hotel = { lat: 37.9838, lon: 23.7275 };

  // On the equator both cosines are 1, so the formula reduces to radius times angle, about
  // 111319.49 m for one degree.
  it('measures one degree of longitude on the equator with the radius 6378137 m', () => {
    expect(distanceMetres({ lat: 0, lon: 0 }, { lat: 0, lon: 1 })).toBeCloseTo((6378137 * Math.PI) / 180, 3);
  });

  // A step of 0.01° in longitude is about 1113 m at the equator but shrinks by cos(37.98°),
  // roughly 0.79, to some 877 m, hence "0.9". A step of 0.1° in latitude does not shrink: about
  // 11132 m, hence "11.1".
  it.each([
    [{ lat: 37.9838, lon: 23.7275 }, '0.0'],
    [{ lat: 37.9838, lon: 23.7375 }, '0.9'],
    [{ lat: 38.0838, lon: 23.7275 }, '11.1'],
  ])('writes the kilometres to %o with one decimal: %s', (point, kms) => {
    expect(kmsText(hotel, point)).toBe(kms);
  });

  // Compared as text, "10.2" would come before "9.5" and put the far tile first.
  it('sorts point-of-interest links nearest first, comparing the distances as numbers', () => {
    const items: ListItem[] = [
      { caption: 'far', kms: '10.2' },
      { caption: 'near', kms: '9.5' },
      { caption: 'mid', kms: '9.9' },
    ];
    expect(byDistance(items).map((item) => item.caption)).toEqual(['near', 'mid', 'far']);
  });
});

describe('items over records', () => {
  // The record is spread last, over the derived fields, so any field it carries under the same
  // name replaces the derived one.
  it('a facility becomes a facility tile whose own fields win', () => {
    expect(
      facilityItem({ id: 4, name: 'Pool Bar', image: 'a.jpg', coverImage: 'cover.jpg', isFacility: true }),
    ).toMatchObject({
      id: 4,
      title: 'Pool Bar',
      caption: 'Pool Bar',
      pageCaption: 'Pool Bar',
      destination: 'facilityFinalView',
      displayImage: 'cover.jpg',
      img: 'cover.jpg',
      isFacility: true,
    });
    expect(facilityItem({ id: 4, name: 'Pool Bar', image: 'a.jpg' }).displayImage).toBe('a.jpg');
  });

  it.each([
    [{ id: 1, name: 'Bars', image: 'bars.jpg', facilities: [{ id: 2, image: 'f.jpg' }] }, 'bars.jpg'],
    [{ id: 1, name: 'Bars', facilities: [{ id: 2, image: 'f.jpg' }] }, 'f.jpg'],
    [{ id: 1, name: 'Bars', facilities: [] }, undefined],
  ])('a category tile takes its own image, else its first facility’s (%#)', (category, image) => {
    expect(categoryItem(category)).toMatchObject({
      caption: 'Bars',
      destination: 'facilityCategory',
      displayImage: image,
    });
  });

  // Only a truthy minimum price is written out, so 0 gives no price at all instead of "From 0".
  it.each([
    [[{ duration: '2h', meetingPointArea: 'Port', min_price: 25.5 }], 'From 25.5'],
    [[{ duration: '2h', min_price: 0 }], undefined],
    [[{ duration: '2h' }], undefined],
    [[], undefined],
  ])('an outside activity reads its first itinerary; its price %#: %s', (itineraries, price) => {
    const item = adrenalineItem({ id: 9, title: 'Kayak', photos: [{ thumb: 't.jpg' }], itineraries });
    expect(item).toMatchObject({
      integration: 'unlimitedadrenaline',
      destination: 'facilityFinal',
      image: 't.jpg',
      price,
    });
  });

  // Unlike the partial matches above, toEqual fails on any extra defined field, so this also shows
  // that the raw record is not spread into the tile.
  it('a TripAround activity opens its widget address', () => {
    expect(
      tripAroundItem({
        id: 3,
        name: 'Tour',
        thumbnail: 't.jpg',
        duration: '3h',
        price_label: '40€',
        url: { tarvioWidget: 'https://w.test/3' },
      }),
    ).toEqual({
      integration: 'triparound',
      id: 3,
      title: 'Tour',
      caption: 'Tour',
      image: 't.jpg',
      destination: 'url',
      duration: '3h',
      price: '40€',
      url: 'https://w.test/3',
    });
  });
});

// A missing price counts as 0, which puts "alpha" first when ascending. The prices compare as 0,
// 9.99, 25.5 and 100; as text, "From 100" would precede "From 25.50".
describe('outside activity sort', () => {
  const items: ListItem[] = [
    { title: 'Élan', price: 'From 25.50' },
    { title: 'alpha', price: undefined },
    { title: 'Zeta', price: 'From 100' },
    { title: 'beta', price: 'From 9.99' },
  ];
  const titles = (list: ListItem[]) => list.map((item) => item.title);

  // The fixed locale keeps the place of "Élan" independent of the default locale of the machine
  // running the tests.
  it.each([
    ['price_asc', ['alpha', 'beta', 'Élan', 'Zeta']],
    ['price_desc', ['Zeta', 'Élan', 'beta', 'alpha']],
    ['title_asc', ['alpha', 'beta', 'Élan', 'Zeta']],
    ['title_desc', ['Zeta', 'Élan', 'beta', 'alpha']],
  ] as const)('%s', (sort, expected) => {
    expect(titles(sortAdrenaline(items, sort, 'en'))).toEqual(expected);
  });

  // Everything except digits, dots and minus signs is dropped before parsing: "€1,200.00" becomes
  // "1200.00", while "free" leaves nothing to parse and falls back to 0.
  it.each([
    ['From 25.50', 25.5],
    ['€1,200.00', 1200],
    ['-5', -5],
    [undefined, 0],
    ['free', 0],
    [12, 12],
  ])('reads the price %j as %d', (price, number) => {
    expect(priceNumber(price)).toBe(number);
  });
});

describe('matchedSelection', () => {
  const items: ListItem[] = [
    { id: 1, title: 'A', ordering: 3 },
    { id: 2, title: 'B', ordering: 1 },
    { id: 30, title: 'Group', ordering: 2, facilities: [{ id: 31 }, { id: 32 }] },
  ];

  // Facilities 31 and 32 both lead to "Group", which holds them, and 1 and "1" both lead to "A"
  // because ids are compared as strings. Each tile is kept once, then ordering 2 goes before 3.
  it('takes each matched tile once, sorted by ordering, also when several returned facilities point at it', () => {
    const reply = [{ facilities: [{ id: 31 }, { id: 1 }] }, { facilities: [{ id: 32 }, { id: '1' }] }];
    expect(matchedSelection(items, reply).map((item) => item.title)).toEqual(['Group', 'A']);
  });

  // The outer brackets of each row are its argument list, so the replies tested are a category
  // with an unknown facility, an empty array and null.
  it.each([[[{ facilities: [{ id: 99 }] }]], [[]], [null]])(
    'selects nothing for a reply naming none of the tiles (%j)',
    (reply) => {
      expect(matchedSelection(items, reply)).toEqual([]);
    },
  );
});

describe('pageClasses', () => {
  const mode = { content: 'facilityCategoryContainer', header: 'facilityCategoryHeaderContainer' };
  const velmora = environment.hotelEnvironment.config.listPage ?? {};

  // These rows depend on the build's own settings: 27 and 322 must be configured there and not
  // excepted for hotel 3, while 36 must not be configured. Changing that configuration means
  // changing the rows.
  it.each([
    ['27', 'secondStyleItemContainer', 'secondStyleHeaderContainer'],
    ['322', 'secondStyleItemContainer', 'secondStyleHeaderContainer'],
    ['36', mode.content, mode.header],
    [undefined, mode.content, mode.header],
  ])('this build gives style id %s the classes %s and %s', (styleId, content, header) => {
    expect(pageClasses({ mode, styleId, nodeCssClass: undefined, hotelId: 3, settings: velmora })).toEqual({
      content,
      header,
    });
  });

  it('puts the node’s own hook first and keeps the mode’s class where the hotel is excepted', () => {
    // The exception applies to the content class only; the header still takes its configured
    // class. The number 27 matches the style id "27" because both are compared as strings.
    const settings = { ...velmora, exceptionsPerHotelId: { '3': [27] } };
    expect(pageClasses({ mode, styleId: '27', nodeCssClass: 'bars', hotelId: 3, settings })).toEqual({
      content: `barsContainer ${mode.content}`,
      header: 'barsHeader secondStyleHeaderContainer',
    });
    // Hotel 4 has no entry among the exceptions, so the same style id gets its configured content
    // class again.
    expect(pageClasses({ mode, styleId: '27', nodeCssClass: undefined, hotelId: 4, settings }).content).toBe(
      'secondStyleItemContainer',
    );
  });

  // With a record, the entry itself is the class, whereas a list of ids yields one fixed class
  // name for every id in it.
  it('reads a record of classes by style id', () => {
    const settings = { differentClassIds: { '12': 'darkList' }, differentClassHeaderIds: { '12': 'darkHeader' } };
    expect(pageClasses({ mode, styleId: '12', nodeCssClass: undefined, hotelId: 3, settings })).toEqual({
      content: 'darkList',
      header: 'darkHeader',
    });
  });
});

describe('headerImage', () => {
  const items: ListItem[] = [{ image: 'first.jpg', displayImage: 'first-display.jpg' }];
  // The keys are numbers while the page id arrives as a string, so the lookup depends on "12"
  // being converted to 12.
  const tapped = new Map<number, unknown>([[12, { displayImage: 'tapped.jpg' }]]);

  // Each row takes away the source that won before it: the second configures only page 13, and the
  // third turns the switch off, so the map is not consulted even though it holds 12.
  it.each([
    ['the configured image of the page', { pageImgPerId: { '12': 'conf.jpg' }, getGroupImage: true }, 'conf.jpg'],
    ['the tapped tile’s image', { pageImgPerId: { '13': 'conf.jpg' }, getGroupImage: true }, 'tapped.jpg'],
    ['the first item’s image without the switch', { pageImgPerId: undefined, getGroupImage: false }, 'first.jpg'],
  ])('takes %s', (_, settings, image) => {
    expect(headerImage({ pageId: '12', dataMap: tapped, items, ...settings })).toBe(image);
  });

  it('falls back to the first item’s display image, and to none', () => {
    // Page 5 is not in the map, so the first item is used although the switch is on.
    const base = { pageId: '5', pageImgPerId: undefined, getGroupImage: true, dataMap: tapped };
    expect(headerImage({ ...base, items: [{ displayImage: 'd.jpg' }] })).toBe('d.jpg');
    expect(headerImage({ ...base, items: [] })).toBeUndefined();
  });
});
