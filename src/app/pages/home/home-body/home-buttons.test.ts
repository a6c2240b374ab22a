/*
 * Checks the pure functions that turn a content tree into home entries, flow lists and image
 * folders. Small in-memory trees and a fixed navigation stub supply the input, so every expected
 * value follows from the test's own data. Many cases turn on order: Root nodes are visited by
 * numeric key, images are bound by position, and only then are the entries sorted by place, with
 * visit order breaking ties.
 */
import type { MobileJson } from '../../../core/api/content.models';
import {
  buildHomeButtons,
  buildRootExtras,
  rootImageFolder,
  sortByRootOrdering,
  type FlowListConfig,
  type HomeButtonNavigation,
} from './home-buttons';

/**
 * Answers depend only on the title, so a test steers them through its input. Title '30' and all
 * other titles set opposite map kinds, with undefined and false as the two falsy values that must
 * not reach the entry.
 */
const navigation: HomeButtonNavigation = {
  getCaption: (title) => `Caption ${title}`,
  getSubtitle: (title) => (title === '20' ? 'Pool side' : null),
  getSuperMapType: (id) => (id === '30' ? ['resort', undefined, false] : [undefined, true, 'poi']),
};

function tree(screens: Record<string, unknown>): MobileJson {
  return { globals: {}, screens_data: screens };
}

describe('buildHomeButtons', () => {
  it('sorts the entries of every Root node by place, stably, with unplaced entries last', () => {
    // Node "5" is dropped for its class before any sorting, so entry 99 stays out although its
    // place 0 would put it first.
    const buttons = buildHomeButtons(
      tree({
        '10': {
          class: 'Root',
          images: ['a.jpg', '', 'c.jpg'],
          buttons: [
            { id: 20, title: '20', destination: 'FinalView', rootOrdering: 3 },
            { id: 21, title: '21', destination: 'ScrollView' },
            { id: 22, title: '22', destination: 'ScrollView', rootOrdering: 1 },
          ],
        },
        '2': { class: 'Root', buttons: [{ id: 23, title: 'feedback', destination: 'Service', rootOrdering: 3 }] },
        '5': { class: 'ScrollView', buttons: [{ id: 99, title: '99', rootOrdering: 0 }] },
      }),
      navigation,
      '/img/root/',
    );
    // Key "2" is visited before "10": of the two entries at place 3 it keeps the lead.
    expect(buttons.map((button) => button.id)).toEqual([22, 23, 20, 21]);
    // Images are bound by position in the node's own list before the sort: 22 sits at position 2
    // and gets c.jpg, 21 meets the empty name at position 1 and gets none, and node "2" has no
    // images list.
    expect(buttons.map((button) => button.image)).toEqual(['/img/root/c.jpg', undefined, '/img/root/a.jpg', undefined]);
    expect(buttons[2]).toEqual({
      id: 20,
      title: '20',
      destination: 'FinalView',
      image: '/img/root/a.jpg',
      caption: 'Caption 20',
      subtitle: 'Pool side',
      rootOrdering: 3,
    });
  });

  it.each([
    ['30', { ResortMap: 'resort' }],
    ['31', { isList: true, poiMap: 'poi' }],
  ])('gives SuperMap %s only the map kinds that are set', (title, kinds) => {
    const [button] = buildHomeButtons(
      tree({ '1': { class: 'Root', buttons: [{ id: Number(title), title, destination: 'SuperMap' }] } }),
      navigation,
    );
    // toMatchObject alone would let an extra kind pass, so the keys are compared first. Their
    // order holds because the builder assigns ResortMap, isList and poiMap in that sequence.
    const kindKeys = Object.keys(button).filter((key) => ['ResortMap', 'isList', 'poiMap'].includes(key));
    expect(kindKeys).toEqual(Object.keys(kinds));
    expect(button).toMatchObject(kinds);
  });

  it.each([
    ['no tree', null],
    ['a Root node without buttons', tree({ '1': { class: 'Root' } })],
  ])('gives no entries for %s', (_, source) => {
    expect(buildHomeButtons(source, navigation)).toEqual([]);
  });
});

describe('sortByRootOrdering', () => {
  it('reads numeric texts as places and treats empty and absent ones as unplaced', () => {
    const entries = [{ rootOrdering: '' }, { rootOrdering: '2' }, { rootOrdering: null }, { rootOrdering: 1 }, {}];
    // Empty, null and absent values all become Number.MAX_SAFE_INTEGER, so 1 and '2' lead and the
    // other three tie and keep their input order.
    expect(sortByRootOrdering(entries)).toEqual([entries[3], entries[1], entries[0], entries[2], entries[4]]);
  });
});

describe('buildRootExtras', () => {
  const flowRoot = (fields: Record<string, unknown>) => tree({ '1': { class: 'Root', ...fields } });

  it('takes the slider photos and flow lists of the last Root node visited, in whole-number key order', () => {
    // Compared as numbers, 9 comes before 10. Each visited node overwrites all three fields, so
    // nothing of node 9 is left or merged in.
    const extras = buildRootExtras(
      tree({
        '10': { class: 'Root', imagebg: ['late.jpg'], homeFlowButtons: [{ id: 2 }], homeFlowImages: ['b.png'] },
        '9': { class: 'Root', imagebg: ['early.jpg'], homeFlowButtons: [{ id: 1 }], homeFlowImages: ['a.png'] },
      }),
      undefined,
      '/img/logos/',
    );
    expect(extras).toEqual({
      sliderPhotos: ['/img/logos/late.jpg'],
      flowButtons: [{ id: 2 }],
      flowButtonsImages: ['b.png'],
    });
  });

  it.each<[string, Record<string, unknown>, FlowListConfig | undefined, unknown, unknown]>([
    ['none for empty node lists', { homeFlowButtons: [], homeFlowImages: [] }, undefined, null, null],
    [
      'configured lists appended to the node lists',
      { homeFlowButtons: [{ id: 1 }], homeFlowImages: ['a.png'] },
      { customFlowButton: [{ id: 9, action: 'onOpenWhatsApp' }], customFlowButtonImages: ['z.png'] },
      [{ id: 1 }, { id: 9, action: 'onOpenWhatsApp' }],
      ['a.png', 'z.png'],
    ],
    [
      'configured lists alone when the node has none',
      {},
      { customFlowButton: [{ id: 9 }], customFlowButtonImages: ['z.png'] },
      [{ id: 9 }],
      ['z.png'],
    ],
    [
      'position overrides laid over the buttons, a position past the end taking the fields alone',
      { homeFlowButtons: [{ id: 1, label: 'a' }, { id: 2 }], homeFlowImages: ['a.png', 'b.png'] },
      { flowButtons: { '0': { label: 'first' }, '3': { id: 7 }, x: { id: 8 } } },
      [{ id: 1, label: 'first' }, { id: 2 }, {}, { id: 7 }],
      ['a.png', 'b.png'],
    ],
    ['no list made by overrides alone', {}, { flowButtons: { '0': { id: 7 } } }, null, null],
  ])('%s', (_, fields, homepage, buttons, images) => {
    // In the override row, key '3' on a list of two leaves a hole at position 2, which is filled
    // with {}, and key x is skipped because it is not all digits.
    const extras = buildRootExtras(flowRoot(fields), homepage);
    expect(extras.flowButtons).toEqual(buttons);
    expect(extras.flowButtonsImages).toEqual(images);
  });

  it('has no slider photos for an empty imagebg list', () => {
    expect(buildRootExtras(flowRoot({ imagebg: [] }), undefined).sliderPhotos).toBeNull();
  });
});

describe('rootImageFolder', () => {
  // Only ruvelle puts the language in the path; velmora ignores the gr it is given.
  it.each([
    ['velmora', 'gr', 'https://img.example/velmora/root/'],
    ['ruvelle', 'gr', 'https://img.example/ruvelle/root/gr/'],
    ['ruvelle', 'en', 'https://img.example/ruvelle/root/en/'],
  ])('%s with the language %s: %s', (client, language, folder) => {
    expect(rootImageFolder('https://img.example/', client, language)).toBe(folder);
  });
});
