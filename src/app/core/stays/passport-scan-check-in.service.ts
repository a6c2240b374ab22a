/*
 * Chooses between log-in, an explanatory card and the hotel's outside page. A request passes the
 * log-in check, then the date, then the status, and the first one that fails decides the outcome.
 * Values come from the stay passed in and, field by field, from the logged-in guest's active stay.
 * Settings and guest are read afresh on each call, and the one thing remembered between calls is
 * the flag that lets handleLogin resume after a log-in.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LazyModalController } from '../alerts/lazy-overlays';
import type { RoomReservation } from '../auth/logged-user';
import { config } from '../config/hotel-config';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { StateService } from '../state/state.service';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Compared with a lower-cased status, so entries here must be lower case.
 */
const DUE_STATUSES = ['reserved', 'noshow'];
/**
 * Each word must also be a key of the values record in onCheckIn, which is indexed by the matched
 * text.
 */
const PLACEHOLDERS = /booking_code|last_name|confirmation_number/g;

/**
 * Fields that may fall back to the active stay. The confirmation number is absent because it is
 * read from the active stay directly.
 */
type ReservationField = 'checkInDate' | 'reservationStatus' | 'pmsReservationId' | 'reservationSurname';

/**
 * An empty text counts as missing, whereas 0 and false count as set.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * Anything but a text or number, such as null or an object, becomes an empty text, so "undefined"
 * never ends up in an address or on a card.
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** Every blank becomes "%20"; anything that would change the address's structure is escaped too. */
const encodeValue = (value: string) => encodeURIComponent(value.replace(/\s/g, ' '));

/**
 * Sends the guest to the hotel's outside pre-check-in page for a due stay, or explains with a card why
 * it does not open.
 */
@Injectable({ providedIn: 'root' })
export class PassportScanCheckInService {
  private readonly stateService = inject(StateService);
  private readonly modalController = inject(LazyModalController);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly router = inject(Router);

  /**
   * Set when a guest is sent to log in and cleared by the handleLogin that resumes.
   */
  redirectToLogin = false;

  onPassportScanCheckIn(reservation?: RoomReservation | null, checkInUrl?: string | null): void {
    if (!this.stateService.getLoggedUser()) {
      this.redirectToLogin = true;
      void this.router.navigateByUrl('/log-in');
      return;
    }
    this.onCheckCasesAndCheckIn(reservation ?? null, checkInUrl ?? null);
  }

  /**
   * Call it once the logged-in guest is in the state: it goes straight to the case check, which
   * does not look for a log-in again. The flag is cleared first, so a repeated call does nothing.
   */
  handleLogin(): void {
    if (!this.redirectToLogin) {
      return;
    }
    this.redirectToLogin = false;
    this.onCheckCasesAndCheckIn(null, null);
  }

  /** Due when the check-in lies at most the configured number of days ahead, or has passed. */
  checkDate(checkInDate: unknown, now = Date.now()): boolean {
    const days = daysPrior();
    const checkIn = checkInDate instanceof Date ? checkInDate : new Date(textOf(checkInDate));
    // A past check-in gives a negative difference and is due. An unreadable date gives NaN, which
    // fails the comparison and so counts as not due.
    return days !== undefined && checkIn.getTime() - now <= days * DAY_MS;
  }

  onCheckCasesAndCheckIn(reservation: RoomReservation | null, checkInUrl: string | null): void {
    const checkInDate = this.field(reservation, 'checkInDate');
    if (!isSet(checkInDate)) {
      void this.noBookingModalPresent();
      return;
    }
    if (!this.checkDate(checkInDate)) {
      void this.checkInUnavailable();
      return;
    }
    const status = textOf(this.field(reservation, 'reservationStatus')).toLowerCase();
    // Any other status, including none at all, is treated as already checked in.
    if (DUE_STATUSES.includes(status)) {
      this.onCheckIn(reservation, checkInUrl);
    } else {
      void this.alreadyCheckedInModalPresent();
    }
  }

  onCheckIn(reservation: RoomReservation | null, checkInUrl: string | null): void {
    const template = this.template(checkInUrl);
    if (!template) {
      return;
    }
    const values: Record<string, string> = {
      booking_code: textOf(this.field(reservation, 'pmsReservationId')),
      last_name: textOf(this.field(reservation, 'reservationSurname')),
      confirmation_number: textOf(this.activeReservation()?.['confirmationNo']),
    };
    // Only the template's own first occurrence of each word is a placeholder, never a filled-in value.
    const filled = new Set<string>();
    // A replacer function's result is inserted literally, so a surname like "$&" is not taken as a
    // pattern. The second replace finds only the template's own blanks, since filled-in values are
    // already encoded.
    const address = template
      .replace(PLACEHOLDERS, (word) => {
        if (filled.has(word)) {
          return word;
        }
        filled.add(word);
        return encodeValue(values[word]);
      })
      .replace(/\s/g, '%20');
    void this.browser.open(address);
  }

  checkInUnavailable(): Promise<void> {
    const days = daysPrior();
    const text =
      days === undefined
        ? 'Pre Check-in service is not available yet. Please come back later.'
        : ['Pre Check-in service is only available', days, 'days prior to your arrival. Please come back later.'].join(
            ' ',
          );
    return this.presentCard({ description: text, animation: 'preCheckInUnavailable', dismissButtonTitle: 'OK' });
  }

  alreadyCheckedInModalPresent(): Promise<void> {
    return this.presentCard({
      description: 'You have already Check-in.',
      animation: 'successfullCheckIn',
      dismissButtonTitle: 'OK',
    });
  }

  private noBookingModalPresent(): Promise<void> {
    const global = config.global;
    const buttonTitle = textOf(global?.passportScanAlertButton);
    const path = textOf(global?.passportScanRedirect);
    return this.presentCard({
      description: textOf(global?.passportScanAlertTitle),
      animation: 'activateBookingCheckIn',
      dismissButtonTitle: 'Cancel',
      ...(buttonTitle && path ? { navigationButtonTitle: buttonTitle, navigationPath: path } : {}),
    });
  }

  /** The first configured map decides, even without an entry for this hotel. */
  private template(checkInUrl: string | null): string {
    const byHotelId = config.global?.checkInMapHotelId;
    if (isMap(byHotelId)) {
      // Object keys are texts, so hotel id 3 looks up '3'. A missing entry yields an empty
      // template, and onCheckIn then stops.
      return textOf(byHotelId[String(this.stateService.getHotelId())]);
    }
    const byHotelName = config.global?.checkInMapHotelName;
    if (isMap(byHotelName)) {
      const hotelName = textOf(this.activeReservation()?.['hotelName']);
      return hotelName ? textOf(byHotelName[hotelName]) : '';
    }
    return checkInUrl ?? '';
  }

  private field(reservation: RoomReservation | null, name: ReservationField): unknown {
    // Decided per field: a stay with just the surname Lee still takes its code, say PMS-1, from
    // the active stay.
    const own = reservation?.[name];
    return isSet(own) ? own : this.activeReservation()?.[name];
  }

  private activeReservation(): RoomReservation | null | undefined {
    return this.stateService.getLoggedUser()?.activeRoomReservation;
  }

  private async presentCard(props: Record<string, string>): Promise<void> {
    // Imported on demand, so the card component is loaded only when a card is first needed.
    const { LottieModalSimpleComponent } =
      await import('../../shared/modals/lottie-modal-simple/lottie-modal-simple.component');
    const modal = await this.modalController.create({
      component: LottieModalSimpleComponent,
      componentProps: { cardTitle: '', ...props },
      cssClass: 'lottie-modal',
    });
    await modal.present();
  }
}

function daysPrior(): number | undefined {
  const days = config.global?.passportScanDaysPrior;
  // A numeric text such as "15" is rejected along with NaN and Infinity. 0 is a valid setting and
  // makes a stay due from the check-in moment on.
  return typeof days === 'number' && Number.isFinite(days) ? days : undefined;
}
