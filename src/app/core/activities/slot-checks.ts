/*
 * Checks a selection of slots before it goes to the cart and returns translated messages, an empty
 * list meaning that nothing failed. Each slot is run against a table of head-count rules, then the
 * slots whose member forms were reported invalid are looked up by key. Nothing is thrown or
 * changed.
 */
import { formatInTimeZone } from 'date-fns-tz';
import type { AvailabilitySlot, MemberKind, SlotRules } from './activity-engine.models';
import { slotKey } from './slot-selection';

export type Translate = (key: string, params?: Record<string, unknown>) => string;

/**
 * The order of the entries is the order of the messages within each pass. The kind, required and
 * min values are names of slot fields, read by index in validateAllForms.
 */
const RULES: readonly {
  kind: MemberKind;
  required: keyof SlotRules;
  min: keyof SlotRules;
  requiredKey: string;
  minKey: string;
}[] = [
  {
    kind: 'adults',
    required: 'adultsRequired',
    min: 'minSelectedAdults',
    requiredKey: 'activityBooking.adultsRequired',
    minKey: 'activityBooking.minAdultsRequired',
  },
  {
    kind: 'children',
    required: 'childrenRequired',
    min: 'minSelectedChildren',
    requiredKey: 'activityBooking.childrenRequired',
    minKey: 'activityBooking.minChildrenRequired',
  },
  {
    kind: 'infants',
    required: 'infantsRequired',
    min: 'minSelectedInfants',
    requiredKey: 'activityBooking.infantsRequired',
    minKey: 'activityBooking.minInfantsRequired',
  },
];

/** An engine slot's start as the guest reads it: its wall-clock time, written as UTC. */
export function slotTime(from: string): string {
  // An unparsable date is returned as it came, because formatting an invalid date would throw.
  const start = new Date(from);
  return Number.isNaN(start.getTime()) ? from : formatInTimeZone(start, 'UTC', 'dd/MM/yyyy HH:mm');
}

/**
 * Absent, non-numeric and NaN counts become 0, so they fail a requirement instead of slipping
 * through a comparison.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Why the selection may not go to the cart yet: one message per failed check, none when it may. */
export function validateAllForms(
  selection: readonly AvailabilitySlot[],
  invalidMemberSlotKeys: readonly string[],
  translate: Translate,
): string[] {
  const messages: string[] = [];
  for (const slot of selection) {
    const time = slotTime(slot.from);
    for (const rule of RULES) {
      if (slot[rule.required] && count(slot[rule.kind]) === 0) {
        messages.push(translate(rule.requiredKey, { slotTime: time }));
      }
    }
    // A second pass, so a slot's requirement messages all precede its minimums. With 0 adults,
    // adults required and a minimum of 2, both messages appear.
    for (const rule of RULES) {
      const min = slot[rule.min];
      const provided = count(slot[rule.kind]);
      // A null or absent minimum is skipped; meeting the minimum exactly passes.
      if (typeof min === 'number' && provided < min) {
        messages.push(translate(rule.minKey, { slotTime: time, min, provided }));
      }
    }
  }
  for (const key of invalidMemberSlotKeys) {
    // Keys must be built with slotKey to match. A key whose slot has left the selection is still
    // reported, so it keeps blocking.
    const slot = selection.find((entry) => slotKey(entry) === key);
    const time = slot ? slotTime(slot.from) : translate('activityBooking.unknownSlot');
    messages.push(translate('activityBooking.memberInfoMissing', { slotTime: time }));
  }
  return messages;
}
