/*
 * Shows a finished golf booking and offers a reminder for it. On init the page reads the booking
 * from the navigation state and picks the header image from the configuration; the rows and the
 * reminder button are derived from the booking signal and follow it. A booking that cannot be read
 * leaves the signal at null, and the page then offers no more than the way home.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AlertService } from '../../../../core/alerts/alert.service';
import { ReservationsService } from '../../../../core/api/reservations.service';
import { stateRecord } from '../../../../core/navigation/state-json';
import { LocalNotificationService } from '../../../../core/notifications/local-notification.service';
import { scheduleReservationReminder } from '../../../../core/notifications/reservation-reminder';
import { configText } from '../../../../shared/components/config-text';
import { ImageHeaderComponent } from '../../../../shared/components/image-header/image-header.component';
import { translationGroupTexts } from '../../../../shared/components/translated-label';
import { BOOKING_ENGINE_CONFIG } from '../booking-engine.config';
import { GolfBookingData, confirmationRows, golfReminder } from '../booking-engine-rules';

/** The golf booking's confirmation with its reminder. */
@Component({
  selector: 'app-booking-engine-confirmation',
  templateUrl: 'booking-engine-confirmation.page.html',
  styleUrl: 'booking-engine-confirmation.page.scss',
  imports: [IonContent, IonButton, ImageHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingEngineConfirmationPage implements OnInit {
  private readonly reservationsService = inject(ReservationsService);
  private readonly localNotifications = inject(LocalNotificationService);
  private readonly alertService = inject(AlertService);
  private readonly router = inject(Router);
  private readonly source = inject(BOOKING_ENGINE_CONFIG);

  protected readonly translations = translationGroupTexts('golf');
  /**
   * Compared strictly with true, so a missing golf configuration or a missing flag leaves the logo
   * visible.
   */
  readonly hideLogo = this.source.golf?.hideLogo === true;

  readonly data = signal<GolfBookingData | null>(null);
  readonly pageImage = signal('');
  protected readonly rows = computed(() => confirmationRows(this.data()));
  /**
   * Uses the same rule as onSetLocalNotification, so the offer and the action cannot disagree.
   */
  protected readonly canRemind = computed(() => golfReminder(this.data()) !== null);

  ngOnInit(): void {
    // During a navigation the state is in its extras; with none running, as after a reload, the
    // browser's history entry still holds it. The details page sends the booking as a JSON string
    // under the key data.
    this.data.set(stateRecord<GolfBookingData>(this.router.currentNavigation()?.extras.state ?? history.state));
    const golf = this.source.golf;
    // The flag decides the source, with no fallback between the two: when it is set, an empty
    // imagePath gives no image even if bookingConfirmationImage is configured.
    this.pageImage.set(
      (golf?.saveImageForConfirmationPage
        ? this.reservationsService.imagePath
        : configText(golf?.bookingConfirmationImage)) ?? '',
    );
  }

  /**
   * Works the reminder out again at the tap and does nothing when the booking gives none.
   */
  onSetLocalNotification(): void {
    const reminder = golfReminder(this.data());
    if (reminder) {
      this.onNotificationInfoModal(reminder.title, reminder.start);
    }
  }

  /**
   * One title serves both the notification and the card shown to the guest; the lead time is left
   * to scheduleReservationReminder.
   */
  onNotificationInfoModal(title: string, start: Date): void {
    scheduleReservationReminder(this.localNotifications, this.alertService, { start, title, cardTitle: title });
  }

  navigateToHome(): void {
    void this.router.navigateByUrl('tabs/home');
  }
}
