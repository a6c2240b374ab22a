import type { MobileJson } from '../../../core/api/content.models';
import type { NodeButton } from '../../../core/navigation/content-nodes';
import type { RecordId } from '../../../core/records';

/** One home entry: a button of a Root node with what the home layouts show of its target. */
export interface HomeButton {
  id?: RecordId;
  title?: string;
  destination?: string;
  image?: string;
  caption?: string;
  subtitle?: string | null;
  ResortMap?: unknown;
  isList?: unknown;
  poiMap?: unknown;
  rootOrdering?: number;
}

/** What the builder reads of the content navigation. */
export interface HomeButtonNavigation {
  getCaption(idOrTitle: unknown): string | undefined;
  getSubtitle(id: unknown): string | null;
  getSuperMapType(id: string): [unknown, unknown, unknown];
}

interface RootNode {
  class?: unknown;
  buttons?: unknown;
  images?: unknown;
}

export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The Root nodes of a tree, in whole-number key order. */
export function rootNodes<T extends { class?: unknown }>(tree: MobileJson | null | undefined): T[] {
  const nodes = tree?.screens_data ?? {};
  return Object.keys(nodes)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => nodes[key] as T | null)
    .filter((node): node is T => !!node && typeof node === 'object' && node.class === 'Root');
}

function place(value: unknown): number {
  const number = value === undefined || value === null || value === '' ? NaN : Number(value);
  return Number.isFinite(number) ? number : Number.MAX_SAFE_INTEGER;
}

/** Ascending by one numeric field; equal places keep their order and entries without one come last. */
export function sortByPlace<K extends string, T extends Partial<Record<K, unknown>>>(
  entries: readonly T[],
  field: K,
): T[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => place(a.entry[field]) - place(b.entry[field]) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** Ascending by `rootOrdering`; equal places keep their order and entries without one come last. */
export function sortByRootOrdering<T extends { rootOrdering?: unknown }>(entries: readonly T[]): T[] {
  return sortByPlace(entries, 'rootOrdering');
}

/** The folder followed by the file at this position, or none when there is no file there. */
export function imageAt(folder: string, files: unknown, position: number): string | undefined {
  const file = listOf<unknown>(files)[position];
  return typeof file === 'string' && file ? `${folder}${file}` : undefined;
}

function homeButton(button: NodeButton, image: string | undefined, navigation: HomeButtonNavigation): HomeButton {
  const entry: HomeButton = {
    id: button.id,
    title: button.title,
    destination: button.destination,
    image,
    caption: navigation.getCaption(button.title),
    subtitle: navigation.getSubtitle(button.title),
    rootOrdering: button.rootOrdering,
  };
  if (button.destination === 'SuperMap') {
    const [resortMap, isList, poiMap] = navigation.getSuperMapType(String(button.title));
    if (resortMap) entry.ResortMap = resortMap;
    if (isList) entry.isList = isList;
    if (poiMap) entry.poiMap = poiMap;
  }
  return entry;
}

/**
 * The home entries of every Root node, sorted by `rootOrdering`. Each takes the Root node's image at its position
 * in the node's own list.
 */
export function buildHomeButtons(
  tree: MobileJson | null | undefined,
  navigation: HomeButtonNavigation,
  imageFolder = '',
): HomeButton[] {
  const entries = rootNodes<RootNode>(tree).flatMap((root) =>
    listOf<NodeButton>(root.buttons)
      .map((button, position) => ({ button, position }))
      .filter(({ button }) => !!button && typeof button === 'object')
      .map(({ button, position }) => homeButton(button, imageAt(imageFolder, root.images, position), navigation)),
  );
  return sortByRootOrdering(entries);
}
