/*
 * Shows one entry of the reservation history and lets the guest set a reminder, cancel it or get
 * in contact. On init the entry is read from the navigation state into the data signal, from which
 * title, image, rows and the offered actions are computed. If the entry is an order, its lines are
 * fetched by entity id and kept in a second signal, so the page works without them. The rules
 * about an entry's fields sit in the helpers of reservation-entry, while this class connects them
 * to services, alerts and navigation.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, map } from 'rxjs';
import type { HotelConfig } from '../../../../environments/build-environment';
import { AlertService } from '../../../core/alerts/alert.service';
import type { ApiResponse } from '../../../core/api/api.models';
import { GuestService } from '../../../core/api/guest.service';
import type { ReservationHistoryEntry } from '../../../core/api/user.models';
import { FacilityReservationService } from '../../../core/carts/facility-reservation.service';
import { config } from '../../../core/config/hotel-config';
import { BookingCancelService } from '../../../core/integrations/booking-cancel.service';
import { LocalNotificationService } from '../../../core/notifications/local-notification.service';
import { scheduleReservationReminder } from '../../../core/notifications/reservation-reminder';
import type { RecordId } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { DetailsListComponent } from '../../../shared/components/details-list/details-list.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { translatedLabel, translationGroupTexts } from '../../../shared/components/translated-label';
import {
  OrderLine,
  allergiesText,
  cancelRequest,
  contactMessage,
  detailRows,
  entryStart,
  headerImage,
  isOrderTitled,
  offersContact,
  orderKind,
  orderLines,
  readEntry,
  reminderStart,
} from './reservation-entry';

/**
 * Falls back to the build's own config when nobody provides the token, and lets a test supply
 * another one.
 */
export const RESERVATION_DETAIL_CONFIG = new InjectionToken<HotelConfig>('RESERVATION_DETAIL_CONFIG', {
  factory: () => config,
});

export const CANCEL_QUESTION = 'Are you sure you want to cancel this request?';
/** Greek capitals Nu and Omicron, as the hotels' guests know the button; not the Latin "NO". */
export const CANCEL_DECLINE = '\u039D\u039F';
export const CANCEL_ACCEPT = 'YES';
export const LIVE_CHAT_LIST_PATH = '/live-chat-list';

/** One entry of the guest's reservation history: its details, the lines of an order and what can be done. */
@Component({
  selector: 'app-my-reservation-detail',
  templateUrl: 'my-reservation-detail.page.html',
  styleUrl: 'my-reservation-detail.page.scss',
  imports: [IonContent, IonButton, HeaderComponent, ImageHeaderComponent, DetailsListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyReservationDetailPage implements OnInit {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly localNotifications = inject(LocalNotificationService);
  private readonly bookingCancelService = inject(BookingCancelService);
  private readonly facilityReservationService = inject(FacilityReservationService);
  private readonly guestService = inject(GuestService);
  /**
   * Has to stay above customHeader and rows: field initialisers run from top to bottom, and both
   * read it.
   */
  private readonly source = inject(RESERVATION_DETAIL_CONFIG);

  protected readonly customHeader = !!this.source.reservations?.customHeader;
  /**
   * Worked out once at creation, so the choice of rows does not depend on the entry that is loaded
   * later.
   */
  protected readonly rows = detailRows(this.source.homepage?.detailsListConfig);
  private readonly bookings = translationGroupTexts('bookings');
  private readonly orderTitle = translatedLabel('reservations.inRoomDiningDetailsPageTitle', 'Order');
  private readonly reservationTitle = translatedLabel('reservations.reservationDetailsPageTitle', 'Reservation');
  protected readonly cancelLabel = translatedLabel('reservations.cancelReservationButton', 'CANCEL RESERVATION');
  protected readonly contactLabel = translatedLabel('reservations.contactUsButton', 'CONTACT US');
  /**
   * Holds an empty text until settings arrive and also when they are null or name no currency, so
   * the template has no null to handle.
   */
  protected readonly currency = toSignal(
    this.stateService.hotelSettings.pipe(map((settings) => settings?.currency ?? '')),
    { initialValue: '' },
  );

  /**
   * Null means that no usable entry was handed over; the computed values below then fall back to
   * an empty title, no record and no actions.
   */
  readonly data = signal<ReservationHistoryEntry | null>(null);
  /**
   * Null both before a reply and after a failed one, so the order section is absent in either
   * case.
   */
  readonly orderDetails = signal<OrderLine[] | null>(null);
  /**
   * True from sending a cancel until its reply or error; it blocks a second request.
   */
  readonly cancelling = signal(false);

  /**
   * Entry fields are untyped, so a title that is not a text becomes empty instead of being
   * rendered as it is.
   */
  protected readonly title = computed(() => {
    const title = this.data()?.['title'];
    return typeof title === 'string' ? title : '';
  });
  protected readonly pageTitle = computed(() =>
    isOrderTitled(this.data()) ? this.orderTitle() : this.reservationTitle(),
  );
  protected readonly image = computed(() => headerImage(this.data()));
  /** The rows read the start as a date, whichever way it was handed over. */
  protected readonly record = computed(() => {
    // Copies the entry with the start normalised for the rows and leaves data itself untouched. If
    // no start can be read, the original startDate is kept.
    const entry = this.data();
    return entry ? { ...entry, startDate: entryStart(entry) ?? entry.startDate } : null;
  });
  /** An entry without a start has no moment to be reminded of. */
  protected readonly canRemind = computed(() => reminderStart(this.data()) !== null);
  /**
   * Needs a real true: a 1 or the text "true" offers no cancel button.
   */
  protected readonly canCancel = computed(() => this.data()?.['allowCancellation'] === true);
  protected readonly canContact = computed(() => offersContact(this.data()));

  ngOnInit(): void {
    // The router has a current navigation only while one is running. Once it has ended, or after a
    // reload, the state is found in the browser history.
    const entry = readEntry(this.router.currentNavigation()?.extras.state ?? history.state);
    this.data.set(entry);
    const entityId = entry?.['entityId'] as RecordId | null | undefined;
    // Compares with null and undefined rather than testing for truth, so an id of 0 would still
    // load its lines. The entry is already set, so its details show either way.
    if (entityId === undefined || entityId === null) {
      return;
    }
    // The kinds differ in the endpoint they need. An entry that is no order matches no case and
    // sends no request.
    switch (orderKind(entry)) {
      case 'restaurant-order':
        this.onGetOrderDetails(entityId);
        break;
      case 'in-room-dining':
        this.onGetInRoomDiningOrderDetails(entityId);
        break;
      case 'e-commerce':
        this.eCommerceDetails(entityId);
        break;
    }
  }

  onGetOrderDetails(entityId: RecordId): void {
    this.loadOrderLines(this.facilityReservationService.getOrderDetails(entityId));
  }

  onGetInRoomDiningOrderDetails(entityId: RecordId): void {
    this.loadOrderLines(this.guestService.getInRoomDiningOrderDetails(entityId));
  }

  eCommerceDetails(entityId: RecordId): void {
    this.loadOrderLines(this.guestService.getECommerceOrderDetails(entityId));
  }

  onGetAllergiesText(comments: string): string {
    return allergiesText(comments);
  }

  onSetLocalNotification(): void {
    // Checks the start again although the button is hidden without one, because the method is
    // public and can be called directly.
    const start = reminderStart(this.data());
    if (start === null) {
      return;
    }
    this.onNotificationInfoModal(start, this.title());
  }

  /** The reminder helper shows the animation card itself once the reminder is set. */
  onNotificationInfoModal(start: number, title: string): void {
    scheduleReservationReminder(this.localNotifications, this.alertService, { start, title, cardTitle: title });
  }

  onCancelConfirmation(): void {
    // Declining has no handler and just closes the alert; the request is sent from the accept
    // handler alone.
    void this.alertService.presentAlertConfirm('', CANCEL_QUESTION, [
      { text: CANCEL_DECLINE, role: 'cancel' },
      { text: CANCEL_ACCEPT, handler: () => this.onCancelReservation() },
    ]);
  }

  onCancelReservation(): void {
    const entry = this.data();
    // Accepting twice before the reply would otherwise send two cancels for the same booking.
    if (!entry || this.cancelling()) {
      return;
    }
    // Set before the request goes out, since a reply or error that comes synchronously resets it
    // and must not be overwritten afterwards.
    this.cancelling.set(true);
    const request = cancelRequest(entry, this.stateService.getLoggedUser(), this.stateService.getHotelId());
    this.bookingCancelService
      .cancelReservation(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Goes back first and then shows the message, so the confirmation appears over the
        // previous page. The text is the build's translation if it has one, else the reply's
        // message, else empty.
        next: (reply) => {
          this.cancelling.set(false);
          void this.navController.back();
          const message = this.bookings('successBookingCancel', reply?.message ?? '');
          this.alertService.presentAlertMessage('Confirmation', message);
        },
        // The entry stays as it was; the guest may try again.
        error: () => {
          this.cancelling.set(false);
          void this.alertService.presentFailure();
        },
      });
  }

  onContactUs(): void {
    const entry = this.data();
    // The chat takes precedence when an entry has both contact and a message; otherwise the
    // entry's message is shown in an alert.
    if (entry?.['withContact'] === true) {
      void this.router.navigateByUrl(LIVE_CHAT_LIST_PATH);
    } else {
      this.alertService.presentAlertMessage('Contact us', contactMessage(entry) ?? '');
    }
  }

  /**
   * Lets 0 and false count as values, which a plain truth test in the template would hide.
   */
  protected hasPart(value: unknown): boolean {
    return value !== null && value !== undefined && value !== '';
  }

  /**
   * Shared by the three kinds of order, whose replies differ in shape; orderLines turns a list or
   * a whole order into lines. A failure raises no alert and just leaves the section out. The
   * subscription ends with the page.
   */
  private loadOrderLines(request: Observable<ApiResponse<unknown>>): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => this.orderDetails.set(orderLines(reply?.data)),
      error: () => this.orderDetails.set(null),
    });
  }
}
