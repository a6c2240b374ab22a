import type { MobileJson } from '../../../core/api/content.models';
import {
  type PointOfInterest,
  type SuperMapCategory,
  numberOf,
  superMapNode,
} from '../../../core/map/super-map-records';
import type { ScreenNode } from '../../../core/navigation/content-nodes';

export interface FooterButton {
  label: string;
  /** The category's position in the super map's full category list. */
  navigateData: number;
}

/** A navigation target: a path and its matrix parameters. */
export type MapTarget = [string, Record<string, string | number>];

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The route's id, else the one the resort map stored, else the content tree's default super map. */
export function listSuperMapId(
  matrixId: unknown,
  storedId: unknown,
  tree: MobileJson | null | undefined,
): string | undefined {
  const id = [matrixId, storedId, tree?.globals?.supermap?.id].find(present);
  return id === undefined ? undefined : String(id);
}

/** The node's categories, or the default super map's when the tree has no node under that id. */
export function listCategories(tree: MobileJson | null | undefined, node: ScreenNode | undefined): SuperMapCategory[] {
  return listOf<SuperMapCategory>(node ? node.categories : tree?.globals?.supermap?.categories);
}

export function listNode(tree: MobileJson | null | undefined, id: string | undefined): ScreenNode | undefined {
  return id === undefined ? undefined : superMapNode(tree, id);
}

/** By title, character code by character code (capitals before small letters); equal titles keep their order. */
export function sortByTitle(points: readonly PointOfInterest[]): PointOfInterest[] {
  const title = (point: PointOfInterest) =>
    point?.title === undefined || point.title === null ? '' : String(point.title);
  return [...points].sort((a, b) => {
    const left = title(a);
    const right = title(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** The points whose title holds the text, regardless of case; a point without a title never matches. */
export function searchPoints(points: readonly PointOfInterest[], term: string): PointOfInterest[] {
  const needle = term.toLowerCase();
  return sortByTitle(points).filter(
    (point) => typeof point?.title === 'string' && point.title.toLowerCase().includes(needle),
  );
}

/** The points of the category at `index`; none for a position without a category. */
export function categoryPoints(categories: readonly SuperMapCategory[], index: unknown): PointOfInterest[] {
  const position = numberOf(index);
  const category = position === undefined ? undefined : categories[position];
  return sortByTitle(listOf<PointOfInterest>(category?.pois).filter((point) => !!point));
}

/** One button per list category, in list order, pointing at its position in the full list. */
export function footerButtons(
  categories: readonly SuperMapCategory[],
  groupText: (key: string, fallback: string) => string,
): FooterButton[] {
  return categories.flatMap((category, position) => {
    if (numberOf(category?.isList) !== 1) {
      return [];
    }
    const title = category.title === undefined || category.title === null ? '' : String(category.title);
    return [{ label: title ? groupText(title, title) : title, navigateData: position }];
  });
}

/** The point-of-interest map for a node that asks for it, else the resort map. */
export function mapTarget(
  point: PointOfInterest,
  node: ScreenNode | undefined,
  superMapId: string | undefined,
  index: string | undefined,
): MapTarget {
  const params: Record<string, unknown> =
    numberOf(node?.poiResortMap) === 1
      ? {
          latitude: point.latitude,
          longitude: point.longitude,
          superMapId,
          poiId: point.id,
          categoryIndex: index,
        }
      : { latitude: point.latitude, longitude: point.longitude, title: point.title, superMapId };
  const path = numberOf(node?.poiResortMap) === 1 ? '/tabs/home/poi-map' : '/tabs/home/map';
  return [path, presentParams(params)];
}

function presentParams(params: Record<string, unknown>): Record<string, string | number> {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => present(value)) as [string, string | number][],
  );
}
