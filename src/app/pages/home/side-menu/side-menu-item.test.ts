/*
 * Checks how menu entries are built from configuration and from the content tree: which image
 * address they get, which inputs are dropped and in what order they stand. The functions are
 * called directly with plain data.
 */
import type { MobileJson } from '../../../core/api/content.models';
import { configuredMenuItems, contentMenuItems, sideMenuImage } from './side-menu-item';

/**
 * Ends with a slash because the folder and the file name are joined as they are.
 */
const FOLDER = 'https://img.test/velmora/sidebar/';

describe('side menu entries', () => {
  // Paths containing "assets" stay unchanged, even full addresses; other names get the folder in
  // front, and empty or missing ones give no image.
  it.each([
    ['assets/icon/gdpr.svg', 'assets/icon/gdpr.svg'],
    ['https://cdn.test/assets/x.png', 'https://cdn.test/assets/x.png'],
    ['gdpr.png', `${FOLDER}gdpr.png`],
    ['', undefined],
    [undefined, undefined],
  ])('the configured image %j is %j', (image, src) => {
    expect(sideMenuImage(FOLDER, image)).toBe(src);
  });

  it('keeps configured entries and their fields, leaving out what is not an entry', () => {
    expect(configuredMenuItems([{ label: 'a', image: 'a.png', link: '/a' }, null, 'b'], FOLDER)).toEqual([
      { label: 'a', image: `${FOLDER}a.png`, link: '/a' },
    ]);
    expect(configuredMenuItems({ label: 'not a list' }, FOLDER)).toEqual([]);
  });

  it('sorts main buttons stably with those without a place last, and takes images by the sorted position', () => {
    const tree: MobileJson = {
      globals: {},
      screens_data: {
        '1': {
          class: 'Root',
          mainBtns: [
            { id: 1, title: 'a' },
            { id: 2, title: 'b', rootOrdering: 2 },
            { id: 3, title: 'c', rootOrdering: 1 },
            { id: 4, title: 'd', rootOrdering: 2 },
          ],
          slideBtnsImages: ['c.png', 'bed-outline', '', 'a.png'],
        },
      },
    };
    // Places 1, 2, 2 and none give the order c, b, d, a, with b before d as in the input. Images
    // follow that order: the third is empty, so d gets neither image nor icon.
    const entries = contentMenuItems(tree, FOLDER, (title) => `caption ${String(title)}`);
    expect(entries.map(({ id, image, icon, caption }) => [id, image ?? null, icon ?? null, caption])).toEqual([
      [3, `${FOLDER}c.png`, null, 'caption c'],
      [2, null, 'bed-outline', 'caption b'],
      [4, null, null, 'caption d'],
      [1, `${FOLDER}a.png`, null, 'caption a'],
    ]);
    expect(entries.every((entry) => entry.kind === 'mainBtns')).toBe(true);
  });
});
