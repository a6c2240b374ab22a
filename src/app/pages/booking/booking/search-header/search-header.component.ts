/*
 * Turns a search, a rate and its extras into text lines and totals through computed signals, with
 * the chosen quantities held in one form signal. A new extras list rebuilds that form with zeros;
 * the counter and tick handlers then pass through one update step that replaces an entry and emits
 * the new total. Entries belong to extras by position, so the form must keep the order of the
 * list. While there are extras, two event bus subscriptions answer a completed payment, payload
 * first and total second, until the list becomes empty or the component is destroyed.
 */
import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import type { Subscription } from 'rxjs';
import { BookingEventName, EventBus } from '../../../../core/booking/event-bus';
import type { SearchFormRoom, WebHotelierExtra, WebHotelierRate } from '../../../../core/booking/webhotelier.models';
import { priceValue, roundToCents } from '../../../../core/carts/cart-money';
import { parseDayText } from '../../../../core/dates/day-text';
import { StepCounterComponent } from '../../../../shared/components/step-counter/step-counter.component';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../../../shared/kit-locales';
import type { ExtrasPayload } from '../booking-step/booking-step.models';
import { amountText } from '../search-results/stay-figures';
import { ExtraFormEntry, extrasPayload, extrasSum } from './extras-total';

// Runs once when the module loads, before an instance can format a date, because formatDate throws
// for a locale whose data is not registered.
registerKitLocales();

export type { ExtrasPayload };

/** What the header reads of a search: the room search and the multi-hotel search both carry it. */
export interface SearchHeaderData {
  /**
   * Each level may be missing or null. The header then falls back to no dates, 0 rooms, no room
   * lines and an empty currency.
   */
  form?: {
    startDate?: string | null;
    endDate?: string | null;
    noRooms?: number | null;
    rooms?: (SearchFormRoom | null)[] | null;
  } | null;
  hotel?: { currency?: string | null } | null;
}

/**
 * A translation must contain exactly this text, without inner spaces, for the amount to appear in
 * the tax line.
 */
const EXCLUDED_CHARGES_PLACEHOLDER = '{{excluded_charges}}';

/** How an extra is chosen: a tick box (at most one), a counter, or not at all. */
type ExtraControl = 'tick' | 'count' | 'none';

/**
 * One row for the template, derived anew from the list and the form and never stored. The price is
 * the line price for a counter and the unit price otherwise.
 */
interface ShownExtra {
  extra: WebHotelierExtra;
  control: ExtraControl;
  quantity: number;
  required: boolean;
  canMinus: boolean;
  canPlus: boolean;
  price: number;
}

/**
 * Accepts a maximum sent as text, so "3" gives 3. Undefined means that no limit is known. The
 * empty string is caught first because Number would turn it into 0, and text that is no number
 * also gives undefined.
 */
function maxQuantity(extra: WebHotelierExtra): number | undefined {
  const max = extra.max_quantity as unknown;
  if (max === null || max === undefined || max === '') {
    return undefined;
  }
  return Number.isFinite(Number(max)) ? Number(max) : undefined;
}

/**
 * Both 1 and "1" count as required; a missing value becomes NaN and does not.
 */
function isRequired(extra: WebHotelierExtra): boolean {
  return Number(extra.required) === 1;
}

/**
 * A maximum of 1 gives a tick box and 3 gives a counter, while 0 or an unknown maximum gives no
 * control.
 */
function controlOf(extra: WebHotelierExtra): ExtraControl {
  const max = maxQuantity(extra);
  return max === 1 ? 'tick' : max !== undefined && max > 1 ? 'count' : 'none';
}

/**
 * The search summary above the booking flow's screens: dates, rooms and the party of each room; with a rate,
 * its extras to choose and the running total, handed to the booking step after every change.
 */
@Component({
  selector: 'app-search-header',
  templateUrl: 'search-header.component.html',
  styleUrl: 'search-header.component.scss',
  imports: [IonCheckbox, StepCounterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchHeaderComponent implements OnChanges, OnDestroy {
  readonly data = input<SearchHeaderData | null | undefined>(null);
  /** The chosen rate and its extras, for the booking step's summary. */
  readonly roomData = input<WebHotelierRate | null | undefined>(null);
  readonly extras = input<WebHotelierExtra[] | null | undefined>(undefined);
  readonly setExtras = output<ExtrasPayload>();
  readonly setTotalPrice = output<number>();

  private readonly bus = inject(EventBus);
  /**
   * Empty means not subscribed; initExtrasForm relies on this to avoid subscribing twice.
   */
  private paymentSubscriptions: Subscription[] = [];

  protected readonly searchInfo = translatedLabel('booking.searchResults.searchInfo', 'Search Info');
  private readonly roomsText = translatedLabel('booking.searchResults.rooms', 'Rooms');
  private readonly roomText = translatedLabel('booking.searchResults.room', 'Room');
  private readonly adultsText = translatedLabel('booking.searchResults.adults', 'Adults');
  private readonly childrenText = translatedLabel('booking.searchResults.children', 'Children');
  protected readonly extrasTitle = translatedLabel('booking.roomDetails.extras', 'Extras');
  protected readonly totalRoomPriceText = translatedLabel('booking.bookingStep.totalRoomPrice', 'Total Room Price: ');
  protected readonly totalPriceText = translatedLabel('booking.bookingStep.totalPrice', 'Total Price: ');
  private readonly taxText = translatedLabel(
    'booking.bookingStep.tax',
    `Climate Resilience Tax ${EXCLUDED_CHARGES_PLACEHOLDER} EUR not included in total price, payable by the guest upon check out, as per new law.`,
  );

  /** One entry per extra of the list, quantity 0 at start. */
  protected readonly extrasForm = signal<ExtraFormEntry[]>([]);

  /**
   * A date that cannot be parsed is dropped before joining, so a single valid date stands alone
   * without the dash.
   */
  protected readonly dates = computed(() => {
    const form = this.data()?.form;
    return [form?.startDate, form?.endDate]
      .map((text) => parseDayText(text))
      .filter((day) => day !== undefined)
      .map((day) => formatDate(day, 'dd/MM/yyyy', SCREEN_DATE_LOCALE))
      .join(' - ');
  });

  /**
   * Uses the count stored in the search and not the length of the rooms array, so the two can
   * differ.
   */
  protected readonly roomsLine = computed(() => `${this.data()?.form?.noRooms ?? 0} ${this.roomsText()}`);

  /**
   * Empty entries are removed before numbering, so the shown rooms count 1, 2, 3 without gaps. A
   * room with 2 adults and a child of 5 gives "Room 1 : ( 2 Adults, 1 Children, 5yrs old )" in
   * English.
   */
  protected readonly roomLines = computed(() =>
    (this.data()?.form?.rooms ?? [])
      .filter((room) => !!room)
      .map((room, index) => {
        const ages = (room.ages ?? []).map((child) => `${child.age}yrs old`);
        const party = [
          `${room.adults ?? 0} ${this.adultsText()}`,
          `${room.children ?? 0} ${this.childrenText()}`,
          ...ages,
        ];
        return `${this.roomText()} ${index + 1} : ( ${party.join(', ')} )`;
      }),
  );

  protected readonly currency = computed(() => this.data()?.hotel?.currency ?? '');

  /**
   * Everything that works with positions reads this list and not the input, so a null, missing or
   * non-array value acts as an empty list.
   */
  private readonly extrasList = computed(() => {
    const extras = this.extras();
    return Array.isArray(extras) && extras.length > 0 ? extras : [];
  });

  /**
   * Pairs each extra with the form entry at the same position, counting a missing entry as 0. A
   * counter with unit price 15.5 and quantity 2 shows 31; a tick box at 12.5 shows 12.5 whether
   * ticked or not.
   */
  protected readonly shownExtras = computed<ShownExtra[]>(() => {
    const form = this.extrasForm();
    return this.extrasList().map((extra, index) => {
      const quantity = form[index]?.quantity ?? 0;
      const control = controlOf(extra);
      const required = isRequired(extra);
      const max = maxQuantity(extra);
      const unit = priceValue(extra.price);
      return {
        extra,
        control,
        quantity,
        required,
        canMinus: quantity > 0,
        canPlus: !required && (max === undefined || quantity < max),
        price: control === 'count' ? roundToCents(unit * quantity) : unit,
      };
    });
  });

  /** The rate's price and the chosen extras, rounded to cents. */
  protected readonly total = computed(() =>
    roundToCents(priceValue(this.roomData()?.pricing?.price) + this.extrasCalculation()),
  );

  /**
   * Fixes two decimals for display, so 231 reads 231.00, while the emitted total stays a number.
   */
  protected readonly totalText = computed(() => amountText(this.total(), 2));

  protected readonly excludedCharges = computed(() => this.onGetExcludedCharges());

  /**
   * The form is rebuilt before the total is emitted; in the other order, quantities chosen for the
   * old list would be counted against the new extras. Without a rate no total is sent from here.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['extras']) {
      this.initExtrasForm();
    }
    if ((changes['extras'] || changes['roomData']) && this.roomData()) {
      this.calculateTotalPrice();
    }
  }

  /**
   * Needed because the bus lives on after the component, and emitting on an output of a destroyed
   * component throws.
   */
  ngOnDestroy(): void {
    this.releasePaymentSubscriptions();
  }

  /** Builds the form for the extras list and answers the payment confirmation while there are extras. */
  initExtrasForm(): void {
    const extras = this.extrasList();
    // Each new list starts from zero, so earlier choices are lost even if the same extras come
    // again.
    this.extrasForm.set(extras.map((extra) => this.initExtra(extra)));
    if (extras.length === 0) {
      this.releasePaymentSubscriptions();
      return;
    }
    // Subscribes only once, however often the list changes. The handlers read the list, form and
    // total when the event arrives, so they need no renewal.
    if (this.paymentSubscriptions.length === 0) {
      // Delivery is synchronous: the page holds the payload, then the total, before it books.
      this.paymentSubscriptions = [
        this.bus.on(BookingEventName.BookingPaymentCompleted, () => this.setExtras.emit(this.constructExtrasPayload())),
        this.bus.on(BookingEventName.BookingPaymentCompleted, () => this.setTotalPrice.emit(this.total())),
      ];
    }
  }

  initExtra(extra: WebHotelierExtra): ExtraFormEntry {
    return { name: extra.name, quantity: 0 };
  }

  /**
   * The index is the position in the list. A required extra is refused, so its quantity stays 0
   * and it adds nothing to the total or the payload. Without a known maximum the quantity has no
   * upper limit here.
   */
  incrementQuantity(index: number): void {
    const extra = this.extrasList()[index];
    if (!extra || isRequired(extra)) {
      return;
    }
    const max = maxQuantity(extra);
    this.updateQuantity(index, (quantity) => (max === undefined || quantity < max ? quantity + 1 : quantity));
  }

  /**
   * Stops at 0. Required extras need no check of their own, since nothing raises them above 0.
   */
  decrementQuantity(index: number): void {
    this.updateQuantity(index, (quantity) => (quantity > 0 ? quantity - 1 : quantity));
  }

  /** The tick box of a yes/no extra; a required one stays as it is shown. */
  checkboxClick(index: number, checked: boolean): void {
    // Only an extra with a maximum of exactly 1 passes, so a tick cannot overwrite the quantity of
    // a counter.
    const extra = this.extrasList()[index];
    if (!extra || maxQuantity(extra) !== 1 || isRequired(extra)) {
      return;
    }
    this.updateQuantity(index, () => (checked ? 1 : 0));
  }

  calculateTotalPrice(): void {
    this.setTotalPrice.emit(this.total());
  }

  /**
   * Returns the sum unrounded; rounding happens once, in the total, after the rate's price is
   * added.
   */
  extrasCalculation(): number {
    return extrasSum(this.extrasList(), this.extrasForm());
  }

  constructExtrasPayload(): ExtrasPayload {
    return extrasPayload(this.extrasList(), this.extrasForm());
  }

  /** The tax line for the rate's excluded charges, or nothing when it has none. */
  onGetExcludedCharges(): string {
    // Only null, undefined and empty text count as no charges; the number 0 still produces a line.
    const charges = this.roomData()?.pricing?.excluded_charges as unknown;
    if (charges === null || charges === undefined || charges === '') {
      return '';
    }
    // Splitting and joining fills in every occurrence and inserts the amount literally.
    return this.taxText().split(EXCLUDED_CHARGES_PLACEHOLDER).join(String(charges));
  }

  /**
   * An event without a detail counts as unticked.
   */
  protected onTick(index: number, event: Event): void {
    this.checkboxClick(index, !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  /**
   * The one way in which a quantity changes after the form is built. The next function gets the
   * current quantity and returns the new one, and a position outside the form is ignored.
   */
  private updateQuantity(index: number, next: (quantity: number) => number): void {
    const form = this.extrasForm();
    const entry = form[index];
    if (!entry) {
      return;
    }
    const quantity = next(entry.quantity);
    if (quantity !== entry.quantity) {
      // Builds a new array and a new entry, because a signal compares by identity and would not
      // notice a change made in place.
      this.extrasForm.set(form.map((item, at) => (at === index ? { ...item, quantity } : item)));
    }
    // Comes after the form is set, so the total already includes the change. It is emitted even
    // when a limit left the quantity as it was.
    this.calculateTotalPrice();
  }

  /**
   * Clearing the array matters as much as unsubscribing: it lets a later list with extras
   * subscribe again.
   */
  private releasePaymentSubscriptions(): void {
    this.paymentSubscriptions.forEach((subscription) => subscription.unsubscribe());
    this.paymentSubscriptions = [];
  }
}
