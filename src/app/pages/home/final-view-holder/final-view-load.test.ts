/*
 * Checks the holder's decision as a plain function, with no page, router or backend: matrix
 * parameters and a context go in, and one tagged result comes out. The load() helper fills in a
 * default context, and a case overrides just the part it is about. The cases follow the order of
 * the rules, with the cached facility first, then each view type, then the fallback to the
 * facility already shown.
 */
import { convertToParamMap } from '@angular/router';
import type { MobileJson } from '../../../core/api/content.models';
import type { Facility } from '../../../core/api/hotel.models';
import { FinalViewLoadContext, decideFinalViewLoad } from './final-view-load';

const BASE = 'http://images.test/velmora';
const SPA: Facility = { id: 12, name: 'Thalassa Spa' };

/**
 * Node 12 shares its id with the cached SPA, so a result shows which source won. Nodes 41 and 42
 * lack fields, to exercise the defaults: 41 has a plain text Title and no images, 42 has just a
 * lower-case title, which is not read.
 */
const tree: MobileJson = {
  globals: {},
  screens_data: {
    '12': { id: 12, class: 'FinalView', Title: 'Spa story', images: ['spa.jpg'], text: '<p>Spa</p>' },
    '40': {
      id: 40,
      class: 'FinalView',
      Title: ['Our history', 'Η ιστορία μας'],
      images: ['a.jpg', 'b 2.jpg'],
      text: '<p>Since 1962</p>',
    },
    '41': { id: 41, class: 'FinalView', Title: 'Plain caption', text: 'Only text' },
    '42': { id: 42, class: 'FinalView', title: 'no display caption' },
  },
};

/**
 * The spread comes last, so a case can also override a default with null or undefined.
 */
function context(values: Partial<FinalViewLoadContext> = {}): FinalViewLoadContext {
  return {
    facilityMap: new Map<number, unknown>([[12, SPA]]),
    tree,
    poiFinalViewData: null,
    shownFacilityId: undefined,
    imageBase: BASE,
    ...values,
  };
}

const load = (params: Record<string, string>, values?: Partial<FinalViewLoadContext>) =>
  decideFinalViewLoad(convertToParamMap(params), context(values));

describe('decideFinalViewLoad', () => {
  // Id 12 is cached, and the cache is asked before the view type is looked at, so each row ends in
  // the same facility.
  it.each([
    ['final-view', 'a content node id that is also a cached facility'],
    ['facility', 'a facility'],
    ['final-view-facility', 'a banner facility'],
    ['final-view-pois', 'a point of interest'],
    ['PoiFinalView', 'a handed-over point of interest'],
    ['unknown', 'an unknown view type'],
  ])('shows the cached facility first for view type "%s" (%s)', (viewType) => {
    expect(load({ id: '12', viewType, poiTitle: 'Harbour' })).toEqual({ kind: 'facility', facility: SPA });
  });

  it('shows the cached facility for a missing view type', () => {
    expect(load({ id: '12' })).toEqual({ kind: 'facility', facility: SPA });
  });

  // A list of titles gives its first entry, and a missing title, image list or text becomes an
  // empty value rather than undefined. File names are joined as they are: 'b 2.jpg' keeps its
  // space.
  it.each([
    [
      '40',
      {
        title: 'Our history',
        images: [`${BASE}/final-view/a.jpg`, `${BASE}/final-view/b 2.jpg`],
        text: '<p>Since 1962</p>',
      },
    ],
    ['41', { title: 'Plain caption', images: [], text: 'Only text' }],
    ['42', { title: '', images: [], text: '' }],
  ])('builds the content record of node %s', (id, node) => {
    expect(load({ id, viewType: 'final-view' })).toEqual({ kind: 'zorvan', node });
  });

  // Content nodes are looked up by the text of the id, so '040' does not find key '40'. A facility
  // request needs a numeric id instead, which 'spa' does not give.
  it.each([
    ['an id that is no key', { id: '99', viewType: 'final-view' }, {}],
    ['a key written differently', { id: '040', viewType: 'final-view' }, {}],
    ['no id', { viewType: 'final-view' }, {}],
    ['no content tree', { id: '40', viewType: 'final-view' }, { tree: null }],
    ['no handed-over point', { viewType: 'PoiFinalView' }, {}],
    ['a facility id that is no number', { id: 'spa', viewType: 'facility' }, {}],
    ['an unknown view type and no facility shown', { id: '40', viewType: 'map' }, {}],
    ['no view type and no facility shown', { id: '40' }, {}],
  ])('shows nothing for %s', (_, params, values) => {
    expect(load(params, values)).toEqual({ kind: 'none' });
  });

  it.each(['facility', 'final-view-facility'])('fetches view type "%s" by the id parameter itself', (viewType) => {
    expect(load({ id: '40', viewType })).toEqual({ kind: 'fetch', id: 40 });
  });

  it.each([['map'], [undefined]])('fetches the shown facility again for view type %s', (viewType) => {
    const params: Record<string, string> = viewType ? { id: '40', viewType } : { id: '40' };
    // The id parameter says 40, yet the request is for 7: without a known view type the facility
    // on the page counts, not the address.
    expect(load(params, { shownFacilityId: 7 })).toEqual({ kind: 'fetch', id: 7 });
  });

  // Parameters pass through as text, so 'null' and '0' are neither dropped nor converted here. The
  // single image parameter becomes a list of one.
  it('takes the point of interest from the parameters, its one image unchanged', () => {
    const params = {
      viewType: 'final-view-pois',
      poiTitle: 'Harbour',
      poiImage: 'https://photos.test/harbour.jpg',
      poiText: 'null',
      latitude: '0',
      longitude: '0',
      kms: '2.5',
    };
    expect(load(params)).toEqual({
      kind: 'poi',
      node: {
        title: 'Harbour',
        image: ['https://photos.test/harbour.jpg'],
        text: 'null',
        latitude: '0',
        longitude: '0',
        kms: '2.5',
      },
    });
  });

  it('gives a point of interest without an image an empty photo list', () => {
    expect(load({ viewType: 'final-view-pois', poiTitle: 'Harbour' })).toMatchObject({ node: { image: [] } });
  });

  it('shows the point of interest handed over by the content list', () => {
    const poi = { title: 'Old lighthouse', image: ['lighthouse.jpg'], destination: 'PoiFinalView' };
    // The handed-over record is returned as it is, including fields such as destination that the
    // view type rule does not look at.
    expect(load({ viewType: 'PoiFinalView' }, { poiFinalViewData: poi })).toEqual({ kind: 'poi', node: poi });
  });
});
