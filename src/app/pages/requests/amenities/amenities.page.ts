/*
 * Shows an amenity request form whose offered types follow the group in the address. A change of
 * group starts a new fetch, and a run token lets only the latest one fill the list. The date can
 * be switched off by configuration; the request then carries the sending time. A picked date is
 * held twice, as the raw modal value for the request and as display text in the form. Submitting
 * checks form and guest, builds the request and hands the call to the sender, which resets the
 * form after a success.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { distinctUntilChanged, map } from 'rxjs';
import type { HotelConfig } from '../../../../environments/build-environment';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { AmenityType } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import { config } from '../../../core/config/hotel-config';
import { LatestRun } from '../../../core/loading/latest-run';
import { translatedLabel } from '../../../shared/components/translated-label';
import { StateService } from '../../../core/state/state.service';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { COMMENTS_MAX_LENGTH, pickedDate, stayTimestampLimits } from '../request-form/request-form';
import { RequestFormKit, fetchForHotel, formValid } from '../request-form/request-form.service';
import { RequestSender } from '../request-form/request-sender';
import { amenitiesForGroup, amenityRequest, decodedCaption } from './amenities-rules';

/**
 * Gives the build's configuration by default; being a token, it can be replaced by a provider, for
 * instance to switch the date on.
 */
export const AMENITIES_CONFIG = new InjectionToken<HotelConfig>('AMENITIES_CONFIG', { factory: () => config });

const AMENITIES_SCREEN_NAME = 'Amenities Page';
export const AMENITIES_REQUEST_EVENT = 'amenities_request';
const DISPLAY_FORMAT = 'dd/MM/yy - HH:mm';
type TypesState = 'loading' | 'ready' | 'failed';

@Component({
  selector: 'app-amenities',
  templateUrl: './amenities.page.html',
  styleUrl: './amenities.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent],
})
export class AmenitiesPage {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly guestService = inject(GuestService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly stateService = inject(StateService);
  private readonly kit = inject(RequestFormKit);
  protected readonly config = inject(AMENITIES_CONFIG);

  /** The address's caption and type group, followed: the page may be reused for another group. */
  readonly caption = signal<string | null>(null);
  readonly group = signal<string | null>(null);
  private readonly typeRuns = new LatestRun();
  /**
   * The group signal starts as null, just like the group of the bare address. Without this flag
   * that address would look unchanged and the first fetch would never start.
   */
  private typesAsked = false;

  /**
   * A disabled control is left out of the form's validity, so the required rule on the date only
   * applies when the date is in use.
   */
  readonly form = new FormGroup({
    type: new FormControl<number[] | number | null>(null, Validators.required),
    date: new FormControl<string | null>(
      { value: '', disabled: !!this.config.amenities?.disableDate },
      Validators.required,
    ),
    comments: new FormControl<string | null>(null, Validators.maxLength(COMMENTS_MAX_LENGTH)),
  });

  /** The modal's last value, "yyyy-MM-ddTHH:mm:ss". */
  datepickerExport: string | null = null;
  readonly minDate: string;
  readonly maxDate: string;

  protected readonly amenities = signal<AmenityType[]>([]);
  protected readonly typesState = signal<TypesState>('loading');
  protected readonly showDate = this.form.controls.date.enabled;
  protected readonly commentsMax = COMMENTS_MAX_LENGTH;
  protected readonly sender = new RequestSender();
  protected readonly noTypesText = translatedLabel('amenitiesPage.noAmenities', 'No amenities are available.');
  private readonly valid = formValid(this.form);
  /**
   * Being disabled while sending also makes submit ignore a second tap.
   */
  protected readonly submitDisabled = computed(() => !this.valid() || this.sender.sending());

  constructor() {
    addIcons({ calendarOutline });
    // The parameters arrive at once on subscribing, so the first fetch starts inside the
    // constructor and relies on the fields above being set up already.
    this.route.paramMap
      .pipe(
        map((params) => ({ caption: decodedCaption(params.get('caption')), group: params.get('group') || null })),
        distinctUntilChanged((a, b) => a.caption === b.caption && a.group === b.group),
        takeUntilDestroyed(),
      )
      .subscribe(({ caption, group }) => {
        this.caption.set(caption);
        // A new caption alone changes the title but keeps the loaded types and the guest's choice.
        if (!this.typesAsked || group !== this.group()) {
          this.group.set(group);
          // Another group's types: a type chosen among the previous ones is not offered any more.
          this.form.controls.type.reset(null);
          this.onFetchAmenityTypes();
        }
      });
    this.destroyRef.onDestroy(() => this.typeRuns.drop());
    // Worked out once at creation; a stay that changes later does not move the picker's limits.
    const limits = stayTimestampLimits(this.kit.activeStay(), new Date());
    this.minDate = limits.minDate;
    this.maxDate = limits.maxDate;
    void this.analytics.setScreenName(AMENITIES_SCREEN_NAME);
  }

  onFetchAmenityTypes(): void {
    this.typesAsked = true;
    // Starting a run outdates the earlier ones, so a late reply for the previous group is ignored.
    const run = this.typeRuns.start();
    this.amenities.set([]);
    this.typesState.set('loading');
    // The hotel id is passed as a function so that it can be read again later; a reply for a hotel
    // left in the meantime is dropped.
    fetchForHotel(() => this.stateService.getHotelId(), this.guestService.fetchAmenityTypes(), this.destroyRef, {
      next: (reply) => {
        if (run.isCurrent()) {
          // A reply without a list still ends as ready, only with nothing to offer.
          this.amenities.set(this.filterAmenitiesByGroup(reply?.data));
          this.typesState.set('ready');
        }
      },
      error: (error: unknown) => {
        console.log(error);
        if (run.isCurrent()) {
          this.typesState.set('failed');
        }
      },
    });
  }

  filterAmenitiesByGroup(data: unknown): AmenityType[] {
    return amenitiesForGroup(data, this.group());
  }

  async onOpenDatepicker(): Promise<void> {
    if (this.form.controls.date.disabled) {
      return;
    }
    const value = await this.kit.openDatetime({
      presentation: 'date-time',
      min: this.minDate,
      max: this.maxDate || null,
      selected: this.datepickerExport,
    });
    const picked = pickedDate(value);
    // A dismissed picker or an unreadable value leaves the previous pick as it was.
    if (value && picked) {
      // Both forms of the pick change together: "2025-06-15T08:15:00" is kept for the request and
      // "15/06/25 - 08:15" is shown.
      this.datepickerExport = value;
      this.form.controls.date.setValue(format(picked, DISPLAY_FORMAT));
    }
  }

  submit(): void {
    // The form comes first, since the guest check may lead to the login page or raise an alert,
    // which an incomplete form should not cause.
    if (this.submitDisabled() || !this.kit.guestReady()) {
      return;
    }
    const fields = this.kit.guestFields();
    const date = this.form.controls.date;
    // The last modal value outlives a reset, so it counts only while the date control is enabled
    // and filled. Otherwise null is passed and the current time is used.
    const request = amenityRequest(
      {
        chosen: this.form.controls.type.value,
        picked: date.enabled && date.value ? pickedDate(this.datepickerExport) : null,
        comments: this.form.controls.comments.value,
        mobileUserId: fields.mobileUserId,
        hotelId: fields.hotelId,
      },
      new Date(),
    );
    this.sender.send(
      () => {
        const call = this.guestService.submitAmenityRequest(request);
        // Logged when the call is made and without waiting for it, so a failed post counts too.
        void this.analytics.logEvent(AMENITIES_REQUEST_EVENT);
        return call;
      },
      () => this.form.reset({ type: null, date: '', comments: null }),
    );
  }
}
