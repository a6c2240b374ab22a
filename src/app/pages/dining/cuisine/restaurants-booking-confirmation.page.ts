/*
 * Shows a finished booking from the record that the previous step left in the navigation state,
 * and offers a reminder and the way home. ngOnInit reads the record into one signal, from which
 * the notes and the offer of a reminder are computed. The reminder's start comes from the same
 * helper when it is offered and when it is scheduled, so the two agree. The page requests no
 * booking data itself.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { ReservationsService } from '../../../core/api/reservations.service';
import { LocalNotificationService } from '../../../core/notifications/local-notification.service';
import { scheduleReservationReminder } from '../../../core/notifications/reservation-reminder';
import { configText } from '../../../shared/components/config-text';
import { DetailsListComponent } from '../../../shared/components/details-list/details-list.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { translationGroupTexts } from '../../../shared/components/translated-label';
import { CUISINE_CONFIG } from './restaurants-availability.page';
import { readHandOver } from './table-hand-over';
import { confirmationStart } from './table-times';

export const CONFIRMATION_SCREEN_NAME = 'Restaurant Booking Confirmation Page';

/** The last step of a table booking: what was booked, a reminder on request, and the way home. */
@Component({
  selector: 'app-restaurants-booking-confirmation',
  templateUrl: 'restaurants-booking-confirmation.page.html',
  styleUrl: 'restaurants-booking-confirmation.page.scss',
  imports: [IonContent, IonButton, ImageHeaderComponent, DetailsListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantsBookingConfirmationPage implements OnInit {
  private readonly reservationsService = inject(ReservationsService);
  private readonly localNotifications = inject(LocalNotificationService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly router = inject(Router);
  private readonly source = inject(CUISINE_CONFIG);

  protected readonly translations = translationGroupTexts('cuisine');
  protected readonly detailRows = this.source.cuisine?.confirmationDetails ?? [];
  /**
   * A strict comparison: a missing setting, or a value other than true, leaves this false.
   */
  readonly hideLogo = this.source.cuisine?.hideLogo === true;

  readonly data = signal<Record<string, unknown> | null>(null);
  readonly pageImage = signal('');

  /**
   * The record's fields are untyped, as they come from parsed text, so a value that is not a
   * string counts as no notes.
   */
  protected readonly notes = computed(() => {
    const notes = this.data()?.['notes'];
    return typeof notes === 'string' ? notes : '';
  });
  /** An iHost record carries no restaurant or separate time: there is nothing to remind of. */
  protected readonly canRemind = computed(
    () => !!this.data()?.['restaurant'] && confirmationStart(this.data()) !== null,
  );

  ngOnInit(): void {
    // The router knows the current navigation only while it is running; afterwards the state is
    // read from the browser's history entry.
    this.data.set(readHandOver(this.router.currentNavigation()?.extras.state ?? history.state));
    const cuisine = this.source.cuisine;
    // With the flag set, the image is the one held by the reservations service; otherwise it is
    // the configured one. The final fallback covers a null or undefined result of either branch,
    // as the signal holds a string.
    this.pageImage.set(
      (cuisine?.saveImageForConfirmationPage
        ? this.reservationsService.imagePath
        : configText(cuisine?.bookingConfirmationImage)) ?? '',
    );
    void this.analytics.setScreenName(CONFIRMATION_SCREEN_NAME);
  }

  onSetLocalNotification(): void {
    const record = this.data();
    const start = confirmationStart(record);
    const restaurant = record?.['restaurant'];
    // Repeated here although canRemind decides the offer, because the method can be called without
    // it. The typeof test also narrows the name to a string for the title.
    if (!record || start === null || typeof restaurant !== 'string') {
      return;
    }
    this.onNotificationInfoModal(restaurant, start);
  }

  onNotificationInfoModal(cardTitle: string, start: string): void {
    // The restaurant's name is passed as both titles, so the notification and the alert carry the
    // same heading.
    scheduleReservationReminder(this.localNotifications, this.alertService, { start, title: cardTitle, cardTitle });
  }

  navigateToHome(): void {
    void this.router.navigateByUrl('/tabs/home');
  }
}
