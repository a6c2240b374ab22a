import type { MobileJson, NodeLink } from '../../../core/api/content.models';
import type { Facility, FacilityCategory, FacilityLink, SevenDaysEvents } from '../../../core/api/hotel.models';
import { nodeNumber, screenNode, type NodeButton } from '../../../core/navigation/content-nodes';
import type { RecordId } from '../../../core/records';
import type { HomeGroup, HomeGroupEntry, HomeGroupItem, HomeGroupSlide } from '../../../core/search/search.service';
import { imageAt, listOf, rootNodes, sortByPlace, type HomeButton } from './home-buttons';

export type { HomeGroup, HomeGroupItem };

/** A node-group image list whose first file is this name holds no real picture. */
export const PLACEHOLDER_IMAGE = 'aaa';
const EVENT_TITLES = ['calendar', 'calendarotherview'];
const TODAY = '1';

/** What building a group reads of the content navigation. */
export interface GroupNavigation {
  getCaption(idOrTitle: unknown): string | undefined;
  getSubtitle(id: unknown): string | null;
}

/** What a group still needs after the tree and the node links were read. */
export type GroupPlan =
  | { kind: 'events'; type: string }
  | { kind: 'facilityCategories'; ids: RecordId[] }
  | { kind: 'categoryGroup'; group: RecordId }
  | { kind: 'items'; items: HomeGroupItem[] }
  | { kind: 'empty' };

/** The image list of the Root node; with several Root nodes, the last one. */
export function rootImages(tree: MobileJson | null | undefined): unknown[] {
  const roots = rootNodes<{ class?: unknown; images?: unknown }>(tree);
  return listOf<unknown>(roots[roots.length - 1]?.images);
}

/**
 * One empty group per home entry, in entry order. `backgroundFolder` is given only when groups carry
 * backgrounds; the background of entry i is the Root image at position i.
 */
export function createGroups(
  buttons: readonly HomeButton[],
  images: readonly unknown[],
  backgroundFolder: string | null,
): HomeGroup[] {
  return buttons.map((entry, position) => ({
    id: entry.destination === 'Service' ? entry.id : entry.title,
    groupName: entry.caption,
    destination: entry.destination,
    groupData: [],
    backgroundUrl: backgroundFolder === null ? '' : (imageAt(backgroundFolder, images, position) ?? ''),
  }));
}

/** The first rule that applies to the group's node and node link; `imageFolder` holds the node images. */
export function planGroup(
  group: HomeGroup,
  tree: MobileJson | null | undefined,
  links: readonly NodeLink[] | null | undefined,
  navigation: GroupNavigation,
  imageFolder: string,
): GroupPlan {
  const node = screenNode(tree, group.id);
  if (!node) {
    return { kind: 'empty' };
  }
  const groupId = nodeNumber(group.id);
  const own = listOf<NodeLink>(links).filter((link) => !!link && nodeNumber(link.node) === groupId);
  const link = own[0];
  const item = (fields: Partial<HomeGroupItem>): HomeGroupItem => ({
    id: group.id,
    name: '',
    subtitle: '',
    destination: group.destination,
    caption: group.groupName,
    image: undefined,
    ...fields,
  });

  if (typeof node.title === 'string' && EVENT_TITLES.includes(node.title) && !node.imageHTML5) {
    return { kind: 'events', type: node.title };
  }
  if (link?.productType === 'facilitycategory') {
    const ids = own.map((entry) => entry.product).filter((id): id is RecordId => id !== undefined && id !== null);
    return { kind: 'facilityCategories', ids };
  }
  if (link?.productType === 'facilitycategorygroup') {
    const first = listOf<unknown>(node.images)[0];
    if (typeof first === 'string' && first && first !== PLACEHOLDER_IMAGE) {
      return {
        kind: 'items',
        items: [item({ name: node.title, subtitle: node.subtitle, image: `${imageFolder}${first}` })],
      };
    }
    return link.group === undefined || link.group === null
      ? { kind: 'empty' }
      : { kind: 'categoryGroup', group: link.group };
  }
  if (node.imageHTML5) {
    return { kind: 'items', items: [item({ image: `${imageFolder}${node.imageHTML5}` })] };
  }
  if (node.class === 'SuperMap') {
    return {
      kind: 'items',
      items: [item({ name: node.title, image: node.image ? `${imageFolder}${node.image}` : undefined })],
    };
  }
  const buttons = listOf<NodeButton>(node.buttons).filter((button) => !!button && typeof button === 'object');
  if (buttons.length > 0) {
    return {
      kind: 'items',
      items: listOf<NodeButton>(node.buttons).flatMap((button, position) => {
        if (!button || typeof button !== 'object') {
          return [];
        }
        const target = button.id ?? button.title;
        const caption = navigation.getCaption(target);
        return [
          {
            id: button.id,
            name: caption,
            caption,
            subtitle: navigation.getSubtitle(target),
            destination: button.destination,
            titleHTML5: button.titleHTML5,
            image: imageAt(imageFolder, node.images, position),
          },
        ];
      }),
    };
  }
  return { kind: 'empty' };
}

/** The cached categories in id order, or none when any id is missing from the cache. */
export function cachedCategories(
  ids: readonly RecordId[],
  cache: ReadonlyMap<number, unknown>,
): FacilityCategory[] | null {
  const found = ids.map((id) => cache.get(Number(id)) as FacilityCategory | undefined);
  return found.every((category) => !!category) ? (found as FacilityCategory[]) : null;
}

/** Keeps every category of a reply under its id. */
export function cacheCategories(categories: readonly FacilityCategory[], cache: Map<number, unknown>): void {
  categories.forEach((category) => {
    const id = nodeNumber(category?.id);
    if (id !== null) {
      cache.set(id, category);
    }
  });
}

/** Ascending by `ordering`; equal places keep their order and entries without one come last. */
export function byOrdering<T extends { ordering?: unknown }>(entries: readonly T[]): T[] {
  return sortByPlace(entries, 'ordering');
}

const facilitiesOf = (category: FacilityCategory | null | undefined): Facility[] =>
  listOf<Facility>(category?.facilities).filter((facility) => !!facility && typeof facility === 'object');

/** The facilities of the categories, joined in the given order, as the group's items. */
export function withFacilities(group: HomeGroup, categories: readonly FacilityCategory[], slides: boolean): HomeGroup {
  const facilities = byOrdering(categories.flatMap(facilitiesOf));
  const next: HomeGroup = { ...group, groupData: facilities as HomeGroupEntry[], viewType: 'facilitycategory' };
  if (slides) {
    next.slides = facilities.map((facility): HomeGroupSlide => ({
      img: (facility['coverImage'] as string | undefined) || (facility['image'] as string | undefined),
      title: facility.name,
      subtitle: facility['description'] as string | undefined,
      destination: 'facilityFinalView',
      ...facility,
    }));
  }
  return next;
}

/** One category: its facilities; several: one item per category that has facilities. */
export function withCategoryGroup(
  group: HomeGroup,
  categories: readonly FacilityCategory[],
  slides: boolean,
): HomeGroup {
  const sorted = byOrdering(listOf<FacilityCategory>(categories).filter((entry) => !!entry));
  const next: HomeGroup = { ...group };
  if (slides) {
    next.slides = sorted.map((category): HomeGroupSlide => ({
      img: category['image'] as string | undefined,
      title: category.name,
      subtitle: category['subtitle'] as string | undefined,
      destination: 'facilityCategory',
      ...category,
    }));
  }
  if (sorted.length === 1) {
    next.groupData = facilitiesOf(sorted[0]) as HomeGroupEntry[];
    next.viewType = 'facilitycategory';
    return next;
  }
  next.groupData = sorted.flatMap((category): HomeGroupItem[] => {
    const facilities = facilitiesOf(category);
    if (facilities.length === 0) {
      return [];
    }
    return [
      {
        facilities: facilities as HomeGroupEntry[],
        id: category.id,
        name: category.name,
        caption: category.name,
        image: facilities[0]['image'] as string | undefined,
        subtitle: facilities[0]['subtitle'] as string | null | undefined,
      },
    ];
  });
  next.viewType = 'facilityCategory';
  return next;
}

/** The hotel the events are asked for: "all" for hotels listed in `fetchEventsFromAllHotels`. */
export function eventsHotel(hotelId: number, allHotels: unknown): RecordId {
  return listOf<unknown>(allHotels).some((id) => nodeNumber(id) === hotelId) ? 'all' : hotelId;
}

const timestamp = (event: HomeGroupEntry): number => {
  const value = Number(event['dateTimestamp']);
  return Number.isFinite(value) ? value : Number.MAX_SAFE_INTEGER;
};

/**
 * Per day: every day's list sorted by `dateTimestamp`. Otherwise today's list; with the events of all hotels,
 * those of `ownHotel` first, each part keeping its order.
 */
export function withEvents(
  group: HomeGroup,
  reply: SevenDaysEvents | null | undefined,
  perDay: boolean,
  ownHotel: number | null,
): HomeGroup {
  const days = reply && typeof reply === 'object' ? reply : {};
  if (perDay) {
    const groupData: Record<string, HomeGroupEntry[]> = {};
    Object.entries(days).forEach(([day, events]) => {
      groupData[day] = Array.isArray(events)
        ? (events as HomeGroupEntry[])
            .map((event, index) => ({ event, index }))
            .sort((a, b) => timestamp(a.event) - timestamp(b.event) || a.index - b.index)
            .map(({ event }) => event)
        : [];
    });
    return { ...group, groupData, viewType: 'events' };
  }
  const today = listOf<HomeGroupEntry>(days[TODAY]);
  const groupData =
    ownHotel === null
      ? today
      : [
          ...today.filter((event) => nodeNumber(event['hotelId']) === ownHotel),
          ...today.filter((event) => nodeNumber(event['hotelId']) !== ownHotel),
        ];
  return { ...group, groupData, viewType: 'events' };
}

/** The number of items, over all days for a per-day group. */
export function itemCount(group: HomeGroup): number {
  const data = group.groupData;
  if (Array.isArray(data)) {
    return data.length;
  }
  return data && typeof data === 'object' ? Object.values(data).reduce((sum, day) => sum + listOf(day).length, 0) : 0;
}

/** Whether the scrollable list shows the group. */
export function isShownGroup(group: HomeGroup): boolean {
  return (
    itemCount(group) > 0 ||
    group.type === 'calendarotherview' ||
    group.destination === 'Service' ||
    group.destination === 'FinalView'
  );
}

/** What a tap on an item opens. */
export type ItemTap =
  | { kind: 'serviceLink'; link: string | undefined }
  | { kind: 'facility'; id: RecordId | undefined }
  | { kind: 'node'; id: RecordId | undefined; viewType: string | undefined };

export function itemTap(item: HomeGroupEntry, group: HomeGroup): ItemTap {
  if (item['isFacility']) {
    const links = listOf<FacilityLink>(item['bookingLinks']);
    const [only] = links;
    const className = only?.['nameOfClass'];
    if (links.length === 1 && typeof className === 'string' && className.toLowerCase() === 'service') {
      return { kind: 'serviceLink', link: only.link };
    }
    return { kind: 'facility', id: item['id'] as RecordId | undefined };
  }
  return { kind: 'node', id: item['id'] as RecordId | undefined, viewType: group.viewType };
}
