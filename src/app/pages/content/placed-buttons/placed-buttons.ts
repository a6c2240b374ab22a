import type { FacilityLink } from '../../../core/api/hotel.models';
import type { RecordId } from '../../../core/records';

export type PlacedButtonType = 'BUTTONLINK' | 'BOOKINGLINK' | 'restaurantMenu' | 'onlineOrderButton' | 'addToCalendar';

/** A link, menu, order or calendar entry of a page, with every field of its source. */
export interface PlacedButton extends FacilityLink {
  type: PlacedButtonType;
  name?: string;
  /** Style class of an image-row button. */
  class?: string;
  /** Image of an "info" or "infoleft" button, a file in the page's image folder. */
  imageName?: string;
  nameOfClass?: string;
  /** Menu entries: the restaurant menu to open, else the catalog `id`. */
  restaurantMenuId?: RecordId;
}

/** Placement → buttons, in the order the placements were first used. */
export type ButtonsMap = Map<string, PlacedButton[]>;

export type PlacedButtonsPageKind = 'facility' | 'eventDetail' | 'eventFinal';

/** What the builder reads of a facility or an event. */
export interface PlacedButtonsSource {
  buttonLinks?: readonly FacilityLink[] | null;
  bookingLinks?: readonly FacilityLink[] | null;
  restaurantMenus?: { catalogsCategories?: readonly MenuCatalogSource[] | null; [field: string]: unknown } | null;
  hasOnlineOrderService?: unknown;
  [field: string]: unknown;
}

export interface MenuCatalogSource {
  id?: RecordId;
  restaurantMenuId?: RecordId;
  title?: string;
  label?: string;
  className?: string;
  disabled?: boolean;
  [field: string]: unknown;
}

/** The configuration values the builder reads, passed in so that tests choose them. */
export interface PlacedButtonsOptions {
  /** `restaurantMenusButtonPosition` of `finalViewHolder`. */
  restaurantMenusButtonPosition?: unknown;
  /** `orderButtonPosition` of `finalViewHolder`. */
  orderButtonPosition?: unknown;
  /** The translated label of the order button. */
  orderButtonName?: string;
  /** Event detail page: `events` of `calendarActions` is set. */
  calendarButton?: boolean;
  /** `addEventToCalendarButtonPosition` of `events`. */
  addEventToCalendarButtonPosition?: unknown;
}

export const PRICE_PLACEMENT = 'price';
export const IMAGE_PLACEMENT = 'image';
export const BOTTOM_PLACEMENT = 'bottom';
export const RESTAURANT_MENU_PLACEMENT = 'restaurantMenu';
export const RESTAURANT_MENU_BUTTON_CLASS = 'restaurantMenuButton';
export const ORDER_BUTTON_FALLBACK_NAME = 'ORDER NOW';
export const ADD_TO_CALENDAR_NAME = 'Add to calendar';
/** The event final page's group of links without placement. */
export const DEFAULT_POSITION_PLACEMENT = 'defaultPositionButtons';
/** The only placements the event final page keeps, besides the group without placement. */
export const EVENT_FINAL_PLACEMENTS: readonly string[] = ['image', 'info', 'bottom'];

/** How one page kind places its links. */
interface KindRules {
  buttonLinkDefault: string;
  bookingLinkDefault: string;
  /** Which list goes first within a placement. */
  bookingLinksFirst: boolean;
  skipDisabled: boolean;
  menusAndOrder: boolean;
  /** Placements kept; any other placement is left out. Absent: every placement is kept. */
  fixedPlacements?: readonly string[];
}

const KIND_RULES: Readonly<Record<PlacedButtonsPageKind, KindRules>> = {
  facility: {
    buttonLinkDefault: BOTTOM_PLACEMENT,
    bookingLinkDefault: IMAGE_PLACEMENT,
    bookingLinksFirst: false,
    skipDisabled: true,
    menusAndOrder: true,
  },
  eventDetail: {
    buttonLinkDefault: IMAGE_PLACEMENT,
    bookingLinkDefault: BOTTOM_PLACEMENT,
    bookingLinksFirst: false,
    skipDisabled: false,
    menusAndOrder: false,
  },
  eventFinal: {
    buttonLinkDefault: DEFAULT_POSITION_PLACEMENT,
    bookingLinkDefault: DEFAULT_POSITION_PLACEMENT,
    bookingLinksFirst: true,
    skipDisabled: false,
    menusAndOrder: false,
    fixedPlacements: EVENT_FINAL_PLACEMENTS,
  },
};

/** A placement as the back office wrote it; absent or empty text means none. */
function placementOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** Groups a record's links (and, on the facility page, its menus and order button) by placement. */
export function buildButtonsMap(
  record: PlacedButtonsSource | null | undefined,
  kind: PlacedButtonsPageKind,
  options: PlacedButtonsOptions = {},
): ButtonsMap {
  const buttonsMap: ButtonsMap = new Map();
  if (!record) {
    return buttonsMap;
  }
  const rules = KIND_RULES[kind];
  const add = (placement: string, button: PlacedButton): void => {
    if (
      rules.fixedPlacements &&
      placement !== DEFAULT_POSITION_PLACEMENT &&
      !rules.fixedPlacements.includes(placement)
    ) {
      return;
    }
    const list = buttonsMap.get(placement);
    if (list) {
      list.push(button);
    } else {
      buttonsMap.set(placement, [button]);
    }
  };
  const addLinks = (links: readonly FacilityLink[], type: 'BUTTONLINK' | 'BOOKINGLINK', fallback: string): void => {
    for (const link of links) {
      if (rules.skipDisabled && link.disabled) {
        continue;
      }
      add(placementOf(link['nameOfClass']) ?? fallback, { ...link, type } as PlacedButton);
    }
  };

  const buttonLinks = (): void => addLinks(listOf(record.buttonLinks), 'BUTTONLINK', rules.buttonLinkDefault);
  const bookingLinks = (): void => addLinks(listOf(record.bookingLinks), 'BOOKINGLINK', rules.bookingLinkDefault);
  if (rules.bookingLinksFirst) {
    bookingLinks();
    buttonLinks();
  } else {
    buttonLinks();
    bookingLinks();
  }

  if (rules.menusAndOrder) {
    const menuPlacement = placementOf(options.restaurantMenusButtonPosition) ?? RESTAURANT_MENU_PLACEMENT;
    for (const entry of listOf(record.restaurantMenus?.catalogsCategories)) {
      if (!entry || entry.disabled) {
        continue;
      }
      add(placementOf(entry.className) ?? menuPlacement, {
        ...entry,
        type: 'restaurantMenu',
        name: entry.label || entry.title,
        class: RESTAURANT_MENU_BUTTON_CLASS,
      } as PlacedButton);
    }
    if (record.hasOnlineOrderService === true) {
      const placement = placementOf(options.orderButtonPosition) ?? IMAGE_PLACEMENT;
      add(placement, {
        type: 'onlineOrderButton',
        name: options.orderButtonName || ORDER_BUTTON_FALLBACK_NAME,
        class: placement,
      });
    }
  }

  if (kind === 'eventDetail' && options.calendarButton) {
    add(placementOf(options.addEventToCalendarButtonPosition) ?? IMAGE_PLACEMENT, {
      type: 'addToCalendar',
      name: ADD_TO_CALENDAR_NAME,
    });
  }
  return buttonsMap;
}

/** The buttons of one placement; an empty list when it holds none. */
export function buttonsAt(buttonsMap: ButtonsMap, placement: string): PlacedButton[] {
  return buttonsMap.get(placement) ?? [];
}

/** The price option chosen at each build: the first entry placed at "price". */
export function firstPriceOption(buttonsMap: ButtonsMap): PlacedButton | undefined {
  return buttonsMap.get(PRICE_PLACEMENT)?.[0];
}
