/*
 * Pins how the tab bar's buttons are assembled from a content tree and a build configuration, and
 * when the bar is enabled. Two helpers keep the cases short: one makes a minimal tree with or
 * without a Root node, the other calls the builder with a fixed image folder and caption lookup.
 */
import type { TabsConfig } from '../../../../environments/build-environment';
import type { MobileJson } from '../../../core/api/content.models';
import { TabButton, buildTabButtons, tabBarEnabled } from './tab-buttons';

const FOLDER = 'https://img.test/velmora/tabs/';
/**
 * Keys are ids in string form or titles, so one lookup covers both kinds of button; an unknown key
 * gives undefined.
 */
const CAPTIONS: Record<string, string> = { '3011': 'Weather', '3012': 'Concierge', shoppingcart: 'Shop' };

/**
 * Passing null leaves the Root node out altogether, which differs from a Root without buttons.
 */
function tree(root: Record<string, unknown> | null): MobileJson {
  const screens: Record<string, unknown> = { '3011': { id: 3011, class: 'Service', title: 'weather' } };
  if (root) {
    screens['3001'] = { id: 3001, class: 'Root', ...root };
  }
  return { globals: {}, screens_data: screens };
}

function build(source: MobileJson, tabs?: TabsConfig, hotelId = 3): TabButton[] {
  return buildTabButtons({
    tree: source,
    hotelId,
    tabs,
    imageFolder: FOLDER,
    // Converting to a string lets the numeric id 3011 find the key '3011'.
    caption: (idOrTitle) => CAPTIONS[String(idOrTitle)],
  });
}

describe('buildTabButtons', () => {
  it('sorts the slide buttons by rootOrdering and gives them the images of their sorted place', () => {
    const weather = { id: 3011, title: '3011', rootOrdering: 2, pageCode: 'weather' };
    const contact = { id: 3012, title: '3012', rootOrdering: 1, pageCode: 'contact' };
    const buttons = build(
      tree({
        slideBtns: [weather, contact],
        mainScrollImages: ['first.png', 'second.png'],
        selectedMainScrollImages: ['first-on.png', 'second-on.png'],
      }),
    );
    // The contact button is listed second but has ordering 1, so it comes first and takes
    // first.png. Images follow the sorted position, not the position in the input.
    expect(buttons).toEqual([
      {
        label: 'Concierge',
        src: `${FOLDER}first.png`,
        srcSelected: `${FOLDER}first-on.png`,
        action: contact,
        code: 'contact',
      },
      {
        label: 'Weather',
        src: `${FOLDER}second.png`,
        srcSelected: `${FOLDER}second-on.png`,
        action: weather,
        code: 'weather',
      },
    ]);
  });

  it('looks a button without an id up by its title and leaves out images the Root does not have', () => {
    const [button] = build(tree({ slideBtns: [{ title: 'shoppingcart', rootOrdering: 1 }] }));
    expect(button.label).toBe('Shop');
    expect(button.src).toBeUndefined();
    expect(button.srcSelected).toBeUndefined();
  });

  it('puts the configured buttons before and after the content buttons', () => {
    const buttons = build(tree({ slideBtns: [{ id: 3011, rootOrdering: 1 }] }), {
      buttons: [{ label: 'tabs.profile', action: 'profileAction' }],
      rightSideButtons: [{ label: 'tabs.search', action: 'onSearch' }],
    });
    expect(buttons.map((button) => button.label)).toEqual(['tabs.profile', 'Weather', 'tabs.search']);
  });

  it('gives no buttons for a tree without a Root node and no configured buttons', () => {
    expect(build(tree(null))).toEqual([]);
  });

  // Hotel 3 is on this list and hotel 5 is not; the button without a list must appear at both.
  const limited = { label: 'limited', hotelIds: [2, 3] };
  const everywhere = { label: 'everywhere' };
  it.each<[string, boolean | undefined, number, string[]]>([
    ['the switch on, a listed hotel', true, 3, ['everywhere', 'limited']],
    ['the switch on, an unlisted hotel', true, 5, ['everywhere']],
    ['the switch off, an unlisted hotel', undefined, 5, ['everywhere', 'limited']],
  ])('filters configured buttons by hotel: %s', (_case, filtered, hotelId, labels) => {
    const tabs: TabsConfig = {
      buttons: [everywhere, limited],
      specificHotelButtonsAction: filtered,
      rightSideButtons: [everywhere, limited],
      specificHotelRightButtonsAction: filtered,
    };
    const shown = build(tree(null), tabs, hotelId).map((button) => button.label);
    // The same two buttons are configured on both sides and the tree adds none, so the labels are
    // expected twice in a row.
    expect(shown).toEqual([...labels, ...labels]);
  });
});

describe('tabBarEnabled', () => {
  it.each<[TabsConfig | undefined, number, boolean]>([
    [undefined, 4, true],
    [{ tabBarEnabled: false }, 4, false],
    [{ tabBarEnabled: 0 }, 4, true],
    [{ tabBarEnabledSpecificHotelId: { '4': false } }, 4, false],
    [{ tabBarEnabledSpecificHotelId: { '4': false } }, 3, true],
  ])('%j at hotel %i: %s', (tabs, hotelId, enabled) => {
    // Only the boolean false turns the bar off: 0 leaves it on, and an entry for hotel 4 has no
    // effect at hotel 3.
    expect(tabBarEnabled(tabs, hotelId)).toBe(enabled);
  });
});
