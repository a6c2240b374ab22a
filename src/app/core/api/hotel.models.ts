import { RecordId } from '../records';

/** One hotel of the group as the landing search lists it; `stars` is server markup. */
export interface PublicHotel {
  id: RecordId;
  name: string;
  description?: string;
  image?: string;
  stars?: string;
  /** Whether the guest may choose the hotel. */
  allowNavigation: boolean;
  coverImage?: string;
  place?: string;
  subtitle?: string;
  [field: string]: unknown;
}

/** One group of the landing search reply, such as a destination, with its hotels. */
export type HotelGroup = {
  groupName: string;
  groupData: PublicHotel[];
};

/** A typed booking or button link of a facility, offer, tip or in-app message. */
export interface FacilityLink {
  name?: string;
  disabled?: boolean;
  link_type?: number;
  link?: string;
  destinationType?: string;
  /** Class of the target node ("Service" for the shop and mind-body links). */
  destination?: string;
  url?: string;
  /** The restaurant's id in the outside table system. */
  foreignRestaurantId?: string;
  facility?: { id?: RecordId; bookingType?: string; [field: string]: unknown } | null;
  /** Set when the link serves as a node reference: the node id, and a hotel id for "Root" targets. */
  id?: RecordId;
  h?: RecordId;
  [field: string]: unknown;
}

/** One offer or tip of the day. */
export interface OfferTip {
  id: RecordId;
  imagePath?: string;
  showTitle?: boolean;
  title?: string;
  showBody?: boolean;
  body?: string;
  bookingLinks?: FacilityLink[];
  [field: string]: unknown;
}

/** Either is absent when the hotel has none today. */
export interface OfferAndTipOfTheDay {
  offer?: OfferTip | null;
  tip?: OfferTip | null;
  [field: string]: unknown;
}

/** A tag of a facility or event; of its category only `name` is read. */
export interface EntityTag {
  tagId?: RecordId;
  name?: string;
  /** "Cuisine Type" and "Location" carry meaning in the app. */
  categoryName?: string;
  category?: { name?: string; [field: string]: unknown } | null;
  image?: string;
  imagePath?: string | null;
  /** Shown as an icon tile only together with an `imagePath`. */
  showImage?: boolean;
  [field: string]: unknown;
}

/** One menu catalog of a facility's restaurant menus. */
export interface MenuCatalogEntry {
  id?: number;
  /** The menu to open; `id` when absent. */
  restaurantMenuId?: number;
  title?: string;
  label?: string;
  /** Placement of the menu button. */
  className?: string;
  disabled?: boolean;
  menus?: { title?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** The backend's facility record; any field may be missing, and numbers may come as text. */
export interface Facility {
  id?: number;
  name?: string;
  subtitle?: string;
  image?: string;
  image2?: string;
  image3?: string;
  image4?: string;
  image5?: string;
  coverImage?: string;
  /** HTML. */
  description?: string;
  /** HTML. */
  details?: string;
  /** HTML. */
  workingHours?: string;
  operationalTimes?: string;
  cuisineType?: string;
  /** Overwritten on the client by the chosen price option. */
  price?: number | string;
  perPerson?: boolean;
  duration?: number | string;
  latitude?: number | string;
  longitude?: number | string;
  /** File name of the map pin in the client's map image folder. */
  point?: string;
  phone?: string;
  email?: string;
  isClickToCall?: boolean;
  /** Hides the default booking. */
  invisible?: boolean;
  /** "restaurant", "spa" or "other"; anything else has no default booking. */
  bookingType?: string;
  daysBookingDisabledFromToday?: number;
  maxPeople?: number;
  hasAdultsReservation?: boolean;
  hasKidsReservation?: boolean;
  hasInfantsReservation?: boolean;
  /** HTML. */
  policyTerms?: string;
  category?: RecordId;
  ordering?: number;
  entityTags?: EntityTag[] | null;
  buttonLinks?: FacilityLink[] | null;
  bookingLinks?: FacilityLink[] | null;
  restaurantMenus?: {
    catalogsCategories?: MenuCatalogEntry[] | null;
    settings?: { sliding?: boolean; [field: string]: unknown } | null;
    [field: string]: unknown;
  } | null;
  hasOnlineOrderService?: boolean;
  /** Tested for truth only: ordering starts with the table choice. */
  restaurantTablesByCategory?: unknown;
  foreignRestaurantId?: RecordId;
  bookatableId?: RecordId;
  isFacility?: boolean;
  [field: string]: unknown;
}

export interface FacilityCategory {
  id?: number;
  name?: string;
  cssClass?: string;
  ordering?: number;
  facilities?: Facility[] | null;
  [field: string]: unknown;
}

/** The restaurant list's query. */
export interface FacilityFilterRequest {
  guests?: number;
  date?: string;
  entityTagsIds?: RecordId[];
  facilityCategoriesIds?: RecordId[];
}

/** The tag-filter body of the list pages. */
export interface EntityTagsFilter {
  entityTagsIds: RecordId[];
  facilityCategoriesIds: RecordId[];
}

export interface TagFilterEntry {
  tagId: RecordId | undefined;
  name: string | undefined;
}

export interface TagFilter {
  name: string;
  tags: TagFilterEntry[];
}

export interface FacilityTagFilters {
  filtersObject: TagFilter[];
  majorFiltersObject: TagFilter[];
  categoryIds: RecordId[];
}

/** One event on one day, as the backend sends it. */
export interface HotelEvent {
  id?: number;
  title?: string;
  image?: string;
  majorEventImage?: string;
  /** "yyyy-MM-dd HH:mm:ss": the day and start time of this occurrence. */
  date?: string;
  /** The same moment as a number; orders the events of one day. */
  dateTimestamp?: number;
  /** A server text until converted to a local date. */
  startDate?: string | Date;
  endDate?: string | Date;
  place?: string;
  /** Shown unchanged, followed by the hotel currency. */
  price?: string | number;
  /** Guests may ask to be contacted. */
  rsvp?: boolean;
  /** HTML. */
  description?: string;
  /** HTML. */
  details?: string;
  /** HTML. */
  workingHoursDescription?: string;
  latitude?: number;
  longitude?: number;
  categoryName?: string;
  hotel_id?: number | string;
  /** A tag of category "Location" names the place. */
  entityTags?: EntityTag[] | null;
  buttonLinks?: FacilityLink[] | null;
  bookingLinks?: FacilityLink[] | null;
  /** Major-event items merged from several occurrences; their dates are UTC ISO texts. */
  isMerged?: boolean;
  [field: string]: unknown;
}

/** Events keyed by day number, "1" being today. */
export type SevenDaysEvents = Record<string, HotelEvent[]>;

export interface HotelEventWithDates extends HotelEvent {
  connectedHotelEventDates?: { date?: string; [field: string]: unknown }[];
}

export interface CategoryEvents {
  events?: HotelEvent[];
  [field: string]: unknown;
}

export interface RestaurantMenuNode {
  catalogs?: RestaurantMenuNode[];
  children?: RestaurantMenuNode[];
  [field: string]: unknown;
}

export interface RestaurantMenuTree {
  menu?: RestaurantMenuNode | null;
  settings?: unknown;
  [field: string]: unknown;
}

export interface WeatherForecast {
  /** The forecast as the weather service gives it. */
  data?: unknown;
  [field: string]: unknown;
}

export interface TypesenseSearchRequest {
  q: string;
  query_by: 'title,visibleText';
  per_page: '250';
  hotelId: number;
}

export interface TypesenseSearchReply {
  hits?: { document?: { pageLink?: string; [field: string]: unknown }; [field: string]: unknown }[];
  [field: string]: unknown;
}
