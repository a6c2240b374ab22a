/*
 * Lets the guest pick a free time for a day chosen earlier and sends the booking, for the three
 * variants selvane, golf and morvanta. Each change of the query runs open, which clears the form,
 * finds the variant from the address and reads its hand-over record from BookingEngineService;
 * without a record it returns to the availability step. The times then arrive through fetchTimes,
 * which drops replies of an earlier search. Booking goes from onMapReservation to the variant's
 * own method and on to send, whose guard lets one request run at a time. What follows a reply
 * differs: a confirmation page for golf, a reminder for selvane, an alert for morvanta.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Observable } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { IntegrationsService } from '../../../../core/integrations/integrations.service';
import { LatestRun } from '../../../../core/loading/latest-run';
import { addressChanges } from '../../../../core/navigation/address-changes';
import { LocalNotificationService } from '../../../../core/notifications/local-notification.service';
import { scheduleReservationReminder } from '../../../../core/notifications/reservation-reminder';
import { StateService } from '../../../../core/state/state.service';
import { SubmitGuard } from '../../../../core/submit/submit-guard';
import {
  DetailsListComponent,
  DetailsListField,
} from '../../../../shared/components/details-list/details-list.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { TimePickerComponent, TimePickerConfig } from '../../../../shared/components/time-picker/time-picker.component';
import { BookingEngineService } from '../booking-engine.service';
import {
  BookableTime,
  BookingVariant,
  GOLF_CONFIRMATION_PATH,
  GOLF_FAILURE,
  SELVANE_REMINDER_TITLE,
  availabilityPathOf,
  dayShown,
  defaultChoice,
  golfAvailabilityRequest,
  golfBooked,
  golfBookingRequest,
  morvantaRequest,
  morvantaTimes,
  playerFields,
  selvaneAppointmentRequest,
  selvaneAvailabilityRequest,
  variantOf,
  withTimeLabels,
} from '../booking-engine-rules';
import type { SelvaneChoice } from '../selvane-records';

/**
 * Each code is a key of the data signal. dateShown is not part of the hand-over; open adds it, so
 * these rows depend on that step.
 */
const DETAILS_ROWS: Record<BookingVariant, DetailsListField[]> = {
  selvane: [
    { label: 'Time Period', code: 'timePeriodName', type: 'normal' },
    { label: 'Guests', code: 'guests', type: 'normal' },
    { label: 'Date', code: 'dateShown', type: 'normal' },
  ],
  golf: [
    { label: 'Players', code: 'guests', type: 'normal' },
    { label: 'Date', code: 'dateShown', type: 'normal' },
  ],
  morvanta: [{ label: 'Date', code: 'dateShown', type: 'normal' }],
};

/** The free times of the chosen day, the players or notes, and the booking. */
@Component({
  selector: 'app-booking-engine-details',
  templateUrl: 'booking-engine-details.page.html',
  styleUrl: 'booking-engine-details.page.scss',
  imports: [
    IonContent,
    IonButton,
    IonItem,
    IonInput,
    IonTextarea,
    HeaderComponent,
    DetailsListComponent,
    TimePickerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingEngineDetailsPage implements OnInit {
  private readonly bookingEngineService = inject(BookingEngineService);
  private readonly integrationsService = inject(IntegrationsService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly localNotifications = inject(LocalNotificationService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The picker shows timeLabel and hands back index, which chosenTime uses to find the whole entry
   * again.
   */
  readonly timeConfig: TimePickerConfig = { label: 'timeLabel', value: 'index' };

  /**
   * Null until an address with a known variant opens; onMapReservation then sends nothing.
   */
  readonly variant = signal<BookingVariant | null>(null);
  readonly title = signal('');
  /** The hand-over record with its day as shown. */
  readonly data = signal<Record<string, unknown> | null>(null);
  readonly detailRows = signal<DetailsListField[]>([]);
  readonly times = signal<BookableTime[]>([]);
  /**
   * Holds the index of a time, not the entry. For Morvanta the index is itself the start label,
   * such as "10:00", and is sent as the slot.
   */
  readonly selectedTime = signal<string | null>(null);
  readonly notes = signal('');
  /**
   * Null marks a field nobody has touched, and an empty string one that was cleared; the booking
   * request sends an untouched name as null.
   */
  readonly players = signal<(string | null)[]>([]);
  /**
   * Shared by the three booking methods, so whichever is running blocks a further tap.
   */
  readonly booking = new SubmitGuard();
  /**
   * Gender and stage are filled in the background and have no control on the page's code side.
   * They are read when a booking is made and stay undefined if their request has not answered by
   * then.
   */
  private gender: SelvaneChoice | undefined;
  private stage: SelvaneChoice | undefined;
  /** The times of the search shown; those of a search the page was reused from are dropped. */
  private readonly timeLists = new LatestRun();

  protected readonly canBook = computed(() => this.selectedTime() !== null && !this.booking.busy());

  ngOnInit(): void {
    // Reused by the outlet for another search, the page starts over with its hand-over.
    addressChanges(this.route.queryParamMap)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => this.open(query));
  }

  /**
   * Runs for the first address and for each later query, since the router keeps the same page
   * instance when just the query changes.
   */
  private open(query: ParamMap): void {
    // Must come before the new request: a late reply of the previous search would otherwise fill
    // the list that is cleared here.
    this.timeLists.drop();
    this.times.set([]);
    this.selectedTime.set(null);
    this.notes.set('');
    // The hand-over does not name its variant, so the address is what tells the three apart.
    const variant = variantOf(this.router.url);
    this.variant.set(variant);
    const record = variant ? this.handOver(variant) : null;
    if (!variant || !record) {
      // A reload of this address loses the hand-over: start again from the variant's first step.
      void this.router.navigate([availabilityPathOf(this.router.url)], {
        queryParamsHandling: 'preserve',
        replaceUrl: true,
      });
      return;
    }
    // Golf and Morvanta take the title from the facilityName query parameter, with an empty title
    // when it is absent; selvane sets none.
    this.title.set(variant === 'selvane' ? '' : (query.get('facilityName') ?? ''));
    // Spreads into a new object, leaving the service's record without the display value. A
    // selectedDate of 2026-12-30 is shown as "Wednesday 30 Dec 2026".
    this.data.set({ ...record, dateShown: dayShown(record.selectedDate) });
    this.detailRows.set(DETAILS_ROWS[variant]);
    switch (variant) {
      case 'selvane':
        // The three requests start together and none waits for another, so their replies may
        // arrive in any order.
        this.onFetchSelvaneAvailability();
        this.onFetchSelvaneGenders();
        this.onFetchSelvaneStages();
        break;
      case 'golf':
        // Three guests give three fields, the first filled with the logged-in guest's name. A
        // count that is missing or not a number becomes 0.
        this.players.set(playerFields(this.stateService.getLoggedUser(), Number(record['guests']) || 0));
        this.onFetchGolfManagerAvailability();
        break;
      case 'morvanta':
        this.onFetchMorvantaAvailability();
        break;
    }
  }

  /**
   * Reads the record from the service and not from the data signal, so the request is built
   * without the added dateShown. Each entry gets its label from localizedDateFromTime.
   */
  onFetchSelvaneAvailability(): void {
    const data = this.bookingEngineService.selvaneSpaData;
    if (data) {
      this.fetchTimes(
        this.bookingEngineService.fetchSpaSelvaneAvailability(selvaneAvailabilityRequest(data)),
        (reply) => withTimeLabels<Record<string, unknown>>(reply, 'localizedDateFromTime'),
      );
    }
  }

  /**
   * A failure is swallowed because the guest did not ask for this list; the gender simply stays as
   * it was. The same holds for the stages.
   */
  onFetchSelvaneGenders(): void {
    this.bookingEngineService
      .fetchGenders()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (list) => (this.gender = defaultChoice(list)), error: () => undefined });
  }

  onFetchSelvaneStages(): void {
    this.bookingEngineService
      .fetchStages()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (list) => (this.stage = defaultChoice(list)), error: () => undefined });
  }

  /**
   * The entries sit under the reply's data key, and the label comes from date: "2026-12-30
   * 09:10:00" is shown as 09:10.
   */
  onFetchGolfManagerAvailability(): void {
    const data = this.bookingEngineService.golfManagerData;
    if (data) {
      const request = golfAvailabilityRequest(data, this.stateService.getHotelId());
      this.fetchTimes(this.integrationsService.getGolfManagerAvailability(request), (reply) =>
        withTimeLabels<Record<string, unknown>>(reply?.data, 'date'),
      );
    }
  }

  /**
   * The same request builder serves the booking; here it gets no time slot or notes, because none
   * has been chosen yet.
   */
  onFetchMorvantaAvailability(): void {
    const data = this.bookingEngineService.morvantaData;
    if (data) {
      const request = morvantaRequest(data, this.stateService.getLoggedUser());
      this.fetchTimes(this.integrationsService.fetchMorvantaAvailability(request), morvantaTimes);
    }
  }

  /**
   * Anything but a string clears the selection, which also disables booking again.
   */
  onChangeTime(value: unknown): void {
    this.selectedTime.set(typeof value === 'string' ? value : null);
  }

  protected onNotesInput(value: string | null | undefined): void {
    this.notes.set(value ?? '');
  }

  /**
   * Builds a new array so that the signal sees a change. An emptied field becomes an empty string,
   * which keeps it apart from the null of an untouched one.
   */
  protected onPlayerInput(position: number, value: string | null | undefined): void {
    this.players.update((players) => players.map((name, at) => (at === position ? (value ?? '') : name)));
  }

  /**
   * The check is repeated here because a second tap can arrive before the disabled button has been
   * rendered.
   */
  onMapReservation(): void {
    if (!this.canBook()) {
      return;
    }
    switch (this.variant()) {
      case 'selvane':
        this.onMakeSelvaneReservation();
        break;
      case 'golf':
        this.onMakeGolfManagerReservation();
        break;
      case 'morvanta':
        this.onMakeMorvantaReservation();
        break;
    }
  }

  /**
   * Stops silently when the record is gone or the selected index matches no listed time, so no
   * half-filled request is sent.
   */
  onMakeSelvaneReservation(): void {
    const data = this.bookingEngineService.selvaneSpaData;
    const time = this.chosenTime();
    if (!data || !time) {
      return;
    }
    const request = selvaneAppointmentRequest(data, time, { stage: this.stage, gender: this.gender }, this.notes());
    // The callback ignores the reply's content: any emitted value, even null, counts as booked.
    this.send(this.bookingEngineService.selvaneSpaReservation(request), () => {
      // Leaves first and sets the reminder without waiting for the navigation, so its card appears
      // on the way home. Returning the promise keeps the guard busy until the page has gone.
      const leaving = this.router.navigateByUrl('/tabs/home');
      // Joins the plain day and the label, for example "2026-12-30 14:30".
      this.onNotificationInfoModal(`${data.selectedDate} ${time.timeLabel}`);
      return leaving;
    });
  }

  onMakeGolfManagerReservation(): void {
    const time = this.chosenTime();
    const guest = this.stateService.getLoggedUser();
    if (!time) {
      return;
    }
    // The request holds one reservation per player field, each with the same chosen time, so three
    // players give three entries. The guest's id may be undefined when nobody is logged in.
    const request = golfBookingRequest(this.stateService.getHotelId(), guest?.id, time, this.players());
    this.send(this.integrationsService.golfManagerReservation(request), (reply) => {
      if (golfBooked(reply)) {
        // Missing data is sent as the text "null", because JSON.stringify of undefined would give
        // no string at all.
        return this.router.navigate([GOLF_CONFIRMATION_PATH], { state: { data: JSON.stringify(reply.data ?? null) } });
      }
      // A refusal arrives as a normal reply, so it is reported here and not through the error path
      // of send. The page stays open with its selection for another attempt.
      this.alertService.presentAlertMessage('', GOLF_FAILURE);
      return undefined;
    });
  }

  /**
   * Needs no lookup of the chosen entry, since for this variant the selected value is already the
   * slot to send.
   */
  onMakeMorvantaReservation(): void {
    const data = this.bookingEngineService.morvantaData;
    const timeSlot = this.selectedTime();
    if (!data || timeSlot === null) {
      return;
    }
    const request = morvantaRequest(data, this.stateService.getLoggedUser(), { timeSlot, notes: this.notes() });
    this.send(this.integrationsService.bookMorvanta(request), (reply) => {
      this.alertService.presentAlertMessage(String(reply?.status ?? ''), reply?.message ?? '', '/', false);
    });
  }

  /** The spa's reminder: the chosen day at the chosen time ("yyyy-MM-dd HH:mm"). */
  onNotificationInfoModal(start: string): void {
    scheduleReservationReminder(this.localNotifications, this.alertService, {
      start,
      title: SELVANE_REMINDER_TITLE,
      cardTitle: SELVANE_REMINDER_TITLE,
    });
  }

  /**
   * Returns a shallow copy, or null when the service holds no record for the variant; open takes
   * null as the sign to go back.
   */
  private handOver(variant: BookingVariant): (Record<string, unknown> & { selectedDate: string }) | null {
    const service = this.bookingEngineService;
    const record =
      variant === 'selvane'
        ? service.selvaneSpaData
        : variant === 'golf'
          ? service.golfManagerData
          : service.morvantaData;
    return record ? { ...record } : null;
  }

  /**
   * Undefined when nothing is selected or the list has changed since; the callers then send no
   * booking.
   */
  private chosenTime(): BookableTime | undefined {
    const chosen = this.selectedTime();
    return this.times().find((time) => time.index === chosen);
  }

  /**
   * Turns a variant's reply into the common time entries through read. A failed request leaves the
   * list empty, so it looks the same to the guest as a day without free times.
   */
  private fetchTimes<T>(reply: Observable<T>, read: (reply: T) => BookableTime[]): void {
    this.timeLists.follow(reply.pipe(takeUntilDestroyed(this.destroyRef)), {
      next: (body) => this.times.set(read(body)),
      error: () => undefined,
    });
  }

  /** Taps stay ignored until what `done` returns (a navigation) has settled. */
  private send<T>(reply: Observable<T>, done: (reply: T) => unknown): void {
    // The call is passed as a function, so the guard decides whether it is subscribed to at all.
    // Destroying the page ends the subscription.
    this.booking.submit(() => reply.pipe(takeUntilDestroyed(this.destroyRef)), {
      next: done,
      // Covers calls that fail outright, for the three variants alike; the selected time is kept,
      // so the guest can tap again.
      error: () => this.alertService.presentFailure(),
    });
  }
}
