/*
 * Checks that the demo content of hotel 3 gives its home screen a wide choice of groups. It needs
 * no server: the fixtures are built once at load for a fixed moment, and the tests read the tree
 * with key 3. The Root node's buttons are resolved to their own nodes, and groupKind turns each
 * into a short string that carries its counts, so that the tests can look groups up by value.
 */
import { describe, expect, it } from 'vitest';
import { buildFixtures } from '../fixtures';
import type { ScreenNode } from '../fixtures/content';

const { content } = buildFixtures(new Date(2025, 6, 14, 9, 30));
const tree = content.trees.get(3);
const nodes = Object.values(tree?.screens_data ?? {}) as ScreenNode[];
const root = nodes.find((node) => node.class === 'Root') as ScreenNode;
const linksOf = (node: ScreenNode) => content.nodeLinks.filter((link) => link.node === node.id);

/** How the home screen fills the group of one Root home button, named by the rule that applies first. */
function groupKind(node: ScreenNode): string {
  // Only the first link picks the kind. A node without links leaves this undefined and falls
  // through to the image, class and button rules.
  const [link] = linksOf(node);
  if ((node.title === 'calendar' || node.title === 'calendarotherview') && !node.imageHTML5) {
    return 'events';
  }
  if (link?.productType === 'facilitycategory') {
    return `facilities of ${linksOf(node).length} categories`;
  }
  if (link?.productType === 'facilitycategorygroup') {
    const group = content.categoryGroups.find((candidate) => candidate.id === link.group);
    // The image name 'aaa' counts as no image. A group with two category ids then reads 'group of
    // 2'.
    return node.images?.[0] && node.images[0] !== 'aaa' ? 'one image' : `group of ${group?.categoryIds.length}`;
  }
  if (node.imageHTML5 || node.class === 'SuperMap') {
    return 'one item';
  }
  return node.buttons?.length ? `${node.buttons.length} buttons` : 'empty';
}

describe('hotel 3 home groups', () => {
  // Button ids are turned into strings because they serve as the keys of screens_data.
  const groups = (root.buttons ?? []).map((button) => tree?.screens_data[String(button.id)] as ScreenNode);

  it('has every kind of group the scrollable home builds', () => {
    const kinds = groups.map(groupKind);
    // Order and further kinds don't matter here, but each listed string must occur with exactly
    // these counts.
    expect(kinds).toEqual(
      expect.arrayContaining([
        'events',
        'facilities of 2 categories',
        'group of 1',
        'group of 2',
        'one item',
        '3 buttons',
      ]),
    );
    // So that the facility groups are one request for all their categories.
    expect(kinds.filter((kind) => kind.startsWith('facilities of'))).toHaveLength(1);
    // An empty group shows only for pages and services: every home button of hotel 3 shows one.
    const hidden = groups.filter(
      (node) => groupKind(node) === 'empty' && !['FinalView', 'Service'].includes(node.class),
    );
    // Comparing titles with an empty list makes a failure name the nodes at fault.
    expect(hidden.map((node) => node.title)).toEqual([]);
  });

  it('gives its one-category group a category with several facilities, and keeps the ten tabs', () => {
    const single = groups.find((node) => groupKind(node) === 'group of 1') as ScreenNode;
    const group = content.categoryGroups.find((candidate) => candidate.id === linksOf(single)[0].group);
    const facilities = content.facilities.filter((facility) => facility.category === group?.categoryIds[0]);
    expect(facilities.length).toBeGreaterThan(1);
    expect(root.slideBtns).toHaveLength(10);
  });
});
