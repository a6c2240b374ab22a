/*
 * Tests how home groups are created, planned, filled and opened. Home entries first become groups
 * without data; a plan then decides from the group's node and the node links whether it shows
 * ready items, needs facility categories or events, or stays empty. Loaded categories and events
 * are merged in by separate functions that return the filled group. The last tables cover which
 * groups the scrollable list shows and what a tap on an item opens. Ids occur as numbers and as
 * texts throughout, and both forms must match.
 */
import type { MobileJson, NodeLink } from '../../../core/api/content.models';
import type { FacilityCategory } from '../../../core/api/hotel.models';
import type { HomeButton } from './home-buttons';
import {
  cacheCategories,
  cachedCategories,
  createGroups,
  eventsHotel,
  isShownGroup,
  itemTap,
  planGroup,
  rootImages,
  withCategoryGroup,
  withEvents,
  withFacilities,
  type HomeGroup,
} from './home-groups';

/**
 * Ends with a slash because the expected addresses are this prefix with the file name put directly
 * behind it.
 */
const FOLDER = 'store/velmora/scroll-view/';

const tree = (nodes: Record<string, unknown>): MobileJson => ({ globals: {}, screens_data: nodes });

/**
 * The subtitle stub compares strictly with the number 41, so 'Sub 41' appears only if the planner
 * passes the button's id and not its title '41'.
 */
const navigation = {
  getCaption: (id: unknown) => `Caption ${String(id)}`,
  getSubtitle: (id: unknown) => (id === 41 ? 'Sub 41' : null),
};

/**
 * The defaults matter to the tests that override little: a bare group() is an empty ScrollView
 * group with the text id '20'.
 */
const group = (fields: Partial<HomeGroup> = {}): HomeGroup => ({
  id: '20',
  groupName: 'Dining',
  destination: 'ScrollView',
  groupData: [],
  backgroundUrl: '',
  ...fields,
});

describe('home groups', () => {
  describe('createGroups', () => {
    // Entry ids and titles differ so that the group id shows its source: entry 8 with title '20'
    // becomes group '20', while the Service entry keeps 7, its title 'calendar' being no node id.
    const buttons: HomeButton[] = [
      { id: 7, title: 'calendar', destination: 'Service', caption: 'Events', rootOrdering: 1 },
      { id: 8, title: '20', destination: 'ScrollView', caption: 'Dining', rootOrdering: 2 },
      { id: 9, title: '30', destination: 'FinalView', caption: 'About', rootOrdering: 3 },
    ];

    it('names a Service group by its entry id and the others by the target in the title', () => {
      expect(createGroups(buttons, [], null)).toEqual([
        { id: 7, groupName: 'Events', destination: 'Service', groupData: [], backgroundUrl: '' },
        { id: '20', groupName: 'Dining', destination: 'ScrollView', groupData: [], backgroundUrl: '' },
        { id: '30', groupName: 'About', destination: 'FinalView', groupData: [], backgroundUrl: '' },
      ]);
    });

    it('takes the Root image at the entry position as background, empty where there is none', () => {
      // The empty name at position 1 must give an empty background, not the bare folder address.
      const groups = createGroups(buttons, ['a.jpg', '', 'c.jpg'], 'store/velmora/root/');
      expect(groups.map((entry) => entry.backgroundUrl)).toEqual([
        'store/velmora/root/a.jpg',
        '',
        'store/velmora/root/c.jpg',
      ]);
    });

    it('reads the images of the last Root node', () => {
      const content = tree({
        '1': { class: 'Root', images: ['first.jpg'] },
        '2': { class: 'ScrollView', images: ['other.jpg'] },
        '5': { class: 'Root', images: ['last.jpg'] },
      });
      // Of the two Root nodes the one with key 5 wins outright; the lists are not joined, and the
      // ScrollView node between them does not count.
      expect(rootImages(content)).toEqual(['last.jpg']);
      expect(rootImages(null)).toEqual([]);
    });
  });

  describe('planGroup', () => {
    // Node 20 is linked once as text and once as number, and both links must match group '20'. The
    // products keep their own types, which gives [5, '9'], and the link of node 99 must not leak
    // into another group's plan.
    const links: NodeLink[] = [
      { node: 99, product: 1, productType: 'facility' },
      { node: '20', product: 5, productType: 'facilitycategory' },
      { node: 21, product: 4, productType: 'facilitycategorygroup', group: 12 },
      { node: 20, product: '9', productType: 'facilitycategory' },
    ];
    // Some nodes qualify for more than one plan, which pins the precedence: node 20 has an image
    // but its category links win, and node 30 has buttons but its class wins.
    const content = tree({
      '10': { class: 'Service', title: 'calendarotherview' },
      '11': { class: 'Service', title: 'calendar', imageHTML5: 'events.jpg' },
      '20': { class: 'ScrollView', title: 'Dining', images: ['ignored.jpg'] },
      '21': { class: 'ScrollView', title: 'Spa', subtitle: 'Relax', images: ['aaa'] },
      '22': { class: 'ScrollView', title: 'Wellness', subtitle: 'Body', images: ['wellness.jpg'] },
      '23': { class: 'ScrollView', title: 'Shops', images: [] },
      '30': { class: 'SuperMap', title: 'Resort map', image: 'map.png', buttons: [{ id: 5 }] },
      '31': { class: 'SuperMap', title: 'Area map' },
      '40': {
        class: 'ScrollView',
        images: ['pool.jpg'],
        buttons: [
          { id: 41, title: '41', destination: 'FinalView', titleHTML5: '<b>Pool</b>' },
          { id: 42, title: '42', destination: 'Advert' },
        ],
      },
      '50': { class: 'FinalView', title: 'About' },
    });
    // Builds a new list for one row, so the shared links stay the same for the others.
    const withLinks = (extra: NodeLink[]) => [...links, ...extra];

    // In the single-image rows the caption is the group's name and the name is the node's title,
    // as in 'Map' and 'Resort map'. The calendar node is the exception: its name stays empty.
    it.each<[string, HomeGroup, NodeLink[], unknown]>([
      ['a calendar node is an events group', group({ id: 10 }), links, { kind: 'events', type: 'calendarotherview' }],
      [
        'a calendar node with its own image is one image',
        group({ id: '11', destination: 'Service', groupName: 'Events' }),
        links,
        {
          kind: 'items',
          items: [
            {
              id: '11',
              name: '',
              subtitle: '',
              destination: 'Service',
              caption: 'Events',
              image: `${FOLDER}events.jpg`,
            },
          ],
        },
      ],
      [
        'a category link collects the products of every link of the node, in link order',
        group({ id: '20' }),
        links,
        { kind: 'facilityCategories', ids: [5, '9'] },
      ],
      [
        'a category group whose first image is the placeholder is fetched as a group',
        group({ id: '21' }),
        links,
        { kind: 'categoryGroup', group: 12 },
      ],
      [
        'a category group with a real first image is that one image',
        group({ id: '22', groupName: 'Wellness' }),
        withLinks([{ node: 22, productType: 'facilitycategorygroup', group: 13 }]),
        {
          kind: 'items',
          items: [
            {
              id: '22',
              name: 'Wellness',
              subtitle: 'Body',
              destination: 'ScrollView',
              caption: 'Wellness',
              image: `${FOLDER}wellness.jpg`,
            },
          ],
        },
      ],
      [
        'a category group without images is fetched as a group',
        group({ id: '23' }),
        withLinks([{ node: 23, productType: 'facilitycategorygroup', group: 14 }]),
        { kind: 'categoryGroup', group: 14 },
      ],
      [
        'a SuperMap node is one item with its image, before its buttons',
        group({ id: '30', destination: 'SuperMap', groupName: 'Map' }),
        links,
        {
          kind: 'items',
          items: [
            {
              id: '30',
              name: 'Resort map',
              subtitle: '',
              destination: 'SuperMap',
              caption: 'Map',
              image: `${FOLDER}map.png`,
            },
          ],
        },
      ],
      [
        'a SuperMap node without an image has none',
        group({ id: '31', destination: 'SuperMap', groupName: 'Map' }),
        links,
        {
          kind: 'items',
          items: [
            { id: '31', name: 'Area map', subtitle: '', destination: 'SuperMap', caption: 'Map', image: undefined },
          ],
        },
      ],
      [
        'a node with buttons gives one item per button with its node caption and the image at its position',
        group({ id: '40' }),
        links,
        {
          kind: 'items',
          items: [
            {
              id: 41,
              name: 'Caption 41',
              caption: 'Caption 41',
              subtitle: 'Sub 41',
              destination: 'FinalView',
              titleHTML5: '<b>Pool</b>',
              image: `${FOLDER}pool.jpg`,
            },
            {
              id: 42,
              name: 'Caption 42',
              caption: 'Caption 42',
              subtitle: null,
              destination: 'Advert',
              titleHTML5: undefined,
              image: undefined,
            },
          ],
        },
      ],
      [
        'a node without anything to show stays empty',
        group({ id: '50', destination: 'FinalView' }),
        links,
        { kind: 'empty' },
      ],
      ['a group whose node is missing stays empty', group({ id: '77' }), links, { kind: 'empty' }],
    ])('%s', (_, entry, nodeLinks, plan) => {
      // toEqual treats a key set to undefined like an absent one, so the rows with an undefined
      // image require only that there is no address. Button 42 is such a case: node 40 has one
      // image, and position 1 is past its end.
      expect(planGroup(entry, content, nodeLinks, navigation, FOLDER)).toEqual(plan);
    });
  });

  describe('facility categories', () => {
    // The orderings run against the list order, so a sorted result [52, 51] can be told from the
    // reply order [51, 52].
    const spa: FacilityCategory = {
      id: 5,
      name: 'Spa',
      facilities: [
        { id: 51, name: 'Sauna', ordering: 3, coverImage: 'sauna-cover.jpg', image: 'sauna.jpg', description: 'Hot' },
        { id: 52, name: 'Massage', ordering: 1, image: 'massage.jpg', description: 'Calm', destination: 'FinalView' },
      ],
    };
    // Ordering 2 falls between the two spa facilities, so a correct result has to mix the
    // categories instead of sorting each one by itself.
    const pool: FacilityCategory = { id: 9, name: 'Pool', facilities: [{ id: 91, name: 'Lap pool', ordering: 2 }] };

    it('serves only a fully cached id list, in id order, and caches every category of a reply', () => {
      const cache = new Map<number, unknown>([[9, pool]]);
      // One uncached id is enough to refuse the whole list: 9 is there, but 5 is not.
      expect(cachedCategories([5, '9'], cache)).toBeNull();
      cacheCategories([spa, pool], cache);
      // The text '9' must find the numeric key 9, and the result follows the ids asked for, not
      // the order in which the categories were cached.
      expect(cachedCategories(['9', 5], cache)).toEqual([pool, spa]);
    });

    it('joins the facilities, sorts them by ordering and makes slides whose own fields win', () => {
      // Orderings 3, 1 and 2 over both categories give 52, 91, 51. The last argument asks for
      // slides as well.
      const filled = withFacilities(group(), [spa, pool], true);
      expect((filled.groupData as { id: number }[]).map((facility) => facility.id)).toEqual([52, 91, 51]);
      expect(filled.viewType).toBe('facilitycategory');
      // A cover image beats the plain image, as for Sauna, and the description becomes the
      // subtitle. A facility's own destination is kept; without one the slide gets
      // 'facilityFinalView'.
      expect(
        filled.slides?.map(({ img, title, subtitle, destination }) => [img, title, subtitle, destination]),
      ).toEqual([
        ['massage.jpg', 'Massage', 'Calm', 'FinalView'],
        [undefined, 'Lap pool', undefined, 'facilityFinalView'],
        ['sauna-cover.jpg', 'Sauna', 'Hot', 'facilityFinalView'],
      ]);
      expect(withFacilities(group(), [spa], false).slides).toBeUndefined();
    });

    it('shows the facilities of a single category directly, in reply order', () => {
      // Unlike withFacilities, this path does not sort: 51 stays first although its ordering is 3
      // and that of 52 is 1.
      const filled = withCategoryGroup(group(), [spa], false);
      expect((filled.groupData as { id: number }[]).map((facility) => facility.id)).toEqual([51, 52]);
      expect(filled.viewType).toBe('facilitycategory');
    });

    it('makes one item per category with facilities, sorted by ordering', () => {
      // Ordering 0 would put this category first. Having no facilities, it is left out of the
      // items, yet it still leads the slides.
      const empty: FacilityCategory = { id: 3, name: 'Closed', ordering: 0, facilities: [] };
      const filled = withCategoryGroup(
        group(),
        [{ ...spa, ordering: 2, subtitle: 'Wellness', image: 'spa.jpg' }, { ...pool, ordering: 1 }, empty],
        true,
      );
      // This value differs from the 'facilitycategory' of directly shown facilities only in its
      // capital C, so the two must not be compared without regard to case.
      expect(filled.viewType).toBe('facilityCategory');
      // Items and slides draw on different fields. The Spa item shows sauna.jpg, the image of a
      // facility, and no subtitle, whereas its slide shows the category's own spa.jpg and
      // 'Wellness'.
      expect(filled.groupData).toEqual([
        { facilities: pool.facilities, id: 9, name: 'Pool', caption: 'Pool', image: undefined, subtitle: undefined },
        { facilities: spa.facilities, id: 5, name: 'Spa', caption: 'Spa', image: 'sauna.jpg', subtitle: undefined },
      ]);
      expect(
        filled.slides?.map((slide) => [slide.id, slide.img, slide.title, slide.subtitle, slide.destination]),
      ).toEqual([
        [3, undefined, 'Closed', undefined, 'facilityCategory'],
        [9, undefined, 'Pool', undefined, 'facilityCategory'],
        [5, 'spa.jpg', 'Spa', 'Wellness', 'facilityCategory'],
      ]);
    });
  });

  describe('events', () => {
    // Day '1' is today. Hotel 3 occurs as a number in event 2 and as a text in event 4, and both
    // count as the same hotel.
    const reply = {
      '1': [
        { id: 1, hotelId: 5, dateTimestamp: 30 },
        { id: 2, hotelId: 3, dateTimestamp: 20 },
        { id: 3, hotelId: 5, dateTimestamp: 10 },
        { id: 4, hotelId: '3', dateTimestamp: 40 },
      ],
      '2': [
        { id: 5, dateTimestamp: 9 },
        { id: 6, dateTimestamp: 1 },
      ],
    };
    const ids = (data: unknown) => (data as { id: number }[]).map((event) => event.id);

    it('asks for all hotels only where the current hotel is listed', () => {
      // The text '3' in the list matches the number 3. A hotel that is not listed gets its own id
      // back, as does any hotel when there is no list.
      expect(eventsHotel(3, [1, '3'])).toBe('all');
      expect(eventsHotel(4, [1, 3])).toBe(4);
      expect(eventsHotel(3, undefined)).toBe(3);
    });

    it('keeps today in reply order, or puts the own hotel first when all hotels were asked', () => {
      expect(ids(withEvents(group(), reply, false, null).groupData)).toEqual([1, 2, 3, 4]);
      // The last argument is the hotel to put first. Events 2 and 4 move ahead and the rest keep
      // the reply order 1, 3; a sort by timestamp would have given 3, 1.
      const all = withEvents(group(), reply, false, 3);
      expect(ids(all.groupData)).toEqual([2, 4, 1, 3]);
      expect(all.viewType).toBe('events');
    });

    it('keeps every day per day, each sorted by its timestamp', () => {
      // Per day only the timestamps count, not the hotel: 10, 20, 30, 40 give 3, 2, 1, 4.
      const perDay = withEvents(group(), reply, true, null).groupData as Record<string, unknown>;
      expect(Object.keys(perDay)).toEqual(['1', '2']);
      expect(ids(perDay['1'])).toEqual([3, 2, 1, 4]);
      expect(ids(perDay['2'])).toEqual([6, 5]);
    });

    it('leaves the group without items when today is missing', () => {
      // Day '2' is not used in place of today, and a null reply gives the same empty list instead
      // of throwing.
      expect(withEvents(group(), { '2': reply['2'] }, false, null).groupData).toEqual([]);
      expect(withEvents(group(), null, false, null).groupData).toEqual([]);
    });
  });

  it.each<[string, Partial<HomeGroup>, boolean]>([
    ['a group with items', { groupData: [{ name: 'Spa' }] }, true],
    ['a per-day group with an event on any day', { groupData: { '1': [], '3': [{ name: 'Yoga' }] } }, true],
    ['an empty calendarotherview group while loading', { type: 'calendarotherview' }, true],
    ['an empty calendar group', { type: 'calendar' }, false],
    ['an empty Service group', { destination: 'Service' }, true],
    ['an empty FinalView group', { destination: 'FinalView' }, true],
    ['an empty ScrollView group', { destination: 'ScrollView' }, false],
  ])('the scrollable list shows %s: %s', (_, fields, shown) => {
    // Fields left out of a row come from the group helper, so the empty calendar row is a
    // ScrollView group and is hidden. Per-day data is an object rather than a list, and one day
    // with an event is enough to show it.
    expect(isShownGroup(group(fields))).toBe(shown);
  });

  // The link class is matched without regard to case, since 'SERVICE' opens the link. It must be
  // the only link: with two, even if both are services, the facility page opens instead.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a facility with one service link opens that link',
      { id: 51, isFacility: true, bookingLinks: [{ nameOfClass: 'SERVICE', link: '33' }] },
      { kind: 'serviceLink', link: '33' },
    ],
    [
      'a facility with two links opens the facility page',
      { id: 51, isFacility: true, bookingLinks: [{ nameOfClass: 'service', link: '33' }, { nameOfClass: 'service' }] },
      { kind: 'facility', id: 51 },
    ],
    [
      'a facility whose link has no class opens the facility page',
      { id: 51, isFacility: true, bookingLinks: [{ link: '33' }] },
      { kind: 'facility', id: 51 },
    ],
    [
      'anything else opens its node with the group view',
      { id: 41, name: 'Pool' },
      { kind: 'node', id: 41, viewType: 'facilityCategory' },
    ],
  ])('%s', (_, item, tap) => {
    // Each row gets a group with a view type, but only the node result carries it on; the facility
    // and service link results leave it out.
    expect(itemTap(item, group({ viewType: 'facilityCategory' }))).toEqual(tap);
  });
});
