import { isValid } from 'date-fns';
import { dayText } from '../dates/day-text';
import type {
  AvailabilitySlot,
  BookingEngine,
  EngineSettings,
  GroupSettings,
  SlotRules,
} from './activity-engine.models';

export const DEFAULT_ENGINE_CURRENCY = 'EUR';

/** The member fields a group's settings decide for every member engine. */
export const GROUP_MEMBER_FIELD_FLAGS = [
  'membersFirstNameEnabled',
  'membersLastNameEnabled',
  'membersNationalityEnabled',
  'membersPassportNumberEnabled',
  'membersRoomNumberEnabled',
  'membersDateOfBirthEnabled',
  'membersGenderEnabled',
] as const satisfies readonly (keyof SlotRules)[];

/** Every member-field flag: the group's seven, then the two each engine keeps. */
export const MEMBER_FIELD_FLAGS = [
  ...GROUP_MEMBER_FIELD_FLAGS,
  'membersMealTypeEnabled',
  'membersAllergiesEnabled',
] as const satisfies readonly (keyof SlotRules)[];

/** The settings written onto every slot under the same names. */
export const SETTINGS_COPY_FIELDS = [
  'adultsEnabled',
  'adultsRequired',
  'minSelectedAdults',
  'maxSelectedAdults',
  'childrenEnabled',
  'childrenRequired',
  'minSelectedChildren',
  'maxSelectedChildren',
  'infantsEnabled',
  'infantsRequired',
  'minSelectedInfants',
  'maxSelectedInfants',
  'bookerCommentsEnabled',
  'bookerCommentsRequired',
  'bookingType',
  'reduceCapacityByHeadcount',
  'maxSelectedCapacity',
  'pricePerAdultEnabled',
  'pricePerChildEnabled',
  'pricePerInfantEnabled',
  'slotPricingType',
  'membersEnabled',
  ...MEMBER_FIELD_FLAGS,
] as const satisfies readonly (keyof SlotRules)[];

/**
 * Writes the settings' booking rules onto the slot (in place) and returns it. Every listed field is
 * written, so the settings' `slotPricingType` replaces the slot's own even when the settings lack one.
 */
export function copySettings<T extends object>(settings: EngineSettings | null | undefined, slot: T): T & SlotRules {
  const target = slot as Record<string, unknown>;
  const source = (settings ?? {}) as Record<string, unknown>;
  for (const field of SETTINGS_COPY_FIELDS) {
    target[field] = source[field];
  }
  return slot as T & SlotRules;
}

/** A group slot's copy once an engine is chosen: that engine's rules, with the group's member fields. */
export function copyGroupSettings<T extends object>(
  engineSettings: EngineSettings | null | undefined,
  groupSettings: GroupSettings | null | undefined,
  slot: T,
): T & SlotRules {
  const copied = copySettings(engineSettings, slot);
  const target = copied as Record<string, unknown>;
  const group = (groupSettings ?? {}) as Record<string, unknown>;
  for (const field of GROUP_MEMBER_FIELD_FLAGS) {
    target[field] = group[field];
  }
  return copied;
}

/** A single engine's slot as the page holds it: the settings copy, no counts yet, the engine's extras. */
export function prepareEngineSlot(slot: AvailabilitySlot, engine: BookingEngine): AvailabilitySlot {
  const prepared = copySettings(engine.settings, slot);
  prepared.status = 'reserved';
  prepared.selectedCapacity = 0;
  prepared.adults = 0;
  prepared.children = 0;
  prepared.infants = 0;
  prepared.extras = engine.extras;
  prepared.mealTypes = engine.mealTypes;
  return prepared;
}

/** The slot's day: the text of `from` before its "T". */
export function slotDay(slot: { from?: string | null }): string {
  return (slot.from ?? '').split('T')[0];
}

/**
 * A vendor slot's day in the device's zone, where its times are shown: a departure at 00:30 in Athens is
 * sent as 21:30 UTC of the day before. A start without an offset is already the device's time.
 */
export function vendorSlotDay(slot: { from?: string | null }): string {
  const start = slot.from ? new Date(slot.from) : undefined;
  return start && isValid(start) ? dayText(start) : '';
}

export function engineCurrency(settings: { currency?: string | null } | null | undefined): string {
  return settings?.currency || DEFAULT_ENGINE_CURRENCY;
}
