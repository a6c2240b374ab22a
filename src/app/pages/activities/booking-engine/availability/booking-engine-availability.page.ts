/*
 * Collects the day and, where the variant needs them, the party size and a time period for a
 * booking, then hands them to the details step. The router path fixes the variant once in
 * ngOnInit, which disables the controls that variant has no use for. Query parameters and user
 * input end in the same form controls, and both pass through onChangeGuests and onSelectDay, so
 * the signals and the form stay in step. onDetailsPage stores the variant's record in the shared
 * BookingEngineService and only then navigates.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addressChanges } from '../../../../core/navigation/address-changes';
import { StateService } from '../../../../core/state/state.service';
import { DatePickerComponent } from '../../../../shared/components/date-picker/date-picker.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { NumberPickerComponent } from '../../../../shared/components/number-picker/number-picker.component';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { formValidity } from '../../../../shared/validators/form-validity';
import { BookingEngineService } from '../booking-engine.service';
import {
  BookingVariant,
  GUEST_LIMITS,
  listOf,
  pathOf,
  queryCount,
  stayRange,
  variantOf,
} from '../booking-engine-rules';
import type { SelvaneTimePeriod } from '../selvane-records';

/** The first step of a spa, golf or treatment booking: day, period and party. */
@Component({
  selector: 'app-booking-engine-availability',
  templateUrl: 'booking-engine-availability.page.html',
  styleUrl: 'booking-engine-availability.page.scss',
  imports: [
    IonContent,
    IonButton,
    IonRadioGroup,
    IonRadio,
    HeaderComponent,
    DatePickerComponent,
    NumberPickerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingEngineAvailabilityPage implements OnInit {
  private readonly bookingEngineService = inject(BookingEngineService);
  private readonly stateService = inject(StateService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly selvaneLabel = translatedLabel('bookingEngine.guestsLabel', 'GUESTS');
  private readonly golfLabel = translatedLabel('bookingEngine.golfManagerGuestsLabel', 'PLAYERS');

  /**
   * All four controls are required, but Angular leaves disabled controls out of a group's
   * validity. After ngOnInit, selvane needs guests, date and timePeriod, golf needs guests, date
   * and idResource, and morvanta needs the date alone.
   */
  readonly form = new FormGroup({
    guests: new FormControl<number | null>(null, [Validators.required, Validators.min(1)]),
    date: new FormControl<string | null>(null, [Validators.required]),
    timePeriod: new FormControl<SelvaneTimePeriod['id'] | null>(null, [Validators.required]),
    idResource: new FormControl<string | null>(null, [Validators.required]),
  });
  protected readonly valid = formValidity(this.form);

  readonly variant = signal<BookingVariant | null>(null);
  readonly title = signal('');
  /**
   * Null until a reply has arrived; an empty list means the reply held no usable period.
   */
  readonly timePeriods = signal<SelvaneTimePeriod[] | null>(null);
  readonly guests = signal(0);
  readonly selectedDay = signal('');
  readonly guestsShown = signal(false);
  readonly min = signal<string | undefined>(undefined);
  readonly max = signal<string | undefined>(undefined);
  /**
   * Undefined while the view holds no picker, hence the optional call in prefill.
   */
  private readonly picker = viewChild(NumberPickerComponent);
  private path = '';
  private treatmentId: string | null = null;

  /**
   * Null stands for no upper bound: either no variant was recognised or its entry in GUEST_LIMITS
   * is null, as for morvanta.
   */
  readonly limit = computed(() => {
    const variant = this.variant();
    return variant ? GUEST_LIMITS[variant] : null;
  });
  protected readonly guestsLabel = computed(() => (this.variant() === 'golf' ? this.golfLabel() : this.selvaneLabel()));

  ngOnInit(): void {
    this.path = pathOf(this.router.url);
    const variant = variantOf(this.path);
    this.variant.set(variant);
    const { guests, timePeriod, idResource } = this.form.controls;
    // The disabling has to come before the query subscription below, because prefill checks which
    // controls are enabled before it writes to them.
    if (variant !== 'selvane') {
      timePeriod.disable();
    }
    if (variant !== 'golf') {
      idResource.disable();
    }
    if (variant === 'morvanta') {
      guests.disable();
    }
    // A control's enabled state is not a signal, so it is copied once here, after the last disable
    // call.
    this.guestsShown.set(guests.enabled);
    const range = stayRange(this.stateService.getLoggedUser());
    this.min.set(range.min);
    this.max.set(range.max);

    // Reused by the outlet for another facility, the page takes its name and values.
    addressChanges(this.route.queryParamMap)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => {
        if (variant !== 'selvane') {
          this.title.set(params.get('facilityName') ?? '');
        }
        this.prefill(params.get('guests'), params.get('date'), params.get('idResource'));
        if (variant === 'morvanta') {
          this.treatmentId = params.get('treatmentId');
        }
      });
    if (variant === 'selvane') {
      this.onFetchTimePeriods();
    }
  }

  onFetchTimePeriods(): void {
    this.bookingEngineService
      .fetchTimePeriods()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // listOf turns a reply that is no array into an empty list and drops entries that are not
        // objects.
        next: (periods) => this.timePeriods.set(listOf<SelvaneTimePeriod>(periods)),
        // A failed request leaves timePeriods unchanged. Without a handler RxJS would report the
        // error as unhandled.
        error: () => undefined,
      });
  }

  onSelectDay(day: string): void {
    this.selectedDay.set(day);
    this.form.controls.date.setValue(day);
  }

  onChangeGuests(count: number): void {
    const limit = this.limit();
    // Clamps to 0 up to the limit: for golf a count of 7 becomes 4, and -1 becomes 0. Zero may be
    // stored, but the control's min(1) then keeps the form invalid.
    const bounded = Math.max(0, limit === null ? count : Math.min(limit, count));
    this.guests.set(bounded);
    this.form.controls.guests.setValue(bounded);
  }

  protected onChangePeriod(id: unknown): void {
    // Only null and undefined are ignored, so an id of 0 would still be accepted.
    if (id !== null && id !== undefined) {
      this.form.controls.timePeriod.setValue(id as SelvaneTimePeriod['id']);
    }
  }

  onDetailsPage(): void {
    if (!this.form.valid) {
      return;
    }
    // getRawValue includes disabled controls too; those the variant does not use are not read in
    // its case below.
    const { guests, date, timePeriod, idResource } = this.form.getRawValue();
    const day = date ?? '';
    switch (this.variant()) {
      case 'selvane': {
        // The form holds only the period's id, so its start and description are looked up in the
        // fetched list. Without a match nothing is stored and the page stays.
        const period = this.timePeriods()?.find((entry) => entry.id === timePeriod);
        if (!period) {
          return;
        }
        // The date joins day and start time: "2026-12-30" and "09:00" give "2026-12-30 09:00".
        // selectedDate keeps the bare day.
        this.bookingEngineService.selvaneSpaData = {
          guests: guests ?? 0,
          date: `${day} ${period.timeFrom ?? ''}`,
          selectedDate: day,
          timePeriod: period.id!,
          timePeriodName: period.description ?? '',
        };
        break;
      }
      case 'golf':
        this.bookingEngineService.golfManagerData = {
          guests: guests ?? 0,
          idResource: idResource ?? '',
          selectedDate: day,
        };
        break;
      case 'morvanta':
        this.bookingEngineService.morvantaData = { selectedDate: day, treatmentId: Number(this.treatmentId) };
        break;
      default:
        return;
    }
    // Reached only once a record is stored, since the other branches return. Merging keeps the
    // current query parameters, such as facilityName, in the details address.
    void this.router.navigate([`${this.path}/details`], { queryParamsHandling: 'merge' });
  }

  private prefill(guests: string | null, date: string | null, idResource: string | null): void {
    const count = queryCount(guests);
    // An absent or malformed count leaves the control as it is, whereas "0" is a count and gets
    // written.
    if (count !== undefined && this.form.controls.guests.enabled) {
      this.onChangeGuests(count);
      // The picker reads its count once; a later address sets it here.
      this.picker()?.value.set(this.guests());
    }
    if (date) {
      this.onSelectDay(date);
    }
    if (idResource !== null && this.form.controls.idResource.enabled) {
      this.form.controls.idResource.setValue(idResource);
    }
  }
}
