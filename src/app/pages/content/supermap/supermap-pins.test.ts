/*
 * Tests the helper functions behind the super map's pins, pictures, centre and final view
 * parameters. Most cases are small tables of inputs and expected results, with no set-up or shared
 * state to reset. Distances are checked with points that northBy places at a known number of
 * kilometres from the centre.
 */
import type { SuperMapCategory } from '../../../core/map/super-map-records';
import {
  burgerIconOf,
  categoryPicture,
  categoryPins,
  distanceMeters,
  finalViewParams,
  imagePrefix,
  kmsOf,
  mapCentre,
  pinsOf,
} from './supermap-pins';

/**
 * Points from northBy share this longitude, so the distance to them depends on the latitude
 * difference alone.
 */
const CENTRE = { lat: 38, lon: 23.7 };
/** A point due north of the centre, `km` away on Google's sphere. */
const northBy = (km: number) => ({ lat: CENTRE.lat + ((km * 1000) / 6378137) * (180 / Math.PI), lon: CENTRE.lon });

describe('super map pins', () => {
  it.each([
    [2.04, 2],
    [2.06, 2.1],
    [0.04, 0],
    [12.35, 12.4],
  ])('a point %s km away is passed as %s', (km, kms) => {
    const to = northBy(km);
    // Three digits allow an error below half a millimetre, enough for the rounding in the
    // conversions to degrees and back.
    expect(distanceMeters(CENTRE, to)).toBeCloseTo(km * 1000, 3);
    expect(kmsOf(distanceMeters(CENTRE, to))).toBe(kms);
  });

  it('measures along the great circle', () => {
    // Athens to Thessaloniki, about 303 km.
    expect(distanceMeters({ lat: 37.9838, lon: 23.7275 }, { lat: 40.6401, lon: 22.9444 }) / 1000).toBeCloseTo(303, 0);
  });

  // A string pattern makes replace change the first match alone, so the second placeholder stays
  // in the result.
  it.each([
    ['the first placeholder replaced', 'https://img/{{HOTELID}}/map/{{HOTELID}}', 'https://img/3/map/{{HOTELID}}'],
    ['the default when unset', undefined, 'default/'],
    ['the default when empty', '', 'default/'],
    ['a template without placeholder as it is', 'https://img/pins/', 'https://img/pins/'],
  ])('image prefix: %s', (_, template, expected) => {
    expect(imagePrefix(template, 3, 'default/')).toBe(expected);
  });

  it.each([
    ['the per-hotel entry', { burgerIconPerHotelId: { '3': 'three.png' }, mapBurgerIcon: 'plain.png' }, 'three.png'],
    [
      'no image for a hotel the per-hotel map lacks',
      { burgerIconPerHotelId: { '4': 'four.png' }, mapBurgerIcon: 'p' },
      undefined,
    ],
    ['the plain icon', { mapBurgerIcon: 'plain.png' }, 'plain.png'],
    ['the map folder default', {}, 'folder/burger_icon.jpg'],
  ])('list button: %s', (_, settings, expected) => {
    expect(burgerIconOf(settings, 3, 'folder/')).toBe(expected);
  });

  // A position counts when both halves read as numbers. In the second case the node has latitude
  // 'x' and no longitude, so the configured '5' and '6' are used, as numbers.
  it.each([
    ['the node', { latitude: 1, longitude: 2 }, { lat: '5', lon: '6' }, { lat: 1, lon: 2 }],
    ['the configuration', { latitude: 'x' }, { lat: '5', lon: '6' }, { lat: 5, lon: 6 }],
    ['the hotel', undefined, {}, { lat: 7, lon: 8 }],
  ])('centre from %s', (_, node, settings, expected) => {
    expect(mapCentre(node as never, settings, { lat: '7', lon: '8' })).toEqual(expected);
  });

  it('pins every point by category, skipping categories without points; a filter takes the first of a title', () => {
    // The two entries titled Beaches tell the functions apart: pinsOf includes point 9 of the
    // second, while categoryPins stops at the first and returns 1 and 2.
    const categories: SuperMapCategory[] = [
      { title: 'Beaches', pois: [{ id: 1 }, { id: 2 }] },
      { title: 'Empty' },
      { title: 'Beaches', pois: [{ id: 9 }] },
      { title: 'Museums', pois: [{ id: 3 }] },
    ];
    expect(pinsOf(categories).map((pin) => pin.poi.id)).toEqual([1, 2, 9, 3]);
    expect(categoryPins(categories, 'Beaches').map((pin) => pin.poi.id)).toEqual([1, 2]);
    expect(categoryPins(categories, 'Nothing')).toEqual([]);
  });

  it('uses listImage for a category picture without image', () => {
    expect(categoryPicture({ image: 'beach', listImage: 'sand' }, 'p/cat_')).toBe('p/cat_beach.png');
    expect(categoryPicture({ listImage: 'sand' }, 'p/cat_')).toBe('p/cat_sand.png');
  });

  it('builds the final view parameters with kms as a number', () => {
    const to = northBy(2.06);
    // The latitude is given as a string and the longitude as a number. Both come back unchanged in
    // the parameters, and are turned into numbers just for the distance: 2.06 km becomes 2.1.
    const params = finalViewParams(
      { title: 'Cove', image: 'cove.jpg', text: 'Quiet', latitude: String(to.lat), longitude: to.lon },
      CENTRE,
      'pois/',
    );
    expect(params).toEqual({
      viewType: 'final-view-pois',
      poiTitle: 'Cove',
      poiImage: 'pois/cove.jpg',
      poiText: 'Quiet',
      latitude: String(to.lat),
      longitude: to.lon,
      kms: 2.1,
    });
  });
});
