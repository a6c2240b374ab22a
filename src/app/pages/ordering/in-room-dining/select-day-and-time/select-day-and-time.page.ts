/*
 * Collects the delivery time, and where configured the room, surname and number of persons, then
 * opens the menus with these choices. It works in one of two modes: a free date and time,
 * prefilled with now plus the hotel's lead time, or breakfast ranges on the next morning.
 * Submitting stores the choices on the shared InRoomDiningService and puts the time, room and
 * redirect into the menu page's address. Values derived from the clock are refreshed when the page
 * is shown again, while a picked time and typed text are kept.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { format, isValid, parseISO } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { AlertService } from '../../../../core/alerts/alert.service';
import { InRoomDiningService } from '../../../../core/carts/in-room-dining.service';
import { StateService } from '../../../../core/state/state.service';
import { configText } from '../../../../shared/components/config-text';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translationGroupTexts } from '../../../../shared/components/translated-label';
import { emptyFoodCart } from '../../../../shared/food-ordering/food-order-pages';
import { OrderTimePicker } from '../../../../shared/food-ordering/order-time-picker';
import {
  DINING_PATH,
  breakfastDeliveryTime,
  defaultDeliveryTime,
  firstMissingField,
  nextMorning,
  pickerLimits,
} from '../in-room-dining-rules';
import { IN_ROOM_DINING_CONFIG, roomServiceBackground, roomServiceImage } from '../in-room-dining-settings';

/**
 * The value is the time of day, such as 08:30, that onSubmit looks up and joins to the morning's
 * date.
 */
export interface BreakfastRange {
  label: string;
  value: string;
}

export const BANNER_MS = 3000;

/** When the order is to be delivered, and where the hotel asks, the room, surname and persons. */
@Component({
  selector: 'app-select-day-and-time',
  templateUrl: 'select-day-and-time.page.html',
  styleUrl: 'select-day-and-time.page.scss',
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
    ReactiveFormsModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectDayAndTimePage {
  private readonly holder = inject(InRoomDiningService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly section = inject(IN_ROOM_DINING_CONFIG).roomService ?? {};
  protected readonly text = translationGroupTexts('dining');

  protected readonly showRoomInput = !!this.section.showRoomInput;
  protected readonly askSurname = !!this.section.reservationSurnameAsComment;
  protected readonly askPersons = !!this.section.numberOfPersonsAsComment;
  protected readonly ranges: BreakfastRange[] = Array.isArray(this.section.roomDiningBreakfastRanges)
    ? (this.section.roomDiningBreakfastRanges as BreakfastRange[])
    : [];
  /**
   * Decided by the presence of the list, not its length: an empty list also turns breakfast mode
   * on, and then onSubmit finds no range and goes no further.
   */
  protected readonly breakfast = Array.isArray(this.section.roomDiningBreakfastRanges);
  protected readonly background = roomServiceBackground(inject(IN_ROOM_DINING_CONFIG));
  protected readonly footerColor = configText(this.section.footerBackgroungColor) ?? null;
  protected readonly bannerImage = roomServiceImage(this.section.bannerImage);
  /**
   * Read once on construction; null when no language has been stored.
   */
  protected readonly language = localStorage.getItem('language');

  /**
   * Has to be declared above morning, limits and form, whose initialisers all read it.
   */
  private now = new Date();
  protected readonly morning = signal(nextMorning(this.now));
  // Digits only, so no locale data is needed for the stored language.
  protected readonly morningText = computed(() => format(this.morning(), 'dd/MM/yyyy'));
  private limits = pickerLimits(this.stateService.getLoggedUser()?.activeRoomReservation, this.now);
  private readonly picker = new OrderTimePicker();
  /**
   * The picker's answer exactly as it came, handed back as the selection when the picker reopens.
   * Undefined means nothing has been picked, which is what allows show to replace the offered
   * time.
   */
  private pickedValue: string | undefined;
  /** The address the page is shown for; none until the outlet has shown it once. */
  private params: ParamMap | null = null;

  /**
   * Fields the hotel does not ask for are disabled but stay in the form, so onSubmit reads with
   * getRawValue, which includes disabled controls.
   */
  readonly form = new FormGroup({
    date: new FormControl(this.defaultTime(), { nonNullable: true }),
    room: new FormControl({ value: '', disabled: !this.showRoomInput }, { nonNullable: true }),
    reservationSurnameAsComment: new FormControl({ value: '', disabled: !this.askSurname }, { nonNullable: true }),
    numberOfPersonsAsComment: new FormControl<string>({ value: '', disabled: !this.askPersons }, { nonNullable: true }),
  });
  protected readonly range = signal<string | null>(null);
  protected readonly showBanner = signal(!!this.section.showBannerAtStart);
  /**
   * Blocks the button only in breakfast mode, until a range is chosen. Missing fields in the other
   * mode are reported by onSubmit instead.
   */
  protected readonly submitDisabled = computed(() => this.breakfast && !this.range());

  constructor() {
    addIcons({ calendarOutline });
    // Clears any earlier cart when the page is created. A return to the existing page goes through
    // show, which leaves the cart alone.
    emptyFoodCart(this.holder);
    if (!this.stateService.getLoggedUser()?.activeRoomReservation) {
      // The alert does not end the setup: the form is still built and shown.
      void this.alertService.presentAlertMessageForActiveReservation();
    }
    if (this.showBanner()) {
      const timer = setTimeout(() => this.showBanner.set(false), BANNER_MS);
      // Stops the timer if the guest leaves before the banner has gone. Calling inject here works
      // because the constructor runs in an injection context.
      inject(DestroyRef).onDestroy(() => clearTimeout(timer));
    }
    // The route emits its current address on subscription, so the first show call happens right
    // here and merely records the parameters.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => this.show(params));
  }

  /**
   * The outlet hands the page its address each time it shows it, also when it shows it again (back from the
   * menus, or the return after a time without menus): what it worked out from the present moment is worked
   * out again then, while what the guest typed or picked stays.
   */
  private show(params: ParamMap): void {
    const again = this.params !== null;
    this.params = params;
    if (!again) {
      return;
    }
    this.now = new Date();
    this.morning.set(nextMorning(this.now));
    this.limits = pickerLimits(this.stateService.getLoggedUser()?.activeRoomReservation, this.now);
    if (this.pickedValue === undefined) {
      this.form.controls.date.setValue(this.defaultTime());
    }
  }

  private defaultTime(): string {
    return defaultDeliveryTime(this.now, this.stateService.getHotelSettings()?.roomServiceTimeAhead);
  }

  /**
   * Anything but a non-empty string clears the choice, which disables the submit button again in
   * breakfast mode.
   */
  onRange(value: unknown): void {
    this.range.set(typeof value === 'string' && value !== '' ? value : null);
  }

  /**
   * Opens the picker within the current limits and takes over a valid answer. A picker closed
   * without a value, or with text that is no date, changes nothing.
   */
  async openPicker(): Promise<void> {
    const data = await this.picker.pick({
      min: this.limits.min,
      max: this.limits.max,
      selectedDatetime: this.pickedValue,
      doneText: this.text('doneDatetime', 'OK'),
      cancelText: this.text('cancelDatetime', 'Cancel'),
    });
    const picked = typeof data === 'string' && data !== '' ? parseISO(data) : null;
    if (picked && isValid(picked)) {
      this.pickedValue = data as string;
      // The field is kept to the minute, so 2026-03-11T09:05:00 becomes 2026-03-11 09:05. The
      // offered default, in contrast, carries seconds.
      this.form.controls.date.setValue(format(picked, 'yyyy-MM-dd HH:mm'));
    }
  }

  /**
   * Checks the fields, settles the delivery time, stores everything on the holder and then
   * navigates. The cart is emptied first, so it is also empty after a submit that stops at a
   * missing field.
   */
  onSubmit(): void {
    emptyFoodCart(this.holder);
    const values = this.form.getRawValue();
    const missing = firstMissingField(values, {
      showRoomInput: this.showRoomInput,
      reservationSurnameAsComment: this.askSurname,
      numberOfPersonsAsComment: this.askPersons,
      breakfast: this.breakfast,
    });
    if (missing) {
      this.alertService.presentAlertMessage(
        this.text('DiningselectDateAlertTitle', ''),
        this.text(missing.key, missing.fallback),
      );
      return;
    }
    // Outside breakfast mode the range is null and matches no entry, so the form's own date is
    // used. In breakfast mode, 08:30 with a morning of 11 March gives 2026-03-11 08:30.
    const range = this.ranges.find((entry) => entry.value === this.range());
    if (this.breakfast && !range) {
      return;
    }
    const date = range ? breakfastDeliveryTime(this.morning(), range.value) : values.date;
    const params = this.params ?? convertToParamMap({});
    const caption = params.get('caption') ?? undefined;
    const redirect = params.get('redirect');
    // String() keeps the stored room a text even if the input has written a number into the
    // control.
    const room = this.showRoomInput ? String(values.room ?? '') : '';
    this.holder.dateTime = date;
    // Set even when the address has no caption, so one from an earlier visit can't remain as the
    // menu page's title.
    this.holder.caption = caption;
    this.holder.room = room;
    this.holder.reservationSurnameAsComment = this.askSurname ? values.reservationSurnameAsComment : '';
    this.holder.numberOfPersonsAsComment = this.askPersons ? String(values.numberOfPersonsAsComment ?? '') : '';
    const matrix: Record<string, string> = { date, room };
    // Left out entirely when absent, so that the menu page reads null and follows no redirect.
    if (redirect !== null) {
      matrix['redirect'] = redirect;
    }
    void this.router.navigate([`${DINING_PATH}/menu`, matrix]);
  }
}
