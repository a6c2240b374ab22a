/** Records of the activity engine, of its filters, slots and selections, as they travel on the wire. */

export type EngineId = number | string;

export type CustomerType = 'internal' | 'external';
export type EngineBookingType = 'booking' | 'request';
/** "flat_rate", "flat_per_category", or any other value for a price per person. */
export type SlotPricingType = 'flat_rate' | 'flat_per_category' | (string & {});

export interface EngineFile {
  itemToFile?: {
    viewSignedUrl?: string;
    /** Date-time text after which the address is renewed. */
    signedUrlExpirationDate?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface EngineService {
  isMain?: boolean;
  name?: string;
  [field: string]: unknown;
}

export interface EngineExtra {
  extra?: {
    /** "percentageDiscount" is the one type the page offers. */
    type?: string;
    label?: string;
    [field: string]: unknown;
  };
  applied?: boolean;
  [field: string]: unknown;
}

export interface MealType {
  id: number;
  label: string;
  [field: string]: unknown;
}

export interface PaymentType {
  id: number;
  label: string;
  type: string;
  [field: string]: unknown;
}

/** The member-field flags, in the order they are copied onto slots. */
export interface MemberFlags {
  membersFirstNameEnabled?: boolean;
  membersLastNameEnabled?: boolean;
  membersNationalityEnabled?: boolean;
  membersPassportNumberEnabled?: boolean;
  membersRoomNumberEnabled?: boolean;
  membersDateOfBirthEnabled?: boolean;
  membersGenderEnabled?: boolean;
  membersMealTypeEnabled?: boolean;
  membersAllergiesEnabled?: boolean;
}

/** The booking rules that are copied onto every slot of an engine. */
export interface SlotRules extends MemberFlags {
  adultsEnabled?: boolean;
  adultsRequired?: boolean;
  minSelectedAdults?: number | null;
  maxSelectedAdults?: number | null;
  childrenEnabled?: boolean;
  childrenRequired?: boolean;
  minSelectedChildren?: number | null;
  maxSelectedChildren?: number | null;
  infantsEnabled?: boolean;
  infantsRequired?: boolean;
  minSelectedInfants?: number | null;
  maxSelectedInfants?: number | null;
  bookerCommentsEnabled?: boolean;
  bookerCommentsRequired?: boolean;
  bookingType?: EngineBookingType;
  reduceCapacityByHeadcount?: boolean;
  maxSelectedCapacity?: number | null;
  pricePerAdultEnabled?: boolean;
  pricePerChildEnabled?: boolean;
  pricePerInfantEnabled?: boolean;
  slotPricingType?: SlotPricingType;
  membersEnabled?: boolean;
}

interface SettingsBase extends SlotRules {
  /** "EUR" when absent. */
  currency?: string;
  customerType?: CustomerType;
  /** Nested settings; `acceptedMessage` is the confirmation text. */
  settings?: { acceptedMessage?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** An engine's booking rules; its filters are held under `bookingFilters.filters`. */
export interface EngineSettings extends SettingsBase {
  bookingFilters?: { filters?: BookingFilter[] };
}

/** A group's settings: `bookingFilters` is the filter list itself. */
export interface GroupSettings extends SettingsBase {
  bookingFilters?: BookingFilter[];
}

export interface BookingEngine {
  id: number;
  label?: string;
  /** HTML. */
  description?: string;
  price?: number;
  settings?: EngineSettings;
  extras?: EngineExtra[];
  paymentTypes?: PaymentType[];
  mealTypes?: MealType[];
  engineFiles?: EngineFile[];
  services?: EngineService[];
  [field: string]: unknown;
}

/** The `data` of a group's reply. */
export interface EngineGroup {
  id?: number;
  label?: string;
  settings?: GroupSettings;
  engines?: BookingEngine[];
  [field: string]: unknown;
}

/** One entry of the engine switcher. */
export interface EngineChoice {
  id: number;
  name: string;
  isGroup: boolean;
}

/** An entry of the engine or group lists. */
export interface EngineListEntry {
  id: number;
  label?: string;
  [field: string]: unknown;
}

export type BookingFilterType = 'date' | 'time' | 'range' | 'counter' | 'multi-select' | 'single-select' | 'timeslots';

export interface FilterOptions {
  /** False hides the filter's control. */
  active?: boolean;
  /** "yyyy-MM-dd" for a date, "HH:mm" for a time, a number for a range. */
  min?: string | number | null;
  max?: string | number | null;
  [field: string]: unknown;
}

/** A period in which the engine runs (date filter). */
export interface DatePeriod {
  from: string;
  to: string;
}

export interface CounterValue {
  id: number | string;
  name?: string;
  label?: string;
  /** Current count, changed in place. */
  value: number;
  from?: number;
  to?: number;
  [field: string]: unknown;
}

export interface SelectValue {
  id: number | string;
  name?: string;
  label?: string;
  /** Changed in place (multi-select). */
  selected?: boolean;
  [field: string]: unknown;
}

export interface TimeslotValue {
  from: string;
  to: string;
  /** Minutes. */
  duration?: number;
  [field: string]: unknown;
}

export type FilterValue = DatePeriod | CounterValue | SelectValue | TimeslotValue;

export interface BookingFilter {
  id: number;
  type: BookingFilterType;
  label?: string;
  options?: FilterOptions;
  values?: FilterValue[];
  [field: string]: unknown;
}

export interface DateChoice {
  from: string;
  to: string;
}

export interface TimeChoice {
  from: string;
  to: string | null;
}

export interface RangeChoice {
  from: number;
  to: number;
}

export interface CounterChoice {
  id: CounterValue['id'];
  name?: string;
  label?: string;
  value: number;
  from: number;
}

export interface SelectChoice {
  id: SelectValue['id'];
  name?: string;
  label?: string;
}

/** The guest's choice for one filter; the form of `selectedValues` follows the filter's type. */
export interface SelectedFilterValue {
  filterId: number;
  selectedValues: DateChoice | TimeChoice | RangeChoice | CounterChoice[] | SelectChoice[] | TimeslotValue | unknown;
}

export interface PricingTier {
  people: number;
  /** Price per person at that size. */
  amount: number;
}

export interface SpecialOffer {
  id: number | string;
  title?: string;
  offer?: number;
  quantity?: number;
  [field: string]: unknown;
}

export interface VendorExtra {
  id: number | string;
  title?: string;
  price?: number;
  price_type?: 'perPerson' | 'perBooking';
  selected?: boolean;
  [field: string]: unknown;
}

export type MemberKind = 'adults' | 'children' | 'infants';

export interface SlotMember {
  type: MemberKind;
  firstName?: string;
  lastName?: string;
  passportNumber?: string;
  nationality?: string;
  roomNumber?: string;
  /** "yyyy-MM-dd". */
  dateOfBirth?: string;
  /** 1 male, 2 female, 3 X. */
  gender?: number;
  mealType?: { id: number };
  allergies?: string;
}

/** A bookable slot, also the selected slot the cart holds; unnamed fields are forwarded as they came. */
export interface AvailabilitySlot extends SlotRules {
  from: string;
  to?: string;
  capacity?: number;
  price?: number;
  pricePerChild?: number;
  pricePerInfant?: number;
  pricing?: PricingTier[];
  services?: EngineService[];
  status?: string;
  adults?: number;
  children?: number;
  infants?: number;
  selectedCapacity?: number;
  extras?: EngineExtra[];
  mealTypes?: MealType[];
  productLabel?: string;
  members?: SlotMember[] | null;
  comments?: string;
  /** The engine's booking id, once reserved. */
  id?: number | string;
  label?: string;
  timeId?: number | string;
  specialOffers?: SpecialOffer[];
  facilities?: VendorExtra[];
  itineraryId?: number | string;
  /** Group slots: the chosen engine's service, its label and id. */
  selectedService?: EngineService;
  selectedServiceLabel?: string;
  engineId?: number;
  [field: string]: unknown;
}

/** One engine's offer inside a group slot. */
export interface EngineSlotOption {
  engineId: number;
  engineLabel?: string;
  engineFiles?: EngineFile[];
  capacity?: number;
  price?: number;
  pricePerChild?: number;
  pricePerInfant?: number;
  services?: EngineService[];
  slotPricingType?: SlotPricingType;
}

/** A slot the page makes from the member engines' slots of a group. */
export interface GroupSlot extends SlotRules {
  from: string;
  to?: string;
  minPrice?: number;
  services?: EngineService[];
  engines: EngineSlotOption[];
  selectedService?: EngineService;
  selectedServiceLabel?: string;
  engineId?: number;
  price?: number;
  mealTypes?: MealType[];
  status?: string;
  adults?: number;
  children?: number;
  infants?: number;
  selectedCapacity?: number;
  [field: string]: unknown;
}

export interface ConfirmationSlot {
  label?: string;
  from: string;
  to?: string;
  selectedCapacity?: number;
  status?: string;
  comments?: string;
  price?: number;
  [field: string]: unknown;
}

/** The `data` of the booking transaction's reply. */
export interface ActivityBookingConfirmationData {
  price?: number;
  bookedBy?: { firstName?: string; lastName?: string };
  bookingSlots?: ConfirmationSlot[];
  [field: string]: unknown;
}

/** The engine API's transaction replies. */
export interface EngineReply<T> {
  status?: string;
  data?: T;
  [field: string]: unknown;
}
