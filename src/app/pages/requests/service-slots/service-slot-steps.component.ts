/*
 * Guides a guest from a service type to a day and slot, and keeps the page's form in step with
 * that choice. Tapping a type generates its slots, preselects a day and slot, fills the form,
 * tells the page and opens the second step. Later day and slot changes update the selection
 * signals and pass through `onSetDateString`, which writes the form's date. A timer ticking on the
 * minute moves `now`, which narrows the offered slots and clears a choice that has expired.
 * Submitting only emits an event, and only while the form is valid and nothing is being sent.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { TimedServiceType } from '../../../core/api/guest.models';
import { config } from '../../../core/config/hotel-config';
import { parseDayText } from '../../../core/dates/day-text';
import { StateService } from '../../../core/state/state.service';
import { configText } from '../../../shared/components/config-text';
import { DatePickerComponent } from '../../../shared/components/date-picker/date-picker.component';
import { flagInput } from '../../../shared/components/flag-input';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { backIconSource } from '../../../shared/components/header/back-icon';
import { TimePickerComponent } from '../../../shared/components/time-picker/time-picker.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { COMMENTS_MAX_LENGTH } from '../request-form/request-form';
import { SlotOffer, dateString, generateTimeSlots, offeredSlots, preselection, slotForDay } from './service-slots';

const MINUTE_MS = 60_000;

/**
 * The two-step request layout: a service type on step 1, then a day of the stay, one of the type's slots and a
 * comment on step 2. The page owns the form and sends it; this writes the form's `type` and `date`.
 */
@Component({
  selector: 'app-service-slot-steps',
  templateUrl: 'service-slot-steps.component.html',
  styleUrl: 'service-slot-steps.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    HeaderComponent,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonTextarea,
    DatePickerComponent,
    TimePickerComponent,
  ],
})
export class ServiceSlotStepsComponent {
  private readonly navController = inject(NavController);

  readonly pageTitle = input<string | null | undefined>('');
  /**
   * Null, undefined or any other value that is not an array becomes an empty list, so the page can
   * bind its data before it has arrived.
   */
  readonly types = input<TimedServiceType[], TimedServiceType[] | null | undefined>([], {
    transform: (value) => (Array.isArray(value) ? value : []),
  });
  /** While the type list is on its way step 1 shows nothing (the loading overlay covers it). */
  readonly typesLoading = input(false, { transform: flagInput });
  /** The line step 1 shows when there is no type to choose (the list failed or came back empty). */
  readonly noTypesText = input<string | null | undefined>();
  /**
   * First and last day of the stay as "yyyy-MM-dd". `preselection` compares them as text, which
   * matches date order only in that form; an empty value sets no limit on its side.
   */
  readonly min = input<string | null | undefined>();
  readonly max = input<string | null | undefined>();
  readonly offer = input<SlotOffer>('laterThanNow');
  readonly pageImage = input<string | null | undefined>();
  readonly infoTop = input<string | null | undefined>();
  readonly commentsVisible = input(true, { transform: flagInput });
  readonly commentsRequired = input(false, { transform: flagInput });
  readonly commentsPlaceholder = input<string | null | undefined>('');
  readonly submitLabel = input<string | null | undefined>('');
  /**
   * Expected to hold `type` and `date` controls. A control that is missing is skipped silently
   * when the component writes to it.
   */
  readonly form = input.required<FormGroup>();
  readonly sending = input(false, { transform: flagInput });

  /**
   * Emitted once the form holds the type and the preselected date, but before the step changes.
   */
  readonly typeSelected = output<TimedServiceType>();
  readonly submitted = output<void>();

  protected readonly commentsMaxLength = COMMENTS_MAX_LENGTH;
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  /**
   * The configured image is used only when `backIconSource` gives null or undefined.
   */
  protected readonly backImage =
    backIconSource(inject(StateService).getHotelId(), inject(DOCUMENT).baseURI) ??
    configText(config.global?.backButtonImage);

  /** 0 for the types, 1 for the day, slot and comment. */
  readonly step = signal(0);
  /**
   * Every start of the chosen type, whatever the day or time; `offered` narrows it down.
   */
  readonly availableTimeslots = signal<string[]>([]);
  readonly selectedDate = signal<string | null>(null);
  readonly selectedTimeslot = signal<string | null>(null);
  readonly showDatePicker = signal(false);
  private readonly content = viewChild(IonContent);
  private readonly datePicker = viewChild(DatePickerComponent);
  private readonly timePicker = viewChild(TimePickerComponent);
  /** The clock the offered slots follow while the page is open. */
  readonly now = signal(new Date());

  readonly offered = computed(() =>
    offeredSlots(this.availableTimeslots(), this.selectedDate(), this.now(), this.offer()),
  );

  /**
   * Form validity is not a signal, so `canSubmit` would not notice it changing; this mirrors it.
   */
  private readonly formValid = signal(false);
  protected readonly canSubmit = computed(() => this.formValid() && !this.sending());

  constructor() {
    addIcons({ chevronBack, chevronForward });
    // Runs again when the page passes another form, and the cleanup ends the subscription to the
    // former one. Validity is copied once at the start because `statusChanges` reports only later
    // changes.
    effect((onCleanup) => {
      const form = this.form();
      this.formValid.set(form.valid);
      const subscription = form.statusChanges.subscribe(() => this.formValid.set(form.valid));
      onCleanup(() => subscription.unsubscribe());
    });
    // Must be called during construction, since it injects `DestroyRef`.
    this.startClock();
  }

  /**
   * The slots must be set before the preselection reads them, and the form filled before the
   * event, so that a listener sees the complete choice.
   */
  selectType(type: TimedServiceType): void {
    this.form().get('type')?.setValue(type.id);
    this.availableTimeslots.set(generateTimeSlots(type.openingTime, type.closingTime, type.slotDuration));
    this.initializeDateStringWithCurrentValues(this.min());
    this.typeSelected.emit(type);
    this.moveTo(1);
  }

  initializeDateStringWithCurrentValues(firstDay: string | null | undefined): void {
    const now = new Date();
    // Tiles and preselection then judge by the same instant, not by a tick up to a minute old.
    this.now.set(now);
    const choice = preselection(this.availableTimeslots(), firstDay, this.max(), now, this.offer());
    this.selectedDate.set(choice.day);
    this.selectedTimeslot.set(choice.slot);
    this.showChoiceInPickers(choice.day, choice.slot);
    this.onSetDateString();
    this.showDatePicker.set(true);
  }

  /**
   * Keeps the chosen slot if the new day still offers it. With 09:00 chosen for tomorrow, tapping
   * today at 16:30 gives null and empties the form's date.
   */
  onSelectDay(day: string): void {
    this.selectedDate.set(day);
    this.selectedTimeslot.set(
      slotForDay(this.availableTimeslots(), this.selectedTimeslot(), day, new Date(), this.offer()),
    );
    this.onSetDateString();
  }

  /**
   * Any value that is not a string counts as no choice and empties the date.
   */
  onChangeTimeslot(slot: unknown): void {
    this.selectedTimeslot.set(typeof slot === 'string' ? slot : null);
    this.onSetDateString();
  }

  /**
   * Writes an empty text unless both day and slot are set. That fails a required validator on the
   * control, which in turn disables submit.
   */
  onSetDateString(): void {
    this.form().get('date')?.setValue(dateString(this.selectedDate(), this.selectedTimeslot()));
  }

  /**
   * Leaves the form as it is, so a comment survives the return to the types. Navigation happens
   * only from the first step.
   */
  goBack(): void {
    if (this.step() > 0) {
      this.moveTo(this.step() - 1);
    } else {
      void this.navController.back();
    }
  }

  onSubmit(): void {
    if (this.canSubmit()) {
      this.submitted.emit();
    }
  }

  /** Each step starts at its top, wherever the guest had scrolled the other one. */
  private moveTo(step: number): void {
    this.step.set(step);
    // The scroll is cosmetic: without content it is skipped, and a rejection is swallowed rather
    // than left unhandled.
    void this.content()
      ?.scrollToTop(0)
      .catch(() => undefined);
  }

  /** The calendar and the tiles read their chosen value once; a new preselection is handed to them. */
  private showChoiceInPickers(day: string | null, slot: string | null): void {
    // A picker that is not rendered gives undefined here and is skipped.
    const calendar = this.datePicker();
    if (calendar) {
      calendar.selection.update((current) => ({ ...current, day }));
      const shown = parseDayText(day);
      // The shown month moves only when the day can be parsed; with no day the calendar stays
      // where it is.
      if (shown) {
        calendar.shownMonth.set(shown);
      }
    }
    this.timePicker()?.selection.set(slot);
  }

  /** Ticks on each minute; a chosen slot that the clock has passed is let go, so it cannot be sent. */
  private startClock(): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const now = new Date();
      // Has to precede the check below, because `offered` is computed from this signal.
      this.now.set(now);
      const selected = this.selectedTimeslot();
      if (selected && !this.offered().includes(selected)) {
        this.selectedTimeslot.set(null);
        this.onSetDateString();
      }
      // Waits for the rest of the current minute: 12.5 seconds into it, that is 47,500 ms. Working
      // it out anew on each tick keeps delays from adding up.
      timer = setTimeout(tick, MINUTE_MS - (now.getTime() % MINUTE_MS));
    };
    timer = setTimeout(tick, MINUTE_MS - (Date.now() % MINUTE_MS));
    // `timer` is read at destruction, so the latest timeout is the one cancelled.
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
