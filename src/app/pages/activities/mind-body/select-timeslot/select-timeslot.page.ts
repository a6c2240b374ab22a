/*
 * Shows the staff members' free times for one day and books the chosen one. The `data` query
 * parameter is read into `value`, from which the rows are derived; new data replaces them and
 * drops the choice. The choice has two parts, the time shared by the rows and the index of the row
 * changed last, and a booking needs both. `submit` turns them into a request, blocks further
 * changes until the answer and clears the choice unless the request fails.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { personOutline } from 'ionicons/icons';
import { distinctUntilChanged, map, startWith } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { IntegrationsService } from '../../../../core/integrations/integrations.service';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { MindBodyHandOver, bookingRequest, freeTimes, readHandOver, staffLabel } from '../mind-body-rules';

/** A staff member's free time on the chosen day, and the booking. */
@Component({
  selector: 'app-select-timeslot',
  imports: [
    TranslatePipe,
    HeaderComponent,
    IonContent,
    IonItem,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonButton,
    IonSpinner,
  ],
  templateUrl: 'select-timeslot.page.html',
  styleUrl: 'select-timeslot.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectTimeslotPage {
  private readonly route = inject(ActivatedRoute);
  private readonly integrations = inject(IntegrationsService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);

  readonly form = new FormGroup({ time: new FormControl<string | null>(null, Validators.required) });
  /**
   * Begins as the hand-over read from null, so the signals derived from it have a date and a list
   * to work on from the start.
   */
  readonly value = signal<MindBodyHandOver>(readHandOver(null));
  readonly date = computed(() => this.value().date);
  /**
   * Keeps the order of the hand-over, because `index` refers to a position in this list. Labels
   * and times are worked out again only when `value` changes.
   */
  readonly timeslot = computed(() =>
    this.value().timeslot.map((entry) => ({
      entry,
      label: staffLabel(entry),
      times: freeTimes(entry),
    })),
  );
  /** The staff row whose select changed last; its staff member gets the booking. */
  readonly index = signal<number | null>(null);
  /**
   * True while a booking is on its way. `doit` and `submit` both refuse to act then, so the choice
   * can't change under a request.
   */
  readonly booking = signal(false);

  // Every row shows the one shared time, so it is bound by value rather than per-row form directives.
  readonly time = toSignal(this.form.controls.time.valueChanges.pipe(startWith(this.form.controls.time.value)), {
    requireSync: true,
  });
  /**
   * A time alone is not enough: without a row there would be no staff member to book.
   */
  readonly canSubmit = computed(() => !!this.time() && this.index() !== null && !this.booking());

  constructor() {
    // Registers the icon by name before the template asks for it.
    addIcons({ personOutline });
    // Reused by the outlet for another day's times, the page offers those, with nothing chosen.
    this.route.queryParamMap
      .pipe(
        map((query) => query.get('data')),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((data) => {
        // The new rows and the cleared choice belong together; an index kept from the old list
        // could point at another staff member.
        this.value.set(readHandOver(data));
        this.clear();
      });
  }

  /**
   * Takes over a choice from the select of row `index`. A value that isn't a string, such as null
   * from an emptied select, leaves the current choice alone.
   */
  doit(index: number, time: unknown): void {
    if (typeof time !== 'string' || this.booking()) {
      return;
    }
    this.index.set(index);
    this.form.controls.time.setValue(time);
  }

  /**
   * Finds the staff member by the stored index and returns without sending when the choice is
   * incomplete, the row doesn't exist or a booking is already running.
   */
  submit(): void {
    const index = this.index();
    const time = this.form.controls.time.value;
    const row = index === null ? undefined : this.timeslot()[index];
    if (!this.canSubmit() || !row || !time) {
      return;
    }
    // The time is passed with its padding and the request carries it trimmed: '10:00 ' goes out as
    // '10:00'.
    const request = bookingRequest(
      this.value(),
      row.entry,
      time,
      this.stateService.getLoggedUser()?.id as number,
      this.stateService.getHotelId(),
    );
    // Set before subscribing, so an immediate answer can't be overwritten and leave the page
    // blocked.
    this.booking.set(true);
    this.integrations
      .bookMindBody(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.booking.set(false);
          // The choice goes for a refusal as well as for a booking, so another tap can't send the
          // same request again.
          this.clear();
          if (reply?.data?.nor === 1) {
            this.alertService.presentAlertMessage('Information', 'Something went wrong');
          } else {
            this.alertService.presentAlertMessageForGuestServices(
              'Information',
              'Thank you for the Reservation. We will contact you soon',
            );
          }
        },
        // The time and the row stay as they are, so the guest can try again without choosing anew.
        error: () => {
          this.booking.set(false);
          void this.alertService.presentFailure();
        },
      });
  }

  /**
   * Resets both halves of the choice, since a time without a row, or a row without a time, can't
   * be booked.
   */
  private clear(): void {
    this.form.reset();
    this.index.set(null);
  }
}
