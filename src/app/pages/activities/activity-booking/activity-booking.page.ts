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
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import type { ActionSheetButton, OverlayEventDetail } from '@ionic/core/components';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonActionSheet } from '@ionic/angular/ion-action-sheet';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { Subscription, concatMap, forkJoin, from, tap } from 'rxjs';
import type {
  AvailabilitySlot,
  BookingEngine,
  BookingFilter,
  EngineChoice,
  EngineFile,
  EngineSettings,
  GroupSlot,
  SelectedFilterValue,
  TimeslotValue,
} from '../../../core/activities/activity-engine.models';
import { ActivityBookingService } from '../../../core/activities/activity-booking.service';
import { engineCurrency, prepareEngineSlot } from '../../../core/activities/slot-model';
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
} from './availability/availability';
import { choiceText } from './availability/choice-text';
import { dateFilterConfig, dayChoice, timeFilterConfig } from './availability/date-filter-config';
import { ActivityFilterCardComponent } from './filter-card/activity-filter-card.component';
import { ActivityFilterChipsComponent } from './filter-card/activity-filter-chips.component';
import { ACTIVITY_BOOKING_PATH, NO_ENGINE_LABEL, choiceQuery, engineChoices, selectedChoice } from './engine-switcher';

registerKitLocales();

export const DEFAULT_BOOKING_LABEL = 'BOOKING';
export const REFRESH_IMAGE_ERROR = 'Error refreshing signed URL:';
/** The date filter: it has this id and stands first. */
const FIRST_FILTER_ID = 1;
const CHOICE_ROLE = 'choice';

type ShownSlot = AvailabilitySlot | GroupSlot;

interface CountryEntry {
  name: string;
  code: string;
}

interface SlotRow {
  key: string;
  heading: string;
  counted: number;
}

interface PageQuery {
  integration: string;
  multipleExtras: boolean;
  bookingEngineId: string;
  groupEngineId: string;
}

function readQuery(params: ParamMap): PageQuery {
  return {
    integration: params.get('integration') ?? '',
    multipleExtras: params.get('multipleExtras') !== 'false',
    bookingEngineId: params.get('bookingEngineId') ?? '',
    groupEngineId: params.get('groupEngineId') ?? '',
  };
}

function slotKey(slot: { from?: unknown; to?: unknown }): string {
  return `${String(slot.from)}-${String(slot.to)}`;
}

function isExpired(file: EngineFile, now: Date): boolean {
  const expiry = file.itemToFile?.signedUrlExpirationDate;
  if (!expiry) {
    return false;
  }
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
    IonButton,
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

  readonly integration = signal('');
  readonly multipleExtras = signal(true);
  readonly bookingEngineId = signal('');
  readonly groupEngineId = signal('');

  readonly bookingLabel = signal(DEFAULT_BOOKING_LABEL);
  readonly currency = signal('EUR');
  readonly filters = signal<BookingFilter[]>([]);
  readonly datePickerConfigs = signal<Record<number, DateRangePickerConfig>>({});
  readonly selectedFilterValues = signal<SelectedFilterValue[]>([]);
  readonly selectedFilterId = signal<number | null>(null);
  readonly selectedTimeslot = signal<TimeslotValue | null>(null);
  readonly groupEngines = signal<BookingEngine[]>([]);
  readonly bookingEnginesList = signal<EngineChoice[]>([]);
  readonly selectedEngine = computed(() =>
    selectedChoice(this.bookingEnginesList(), this.groupEngineId(), this.bookingEngineId()),
  );
  readonly availabilityData = signal<ShownSlot[]>([]);
  readonly selectedAvailabilityDate = signal<string | null>(null);
  readonly availabilitySlots = signal<ShownSlot[]>([]);
  readonly availabilityPresentationConfig = signal<DateRangePickerConfig | undefined>(undefined);
  readonly dayData = signal<Record<string, DateRangePickerDayInfo>>({});
  readonly loading = signal(false);
  readonly userSearched = signal(false);
  readonly multipleBookingDisabled = signal(false);
  readonly countries = signal<CountryEntry[]>([]);
  /** The guest's counted slots on the page, not yet in the cart. */
  readonly selectedAvailabilitySlots = signal<AvailabilitySlot[]>([]);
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
  protected readonly noSlotsSubtitle = translatedLabel(
    'activityBooking.noSlotsSubtitle',
    "We couldn't find any available options. Please try again later or adjust your preferences.",
  );

  protected readonly showBody = computed(
    () => !!(this.bookingEngineId() || this.groupEngineId() || this.integration()),
  );
  protected readonly openFilter = computed(() => {
    const id = this.selectedFilterId();
    return id === null ? undefined : this.filters().find((filter) => filter.id === id);
  });
  protected readonly openChoice = computed(() => {
    const id = this.selectedFilterId();
    return this.selectedFilterValues().find((entry) => entry.filterId === id);
  });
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
  protected readonly switcherLabel = computed(() =>
    this.canChangeEngine ? (this.selectedEngine()?.name ?? NO_ENGINE_LABEL) : null,
  );
  protected readonly switcherButtons = computed<ActionSheetButton[]>(() =>
    this.bookingEnginesList().map((choice) => ({ text: choice.name, role: CHOICE_ROLE, data: choice })),
  );
  protected readonly hasSlots = computed(() => this.availabilityData().length > 0);
  protected readonly showNoSlots = computed(() => this.userSearched() && !this.loading() && !this.hasSlots());
  protected readonly preSelectedDay = computed(() => {
    const day = this.selectedAvailabilityDate();
    return day ? parseDayText(day) : null;
  });
  protected readonly chosenDayText = computed(() => {
    const day = this.preSelectedDay();
    return day ? formatDate(day, 'mediumDate', SCREEN_DATE_LOCALE) : '';
  });
  protected readonly slotRows = computed<SlotRow[]>(() => {
    const selection = this.selectedAvailabilitySlots();
    return this.availabilitySlots().map((slot) => {
      const key = slotKey(slot);
      const entry = selection.find((selected) => slotKey(selected) === key);
      const counted = Number(entry?.selectedCapacity) || 0;
      return { key, counted, heading: engineSlotHeading(slot, counted) };
    });
  });
  protected readonly firstSlotKey = computed(() => this.slotRows()[0]?.key);

  private readonly filterCard = viewChild(ActivityFilterCardComponent);
  private readonly pickers = viewChildren(DateRangePickerComponent);
  /** The open engine's record, for the fields every one of its slots gets. */
  private engine: BookingEngine | undefined;
  /** Bumped whenever another source opens, so late replies of the one before are dropped. */
  private sourceRun = 0;
  private startSubscription = new Subscription();
  private availabilitySubscription = new Subscription();

  constructor() {
    addIcons({ checkmarkCircle });
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.applyQuery(readQuery(params)));
    this.destroyRef.onDestroy(() => {
      this.startSubscription.unsubscribe();
      this.availabilitySubscription.unsubscribe();
    });
  }

  ionViewWillEnter(): void {
    this.loadCountries();
    this.clearAvailability();
    this.userSearched.set(false);
    this.applyQuery(readQuery(this.route.snapshot.queryParamMap));
    this.startSource();
    if (this.canChangeEngine) {
      this.loadEngineList();
    }
  }

  onToggleFilter(filterId: number): void {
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

  changeEngine(choice: EngineChoice): void {
    const query = choiceQuery(choice);
    void this.router.navigate([ACTIVITY_BOOKING_PATH], { queryParams: query });
    this.applyQuery({
      integration: '',
      multipleExtras: this.multipleExtras(),
      bookingEngineId: choice.isGroup ? '' : String(choice.id),
      groupEngineId: choice.isGroup ? String(choice.id) : '',
    });
    this.startSource();
  }

  onCheckAvailability(): void {
    if (this.loading()) {
      return;
    }
    this.filterCard()?.resetPickers();
    this.pickers().forEach((picker) => picker.resetSelections());
    this.flashToken.update((token) => token + 1);
    this.loading.set(true);
    this.dayData.set({});
    const payload = availabilityPayload(this.filters(), this.selectedFilterValues());
    const run = this.sourceRun;
    this.availabilitySubscription.unsubscribe();
    if (this.groupEngineId()) {
      this.checkGroupAvailability(run, payload);
    } else if (this.bookingEngineId()) {
      this.checkEngineAvailability(run, payload);
    } else {
      this.loading.set(false);
    }
  }

  onAvailabilityDateSelected(selection: DateRangePickerSelection): void {
    const day = dayText(selection instanceof Date ? selection : selection.startDate);
    this.selectedAvailabilityDate.set(day);
    this.availabilitySlots.set(slotsOfDay(this.availabilityData(), day));
  }

  onReset(): void {
    this.selectedFilterValues.set([]);
    this.selectedFilterId.set(null);
    this.clearAvailability();
  }

  private applyQuery(query: PageQuery): void {
    this.integration.set(query.integration);
    this.multipleExtras.set(query.multipleExtras);
    this.bookingEngineId.set(query.bookingEngineId);
    this.groupEngineId.set(query.groupEngineId);
  }

  private startSource(): void {
    this.sourceRun++;
    this.startSubscription.unsubscribe();
    this.availabilitySubscription.unsubscribe();
    this.loading.set(false);
    this.clearServiceSelection();
    if (this.integration()) {
      // Vendor sources show the header alone until they are built.
      return;
    }
    if (this.groupEngineId()) {
      this.initGroupEngine(this.groupEngineId());
    } else if (this.bookingEngineId()) {
      this.initSingleEngine(this.bookingEngineId());
    }
  }

  private initSingleEngine(engineId: string): void {
    const run = this.sourceRun;
    this.startSubscription = this.activityBookingService.getFilters(engineId).subscribe({
      next: (engine) => {
        if (run !== this.sourceRun) {
          return;
        }
        this.engine = engine;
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

  private initGroupEngine(groupId: string): void {
    const run = this.sourceRun;
    this.startSubscription = this.activityBookingService.getGroupEngine(groupId).subscribe({
      next: (reply) => {
        const group = reply?.data;
        if (run !== this.sourceRun || !group) {
          return;
        }
        this.engine = undefined;
        const engines = group.engines ?? [];
        const first = engines[0];
        this.filters.set(group.settings?.bookingFilters ?? []);
        this.groupEngines.set(engines);
        this.refreshExpiredSignedImgUrl(engines);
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
    if (settings?.customerType === 'external' && !guest?.activeRoomReservation) {
      void this.reservationAlert.present();
    }
    // The stored cart of this customer type and guest is restored here, once the cart exists.
    this.bookingLabel.set(label || DEFAULT_BOOKING_LABEL);
    this.configurePickers();
    afterNextRender(
      () => {
        if (run !== this.sourceRun) {
          return;
        }
        this.onToggleFilter(FIRST_FILTER_ID);
        const minDate = this.datePickerConfigs()[FIRST_FILTER_ID]?.minDate;
        const day = minDate ? parseDayText(minDate.substring(0, 10)) : null;
        if (day) {
          this.recordChoice(FIRST_FILTER_ID, dayChoice(day));
        }
      },
      { injector: this.injector },
    );
  }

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

  private recordChoice(filterId: number, selectedValues: unknown): void {
    this.selectedFilterValues.update((list) => {
      if (selectedValues === null || selectedValues === undefined) {
        return list.filter((entry) => entry.filterId !== filterId);
      }
      const entry = { filterId, selectedValues } as SelectedFilterValue;
      return list.some((each) => each.filterId === filterId)
        ? list.map((each) => (each.filterId === filterId ? entry : each))
        : [...list, entry];
    });
  }

  private checkEngineAvailability(run: number, payload: ReturnType<typeof availabilityPayload>): void {
    const engine = this.engine;
    this.availabilitySubscription = this.activityBookingService
      .fetchAvailability(this.bookingEngineId(), payload.filters)
      .subscribe({
        next: (reply) => {
          if (run !== this.sourceRun) {
            return;
          }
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
    this.clearAvailability();
    let shown: GroupSlot[] = [];
    const finish = () => {
      if (run === this.sourceRun) {
        this.loading.set(false);
        this.userSearched.set(true);
      }
    };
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
    this.dayData.set(constructDayData(slots));
    this.selectedAvailabilitySlots.set([]);
    const days = daysWithSlots(slots);
    const day = days[0] ?? null;
    this.selectedAvailabilityDate.set(day);
    this.availabilitySlots.set(day ? slotsOfDay(slots, day) : []);
    this.availabilityPresentationConfig.set(presentationConfig(days));
  }

  private showGroupSlots(slots: GroupSlot[]): void {
    this.availabilityData.set(slots);
    this.dayData.update((previous) => constructDayData(slots, previous));
    const days = daysWithSlots(slots);
    if (!days.length) {
      return;
    }
    const day = this.selectedAvailabilityDate() ?? days[0];
    this.selectedAvailabilityDate.set(day);
    this.availabilitySlots.set(slotsOfDay(slots, day));
    this.availabilityPresentationConfig.set(presentationConfig(days));
  }

  private clearAvailability(): void {
    this.availabilityData.set([]);
    this.availabilitySlots.set([]);
    this.selectedAvailabilityDate.set(null);
    this.selectedAvailabilitySlots.set([]);
  }

  private clearServiceSelection(): void {
    this.activityBookingService.bookingSettings = null;
    this.activityBookingService.setSelectedSlots([]);
  }

  private loadCountries(): void {
    this.isoCodeService.getCountryIsoCodesByHotel(this.settings.countryListName).subscribe({
      next: (list) =>
        this.countries.set(
          Array.isArray(list) ? list.map((country) => ({ name: country.name, code: country.alpha_2 })) : [],
        ),
      error: (error: unknown) => console.log(error),
    });
  }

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
        this.activityBookingService.refreshImageSignature(file).subscribe({
          next: (reply) => {
            const renewed = reply?.[0]?.itemToFile;
            if (renewed && file.itemToFile) {
              file.itemToFile.viewSignedUrl = renewed.viewSignedUrl;
              file.itemToFile.signedUrlExpirationDate = renewed.signedUrlExpirationDate;
              this.groupEngines.update((list) => [...list]);
            }
          },
          error: (error: unknown) => console.error(REFRESH_IMAGE_ERROR, error),
        });
      }
    }
  }
}
