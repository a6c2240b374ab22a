import type { Facility, FacilityLink } from '../../../../core/api/hotel.models';

/** The link areas of the facility view, in their fixed order. */
export const LINK_AREA_CLASSES = [
  'image',
  'info',
  'bottom',
  'list_menu',
  'price',
  'cancel',
  'reserve_list',
  'infoleft',
] as const;

export type LinkAreaClass = (typeof LINK_AREA_CLASSES)[number];

export type PlacedLinkType = 'BOOKINGLINK' | 'BUTTONLINK';

export interface PlacedLink {
  type: PlacedLinkType;
  content: FacilityLink;
}

export interface LinkArea {
  className: LinkAreaClass;
  button: PlacedLink[];
}

/** A facility's link list; anything but a list counts as none. */
export function facilityLinkList(
  facility: Facility | null | undefined,
  key: 'bookinglinks' | 'buttonlinks',
): FacilityLink[] {
  const value = facility?.[key];
  return Array.isArray(value) ? value.filter((link): link is FacilityLink => !!link && typeof link === 'object') : [];
}

/**
 * The eight areas with their links: booking links first, then button links, each into the area whose class equals
 * its `nameOfClass` exactly; a link without a known class is placed nowhere.
 */
export function placeLinks(bookinglinks: readonly FacilityLink[], buttonlinks: readonly FacilityLink[]): LinkArea[] {
  const areas: LinkArea[] = LINK_AREA_CLASSES.map((className) => ({ className, button: [] }));
  const place = (type: PlacedLinkType) => (content: FacilityLink) => {
    areas.find((area) => area.className === content['nameOfClass'])?.button.push({ type, content });
  };
  bookinglinks.forEach(place('BOOKINGLINK'));
  buttonlinks.forEach(place('BUTTONLINK'));
  return areas;
}

/** The links of one area; none for a class that names no area. */
export function buttonsByClass(areas: readonly LinkArea[], className: string): PlacedLink[] {
  return areas.find((area) => area.className === className)?.button ?? [];
}
