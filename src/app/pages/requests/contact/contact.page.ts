/*
 * Collects a contact request from the guest, or a tray pick-up request when the config turns that
 * on, and hands it to the guest service. The config is read while the fields are built and decides
 * the title, whether a date is asked for and whether comments are required. A picked date is kept
 * twice: the picker's raw string goes into the request, while a formatted text fills the control
 * and so meets its required rule. The sender's busy state and the form's validity together gate
 * submitting.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import type { HotelConfig } from '../../../../environments/build-environment';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { GuestService } from '../../../core/api/guest.service';
import { config } from '../../../core/config/hotel-config';
import { StateService } from '../../../core/state/state.service';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { pickedDate, stayDayLimits } from '../request-form/request-form';
import { RequestFormKit, formValid } from '../request-form/request-form.service';
import { RequestSender } from '../request-form/request-sender';
import { contactRequest } from './contact-request';

export const CONTACT_CONFIG = new InjectionToken<HotelConfig>('CONTACT_CONFIG', { factory: () => config });

const CONTACT_SCREEN_NAME = 'Contact Page';
const CONTACT_TAB = 'contact';
const DISPLAY_FORMAT = 'dd/MM/yy - HH:mm';

@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent],
})
export class ContactPage {
  private readonly route = inject(ActivatedRoute);
  private readonly stateService = inject(StateService);
  private readonly guestService = inject(GuestService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly kit = inject(RequestFormKit);
  protected readonly config = inject(CONTACT_CONFIG);

  /**
   * Field order matters from here on: `config` feeds `tray`, `tray` feeds `dateOff`, and both the
   * form and `showDate` read `dateOff`.
   */
  protected readonly tray = !!this.config.roomService?.showPickUpTrayPage;
  private readonly dateOff = this.tray || !!this.config.contact?.disableDates;
  private readonly commentsOptional = !!this.config.roomService?.commentsOptional;

  /**
   * Angular leaves a disabled control out of the group's validity, so the required rule on the
   * date does not block submitting when dates are off.
   */
  readonly form = new FormGroup({
    date: new FormControl<string | null>({ value: null, disabled: this.dateOff }, Validators.required),
    comments: new FormControl<string | null>(null, this.commentsOptional ? [] : [Validators.required]),
  });

  /** The modal's last value, "yyyy-MM-ddTHH:mm:ss". */
  datepickerExport: string | null = null;
  minDate = '';
  maxDate = '';

  protected readonly sender = new RequestSender();
  protected readonly caption = signal<string | null>(null);
  protected readonly titleKey = this.tray ? 'contact.pickUpMyTrayTitle' : 'contact.contactMe';
  protected readonly showDate = !this.dateOff;
  protected readonly pickedText = signal('');
  private readonly valid = formValid(this.form);
  protected readonly submitDisabled = computed(() => !this.valid() || this.sender.sending());

  constructor() {
    addIcons({ calendarOutline });
    // `takeUntilDestroyed()` without an argument needs an injection context, so this subscription
    // has to stay in the constructor. An empty caption becomes null, the same as an absent one.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.caption.set(params.get('caption') || null));
    void this.analytics.setScreenName(CONTACT_SCREEN_NAME);
  }

  ionViewWillEnter(): void {
    this.stateService.setActiveTab(CONTACT_TAB);
  }

  async onOpenDatepicker(): Promise<void> {
    if (this.form.controls.date.disabled) {
      return;
    }
    // Worked out afresh at each opening, because the active stay and the current time may have
    // changed since the last one.
    const limits = stayDayLimits(this.kit.activeStay(), new Date());
    this.minDate = limits.minDate;
    this.maxDate = limits.maxDate;
    const value = await this.kit.openDatetime({
      presentation: 'date-time',
      min: this.minDate,
      max: this.maxDate || null,
      selected: this.datepickerExport,
    });
    const picked = pickedDate(value);
    // Without a usable value nothing is written, so an earlier choice stays in place.
    if (value && picked) {
      this.datepickerExport = value;
      const shown = format(picked, DISPLAY_FORMAT);
      this.pickedText.set(shown);
      this.form.controls.date.setValue(shown);
    }
  }

  onSubmit(): void {
    // Checked again here, so a call that does not come through a disabled button cannot start a
    // second send.
    if (this.submitDisabled() || !this.kit.guestReady()) {
      return;
    }
    const fields = this.kit.guestFields();
    // The request is built before the callback is passed on, so it holds the values of this tap.
    const request = contactRequest(
      {
        picked: this.form.controls.date.enabled ? this.datepickerExport : null,
        comments: this.form.controls.comments.value,
        mobileUserId: fields.mobileUserId,
        hotelId: fields.hotelId,
        pmsReservationId: fields.pmsReservationId,
        stay: this.kit.activeStay(),
      },
      new Date(),
    );
    this.sender.send(() => this.guestService.submitContact(request));
  }
}
