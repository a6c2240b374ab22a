import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { UserService } from '../../../../core/api/user.service';
import type { RoomReservation } from '../../../../core/auth/logged-user';
import { StateService } from '../../../../core/state/state.service';
import {
  RentalMonthCache,
  RentalRange,
  RentalReservations,
  isStayFree,
  monthKey,
  rangeDay,
  rentalDataQuery,
} from '../../../../core/stays/owner-calendar';
import { BasePage } from '../../../../shared/base-page/base-page';
import { DatePickerComponent } from '../../../../shared/components/date-picker/date-picker.component';
import { backIconSource } from '../../../../shared/components/header/back-icon';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { ReservationsCancellationModal } from './reservations-cancellation.modal';
import { bookingDate, shortDay } from './stay-bookings';

/**
 * Drawn in this order, a later list over an earlier one, as on the new-stay calendar: the stay being moved is left out
 * of the check, so the owner and rental ranges that still refuse a day are drawn over it and over the vacancies.
 */
export const MODIFY_STYLES = ['vacancies', 'modify', 'owner', 'rentals'] as const;

function midnight(value: unknown): number | undefined {
  const date = bookingDate(value);
  return date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() : undefined;
}

/**
 * Moves the owner ranges that are the stay itself (same first and last day) from `owner` into a new `modify`
 * list, in place, so the stay's own days count as free and are drawn apart.
 */
export function moveStayToModify(
  reservations: RentalReservations,
  checkIn: unknown,
  checkOut: unknown,
): RentalReservations {
  const modify: RentalRange[] = [];
  reservations['modify'] = modify;
  const owner = reservations.owner;
  const from = midnight(checkIn);
  const to = midnight(checkOut);
  if (!Array.isArray(owner) || from === undefined || to === undefined) {
    return reservations;
  }
  // From the end, so removing a range leaves the earlier ones where they are.
  for (let index = owner.length - 1; index >= 0; index--) {
    const range = owner[index];
    if (rangeDay(range?.checkInDate)?.getTime() === from && rangeDay(range?.checkOutDate)?.getTime() === to) {
      owner.splice(index, 1);
      modify.push(range);
    }
  }
  return reservations;
}

/** Picks new days for a stay on the owner calendar, then hands over to the cancellation of its bookings. */
@Component({
  selector: 'app-booking-modification',
  imports: [IonContent, IonButton, IonFooter, IonIcon, IonSpinner, HeaderComponent, DatePickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'booking-modification.modal.html',
  styleUrl: 'stay-change-modals.scss',
})
export class BookingModificationModal extends BasePage implements OnInit {
  private readonly modalController = inject(LazyModalController);
  private readonly userService = inject(UserService);
  private readonly stateService = inject(StateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly backIcon = backIconSource(this.stateService.getHotelId(), inject(DOCUMENT).baseURI);
  protected readonly styles = MODIFY_STYLES;
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  protected readonly dataValue = signal<RoomReservation | undefined>(undefined);
  readonly reservationsData = signal<RentalReservations | null>(null);
  readonly dateFrom = signal<string | null>(null);
  readonly dateTo = signal<string | null>(null);
  readonly isValid = signal(false);
  private readonly pending = signal(0);
  readonly loading = computed(() => this.pending() > 0);
  private readonly shownMonth = signal(new Date());
  private readonly cache = new RentalMonthCache();
  private leaving = false;

  protected readonly currentDates = computed(() => {
    const stay = this.dataValue();
    return `${shortDay(stay?.checkInDate)} - ${shortDay(stay?.checkOutDate)}`;
  });

  // Modal properties may arrive by plain assignment, so the input is an accessor over a signal.
  @Input() set data(value: RoomReservation | undefined) {
    this.dataValue.set(value);
  }
  get data(): RoomReservation | undefined {
    return this.dataValue();
  }

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.fetchRentalData(this.shownMonth());
  }

  fetchRentalData(month: Date): void {
    const guest = this.stateService.getLoggedUser();
    const key = monthKey(month);
    this.pending.update((count) => count + 1);
    this.userService
      .fetchRentalData(rentalDataQuery(guest, month))
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.pending.update((count) => count - 1)),
      )
      .subscribe({
        next: (reply) => {
          const reservations = reply?.reservations;
          if (
            !reservations ||
            typeof reservations !== 'object' ||
            this.stateService.getLoggedUser()?.id !== guest?.id
          ) {
            return;
          }
          const stay = this.data;
          moveStayToModify(reservations, stay?.checkInDate, stay?.checkOutDate);
          this.cache.remember(key, reservations);
          // A month the guest has already left is cached, but not drawn.
          if (monthKey(this.shownMonth()) === key) {
            this.reservationsData.set(reservations);
          }
          if (this.dateTo()) {
            this.onCheckAvailability();
          }
        },
        error: (error: unknown) => console.log(error),
      });
  }

  onSelectDayFrom(day: string | null): void {
    this.dateFrom.set(day);
    this.dateTo.set(null);
    this.isValid.set(false);
  }

  onSelectDayTo(day: string | null): void {
    this.dateTo.set(day);
    if (day) {
      this.onCheckAvailability();
    } else {
      this.isValid.set(false);
    }
  }

  onSelectMonth(month: Date): void {
    this.shownMonth.set(month);
    this.fetchRentalData(month);
  }

  onCheckAvailability(): void {
    const from = this.dateFrom();
    const to = this.dateTo();
    this.isValid.set(!!from && !!to && isStayFree(from, to, this.cache));
  }

  async onModify(): Promise<void> {
    const stayId = this.data?.id;
    if (!this.isValid() || this.leaving || stayId === undefined || stayId === null) {
      return;
    }
    this.leaving = true;
    // Closed first: the controller closes the top modal, which would otherwise be the new one.
    await this.modalController.dismiss();
    await this.presentReservationsCancelationModal(stayId, this.dateFrom()!, this.dateTo()!);
  }

  async presentReservationsCancelationModal(
    reservationId: RoomReservation['id'],
    dateFrom: string,
    dateTo: string,
  ): Promise<void> {
    const modal = await this.modalController.create({
      component: ReservationsCancellationModal,
      componentProps: { type: 'modify', dateFrom, dateTo, reservationId },
      cssClass: 'reservationsCancellationPage',
    });
    await modal.present();
  }

  back(): void {
    void this.modalController.dismiss();
  }
}
