import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, WritableSignal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { ApiResponse, ApiResultCode } from '../../../core/api/api.models';
import type { ConnectedBookingInfo } from '../../../core/api/user.models';
import { UserService } from '../../../core/api/user.service';
import type { RoomReservation } from '../../../core/auth/logged-user';
import { config } from '../../../core/config/hotel-config';
import { daysBefore, parseLocalDateTime } from '../../../core/dates/local-date-time';
import type { RecordId } from '../../../core/records';
import type { ConnectBookingRequest } from '../../../core/records/connect-booking-request';
import { translated } from '../../../core/i18n/translated';
import { LocalNotificationService } from '../../../core/notifications/local-notification.service';
import { StateService } from '../../../core/state/state.service';
import { GuestStaysReload } from '../../../core/stays/reload-guest-and-stays';
import { RESERVATION_DETAILS_PATH } from './confirmation/connect-booking-confirmation.page';
import { LottieModalButton, LottieModalComponent } from '../../../shared/modals/lottie-modal/lottie-modal.component';

export type ConnectBookingResult = ApiResponse & { connectedBookingInfo?: ConnectedBookingInfo[] };

export const DEFAULT_RESULT = 'DEFAULT';

/** The English texts of the result codes; the translation group `connectBooking` overrides them. */
export const CONNECT_RESULT_TEXTS: Readonly<Record<string, string>> = {
  INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_CURRENT_USER: 'You have already connected this booking',
  INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_OTHER_USER:
    'This reservation is already linked to an account, and each reservation can onbly associated with one ' +
    'account. Please ask the first guest who logged in to share credentials and use them to log into that account',
  INVALID_ALREADY_EXISTS_TO_USER: 'Your booking is already connected',
  INVALID_MISSING_FIELDS: 'Invalid Missing Fields',
  INVALID_MULTIPLE_OR_NO_RESERVATION:
    'We have received your details. Please bear with us while a member of our team contacts you soon.',
  RESERVATION_NOT_FOUND: 'Reservation not found',
  [DEFAULT_RESULT]: 'There was an error proccessing your request. Please contact customer support.',
};

const ALREADY_CONNECTED: readonly string[] = [
  ApiResultCode.INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_CURRENT_USER,
  ApiResultCode.INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_OTHER_USER,
  ApiResultCode.INVALID_ALREADY_EXISTS_TO_USER,
];

export const CONFIRMATION_PATH = '/connect-booking/confirmation';
export const LOTTIE_MODAL_CLASS = 'lottie-modal';

/** The pre-check-in opens this many calendar days before the check-in; the reminder uses the same window. */
const PRE_CHECK_IN_OPENS_DAYS_BEFORE = 15;
const DAY_MS = 24 * 60 * 60 * 1000;

export const CONNECTED_TITLE = 'Your Booking is now connected!';
export const PRE_CHECK_IN_OPEN_TEXT =
  'Use our app to plan your stay with us and our Pre Check-in to minimize waiting time in Reception.';
const preCheckInLaterText = (days: number) =>
  `Use our app to plan your stay with us! Our Pre Check-in will be available in ${days} days.`;

/** What the connected modal says for a check-in ("yyyy-MM-dd HH:mm" local time) at the moment `now`. */
export function connectedModalText(checkIn: unknown, now: Date): { description: string; preCheckIn: boolean } {
  const start = typeof checkIn === 'string' ? parseLocalDateTime(checkIn) : new Date(NaN);
  if (Number.isNaN(start.getTime())) {
    // Without a readable check-in nobody can tell whether the pre-check-in is open yet.
    return { description: PRE_CHECK_IN_OPEN_TEXT, preCheckIn: false };
  }
  const opens = daysBefore(start, PRE_CHECK_IN_OPENS_DAYS_BEFORE);
  if (opens.getTime() > now.getTime()) {
    return { description: preCheckInLaterText(calendarDaysBetween(now, opens)), preCheckIn: false };
  }
  return { description: PRE_CHECK_IN_OPEN_TEXT, preCheckIn: true };
}

function calendarDaysBetween(from: Date, to: Date): number {
  // Noon to noon, so a daylight-saving change in between cannot shift the count.
  const noon = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12).getTime();
  return Math.round((noon(to) - noon(from)) / DAY_MS);
}

/** The result code a failed connect call answers with on screen, or undefined for the common failure message. */
export function failureResultCode(error: unknown): string | undefined {
  const body = error instanceof HttpErrorResponse ? (error.error as { statusCode?: unknown } | null) : null;
  return body?.statusCode === 400 ? DEFAULT_RESULT : undefined;
}

/** A text worth sending: a query parameter or a field without a value is left out. */
export function presentText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** What a sending page adds to the shared reply handling. */
export interface ConnectReplyPage {
  /** The text as this page's reply modals show it. */
  describe(text: string): string;
  /** Shows this page's modal for a code that found no reservation (or an unknown code). */
  onNotFound(text: string): void;
}

/**
 * Turns the reply of a connect call into the reminder, the modals and the move to the guest's stays. The
 * stays are fetched and routed to outside any page's life: the guest may have moved on to the home tab.
 */
@Injectable({ providedIn: 'root' })
export class ConnectBookingReply {
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly modalController = inject(LazyModalController);
  private readonly stateService = inject(StateService);
  private readonly guestStaysReload = inject(GuestStaysReload);
  private readonly localNotifications = inject(LocalNotificationService);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);

  /** The code's text in the current language; a code without a text of its own gets the `DEFAULT` text. */
  resultText(code: string | null | undefined): string {
    const defaultText = translated(
      this.translate,
      `connectBooking.${DEFAULT_RESULT}`,
      CONNECT_RESULT_TEXTS[DEFAULT_RESULT],
    );
    if (!code || code === DEFAULT_RESULT) {
      return defaultText;
    }
    const english = Object.hasOwn(CONNECT_RESULT_TEXTS, code) ? CONNECT_RESULT_TEXTS[code] : defaultText;
    return translated(this.translate, `connectBooking.${code}`, english);
  }

  /**
   * Sends a page's connect request with `submitting` on while it runs. The reply is handled only while the page
   * lives and the guest it was sent for is still the one logged in.
   */
  send(
    request: ConnectBookingRequest,
    guestId: RecordId,
    page: ConnectReplyPage,
    submitting: WritableSignal<boolean>,
    destroyRef: DestroyRef,
  ): void {
    const stillFor = () => this.stateService.getLoggedUser()?.id === guestId;
    submitting.set(true);
    this.userService
      .connectBooking(request)
      .pipe(
        takeUntilDestroyed(destroyRef),
        finalize(() => submitting.set(false)),
      )
      .subscribe({
        next: (reply) => {
          if (stillFor()) {
            this.onReply(reply, page);
          }
        },
        error: (error: unknown) => {
          if (stillFor()) {
            this.onFailure(error, page);
          }
        },
      });
  }

  onReply(reply: ConnectBookingResult | null | undefined, page: ConnectReplyPage): void {
    const code = reply?.messageDescription;
    if (code === ApiResultCode.SUCCESS_BOOKING_FOUND) {
      this.onSuccess(reply?.connectedBookingInfo?.[0]);
      return;
    }
    const text = this.resultText(code);
    if (code && ALREADY_CONNECTED.includes(code)) {
      void this.onShowLottieModal({
        title: 'THANK YOU!',
        description: page.describe(text),
        animation: 'bookingProcess',
        buttons: [{ text: 'Ok', handler: () => void this.dismissModalAndGoHome() }],
      });
      return;
    }
    page.onNotFound(text);
  }

  onFailure(error: unknown, page: ConnectReplyPage): void {
    const code = failureResultCode(error);
    if (code) {
      page.onNotFound(this.resultText(code));
      return;
    }
    void this.alertService.presentFailure();
  }

  private onSuccess(booking: ConnectedBookingInfo | undefined): void {
    const checkIn = booking?.humanReadableCheckInDate;
    if (config.myBookings?.scheduleCheckinLocalNotification && typeof checkIn === 'string') {
      this.localNotifications.schedulePassportScanCheckInNotification(checkIn);
    }
    if (config.myBookings?.showBookingConnectedModal) {
      void this.showBookingConnectedModal(booking);
      void this.router.navigateByUrl('/tabs/home');
    }
    this.onFetchAllReservations();
  }

  /** Reloads the guest and the stays, then opens the stays by their count; a reply for another guest is dropped. */
  onFetchAllReservations(): void {
    const guestId = this.stateService.getLoggedUser()?.id;
    this.guestStaysReload.reload().subscribe({
      complete: () => {
        if (guestId !== undefined && this.stateService.getLoggedUser()?.id === guestId) {
          this.onCheckAllReservations();
        }
      },
      error: (error: unknown) => console.log('Error:', error),
    });
  }

  /** All the guest's stays count, not only those just connected. */
  onCheckAllReservations(): void {
    const stays: RoomReservation[] = this.stateService.getReservations() ?? [];
    if (stays.length > 1) {
      void this.router.navigateByUrl(CONFIRMATION_PATH);
    } else if (stays.length === 1 && stays[0].id !== undefined && stays[0].id !== null) {
      void this.router.navigate([RESERVATION_DETAILS_PATH, { id: stays[0].id }]);
    }
  }

  async showBookingConnectedModal(booking: ConnectedBookingInfo | undefined): Promise<void> {
    const { description, preCheckIn } = connectedModalText(booking?.humanReadableCheckInDate, new Date());
    await this.onShowLottieModal({
      title: CONNECTED_TITLE,
      description,
      animation: 'bookingConnected',
      dismissButtonTitle: 'OK',
      actionButtonTitle: preCheckIn ? 'PRE CHECK-IN' : '',
      actionButtonAction: preCheckIn ? 'onPassportScanCheckIn' : '',
      data: booking,
    });
  }

  async onShowLottieModal(props: LottieModalProps): Promise<void> {
    const modal = await this.modalController.create({
      component: LottieModalComponent,
      componentProps: props,
      cssClass: LOTTIE_MODAL_CLASS,
    });
    await modal.present();
  }

  async dismissModalAndGoHome(): Promise<void> {
    await this.modalController.dismiss();
    await this.router.navigateByUrl('/');
  }
}

export interface LottieModalProps {
  title: string;
  description: string;
  animation: string;
  dismissButtonTitle?: string;
  actionButtonTitle?: string;
  actionButtonAction?: string;
  buttons?: LottieModalButton[];
  data?: unknown;
}
