/*
 * Tests lookups in the content tree and the small helpers around its nodes: captions, links, the
 * resort-map flag and button order. Ids are compared as numbers throughout, so texts and numbers
 * are mixed on purpose.
 */
import type { MobileJson } from '../api/content.models';
import { byRootOrdering, isResortMap, nodeCaption, nodeKeyByTitle, nodeLinkOf, screenNode } from './content-nodes';

/**
 * Nodes 100 and 20 share the title 'Spa', so a search by title must choose: 20 comes first as a
 * number, although '100' sorts first as text.
 */
const tree: MobileJson = {
  globals: {},
  screens_data: {
    '100': { id: 100, title: 'Spa', Title: ['Spa & Wellness', 'Σπα'] },
    '20': { id: 20, title: 'Spa', Title: 'Day spa' },
    '3': { id: 3, titleHTML5: 'Three' },
    '4': { id: 4, Title: [] },
  },
};

describe('content nodes', () => {
  // Node 4 has an empty `Title` list, which gives '' rather than undefined; undefined here means
  // that no node was found.
  it.each([
    [20, 'Day spa'],
    ['020', 'Day spa'],
    ['100', 'Spa & Wellness'],
    [3, 'Three'],
    [4, ''],
    ['', undefined],
    ['abc', undefined],
    [7, undefined],
  ])('node %j is captioned %j', (id, caption) => {
    expect(nodeCaption(screenNode(tree, id))).toBe(caption);
  });

  it('finds a title in ascending numeric key order', () => {
    expect(nodeKeyByTitle(tree, 'Spa')).toBe('20');
  });

  it('ties node links by numeric id', () => {
    const links = [
      { node: '5', product: 1 },
      { node: 20, product: 2 },
      { node: '20', product: 3 },
    ];
    // Links 2 and 3 both match node 20, and the first in the list wins.
    expect(nodeLinkOf(links, '20')?.product).toBe(2);
    expect(nodeLinkOf(links, 5)?.product).toBe(1);
    expect(nodeLinkOf(links, '')).toBeUndefined();
  });

  it('counts either spelling of the resort-map flag', () => {
    expect([isResortMap({ ResortMap: true }), isResortMap({ resortMap: 1 }), isResortMap({})]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('orders buttons by rootOrdering without touching the list', () => {
    const buttons = [
      { id: 1, rootOrdering: 3 },
      { id: 2, rootOrdering: 1 },
      { id: 3, rootOrdering: 2 },
    ];
    expect(byRootOrdering(buttons).map((button) => button.id)).toEqual([2, 3, 1]);
    expect(buttons[0].id).toBe(1);
  });
});
