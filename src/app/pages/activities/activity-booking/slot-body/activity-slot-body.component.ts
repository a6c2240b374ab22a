/*
 * Turns a slot, the guest's entry for it and the member forms into the rows and texts that the
 * template shows. The slot gives rules and prices, the entry gives what is counted so far, and
 * computed signals join the two. Offers, extras and comments stay away until something is counted.
 * User actions leave through outputs and the component stores nothing, so a change shows once the
 * parent passes new inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { CheckboxCustomEvent, TextareaCustomEvent } from '@ionic/angular';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { checkbox } from 'ionicons/icons';
import type {
  AvailabilitySlot,
  BookingEngine,
  EngineService,
  EngineSlotOption,
  GroupSlot,
  MemberKind,
} from '../../../../core/activities/activity-engine.models';
import { flatRateText, formatPricingArray, kindPriceText } from '../../../../core/activities/slot-pricing';
import {
  canAddOffer,
  isDecrementDisabled,
  isIncrementDisabled,
  showsDiscount,
} from '../../../../core/activities/slot-selection';
import { priceValue, roundToCents } from '../../../../core/carts/cart-money';
import { StepCounterComponent } from '../../../../shared/components/step-counter/step-counter.component';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { ActivityMemberListComponent } from '../members/activity-member-list.component';
import type { MemberForm } from '../members/member-form';
import type { MemberForms } from '../members/member-forms';
import type { ShownSlot } from '../availability/availability';

export const COMMENTS_MAX_LENGTH = 200;
export const REQUEST_BADGE = 'REQUEST';
export const BOOK_BADGE = 'BOOK';

/**
 * Carries the option along with the service, because the option tells which engine the service was
 * picked from.
 */
export interface ServiceChoice {
  option: EngineSlotOption;
  service: EngineService;
}

export interface ExtraTick {
  extraId: number | string;
  ticked: boolean;
}

/**
 * A single step up or down, not the new quantity; the receiver works out the total.
 */
export interface OfferStep {
  offerId: number | string;
  delta: 1 | -1;
}

interface ServiceCard {
  service: EngineService;
  image: string | undefined;
  label: string;
  chosen: boolean;
}

interface OptionView {
  key: string;
  option: EngineSlotOption;
  badge: string | null;
  cards: ServiceCard[];
}

/**
 * A counter row ready to show. A null min means there is no minimum to mention, and an empty
 * priceText means the prices stand in the pricing list instead.
 */
interface KindRow {
  kind: MemberKind;
  name: string;
  singular: string;
  required: boolean;
  min: number | null;
  priceText: string;
  count: number;
  plusDisabled: boolean;
  minusDisabled: boolean;
  members: ReturnType<MemberForms['formsOfKind']>;
}

/**
 * Sets the order of the counter rows; the filter in kindRows keeps it.
 */
const KINDS: readonly MemberKind[] = ['adults', 'children', 'infants'];

/**
 * Maps each kind to the slot properties that hold its rules, so one piece of code serves all three
 * rows.
 */
const KIND_RULES = {
  adults: { enabled: 'adultsEnabled', required: 'adultsRequired', min: 'minSelectedAdults' },
  children: { enabled: 'childrenEnabled', required: 'childrenRequired', min: 'minSelectedChildren' },
  infants: { enabled: 'infantsEnabled', required: 'infantsRequired', min: 'minSelectedInfants' },
} as const;

/**
 * Rounds to cents and drops trailing zeros, so 12.50 becomes "12.5" and 20 stays "20".
 */
function amountText(value: unknown): string {
  return String(roundToCents(priceValue(value)));
}

/**
 * The engines array is what marks a group slot, even when it is empty.
 */
function isGroupSlot(slot: ShownSlot): slot is GroupSlot {
  return Array.isArray((slot as GroupSlot).engines);
}

/**
 * No badge without a booking type; any type other than 'request' counts as a direct booking.
 */
function bookingBadge(engine: BookingEngine | undefined): string | null {
  const type = engine?.settings?.bookingType;
  if (!type) {
    return null;
  }
  return type === 'request' ? REQUEST_BADGE : BOOK_BADGE;
}

/**
 * Compares ids when the first service has one and names otherwise. Ids are compared strictly, so 4
 * and "4" differ here. The reference check comes first as a short cut.
 */
function sameService(a: EngineService | undefined, b: EngineService): boolean {
  if (!a) {
    return false;
  }
  if (a === b) {
    return true;
  }
  return a['id'] !== undefined ? a['id'] === b['id'] : a.name === b.name;
}

/** What one slot of the day offers: service cards, prices, counters, members, extras and comments. */
@Component({
  selector: 'app-activity-slot-body',
  imports: [IonCheckbox, IonIcon, IonTextarea, ActivityMemberListComponent, StepCounterComponent],
  templateUrl: 'activity-slot-body.component.html',
  styleUrl: 'activity-slot-body.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivitySlotBodyComponent {
  readonly slot = input.required<ShownSlot>();
  /** The slot's entry in the guest's selection, when anything is counted on it. */
  readonly entry = input<AvailabilitySlot | undefined>(undefined);
  readonly currency = input('EUR');
  readonly groupEngines = input<readonly BookingEngine[]>([]);
  /**
   * Without a store the rows still count heads but list no members.
   */
  readonly memberForms = input<MemberForms | null>(null);
  /** The forms change in place; a new number makes the member lists read them again. */
  readonly membersVersion = input(0);

  /**
   * The steps carry only the kind. The shown count comes from the entry, so it moves when the
   * parent passes a new one.
   */
  readonly increment = output<MemberKind>();
  readonly decrement = output<MemberKind>();
  readonly selectService = output<ServiceChoice>();
  readonly editMember = output<{ form: MemberForm; kindName: string }>();
  readonly extraChange = output<ExtraTick>();
  readonly offerChange = output<OfferStep>();
  readonly discountChange = output<boolean>();
  readonly commentsChange = output<string>();

  protected readonly commentsMaxLength = COMMENTS_MAX_LENGTH;
  protected readonly pricingTitle = translatedLabel('activityBooking.pricing', 'Pricing');
  private readonly personLabel = translatedLabel('activityBooking.person', 'Person');
  private readonly bookingUnitLabel = translatedLabel('activityBooking.booking', 'Booking');
  /**
   * Label functions, called while the rows are built rather than once here.
   */
  private readonly kindNames = {
    adults: translatedLabel('activityBooking.adults', 'Adults'),
    children: translatedLabel('activityBooking.children', 'Children'),
    infants: translatedLabel('activityBooking.infants', 'Infants'),
  };
  private readonly singularNames = {
    adults: translatedLabel('activityBooking.adult', 'Adult'),
    children: translatedLabel('activityBooking.child', 'Child'),
    infants: translatedLabel('activityBooking.infant', 'Infant'),
  };

  /**
   * One view per engine option of a group slot, empty for a plain slot. Only services marked as
   * main become cards, and the cards of one option share its image and label.
   */
  protected readonly options = computed<OptionView[]>(() => {
    const slot = this.slot();
    if (!isGroupSlot(slot)) {
      return [];
    }
    const engines = this.groupEngines();
    return slot.engines.map((option, index) => {
      // Ids may come as text or number, so both sides are converted: "5" finds 5. If no engine
      // matches, the badge is null and the label falls back to an empty text.
      const engine = engines.find((each) => Number(each.id) === Number(option.engineId));
      const image = option.engineFiles?.[0]?.itemToFile?.viewSignedUrl;
      const label = option.engineLabel ?? engine?.label ?? '';
      // Both engine and service must match, so the same service under another engine is not
      // marked. An undefined engineId becomes NaN, which equals nothing.
      const chosen = (service: EngineService) =>
        Number(slot.engineId) === Number(option.engineId) && sameService(slot.selectedService, service);
      // The index keeps keys apart when an engine is listed twice: engine 5 gives "5-0" and "5-1".
      return {
        key: `${option.engineId}-${index}`,
        option,
        badge: bookingBadge(engine),
        cards: (option.services ?? [])
          .filter((service) => service.isMain)
          .map((service) => ({ service, image, label, chosen: chosen(service) })),
      };
    });
  });

  /** The chosen engine of a group slot. */
  protected readonly chosenEngine = computed(() => {
    const slot = this.slot();
    // Null has to be ruled out before the comparison, since Number(null) is 0 and would match an
    // engine with id 0.
    if (!isGroupSlot(slot) || slot.engineId === undefined || slot.engineId === null) {
      return undefined;
    }
    return this.groupEngines().find((engine) => Number(engine.id) === Number(slot.engineId));
  });

  /**
   * Gives the length, not a boolean: both a missing list and an empty one are falsy, and the
   * readers below rely on that.
   */
  protected readonly hasPricing = computed(() => (this.slot().pricing as unknown[] | undefined)?.length);
  protected readonly pricingLines = computed(() =>
    formatPricingArray(this.slot().pricing as AvailabilitySlot['pricing'], this.currency()),
  );
  /**
   * The flat rate is worked out only when there is no pricing list, so the two are not shown
   * together.
   */
  protected readonly flatRate = computed(() =>
    this.hasPricing() ? null : flatRateText(this.slot() as AvailabilitySlot, this.currency()),
  );

  /**
   * Joins the slot's rules, the entry's counts and the stored forms into one row per enabled kind.
   * Members are listed only if the slot asks for them, the count is above zero, and both a store
   * and an entry exist.
   */
  protected readonly kindRows = computed<KindRow[]>(() => {
    const slot = this.slot();
    const entry = this.entry();
    const forms = this.memberForms();
    // The value is dropped; reading it makes this computed depend on the version. Without it the
    // cached rows would stay when forms change inside the same store.
    this.membersVersion();
    const currency = this.currency();
    const withPricing = !!this.hasPricing();
    const rules = slot as Record<string, unknown>;
    return KINDS.filter((kind) => !!rules[KIND_RULES[kind].enabled]).map((kind) => {
      const min = rules[KIND_RULES[kind].min];
      // A missing entry or count gives NaN, which turns into 0.
      const count = Number(entry?.[kind]) || 0;
      const singular = this.singularNames[kind]();
      return {
        kind,
        name: this.kindNames[kind](),
        singular,
        required: !!rules[KIND_RULES[kind].required],
        min: typeof min === 'number' && min > 0 ? min : null,
        priceText: withPricing ? '' : kindPriceText(slot, kind, currency, singular),
        count,
        plusDisabled: isIncrementDisabled(slot, entry, kind),
        minusDisabled: isDecrementDisabled(slot, entry),
        members: slot.membersEnabled && count > 0 && forms && entry ? forms.formsOfKind(entry, kind) : [],
      };
    });
  });

  /**
   * Gates offers, extras and comments. It reads the entry's total capacity in use, not the counts
   * per kind.
   */
  protected readonly counted = computed(() => (Number(this.entry()?.selectedCapacity) || 0) > 0);

  protected readonly discount = computed(() => {
    const entry = this.entry();
    if (!entry || !showsDiscount(this.slot(), entry)) {
      return null;
    }
    // Label and applied state come from the first extra alone; with no extras the label is empty
    // and the box unticked.
    const first = entry.extras?.[0];
    return { label: first?.extra?.label ?? '', applied: !!first?.applied };
  });

  protected readonly offers = computed(() => {
    const entry = this.entry();
    if (!entry || !this.counted()) {
      return [];
    }
    // Asked once for the whole entry, so the plus buttons of all offers go off together when no
    // place is left.
    const addable = canAddOffer(entry, (this.slot() as AvailabilitySlot).capacity);
    return (entry.specialOffers ?? []).map((offer) => ({
      offer,
      price: amountText(offer.offer),
      quantity: offer.quantity ?? 0,
      plusDisabled: !addable,
    }));
  });

  protected readonly extras = computed(() => {
    const entry = this.entry();
    if (!entry || !this.counted()) {
      return [];
    }
    const currency = this.currency();
    return (entry.facilities ?? []).map((extra) => {
      // Any price type other than 'perBooking' is shown as a price per person, including a missing
      // one.
      const unit = extra.price_type === 'perBooking' ? this.bookingUnitLabel() : this.personLabel();
      return {
        extra,
        text: `${extra.title ?? ''}, ${amountText(extra.price)} ${currency}/${unit}`,
        ticked: !!extra.selected,
      };
    });
  });

  protected readonly comments = computed(() => {
    const slot = this.slot();
    if (!this.counted() || !slot.bookerCommentsEnabled) {
      return null;
    }
    // The star marks the comments as required, and an entry without comments starts the box empty.
    return {
      label: slot.bookerCommentsRequired ? '* Comments' : 'Comments',
      value: this.entry()?.comments ?? '',
    };
  });

  constructor() {
    // Registers the icon under its name, so that it can be drawn by name without loading a file.
    addIcons({ checkbox });
  }

  protected onCard(card: ServiceCard, option: EngineSlotOption, event: Event): void {
    // Keeps the tap from reaching the elements around the card, such as the accordion the body
    // sits in, which would fold.
    event.stopPropagation();
    this.selectService.emit({ option, service: card.service });
  }

  protected onExtra(extraId: number | string, event: Event): void {
    // The event tells only the tick state, so the id is passed in beside it.
    this.extraChange.emit({ extraId, ticked: !!(event as CheckboxCustomEvent).detail.checked });
  }

  protected onDiscount(event: Event): void {
    this.discountChange.emit(!!(event as CheckboxCustomEvent).detail.checked);
  }

  protected onComments(event: Event): void {
    // A cleared text area can report null or undefined; both go out as an empty text, so listeners
    // get a string in each case.
    this.commentsChange.emit(String((event as TextareaCustomEvent).detail.value ?? ''));
  }
}
