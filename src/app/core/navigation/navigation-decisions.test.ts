/*
 * Runs the navigation decisions as plain functions: each case feeds in a tap, a reply or a time
 * and compares the result with an expected value, so no router or server takes part. The cases on
 * taps share one content tree and one fixed clock, and a context builder lets a case replace just
 * the fields it is about. Expected routes come from a small helper that mirrors the shape the code
 * returns. The reply, internal-node and time-window cases bring small inputs of their own.
 */
import type { HotelConfig } from '../../../environments/build-environment';
import type { MobileJson } from '../api/content.models';
import type { LoggedUser } from '../auth/logged-user';
import {
  NavigationContext,
  NavigationDecision,
  ZorvanAction,
  decideFinalView,
  decideInternalNode,
  decidePoiNavigation,
  decideRoomServiceReply,
  decideShopReply,
  decideZorvanAction,
  isOutOfTimeRange,
  servicesMap,
} from './navigation-decisions';

/**
 * The parts are local time and months count from zero, so this is 7 June, 12:05:30, in whatever
 * zone the tests run. The seconds matter: the shop request drops them ("12:05"), the room-service
 * request keeps them ("12:35:30" with 30 minutes added).
 */
const NOW = new Date(2025, 5, 7, 12, 5, 30);
/**
 * Must come from the same instant as the context's now, or the expected facility commands would
 * not match.
 */
const STAMP = `x-${NOW.getTime()}`;

/**
 * Nodes 20 and 21 have the same single child, but 21 also has a node link in the context, which
 * changes the result. Nodes 22 and 23 point at each other, with one id written as text, so the
 * loop is found only if ids are compared as numbers. The letter case of service titles matters:
 * "Amenity" and "amenity" take different branches.
 */
const TREE: MobileJson = {
  globals: {},
  screens_data: {
    '10': { id: 10, class: 'ScrollView', buttons: [{ id: 11 }, { id: 12 }] },
    '11': { id: 11, class: 'FinalView', Title: 'Pool' },
    '12': { id: 12, class: 'FinalView' },
    '13': { id: 13, class: 'FinalView' },
    '20': { id: 20, class: 'ScrollView', buttons: [{ id: 11 }] },
    '21': { id: 21, class: 'ScrollView', buttons: [{ id: 11 }] },
    '22': { id: 22, class: 'ScrollView', buttons: [{ id: 23 }] },
    '23': { id: 23, class: 'ScrollView', buttons: [{ id: '22' }] },
    '24': { id: 24, class: 'ScrollView', buttons: [{ id: 24 }] },
    '30': { id: 30, class: 'Service', title: 'weather', titleHTML5: 'Weather today' },
    '31': { id: 31, class: 'Service', title: 'Amenity', titleHTML5: 'Amenities' },
    '32': { id: 32, class: 'Service', title: 'amenity', titleHTML5: 'Spa', serviceKey: 'spa' },
    '33': { id: 33, class: 'Service', title: 'amenity', titleHTML5: 'All' },
    '34': { id: 34, class: 'Service', title: 'clicktocontact', contactPhone: '+30 210 1', email: 'desk@example.org' },
    '35': { id: 35, class: 'Service', title: 'shoppingcart', titleHTML5: 'Shop' },
    '36': { id: 36, class: 'Service', title: 'RoomService', titleHTML5: 'In-room dining' },
    '37': { id: 37, class: 'Service', title: 'mindbody', titleHTML5: 'Yoga' },
    '38': { id: 38, class: 'Service', title: 'feedback', feedbackGroupId: 4 },
    '39': { id: 39, class: 'Service', title: 'coldstartquestionnaire', feedbackGroupId: 5 },
    '40': { id: 40, class: 'Service', title: 'directions' },
    '41': { id: 41, class: 'Service', title: 'dailycleaning', titleHTML5: 'Cleaning' },
    '42': { id: 42, class: 'Service', title: 'webcheckinpassportscan', serviceKey: 'ci' },
    '43': { id: 43, class: 'Service', title: 'toString' },
    '44': { id: 44, class: 'Service' },
    '50': { id: 50, class: 'SuperMap', title: 'Resort', poiResortMap: true },
    '51': { id: 51, class: 'SuperMap', title: 'Grounds', resortMap: 1 },
    '52': { id: 52, class: 'SuperMap', title: 'Island' },
    '60': { id: 60, class: 'Advert', url: 'https://example.org/a' },
    '70': { id: 70, class: 'ImgView' },
  },
};

/**
 * Overrides replace whole fields, not parts of them, so a case that passes a config gives all of
 * it. Node 99 is linked but not in the tree, which reaches the branch for a link without a node.
 */
function context(overrides: Partial<NavigationContext> = {}): NavigationContext {
  return {
    tree: TREE,
    nodeLinks: [
      { node: 13, product: 801, productType: 'facility' },
      { node: '21', product: 9, productType: 'facilitycategory' },
      { node: 12, product: 7, productType: 'facilitycategory' },
      { node: 99, product: 3, productType: 'facilitycategory' },
    ],
    hotelId: 3,
    guest: null,
    query: { date: '2025-06-09' },
    config: {} as HotelConfig,
    now: NOW,
    ...overrides,
  };
}

const GUEST = { id: 8, activeRoomReservation: { id: 1, room: '214' } } as LoggedUser;

/**
 * Extras is present even when empty, because toEqual treats an empty object and a missing one as
 * different. Matrix parameters are passed inside commands, as an object after the path.
 */
const to = (commands: unknown[], queryParams?: object, merge = false): NavigationDecision =>
  ({
    kind: 'route',
    commands,
    extras: { ...(queryParams ? { queryParams } : {}), ...(merge ? { queryParamsHandling: 'merge' } : {}) },
  }) as NavigationDecision;

describe('servicesMap', () => {
  it('holds the 36 services, all by lower-case name', () => {
    expect(Object.keys(servicesMap)).toHaveLength(36);
    // The lookup uses a lower-cased title, so a key with a capital letter could not be found.
    expect(Object.keys(servicesMap).every((name) => name === name.toLowerCase())).toBe(true);
  });
});

describe('decideZorvanAction', () => {
  // With node 20 the inner decision for child 11 already adds the time segment, and the outer call
  // must not add a second one. From 22 the chain goes to 23, whose child was visited before, so
  // the list opens with the id as that button holds it: the text '22'. Node 30 opens a list under
  // facilityCategory although it is a service, since that view type outranks the class. The
  // partner routes accept a null node id and get no time segment.
  it.each<[string, ZorvanAction, NavigationDecision]>([
    [
      'a scroll view with two children: its list',
      { nodeId: 10 },
      to(['/tabs/home/list-page', { data: 10 }], undefined),
    ],
    [
      'a scroll view with one child: the child itself',
      { nodeId: '20' },
      to(['/tabs/home/facility-final', STAMP], { id: 11 }),
    ],
    [
      'a scroll view with one child and a node link: its list',
      { nodeId: 21 },
      to(['/tabs/home/list-page', { data: 21 }]),
    ],
    [
      'a single-child chain back to its start: the list of that node',
      { nodeId: 22 },
      to(['/tabs/home/list-page', { data: '22' }]),
    ],
    ['a scroll view that is its own child: its list', { nodeId: 24 }, to(['/tabs/home/list-page', { data: 24 }])],
    [
      'a final view without node link: a new facility page',
      { nodeId: '11' },
      to(['/tabs/home/facility-final', STAMP], { id: '11' }),
    ],
    [
      'a final view tied to a facility: that facility',
      { nodeId: 13 },
      to(['/tabs/home/facility-final', STAMP], { id: 801 }),
    ],
    ['a final view tied to a category: its list', { nodeId: 12 }, to(['/tabs/home/list-page', { data: 12 }])],
    ['a node link without node: its list', { nodeId: '99' }, to(['/tabs/home/list-page', { data: '99' }])],
    [
      'view type facilityCategory over a service',
      { nodeId: 30, viewType: 'facilityCategory' },
      to(['/tabs/home/list-page', { facilityCategoryId: 30 }], { id: 30 }),
    ],
    [
      'view type facilityFinalView',
      { nodeId: 70, viewType: 'facilityFinalView' },
      to(['/tabs/home/facility-final', STAMP], { id: 70 }),
    ],
    [
      'view type events with the current date',
      { nodeId: 70, viewType: 'events' },
      { kind: 'route', commands: ['/tabs/home/event-detail', '70', '2025-06-09'] },
    ],
    [
      'a view type in other letter case: the class decides',
      { nodeId: 12, viewType: 'FacilityCategory' },
      to(['/tabs/home/list-page', { data: 12 }]),
    ],
    [
      'the activity list of the partner',
      { nodeId: null, viewType: 'listPage', entityId: 5, integration: 'unlimitedadrenaline', pageTitle: 'Rafting' },
      to(['/tabs/home/list-page'], { id: 5, integration: 'unlimitedadrenaline', pageTitle: 'Rafting' }),
    ],
    [
      'the partner facility page, without a new segment',
      { nodeId: null, viewType: 'facilityFinal', entityId: 5, integration: 'unlimitedadrenaline' },
      to(['/tabs/home/facility-final'], { entityId: 5, integration: 'unlimitedadrenaline' }),
    ],
    [
      'a point-of-interest resort map',
      { nodeId: 50 },
      to(['/tabs/home/poi-map', { superMapId: 50, caption: 'Resort' }]),
    ],
    ['a resort map', { nodeId: 51 }, to(['/tabs/home/map', { superMapId: 51, caption: 'Grounds' }])],
    ['a super map', { nodeId: 52 }, to(['/tabs/home/supermap', { id: 52, caption: 'Island' }])],
    ['an advert', { nodeId: 60 }, { kind: 'advert', node: TREE.screens_data['60'] as never }],
    ['an empty id', { nodeId: '' }, { kind: 'none' }],
    ['an unknown id', { nodeId: 4242 }, { kind: 'none' }],
    ['a class it does not open', { nodeId: 70 }, { kind: 'none' }],
  ])('%s', (_label, action, expected) => {
    expect(decideZorvanAction(action, context())).toEqual(expected);
  });

  // One millisecond is enough to tell two visits apart, because the segment is the time in
  // milliseconds.
  it('gives every facility page its own last segment', () => {
    const first = decideZorvanAction({ nodeId: 11 }, context());
    const second = decideZorvanAction({ nodeId: 11 }, context({ now: new Date(NOW.getTime() + 1) }));
    expect(first).not.toEqual(second);
  });
});

// A custom address needs both the node id, compared as text, and an entry for the hotel. With an
// address for hotel 4 alone, hotel 3 gets nothing, not the usual weather page.
describe('decideZorvanAction for services', () => {
  // Node 31 goes through the table, because the amenity rule compares the title exactly, and so
  // gets merged query parameters where 32 and 33 get matrix ones. Feedback sends its group as id,
  // 4 for node 38. The mind-body action has no entity, so its query holds just the caption.
  it.each<[string, number, Partial<NavigationContext>, NavigationDecision]>([
    ['weather through the table', 30, {}, to(['/tabs/home/weather'], { caption: 'Weather today', id: 30 }, true)],
    ['"Amenity" misses the amenity rule', 31, {}, to(['/tabs/home/amenities'], { caption: 'Amenities', id: 31 }, true)],
    ['"amenity" with its service key', 32, {}, to(['/tabs/home/amenities', 'spa', { caption: 'Spa' }])],
    ['"amenity" without a service key', 33, {}, to(['/tabs/home/amenities', { caption: 'All' }])],
    ['the contact alert', 34, {}, { kind: 'contactAlert', phone: '+30 210 1', email: 'desk@example.org' }],
    ['the shop without a guest', 35, {}, { kind: 'activeReservationAlert' }],
    [
      'the shop without an active stay',
      35,
      { guest: { id: 8, activeRoomReservation: null } as LoggedUser },
      { kind: 'activeReservationAlert' },
    ],
    [
      'the shop for the guest’s room',
      35,
      { guest: GUEST },
      {
        kind: 'fetchShop',
        fetch: {
          request: { hotelId: 3, roomNumber: '214', selectedDate: '2025-06-07 12:05' },
          nodeId: 35,
          caption: 'Shop',
        },
      },
    ],
    [
      'room service in mixed case, through the table',
      36,
      {},
      to(['/tabs/home/select-day-and-time'], { caption: 'In-room dining', id: 36 }, true),
    ],
    [
      'room service straight to the menus, ahead by the hotel’s minutes',
      36,
      {
        guest: GUEST,
        roomServiceTimeAhead: 30,
        config: { roomService: { skipDateTimeSelection: true } } as HotelConfig,
      },
      {
        kind: 'fetchRoomService',
        fetch: {
          request: { hotelId: 3, roomNumber: '214', selectedDate: '2025-06-07 12:35:30' },
          dateTime: '2025-06-07 12:35:30',
        },
      },
    ],
    [
      'room service straight to the menus, logged out',
      36,
      { config: { roomService: { skipDateTimeSelection: true } } as HotelConfig },
      { kind: 'activeReservationAlert' },
    ],
    ['mind-body from home, without entity', 37, {}, to(['/tabs/home/mind-body'], { caption: 'Yoga' }, true)],
    ['feedback with its group', 38, {}, to(['/feedback'], { id: 4 }, true)],
    ['the cold-start questionnaire', 39, {}, to(['/feedback'], { id: 5, coldStart: true }, true)],
    [
      'daily cleaning',
      41,
      {},
      to(['/tabs/home/cleaning'], { caption: 'Cleaning', id: 41, type: 'dailyCleaning' }, true),
    ],
    ['the passport scan with its key', 42, {}, { kind: 'passportScan', serviceKey: 'ci' }],
    ['directions, not a service of the table', 40, {}, { kind: 'none' }],
    ['a name that only an object has', 43, {}, { kind: 'none' }],
    ['a service without title', 44, {}, { kind: 'none' }],
    [
      'a custom address for the hotel',
      30,
      {
        config: {
          global: {
            serviceIdsForCustomNavigation: ['30'],
            serviceCustomNavigationPerHotel: { '3': 'https://x.example/' },
          },
        } as HotelConfig,
      },
      { kind: 'outside', url: 'https://x.example/', window: 'inAppBrowser' },
    ],
    [
      'a custom service without an address for this hotel',
      30,
      {
        config: {
          global: {
            serviceIdsForCustomNavigation: ['30'],
            serviceCustomNavigationPerHotel: { '4': 'https://x.example/' },
          },
        } as HotelConfig,
      },
      { kind: 'none' },
    ],
  ])('%s', (_label, nodeId, overrides, expected) => {
    expect(decideZorvanAction({ nodeId }, context(overrides))).toEqual(expected);
  });
});

describe('decideShopReply', () => {
  // The reply decision reads the node id and the caption, and those only for the shop page; the
  // request completes the type.
  const fetch = { request: { hotelId: 3, roomNumber: '214', selectedDate: '' }, nodeId: 35, caption: 'Shop' };
  // The number of shops decides first, then the number of categories in a sole shop. One and one
  // selects shop 5 and category 9, one and two selects the shop alone, and two shops select
  // nothing but carry the caption and node id of the tap.
  it.each([
    [
      'one shop with one category: its list',
      [{ id: 5, name: 'Bikes', categories: [{ id: 9, name: 'City' }] }],
      { decision: to(['/tabs/home/bike-shop-list']), selectedDataId: 5, selectedCategoryId: 9 },
    ],
    [
      'one shop with two categories: its categories',
      [
        {
          id: 5,
          name: 'Bikes',
          categories: [
            { id: 9, name: 'City' },
            { id: 10, name: 'Road' },
          ],
        },
      ],
      { decision: to(['/tabs/home/bike-shop-categories']), selectedDataId: 5 },
    ],
    [
      'two shops: the shop page',
      [
        { id: 5, name: 'Bikes' },
        { id: 6, name: 'Boats' },
      ],
      { decision: to(['/tabs/home/bike-shop-data'], { caption: 'Shop', id: 35 }, true) },
    ],
    ['no data: nothing', undefined, { decision: { kind: 'none' } }],
  ])('%s', (_label, products, expected) => {
    expect(decideShopReply(products, fetch)).toEqual(expected);
  });
});

describe('decideRoomServiceReply', () => {
  // Ids start at 0, so menu(2) holds the categories c0 and c1.
  const menu = (categories: number) => ({
    name: 'Dinner',
    foodsCategories: Array.from({ length: categories }, (_, id) => ({ id, name: `c${id}` })),
  });
  it.each([
    ['one menu with one category', [menu(1)], '/tabs/home/select-day-and-time/menu-item-details', true],
    ['one menu with two categories', [menu(2)], '/tabs/home/select-day-and-time/menu-categories', false],
    ['two menus', [menu(1), menu(1)], '/tabs/home/select-day-and-time/menu', false],
  ])('%s', (_label, menus, path, category) => {
    const result = decideRoomServiceReply(menus);
    expect(result.decision).toEqual(to([path]));
    // toBe asks for the very object from the reply, not an equal copy; two menus leave the
    // selection undefined.
    expect(result.selectedMenu).toBe(menus.length === 1 ? menus[0] : undefined);
    expect(result.selectedCategory).toBe(category ? menus[0].foodsCategories[0] : undefined);
  });

  it('opens nothing for an empty reply', () => {
    expect(decideRoomServiceReply([]).decision).toEqual({ kind: 'none' });
  });
});

describe('decideInternalNode', () => {
  // These nodes have no id of their own, so the ids in the expected decisions must come from the
  // reference. The fourth one also differs in the spelling of its map flag and has an array as
  // Title, from which the caption "Grounds" is expected.
  const tree: MobileJson = {
    globals: {},
    screens_data: {
      '1': { class: 'Advert', link: 'https://example.org/menu.PDF' },
      '2': { class: 'Advert', link: 'https://example.org/page' },
      '3': { class: 'Service', title: 'directions', Title: 'directions' },
      '4': { class: 'SuperMap', ResortMap: true, Title: ['Grounds'] },
    },
  };
  // ".PDF" in capitals still counts as a document. Node 9 is not in the tree, so the reference's
  // link, the text '9', is handed on instead of its numeric id.
  it.each([
    [
      'a document in a new window',
      { id: 1 },
      { kind: 'outside', url: 'https://example.org/menu.PDF', window: 'newWindow' },
    ],
    [
      'a page in the in-app browser',
      { id: '2' },
      { kind: 'outside', url: 'https://example.org/page', window: 'inAppBrowser' },
    ],
    ['the maps chooser for directions', { id: 3 }, { kind: 'directions' }],
    ['a resort map by the other spelling', { id: 4 }, to(['/tabs/home/map', { superMapId: 4, caption: 'Grounds' }])],
    ['an unknown node by its link', { id: 9, link: '9' }, { kind: 'zorvan', action: { nodeId: '9' } }],
  ])('%s', (_label, reference, expected) => {
    expect(decideInternalNode(reference, { tree })).toEqual(expected);
  });
});

describe('decideFinalView', () => {
  it('reads the title before the id and compares node links as numbers', () => {
    // "0013" finds the link of node 13, yet the route keeps the text as it came. Id 1 is there to
    // show that it gives way to the title.
    expect(decideFinalView({ id: 1, title: '0013' }, [{ node: 13, productType: 'facility' }])).toEqual(
      to(['/tabs/home/final-view-holder', { id: '0013', viewType: 'facility' }]),
    );
  });
});

describe('decidePoiNavigation', () => {
  // An empty pois array is enough for the first case, since an array is truthy. The 7 passed as
  // list id and the entry's index 2 end up in separate parameters.
  it.each([
    [
      'an entry with points: its category',
      { pois: [], index: 2, caption: 'Beaches' },
      to(['/tabs/home/list-page', { poiScrollCategoriesId: 7, poiScrollSelectedCategoryId: 2, caption: 'Beaches' }]),
    ],
    [
      'a point of interest',
      { destination: 'PoiFinalView' },
      to(['/tabs/home/final-view-holder', { viewType: 'PoiFinalView' }]),
    ],
    ['anything else: the start', {}, to(['/'])],
  ])('%s', (_label, entry, expected) => {
    expect(decidePoiNavigation(entry, 7)).toEqual(expected);
  });
});

describe('isOutOfTimeRange', () => {
  // The 20 seconds show that seconds play no part: both ends take over the seconds of now, so
  // 08:00:20 against 08:00 is a tie and counts as outside.
  const at = (hours: number, minutes: number) => new Date(2025, 5, 7, hours, minutes, 20);
  // From 08:00 to 00:00 the end moves to the next midnight, so 23:30 is inside. From 08:00 to
  // 18:00 the first minute inside is 08:01 and the last is 17:59.
  it.each([
    ['08:00', '00:00', at(23, 30), false],
    ['08:00', '18:00', at(7, 59), true],
    ['08:00', '18:00', at(8, 0), true],
    ['08:00', '18:00', at(8, 1), false],
    ['08:00', '18:00', at(17, 59), false],
    ['08:00', '18:00', at(18, 0), true],
  ])('%s to %s at %s: %s', (from, to, now, outside) => {
    // Here `to` is the closing time and hides the route helper of the same name.
    expect(isOutOfTimeRange(from, to, now)).toBe(outside);
  });
});
