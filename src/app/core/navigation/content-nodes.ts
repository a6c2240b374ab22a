import type { FacilityLink } from '../api/hotel.models';
import type { MobileJson, NodeLink } from '../api/content.models';
import type { RecordId } from '../records';

export type { FacilityLink };

/** A button pointing at a node: children of a node, the Root's menus and tab-bar entries. */
export interface NodeButton {
  /** The target node id. */
  id?: RecordId;
  /** A "Service" target's service name; for any other target the node id as text. */
  title?: string;
  /** The target's class, or on list entries "facilityFinalView", "facilityCategory", "PoiFinalView". */
  destination?: string;
  rootOrdering?: number;
  /** Tab-bar entries only. */
  pageCode?: string;
  titleHTML5?: string;
  [field: string]: unknown;
}

export type ScreenNodeClass =
  'Root' | 'ROOT' | 'ScrollView' | 'FinalView' | 'final-view' | 'Service' | 'SuperMap' | 'Advert' | 'ImgView' | 'Map';

/** One node of the content tree, keyed in `screens_data` by its id. */
export interface ScreenNode {
  id?: number;
  class?: ScreenNodeClass | string;
  title?: string;
  Title?: string | string[];
  titleHTML5?: string;
  subtitle?: string;
  images?: string[];
  imageHTML5?: string;
  image?: string;
  imagebg?: string[];
  buttons?: NodeButton[];
  mainBtns?: NodeButton[];
  slideBtns?: NodeButton[];
  slideBtnsImages?: string[];
  mainScrollImages?: string[];
  selectedMainScrollImages?: string[];
  homeFlowButtons?: unknown[];
  homeFlowImages?: unknown[];
  link?: string;
  url?: string;
  serviceKey?: string;
  contactPhone?: string;
  email?: string;
  feedbackGroupId?: number;
  text?: string;
  hasTemplate?: unknown;
  resortMap?: unknown;
  ResortMap?: unknown;
  poiResortMap?: unknown;
  PoiMap?: unknown;
  isList?: unknown;
  latitude?: number;
  longitude?: number;
  zoomLevel?: number;
  categories?: unknown[];
  cssClass?: string;
  [field: string]: unknown;
}

/** The kinds of a typed link (`link_type`). */
export enum LinkType {
  CloseBanner = 0,
  ContentNode = 1,
  Advert = 2,
  Facility = 3,
  FacilityCategory = 4,
  RestaurantAvailability = 5,
  InRoomFoodCategory = 6,
  ShopList = 7,
  DefaultBooking = 8,
  Contact = 9,
  OutsideActivities = 10,
  InAppBrowser = 11,
}

/** A node id as a number; an empty or non-numeric id gives null. */
export function nodeNumber(id: unknown): number | null {
  if (id === undefined || id === null || (typeof id === 'string' && id.trim() === '')) {
    return null;
  }
  if (typeof id !== 'number' && typeof id !== 'string') {
    return null;
  }
  const number = Number(id);
  return Number.isFinite(number) ? number : null;
}

/** The tree's keys in ascending numeric order, the order every search over the nodes follows. */
export function nodeKeys(tree: MobileJson | null | undefined): string[] {
  return Object.keys(tree?.screens_data ?? {}).sort((a, b) => Number(a) - Number(b));
}

function asNode(value: unknown): ScreenNode | undefined {
  return value && typeof value === 'object' ? (value as ScreenNode) : undefined;
}

/** The node whose key is the id as a number. */
export function screenNode(tree: MobileJson | null | undefined, id: unknown): ScreenNode | undefined {
  const number = nodeNumber(id);
  const nodes = tree?.screens_data;
  if (number === null || !nodes) {
    return undefined;
  }
  const key = nodeKeys(tree).find((candidate) => Number(candidate) === number);
  return key === undefined ? undefined : asNode(nodes[key]);
}

/** The key of the first node (ascending keys) whose `title` is the given one. */
export function nodeKeyByTitle(tree: MobileJson | null | undefined, title: unknown): string | undefined {
  const nodes = tree?.screens_data ?? {};
  return nodeKeys(tree).find((key) => asNode(nodes[key])?.title === title);
}

/** The first node link tied to the node, compared as numbers. */
export function nodeLinkOf(links: readonly NodeLink[] | null | undefined, id: unknown): NodeLink | undefined {
  const number = nodeNumber(id);
  if (number === null) {
    return undefined;
  }
  return links?.find((link) => nodeNumber(link?.node) === number);
}

/** The display caption: the first entry of a `Title` list, else `Title`, `titleHTML5` or `title`. */
export function nodeCaption(node: ScreenNode | null | undefined): string | undefined {
  if (!node) {
    return undefined;
  }
  const caption = Array.isArray(node.Title) ? (node.Title[0] ?? '') : (node.Title ?? node.titleHTML5 ?? node.title);
  return caption === undefined || caption === null ? undefined : String(caption);
}

/** Both spellings of the resort-map flag occur; either counts. */
export function isResortMap(node: ScreenNode | null | undefined): boolean {
  return Boolean(node?.resortMap || node?.ResortMap);
}

/** Buttons in ascending `rootOrdering`; the list itself is left as it is. */
export function byRootOrdering<T extends NodeButton>(buttons: readonly T[] | null | undefined): T[] {
  return [...(buttons ?? [])].sort((a, b) => (Number(a.rootOrdering) || 0) - (Number(b.rootOrdering) || 0));
}
