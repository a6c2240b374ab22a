import { addMinutes, format, isValid } from 'date-fns';
import { formatInTimeZone } from 'date-fns-tz/formatInTimeZone';
import type {
  AvailabilitySlot,
  BookingEngine,
  BookingFilter,
  EngineSlotOption,
  GroupSlot,
  SelectedFilterValue,
} from '../../../../core/activities/activity-engine.models';
import { slotDay } from '../../../../core/activities/slot-model';
import type {
  DateRangePickerConfig,
  DateRangePickerDayInfo,
} from '../../../../shared/components/date-range-picker/date-range-picker-config';

export const DAY_WITH_PLACES_COLOR = 'lightgrey';
export const FULL_DAY_COLOR = 'red';
const NO_BREAK_SPACE = '\u00a0';
const CLOCK_FORMAT = 'HH:mm';

export type ShownSlot = AvailabilitySlot | GroupSlot;

/** How a source files its slots under days: engines by the venue's date, vendors by the device's. */
export type SlotDayRule = (slot: { from?: string | null }) => string;

export type PayloadFilter = BookingFilter & { selectedValues: unknown };

function choiceOf(selected: readonly SelectedFilterValue[], filterId: number): SelectedFilterValue | undefined {
  return selected.find((entry) => entry.filterId === filterId && entry.selectedValues != null);
}

/** The chosen filters, in the filters' order, each sent whole with its choice. */
export function availabilityPayload(
  filters: readonly BookingFilter[],
  selected: readonly SelectedFilterValue[],
): { filters: PayloadFilter[] } {
  const chosen: PayloadFilter[] = [];
  for (const filter of filters) {
    const choice = choiceOf(selected, filter.id);
    if (choice) {
      chosen.push({ ...filter, selectedValues: choice.selectedValues });
    }
  }
  return { filters: chosen };
}

function startTime(slot: { from?: unknown }): number {
  return typeof slot.from === 'string' ? Date.parse(slot.from) : NaN;
}

/** Only the slots that start after now; one starting this very moment is gone. */
export function filterPastSlots<T extends { from?: unknown }>(slots: readonly T[], now: Date = new Date()): T[] {
  const moment = now.getTime();
  return slots.filter((slot) => startTime(slot) > moment);
}

function slotKey(slot: { from?: unknown; to?: unknown }): string {
  return `${String(slot.from)}-${String(slot.to)}`;
}

function lowerPrice(current: number | undefined, offered: number | undefined): number | undefined {
  if (typeof current !== 'number' || Number.isNaN(current)) {
    return offered;
  }
  if (typeof offered !== 'number' || Number.isNaN(offered)) {
    return current;
  }
  return Math.min(current, offered);
}

function slotOption(engine: BookingEngine, slot: AvailabilitySlot): EngineSlotOption {
  return {
    engineId: engine.id,
    engineLabel: engine.label,
    engineFiles: engine.engineFiles,
    services: engine.services,
    capacity: slot.capacity,
    price: slot.price,
    pricePerChild: slot.pricePerChild,
    pricePerInfant: slot.pricePerInfant,
    slotPricingType: slot.slotPricingType,
  };
}

/**
 * Adds one member engine's reply to a group's slots: a slot with places joins the shown slot of the same
 * start and end, or becomes a new one. Returns a new list, sorted by start and without past slots.
 */
export function mergeGroupReply(
  shown: readonly GroupSlot[],
  engine: BookingEngine,
  reply: readonly AvailabilitySlot[] | null | undefined,
  now: Date = new Date(),
): GroupSlot[] {
  const merged = shown.map((slot) => ({ ...slot, engines: [...(slot.engines ?? [])] }));
  const byKey = new Map<string, GroupSlot>();
  for (const slot of merged) {
    if (!byKey.has(slotKey(slot))) {
      byKey.set(slotKey(slot), slot);
    }
  }
  for (const slot of reply ?? []) {
    if (!((slot.capacity ?? 0) > 0)) {
      continue;
    }
    const option = slotOption(engine, slot);
    const known = byKey.get(slotKey(slot));
    if (known) {
      known.engines.push(option);
      known.minPrice = lowerPrice(known.minPrice, slot.price);
    } else {
      const created: GroupSlot = {
        from: slot.from,
        to: slot.to,
        minPrice: slot.price,
        services: slot.services,
        engines: [option],
      };
      merged.push(created);
      byKey.set(slotKey(created), created);
    }
  }
  // Array sort is stable: equal starts keep the earlier engines first.
  return filterPastSlots(merged, now).sort((a, b) => startTime(a) - startTime(b));
}

function isGroupSlot(slot: ShownSlot): slot is GroupSlot {
  return Array.isArray((slot as GroupSlot).engines);
}

function offers(slot: ShownSlot): { price?: unknown; capacity?: unknown }[] {
  return isGroupSlot(slot) ? slot.engines : [slot];
}

function isPrice(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/**
 * Each day's lowest price and whether any slot has a place. An entry already there is replaced only by a
 * lower price, so a group's later engines do not hide a cheaper day of an earlier one.
 */
export function constructDayData(
  slots: readonly ShownSlot[],
  previous: Readonly<Record<string, DateRangePickerDayInfo>> = {},
  dayOf: SlotDayRule = slotDay,
): Record<string, DateRangePickerDayInfo> {
  const days = new Map<string, { prices: number[]; places: boolean }>();
  for (const slot of slots) {
    const day = dayOf(slot);
    const entry = days.get(day) ?? { prices: [], places: false };
    for (const offer of offers(slot)) {
      if (isPrice(offer.price)) {
        entry.prices.push(offer.price);
      }
      if (typeof offer.capacity === 'number' && offer.capacity > 0) {
        entry.places = true;
      }
    }
    days.set(day, entry);
  }
  const data: Record<string, DateRangePickerDayInfo> = { ...previous };
  for (const [day, { prices, places }] of days) {
    const lowest = prices.length ? Math.min(...prices) : undefined;
    const known = data[day];
    if (known && !(lowest !== undefined && lowest < (known.minPrice ?? Infinity))) {
      continue;
    }
    const info: DateRangePickerDayInfo = { highlightColor: places ? DAY_WITH_PLACES_COLOR : FULL_DAY_COLOR };
    if (lowest !== undefined) {
      info.minPrice = lowest;
    }
    data[day] = info;
  }
  return data;
}

/** The days that have slots, in order of first appearance. */
export function daysWithSlots(slots: readonly ShownSlot[], dayOf: SlotDayRule = slotDay): string[] {
  return [...new Set(slots.map((slot) => dayOf(slot)))];
}

export function slotsOfDay<T extends ShownSlot>(slots: readonly T[], day: string, dayOf: SlotDayRule = slotDay): T[] {
  return slots.filter((slot) => dayOf(slot) === day);
}

function readDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') {
    return undefined;
  }
  const date = new Date(value);
  return isValid(date) ? date : undefined;
}

/** "HH:mm" of an instant read in UTC, where engine slots keep the venue's wall-clock time. */
export function utcClock(date: Date): string {
  return formatInTimeZone(date, 'UTC', CLOCK_FORMAT);
}

function heading(label: unknown, times: string, counted: number): string {
  const prefix = typeof label === 'string' && label !== '' ? `${label}${NO_BREAK_SPACE}` : '';
  const heads = counted > 0 ? ` ${counted}` : '';
  return `${prefix}${times}${heads}`;
}

/** An engine slot's heading: its start and its last minute's end, as the venue's clock reads them. */
export function engineSlotHeading(slot: ShownSlot, counted: number): string {
  const from = readDate(slot.from);
  const to = readDate(slot.to);
  const times = [from && utcClock(from), to && utcClock(addMinutes(to, 1))].filter(Boolean).join(' - ');
  return heading(slot['label'], times, counted);
}

/** A vendor slot's heading, in the device's zone; the end only when the slot has one. */
export function vendorSlotHeading(slot: ShownSlot, counted: number): string {
  const from = readDate(slot.from);
  const to = readDate(slot.to);
  const times = [from && format(from, CLOCK_FORMAT), to && format(to, CLOCK_FORMAT)].filter(Boolean).join(' - ');
  return heading(slot['label'], times, counted);
}

/** The day strip over the days that have slots. */
export function presentationConfig(days: readonly string[]): DateRangePickerConfig {
  return {
    mode: 'presentation-compact',
    availableDates: [...days],
    highlightedDates: [...days],
    displayDays: true,
    displayAdjacentDates: true,
  };
}
