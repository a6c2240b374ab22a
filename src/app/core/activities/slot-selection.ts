import type {
  AvailabilitySlot,
  BookingEngine,
  EngineService,
  EngineSlotOption,
  GroupSettings,
  GroupSlot,
  MemberKind,
  SlotRules,
} from './activity-engine.models';
import { copyGroupSettings } from './slot-model';

type SlotTimes = { from?: string; to?: string };

export const MEMBER_KINDS: readonly MemberKind[] = ['adults', 'children', 'infants'];

const MAX_FIELD: Record<MemberKind, keyof SlotRules> = {
  adults: 'maxSelectedAdults',
  children: 'maxSelectedChildren',
  infants: 'maxSelectedInfants',
};

/** Two slots are the same slot when both their start and their end are equal. */
export function sameSlot(a: SlotTimes, b: SlotTimes): boolean {
  return a.from === b.from && a.to === b.to;
}

export function slotKey(slot: SlotTimes): string {
  return `${slot.from ?? ''}|${slot.to ?? ''}`;
}

export function findEntry(selection: readonly AvailabilitySlot[], slot: SlotTimes): AvailabilitySlot | undefined {
  return selection.find((entry) => sameSlot(entry, slot));
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function headcount(entry: Pick<AvailabilitySlot, MemberKind> | undefined): number {
  return entry ? count(entry.adults) + count(entry.children) + count(entry.infants) : 0;
}

function isSet(value: unknown): value is number {
  return value !== null && value !== undefined;
}

/**
 * A new selection entry: a copy of the slot whose extras, offers and discount tick are its own, so two
 * selected slots never share a tick or a quantity.
 */
function newEntry(slot: AvailabilitySlot | GroupSlot, kind: MemberKind, productLabel: string): AvailabilitySlot {
  const source = slot as AvailabilitySlot;
  const entry: AvailabilitySlot = {
    ...source,
    adults: 0,
    children: 0,
    infants: 0,
    [kind]: 1,
    selectedCapacity: 1,
    productLabel,
    members: source.membersEnabled ? [] : null,
  };
  if (source.facilities) {
    entry.facilities = source.facilities.map((extra) => ({ ...extra }));
  }
  if (source.specialOffers) {
    entry.specialOffers = source.specialOffers.map((offer) => ({ ...offer }));
  }
  if (source.extras) {
    entry.extras = source.extras.map((extra) => ({ ...extra }));
  }
  return entry;
}

function replaceEntry(
  selection: readonly AvailabilitySlot[],
  old: AvailabilitySlot,
  next: AvailabilitySlot,
): AvailabilitySlot[] {
  return selection.map((entry) => (entry === old ? next : entry));
}

/** One more head of `kind` on the slot; a slot not yet selected joins the selection at its end. */
export function incrementCapacity(
  selection: readonly AvailabilitySlot[],
  slot: AvailabilitySlot | GroupSlot,
  kind: MemberKind,
  productLabel: string,
): { selection: AvailabilitySlot[]; added: boolean } {
  const entry = findEntry(selection, slot);
  if (isIncrementDisabled(slot, entry, kind)) {
    return { selection: [...selection], added: false };
  }
  if (!entry) {
    return { selection: [...selection, newEntry(slot, kind, productLabel)], added: true };
  }
  const next: AvailabilitySlot = { ...entry, [kind]: count(entry[kind]) + 1 };
  next.selectedCapacity = headcount(next);
  return { selection: replaceEntry(selection, entry, next), added: false };
}

/** One head of `kind` less; the slot leaves the selection when nothing is counted on it any more. */
export function decrementCapacity(
  selection: readonly AvailabilitySlot[],
  slot: SlotTimes,
  kind: MemberKind,
): { selection: AvailabilitySlot[]; removed: boolean } {
  const entry = findEntry(selection, slot);
  if (!entry || count(entry[kind]) <= 0) {
    return { selection: [...selection], removed: false };
  }
  const next: AvailabilitySlot = { ...entry, [kind]: count(entry[kind]) - 1 };
  next.selectedCapacity = headcount(next);
  if (next.selectedCapacity === 0) {
    // The entry holds its own copies of the extras, so dropping it unticks them.
    return { selection: selection.filter((item) => item !== entry), removed: true };
  }
  if (Array.isArray(entry.members)) {
    const members = [...entry.members];
    const last = members.map((member) => member.type).lastIndexOf(kind);
    if (last >= 0) {
      members.splice(last, 1);
    }
    next.members = members;
  }
  return { selection: replaceEntry(selection, entry, next), removed: false };
}

export function isIncrementDisabled(
  slot: AvailabilitySlot | GroupSlot,
  entry: AvailabilitySlot | undefined,
  kind: MemberKind,
): boolean {
  const limit = isSet(slot.maxSelectedCapacity) ? slot.maxSelectedCapacity : (slot as AvailabilitySlot).capacity;
  const counted = slot.reduceCapacityByHeadcount ? headcount(entry) : count(entry?.adults);
  if (isSet(limit) && counted >= limit) {
    return true;
  }
  const own = slot[MAX_FIELD[kind]];
  return isSet(own) && typeof own === 'number' && count(entry?.[kind]) >= own;
}

export function isDecrementDisabled(slot: AvailabilitySlot | GroupSlot, entry: AvailabilitySlot | undefined): boolean {
  return (slot as AvailabilitySlot).capacity === 0 || headcount(entry) === 0;
}

function isChosen(slot: GroupSlot, option: EngineSlotOption, service: EngineService): boolean {
  const chosen = slot.selectedService;
  if (!chosen || slot.engineId !== option.engineId) {
    return false;
  }
  return chosen === service || (chosen['id'] !== undefined && chosen['id'] === service['id']);
}

/**
 * The group slot with the tapped service chosen, or with the choice cleared when that service was
 * already the chosen one. Taking the slot out of the selection is the caller's part.
 */
export function applyEngineService(
  slot: GroupSlot,
  option: EngineSlotOption,
  service: EngineService,
  engines: readonly BookingEngine[],
  groupSettings: GroupSettings | null | undefined,
): GroupSlot {
  if (isChosen(slot, option, service)) {
    const {
      selectedService: _service,
      selectedServiceLabel: _label,
      engineId: _engine,
      price: _price,
      mealTypes: _meals,
      ...rest
    } = slot;
    return { ...rest, adultsEnabled: false, childrenEnabled: false, infantsEnabled: false };
  }
  const engine = engines.find((candidate) => candidate.id === option.engineId);
  if (!engine) {
    return { ...slot };
  }
  const next = copyGroupSettings(engine.settings, groupSettings, { ...slot });
  next.selectedService = service;
  next.selectedServiceLabel = engine.label;
  next.engineId = engine.id;
  next.price = engine.price;
  next.mealTypes = engine.mealTypes;
  next.adults = 0;
  next.children = 0;
  next.infants = 0;
  next.selectedCapacity = 0;
  next.status = 'reserved';
  return next;
}

/** The entry with one vendor extra ticked or unticked; without `multipleExtras` a tick unticks the others. */
export function toggleExtra(
  entry: AvailabilitySlot,
  extraId: number | string,
  ticked: boolean,
  multipleExtras: boolean,
): AvailabilitySlot {
  const facilities = (entry.facilities ?? []).map((extra) => {
    if (extra.id === extraId) {
      return { ...extra, selected: ticked };
    }
    return multipleExtras || !ticked ? { ...extra } : { ...extra, selected: false };
  });
  return { ...entry, facilities };
}

function offersTaken(entry: AvailabilitySlot): number {
  return (entry.specialOffers ?? []).reduce((sum, offer) => sum + count(offer.quantity), 0);
}

/** Adults and offers together stay below the slot's places; a slot without a capacity sets no limit. */
export function canAddOffer(entry: AvailabilitySlot, capacity: number | undefined): boolean {
  return !isSet(capacity) || count(entry.adults) + offersTaken(entry) < capacity;
}

export function changeOffer(
  entry: AvailabilitySlot,
  offerId: number | string,
  delta: 1 | -1,
  capacity: number | undefined,
): AvailabilitySlot {
  const offer = entry.specialOffers?.find((item) => item.id === offerId);
  if (!offer || (delta > 0 ? !canAddOffer(entry, capacity) : count(offer.quantity) <= 0)) {
    return entry;
  }
  const specialOffers = (entry.specialOffers ?? []).map((item) =>
    item === offer ? { ...item, quantity: count(item.quantity) + delta } : item,
  );
  return { ...entry, specialOffers };
}

function hasDiscount(slot: { extras?: AvailabilitySlot['extras'] }): boolean {
  return slot.extras?.[0]?.extra?.type === 'percentageDiscount';
}

/** The entry with its percentage-discount tick set; an entry without that extra stays as it is. */
export function setDiscount(entry: AvailabilitySlot, applied: boolean): AvailabilitySlot {
  if (!hasDiscount(entry)) {
    return entry;
  }
  const [first, ...others] = entry.extras ?? [];
  return { ...entry, extras: [{ ...first, applied }, ...others] };
}

export function showsDiscount(slot: AvailabilitySlot | GroupSlot, entry: AvailabilitySlot | undefined): boolean {
  return hasDiscount(slot as AvailabilitySlot) && count(entry?.adults) > 0;
}
