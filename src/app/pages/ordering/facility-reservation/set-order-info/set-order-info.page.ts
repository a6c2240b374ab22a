/*
 * Collects the details a facility order starts with and hands them to the shared reservation
 * service before the menu opens. Each set of route parameters goes through `show`, which either
 * renews the minimum time or starts over: it empties the cart and loads the tables. The build's
 * settings are read once and disable the controls that are not asked for, which also takes them
 * out of validation. The order time is the guest's pick or, without one, the minimum worked out
 * when the screen was shown. `onSubmit` writes the result to the service and most of it to the
 * address too.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { map, startWith } from 'rxjs';
import { FacilityReservationService, type RestaurantTable } from '../../../../core/carts/facility-reservation.service';
import { LatestRun } from '../../../../core/loading/latest-run';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translationGroupTexts } from '../../../../shared/components/translated-label';
import { emptyFoodCart } from '../../../../shared/food-ordering/food-order-pages';
import { OrderTimePicker } from '../../../../shared/food-ordering/order-time-picker';
import { minimumDateTime, orderTimeOf, parseLocalDateTime, pickedLabel } from '../facility-order-rules';
import { FACILITY_ORDER_CONFIG, facilityOrderPath } from '../facility-order-settings';

/** A table as the table list gives it: shown by its `number`, sent by its `tableNumber`. */
export interface TableOption {
  tableNumber: string | number;
  number: string | number;
}

/**
 * Reads the tables of the first category only; later categories are ignored. A reply without a
 * list of categories, or a first category without a list of tables, gives an empty array.
 */
function tablesOf(reply: { data?: unknown } | null | undefined): TableOption[] {
  const categories = Array.isArray(reply?.data) ? (reply.data as { restaurantTables?: unknown }[]) : [];
  const tables = categories[0]?.restaurantTables;
  return Array.isArray(tables) ? (tables as (RestaurantTable & Partial<TableOption>)[]).map(optionOf) : [];
}

/**
 * A missing number becomes an empty text, so that later `String(...)` calls never show "undefined"
 * or "null".
 */
const optionOf = (table: RestaurantTable & Partial<TableOption>): TableOption => ({
  tableNumber: table.tableNumber ?? '',
  number: table.number ?? '',
});

/**
 * A numeric 0 is not blank, since its text is "0"; null, undefined and texts of spaces are.
 */
const blank = (value: unknown): boolean => value === null || value === undefined || String(value).trim() === '';

/** Required, and blank texts count as empty. */
const filled = Validators.compose([
  Validators.required,
  (control: { value: unknown }) => (blank(control.value) ? { required: true } : null),
]);

/** The order set-up: the table and, as the build asks, the room, the covers and the time. */
@Component({
  selector: 'app-set-order-info',
  templateUrl: './set-order-info.page.html',
  styleUrl: './set-order-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class SetOrderInfoPage {
  private readonly holder = inject(FacilityReservationService);
  private readonly stateService = inject(StateService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Without this section in the settings, every switch below reads as false: no picker, no room,
   * no covers.
   */
  private readonly section = inject(FACILITY_ORDER_CONFIG).facilityReservation ?? {};
  protected readonly text = translationGroupTexts('facilityReservations');

  protected readonly showPicker = !!this.section.showDateTimePicker;
  protected readonly showRoom = !!this.section.showRoomInput;
  protected readonly showCouvert = !!this.section.showCouvertInput;
  protected readonly tableAsInput = !!this.section.tableAsInput;

  private facilityId: string | null = null;
  /** Whether the outlet has shown the screen yet. */
  private shown = false;
  // Fixed when the screen is shown, so a screen left open keeps this time.
  private minimum = minimumDateTime(new Date());
  private readonly picker = new OrderTimePicker();
  /**
   * Undefined means the guest has not picked a time, and then the order time follows `minimum`.
   */
  private pickedValue: string | undefined;
  private readonly tableLists = new LatestRun();

  /**
   * Angular leaves disabled controls out of the form's validity, so a field the build hides cannot
   * block the button even though it carries the `filled` validator.
   */
  readonly form = new FormGroup({
    selectedTable: new FormControl<string | number | null>(null, filled),
    dayTime: new FormControl(
      { value: this.minimum, disabled: !this.showPicker },
      { nonNullable: true, validators: filled },
    ),
    room: new FormControl<string | number | null>({ value: null, disabled: !this.showRoom }, filled),
    couvert: new FormControl<string | number | null>({ value: null, disabled: !this.showCouvert }, filled),
  });

  protected readonly loading = signal(true);
  /**
   * Stays null until a reply brings at least one category, which keeps "no list" apart from "a
   * list without tables".
   */
  protected readonly tables = signal<TableOption[] | null>(null);
  protected readonly dayTimeLabel = signal(this.minimum);
  /**
   * `statusChanges` reports later changes only, so `startWith` adds the status the form has now.
   * As a signal, the result also refreshes the view under OnPush.
   */
  protected readonly invalid = toSignal(
    this.form.statusChanges.pipe(
      startWith(this.form.status),
      map(() => this.form.invalid),
    ),
    { initialValue: true },
  );

  constructor() {
    addIcons({ calendarOutline });
    // `takeUntilDestroyed` without an argument works only in an injection context such as this
    // constructor. The route's parameters arrive on subscribing, so `show` already runs here and
    // relies on the fields above being set.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => this.show(params));
  }

  /**
   * The outlet hands the screen its address each time it shows it. Shown again for its facility (back from the
   * menus), it works the minimum time out again and keeps what the guest chose; for another facility it opens
   * anew.
   */
  private show(params: ParamMap): void {
    const facilityId = params.get('facilityId');
    // `shown` is needed besides the id: `facilityId` starts as null, so a first address without an
    // id would look like a return and leave `loading` true for good.
    if (this.shown && facilityId === this.facilityId) {
      this.minimum = minimumDateTime(new Date());
      // A time the guest picked stays, even when the new minimum has moved past it.
      if (this.pickedValue === undefined) {
        this.form.controls.dayTime.setValue(this.minimum);
        this.dayTimeLabel.set(this.minimum);
      }
      return;
    }
    // On the first showing the fields still hold their initial values, so only a change of
    // facility has to clear them.
    if (this.shown) {
      this.minimum = minimumDateTime(new Date());
      this.pickedValue = undefined;
      // Resetting with plain values leaves each control's disabled state as it was.
      this.form.reset({ selectedTable: null, dayTime: this.minimum, room: null, couvert: null });
      this.dayTimeLabel.set(this.minimum);
      this.tables.set(null);
      this.loading.set(true);
    }
    this.shown = true;
    this.facilityId = facilityId;
    emptyFoodCart(this.holder);
    this.loadTables();
  }

  private loadTables(): void {
    // Without a facility there is nothing to ask for. An earlier request is dropped and the
    // spinner ends, while `onSubmit` refuses to go on.
    if (this.facilityId === null) {
      this.tableLists.drop();
      this.loading.set(false);
      return;
    }
    // Kept from the time of the request: if the hotel has changed when the reply comes, its tables
    // belong to the old one and are ignored, though loading still ends.
    const hotelId = this.stateService.getHotelId();
    this.tableLists.follow(this.holder.getTables(this.facilityId).pipe(takeUntilDestroyed(this.destroyRef)), {
      next: (reply) => {
        this.loading.set(false);
        if (this.stateService.getHotelId() !== hotelId) {
          return;
        }
        const categories = Array.isArray(reply?.data) ? reply.data : [];
        // No categories at all: the field stays away, as after a failure.
        if (categories.length > 0) {
          this.tables.set(tablesOf(reply));
        }
      },
      // A failed list shows nothing: without the table field the button stays disabled.
      error: () => this.loading.set(false),
    });
  }

  protected tableValue(table: TableOption): string {
    return String(table.tableNumber);
  }

  async openPicker(): Promise<void> {
    if (!this.showPicker) {
      return;
    }
    const data = await this.picker.pick({
      min: this.minimum,
      selectedDatetime: this.pickedValue,
      doneText: this.text('datePickerDoneButton', 'OK'),
      cancelText: this.text('datePickerCancelButton', 'Cancel'),
    });
    // Taken as the picker gives it, also before the minimum.
    if (typeof data === 'string' && parseLocalDateTime(data)) {
      // These three move together: the raw value for the order, the control for validation and the
      // label for display.
      this.pickedValue = data;
      this.form.controls.dayTime.setValue(data);
      this.dayTimeLabel.set(pickedLabel(data));
    }
  }

  onSubmit(): void {
    if (this.form.invalid || this.facilityId === null) {
      return;
    }
    // The raw value includes disabled controls, which `value` would leave out; the switches below
    // decide whether room and covers count.
    const values = this.form.getRawValue();
    const dateTime = orderTimeOf(this.showPicker && this.pickedValue ? this.pickedValue : this.minimum);
    if (!dateTime) {
      return;
    }
    // Runs on each accepted submit, so that a guest who came back from the menus and chose again
    // starts with an empty cart.
    emptyFoodCart(this.holder);
    const room = this.showRoom ? String(values.room ?? '').trim() : '';
    const couvert = this.showCouvert ? (values.couvert ?? undefined) : undefined;
    const selectedTable = String(values.selectedTable ?? '').trim();
    this.holder.dateTime = dateTime;
    this.holder.room = room;
    // An empty text is caught before the conversion because `Number('')` is 0: "4" becomes 4,
    // while null and "" become undefined.
    this.holder.couvert = couvert === undefined || couvert === '' ? undefined : Number(couvert);
    this.holder.selectedTable = selectedTable;
    // Merging keeps the query parameters already in the address. The covers are not among those
    // added and travel in the holder only.
    void this.router.navigate([facilityOrderPath(this.facilityId, 'menu')], {
      queryParams: { selectedTable, dateTime, room },
      queryParamsHandling: 'merge',
    });
  }
}
