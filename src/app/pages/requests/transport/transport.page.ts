/*
 * Builds the transport request screen and sends what the guest enters. Configuration switches,
 * read once when the page is created, select one of two reactive forms and decide which controls
 * the guest may fill. The option lists load separately into signals, while the form's raw values
 * are mirrored into another signal that feeds the notice, the counters and the rule against equal
 * places. Field order matters: the configuration section and switches must be set before the form
 * is built, and the form before the signals derived from it. Submitting turns the enabled controls
 * and the raw picker value into one request record.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { Observable, map, startWith } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { ApiResponse } from '../../../core/api/api.models';
import { TransportationOption } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import { IncreaseDecreaseService } from '../../../core/carts/increase-decrease.service';
import { TransportationRequest } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { COMMENTS_MAX_LENGTH, displayTime, pickedDate, requestTime, stayDayLimits } from '../request-form/request-form';
import { REQUEST_FORM_CONFIG, RequestFormKit, formValid, routeCaption } from '../request-form/request-form.service';
import { RequestSender } from '../request-form/request-sender';
import { Count, atLeastOne, stepControl, stepParty } from './transport-counter';
import { TransportCounterComponent } from './transport-counter.component';
import { RouteList, TransportPointsComponent, takenByOther } from './transport-points.component';
import { composeTransportText } from './transport-text';

export const SCREEN_NAME = 'Transport Page';
export const TRANSPORT_REQUEST_EVENT = 'transport_request';
export const LIST_FAILED_TEXT = 'This list could not be loaded.';
export const LIST_EMPTY_TEXT = 'Nothing to choose from at the moment.';
export const PRIVATE_DRIVER_NOTICE =
  '*Please let us know if you have a preferred car type for the private driver or any other relevant details.';
export const BABY_SEAT_NOTICE =
  "Kindly provide the child's age and any other relevant information we should take into consideration.";

const DISPLAY_FORMAT = 'dd/MM/yy - HH:mm';

/**
 * These are form control names, and neither form has them all: `babyChairs` exists only on the
 * newer form, `babySeat` and `boosterSeat` only on the classic one.
 */
type CounterName = 'luggage' | 'babyChairs' | 'babySeat' | 'boosterSeat';

/**
 * Sorts a copy, so the reply's own array keeps its order. A missing ordering counts as 0:
 * orderings 3, none, 1 come out as none, 1, 3. Equal orderings keep the order they arrived in.
 */
function byOrdering(options: TransportationOption[]): TransportationOption[] {
  return [...options].sort((a, b) => (a.ordering ?? 0) - (b.ordering ?? 0));
}

/** One of the three lists: null while loading, with a flag when the request failed. */
class OptionList {
  readonly options = signal<TransportationOption[] | null>(null);
  readonly failed = signal(false);
  /**
   * The line shown in place of the options. A failure wins over whatever list is held, an empty
   * list has its own text, and null options (still loading) give no line because `undefined === 0`
   * is false.
   */
  readonly line = computed(() => {
    if (this.failed()) {
      return LIST_FAILED_TEXT;
    }
    return this.options()?.length === 0 ? LIST_EMPTY_TEXT : null;
  });
}

/** The transport request, as the classic form of the `transportation` switches or the newer form. */
@Component({
  selector: 'app-transport',
  templateUrl: './transport.page.html',
  styleUrl: './transport.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    TranslatePipe,
    TransportCounterComponent,
    TransportPointsComponent,
  ],
})
export class TransportPage {
  private readonly guestService = inject(GuestService);
  private readonly stateService = inject(StateService);
  private readonly kit = inject(RequestFormKit);
  private readonly party = inject(IncreaseDecreaseService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute);
  private readonly hotelConfig = inject(REQUEST_FORM_CONFIG);
  /**
   * Falling back to an empty object makes every classic switch read as off when the hotel has no
   * transportation section.
   */
  private readonly section = (this.hotelConfig.transportation ?? {}) as Record<string, unknown>;

  protected readonly sender = new RequestSender();
  protected readonly commentsMaxLength = COMMENTS_MAX_LENGTH;
  protected readonly caption = routeCaption();

  /** The style class of the query's transport node, followed as the page may be reused for another one. */
  readonly cssClassName = toSignal(
    this.route.queryParamMap.pipe(map((query) => 'transport' + (query.get('id') ?? ''))),
    {
      initialValue: 'transport',
    },
  );
  /**
   * Configuration objects are keyed by text, so the hotel id is turned into a string for the
   * lookups below. It is read once, so these two texts stay with the hotel the page was opened
   * for.
   */
  private readonly hotelKey = String(this.stateService.getHotelId());
  readonly extraInfo: Record<string, string> | null = this.pickExtraInfo();
  readonly transportHtml: string | null = this.pickTransportHtml();
  protected readonly extraInfoLines = Object.values(this.extraInfo ?? {}).filter(
    (line): line is string => typeof line === 'string',
  );

  /**
   * The newer form overrides the classic switches: with it on, free text, baby seat, booster seat
   * and the disclaimer are all off and luggage is always offered, whatever the section says. These
   * flags must stand above `form`, since buildForm() reads them.
   */
  readonly newForm = !!this.hotelConfig.guestServices?.newTransportation;
  readonly pickUpFreeText = !this.newForm && !!this.section['pickUpFreeText'];
  readonly destinationFreeText = !this.newForm && !!this.section['destinationFreeText'];
  readonly offersLuggage = this.newForm || !!this.section['luggage'];
  readonly offersBabySeat = !this.newForm && !!this.section['babySeat'];
  readonly offersBoosterSeat = !this.newForm && !!this.section['boosterSeat'];
  private readonly customDisclaimer = !this.newForm && !!this.section['customDisclaimer'];

  readonly form = this.buildForm();
  private readonly valid = formValid(this.form);
  /**
   * Blocks submission while the form is invalid and also while a request is under way, so a second
   * tap does not send the same request again.
   */
  protected readonly submitDisabled = computed(() => !this.valid() || this.sender.sending());
  /**
   * Raw values include disabled controls, which `form.value` leaves out. valueChanges emits
   * nothing until the first edit, so startWith(null) supplies the immediate emission that
   * `requireSync` demands; without it toSignal would throw.
   */
  private readonly values = toSignal(
    this.form.valueChanges.pipe(
      startWith(null),
      map(() => this.form.getRawValue()),
    ),
    { requireSync: true },
  );

  readonly transportType = new OptionList();
  readonly transportDestination = new OptionList();
  readonly transportPickUp = new OptionList();

  /**
   * The raw value from the date picker. The `date` control holds only its display text, so this
   * field is what submit() parses and what the picker reopens on; the two must be set and cleared
   * together.
   */
  datepickerExport: string | undefined;
  /**
   * The party size lives in three places: the counting service, the `people` control that is
   * validated and sent, and this signal. Both step methods pass all three to one helper, and
   * reset() returns them to their start together.
   */
  readonly totalNumberOfPeople = signal('0');

  /** The notice above the comments (classic form with `customDisclaimer`), or ''. */
  private readonly notice = computed(() => {
    if (!this.customDisclaimer) {
      return '';
    }
    const values = this.values();
    // Options are null until the list arrives, so no type is found before then. The name is
    // compared in lower case without whitespace: "Private Driver" becomes "privatedriver" and
    // matches.
    const type = this.transportType.options()?.find((option) => option.id === values['transportation']);
    let text = '';
    if (typeof type?.name === 'string' && type.name.toLowerCase().replace(/\s/g, '') === 'privatedriver') {
      text = PRIVATE_DRIVER_NOTICE;
    }
    // Each notice carries its own footnote mark. With a private driver and 2 baby seats the second
    // follows two line breaks and starts with "**"; with the seats alone it is the first notice
    // and starts with "*".
    if (this.offersBabySeat && Number(values['babySeat'] ?? 0) > 0) {
      text += text ? '<br><br>**' + BABY_SEAT_NOTICE : '*' + BABY_SEAT_NOTICE;
    }
    return text;
  });

  get commentsPlaceholder(): string {
    return this.notice();
  }

  // The stay by day, taken once when the page opens.
  private readonly limits = stayDayLimits(this.kit.activeStay(), new Date());

  /**
   * The three lists load independently, so one that fails leaves the others usable.
   */
  constructor() {
    addIcons({ calendarOutline });
    this.party.init();
    this.onFetchTypes();
    this.onFetchDestinations();
    this.onFetchOrigins();
    void this.analytics.setScreenName(SCREEN_NAME);
  }

  private pickExtraInfo(): Record<string, string> | null {
    const byHotel = this.section['extraInfoByHotelId'] as Record<string, unknown> | undefined;
    const forHotel = byHotel?.[this.hotelKey];
    // The hotel's own entry wins over the general one. Only a null or missing entry falls back;
    // one that is present but not an object, such as `false`, gives null rather than the general
    // text.
    const chosen = forHotel ?? this.section['extraInfo'];
    return chosen && typeof chosen === 'object' ? (chosen as Record<string, string>) : null;
  }

  /**
   * Unlike the extra info, this has no general fallback: a hotel without a non-empty string of its
   * own gets null.
   */
  private pickTransportHtml(): string | null {
    const byHotel = this.section['transportHtmlByHotelId'] as Record<string, unknown> | undefined;
    const html = byHotel?.[this.hotelKey];
    return typeof html === 'string' && html !== '' ? html : null;
  }

  private buildForm(): FormGroup<Record<string, AbstractControl>> {
    // A factory, because every counter needs a control instance of its own. Counters start at
    // null, which keeps "never touched" distinct from a number.
    const count = () => new FormControl<Count>(null);
    const common = {
      destination: new FormControl<number | null>(null, Validators.required),
      date: new FormControl('', { nonNullable: true, validators: Validators.required }),
      people: new FormControl('', { nonNullable: true, validators: atLeastOne }),
      // Null until typed: an untouched comment is sent as null on the new form.
      comments: new FormControl<string | null>(null, Validators.maxLength(COMMENTS_MAX_LENGTH)),
    };
    if (this.newForm) {
      return new FormGroup<Record<string, AbstractControl>>({
        ...common,
        ferryFlightNumber: new FormControl('', { nonNullable: true, validators: Validators.required }),
        luggage: count(),
        babyChairs: count(),
      });
    }
    // The classic form creates every control it could need and then disables those the switches
    // rule out, so the names exist whichever switches are set.
    const controls: Record<string, AbstractControl> = {
      transportation: new FormControl<number | null>(null, Validators.required),
      point: new FormControl<string | null>(null),
      ...common,
      pointFrom: new FormControl('', { nonNullable: true, validators: Validators.required }),
      pointTo: new FormControl('', { nonNullable: true, validators: Validators.required }),
      luggage: count(),
      babySeat: count(),
      boosterSeat: count(),
    };
    const form = new FormGroup(controls);
    // Each pair reads "control, switch it off?". Free text and list exclude each other: with
    // `pickUpFreeText` on, `point` is disabled and `pointFrom` stays required; with it off, the
    // reverse. Disabling matters because a disabled control is left out of validation, so a
    // required field the guest cannot fill does not block the form, and it is also absent from
    // `form.value`.
    const off: [string, boolean][] = [
      ['point', this.pickUpFreeText],
      ['destination', this.destinationFreeText],
      ['pointFrom', !this.pickUpFreeText],
      ['pointTo', !this.destinationFreeText],
      ['luggage', !this.offersLuggage],
      ['babySeat', !this.offersBabySeat],
      ['boosterSeat', !this.offersBoosterSeat],
    ];
    for (const [name, disabled] of off) {
      if (disabled) {
        form.controls[name].disable();
      }
    }
    return form;
  }

  /**
   * Shared loader for the three lists. The hotel id is noted before the request starts and
   * compared on arrival, so an answer for a hotel that is no longer the current one changes
   * nothing, be it data or an error. Leaving the page ends the subscription.
   */
  private load(list: OptionList, fetch: () => Observable<ApiResponse<TransportationOption[]>>, sort: boolean): void {
    const hotelId = this.stateService.getHotelId();
    fetch()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (this.stateService.getHotelId() !== hotelId) {
            return;
          }
          // A reply without an array becomes an empty list, which shows the "nothing to choose"
          // line instead of loading forever. Null entries are dropped because the code after this
          // reads fields of each option.
          const options = (Array.isArray(reply?.data) ? reply.data : []).filter((option) => !!option);
          list.failed.set(false);
          list.options.set(sort ? byOrdering(options) : options);
        },
        error: () => {
          if (this.stateService.getHotelId() === hotelId) {
            list.failed.set(true);
          }
        },
      });
  }

  onFetchTypes(): void {
    this.load(this.transportType, () => this.guestService.fetchTransportationTypes(), false);
  }

  onFetchDestinations(): void {
    this.load(this.transportDestination, () => this.guestService.fetchTransportationDestinations(), true);
  }

  onFetchOrigins(): void {
    this.load(this.transportPickUp, () => this.guestService.fetchTransportationOrigins(), true);
  }

  /**
   * Opens on the earlier pick, bounded by the stay; an empty upper bound is passed as null. A
   * dismissed picker or an unreadable value changes nothing, so the previous pick and its text
   * survive.
   */
  async onOpenDatepicker(): Promise<void> {
    const value = await this.kit.openDatetime({
      presentation: 'date-time',
      min: this.limits.minDate,
      max: this.limits.maxDate || null,
      selected: this.datepickerExport,
    });
    if (value && pickedDate(value)) {
      this.datepickerExport = value;
      this.form.controls['date'].setValue(displayTime(value, DISPLAY_FORMAT));
    }
  }

  increase(): void {
    stepParty(this.party, true, this.form.controls['people'], this.totalNumberOfPeople);
  }

  decrease(): void {
    stepParty(this.party, false, this.form.controls['people'], this.totalNumberOfPeople);
  }

  /**
   * The lookup may give undefined, since a counter's control need not exist on the form in use;
   * the cast passes that possibility on to the helper.
   */
  protected changeCount(name: CounterName, up: boolean): void {
    stepControl(this.form.controls[name] as FormControl<Count> | undefined, up);
  }

  increaseLuggage(): void {
    this.changeCount('luggage', true);
  }

  decreaseLuggage(): void {
    this.changeCount('luggage', false);
  }

  increaseBabyChairs(): void {
    this.changeCount('babyChairs', true);
  }

  decreaseBabyChairs(): void {
    this.changeCount('babyChairs', false);
  }

  increaseBabySeat(): void {
    this.changeCount('babySeat', true);
  }

  decreaseBabySeat(): void {
    this.changeCount('babySeat', false);
  }

  increaseBoosterSeat(): void {
    this.changeCount('boosterSeat', true);
  }

  decreaseBoosterSeat(): void {
    this.changeCount('boosterSeat', false);
  }

  /**
   * A control that this form lacks reads as null, the same as a counter not yet touched.
   */
  protected count(name: CounterName): Count {
    return (this.values()[name] as Count | undefined) ?? null;
  }

  /** Classic form: a pick-up and a destination may not name the same place. */
  isOptionDisabled(option: TransportationOption, list: RouteList): boolean {
    if (this.newForm) {
      return false;
    }
    return takenByOther(this.values(), option.id, option.name, list);
  }

  /**
   * Checks validity again here rather than relying on the button, and needs the raw pick as well,
   * because the `date` control proves only that some text is present.
   */
  submit(): void {
    const picked = pickedDate(this.datepickerExport);
    if (this.submitDisabled() || !picked) {
      return;
    }
    // `form.value` skips disabled controls, so what the switches ruled out arrives as undefined
    // instead of as a leftover value.
    const values = this.form.value as Record<string, unknown>;
    const guest = this.kit.guestFields();
    const request = new TransportationRequest();
    request.from = requestTime(picked);
    const details = request.transportation;
    if (this.newForm) {
      request.text = values['comments'] as string;
      details.destinationTypeId = values['destination'] as number;
    } else {
      // The classic form has no separate request fields for free-text places and child seats, so
      // they are folded into the message text. The switches go along to tell the composer which
      // parts apply.
      request.text = composeTransportText(
        {
          comments: values['comments'] as string | null,
          pointFrom: values['pointFrom'] as string | undefined,
          pointTo: values['pointTo'] as string | undefined,
          babySeat: values['babySeat'] as Count | undefined,
          boosterSeat: values['boosterSeat'] as Count | undefined,
        },
        {
          pickUpFreeText: this.pickUpFreeText,
          destinationFreeText: this.destinationFreeText,
          babySeat: this.offersBabySeat,
          boosterSeat: this.offersBoosterSeat,
        },
      );
      details.transportationTypeId = values['transportation'] as number;
      // With a free-text destination there is no option id to send, so the field keeps what the
      // new record gave it.
      if (!this.destinationFreeText) {
        details.destinationTypeId = values['destination'] as number;
      }
    }
    request.mobileUserId = guest.mobileUserId as number;
    request.hotelId = guest.hotelId;
    request.pmsReservationId = guest.pmsReservationId as string;
    // The party goes out as its count in text.
    details.adults = values['people'] as unknown as number;
    // The newer form's baby chairs go out as `babySeats`, whereas the classic baby seats travel in
    // the text above. An untouched counter or an unchosen pick-up point is sent as null; the
    // double casts only satisfy the record's field types.
    if (this.newForm) {
      details.transportIdentifier = values['ferryFlightNumber'] as string;
      details.babySeats = (values['babyChairs'] as Count) ?? (null as unknown as number);
    } else if (!this.pickUpFreeText) {
      details.pickUpPoint = (values['point'] as string | null) ?? (null as unknown as string);
    }
    if (this.offersLuggage) {
      details.numberOfLuggage = (values['luggage'] as Count) ?? (null as unknown as number);
    }
    // The request is complete before it is handed over, so later edits to the form do not alter
    // it. The second callback logs the event and clears the form.
    this.sender.send(
      () => this.guestService.submitTransportation(request),
      () => {
        void this.analytics.logEvent(TRANSPORT_REQUEST_EVENT);
        this.reset();
      },
    );
  }

  /**
   * Controls declared non-nullable return to an empty string, the others to null, and disabled
   * controls stay disabled. The raw pick, the counting service and the party signal are outside
   * the form and need clearing separately. The loaded option lists are kept.
   */
  reset(): void {
    this.datepickerExport = undefined;
    this.form.reset();
    this.party.init();
    this.totalNumberOfPeople.set('0');
  }
}
