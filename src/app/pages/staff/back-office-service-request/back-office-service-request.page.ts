/*
 * Keeps the state of a transport form and carries it from guest search to reply. After a short
 * delay one token serves three option lists in turn, while searches run through a separate stream
 * into `results`. Flags read from the configuration at construction decide which route and seat
 * controls are enabled, and the same flags shape the request later. Form validity, the chosen
 * reservation and `sending` together lock the submit button. `submit` takes a new token, builds
 * the request and empties the form if the reply carries its texts; otherwise the entries stay.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { EMPTY, Subject, catchError, firstValueFrom, map, of, startWith, switchMap } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import type { TransportationOption } from '../../../core/api/guest.models';
import { IncreaseDecreaseService } from '../../../core/carts/increase-decrease.service';
import { TransportationRequest } from '../../../core/records';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { COMMENTS_MAX_LENGTH, displayTime, pickedDate, requestTime } from '../../requests/request-form/request-form';
import { REQUEST_FORM_CONFIG, RequestFormKit, formValid } from '../../requests/request-form/request-form.service';
import { Count, atLeastOne, stepControl, stepParty } from '../../requests/transport/transport-counter';
import { TransportCounterComponent } from '../../requests/transport/transport-counter.component';
import { RouteList, TransportPointsComponent, takenByOther } from '../../requests/transport/transport-points.component';
import { composeTransportText } from '../../requests/transport/transport-text';
import {
  BackOfficeRoomReservation,
  SEARCH_DEBOUNCE_MS,
  byOrdering,
  reservationLine,
  submissionTexts,
} from '../acting-for-guest/acting-for-guest-rules';
import { ActingForGuestService } from '../acting-for-guest/acting-for-guest.service';
import { clearSearchbar } from '../acting-for-guest/searchbar';

/** The guest-API token is asked for this long after the form is built. */
export const TOKEN_DELAY_MS = 500;
export const SUBMIT_FAILED_TITLE = 'Error';
export const SUBMIT_FAILED_TEXT = 'Unable to submit transportation request.';

/**
 * Used for the text in the date field, where 2027-02-10T09:30:00 reads 10/02/27 - 09:30. The
 * request does not use this text; its time is made from the raw picker value.
 */
const DISPLAY_FORMAT = 'dd/MM/yy - HH:mm';

/**
 * Both names serve as keys of the form controls, so `changeSeats` and `seats` can look a control
 * or value up by name.
 */
type SeatName = 'babySeat' | 'boosterSeat';

/** A porter sends a transport request in a guest's name, found by room number or surname. */
@Component({
  selector: 'app-back-office-service-request',
  templateUrl: './back-office-service-request.page.html',
  styleUrl: './back-office-service-request.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTextarea,
    TransportCounterComponent,
    TransportPointsComponent,
  ],
})
export class BackOfficeServiceRequestPage {
  private readonly acting = inject(ActingForGuestService);
  private readonly kit = inject(RequestFormKit);
  private readonly party = inject(IncreaseDecreaseService);
  private readonly alertService = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Without a transportation section this is an empty object: both route ends then use lists, no
   * seats are offered and there are no notice lines.
   */
  private readonly section = (inject(REQUEST_FORM_CONFIG).transportation ?? {}) as Record<string, unknown>;
  /**
   * A promise under way cannot be cancelled, so the async methods look at this flag after waiting
   * and stop once the page is gone.
   */
  private destroyed = false;

  protected readonly debounce = SEARCH_DEBOUNCE_MS;
  protected readonly commentsMaxLength = COMMENTS_MAX_LENGTH;
  protected readonly reservationLine = reservationLine;

  /**
   * These flags must stay above `form`: field initialisers run from top to bottom and `buildForm`
   * reads them.
   */
  readonly pickUpFreeText = !!this.section['pickUpFreeText'];
  readonly destinationFreeText = !!this.section['destinationFreeText'];
  readonly offersBabySeat = !!this.section['babySeat'];
  readonly offersBoosterSeat = !!this.section['boosterSeat'];
  protected readonly extraInfoLines = extraInfoLines(this.section['extraInfo']);

  /**
   * `valid` and `values` below are derived from this form, so it has to be created before them.
   */
  readonly form = this.buildForm();
  private readonly valid = formValid(this.form);
  /**
   * `requireSync` throws unless a value is there on subscribing, which `startWith` provides.
   * `getRawValue` also includes disabled controls, and the value emitted is ignored in favour of
   * that full reading.
   */
  private readonly values = toSignal(
    this.form.valueChanges.pipe(
      startWith(null),
      map(() => this.form.getRawValue() as Record<string, unknown>),
    ),
    { requireSync: true },
  );

  /**
   * True from the start, since the loading is already scheduled when the page is built;
   * `loadLists` clears it however it ends.
   */
  readonly listsLoading = signal(true);
  readonly transportType = signal<TransportationOption[]>([]);
  readonly transportDestination = signal<TransportationOption[]>([]);
  readonly transportPickUp = signal<TransportationOption[]>([]);

  /**
   * Reads the host element instead of the component, and is undefined until the view has been
   * rendered.
   */
  private readonly guestSearchbar = viewChild('guestSearch', { read: ElementRef<HTMLElement> });
  readonly searchText = signal('');
  readonly results = signal<BackOfficeRoomReservation[]>([]);
  /**
   * Tells a search without hits from no search at all: an empty reply sets it to true, an empty
   * text to false.
   */
  readonly searched = signal(false);
  readonly selectedReservation = signal<BackOfficeRoomReservation | null>(null);
  private readonly searches = new Subject<string>();

  readonly sending = signal(false);
  readonly totalNumberOfPeople = signal('0');
  /**
   * The picker's raw value, from which `submit` derives the time to send. It has to change
   * together with the `date` control, which holds the display text.
   */
  datepickerExport: string | undefined;

  /**
   * Rests on signals, so the button follows each change by itself. `datepickerExport` is not a
   * signal, which is why `submit` checks the date separately.
   */
  protected readonly submitDisabled = computed(
    () => !this.valid() || this.selectedReservation() === null || this.sending(),
  );

  constructor() {
    addIcons({ calendarOutline });
    // The counter is an injected service and not part of this page's own state, so the count is
    // started afresh here and again in `reset`.
    this.party.init();
    const timer = setTimeout(() => void this.loadLists(), TOKEN_DELAY_MS);
    // Clearing the timer stops a load that has not begun; the flag stops one that is waiting for a
    // reply.
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearTimeout(timer);
    });
    this.searches
      .pipe(
        // A newer text drops the reply of the one before.
        switchMap((text) =>
          text === ''
            ? of(null)
            : this.acting.searchRoomReservations(text).pipe(
                catchError((error: unknown) => {
                  // The error is caught inside the inner stream. Caught further out, it would end
                  // the outer one and later searches would do nothing. EMPTY emits no value, so
                  // the earlier results stay on the screen.
                  console.log(error);
                  return EMPTY;
                }),
              ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => {
        // Null comes from the empty text and clears the list; an empty array is a real reply
        // without hits.
        this.results.set(list ?? []);
        this.searched.set(list !== null);
      });
  }

  /**
   * Creates all controls whatever the configuration, then disables those that do not apply, so
   * other code can address each by name. `point` has no validator: the pick-up list may be left
   * empty, whereas the free text that replaces it is required.
   */
  private buildForm(): FormGroup<Record<string, AbstractControl>> {
    const form = new FormGroup<Record<string, AbstractControl>>({
      transportation: new FormControl<number | null>(null, Validators.required),
      point: new FormControl<string | null>(null),
      destination: new FormControl<number | null>(null, Validators.required),
      date: new FormControl('', { nonNullable: true, validators: Validators.required }),
      people: new FormControl('', { nonNullable: true, validators: atLeastOne }),
      pointFrom: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.maxLength(COMMENTS_MAX_LENGTH)],
      }),
      pointTo: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.maxLength(COMMENTS_MAX_LENGTH)],
      }),
      comments: new FormControl<string | null>(null, Validators.maxLength(COMMENTS_MAX_LENGTH)),
      babySeat: new FormControl<Count>(null),
      boosterSeat: new FormControl<Count>(null),
    });
    // A disabled control counts neither for validity nor in `form.value`. With `pickUpFreeText`
    // set, `point` is off and `pointFrom` on; without it the other way round, so the required rule
    // of the unused field cannot block sending.
    const off: [string, boolean][] = [
      ['point', this.pickUpFreeText],
      ['destination', this.destinationFreeText],
      ['pointFrom', !this.pickUpFreeText],
      ['pointTo', !this.destinationFreeText],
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

  /** The token, then the types, destinations and pick-up points, each after the previous reply. */
  private async loadLists(): Promise<void> {
    try {
      // One token serves all three calls below; a submission later asks for its own.
      const token = await firstValueFrom(this.acting.getTempToken());
      if (this.destroyed) {
        return;
      }
      const types = await this.acting.fetchTransportationTypes(token);
      if (this.destroyed) {
        return;
      }
      // Each list is shown as soon as it arrives. The types keep the order of the reply, while the
      // two route lists are sorted.
      this.transportType.set(types);
      const destinations = await this.acting.onFetchDestinations(token);
      if (this.destroyed) {
        return;
      }
      this.transportDestination.set(byOrdering(destinations));
      const origins = await this.acting.onFetchOrigins(token);
      if (this.destroyed) {
        return;
      }
      this.transportPickUp.set(byOrdering(origins));
    } catch (error: unknown) {
      // Lists set before the failure remain. If the destinations fail, the types are filled and
      // both route lists stay empty.
      console.log(error);
    } finally {
      // Also runs after the early returns above.
      this.listsLoading.set(false);
    }
  }

  handleCustomerSearch(value: string | null | undefined): void {
    // The service gets the lower-case text, while `searchText` keeps what was typed. Null and
    // undefined count as an empty text.
    const text = (value ?? '').toLowerCase();
    this.searchText.set(value ?? '');
    this.searches.next(text);
  }

  selectReservation(reservation: BackOfficeRoomReservation): void {
    this.selectedReservation.set(reservation);
    clearSearchbar(this.guestSearchbar());
    this.searchText.set('');
    // Sending the empty text through the same stream clears the results and also drops a reply
    // still on its way, which would otherwise refill the list after the choice.
    this.searches.next('');
  }

  async onOpenDatepicker(): Promise<void> {
    // The earlier choice is passed back in, so opening the picker again starts from it. The lower
    // limit is today's date without a time.
    const value = await this.kit.openDatetime({
      presentation: 'date-time',
      min: format(new Date(), 'yyyy-MM-dd'),
      selected: this.datepickerExport,
    });
    // A picker closed without a value, or a value that gives no date, leaves both the raw value
    // and the field as they were.
    if (value && pickedDate(value)) {
      this.datepickerExport = value;
      this.form.controls['date'].setValue(displayTime(value, DISPLAY_FORMAT));
    }
  }

  increase(): void {
    // The service, the `people` control and the displayed total are handed over together, so that
    // one step keeps all three in line. From empty, a plus gives "1".
    stepParty(this.party, true, this.form.controls['people'], this.totalNumberOfPeople);
  }

  decrease(): void {
    stepParty(this.party, false, this.form.controls['people'], this.totalNumberOfPeople);
  }

  protected changeSeats(name: SeatName, up: boolean): void {
    // Steps between null and whole numbers: up from null gives 1, down from 1 gives null again.
    stepControl(this.form.controls[name] as FormControl<Count>, up);
  }

  increaseBabySeat(): void {
    this.changeSeats('babySeat', true);
  }

  decreaseBabySeat(): void {
    this.changeSeats('babySeat', false);
  }

  increaseBoosterSeat(): void {
    this.changeSeats('boosterSeat', true);
  }

  decreaseBoosterSeat(): void {
    this.changeSeats('boosterSeat', false);
  }

  protected seats(name: SeatName): Count {
    // Read through the `values` signal, so the counter shown follows the form under OnPush as
    // well.
    return (this.values()[name] as Count | undefined) ?? null;
  }

  /** A pick-up point may not be the chosen destination, nor a destination the chosen pick-up point. */
  isOptionDisabled(id: unknown, name: unknown, list: RouteList): boolean {
    return takenByOther(this.values(), id, name, list);
  }

  /**
   * Resolves in failure cases too: a failed token or send ends in the failure card and not in a
   * rejection, so callers need not catch.
   */
  async submit(): Promise<void> {
    const reservation = this.selectedReservation();
    const picked = pickedDate(this.datepickerExport);
    // Holds for calls that do not come through the button. A second tap is refused here, because
    // `sending` is set before the first wait.
    if (this.submitDisabled() || !reservation || !picked) {
      return;
    }
    this.sending.set(true);
    try {
      let token: string;
      try {
        token = await firstValueFrom(this.acting.getTempToken());
      } catch {
        if (!this.destroyed) {
          void this.alertService.onShowAlertWithLottie(SUBMIT_FAILED_TITLE, SUBMIT_FAILED_TEXT, 'none');
        }
        // The inner return still passes through the outer `finally`, so the button is released for
        // another try.
        return;
      }
      const request = this.buildRequest(reservation, picked);
      // Stays null both when the call is rejected and when the body has no usable texts, so one
      // branch below covers the two.
      let texts: { title: string; text: string } | null = null;
      try {
        const body = await this.acting.submitTransportation(token, request);
        texts = submissionTexts(body);
        if (!texts) {
          console.log(body);
        }
      } catch {
        // Told below, like a reply without texts.
      }
      // With the page gone, neither a card is shown nor the form touched.
      if (this.destroyed) {
        return;
      }
      if (texts) {
        // Closing the card goes back to the staff home.
        void this.alertService.onShowAlertWithLottie(texts.title, texts.text);
        // The card is not awaited, so the form is already empty while the card is still open.
        this.reset();
      } else {
        // The entries stay, so the porter can send them again.
        void this.alertService.onShowAlertWithLottie(SUBMIT_FAILED_TITLE, SUBMIT_FAILED_TEXT, 'none');
      }
    } finally {
      this.sending.set(false);
    }
  }

  private buildRequest(reservation: BackOfficeRoomReservation, picked: Date): TransportationRequest {
    // `form.value` leaves out disabled controls, so the fields of a route mode or seat kind not in
    // use are undefined here.
    const values = this.form.value as Record<string, unknown>;
    const request = new TransportationRequest();
    request.from = requestTime(picked);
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
    request.mobileUserId = reservation.reservationCustomer?.id as number;
    request.hotelId = reservation.reservationHotel?.id as number;
    request.pmsReservationId = reservation.pmsReservationId as string;
    // The same object as in the request, so the assignments below go straight into what is sent.
    const details = request.transportation;
    details.transportationTypeId = values['transportation'] as number;
    // A typed destination has no id. It travels in the text composed above, and
    // `destinationTypeId` is not assigned.
    if (!this.destinationFreeText) {
      details.destinationTypeId = values['destination'] as number;
    }
    // The party goes out as its count in text.
    details.adults = values['people'] as unknown as number;
    if (!this.pickUpFreeText) {
      // With no pick-up point chosen, null is sent explicitly.
      details.pickUpPoint = (values['point'] as string | null) ?? (null as unknown as string);
    }
    return request;
  }

  reset(): void {
    // Cleared along with the form, or the next date picker would open on the last guest's date.
    this.datepickerExport = undefined;
    // Puts the non-nullable controls back to an empty string and the others to null. Controls
    // disabled by the configuration stay disabled.
    this.form.reset();
    // The form reset does not reach the counter service, so without this the next plus would go on
    // from the old count.
    this.party.init();
    this.totalNumberOfPeople.set('0');
    this.selectedReservation.set(null);
  }
}

/** The notice lines of the `extraInfo` map, by ascending key. */
export function extraInfoLines(extraInfo: unknown): string[] {
  // A missing map gives no lines, and neither does a plain string such as "oops", which would
  // otherwise be split into characters.
  if (!extraInfo || typeof extraInfo !== 'object') {
    return [];
  }
  // Numeric comparison puts key 2 before key 10, where plain text order would not. Values that are
  // not strings are dropped after the sort.
  return Object.entries(extraInfo as Record<string, unknown>)
    .sort(([a], [b]) => a.localeCompare(b, 'en', { numeric: true }))
    .map(([, line]) => line)
    .filter((line): line is string => typeof line === 'string');
}
