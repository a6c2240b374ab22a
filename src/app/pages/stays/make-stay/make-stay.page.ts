/*
 * Lets an owner choose free days and extras and books the stay. Month changes load reservations
 * into a cache and the calendar marks; picking a last day checks the range against that cache and
 * opens the extras. submitNewStay sends a snapshot of the choices, and the reply's id starts the
 * activation and a reload of the stays. Signals hold the form state and decide when booking is
 * allowed. Work after a successful booking isn't tied to the page, since the owner may have left
 * it by then.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { Observable, finalize, firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import type { StayReply } from '../../../core/api/user.models';
import { UserService } from '../../../core/api/user.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import type { RecordId } from '../../../core/records/request-record';
import { StateService } from '../../../core/state/state.service';
import {
  OWNER_CALENDAR_STYLES,
  RentalMonthCache,
  type RentalReservations,
  isStayFree,
  monthKey,
  rentalDataQuery,
} from '../../../core/stays/owner-calendar';
import { GuestStaysReload } from '../../../core/stays/reload-guest-and-stays';
import { DatePickerComponent } from '../../../shared/components/date-picker/date-picker.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { LottieModalComponent } from '../../../shared/modals/lottie-modal/lottie-modal.component';
import { newStayRequest } from './new-stay-request';
import {
  STAY_EXTRAS,
  type StayExtra,
  type StayExtraToggle,
  VILLA_OPENING,
  stayDescription,
  toggleExtra,
  withOpeningInfo,
  withoutOpeningInfo,
} from './stay-extras';
import { errorBodyMessage } from '../../../core/http/error-body';

/**
 * The accordion's value for its one section; an empty string in expanded means closed.
 */
export const EXTRAS_SECTION = 'extras';
export const STAY_ACTIVATED = 'Your Stay has been activated';
export const STAY_REGISTERED = 'Your Stay has been registered';
export const NO_STAY_ID_TEXT = 'There was an error registering your stay, please try again later.';
export const NEW_STAY_ERROR_TEXT = 'An unexpected error occurred while registering your stay.';
export const OPENING_INFO_PLACEHOLDER =
  'Please indicate which areas you wish us to open (e.g. full villa, or number of bedrooms etc.)';

/** The villa owner picks free days of the villa and extras, and books an owner stay. */
@Component({
  selector: 'app-make-stay',
  templateUrl: 'make-stay.page.html',
  styleUrl: 'make-stay.page.scss',
  imports: [
    IonContent,
    IonBackButton,
    IonButton,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonList,
    IonToggle,
    IonTextarea,
    IonSpinner,
    HeaderComponent,
    DatePickerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MakeStayPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly stateService = inject(StateService);
  private readonly guestStaysReload = inject(GuestStaysReload);
  private readonly alertService = inject(AlertService);
  private readonly modalController = inject(LazyModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, at construction, for the calendar queries. The booking reads the logged-in user
   * again when it is sent.
   */
  private readonly guest = this.stateService.getLoggedUser();
  /**
   * Keyed by year and month, so May 2025 and May 2026 stay apart. The availability check reads
   * this, not the marks on screen.
   */
  private readonly rentalDataMap = new RentalMonthCache();
  /**
   * Read by callbacks that can run after the page is gone.
   */
  private destroyed = false;

  protected readonly extras = STAY_EXTRAS;
  protected readonly villaOpening = VILLA_OPENING;
  protected readonly placeholder = OPENING_INFO_PLACEHOLDER;
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly styleConfig = OWNER_CALENDAR_STYLES;

  private readonly shownMonth = signal(new Date());
  /**
   * A list and not a set, as one month can be in flight twice. With ['2025-05', '2025-05'] the
   * first answer removes one entry and the month still counts as loading.
   */
  private readonly pendingMonths = signal<readonly string[]>([]);
  protected readonly loading = computed(() => this.pendingMonths().includes(monthKey(this.shownMonth())));
  readonly reservationsData = signal<RentalReservations | null>(null);

  /**
   * Both dates are the picker's text, such as '2025-05-16'; an empty string means not chosen.
   */
  readonly dateFrom = signal('');
  readonly dateTo = signal('');
  readonly isValid = signal(false);
  /**
   * Written only by a finished check, so isValid being false does not by itself mean that the days
   * are taken.
   */
  readonly accessFailed = signal(false);
  readonly expanded = signal('');
  /**
   * The extras in the form they are sent, the opening info among them as an entry of its own.
   */
  readonly questions = signal<StayExtra[]>([]);
  readonly villaOpeningChecked = signal(false);
  readonly villaOpeningInfo = signal('');

  private readonly sending = signal(false);
  /** Set once a stay was registered: the page is on its way out and books nothing more. */
  private readonly registered = signal(false);
  protected readonly canSubmit = computed(() => this.isValid() && !this.sending() && !this.registered());
  protected readonly busy = computed(() => this.sending() || this.registered());
  private readonly chosen = computed(() => new Set(this.questions().map((extra) => extra.question)));

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.fetchRentalData(this.shownMonth());
  }

  /**
   * Loads one month. Requests may overlap and answer in any order, so the reply is matched to its
   * month by key and to its guest by id.
   */
  fetchRentalData(month: Date): void {
    const key = monthKey(month);
    const guestId = this.guest?.id;
    this.pendingMonths.update((months) => [...months, key]);
    this.userService
      .fetchRentalData(rentalDataQuery(this.guest, month))
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.pendingMonths.update((months) => dropOne(months, key))),
      )
      .subscribe({
        next: (reply) => {
          // The login may have changed while the request ran; another guest's reservations must
          // reach neither the marks nor the cache.
          if (this.stateService.getLoggedUser()?.id !== guestId) {
            return;
          }
          const reservations = reply?.reservations ?? null;
          // The marks follow the month on screen; a late reply of a month left behind only fills the cache.
          if (key === monthKey(this.shownMonth())) {
            this.reservationsData.set(reservations);
          }
          this.rentalDataMap.remember(key, reservations);
        },
        error: (error: unknown) => console.log(error),
      });
  }

  onSelectMonth(month: Date): void {
    // Set before the fetch, because the reply is compared with the shown month to decide whether
    // to draw it.
    this.shownMonth.set(month);
    this.fetchRentalData(month);
  }

  onSelectDayFrom(day: string | null): void {
    this.dateFrom.set(day ?? '');
    // A new first day voids the verdict on the old range; booking stays blocked until a last day
    // is checked.
    this.isValid.set(false);
  }

  /**
   * Stores the day before checking, since the check reads the signals. A null day closes the
   * extras and ends without a verdict.
   */
  onSelectDayTo(day: string | null): void {
    this.dateTo.set(day ?? '');
    this.expanded.set(day ? EXTRAS_SECTION : '');
    this.onCheckAvailability();
  }

  onCheckAvailability(): void {
    const from = this.dateFrom();
    const to = this.dateTo();
    if (!from || !to) {
      return;
    }
    // Judges by what is cached now: a month that hasn't answered raises no objection, and a later
    // reply doesn't repeat the check.
    const free = isStayFree(from, to, this.rentalDataMap);
    this.accessFailed.set(!free);
    this.isValid.set(free);
  }

  protected onAccordionChange(event: Event): void {
    // The toggles' and the text area's change events bubble up to the group.
    if (event.target !== event.currentTarget) {
      return;
    }
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Closing the section sends no matching value, which becomes the empty string.
    this.expanded.set(value === EXTRAS_SECTION ? EXTRAS_SECTION : '');
  }

  /**
   * The opening extra has a signal of its own because it also controls the text area; the others
   * are looked up among the questions.
   */
  protected isChosen(extra: StayExtraToggle): boolean {
    return extra.question === VILLA_OPENING ? this.villaOpeningChecked() : this.chosen().has(extra.question);
  }

  protected onToggle(extra: StayExtraToggle, checked: boolean): void {
    if (extra.question === VILLA_OPENING) {
      this.checkVillaOpening(checked);
    } else {
      this.toggleChanged(extra.question, checked);
    }
  }

  toggleChanged(question: string, checked: boolean): void {
    this.questions.update((questions) => toggleExtra(questions, question, checked));
  }

  /**
   * Keeps three things in step: the flag, the extra's entry and the info that depends on it.
   * Switching off removes the info entry and its text, so neither is sent or shown again later.
   */
  checkVillaOpening(checked: boolean): void {
    this.villaOpeningChecked.set(checked);
    this.toggleChanged(VILLA_OPENING, checked);
    if (!checked) {
      this.questions.update(withoutOpeningInfo);
      this.villaOpeningInfo.set('');
    }
  }

  /**
   * Keeps the text only; it joins the questions on blur, not with each keystroke.
   */
  protected onOpeningInfoInput(value: string | null | undefined): void {
    this.villaOpeningInfo.set(value ?? '');
  }

  villaOpeningInfoBlur(): void {
    // A blur can arrive after the extra was switched off; without this test it would put the info
    // back without its extra.
    if (this.villaOpeningChecked()) {
      this.questions.update((questions) => withOpeningInfo(questions, this.villaOpeningInfo()));
    }
  }

  /**
   * Checks canSubmit itself, as a direct call gets past the disabled button.
   */
  submitNewStay(): void {
    if (!this.canSubmit()) {
      return;
    }
    const guest = this.stateService.getLoggedUser();
    // Copies are taken so that the modal describes what was sent, even if the owner changes the
    // choices while the request runs.
    const from = this.dateFrom();
    const to = this.dateTo();
    const questions = this.questions();
    this.sending.set(true);
    this.userService
      .requestNewStay(newStayRequest(guest, from, to, questions))
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.sending.set(false)),
      )
      .subscribe({
        next: (reply) => this.onNewStay(reply, guest, stayDescription(from, to, questions)),
        error: (error: unknown) => {
          console.log(error);
          // An empty message counts as none, so the fixed text takes over.
          this.alertService.presentAlertMessage('Error', errorBodyMessage(error) || NEW_STAY_ERROR_TEXT);
        },
      });
  }

  private onNewStay(reply: StayReply | null | undefined, guest: LoggedUser | null, description: string): void {
    const id = reply?.id;
    // Compared value by value because a plain falsy test would also reject the id 0.
    if (id === undefined || id === null || id === '') {
      this.goToRoot();
      return;
    }
    // Set before finalize clears sending, so there is no moment between the two in which a second
    // booking could start.
    this.registered.set(true);
    // Strictly null: an undefined field takes the other path, which doesn't claim the stay was
    // activated.
    if (guest?.activeRoomReservation === null) {
      void this.router.navigateByUrl('/tabs/home');
      void this.onActivateBooking(id).then((activated) =>
        this.presentTransferModal(activated ? STAY_ACTIVATED : STAY_REGISTERED, description),
      );
      return;
    }
    // Not waited for; on this path the title is "registered" whatever the activation brings.
    void this.onActivateBooking(id);
    this.onUpdateReservations().subscribe({
      error: (error: unknown) => {
        console.log(error);
        this.openMyBookings();
      },
      complete: () => this.openMyBookings(),
    });
    void this.presentTransferModal(STAY_REGISTERED, description);
  }

  /** Runs to its end after the page is left; resolves with whether the stay became the active one. */
  async onActivateBooking(id: RecordId): Promise<boolean> {
    let activated = false;
    try {
      // The default value makes a call that completes without a value count as success;
      // firstValueFrom would otherwise reject.
      await firstValueFrom(this.userService.activateReservation(id), { defaultValue: undefined });
      activated = true;
    } catch (error) {
      console.log(error);
    }
    // Also after a failed activation: the new stay is registered and belongs in the lists.
    this.guestStaysReload.reload().subscribe({ error: (error: unknown) => console.log(error) });
    return activated;
  }

  /** The stays alone, reloaded and split; not tied to the page. */
  onUpdateReservations(): Observable<void> {
    const guestId = this.stateService.getLoggedUser()?.id;
    // Nothing is fetched until someone subscribes. Errors and completion are passed on, so the
    // caller can move on in both cases.
    return new Observable<void>((subscriber) =>
      this.userService.fetchAllReservations().subscribe({
        next: (reply) => {
          // If another guest has logged in, the reply is dropped but completion still reaches the
          // caller.
          if (this.stateService.getLoggedUser()?.id === guestId) {
            this.userService.onSplitReservations(reply?.data);
          }
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    );
  }

  /** Only while the owner is still here: the transfer modal may have taken them on already. */
  private openMyBookings(): void {
    if (!this.destroyed) {
      void this.router.navigateByUrl('/tabs/home/my-bookings');
    }
  }

  async presentTransferModal(title: string, description: string): Promise<void> {
    // Failures end here, because the callers don't wait for the promise and a rejection would go
    // unhandled.
    try {
      const modal = await this.modalController.create({
        component: LottieModalComponent,
        componentProps: {
          title,
          description,
          animation: 'bookingConnected',
          dismissButtonTitle: 'No, thanks',
          actionButtonTitle: 'Request Transfer',
          actionButtonAction: 'goToTransport',
        },
        cssClass: 'lottie-modal',
      });
      await modal.present();
    } catch (error) {
      console.log(error);
    }
  }

  /** The app starts over at the root, with the failure shown over it. */
  goToRoot(): void {
    void this.alertService.presentFailure(NO_STAY_ID_TEXT);
    void this.router.navigateByUrl('/');
  }
}

/**
 * Removes the first match and leaves the rest: ['2025-05', '2025-06', '2025-05'] without '2025-05'
 * gives ['2025-06', '2025-05']. It returns a new array even when nothing matches.
 */
function dropOne(list: readonly string[], item: string): string[] {
  const index = list.indexOf(item);
  return index < 0 ? [...list] : list.filter((_, at) => at !== index);
}
