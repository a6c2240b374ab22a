/*
 * Runs the booking screen of one activity source: a single engine, a group of engines or a vendor
 * integration. The query parameters name the source; entering the page or switching engines starts
 * it and loads its filters, and a check turns the filter choices into days and slots. Counting
 * guests builds a selection that the member forms, day badges and total follow, and checkout
 * validates it, joins it to the cart and, for engines and groups, reserves it. State sits in
 * signals that are replaced, not edited, and a run number raised at each start marks late replies
 * as stale.
 */
import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import type { ActionSheetButton, OverlayEventDetail } from '@ionic/core/components';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonActionSheet } from '@ionic/angular/ion-action-sheet';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { cartOutline, checkmarkCircle } from 'ionicons/icons';
import { addDays } from 'date-fns';
import { Subscription, concatMap, forkJoin, from, tap } from 'rxjs';
import type {
  AvailabilitySlot,
  BookingEngine,
  BookingFilter,
  EngineChoice,
  EngineFile,
  EngineService,
  EngineSettings,
  EngineSlotOption,
  GroupSettings,
  GroupSlot,
  MemberKind,
  SelectedFilterValue,
  TimeslotValue,
} from '../../../core/activities/activity-engine.models';
import { ActivityCart, ActivityCartFlow, ActivityCartStore } from '../../../core/activities/activity-cart';
import { ActivityBookingService } from '../../../core/activities/activity-booking.service';
import { ZENCHEF_AVAILABILITY_FOUND, ZenchefService } from '../../../core/activities/zenchef.service';
import { ZenchefAvailabilityRequest } from '../../../core/activities/zenchef-records';
import { AdrenalineService } from '../../../core/integrations/adrenaline.service';
import { validateAllForms } from '../../../core/activities/slot-checks';
import { engineCurrency, prepareEngineSlot, slotDay, vendorSlotDay } from '../../../core/activities/slot-model';
import { getSelectedSlotsPrice } from '../../../core/activities/slot-pricing';
import {
  applyEngineService,
  changeOffer,
  decrementCapacity,
  findEntry,
  incrementCapacity,
  sameSlot,
  setDiscount,
  toggleExtra,
} from '../../../core/activities/slot-selection';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { KeyboardState } from '../../../core/platform/keyboard';
import { parseDayText, dayText } from '../../../core/dates/day-text';
import { IsoCodeService } from '../../../core/iso-codes/iso-code.service';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations';
import type {
  DateRangePickerConfig,
  DateRangePickerDayInfo,
  DateRangePickerSelection,
} from '../../../shared/components/date-range-picker/date-range-picker-config';
import { DateRangePickerComponent } from '../../../shared/components/date-range-picker/date-range-picker.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../../shared/kit-locales';
import { ACTIVITY_BOOKING_CONFIG } from './activity-booking-config';
import { ActiveReservationAlert } from './active-reservation-alert';
import {
  availabilityPayload,
  constructDayData,
  daysWithSlots,
  engineSlotHeading,
  filterPastSlots,
  mergeGroupReply,
  presentationConfig,
  slotsOfDay,
  vendorSlotHeading,
  type ShownSlot,
  type SlotDayRule,
} from './availability/availability';
import { choiceText } from './availability/choice-text';
import { dateFilterConfig, dayChoice, timeFilterConfig } from './availability/date-filter-config';
import { ActivityFilterCardComponent } from './filter-card/activity-filter-card.component';
import { ActivityFilterChipsComponent } from './filter-card/activity-filter-chips.component';
import { adaptAdrenalineData, adaptZenchefData, type AdrenalineAvailability } from './vendors/vendor-adapters';
import { VENDOR_BOOKING_CONFIG } from './vendors/vendor-config';
import { LoginAlert } from './vendors/login-alert';
import {
  ADRENALINE,
  ZENCHEF,
  adrenalinePickerConfigs,
  adrenalineRequest,
  decodeLabel,
  pickerBounds,
  vendorFilters,
  zenchefDefaultDay,
  zenchefPickerConfigs,
  zenchefQuery,
} from './vendors/vendor-start';
import { ACTIVITY_BOOKING_PATH, NO_ENGINE_LABEL, choiceQuery, engineChoices, selectedChoice } from './engine-switcher';
import { openMemberSheet } from './members/activity-member-sheet.component';
import { MemberForms } from './members/member-forms';
import type { MemberForm } from './members/member-form';
import {
  ActivitySlotBodyComponent,
  ExtraTick,
  OfferStep,
  ServiceChoice,
} from './slot-body/activity-slot-body.component';

// Runs once when the module loads, ahead of the page's first date text: formatDate throws for a
// locale whose data has not been registered.
registerKitLocales();

export const DEFAULT_BOOKING_LABEL = 'BOOKING';
export const REFRESH_IMAGE_ERROR = 'Error refreshing signed URL:';
/** The date filter: it has this id and stands first. */
const FIRST_FILTER_ID = 1;
/**
 * Marks a sheet button that carries an engine choice. The dismiss handler compares roles, so
 * closing the sheet by its backdrop, which reports another role, changes nothing.
 */
const CHOICE_ROLE = 'choice';
export const ACTIVITY_CART_PATH = '/activity-booking/cart';
export const CART_EMPTY_MESSAGE = 'Cart is empty!';
export const CART_EMPTY_TOAST_MS = 500;
export const CHECKS_TOAST_MS = 6000;
export const RESERVE_FAILED_MESSAGE = 'The slots could not be reserved. Please try again.';
const DANGER_TOAST = 'danger-toast';
/** The sources that hand their slots to the cart page without reserving them. */
const VENDOR_INTEGRATIONS = [ADRENALINE, ZENCHEF];
/** The vendors' currency is taken from the hotel settings once the start has settled. */
export const VENDOR_CURRENCY_DELAY_MS = 3000;

interface CountryEntry {
  name: string;
  code: string;
}

/**
 * One accordion row, derived afresh from a slot and its selection entry. The entry is undefined
 * while nothing is counted on the slot, and counted is 0 then.
 */
interface SlotRow {
  key: string;
  heading: string;
  counted: number;
  slot: ShownSlot;
  entry: AvailabilitySlot | undefined;
}

/**
 * The query in the form the page works with. An absent parameter becomes an empty string, so a
 * plain truth test tells whether a source is named.
 */
interface PageQuery {
  integration: string;
  multipleExtras: boolean;
  bookingEngineId: string;
  groupEngineId: string;
}

/**
 * Extras may be combined unless the parameter is exactly the text 'false'. A missing parameter, an
 * empty one or '0' all give true.
 */
function readQuery(params: ParamMap): PageQuery {
  return {
    integration: params.get('integration') ?? '',
    multipleExtras: params.get('multipleExtras') !== 'false',
    bookingEngineId: params.get('bookingEngineId') ?? '',
    groupEngineId: params.get('groupEngineId') ?? '',
  };
}

/**
 * Builds the row key from the start and end alone, so a slot from 10:00 to 11:00 gives
 * '10:00-11:00'. Two slots with the same times get the same key.
 */
function slotKey(slot: { from?: unknown; to?: unknown }): string {
  return `${String(slot.from)}-${String(slot.to)}`;
}

/**
 * Compares the expiry with a moment given by the caller, so one pass over many files judges them
 * against the same clock. An expiry equal to that moment still counts as valid.
 */
function isExpired(file: EngineFile, now: Date): boolean {
  const expiry = file.itemToFile?.signedUrlExpirationDate;
  if (!expiry) {
    return false;
  }
  // An unreadable date gives NaN here, which the finite test turns into "not expired", so no
  // renewal is requested for it.
  const instant = new Date(expiry).getTime();
  return Number.isFinite(instant) && instant < now.getTime();
}

/** Filters, availability and the days and slots of one activity engine or group of engines. */
@Component({
  selector: 'app-activity-booking',
  templateUrl: 'activity-booking.page.html',
  styleUrl: 'activity-booking.page.scss',
  imports: [
    HeaderComponent,
    IonContent,
    IonBadge,
    IonButton,
    IonFooter,
    IonSpinner,
    IonIcon,
    IonItem,
    IonLabel,
    IonAccordion,
    IonAccordionGroup,
    IonActionSheet,
    DateRangePickerComponent,
    LottieAnimationComponent,
    ActivityFilterCardComponent,
    ActivityFilterChipsComponent,
    ActivitySlotBodyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityBookingPage {
  private readonly activityBookingService = inject(ActivityBookingService);
  private readonly stateService = inject(StateService);
  private readonly isoCodeService = inject(IsoCodeService);
  private readonly reservationAlert = inject(ActiveReservationAlert);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly settings = inject(ACTIVITY_BOOKING_CONFIG);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(LazyModalController);
  private readonly cartStore = inject(ActivityCartStore);
  private readonly cartFlow = inject(ActivityCartFlow);
  private readonly adrenalineService = inject(AdrenalineService);
  private readonly zenchefService = inject(ZenchefService);
  private readonly loginAlert = inject(LoginAlert);
  private readonly vendorConfig = inject(VENDOR_BOOKING_CONFIG);
  protected readonly keyboard = inject(KeyboardState);

  /**
   * These four mirror the query and are written together by applyQuery. Setting them does not open
   * the source; startSource does that and reads them, so they must be set first.
   */
  readonly integration = signal('');
  readonly multipleExtras = signal(true);
  readonly bookingEngineId = signal('');
  readonly groupEngineId = signal('');

  readonly bookingLabel = signal(DEFAULT_BOOKING_LABEL);
  readonly currency = signal('EUR');
  readonly filters = signal<BookingFilter[]>([]);
  /**
   * Keyed by filter id. Engines and groups get an entry for date and time filters, while the
   * vendors bring their own records.
   */
  readonly datePickerConfigs = signal<Record<number, DateRangePickerConfig>>({});
  readonly selectedFilterValues = signal<SelectedFilterValue[]>([]);
  readonly selectedFilterId = signal<number | null>(null);
  readonly selectedTimeslot = signal<TimeslotValue | null>(null);
  readonly groupEngines = signal<BookingEngine[]>([]);
  readonly bookingEnginesList = signal<EngineChoice[]>([]);
  readonly selectedEngine = computed(() =>
    selectedChoice(this.bookingEnginesList(), this.groupEngineId(), this.bookingEngineId()),
  );
  /**
   * The full result of the last check. The slots of the open day are cut out of it, so a change to
   * a slot has to be made in both lists.
   */
  readonly availabilityData = signal<ShownSlot[]>([]);
  readonly selectedAvailabilityDate = signal<string | null>(null);
  readonly availabilitySlots = signal<ShownSlot[]>([]);
  readonly availabilityPresentationConfig = signal<DateRangePickerConfig | undefined>(undefined);
  /**
   * Keyed by the same day text that the day rule gives for a slot, which is how a badge change
   * finds its day.
   */
  readonly dayData = signal<Record<string, DateRangePickerDayInfo>>({});
  readonly loading = signal(false);
  readonly userSearched = signal(false);
  readonly multipleBookingDisabled = signal(false);
  readonly countries = signal<CountryEntry[]>([]);
  /** The guest's counted slots on the page, not yet in the cart. */
  readonly selectedAvailabilitySlots = signal<AvailabilitySlot[]>([]);
  /** How many slots the cart holds; the header's badge. */
  readonly cartCount = signal(0);
  /** A reserve is on its way; the cart button ignores taps meanwhile. */
  readonly reserving = signal(false);
  /**
   * Holds the form objects apart from the selection. Entries receive the form values when a member
   * is removed, when the sheet is saved and when the checkout builds the bookings.
   */
  readonly memberForms = new MemberForms();
  /** Bumped to make the chips without a choice pulse again. */
  readonly flashToken = signal(0);
  protected readonly switcherOpen = signal(false);

  protected readonly canChangeEngine = this.settings.canChangeBookingEngine;
  protected readonly getAvailabilityLabel = translatedLabel('activityBooking.getAvailability', 'GET AVAILABLE SLOTS');
  protected readonly timeSlotsTitle = translatedLabel(
    'activityBooking.timeSlotsTitle',
    'Select available Date & Time Slots',
  );
  protected readonly timeSlotsPrefix = translatedLabel('activityBooking.timeSlotsPrefix', 'Time Slots for');
  protected readonly noSlotsTitle = translatedLabel('activityBooking.noSlotsTitle', 'No Available Times');
  protected readonly totalAmountLabel = translatedLabel('activityBooking.totalAmount', 'Total amount');
  protected readonly addToListLabel = translatedLabel('activityBooking.addToListAndContinue', 'ADD TO LIST & CONTINUE');
  protected readonly continueLabel = translatedLabel('activityBooking.continue', 'CONTINUE');
  protected readonly resetLabel = translatedLabel('activityBooking.reset', 'RESET');
  protected readonly cartLabel = translatedLabel('activityBooking.cartPageTitle', 'BOOKINGS LIST');
  protected readonly noSlotsSubtitle = translatedLabel(
    'activityBooking.noSlotsSubtitle',
    "We couldn't find any available options. Please try again later or adjust your preferences.",
  );

  protected readonly showBody = computed(
    () => !!(this.bookingEngineId() || this.groupEngineId() || this.integration()),
  );
  /**
   * Tests for null instead of falsiness, so a filter with the id 0 could be opened too. An id that
   * the current filters lack gives undefined.
   */
  protected readonly openFilter = computed(() => {
    const id = this.selectedFilterId();
    return id === null ? undefined : this.filters().find((filter) => filter.id === id);
  });
  /** The calendars as the shared picker reads them: bounds given as moments become day texts. */
  protected readonly shownPickerConfigs = computed(() => {
    const configs = this.datePickerConfigs();
    return Object.fromEntries(Object.entries(configs).map(([id, config]) => [id, pickerBounds(config)])) as Record<
      number,
      DateRangePickerConfig | undefined
    >;
  });
  protected readonly isVendor = computed(() => VENDOR_INTEGRATIONS.includes(this.integration()));
  /**
   * Vendor slots and engine slots state their day differently, so filtering by day, counting
   * badges and building the day strip must use the same rule, or a badge would land on another day
   * than its slot.
   */
  private readonly dayOfSlot = computed<SlotDayRule>(() => (this.isVendor() ? vendorSlotDay : slotDay));
  protected readonly openChoice = computed(() => {
    const id = this.selectedFilterId();
    return this.selectedFilterValues().find((entry) => entry.filterId === id);
  });
  /**
   * Gives each filter its chip text, keyed by filter id. The picker mode goes along because how a
   * choice reads depends on it; filters without a calendar pass undefined.
   */
  protected readonly choiceTexts = computed(() => {
    const configs = this.datePickerConfigs();
    const chosen = this.selectedFilterValues();
    return Object.fromEntries(
      this.filters().map((filter) => [
        filter.id,
        choiceText(
          filter,
          chosen.find((entry) => entry.filterId === filter.id),
          configs[filter.id]?.mode,
        ),
      ]),
    ) as Record<number, string>;
  });
  /**
   * Null when the configuration forbids switching; otherwise the name of the open engine, or the
   * fallback label while the list is not loaded or has no match.
   */
  protected readonly switcherLabel = computed(() =>
    this.canChangeEngine ? (this.selectedEngine()?.name ?? NO_ENGINE_LABEL) : null,
  );
  /**
   * Each button carries its whole choice as data, so the dismiss handler can switch the engine
   * without looking it up again.
   */
  protected readonly switcherButtons = computed<ActionSheetButton[]>(() =>
    this.bookingEnginesList().map((choice) => ({ text: choice.name, role: CHOICE_ROLE, data: choice })),
  );
  protected readonly hasSlots = computed(() => this.availabilityData().length > 0);
  /**
   * Needs a finished search, not just an empty list: before the first check and while one is
   * running, the list can be empty without meaning that nothing is available.
   */
  protected readonly showNoSlots = computed(() => this.userSearched() && !this.loading() && !this.hasSlots());
  protected readonly preSelectedDay = computed(() => {
    const day = this.selectedAvailabilityDate();
    return day ? parseDayText(day) : null;
  });
  protected readonly chosenDayText = computed(() => {
    const day = this.preSelectedDay();
    return day ? formatDate(day, 'mediumDate', SCREEN_DATE_LOCALE) : '';
  });
  /**
   * Joins the open day's slots with the selection, so it is recomputed when either changes.
   * Counting a guest therefore updates the row's heading and entry without touching the slot
   * itself.
   */
  protected readonly slotRows = computed<SlotRow[]>(() => {
    const selection = this.selectedAvailabilitySlots();
    const slotHeading = this.isVendor() ? vendorSlotHeading : engineSlotHeading;
    return this.availabilitySlots().map((slot) => {
      const key = slotKey(slot);
      const entry = findEntry(selection, slot);
      // A missing entry, or a capacity that is not a number, reads as 0.
      const counted = Number(entry?.selectedCapacity) || 0;
      return { key, counted, heading: slotHeading(slot, counted), slot, entry };
    });
  });
  protected readonly total = computed(() => getSelectedSlotsPrice(this.selectedAvailabilitySlots()));
  protected readonly hasSelection = computed(() => this.selectedAvailabilitySlots().length > 0);
  protected readonly firstSlotKey = computed(() => this.slotRows()[0]?.key);

  private readonly filterCard = viewChild(ActivityFilterCardComponent);
  private readonly pickers = viewChildren(DateRangePickerComponent);
  /** The open engine's record, for the fields every one of its slots gets. */
  private engine: BookingEngine | undefined;
  /** The open group's settings, for the rules a chosen service's slot takes. */
  private groupSettings: GroupSettings | undefined;
  /** Bumped whenever another source opens, so late replies of the one before are dropped. */
  private sourceRun = 0;
  /**
   * The three subscriptions start as empty ones, so unsubscribing before the first request needs
   * no check for undefined.
   */
  private startSubscription = new Subscription();
  private availabilitySubscription = new Subscription();
  private cartCheckSubscription = new Subscription();
  private currencyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ cartOutline, checkmarkCircle });
    // Keeps the fields in step with the address while the page is alive. It does not start the
    // source, so a changed query alone loads nothing.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.applyQuery(readQuery(params)));
    // The component's own subscriptions and the currency timer are swapped during its life, so the
    // current ones are looked up at destruction instead of being bound at creation.
    this.destroyRef.onDestroy(() => {
      this.startSubscription.unsubscribe();
      this.availabilitySubscription.unsubscribe();
      this.cartCheckSubscription.unsubscribe();
      clearTimeout(this.currencyTimer);
    });
  }

  /**
   * Ionic keeps a page alive under the one opened above it and calls this at each entry, also on
   * the way back from the cart. Per-visit state is therefore reset here and not in the
   * constructor.
   */
  ionViewWillEnter(): void {
    this.keyboard.watch();
    this.loadCountries();
    this.memberForms.clear();
    this.clearAvailability();
    this.userSearched.set(false);
    // Reads the query from the snapshot so that startSource below sees the ids of this visit,
    // whatever the subscription has delivered so far.
    this.applyQuery(readQuery(this.route.snapshot.queryParamMap));
    // A start that ends at the login alert asks the engines for nothing either.
    if (this.startSource() && this.canChangeEngine) {
      this.loadEngineList();
    }
  }

  onToggleFilter(filterId: number): void {
    // A tap on the open filter closes it, and a tap on another one moves the card there: with 1
    // open, 1 gives null and 2 gives 2.
    this.selectedFilterId.update((open) => (open === filterId ? null : filterId));
  }

  protected onCloseCard(): void {
    this.selectedFilterId.set(null);
  }

  protected onChoiceChange(change: { filterId: number; selectedValues: unknown }): void {
    this.recordChoice(change.filterId, change.selectedValues);
  }

  protected onTimeslotChange(value: TimeslotValue | null): void {
    this.selectedTimeslot.set(value);
  }

  protected onSwitcherDismiss(event: CustomEvent<OverlayEventDetail<EngineChoice>>): void {
    this.switcherOpen.set(false);
    if (event.detail.role === CHOICE_ROLE && event.detail.data) {
      this.changeEngine(event.detail.data);
    }
  }

  /**
   * Exactly one of the two ids is filled, depending on whether the choice is a group, and the
   * integration is emptied so that the start takes the engine path.
   */
  changeEngine(choice: EngineChoice): void {
    const query = choiceQuery(choice);
    void this.router.navigate([ACTIVITY_BOOKING_PATH], { queryParams: query });
    // The navigation is not awaited, so the fields are set by hand; without this startSource would
    // still read the ids of the engine being left.
    this.applyQuery({
      integration: '',
      multipleExtras: this.multipleExtras(),
      bookingEngineId: choice.isGroup ? '' : String(choice.id),
      groupEngineId: choice.isGroup ? String(choice.id) : '',
    });
    this.startSource();
  }

  /**
   * Sends the current choices to the open source. The loading flag is both the spinner and the
   * lock: a second tap returns at once, so each path below has to lower the flag when its request
   * ends or fails.
   */
  onCheckAvailability(): void {
    if (this.loading()) {
      return;
    }
    this.resetAllPickers();
    this.flashToken.update((token) => token + 1);
    this.loading.set(true);
    this.dayData.set({});
    const payload = availabilityPayload(this.filters(), this.selectedFilterValues());
    // The number is captured before the request goes out. A reply compares it with the current one
    // and is dropped if another source was started in between.
    const run = this.sourceRun;
    this.availabilitySubscription.unsubscribe();
    if (this.groupEngineId()) {
      this.checkGroupAvailability(run, payload);
    } else if (this.integration() === ADRENALINE) {
      this.checkAdrenalineAvailability(run);
    } else if (this.integration() === ZENCHEF) {
      this.checkZenchefAvailability(run);
    } else if (this.bookingEngineId()) {
      this.checkEngineAvailability(run, payload);
    } else {
      // No source is open, so no reply will come to lower the flag.
      this.loading.set(false);
    }
  }

  onAvailabilityDateSelected(selection: DateRangePickerSelection): void {
    // The picker hands over either a single date or a range; of a range the start day counts.
    const day = dayText(selection instanceof Date ? selection : selection.startDate);
    this.selectedAvailabilityDate.set(day);
    this.availabilitySlots.set(slotsOfDay(this.availabilityData(), day, this.dayOfSlot()));
  }

  /**
   * Drops the filter choices along with the results. The filters themselves and their calendars
   * stay, so the guest can choose again without a new start.
   */
  onReset(): void {
    this.selectedFilterValues.set([]);
    this.selectedFilterId.set(null);
    this.clearAvailability();
  }

  /**
   * Counts one guest of the kind on the slot. The helper returns a new selection and tells whether
   * the slot was newly added, and the forms are matched last because they read the updated entry.
   */
  incrementCapacity(slot: ShownSlot, event: Event | null, kind: MemberKind): void {
    // Keeps the tap from reaching the listeners of the surrounding elements. Callers without an
    // event pass null.
    event?.stopPropagation();
    const result = incrementCapacity(this.selectedAvailabilitySlots(), slot, kind, this.bookingLabel());
    this.selectedAvailabilitySlots.set(result.selection);
    // The badge counts slots, not guests: three guests counted on one slot raise it by 1, at the
    // first of them.
    if (result.added) {
      this.changeBadge(slot, 1);
    }
    this.manageMembers(slot);
  }

  /**
   * Takes one guest of the kind off. If that removes the entry, the day's badge and all the slot's
   * forms go with it; otherwise the last form of that kind goes.
   */
  decrementCapacity(slot: ShownSlot, event: Event | null, kind: MemberKind): void {
    event?.stopPropagation();
    const entry = findEntry(this.selectedAvailabilitySlots(), slot);
    // The negated comparison also catches a count that is undefined or not a number, since NaN is
    // not greater than 0. Counts therefore cannot fall below zero here.
    if (!entry || !(Number(entry[kind]) > 0)) {
      return;
    }
    const result = decrementCapacity(this.selectedAvailabilitySlots(), slot, kind);
    if (result.removed) {
      this.selectedAvailabilitySlots.set(result.selection);
      this.changeBadge(slot, -1);
      this.memberForms.drop(slot);
      return;
    }
    this.selectedAvailabilitySlots.set(result.selection);
    // Runs after the new selection is set: removing the member writes into the current entry, and
    // setting the selection afterwards would overwrite those members.
    if (entry.membersEnabled) {
      this.removeMember(slot, kind);
    }
    this.memberForms.recompute();
  }

  /**
   * Puts another service into a group slot. Counts made under the former service are discarded
   * first, together with their badge and forms, so the guest starts at zero for the new one.
   */
  onSelectEngineService(slot: GroupSlot, option: EngineSlotOption, service: EngineService): void {
    if (findEntry(this.selectedAvailabilitySlots(), slot)) {
      this.selectedAvailabilitySlots.update((list) => list.filter((entry) => !sameSlot(entry, slot)));
      this.changeBadge(slot, -1);
      this.memberForms.drop(slot);
    }
    const changed = applyEngineService(slot, option, service, this.groupEngines(), this.groupSettings);
    // Replaces the slot in the full result as well as in the open day. With the day's list alone,
    // leaving the day and coming back would bring the old service back.
    const swap = (list: ShownSlot[]) => list.map((each) => (sameSlot(each, slot) ? changed : each));
    this.availabilityData.update(swap);
    this.availabilitySlots.update(swap);
  }

  /** The member forms of the slot follow its counts. */
  manageMembers(slot: ShownSlot): void {
    // Reads the entry afresh, because the caller has just replaced the selection. Without an
    // entry, or with members disabled, there are no forms to match.
    const entry = findEntry(this.selectedAvailabilitySlots(), slot);
    if (entry?.membersEnabled) {
      this.memberForms.sync(entry);
    } else {
      this.memberForms.recompute();
    }
  }

  /** Takes the last member form of the kind; the entry keeps the values of the forms left. */
  removeMember(slot: ShownSlot, kind: MemberKind): void {
    const members = this.memberForms.removeLast(slot, kind);
    this.updateEntry(slot, (entry) => ({ ...entry, members }));
  }

  /**
   * Opens the sheet on a form of a slot that is in the selection. The values reach the entry only
   * after the sheet reports a save; a dismissal leaves the entry as it was.
   */
  async openMemberModal(slot: ShownSlot, form: MemberForm, kindName: string): Promise<void> {
    const entry = findEntry(this.selectedAvailabilitySlots(), slot);
    if (!entry) {
      return;
    }
    const saved = await openMemberSheet(this.modals, { form, slot: entry, countries: this.countries(), kindName });
    if (saved) {
      this.saveMemberDetails(slot);
    }
  }

  /**
   * Copies the slot's form values into its entry. The forms stay the source, which is why the
   * checkout reads them again instead of trusting this copy.
   */
  saveMemberDetails(slot: ShownSlot): void {
    const members = this.memberForms.values(slot);
    this.updateEntry(slot, (entry) => ({ ...entry, members }));
    this.memberForms.recompute();
  }

  /**
   * Whether ticking one extra clears the others is decided by the flag from the query, handed on
   * here.
   */
  handleExtrasChange(slot: ShownSlot, change: ExtraTick): void {
    this.updateEntry(slot, (entry) => toggleExtra(entry, change.extraId, change.ticked, this.multipleExtras()));
  }

  incrementSpecialOffer(slot: ShownSlot, offerId: number | string): void {
    this.updateEntry(slot, (entry) => changeOffer(entry, offerId, 1, (slot as AvailabilitySlot).capacity));
  }

  decrementSpecialOffer(slot: ShownSlot, offerId: number | string): void {
    this.updateEntry(slot, (entry) => changeOffer(entry, offerId, -1, (slot as AvailabilitySlot).capacity));
  }

  handlePercentageDiscount(slot: ShownSlot, applied: boolean): void {
    this.updateEntry(slot, (entry) => setDiscount(entry, applied));
  }

  handleCommentsChange(slot: ShownSlot, comments: string): void {
    this.updateEntry(slot, (entry) => ({ ...entry, comments }));
  }

  protected onOfferStep(slot: ShownSlot, step: OfferStep): void {
    if (step.delta > 0) {
      this.incrementSpecialOffer(slot, step.offerId);
    } else {
      this.decrementSpecialOffer(slot, step.offerId);
    }
  }

  protected onServiceChoice(slot: ShownSlot, choice: ServiceChoice): void {
    this.onSelectEngineService(slot as GroupSlot, choice.option, choice.service);
  }

  /**
   * One button, two meanings: with slots counted it takes them to the cart, without any it opens
   * the cart as it stands.
   */
  onCheckoutButton(): void {
    if (this.hasSelection()) {
      this.onCheckoutToCart();
    } else {
      this.onGoToCart();
    }
  }

  /**
   * Validates, builds the bookings and hands them over. The selection stays untouched until the
   * hand-over succeeds, so a failed check or reservation leaves the guest's counts on the page.
   */
  onCheckoutToCart(): void {
    if (this.reserving()) {
      return;
    }
    const selection = this.selectedAvailabilitySlots();
    // Joins the slots' own rules with the keys of those whose member forms are invalid. Each
    // problem yields a translated message; an empty list means the checkout may go on.
    const messages = validateAllForms(selection, this.memberForms.invalidSlotKeys(), (key, params) =>
      this.translate.instant(key, params),
    );
    if (messages.length) {
      void this.alertService.presentToast({
        // Ionic collapses line breaks in a toast; the tag breaks the lines, the newline keeps them in the text.
        message: messages.join('<br>\n'),
        duration: CHECKS_TOAST_MS,
        position: 'top',
        cssClass: DANGER_TOAST,
      });
      return;
    }
    this.resetAllPickers();
    // Copies the entries with the latest form values, leaving the selection as it is. Slots
    // without member forms get null, not an empty list.
    const bookings = selection.map((entry) => ({
      ...entry,
      members: entry.membersEnabled ? this.memberForms.values(entry) : null,
    }));
    const cart = this.activityBookingService.getSelectedSlots() ?? [];
    // Vendor slots go straight into the cart without a cart id, so the id held by the service is
    // left unchanged.
    if (VENDOR_INTEGRATIONS.includes(this.integration())) {
      this.setCart([...cart, ...bookings]);
      this.clearDataAndContinue();
      return;
    }
    // The reservation covers the whole cart, earlier slots first: two slots in the cart and one
    // counted here send three.
    this.reserveToCart([...cart, ...bookings]);
  }

  /** The cart's store entry for the open source's customer type and the guest. */
  setLocalCart(cart: ActivityCart): void {
    this.cartStore.write(this.activityBookingService.bookingSettings?.customerType, cart);
  }

  /**
   * Empties the page before leaving, so the slots just moved to the cart are not still counted
   * here. Merging the query keeps the source's parameters in the address of the cart page.
   */
  clearDataAndContinue(): void {
    this.selectedFilterId.set(null);
    this.clearAvailability();
    void this.router.navigate([ACTIVITY_CART_PATH], { queryParamsHandling: 'merge' });
  }

  onGoToCart(): void {
    if (this.activityBookingService.getSelectedSlots()?.length) {
      void this.router.navigate([ACTIVITY_CART_PATH], { queryParamsHandling: 'merge' });
      return;
    }
    void this.alertService.presentToast({
      message: CART_EMPTY_MESSAGE,
      duration: CART_EMPTY_TOAST_MS,
      position: 'top',
      cssClass: DANGER_TOAST,
    });
  }

  /** Checks the stored cart's holds and keeps the slots the engine still holds. */
  slotsHealthCheck(run: number, stored: ActivityCart, customerType: string | undefined): void {
    // A check still running for an earlier cart is cancelled, so its result cannot overwrite this
    // one.
    this.cartCheckSubscription.unsubscribe();
    // The engine service sends the check only for the cart it holds.
    this.activityBookingService.setCartId(stored.cartId);
    this.cartCheckSubscription = this.cartFlow.healthCheck(stored.slots).subscribe((result) => {
      if (run !== this.sourceRun) {
        return;
      }
      // The cart becomes visible only here, once the engine has answered; until then the badge
      // shows the 0 set at the start of the source.
      if (result.ok) {
        this.setCart(stored.slots, stored.cartId);
        this.cartStore.write(customerType, stored);
        return;
      }
      // Ids are compared as text because they may come as numbers or strings. With stored ids 7
      // and 8 and one slot without an id, an expired '8' drops the second slot and keeps the other
      // two.
      const expired = new Set(result.expiredIds.map(String));
      const isExpired = (slot: AvailabilitySlot) => slot.id !== undefined && expired.has(String(slot.id));
      const kept = stored.slots.filter((slot) => !isExpired(slot));
      const dropped = stored.slots.filter(isExpired);
      if (kept.length) {
        const cart = { cartId: stored.cartId, slots: kept };
        this.setCart(kept, stored.cartId);
        this.cartStore.write(customerType, cart);
      } else {
        // Nothing is left to hold, so the cart id is cleared with the slots and the store entry is
        // removed, which leaves nothing to check at the next start.
        this.setCart([], null);
        this.cartStore.remove(customerType);
      }
      if (dropped.length) {
        void this.cartFlow.presentExpiredAlert(dropped);
      }
    });
  }

  /**
   * Reserves for either an engine or a group: one id is a number and the other is null. The
   * customer type is read now, from the settings of the source that is open at the tap.
   */
  private reserveToCart(bookings: AvailabilitySlot[]): void {
    const group = this.groupEngineId();
    const customerType = this.activityBookingService.bookingSettings?.customerType;
    const run = this.sourceRun;
    this.reserving.set(true);
    const { cartId, reply } = this.cartFlow.reserve({
      bookings,
      engineId: group ? null : Number(this.bookingEngineId()),
      groupId: group ? Number(group) : null,
      customerType,
    });
    // Bound to the life of the page, not to the source: switching engines does not cancel a
    // reservation already sent. Its late reply is kept away from the new source by the run check.
    reply.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reserved) => {
        this.reserving.set(false);
        if (run !== this.sourceRun) {
          return;
        }
        // An empty reply means that the slots were not reserved. Cart and selection stay as they
        // are, so the guest can try again.
        if (!reserved) {
          void this.alertService.presentAlertConfirm('', RESERVE_FAILED_MESSAGE, ['OK']);
          return;
        }
        // The cart id comes back from the reserve call next to the reply, so slots and id are
        // stored as a pair in the service and in the store; the later health check needs both.
        this.setCart(reserved, cartId);
        this.setLocalCart({ cartId, slots: reserved });
        this.clearDataAndContinue();
      },
      error: () => {
        this.reserving.set(false);
        if (run === this.sourceRun) {
          void this.alertService.presentFailure(RESERVE_FAILED_MESSAGE);
        }
      },
    });
  }

  /**
   * Sets the service's cart and the badge together so they cannot differ. Leaving out the cart id
   * keeps the present one, while passing null clears it.
   */
  private setCart(slots: AvailabilitySlot[], cartId?: string | null): void {
    this.activityBookingService.setSelectedSlots(slots);
    if (cartId !== undefined) {
      this.activityBookingService.setCartId(cartId);
    }
    this.cartCount.set(slots.length);
  }

  /** Replaces the slot's selection entry, so the views that read it redraw. */
  private updateEntry(slot: ShownSlot, change: (entry: AvailabilitySlot) => AvailabilitySlot): void {
    this.selectedAvailabilitySlots.update((list) =>
      list.map((entry) => (sameSlot(entry, slot) ? change(entry) : entry)),
    );
  }

  /** The slot's day counts its selected slots; a new record so the day strip draws it again. */
  private changeBadge(slot: ShownSlot, by: 1 | -1): void {
    const day = this.dayOfSlot()(slot);
    this.dayData.update((days) => {
      const info = days[day] ?? {};
      // A missing count starts from 0, and the result stops at 0: no badge plus 1 gives 1, and no
      // badge minus 1 stays 0.
      const badgeCounter = Math.max(0, (Number(info.badgeCounter) || 0) + by);
      return { ...days, [day]: { ...info, badgeCounter } };
    });
  }

  /**
   * Resets two sets of pickers: those inside the open filter card, if there is one, and those in
   * the page's own template.
   */
  private resetAllPickers(): void {
    this.filterCard()?.resetPickers();
    this.pickers().forEach((picker) => picker.resetSelections());
  }

  private applyQuery(query: PageQuery): void {
    this.integration.set(query.integration);
    this.multipleExtras.set(query.multipleExtras);
    this.bookingEngineId.set(query.bookingEngineId);
    this.groupEngineId.set(query.groupEngineId);
  }

  /** False when the start ended before the source opened. */
  private startSource(): boolean {
    // Raised before anything is cancelled or loaded, so each reply that belongs to the source
    // being left now fails its run check.
    this.sourceRun++;
    this.startSubscription.unsubscribe();
    this.availabilitySubscription.unsubscribe();
    this.cartCheckSubscription.unsubscribe();
    clearTimeout(this.currencyTimer);
    this.loading.set(false);
    // The replies that would lower these two flags may have been cancelled or may be dropped as
    // stale, so they are lowered here; otherwise the buttons could stay locked.
    this.reserving.set(false);
    this.multipleBookingDisabled.set(VENDOR_INTEGRATIONS.includes(this.integration()));
    // Settings and cart in the shared service belong to the former source. For engines and groups
    // the cart is filled again from the store later in the start.
    this.clearServiceSelection();
    if (this.integration()) {
      return this.startVendor(this.integration());
    }
    if (this.groupEngineId()) {
      this.initGroupEngine(this.groupEngineId());
    } else if (this.bookingEngineId()) {
      this.initSingleEngine(this.bookingEngineId());
    }
    return true;
  }

  /**
   * Opens a vendor from the configuration and the guest's data, with no request of its own. The
   * result is false only when Adrenaline is opened without a logged-in guest, which also keeps the
   * engine list from loading.
   */
  private startVendor(integration: string): boolean {
    const run = this.sourceRun;
    // The records of an earlier engine or group are dropped, since later steps would apply their
    // rules to the slots of this source.
    this.engine = undefined;
    this.groupSettings = undefined;
    this.filters.set([]);
    this.datePickerConfigs.set({});
    this.selectedFilterId.set(null);
    this.currencyTimer = setTimeout(() => {
      if (run === this.sourceRun) {
        this.currency.set(this.stateService.getHotelSettings()?.currency ?? '');
      }
    }, VENDOR_CURRENCY_DELAY_MS);
    const guest = this.stateService.getLoggedUser();
    const label = decodeLabel(this.route.snapshot.queryParamMap.get('bookingLabel'));
    if (integration === ADRENALINE) {
      if (!guest) {
        void this.loginAlert.presentLoginAlert(this.pageAddress());
        return false;
      }
      this.bookingLabel.set(label);
      this.datePickerConfigs.set(adrenalinePickerConfigs(this.vendorConfig?.adrenalineDateRangeConfigs));
      this.filters.set(vendorFilters(this.vendorConfig?.adrenalineBookingFilters));
    } else if (integration === ZENCHEF) {
      const stay = guest?.activeRoomReservation;
      if (!stay) {
        // Tables are booked against the stay; without one the page stays without filters.
        void this.reservationAlert.present();
        return true;
      }
      this.bookingLabel.set(label);
      this.datePickerConfigs.set(zenchefPickerConfigs(this.vendorConfig?.zenchefDateRangeConfigs, stay));
      this.filters.set(vendorFilters(this.vendorConfig?.zenchefBookingFilters));
    } else {
      return true;
    }
    // The first filter opens after the next render, when the new filters are on the page. The
    // injector is passed because this runs outside an injection context, where Angular would
    // otherwise throw.
    afterNextRender(
      () => {
        // A later start may have replaced the source before the render came, and the vendor's
        // filters need not contain the first id.
        if (run === this.sourceRun && this.filters().some((filter) => filter.id === FIRST_FILTER_ID)) {
          this.selectedFilterId.set(FIRST_FILTER_ID);
        }
      },
      { injector: this.injector },
    );
    return true;
  }

  /** This page's address with its query, for the log-in page to return to. */
  private pageAddress(): string {
    const params = this.route.snapshot.queryParamMap;
    // Reads the values of each parameter as a list, so a repeated one survives: a=1&a=2 becomes a:
    // ['1', '2'] and is written out twice again.
    const queryParams = Object.fromEntries(params.keys.map((key) => [key, params.getAll(key)]));
    return this.router.serializeUrl(this.router.createUrlTree([ACTIVITY_BOOKING_PATH], { queryParams }));
  }

  private checkAdrenalineAvailability(run: number): void {
    const itineraryId = this.route.snapshot.queryParamMap.get('itineraryId') ?? '';
    const request = adrenalineRequest(itineraryId, this.selectedFilterValues());
    this.availabilitySubscription = this.adrenalineService.getAvailability(request).subscribe({
      next: (reply) => {
        if (run !== this.sourceRun) {
          return;
        }
        this.showReply(filterPastSlots(adaptAdrenalineData(reply?.data as AdrenalineAvailability | undefined)));
      },
      error: (error: unknown) => this.endFailedRequest(run, error),
    });
  }

  private checkZenchefAvailability(run: number): void {
    // Without a chosen day the query would have none, so the day after the default one is recorded
    // as if the guest had picked it. The chip then shows the same day that is asked for.
    if (!this.selectedFilterValues().some((entry) => entry.filterId === FIRST_FILTER_ID)) {
      const stay = this.stateService.getLoggedUser()?.activeRoomReservation;
      const shownDay = addDays(zenchefDefaultDay(stay), 1);
      this.recordChoice(FIRST_FILTER_ID, dayChoice(shownDay));
    }
    const query = zenchefQuery(
      this.route.snapshot.queryParamMap.get('restaurantId') ?? '',
      this.selectedFilterValues(),
      this.filters(),
    );
    // The request's date fields have hyphens in their names, hence the bracket access.
    const request = new ZenchefAvailabilityRequest();
    request.restaurantId = query.restaurantId as number;
    request['date-begin'] = query['date-begin'];
    request['date-end'] = query['date-end'];
    request.nb_guests = query.nb_guests;
    this.availabilitySubscription = this.zenchefService.getAvailability(request).subscribe({
      next: (reply) => {
        if (run !== this.sourceRun) {
          return;
        }
        // Lowered for each current reply, because only the "found" message goes on to replace the
        // slots. Any other message leaves the earlier slots and the searched flag as they were.
        this.loading.set(false);
        if (reply?.messageDescription === ZENCHEF_AVAILABILITY_FOUND) {
          this.showReply(filterPastSlots(adaptZenchefData(reply.data?.data)));
        }
      },
      error: (error: unknown) => this.endFailedRequest(run, error),
    });
  }

  /** Ends the request so both buttons work again; the page stays as it was. */
  private endFailedRequest(run: number, error: unknown): void {
    if (run === this.sourceRun) {
      this.loading.set(false);
    }
    console.log(error);
  }

  /**
   * Loads an engine's record and shares its parts through the service, where the cart steps later
   * read the customer type. The shared ending runs last because it builds the calendars from the
   * filters set here.
   */
  private initSingleEngine(engineId: string): void {
    const run = this.sourceRun;
    this.startSubscription = this.activityBookingService.getFilters(engineId).subscribe({
      next: (engine) => {
        if (run !== this.sourceRun) {
          return;
        }
        this.engine = engine;
        this.groupSettings = undefined;
        const settings = engine.settings;
        this.filters.set(settings?.bookingFilters?.filters ?? []);
        this.activityBookingService.bookingSettings = settings;
        this.currency.set(engineCurrency(settings));
        this.activityBookingService.bookingExtras = engine.extras;
        this.activityBookingService.paymentTypes = engine.paymentTypes;
        this.activityBookingService.mealTypes = engine.mealTypes;
        this.finishStart(run, settings, engine.label);
      },
      error: (error: unknown) => console.log(error),
    });
  }

  /**
   * Loads a group and its engines. A reply without data is ignored, just like one that arrives
   * after another source was opened.
   */
  private initGroupEngine(groupId: string): void {
    const run = this.sourceRun;
    this.startSubscription = this.activityBookingService.getGroupEngine(groupId).subscribe({
      next: (reply) => {
        const group = reply?.data;
        if (run !== this.sourceRun || !group) {
          return;
        }
        this.engine = undefined;
        this.groupSettings = group.settings;
        const engines = group.engines ?? [];
        const first = engines[0];
        this.filters.set(group.settings?.bookingFilters ?? []);
        this.groupEngines.set(engines);
        this.refreshExpiredSignedImgUrl(engines);
        // A group's settings lack the customer type that cart storage and the reservation need, so
        // it is taken from the first engine. A group without engines ends up with undefined.
        const settings = {
          ...group.settings,
          customerType: first?.settings?.customerType,
        } as unknown as EngineSettings;
        this.activityBookingService.bookingSettings = settings;
        this.activityBookingService.paymentTypes = first?.paymentTypes;
        this.currency.set(engineCurrency(group.settings));
        this.finishStart(run, settings, group.label);
      },
      error: (error: unknown) => console.log(error),
    });
  }

  /** The steps the engine and the group starts share once their record is in. */
  private finishStart(run: number, settings: EngineSettings | undefined, label: string | undefined): void {
    const guest = this.stateService.getLoggedUser();
    // External customers are told that a reservation is needed, but the start goes on: the filters
    // still load and a stored cart is still checked.
    if (settings?.customerType === 'external' && !guest?.activeRoomReservation) {
      void this.reservationAlert.present();
    }
    // The cart is stored per customer type. Both an id and at least one slot are needed, since a
    // check without either has nothing to ask about.
    const stored = this.cartStore.read(settings?.customerType);
    if (stored?.cartId && stored.slots?.length) {
      this.slotsHealthCheck(run, stored, settings?.customerType);
    }
    this.bookingLabel.set(label || DEFAULT_BOOKING_LABEL);
    // Must come before the callback below, which takes the first day from these calendars.
    this.configurePickers();
    afterNextRender(
      () => {
        if (run !== this.sourceRun) {
          return;
        }
        this.onToggleFilter(FIRST_FILTER_ID);
        const minDate = this.datePickerConfigs()[FIRST_FILTER_ID]?.minDate;
        // The lower bound may be a full moment; its first ten characters are the year, month and
        // day. That day is recorded as the choice, so a check works before the guest touches the
        // calendar.
        const day = minDate ? parseDayText(minDate.substring(0, 10)) : null;
        if (day) {
          this.recordChoice(FIRST_FILTER_ID, dayChoice(day));
        }
      },
      { injector: this.injector },
    );
  }

  /**
   * Builds a fresh record, so no calendar of an earlier source remains. Filters that are neither
   * date nor time get none.
   */
  private configurePickers(): void {
    const reservation = this.stateService.getLoggedUser()?.activeRoomReservation;
    const configs: Record<number, DateRangePickerConfig> = {};
    for (const filter of this.filters()) {
      if (filter.type === 'date') {
        configs[filter.id] = dateFilterConfig(filter, reservation);
      } else if (filter.type === 'time') {
        configs[filter.id] = timeFilterConfig(filter);
      }
    }
    this.datePickerConfigs.set(configs);
  }

  /**
   * Keeps at most one entry per filter. Null or undefined removes it, while 0, false and an empty
   * text are stored as real choices.
   */
  private recordChoice(filterId: number, selectedValues: unknown): void {
    this.selectedFilterValues.update((list) => {
      if (selectedValues === null || selectedValues === undefined) {
        return list.filter((entry) => entry.filterId !== filterId);
      }
      const entry = { filterId, selectedValues } as SelectedFilterValue;
      // Replaces in place to keep the order: with entries for filters 1 and 2, a new value for 1
      // stays first, and a value for 3 is added at the end.
      return list.some((each) => each.filterId === filterId)
        ? list.map((each) => (each.filterId === filterId ? entry : each))
        : [...list, entry];
    });
  }

  private checkEngineAvailability(run: number, payload: ReturnType<typeof availabilityPayload>): void {
    // Captured with the request, so the slots are prepared with the record of the engine that was
    // asked.
    const engine = this.engine;
    this.availabilitySubscription = this.activityBookingService
      .fetchAvailability(this.bookingEngineId(), payload.filters)
      .subscribe({
        next: (reply) => {
          if (run !== this.sourceRun) {
            return;
          }
          // Past slots are removed first, then the engine's fields are put on the remaining ones.
          // A reply without availabilities counts as an empty list and still replaces the old
          // result.
          const slots = filterPastSlots(reply?.data?.availabilities ?? []).map((slot) =>
            engine ? prepareEngineSlot(slot, engine) : slot,
          );
          this.showReply(slots);
        },
        // Ends the request so both buttons work again; the page stays as it was.
        error: (error: unknown) => {
          if (run === this.sourceRun) {
            this.loading.set(false);
          }
          console.log(error);
        },
      });
  }

  private checkGroupAvailability(run: number, payload: ReturnType<typeof availabilityPayload>): void {
    this.selectedFilterId.set(null);
    // The old day has to go too: the replies below keep a day that is already open, so a leftover
    // one would stay open for the new result.
    this.clearAvailability();
    let shown: GroupSlot[] = [];
    // Shared by success and failure. The slots already shown stay in both cases; this just ends
    // the loading state and marks the search as done.
    const finish = () => {
      if (run === this.sourceRun) {
        this.loading.set(false);
        this.userSearched.set(true);
      }
    };
    // Asks the engines one after the other, in list order, and shows the growing result after each
    // reply. An error ends the chain: if the second of three fails, the first one's slots stay and
    // the third is not asked. An empty list finishes at once.
    this.availabilitySubscription = from(this.groupEngines())
      .pipe(
        concatMap((engine) =>
          this.activityBookingService.fetchAvailability(String(engine.id), payload.filters).pipe(
            tap((reply) => {
              if (run !== this.sourceRun) {
                return;
              }
              shown = mergeGroupReply(shown, engine, reply?.data?.availabilities);
              this.showGroupSlots(shown);
            }),
          ),
        ),
      )
      .subscribe({
        complete: finish,
        error: (error: unknown) => {
          finish();
          console.log(error);
        },
      });
  }

  /** The common ending of a reply that replaces the availability. */
  private showReply(slots: ShownSlot[]): void {
    this.loading.set(false);
    this.selectedFilterId.set(null);
    this.availabilityData.set(slots);
    this.userSearched.set(true);
    // Taken once, so day records, day list and first day are all built with the same rule.
    const dayOf = this.dayOfSlot();
    this.dayData.set(constructDayData(slots, {}, dayOf));
    // The counts belonged to the replaced slots. Selection and forms are emptied together, because
    // a form without its entry would still be checked for validity.
    this.selectedAvailabilitySlots.set([]);
    this.memberForms.clear();
    const days = daysWithSlots(slots, dayOf);
    const day = days[0] ?? null;
    this.selectedAvailabilityDate.set(day);
    // Opens the first day that has slots. An empty result leaves the day null and the list empty,
    // and the page then shows its notice about missing times.
    this.availabilitySlots.set(day ? slotsOfDay(slots, day, dayOf) : []);
    this.availabilityPresentationConfig.set(presentationConfig(days));
  }

  /**
   * Shows the merged result so far. Unlike the ending of a single reply it leaves the selection
   * alone, since the guest may already be counting slots while further engines are still being
   * asked.
   */
  private showGroupSlots(slots: GroupSlot[]): void {
    this.availabilityData.set(slots);
    // Hands in the previous day record, so that the state of the days is not started over at each
    // reply.
    this.dayData.update((previous) => constructDayData(slots, previous));
    const days = daysWithSlots(slots);
    if (!days.length) {
      return;
    }
    // A day already open stays open: if the first reply opened the 12th and a later one brings
    // slots for the 10th, the 12th remains on screen.
    const day = this.selectedAvailabilityDate() ?? days[0];
    this.selectedAvailabilityDate.set(day);
    this.availabilitySlots.set(slotsOfDay(slots, day));
    this.availabilityPresentationConfig.set(presentationConfig(days));
  }

  /**
   * Empties results and selection but not the filter choices, so the same search can be run again.
   * Forms go with the selection they belong to.
   */
  private clearAvailability(): void {
    this.availabilityData.set([]);
    this.availabilitySlots.set([]);
    this.selectedAvailabilityDate.set(null);
    this.selectedAvailabilitySlots.set([]);
    this.memberForms.clear();
  }

  private clearServiceSelection(): void {
    this.activityBookingService.bookingSettings = null;
    this.activityBookingService.setSelectedSlots([]);
    this.cartCount.set(0);
  }

  /**
   * Turns the country list into the name and code pairs the member sheet is given. A reply that is
   * not a list gives an empty one, and a failed request keeps what was loaded before.
   */
  private loadCountries(): void {
    this.isoCodeService.getCountryIsoCodesByHotel(this.settings.countryListName).subscribe({
      next: (list) =>
        this.countries.set(
          Array.isArray(list) ? list.map((country) => ({ name: country.name, code: country.alpha_2 })) : [],
        ),
      error: (error: unknown) => console.log(error),
    });
  }

  /**
   * Both lists are needed before the switcher is filled. If one request fails, forkJoin fails as a
   * whole and the present list stays.
   */
  private loadEngineList(): void {
    forkJoin([this.activityBookingService.getGroupEngines(), this.activityBookingService.getSingleEngines()])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([groups, engines]) => this.bookingEnginesList.set(engineChoices(groups, engines)),
        error: (error: unknown) => console.log(error),
      });
  }

  private refreshExpiredSignedImgUrl(engines: readonly BookingEngine[]): void {
    const now = new Date();
    for (const engine of engines) {
      for (const file of engine.engineFiles ?? []) {
        if (!isExpired(file, now)) {
          continue;
        }
        // Each expired file has its own request, so one failure does not hold up the others.
        this.activityBookingService.refreshImageSignature(file).subscribe({
          next: (reply) => {
            const renewed = reply?.[0]?.itemToFile;
            if (renewed && file.itemToFile) {
              file.itemToFile.viewSignedUrl = renewed.viewSignedUrl;
              file.itemToFile.signedUrlExpirationDate = renewed.signedUrlExpirationDate;
              // The file was changed in place, which a signal does not notice. Copying the list
              // gives it a new reference, so the views that read the engines are updated with the
              // new address.
              this.groupEngines.update((list) => [...list]);
            }
          },
          error: (error: unknown) => console.error(REFRESH_IMAGE_ERROR, error),
        });
      }
    }
  }
}
