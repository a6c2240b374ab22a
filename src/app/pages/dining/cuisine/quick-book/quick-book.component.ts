/*
 * Collects a party, a day and a time, and hands them to the restaurant list through the shared
 * `cuisineSearchProperties` map. `ngOnInit` fills the form from that map, then lets the guest's
 * stay override the party, sets the day bounds and may start the reservation cap check. Afterwards
 * each change goes to a signal for the view and to the form control for validation, while room
 * changes pass through `PartyRooms` and come back as totals. A search writes the map first and
 * closes the modal with `true`; the other ways out close it with `false`.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { AlertService } from '../../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../../core/analytics/firebase-analytics.service';
import type { RoomPax } from '../../../../core/api/table-records';
import { StateService } from '../../../../core/state/state.service';
import { configText } from '../../../../shared/components/config-text';
import { DatePickerComponent } from '../../../../shared/components/date-picker/date-picker.component';
import { StepCounterComponent } from '../../../../shared/components/step-counter/step-counter.component';
import { TimePickerComponent } from '../../../../shared/components/time-picker/time-picker.component';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { formValidity } from '../../../../shared/validators/form-validity';
import {
  CAP_EXCEEDED_MESSAGE,
  MAX_PARTY,
  RESERVATION_CAP,
  capCheckApplies,
  countOf,
  dayBounds,
  isCapExempt,
  roomPaxOf,
} from '../availability-form';
import { PartyRooms, ReservationCapCheck } from '../party-rooms';
import { RoomCardsComponent } from '../party-rooms/room-cards.component';
import { CUISINE_CONFIG } from '../restaurants-availability.page';

export const QUICK_BOOK_SCREEN_NAME = 'Quick Book Page';
export const QUICK_SEARCH = 'quickSearch';

/** The configured times as texts; anything else offers none. */
export function offeredTimes(value: unknown): string[] {
  // `['19:00', 5]` gives `['19:00']`, and a missing setting gives an empty list. With no time to
  // pick, the required `time` control keeps the search disabled.
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** The quick finder: a party, a day of the stay and a time for the restaurant list's quick search. */
@Component({
  selector: 'app-quick-book',
  templateUrl: 'quick-book.component.html',
  styleUrl: 'quick-book.component.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    StepCounterComponent,
    RoomCardsComponent,
    DatePickerComponent,
    TimePickerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuickBookComponent implements OnInit {
  /** The sheet this finder was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly source = inject(CUISINE_CONFIG);

  protected readonly maxParty = MAX_PARTY;
  protected readonly times = offeredTimes(this.source.cuisine?.times);
  protected readonly childrenAsked = !!this.source.cuisine?.ketrinoAdultsChildren;
  protected readonly backButtonImage = configText(this.source.global?.backButtonImage);
  protected readonly closeLabel = translatedLabel('datePicker.close', 'Close');

  /**
   * Adults start as null, which fails `required`, and a count of 0 fails `min(1)`. Children have
   * no validator, so they never block the search.
   */
  readonly form = new FormGroup({
    adults: new FormControl<number | null>(null, [Validators.required, Validators.min(1)]),
    children: new FormControl<number | null>(null),
    date: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    time: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /**
   * A form's validity is not a signal by itself; this one lets `canFind` recompute when it
   * changes.
   */
  private readonly valid = formValidity(this.form);

  /**
   * The counts shown by the counters, kept equal to the form controls by `onChangeAdults` and
   * `onChangeChildren`. Setting just one side would let the view and the sent search differ.
   */
  readonly adults = signal(0);
  readonly children = signal(0);
  readonly min = signal<string | undefined>(undefined);
  readonly max = signal<string | undefined>(undefined);
  /**
   * Has to be created in a field initialiser because `PartyRooms` calls `inject`. The callback
   * replaces the party with the sum over the rooms after each change to them.
   */
  protected readonly party = new PartyRooms((totals) => {
    this.onChangeAdults(totals.adults);
    this.onChangeChildren(totals.children);
  });
  private readonly cap = new ReservationCapCheck();
  /**
   * The same signal the check writes to, not a copy, so `canFind` follows it directly.
   */
  readonly loading = this.cap.loading;
  readonly reservationsCount = this.cap.reservationsCount;
  /** The text of the extra-room field. */
  readonly roomNumber = this.party.roomNumber;
  readonly rooms = this.party.rooms;
  /** Room cards need the guest's own room to start from. */
  readonly roomLayout = signal(false);
  protected readonly selectedDay = signal('');
  protected readonly selectedTime = signal('');

  protected readonly canFind = computed(() => this.valid() && !this.loading());
  /**
   * Set by the first close, so that a second tap or a late cap reply cannot dismiss the modal
   * again.
   */
  private closed = false;

  constructor() {
    addIcons({ closeOutline });
  }

  /**
   * The order decides which party wins: values from the last search come first, then the room
   * list, then the prefill from the stay.
   */
  ngOnInit(): void {
    const cuisine = this.source.cuisine;
    const properties = this.stateService.cuisineSearchProperties;
    const guest = this.stateService.getLoggedUser();
    const stay = guest?.activeRoomReservation;

    const date = properties.get('date');
    const time = properties.get('time');
    // An absent count stays null and not 0, so the adults field counts as not yet filled in. A day
    // or time that is not text becomes empty and must be picked again.
    this.form.reset({
      adults: properties.has('adults') ? countOf(properties.get('adults')) : null,
      children: properties.has('children') ? countOf(properties.get('children')) : null,
      date: typeof date === 'string' ? date : '',
      time: typeof time === 'string' ? time : '',
    });
    // A disabled control is left out of `form.value` and of validation. `onFindRestaurants` writes
    // 0 for it.
    if (!this.childrenAsked) {
      this.form.controls.children.disable();
    }
    this.adults.set(countOf(this.form.controls.adults.value));
    this.children.set(countOf(this.form.controls.children.value));
    this.selectedDay.set(this.form.controls.date.value);
    this.selectedTime.set(this.form.controls.time.value);

    // `startWith` reports its totals before it returns, so the restored party is already
    // overwritten here. Without a stay the plain counters remain, whatever the setting says.
    if (cuisine?.ketrinoRoomRestrictPax && stay) {
      this.roomLayout.set(true);
      this.party.startWith(stay);
    }
    if (cuisine?.ketrinoPrefilPax && stay) {
      const own = roomPaxOf(stay);
      this.onChangeAdults(own.adults);
      this.onChangeChildren(own.children);
    }

    const bounds = dayBounds(stay, new Date());
    this.min.set(bounds.min);
    this.max.set(bounds.max);

    // Leaves before the cap check and also before the screen report, so nothing may be added below
    // that an exempt guest needs.
    if (isCapExempt(guest, this.source.global)) {
      return;
    }
    if (capCheckApplies(guest, new Date(), cuisine)) {
      this.checkReservationCap();
    }
    void this.analytics.setScreenName(QUICK_BOOK_SCREEN_NAME);
  }

  onChangeAdults(value: number): void {
    this.adults.set(value);
    this.form.controls.adults.setValue(value);
  }

  onChangeChildren(value: number): void {
    this.children.set(value);
    this.form.controls.children.setValue(value);
  }

  /**
   * Works from the current signal value and ignores a step outside 0 to `MAX_PARTY`. Adults may go
   * down to 0 here; the form then turns invalid and the search is disabled.
   */
  protected onStep(kind: 'adults' | 'children', step: 1 | -1): void {
    const next = this[kind]() + step;
    if (next < 0 || next > MAX_PARTY) {
      return;
    }
    if (kind === 'adults') {
      this.onChangeAdults(next);
    } else {
      this.onChangeChildren(next);
    }
  }

  /**
   * The totals come back through the `PartyRooms` callback. With rooms of 2 and 1 adults, setting
   * the first to 1 makes the party 2.
   */
  onChangeAdultsRoom(value: number, index: number): void {
    this.party.setCount(index, 'adults', value);
  }

  onChangeChildrenRoom(value: number, index: number): void {
    this.party.setCount(index, 'children', value);
  }

  onAddNewRoom(roomNumber: string): void {
    this.party.lookUp(roomNumber);
  }

  /**
   * A room whose number is already listed is not added twice, but the totals are still reported
   * again.
   */
  addRoom(room: RoomPax): void {
    this.party.add(room);
  }

  onRemoveRoom(roomNumber: string | undefined): void {
    this.party.remove(roomNumber);
  }

  onSelectDay(day: string): void {
    this.selectedDay.set(day);
    this.form.controls.date.setValue(day);
  }

  /**
   * Anything that is not text is ignored and leaves the earlier choice in place.
   */
  onChangeTime(value: unknown): void {
    if (typeof value === 'string') {
      this.selectedTime.set(value);
      this.form.controls.time.setValue(value);
    }
  }

  onFindRestaurants(): void {
    // Checked here as well as on the button, so a call from elsewhere cannot send an invalid or
    // repeated search.
    if (!this.canFind() || this.closed) {
      return;
    }
    const adults = countOf(this.form.controls.adults.value);
    const properties = this.stateService.cuisineSearchProperties;
    properties.set('searchType', QUICK_SEARCH);
    // Guests are the adults alone: 3 adults with 2 children are sent as 3 guests.
    properties.set('guests', adults);
    properties.set('adults', adults);
    properties.set('children', this.childrenAsked ? countOf(this.form.controls.children.value) : 0);
    properties.set('date', this.form.controls.date.value);
    properties.set('time', this.form.controls.time.value);
    // Comes last, so the map is complete by the time whoever opened the modal learns the result.
    this.dismiss(true);
  }

  /**
   * The first result wins and later calls do nothing. When the component was not presented in a
   * modal there is no token, and the call only marks the finder as closed.
   */
  dismiss(found: boolean): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    void this.ownModal?.dismiss(found);
  }

  private checkReservationCap(): void {
    // Runs only when a count arrives. If the request fails, the finder stays open and usable.
    this.cap.run((count) => {
      if (count >= RESERVATION_CAP) {
        this.alertService.presentAlertMessage('', CAP_EXCEEDED_MESSAGE, undefined, false);
        this.dismiss(false);
      }
    });
  }
}
