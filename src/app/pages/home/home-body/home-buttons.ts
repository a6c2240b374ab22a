import type { HomepageConfig } from '../../../../environments/build-environment';
import type { MobileJson } from '../../../core/api/content.models';
import { ClientNames } from '../../../core/config/client-names';
import type { NodeButton } from '../../../core/navigation/content-nodes';
import type { RecordId } from '../../../core/records';
import type { FlowButton } from '../flow-buttons/flow-buttons.component';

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

/** What the home hero and the flow buttons take from the last Root node of a tree. */
export interface RootExtras {
  /** Addresses of the slider photos; none when the node has no `imagebg` photos. */
  sliderPhotos: string[] | null;
  flowButtons: FlowButton[] | null;
  flowButtonsImages: string[] | null;
}

/** The configuration keys that extend the tree's flow lists. */
export type FlowListConfig = Pick<HomepageConfig, 'customFlowButton' | 'flowButtons' | 'customFlowButtonImages'>;

interface FlowRootNode {
  class?: unknown;
  imagebg?: unknown;
  homeFlowButtons?: unknown;
  homeFlowImages?: unknown;
}

/** The node's list followed by the configured one when that is configured; else the node's list when not empty. */
function extendedList<T>(own: unknown, configured: unknown): T[] | null {
  if (Array.isArray(configured)) {
    return [...listOf<T>(own), ...(configured as T[])];
  }
  const list = listOf<T>(own);
  return list.length > 0 ? list : null;
}

/** Configured fields laid over the flow button at each whole-number position; a missing position takes them alone. */
function overlaidPositions(buttons: FlowButton[] | null, overrides: unknown): FlowButton[] | null {
  // Without any list the overrides make none: there is nothing to show them with.
  if (!buttons || !overrides || typeof overrides !== 'object') {
    return buttons;
  }
  const result = [...buttons];
  for (const [key, fields] of Object.entries(overrides as Record<string, unknown>)) {
    const position = Number(key);
    if (!/^\d+$/.test(key) || !fields || typeof fields !== 'object') {
      continue;
    }
    result[position] = { ...(result[position] ?? {}), ...(fields as FlowButton) };
  }
  // Positions beyond the end leave holes; an empty button keeps the images in step.
  return Array.from(result, (button) => button ?? {});
}

/**
 * The slider photos and the two flow lists of the last Root node visited (a tree normally has one), with the
 * configured flow buttons and images appended and the per-position overrides applied.
 */
export function buildRootExtras(
  tree: MobileJson | null | undefined,
  homepage: FlowListConfig | undefined,
  sliderFolder = '',
): RootExtras {
  const extras: RootExtras = { sliderPhotos: null, flowButtons: null, flowButtonsImages: null };
  for (const root of rootNodes<FlowRootNode>(tree)) {
    const photos = listOf<unknown>(root.imagebg).filter((file): file is string => typeof file === 'string' && !!file);
    extras.sliderPhotos = photos.length > 0 ? photos.map((file) => `${sliderFolder}${file}`) : null;
    extras.flowButtons = overlaidPositions(
      extendedList<FlowButton>(root.homeFlowButtons, homepage?.customFlowButton),
      homepage?.flowButtons,
    );
    extras.flowButtonsImages = extendedList<string>(root.homeFlowImages, homepage?.customFlowButtonImages);
  }
  return extras;
}

/** The folder of the home tiles' images; one client keeps a folder per app language. */
export function rootImageFolder(assetsSrc: string, clientName: string, language: string | null): string {
  return clientName === ClientNames.ruvelle
    ? `${assetsSrc}${ClientNames.ruvelle}/root/${language ?? ''}/`
    : `${assetsSrc}${clientName}/root/`;
}

/** The folder of the home slider's photos. */
export function sliderImageFolder(assetsSrc: string, clientName: string): string {
  return `${assetsSrc}${clientName}/logos/`;
}
