/*
 * Checks how the profile menu is assembled and how a tapped content node is classified. Both
 * suites share one small content tree and a caption lookup, while the configured entries come from
 * the real environment profile, so editing that profile's menu can break the expected labels and
 * counts here.
 */
import { environment } from '../../../../environments/environment';
import type { MobileJson } from '../../../core/api/content.models';
import { buildProfileMenu, profileNodeAction } from './profile-menu-item';

const velmoraProfile = environment.hotelEnvironment.config.profile;

/** Two Root nodes out of key order, each with its own menu buttons and images. */
const tree = {
  globals: {},
  screens_data: {
    '20': { id: 20, class: 'Root', mainBtns: [{ id: 21 }], slideBtnsImages: ['spa.png'] },
    '3': { id: 3, class: 'Root', mainBtns: [{ id: 12 }, { id: 11 }], slideBtnsImages: ['b.png'] },
    '11': { id: 11, class: 'ScrollView', title: 'TipPerDay', Title: ['Tip of the day'] },
    '12': { id: 12, class: 'FinalView', title: 'pool', Title: ['Pool'] },
    '21': { id: 21, class: 'Service', title: 'OFFERPERDAY', Title: ['Offer of the day'] },
    '30': { id: 30, class: 'ScrollView', mainBtns: [{ id: 12 }] },
  },
} as unknown as MobileJson;

/**
 * Keyed by text while the buttons carry numeric ids, hence the String conversion in the lookup
 * below.
 */
const captions: Record<string, string> = { '11': 'Tip of the day', '12': 'Pool', '21': 'Offer of the day' };
const caption = (id: unknown) => captions[String(id)];

describe('buildProfileMenu', () => {
  // Root '3' comes before Root '20', where plain text order would reverse them. Within '3' the
  // stored order 12, 11 is kept, and node '30' adds nothing because it is not a Root.
  it('puts the configured entries, the Root buttons in key and stored order, then the end entries', () => {
    const menu = buildProfileMenu(tree, caption, velmoraProfile);
    expect(menu.map((item) => item.label)).toEqual([
      'Log In',
      'profileMainMenu.myDetails',
      'profileMainMenu.myBookings',
      'My Room Reservations',
      'profileMainMenu.connectBooking',
      'profileMainMenu.digitalKeys',
      'Pool',
      'Tip of the day',
      'Offer of the day',
      'Log out',
    ]);
    // Index 6 is the first content entry after six configured ones. No image is expected although
    // 'b.png' sits at that position, so this also relies on the profile giving no image folder.
    expect(menu[6]).toEqual({ id: 12, label: 'Pool', comingFromJson: true });
    expect(menu[9]).toEqual({ label: 'Log out', function: 'onLogout', criteria: 'this.loggedUser' });
  });

  // Root '3' has two buttons but one image, so its second button gets none; Root '20' starts again
  // at its own first image.
  it('gives content items the image folder and the Root image at their position, none where a file is missing', () => {
    const menu = buildProfileMenu(tree, caption, { jsonImagePath: 'https://img.test/json/' });
    expect(menu.map((item) => item.image)).toEqual([
      'https://img.test/json/b.png',
      undefined,
      'https://img.test/json/spa.png',
    ]);
  });

  it.each([
    ['no profile section', undefined, tree, 0],
    ['a profile section and no tree yet', velmoraProfile, null, 7],
    ['an empty profile section', {}, tree, 3],
  ])('with %s has %i entries', (_, profile, source, count) => {
    // Seven is six leading entries plus one end entry; three is the content buttons alone, two
    // from Root '3' and one from Root '20'.
    expect(buildProfileMenu(source, caption, profile)).toHaveLength(count);
  });
});

describe('profileNodeAction', () => {
  // The text id '21' must find its node just as the number 11 does.
  it.each([
    [11, 'tip'],
    ['21', 'offer'],
    [12, 'navigate'],
    [999, 'missing'],
    [undefined, 'missing'],
  ])('node %s: %s', (id, action) => {
    expect(profileNodeAction(tree, id)).toBe(action);
  });

  it.each(['tipperday', 'TIPPERDAY', 'tipPerDay'])('reads the title %s as the tip of the day', (title) => {
    // The node has no class, showing that the title alone decides.
    const single = { globals: {}, screens_data: { '5': { id: 5, title } } } as unknown as MobileJson;
    expect(profileNodeAction(single, 5)).toBe('tip');
  });
});
