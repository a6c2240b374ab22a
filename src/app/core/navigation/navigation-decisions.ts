/*
 * Turns a tap, a server reply or a content reference into a description of what to open next,
 * without navigating or fetching anything itself. A node id enters at decideZorvanAction, which
 * tries partner and view-type routes before the class of the node, follows single-child scroll
 * views and hands services to their own decision. Shop and room service can take two steps: the
 * first decision asks for data, and the matching reply function picks the page once it has
 * arrived. Content, guest and clock come in as parameters, so the same input gives the same
 * decision.
 */
import type { NavigationExtras, Params } from '@angular/router';
import { format } from 'date-fns';
import type { HotelConfig } from '../../../environments/build-environment';
import type { MobileJson, NodeLink } from '../api/content.models';
import type { ECommerceShop, FoodMenu } from '../api/guest.models';
import type { LoggedUser } from '../auth/logged-user';
import { perHotelValue } from '../config/hotel-config';
import type { RecordId } from '../records';
import { ScreenNode, isResortMap, nodeCaption, nodeLinkOf, nodeNumber, screenNode } from './content-nodes';

/**
 * uniqueFacilityPage compares the first command with this constant, so a facility route built from
 * another text would get no time segment.
 */
export const FACILITY_FINAL_PAGE = '/tabs/home/facility-final';
export const LIST_PAGE = '/tabs/home/list-page';
export const SHOP_LIST_PAGE = '/tabs/home/bike-shop-list';
export const SHOP_CATEGORIES_PAGE = '/tabs/home/bike-shop-categories';
export const SHOP_DATA_PAGE = '/tabs/home/bike-shop-data';
export const ROOM_SERVICE_PAGE = '/tabs/home/select-day-and-time';
/**
 * Must stay in lower case: it is compared exactly with an action's integration and with the
 * lower-cased title of a service.
 */
export const UNLIMITED_ADRENALINE = 'unlimitedadrenaline';

/** From the lower-case title of a "Service" node to its route. */
export const servicesMap: Readonly<Record<string, string>> = {
  roomservice: ROOM_SERVICE_PAGE,
  offergeneral: '/tabs/home/offers',
  checkin: '/fast-check-in',
  weather: '/tabs/home/weather',
  amenity: '/tabs/home/amenities',
  transportation: '/tabs/home/transport',
  loyalty: '/tabs/home/loyalty',
  calendarotherview: '/tabs/home/events2',
  calendar: '/tabs/home/events2',
  wakeup: '/tabs/home/wake-up',
  pickmyluggage: '/tabs/home/luggage',
  laundry: '/tabs/home/laundry',
  maintenance: '/tabs/home/maintenance',
  cleaning: '/tabs/home/cleaning',
  contactme: '/tabs/home/contact',
  booking: '/tabs/home/booking',
  shoppingcart: SHOP_DATA_PAGE,
  cuisine: '/tabs/home/cuisine',
  mystay: '/my-stay',
  earlyco: '/tabs/home/checkout',
  feedback: '/feedback',
  consolidationservice: '/tabs/home/my-list-reservations',
  rentalmanagement: '/tabs/home/rental-management',
  mindbody: '/tabs/home/mind-body',
  dailycleaning: '/tabs/home/cleaning',
  home: '/tabs/home',
  notifications: '/tabs/home/notifications',
  myprofile: '/tabs/home/profile',
  mypass: '/my-pass',
  bookwize: '/tabs/home/booking-bookwize',
  mylibrary: '/tabs/home/my-library',
  mycharges: '/tabs/home/room-reservation-charges',
  coldstartquestionnaire: '/feedback',
  favoritestags: '/tabs/home/favorites',
  favoritessimplelist: '/tabs/home/favorites',
  myvouchers: '/tabs/home/my-vouchers',
};

/** What the app holds at the moment of a tap; the decisions read nothing else. */
export interface NavigationContext {
  tree: MobileJson | null;
  nodeLinks: readonly NodeLink[] | null;
  hotelId: number;
  guest: LoggedUser | null;
  /** Query parameters of the current address. */
  query: Params;
  /**
   * Minutes added to now for the order time; absent or not a number counts as 0.
   */
  roomServiceTimeAhead?: number;
  config: HotelConfig;
  now: Date;
}

/**
 * Keeps the node id and caption next to the request, because decideShopReply needs them for the
 * shop page after the products arrive.
 */
export interface ShopFetch {
  request: { hotelId: number; roomNumber: string; selectedDate: string };
  nodeId: RecordId;
  caption?: string;
}

export interface RoomServiceFetch {
  request: { hotelId: number; roomNumber: string; selectedDate: string };
  /** The order time, "yyyy-MM-dd HH:mm:ss". */
  dateTime: string;
}

/**
 * Told apart by kind. The two fetch kinds are only half way: their data has to be loaded and given
 * to decideShopReply or decideRoomServiceReply to get the final route.
 */
export type NavigationDecision =
  | { kind: 'none' }
  | { kind: 'route'; commands: (string | Params)[]; extras?: NavigationExtras }
  | { kind: 'outside'; url: string; window: 'inAppBrowser' | 'newWindow' }
  | { kind: 'contactAlert'; phone?: string; email?: string }
  | { kind: 'activeReservationAlert' }
  | { kind: 'advert'; node: ScreenNode }
  | { kind: 'passportScan'; serviceKey?: string }
  | { kind: 'directions' }
  | { kind: 'setFinalView'; reference: InternalNodeReference }
  | { kind: 'fetchShop'; fetch: ShopFetch }
  | { kind: 'fetchRoomService'; fetch: RoomServiceFetch };

/** A content node to open: `link` is the node id again, used by scroll views; `h` a hotel id. */
export interface InternalNodeReference {
  id?: RecordId;
  link?: RecordId;
  title?: RecordId;
  h?: RecordId;
  [field: string]: unknown;
}

/**
 * viewType is matched in exact letter case, and an unknown one is ignored, so the node's class
 * decides. The two partner routes read entityId and work with a null nodeId.
 */
export interface ZorvanAction {
  nodeId: RecordId | null | undefined;
  viewType?: string;
  entityId?: RecordId | null;
  integration?: string;
  pageTitle?: string;
}

/**
 * One shared object is returned from many places, so a receiver must not change it.
 */
export const NOTHING: NavigationDecision = { kind: 'none' };

/** Parameters without the absent ones, which stay out of the address. */
export function present(params: Params): Params {
  // 0, false and empty text stay in: { id: 0, caption: undefined } becomes { id: 0 }.
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined && value !== null));
}

/**
 * Matrix parameters become an object after the path and query parameters go into extras. With
 * merge the router keeps the query parameters already in the address, and new values win for the
 * same name.
 */
function route(path: string, matrix?: Params | null, query?: Params | null, merge = false): NavigationDecision {
  const commands: (string | Params)[] = [path];
  if (matrix) {
    commands.push(present(matrix));
  }
  const extras: NavigationExtras = {};
  if (query) {
    extras.queryParams = present(query);
  }
  if (merge) {
    extras.queryParamsHandling = 'merge';
  }
  return { kind: 'route', commands, extras };
}

function withSegment(decision: NavigationDecision, segment: string): NavigationDecision {
  if (decision.kind !== 'route') {
    return decision;
  }
  // The segment goes before the matrix object, since the router ties matrix parameters to the
  // segment they follow: [path, { caption }] with 'spa' becomes [path, 'spa', { caption }].
  const [path, ...rest] = decision.commands;
  return { ...decision, commands: [path, segment, ...rest] };
}

/** Every visit of the facility page gets its own last segment, so a new page is built each time. */
function uniqueFacilityPage(decision: NavigationDecision, now: Date): NavigationDecision {
  // The length check prevents a second segment: after a single-child chain the inner call has
  // already returned the path with its segment, and the outer call must leave it so.
  return decision.kind === 'route' && decision.commands.length === 1 && decision.commands[0] === FACILITY_FINAL_PAGE
    ? withSegment(decision, `x-${now.getTime()}`)
    : decision;
}

function idText(id: RecordId | null | undefined): string {
  return id === undefined || id === null ? '' : String(id);
}

/** The decision table for a node id; a scroll view's single-child chain that comes back to a node stops there. */
export function decideZorvanAction(
  action: ZorvanAction,
  context: NavigationContext,
  visited: ReadonlySet<number> = new Set(),
): NavigationDecision {
  const { nodeId, viewType, entityId, integration, pageTitle } = action;
  // The partner routes come before the check for an empty node id, because they are identified by
  // entityId. They return directly and so skip the time segment.
  if (integration === UNLIMITED_ADRENALINE && viewType === 'listPage') {
    return route(LIST_PAGE, null, { id: entityId, integration, pageTitle });
  }
  if (integration === UNLIMITED_ADRENALINE && viewType === 'facilityFinal') {
    return route(FACILITY_FINAL_PAGE, null, { entityId, integration, pageTitle });
  }
  // Compared as text, not by truthiness, so that the number 0 passes as an id while blanks do not.
  if (nodeId === undefined || nodeId === null || idText(nodeId).trim() === '') {
    return NOTHING;
  }
  const node = screenNode(context.tree, nodeId);
  const nodeLink = nodeLinkOf(context.nodeLinks, nodeId);
  return uniqueFacilityPage(decideByNode(action, node, nodeLink, context, visited), context.now);
}

function decideByNode(
  action: ZorvanAction,
  node: ScreenNode | undefined,
  nodeLink: NodeLink | undefined,
  context: NavigationContext,
  visited: ReadonlySet<number>,
): NavigationDecision {
  // The order of checks is the rule here. Two view types win even without a node, then an id known
  // only from the node links opens its list, then three more view types apply, and last the class
  // decides. An id with a link but no node therefore gives its list even for 'events'.
  const { viewType } = action;
  const nodeId = action.nodeId as RecordId;
  switch (viewType) {
    case 'facilityFinalView':
      return route(FACILITY_FINAL_PAGE, null, { id: nodeId });
    case 'facilityCategory':
      return route(LIST_PAGE, { facilityCategoryId: nodeId }, { id: nodeId });
  }
  if (!node && nodeLink) {
    return route(LIST_PAGE, { data: nodeId });
  }
  switch (viewType) {
    case 'singlefacilitycategorygroup':
      return route(FACILITY_FINAL_PAGE, null, { id: nodeId });
    case 'facilitycategorygroup':
      return route(LIST_PAGE, { data: nodeId });
    case 'events':
      return { kind: 'route', commands: ['/tabs/home/event-detail', idText(nodeId), idText(context.query['date'])] };
  }
  if (!node) {
    return NOTHING;
  }
  switch (node.class) {
    case 'ScrollView':
      return decideScrollView(nodeId, node, nodeLink, context, visited);
    case 'Service':
      return decideService(action, node, context);
    case 'FinalView':
      // A link of type facility replaces the id by its product: node 13 linked to product 801
      // opens facility 801. Another type opens the list under the node's own id.
      if (!nodeLink) {
        return route(FACILITY_FINAL_PAGE, null, { id: nodeId });
      }
      return nodeLink.productType === 'facility'
        ? route(FACILITY_FINAL_PAGE, null, { id: nodeLink.product })
        : route(LIST_PAGE, { data: nodeId });
    case 'SuperMap':
      // Tested first, so a node with both flags opens the point-of-interest map.
      if (node.poiResortMap) {
        return route('/tabs/home/poi-map', { superMapId: node.id, caption: node.title });
      }
      if (node.resortMap) {
        return route('/tabs/home/map', { superMapId: node.id, caption: node.title });
      }
      return route('/tabs/home/supermap', { id: nodeId, caption: node.title });
    case 'Advert':
      return { kind: 'advert', node };
    default:
      return NOTHING;
  }
}

/**
 * A list with a single child is skipped and the child decided in its place, unless the list has a
 * node link. visited holds the lists already passed on this chain and is what ends the recursion:
 * 22 to 23 and back to 22 stops with the list of 22.
 */
function decideScrollView(
  nodeId: RecordId,
  node: ScreenNode,
  nodeLink: NodeLink | undefined,
  context: NavigationContext,
  visited: ReadonlySet<number>,
): NavigationDecision {
  const buttons = Array.isArray(node.buttons) ? node.buttons : [];
  const here = nodeNumber(nodeId);
  if (buttons.length !== 1 || nodeLink || here === null || visited.has(here)) {
    return route(LIST_PAGE, { data: nodeId });
  }
  const child = buttons[0]?.id;
  const childNumber = nodeNumber(child);
  // A chain of single children that leads back into itself opens the list of the node it returned to.
  if (childNumber !== null && (childNumber === here || visited.has(childNumber))) {
    return route(LIST_PAGE, { data: child as RecordId });
  }
  // Only the child's id goes on; the view type and entity of the tap do not reach it. The new set
  // leaves the caller's unchanged.
  return decideZorvanAction({ nodeId: child }, context, new Set([...visited, here]));
}

/**
 * Takes an array or comma-separated text: "30, 31" gives ['30', '31']. The ids are text because
 * the caller compares them with idText; other values give an empty list.
 */
function customServiceIds(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value.map((entry) => String(entry));
  }
  return typeof value === 'string' ? value.split(',').map((entry) => entry.trim()) : [];
}

/** The room of the guest's active room reservation, or null without one. */
function activeRoom(guest: LoggedUser | null): string | null {
  const reservation = guest?.activeRoomReservation;
  if (!reservation) {
    return null;
  }
  const room = reservation['room'];
  // A reservation without a room gives empty text, not null, and the callers take only null as
  // having no active stay.
  return room === undefined || room === null ? '' : String(room);
}

export function decideService(action: ZorvanAction, node: ScreenNode, context: NavigationContext): NavigationDecision {
  const nodeId = action.nodeId as RecordId;
  const title = typeof node.title === 'string' ? node.title : '';
  const name = title.toLowerCase();
  const caption = node.titleHTML5;
  const { config } = context;
  // Compares the raw title, so "Amenity" goes on to the table and gets query instead of matrix
  // parameters. Standing before the custom addresses, this rule also wins over them.
  if (title === 'amenity') {
    const amenities = route(servicesMap['amenity'], { caption });
    return node.serviceKey ? withSegment(amenities, String(node.serviceKey)) : amenities;
  }
  if (customServiceIds(config.global?.serviceIdsForCustomNavigation).includes(idText(nodeId))) {
    const address = perHotelValue(config.global?.serviceCustomNavigationPerHotel, context.hotelId);
    // A service listed for custom navigation does not fall back to its usual page: without a
    // non-empty text address for the hotel, nothing opens.
    return typeof address === 'string' && address ? { kind: 'outside', url: address, window: 'inAppBrowser' } : NOTHING;
  }
  switch (name) {
    case 'clicktocontact':
      return { kind: 'contactAlert', phone: node.contactPhone, email: node.email };
    case 'shoppingcart': {
      const room = activeRoom(context.guest);
      if (room === null) {
        return { kind: 'activeReservationAlert' };
      }
      return {
        kind: 'fetchShop',
        fetch: {
          request: {
            hotelId: context.hotelId,
            roomNumber: room,
            selectedDate: format(context.now, 'yyyy-MM-dd HH:mm'),
          },
          nodeId,
          caption,
        },
      };
    }
    case 'mindbody':
      // The id is the entity of the tap, not the node, and is left out when absent.
      return route(servicesMap['mindbody'], null, { caption, id: action.entityId }, true);
    case 'dailycleaning':
      return route(servicesMap['dailycleaning'], null, { caption, id: nodeId, type: 'dailyCleaning' }, true);
    case 'feedback':
      return route('/feedback', null, { id: node.feedbackGroupId }, true);
    case 'coldstartquestionnaire':
      return route('/feedback', null, { id: node.feedbackGroupId, coldStart: true }, true);
    case 'webcheckinpassportscan':
      return { kind: 'passportScan', serviceKey: node.serviceKey };
    case UNLIMITED_ADRENALINE:
      return route(LIST_PAGE, null, { id: action.entityId, integration: UNLIMITED_ADRENALINE, pageTitle: caption });
    case 'roomservice':
      // Without this setting the case breaks out to the table, which leads to the day and time
      // selection.
      if (config.roomService?.skipDateTimeSelection) {
        return decideRoomServiceEntry(context);
      }
      break;
  }
  // The own-property check keeps inherited names out: the title "constructor" would otherwise find
  // a function and take it for a path.
  const path = Object.prototype.hasOwnProperty.call(servicesMap, name) ? servicesMap[name] : undefined;
  return path ? route(path, null, { caption, id: nodeId }, true) : NOTHING;
}

function decideRoomServiceEntry(context: NavigationContext): NavigationDecision {
  const room = activeRoom(context.guest);
  if (room === null) {
    return { kind: 'activeReservationAlert' };
  }
  // With 30 minutes, 12:05:30 becomes 12:35:30. The same text fills the request and dateTime, so
  // both name one order time.
  const minutesAhead = Number(context.roomServiceTimeAhead) || 0;
  const dateTime = format(new Date(context.now.getTime() + minutesAhead * 60_000), 'yyyy-MM-dd HH:mm:ss');
  return {
    kind: 'fetchRoomService',
    fetch: { request: { hotelId: context.hotelId, roomNumber: room, selectedDate: dateTime }, dateTime },
  };
}

export interface ShopReplyDecision {
  decision: NavigationDecision;
  selectedDataId?: RecordId;
  selectedCategoryId?: RecordId;
}

/** Where the shop entry goes once the products of the room arrive. */
export function decideShopReply(products: ECommerceShop[] | null | undefined, fetch: ShopFetch): ShopReplyDecision {
  if (!products) {
    return { decision: NOTHING };
  }
  if (products.length === 1) {
    const [product] = products;
    const categories = product.categories ?? [];
    return categories.length === 1
      ? { decision: route(SHOP_LIST_PAGE), selectedDataId: product.id, selectedCategoryId: categories[0].id }
      : { decision: route(SHOP_CATEGORIES_PAGE), selectedDataId: product.id };
  }
  // Several shops end here, and so does an empty array; only a missing reply opens nothing.
  return { decision: route(SHOP_DATA_PAGE, null, { caption: fetch.caption, id: fetch.nodeId }, true) };
}

export interface RoomServiceReplyDecision {
  decision: NavigationDecision;
  selectedMenu?: FoodMenu;
  selectedCategory?: NonNullable<FoodMenu['foodsCategories']>[number];
}

/** Where the room-service entry goes once the menus for the order time arrive. */
export function decideRoomServiceReply(menus: FoodMenu[] | null | undefined): RoomServiceReplyDecision {
  // Unlike in the shop reply, an empty array counts as missing here.
  if (!menus?.length) {
    return { decision: NOTHING };
  }
  if (menus.length > 1) {
    return { decision: route(`${ROOM_SERVICE_PAGE}/menu`) };
  }
  const [menu] = menus;
  const categories = menu.foodsCategories ?? [];
  return categories.length === 1
    ? {
        decision: route(`${ROOM_SERVICE_PAGE}/menu-item-details`),
        selectedMenu: menu,
        selectedCategory: categories[0],
      }
    : { decision: route(`${ROOM_SERVICE_PAGE}/menu-categories`), selectedMenu: menu };
}

/** Opening a node by its class, as banners and booking links do. */
export function decideInternalNode(
  reference: InternalNodeReference | null | undefined,
  context: Pick<NavigationContext, 'tree'>,
): NavigationDecision | { kind: 'zorvan'; action: ZorvanAction } {
  if (!reference) {
    return NOTHING;
  }
  const node = screenNode(context.tree, reference.id);
  const caption = nodeCaption(node);
  // undefined covers both an id that is not in the tree and a node without class. These and scroll
  // views are handed on by link, services by id, as an action for decideZorvanAction, which needs
  // more context than the tree given here.
  switch (node?.class) {
    case 'Root':
    case 'ROOT':
      return route('/', null, { hotelId: reference.h });
    case 'FinalView':
    case 'final-view':
      return { kind: 'setFinalView', reference };
    case undefined:
    case null:
    case 'ScrollView':
      return { kind: 'zorvan', action: { nodeId: reference.link } };
    case 'Advert': {
      const link = typeof node.link === 'string' ? node.link : '';
      if (!link) {
        return NOTHING;
      }
      // The pattern looks at the end of the link in either letter case: "menu.PDF" opens a new
      // window, "menu.pdf?page=2" the in-app browser.
      return { kind: 'outside', url: link, window: /\.pdf$/i.test(link) ? 'newWindow' : 'inAppBrowser' };
    }
    case 'Service':
      return caption === 'directions' ? { kind: 'directions' } : { kind: 'zorvan', action: { nodeId: reference.id } };
    case 'SuperMap':
      if (isResortMap(node)) {
        return route('/tabs/home/map', { superMapId: reference.id, caption });
      }
      if (node.isList) {
        return route('/tabs/home/scroll-view-holder', {
          data: reference.id,
          viewType: 'poiScrollCategories',
          caption,
        });
      }
      return route('/tabs/home/supermap', { id: reference.id, caption });
    default:
      return NOTHING;
  }
}

/** A final-view node: its facility, the list of its product, or its content page. */
export function decideFinalView(
  reference: InternalNodeReference,
  nodeLinks: readonly NodeLink[] | null,
): NavigationDecision {
  // Only a null or undefined title falls back to the id.
  const key = reference.title ?? reference.id;
  const nodeLink = nodeLinkOf(nodeLinks, key);
  if (nodeLink?.productType === 'facility') {
    return route('/tabs/home/final-view-holder', { id: key, viewType: 'facility' });
  }
  if (nodeLink) {
    return route(LIST_PAGE, { data: nodeLink.node });
  }
  return route('/tabs/home/final-view-holder', { id: key, viewType: 'final-view' });
}

/** A point-of-interest entry of a category list. */
export interface PoiEntry {
  pois?: unknown;
  index?: unknown;
  caption?: unknown;
  destination?: string;
  [field: string]: unknown;
}

export function decidePoiNavigation(entry: PoiEntry | null | undefined, categoryListId: RecordId): NavigationDecision {
  // A truthy pois is enough, even an empty array, and it outranks destination when an entry has
  // both.
  if (entry?.pois) {
    return route(LIST_PAGE, {
      poiScrollCategoriesId: categoryListId,
      poiScrollSelectedCategoryId: entry.index,
      caption: entry.caption,
    });
  }
  if (entry?.destination === 'PoiFinalView') {
    return route('/tabs/home/final-view-holder', { viewType: 'PoiFinalView' });
  }
  return route('/');
}

/** Whether now lies outside the window from–to ("HH:mm"); the minutes of both ends count as outside. */
export function isOutOfTimeRange(from: string, to: string, now: Date): boolean {
  // Changes only hours and minutes of a copy of now, so the seconds are equal on both sides and
  // whole minutes are compared. Missing or non-numeric parts become 0: "8" means 08:00.
  const at = (text: string) => {
    const [hours, minutes] = String(text)
      .split(':')
      .map((part) => Number(part));
    const instant = new Date(now.getTime());
    instant.setHours(hours || 0, minutes || 0);
    return instant;
  };
  const start = at(from);
  const end = at(to);
  if (end.getTime() < start.getTime()) {
    // An end before the start belongs to the next day: 08:00 to 00:00 closes at the coming
    // midnight, so 23:30 is inside.
    end.setDate(end.getDate() + 1);
  }
  // Because equality counts as outside, a window with equal ends has no time inside.
  return now.getTime() <= start.getTime() || now.getTime() >= end.getTime();
}
