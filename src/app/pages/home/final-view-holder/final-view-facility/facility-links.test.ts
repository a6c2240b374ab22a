/*
 * Checks how a facility's links are read from its record and sorted into the view's areas. Links
 * are built with just a name and a class, and placed links are compared as short `TYPE:name`
 * texts, so one assertion covers kind, content and order.
 */
import type { FacilityLink } from '../../../../core/api/hotel.models';
import { LINK_AREA_CLASSES, buttonsByClass, facilityLinkList, placeLinks } from './facility-links';

/**
 * The class key is left out entirely when none is given, as for a link that never had one.
 */
const link = (name: string, nameOfClass?: string): FacilityLink => ({ name, ...(nameOfClass ? { nameOfClass } : {}) });
const names = (areas: ReturnType<typeof placeLinks>, className: string) =>
  buttonsByClass(areas, className).map((placed) => `${placed.type}:${placed.content.name}`);

describe('placeLinks', () => {
  it('keeps the eight areas in their fixed order, empty without links', () => {
    // This compares against the constant itself, so the literal list below is what pins the actual
    // names and their order.
    expect(placeLinks([], []).map((area) => [area.className, area.button.length])).toEqual(
      LINK_AREA_CLASSES.map((name) => [name, 0]),
    );
    expect(LINK_AREA_CLASSES).toEqual([
      'image',
      'info',
      'bottom',
      'list_menu',
      'price',
      'cancel',
      'reserve_list',
      'infoleft',
    ]);
  });

  // Matching is exact: `Price` and `price ` are placed nowhere, and they are not moved to a
  // default area either.
  it.each([
    ['the exact class', 'price', 'price'],
    ['a class in another case', 'Price', undefined],
    ['a class with a blank', 'price ', undefined],
    ['a class that names no area', 'service', undefined],
    ['no class', undefined, undefined],
  ])('places a link with %s', (_label, nameOfClass, area) => {
    const areas = placeLinks([link('Lunch', nameOfClass)], []);
    const placedIn = areas.filter((entry) => entry.button.length).map((entry) => entry.className);
    expect(placedIn).toEqual(area ? [area] : []);
  });

  it('lists the booking links of an area before its button links, each in list order', () => {
    const areas = placeLinks(
      [link('Book A', 'info'), link('Book B', 'info')],
      [link('Site A', 'info'), link('Menu', 'list_menu')],
    );
    expect(names(areas, 'info')).toEqual(['BOOKINGLINK:Book A', 'BOOKINGLINK:Book B', 'BUTTONLINK:Site A']);
    expect(names(areas, 'list_menu')).toEqual(['BUTTONLINK:Menu']);
  });

  it('gives no links for a class that names no area', () => {
    expect(buttonsByClass(placeLinks([link('x', 'info')], []), 'unknown')).toEqual([]);
  });
});

describe('facilityLinkList', () => {
  // Null entries are dropped from a list, so callers can read fields of each link without a check.
  it.each([
    ['a list', { bookinglinks: [link('a'), null, link('b')] }, ['a', 'b']],
    ['no list', {}, []],
    ['something else', { bookinglinks: 'a' }, []],
    // The other spelling belongs to the facility page.
    ['only the other spelling', { bookingLinks: [link('a')] }, []],
  ])('reads %s', (_label, facility, expected) => {
    expect(facilityLinkList(facility, 'bookinglinks').map((entry) => entry.name)).toEqual(expected);
  });
});
