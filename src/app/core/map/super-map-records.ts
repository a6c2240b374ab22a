import type { MobileJson, MobileJsonGlobals } from '../api/content.models';
import { screenNode, type ScreenNode } from '../navigation/content-nodes';
import type { HotelConfig } from '../../../environments/build-environment';

/** One opening of a facility: on weekday `theday` (0 = Sunday), within the dates of the two texts. */
export interface FacilityTimetableEntry {
  theday?: number | string;
  /** "yyyy-MM-dd HH:mm", optionally followed by seconds. */
  startTimeDateTime?: string;
  endTimeDateTime?: string;
  [field: string]: unknown;
}

export interface SuperMapTag {
  name?: string;
  [field: string]: unknown;
}

/** Fields shared by the two kinds of entries a super-map category lists. */
interface SuperMapItemFields {
  id?: number | string;
  title?: string;
  name?: string;
  latitude?: number | string;
  longitude?: number | string;
  /** Pin image in the client's map folder. */
  point?: string;
  facilityCover?: string;
  facilityTags?: SuperMapTag[];
  facilityTimetable?: FacilityTimetableEntry[];
  [field: string]: unknown;
}

export interface PointOfInterest extends SuperMapItemFields {
  /** File name, or file names, in the client's POI folder. */
  image?: string | string[];
  text?: string;
  /** The facility the point stands for, if any. */
  facilityId?: number | string;
}

export interface SuperMapFacility extends SuperMapItemFields {
  image?: string;
}

export type SuperMapItem = PointOfInterest | SuperMapFacility;

export interface SuperMapCategory {
  /** Unique within a node: pages find a category by it. */
  title?: string;
  /** Base file name, without extension. */
  image?: string;
  listImage?: string;
  /** 1 when the category is shown as a list rather than as pins. */
  isList?: number | string | boolean;
  pois?: PointOfInterest[];
  /** Read only when `pois` is absent. */
  facilities?: SuperMapFacility[];
  [field: string]: unknown;
}

/** A number, or a numeric text, as a number; anything else gives undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** The node of that id when it is a super map. */
export function superMapNode(mobileJson: MobileJson | null | undefined, id: unknown): ScreenNode | undefined {
  const node = screenNode(mobileJson, id);
  return node?.class === 'SuperMap' ? node : undefined;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The route's id, else the configured one, else the content tree's default super map; as a number. */
export function resolveSuperMapId(
  matrixId: unknown,
  config: HotelConfig | null | undefined,
  globals: MobileJsonGlobals | null | undefined,
): number | undefined {
  const candidate = [matrixId, config?.map?.superMapId, globals?.supermap?.id].find(present);
  return numberOf(candidate);
}

/** A category's points of interest, else its facility entries. */
export function categoryItems(category: SuperMapCategory | null | undefined): SuperMapItem[] {
  if (!category) {
    return [];
  }
  if (Array.isArray(category.pois)) {
    return category.pois;
  }
  return Array.isArray(category.facilities) ? category.facilities : [];
}

/** The label lists and search show. */
export function itemTitle(item: SuperMapItem | null | undefined): string {
  const title = item?.title ?? item?.name;
  return title === undefined || title === null ? '' : String(title);
}
