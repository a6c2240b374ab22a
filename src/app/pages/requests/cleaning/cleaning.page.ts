/*
 * Collects a guest's cleaning wishes and posts them as a GuestServiceRequest, in one of three
 * layouts picked from the query's type and the hotel's cleaning settings. The form and two-step
 * layouts share `form` and one submit method; the daily layout has its own group and submit
 * method. The service types are fetched when a layout first needs them, and the outcome decides
 * whether a type is required. Both submit paths take the guest's ids from `newRequest` and go
 * through one sender, whose sending state disables either button.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { distinctUntilChanged, map } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { TimedServiceType } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import { StateService } from '../../../core/state/state.service';
import { GuestServiceRequest } from '../../../core/records';
import { TimeSlot } from '../../../../environments/build-environment';
import { configText } from '../../../shared/components/config-text';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { COMMENTS_MAX_LENGTH, pickedDate, requestTime, stayTimestampLimits } from '../request-form/request-form';
import { RequestFormKit, fetchForHotel } from '../request-form/request-form.service';
import { RequestSender } from '../request-form/request-sender';
import { ServiceSlotStepsComponent } from '../service-slots/service-slot-steps.component';
import {
  CLEANING_CONFIG,
  CommentRules,
  cleaningLayout,
  cleaningTypeRefs,
  dailyOrderValidator,
  dailySlotDays,
  dailySlotText,
  dailySlots,
  commentRules,
  specificTimeslots,
  stayDays,
} from './cleaning-rules';

export const SCREEN_NAME = 'Cleaning Page';

/** A cleaning request: a form with types and a time, the two-step type and slot choice, or a daily slot. */
@Component({
  selector: 'app-cleaning',
  templateUrl: './cleaning.page.html',
  styleUrl: './cleaning.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    ServiceSlotStepsComponent,
    IonContent,
    IonFooter,
    IonButton,
    IonInput,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class CleaningPage {
  private readonly guestService = inject(GuestService);
  private readonly stateService = inject(StateService);
  private readonly kit = inject(RequestFormKit);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A hotel without a cleaning section gets an empty one, so the settings below read as undefined
   * instead of throwing.
   */
  private readonly section = inject(CLEANING_CONFIG).cleaning ?? {};

  /** Followed: the page may be reused for another query, which may ask for the daily slots or not. */
  private readonly layouts = inject(ActivatedRoute).queryParamMap.pipe(
    map((query) => cleaningLayout(query.get('type'), this.section)),
    distinctUntilChanged(),
  );
  /**
   * Until the query arrives, this is the layout for an address without a type.
   */
  protected readonly layout = toSignal(this.layouts, { initialValue: cleaningLayout(null, this.section) });
  private typesAsked = false;
  protected readonly commentsMaxLength = COMMENTS_MAX_LENGTH;
  protected readonly sender = new RequestSender();

  /** The reply's list; null while loading or after a failure. */
  readonly cleaningTypes = signal<TimedServiceType[] | null>(null);
  /**
   * Kept apart from the list because null alone cannot tell loading from failure.
   */
  protected readonly typesFailed = signal(false);

  /**
   * Shared by the form and two-step layouts. The type is an array of ids from the multiple choice,
   * or a single id when the steps write it.
   */
  readonly form = new FormGroup({
    type: new FormControl<number[] | number | null>(null, Validators.required),
    date: new FormControl('', { nonNullable: true, validators: Validators.required }),
    comments: new FormControl('', { nonNullable: true, validators: Validators.maxLength(COMMENTS_MAX_LENGTH) }),
  });

  // Form layout: the modal's limits as time stamps, from the page's opening.
  private readonly limits = stayTimestampLimits(this.kit.activeStay(), new Date());
  private readonly timeslots = specificTimeslots(this.section.specificTimeslots);
  /**
   * The modal's raw value, such as '2026-07-16T14:00:00', kept so that the next opening starts
   * there. The date control holds the request format instead, '2026-07-16 14:00'.
   */
  private pickedValue: string | undefined;

  // Two-step layout: the stay's days, and the comment rules of the type tapped last.
  protected readonly days = stayDays(this.kit.activeStay(), new Date());
  protected readonly pageImage = configText(this.section.pageImage);
  readonly selectedType = signal<TimedServiceType | null>(null);
  /**
   * Starts with the rules for no type, so the template has valid ones before the first tap.
   */
  readonly comments = signal<CommentRules>(commentRules(null));
  private readonly defaultPlaceholder = translatedLabel('maintenance.commentsPlaceholder', '');
  /**
   * Falls back only when the type gives null or undefined; an empty placeholder would be kept.
   */
  protected readonly commentsPlaceholder = computed(() => this.comments().placeholder ?? this.defaultPlaceholder());
  protected readonly typesLoading = computed(() => this.cleaningTypes() === null && !this.typesFailed());

  // Daily layout.
  protected readonly slots = dailySlots(this.section.dailyCleaningTimeslots);
  /**
   * The guest picks only the slot and comments; `onSelectSlot` fills the four date fields. The
   * order of the days spans several fields, so its validator sits on the group.
   */
  readonly dailyForm = new FormGroup(
    {
      slot: new FormControl<TimeSlot | null>(null, Validators.required),
      dateFrom: new FormControl('', { nonNullable: true, validators: Validators.required }),
      dateTo: new FormControl('', { nonNullable: true, validators: Validators.required }),
      dateFromWithTime: new FormControl('', { nonNullable: true, validators: Validators.required }),
      dateToWithTime: new FormControl('', { nonNullable: true, validators: Validators.required }),
      comments: new FormControl('', { nonNullable: true, validators: Validators.maxLength(COMMENTS_MAX_LENGTH) }),
    },
    { validators: dailyOrderValidator },
  );

  /**
   * Form status is not a signal, so it is mirrored into one for the computed flags below. The
   * stream reports later changes only, hence the initial value. Despite the name, this holds the
   * status string, not a boolean.
   */
  private readonly formValid = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  private readonly dailyStatus = toSignal(this.dailyForm.statusChanges, { initialValue: this.dailyForm.status });
  protected readonly submitDisabled = computed(() => this.formValid() !== 'VALID' || this.sender.sending());
  protected readonly dailySubmitDisabled = computed(() => this.dailyStatus() !== 'VALID' || this.sender.sending());
  /**
   * Reads an error of the group, not of a single field. The status is emitted on each validation,
   * even when it stays INVALID, so the message follows a change of slot.
   */
  protected readonly slotAfterCheckOut = toSignal(
    this.dailyForm.statusChanges.pipe(map(() => this.dailyForm.hasError('slotAfterCheckOut'))),
    { initialValue: false },
  );
  protected readonly dateText = toSignal(this.form.controls.date.valueChanges, { initialValue: '' });

  constructor() {
    // Field initialisers have run by now, so a query that emits at once finds the forms and
    // signals ready. Without arguments, `takeUntilDestroyed` needs the injection context of the
    // constructor.
    this.layouts.pipe(takeUntilDestroyed()).subscribe((layout) => {
      // The types are asked for once, by the first layout that shows them.
      if (layout !== 'daily' && !this.typesAsked) {
        this.typesAsked = true;
        this.onFetchCleaningTypes();
      }
    });
    void inject(FirebaseAnalyticsService).setScreenName(SCREEN_NAME);
  }

  onFetchCleaningTypes(): void {
    // The hotel id is passed as a function so that it can be read again when the reply comes; a
    // list for a hotel that is no longer current is ignored.
    fetchForHotel(() => this.stateService.getHotelId(), this.guestService.fetchCleanTypes(), this.destroyRef, {
      next: (reply) => {
        // A reply without a list is treated as an empty one.
        const types = Array.isArray(reply?.data) ? reply.data : [];
        const type = this.form.controls.type;
        // With no types to offer, disabling the control takes its required rule out of the form's
        // validity, so a date alone can be sent. This is set before the list is published.
        if (types.length === 0) {
          type.disable();
        } else {
          type.enable();
        }
        this.cleaningTypes.set(types);
      },
      // The type control stays enabled and required here, so a failed list keeps the form from
      // being sent without a type.
      error: () => this.typesFailed.set(true),
    });
  }

  async onOpenDatepicker(): Promise<void> {
    const value = await this.kit.openDatetime({
      presentation: 'date-time',
      min: this.limits.minDate,
      max: this.limits.maxDate,
      selected: this.pickedValue,
      specificTimeslots: this.timeslots,
    });
    const picked = pickedDate(value);
    // A cancelled modal yields no date, so the earlier pick and the control keep their values.
    // Both are set together to stay in step.
    if (picked) {
      this.pickedValue = value;
      this.form.controls.date.setValue(requestTime(picked));
    }
  }

  onTypeSelected(type: TimedServiceType): void {
    this.selectedType.set(type);
    const rules = commentRules(type);
    this.comments.set(rules);
    const comments = this.form.controls.comments;
    const length = Validators.maxLength(COMMENTS_MAX_LENGTH);
    // `setValidators` replaces the whole set, so the length limit has to be given again each time.
    // It does not validate by itself; the call after it applies the new rule to text already
    // typed.
    comments.setValidators(rules.required ? [Validators.required, length] : length);
    comments.updateValueAndValidity();
  }

  onSubmitCleaningRequest(): void {
    // Checked here as well as on the button, because the two-step layout submits through an event
    // of the steps component.
    if (this.form.invalid) {
      return;
    }
    const { type, date, comments } = this.form.getRawValue();
    const request = this.newRequest();
    // `getRawValue` includes disabled controls, so the enabled state decides whether types are
    // sent. With an empty list the request carries an empty array.
    request.roomCleaningTypes = this.form.controls.type.enabled ? cleaningTypeRefs(type) : [];
    // A single moment is picked, so both ends of the request are the same.
    request.from = date;
    request.to = date;
    request.text = comments;
    // The request is complete before it is handed over. The remembered pick is cleared along with
    // the form; otherwise the modal would reopen on a time already sent.
    this.sender.send(
      () => this.guestService.submitCleanRequest(request),
      () => {
        this.form.reset();
        this.pickedValue = undefined;
      },
    );
  }

  onSelectSlot(slot: TimeSlot | null | undefined): void {
    // An empty choice changes nothing, so an earlier slot and its days stay in place.
    if (!slot) {
      return;
    }
    // One patch for slot and days lets the group's validator run on the full new set, not on a new
    // slot with old days. Comments are not part of it and remain.
    this.dailyForm.patchValue({ slot, ...dailySlotDays(slot, this.kit.activeStay(), new Date()) });
  }

  onSubmitDailyCleaning(): void {
    const slot = this.dailyForm.controls.slot.value;
    // The first day follows the clock: a form left open past the slot's start moves it on.
    this.onSelectSlot(slot);
    // Has to come after the slot is applied again: the first day may just have moved past
    // check-out, which makes the form invalid only now.
    if (!slot || this.dailyForm.invalid) {
      return;
    }
    const { dateFromWithTime, dateToWithTime, comments } = this.dailyForm.getRawValue();
    const request = this.newRequest();
    // The range spans days: from the slot's start on the first day to its end on the last. The
    // text names the slot, as in 'Late please / Daily Slot: 09:30 - 10:00'.
    request.from = dateFromWithTime;
    request.to = dateToWithTime;
    request.text = dailySlotText(comments, slot);
    this.sender.send(
      () => this.guestService.submitCleanRequest(request),
      () => this.dailyForm.reset(),
    );
  }

  /**
   * Reads the guest's ids at the moment of sending and starts from a new object, so nothing
   * carries over from an earlier request.
   */
  private newRequest(): GuestServiceRequest {
    const request = new GuestServiceRequest();
    const guest = this.kit.guestFields();
    request.mobileUserId = guest.mobileUserId;
    request.hotelId = guest.hotelId;
    request.pmsReservationId = guest.pmsReservationId;
    return request;
  }
}
