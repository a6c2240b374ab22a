/*
 * Runs a three-step wizard that books one rate of the search held by WebHotelierService. The
 * route's id picks the rate and its extras once, at construction. The guest step hands over its
 * details and moves the wizard on; extras and total can be replaced along the way. The payment
 * step then hands over the card, and proceedPayment joins it with the stored values into the
 * booking part of the search request. A reply carrying a reservation reference opens the last
 * step; a failed request shows an alert and leaves the step as it was.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, InjectionToken, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { environment } from '../../../../../environments/environment';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { ApiResponse } from '../../../../core/api/api.models';
import { BOOKING_CONFIG, bookingSwitch } from '../../../../core/booking/booking-config';
import type {
  WebHotelierBookingPayload,
  WebHotelierEnvelope,
  WebHotelierExtra,
  WebHotelierRate,
} from '../../../../core/booking/webhotelier.models';
import { WebHotelierService } from '../../../../core/booking/webhotelier.service';
import { errorBodyMessage } from '../../../../core/http/error-body';
import { translated } from '../../../../core/i18n/translated';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { GuestInfoStepComponent } from '../guest-info-step/guest-info-step.component';
import { CARD_NUMBER_RULE } from '../payment-step/card-rules';
import { PaymentStepComponent } from '../payment-step/payment-step.component';
import { rateIdOf, rateWithId } from '../room-details/room-details-view';
import { SearchHeaderComponent } from '../search-header/search-header.component';
import { bookingDto, forgetCard } from './booking-record';
import { RoomsAndGuests, roomsAndGuests, summaryLine } from './booking-step-summary';
import type { CardData, ExtrasPayload, GuestDetails } from './booking-step.models';
import { ConfirmationStepComponent } from './confirmation-step/confirmation-step.component';
import { VoucherComponent } from './voucher/voucher.component';

/** Whether the build offers the voucher box above the booking wizard. */
export const WEBHOTELIER_VOUCHERS = new InjectionToken<boolean>('WEBHOTELIER_VOUCHERS', {
  providedIn: 'root',
  // Compared strictly with true, so a build that leaves the flag out gets no voucher box.
  factory: () => environment.hotelEnvironment.webhotelierVouchers === true,
});

/**
 * Two envelopes are nested: the API response's data is the engine's envelope, and that envelope's
 * data is the payload. This is why the reference is read from data.data.
 */
export type BookingReply = ApiResponse<WebHotelierEnvelope<WebHotelierBookingPayload>>;

/**
 * Step numbers start at 1 and are compared with currentStep. The length of this list caps
 * goToNextStep, and proceedPayment tests for step 2 by number, so moving the payment entry means
 * changing that test too.
 */
export const BOOKING_STEPS = [
  { step: 1, key: 'booking.bookingStep.guestInfo.header' },
  { step: 2, key: 'booking.bookingStep.payment.header' },
  { step: 3, key: 'booking.bookingStep.confirmation.header' },
] as const;

export const NO_ROOM_TEXT = 'No room selected';

/** Books one rate of the last search: guest details, payment, then the reservation reference. */
@Component({
  selector: 'app-booking-step',
  templateUrl: 'booking-step.page.html',
  styleUrl: 'booking-step.page.scss',
  imports: [
    HeaderComponent,
    IonContent,
    TranslatePipe,
    UpperCasePipe,
    EmptyPagePlaceholderComponent,
    SearchHeaderComponent,
    VoucherComponent,
    GuestInfoStepComponent,
    PaymentStepComponent,
    ConfirmationStepComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingStepPage {
  private readonly webHotelierService = inject(WebHotelierService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly newLayout = bookingSwitch(inject(BOOKING_CONFIG), 'newRoomBooking');
  protected readonly steps = BOOKING_STEPS;
  protected readonly noRoomText = NO_ROOM_TEXT;

  readonly currentStep = signal(1);
  /**
   * Field initialisers run from top to bottom: id and searchData must stay above rooms,
   * currentRoom and extras, which read them. The id comes from the route snapshot, so it stays
   * fixed for this page instance.
   */
  readonly id = rateIdOf(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly searchData = this.webHotelierService.searchData;
  /**
   * Falls back to an empty list when the search, its hotel or its rates are missing, so the lookup
   * below still has a list to work on.
   */
  readonly rooms: WebHotelierRate[] = this.searchData?.hotel?.rates ?? [];
  readonly currentRoom = rateWithId(this.rooms, this.id);
  /** Absent when the room details page moved on before its extras arrived: no extras are offered then. */
  readonly extras: WebHotelierExtra[] | undefined = this.webHotelierService.extrasMap.get(this.id);
  readonly voucherSupport = inject(WEBHOTELIER_VOUCHERS);
  /** A search made since the app started; after a reload there is none and the page has nothing to book. */
  protected readonly bookable = !!this.webHotelierService.searchRequest && !!this.searchData && !!this.currentRoom;

  readonly totalGuests: number;
  readonly totalRooms: number;
  protected readonly summary: string;

  guestInfo: GuestDetails | null = null;
  extrasPayload: ExtrasPayload = {};
  /**
   * Starts at the rate's own price, or 0 without a rate or price, and holds until onSetTotalPrice
   * replaces it. Number() also takes a price given as text.
   */
  totalPrice: number = Number(this.currentRoom?.pricing?.price ?? 0);
  readonly bookingReference = signal<string | null>(null);
  /** A booking request is in flight. */
  readonly pending = signal(false);

  /**
   * The field initialisers have already run here, so searchData is set. The totals are worked out
   * once and shared by both counts and the summary line.
   */
  constructor() {
    const totals = this.getTotalRoomsAndGuests();
    this.totalGuests = totals.totalGuests;
    this.totalRooms = totals.totalRooms;
    this.summary = summaryLine(this.searchData, totals);
  }

  getTotalRoomsAndGuests(): RoomsAndGuests {
    return roomsAndGuests(this.searchData);
  }

  /**
   * Stores the details before moving on, because proceedPayment reads them from guestInfo during
   * the payment step.
   */
  onGuestInfoStepCompleted(details: GuestDetails): void {
    this.guestInfo = details;
    this.goToNextStep();
  }

  onPaymentStepCompleted(card: CardData): void {
    this.proceedPayment(card);
  }

  onSetExtras(payload: ExtrasPayload): void {
    this.extrasPayload = payload;
  }

  /**
   * The new total replaces the old one and is not added to it; the booking is sent with whatever
   * total was set last.
   */
  onSetTotalPrice(total: number): void {
    this.totalPrice = total;
  }

  goToNextStep(): void {
    // Capped at the last step: from 2 it gives min(3, 3) = 3, and a further call gives min(4, 3) =
    // 3.
    this.currentStep.update((step) => Math.min(step + 1, BOOKING_STEPS.length));
  }

  /** Books on the request of the last search, its booking part replaced by this attempt's. */
  proceedPayment(card: CardData): void {
    const request = this.webHotelierService.searchRequest;
    // Returns silently while a request is in flight, so a second tap cannot book twice. It does
    // the same outside the payment step or without a search request.
    if (this.pending() || this.currentStep() !== 2 || !request) {
      return;
    }
    // Without a DTO the guest sees the card number rule, nothing is sent and pending stays false,
    // so the card can be submitted again.
    const dto = bookingDto(this.id, this.totalPrice, card, this.guestInfo, this.extrasPayload);
    if (!dto) {
      void this.alertService.presentFailure(translated(this.translate, CARD_NUMBER_RULE.key, CARD_NUMBER_RULE.text));
      return;
    }
    request.$webhotelierBookingDto = dto;
    // Set before subscribing: if the request ended synchronously, finalize would run first and a
    // later set(true) would block every further attempt.
    this.pending.set(true);
    this.webHotelierService
      .roomBooking(request)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => {
          // Runs after success, after an error and when the page is destroyed mid-request. It
          // receives the same object that was put on the request, so it must not run before the
          // request has ended.
          forgetCard(dto);
          this.pending.set(false);
        }),
      )
      .subscribe({
        next: (reply) => this.onProceedToConfirmation(reply),
        error: (error: unknown) => this.alertService.presentAlertMessage('', errorBodyMessage(error)),
      });
  }

  /** A reply without a reservation reference leaves the guest on the payment step. */
  onProceedToConfirmation(reply: BookingReply | null | undefined): void {
    const reference = reply?.data?.data?.res_id;
    // Checked case by case instead of by truthiness, so a numeric 0 would count as a reference:
    // String(0) is '0'. A null reply or a missing envelope ends up as undefined and returns here.
    if (reference === undefined || reference === null || String(reference) === '') {
      return;
    }
    // The reference is set before the step changes, so the confirmation step has it when it first
    // appears.
    this.bookingReference.set(String(reference));
    this.goToNextStep();
  }
}
