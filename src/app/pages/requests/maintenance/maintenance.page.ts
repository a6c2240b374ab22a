/*
 * Loads the issue types for the current hotel, lets the guest choose a type and a time, and sends
 * one maintenance request. Construction fetches the types and fixes the date limits; both layouts
 * then write to the same form group, and `onSendRequest` turns its values into a record. The
 * template follows signals: the type list and the failure flag decide between loading, an empty
 * notice and choices, while form validity and the sender's state decide whether submit is enabled.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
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
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { TimedServiceType } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import { StateService } from '../../../core/state/state.service';
import { MaintenanceTypeRef } from '../../../core/records';
import { configText } from '../../../shared/components/config-text';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translationGroupTexts } from '../../../shared/components/translated-label';
import {
  COMMENTS_MAX_LENGTH,
  pickedDate,
  requestTime,
  stayDayLimits,
  stayTimestampLimits,
} from '../request-form/request-form';
import {
  REQUEST_FORM_CONFIG,
  RequestFormKit,
  formValid,
  routeCaptionTitle,
  fetchForHotel,
} from '../request-form/request-form.service';
import { RequestSender } from '../request-form/request-sender';
import { ServiceSlotStepsComponent } from '../service-slots/service-slot-steps.component';

export const SCREEN_NAME = 'Maintenance Page';
export const NO_TYPES_TEXT = 'No issues can be reported at the moment.';

/** The maintenance request: an issue type, a visit time and a comment; as a form or in two steps. */
@Component({
  selector: 'app-maintenance',
  templateUrl: './maintenance.page.html',
  styleUrl: './maintenance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    ServiceSlotStepsComponent,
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
  ],
})
export class MaintenancePage {
  private readonly guestService = inject(GuestService);
  private readonly stateService = inject(StateService);
  private readonly kit = inject(RequestFormKit);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A build without a maintenance section gets an empty object, which leads to the form layout and
   * no configured page image.
   */
  private readonly section = inject(REQUEST_FORM_CONFIG).maintenance ?? {};

  protected readonly text = translationGroupTexts('maintenance');
  protected readonly twoSteps = !!this.section.maintenananceSwiper;
  protected readonly pageImage = configText(this.section.pageImage);
  protected readonly commentsMaxLength = COMMENTS_MAX_LENGTH;
  protected readonly noTypesText = NO_TYPES_TEXT;
  protected readonly sender = new RequestSender();

  protected readonly captionTitle = routeCaptionTitle();
  protected readonly infoTop = computed(() => this.text('infoTop', ''));

  /** The types shown to guests; null while loading. */
  readonly maintenanceTypes = signal<TimedServiceType[] | null>(null);
  protected readonly typesFailed = signal(false);
  protected readonly typesLoading = computed(() => this.maintenanceTypes() === null && !this.typesFailed());
  /**
   * While loading, the list is null and `?.length` gives undefined, which is not 0, so the notice
   * stays hidden. An empty list or a failed call shows it.
   */
  protected readonly noTypes = computed(() => this.typesFailed() || this.maintenanceTypes()?.length === 0);

  readonly form = new FormGroup({
    type: new FormControl<number | null>(null, Validators.required),
    date: new FormControl('', { nonNullable: true, validators: Validators.required }),
    comments: new FormControl('', { nonNullable: true, validators: Validators.maxLength(COMMENTS_MAX_LENGTH) }),
  });
  private readonly valid = formValid(this.form);
  /**
   * Blocks submitting while a request is on its way as well, so a second tap does not send it
   * twice.
   */
  protected readonly submitDisabled = computed(() => !this.valid() || this.sender.sending());

  // Both sets of limits are taken when the page opens.
  private readonly limits = stayTimestampLimits(this.kit.activeStay(), new Date());
  private readonly stayDays = stayDayLimits(this.kit.activeStay(), new Date());
  /**
   * An empty limit becomes null here, meaning that there is no bound on that side.
   */
  protected readonly minDay = this.stayDays.minDate || null;
  protected readonly maxDay = this.stayDays.maxDate || null;
  /**
   * The last value in the modal's own format, such as '2025-07-15T10:30:00'; the form holds the
   * converted text instead, so this copy is what reopens the modal at the same time.
   */
  private datepickerExport: string | undefined;

  constructor() {
    addIcons({ calendarOutline });
    this.onGetMaintenance();
    void inject(FirebaseAnalyticsService).setScreenName(SCREEN_NAME);
  }

  onGetMaintenance(): void {
    // The hotel is passed as a function because it is read twice: when the call starts and again
    // when the answer comes. An answer for a hotel that is no longer current is dropped, and
    // destroying the page ends the subscription.
    fetchForHotel(() => this.stateService.getHotelId(), this.guestService.fetchMaintenanceTypes(), this.destroyRef, {
      next: (reply) => {
        // A reply without a list counts as an empty one, so the page shows its notice instead of
        // loading forever.
        const types = Array.isArray(reply?.data) ? reply.data : [];
        this.typesFailed.set(false);
        // Strict comparison hides a type whose flag is missing, and empty entries are skipped.
        this.maintenanceTypes.set(types.filter((type) => type && type.showToGuest === true));
      },
      error: () => this.typesFailed.set(true),
    });
  }

  async onOpenDatepicker(): Promise<void> {
    const value = await this.kit.openDatetime({
      presentation: 'date-time',
      min: this.limits.minDate,
      max: this.limits.maxDate || null,
      selected: this.datepickerExport,
    });
    const picked = pickedDate(value);
    // A cancelled modal gives undefined, so the earlier time stays in both the form and
    // `datepickerExport`.
    if (picked) {
      this.datepickerExport = value;
      this.form.controls.date.setValue(requestTime(picked));
    }
  }

  onSendRequest(): void {
    const { type, date, comments } = this.form.getRawValue();
    // Looks the id up among the shown types, so an id that is set in the form but not offered
    // finds nothing and is not sent.
    const chosen = this.maintenanceTypes()?.find((entry) => entry.id === type);
    if (this.submitDisabled() || !chosen || !date) {
      return;
    }
    // The record carries just id and name, not the opening hours and slot length of the listed
    // type.
    const reference = new MaintenanceTypeRef();
    reference.id = chosen.id;
    reference.name = chosen.name;
    // The visit is a single point in time, so '2025-07-15 10:30' fills both ends. The kit adds the
    // guest, hotel and stay.
    const request = this.kit.newRequest({ from: date, to: date, text: comments, maintenanceTypes: [reference] });
    this.sender.send(
      () => this.guestService.submitMaintenance(request),
      () => this.form.reset(),
    );
  }
}
