/*
 * Lists MindBody appointments handed over as text in a route parameter and lets the guest cancel
 * them. The parameter is parsed once when the page is created, and mindbodyRows filters, sorts and
 * formats the entries into rows that are not changed afterwards, even by a successful cancel.
 * Cancelling goes through InformingCancel, which owns the lock, the subscription and the alerts;
 * the page supplies the row's key, the request and the way to the message in the reply.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { BookingCardComponent } from '../booking-card/booking-card.component';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { format, parseISO } from 'date-fns';
import { IntegrationsService } from '../../../../core/integrations/integrations.service';
import { MindBodyAppointment } from '../../../../core/integrations/integrations.models';
import { guestIdOf } from '../../../../core/state/guest-id';
import { StateService } from '../../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { readHandedList } from '../handed-list';
import { InformingCancel } from '../informing-cancel';

export interface MindbodyRow {
  /**
   * The appointment id joined with the entry's position before sorting, such as "502#1". The
   * position keeps keys distinct when ids repeat or are absent.
   */
  key: string;
  appointment: MindBodyAppointment;
  /** "d/M/yy HH:mm" in the device's time; empty for a time that cannot be read. */
  when: string;
  /**
   * Empty when the staff entry is absent or its name is not text.
   */
  staffName: string;
}

/** The handed appointments, latest start first; unreadable times go last in the order received. */
export function mindbodyRows(list: readonly unknown[]): MindbodyRow[] {
  return list
    .filter(
      (entry): entry is MindBodyAppointment => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
    )
    .map((appointment, index) => {
      // A value that is not text is left undefined, and text that is no ISO date parses to an
      // invalid Date; both give NaN as the time below.
      const start = typeof appointment.StartDateTime === 'string' ? parseISO(appointment.StartDateTime) : undefined;
      return { appointment, index, time: start ? start.getTime() : NaN };
    })
    .sort((a, b) => {
      const aKnown = !Number.isNaN(a.time);
      const bKnown = !Number.isNaN(b.time);
      // Settled before any subtraction, since a NaN result would give the sort no usable order.
      if (aKnown !== bKnown) {
        return aKnown ? -1 : 1;
      }
      // Equal starts and pairs of unreadable ones both yield 0 here, which hands the decision to
      // the received position.
      return (aKnown ? b.time - a.time : 0) || a.index - b.index;
    })
    .map(({ appointment, index, time }) => ({
      key: `${String(appointment.AppointmentID ?? '')}#${index}`,
      appointment,
      when: Number.isNaN(time) ? '' : format(time, 'd/M/yy HH:mm'),
      staffName: typeof appointment.Staff?.Name === 'string' ? appointment.Staff.Name : '',
    }));
}

/** The guest's MindBody appointments. */
@Component({
  selector: 'app-mindbody-reservations',
  templateUrl: 'mindbody-reservations.page.html',
  styleUrl: 'mindbody-reservations.page.scss',
  imports: [
    HeaderComponent,
    EmptyPagePlaceholderComponent,
    IonContent,
    IonBackButton,
    BookingCardComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MindbodyReservationsPage {
  private readonly integrations = inject(IntegrationsService);
  private readonly stateService = inject(StateService);
  /**
   * Read once, so that a request carries the hotel the page was opened for. InformingCancel
   * compares with the value it reads at the same moment.
   */
  private readonly hotelId = this.stateService.getHotelId();
  /**
   * Created in a field initialiser because its own fields call inject, which needs an injection
   * context.
   */
  private readonly cancel = new InformingCancel();

  protected readonly rows = signal<MindbodyRow[]>(
    mindbodyRows(readHandedList(inject(ActivatedRoute).snapshot.paramMap.get('reservations')) ?? []),
  );
  protected readonly cancelling = this.cancel.cancelling;
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly emptyTitle = translatedLabel('notifications.nothingHappenedYet', 'Nothing’s happened yet');
  protected readonly emptyText = translatedLabel(
    'notifications.activity',
    'When there’s activity on your bookings this is where we’ll let you know',
  );

  /**
   * Does nothing while another row is being cancelled, for an appointment without an id, or when
   * no guest id is known.
   */
  mindBodyCancel(row: MindbodyRow): void {
    const appointmentId = row.appointment.AppointmentID;
    const guestId = guestIdOf(this.stateService.getLoggedUser());
    if (this.cancelling() !== null || appointmentId === undefined || guestId === undefined) {
      return;
    }
    this.cancel.run(
      row.key,
      this.integrations.cancelMindBody({ appointmentId, loggedInUserId: guestId, hotelId: this.hotelId }),
      (reply) => reply?.data?.message,
    );
  }
}
