import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The classes a list's status map can give; each colours the dot. */
export type BookingStatusClass = 'done' | 'accepted' | 'cancelled' | 'deleted' | 'new' | 'unread';

/** A coloured dot, "Status: " and the label. Without a class the dot stays uncoloured. */
@Component({
  selector: 'app-booking-status-tag',
  imports: [TranslatePipe],
  template: `<span class="status-tag">
    <span class="status-dot" [class]="'status-dot ' + (statusClass() ?? '')" aria-hidden="true"></span>
    <span class="status-text">{{ 'myBookings.status' | translate }}: {{ label() }}</span>
  </span>`,
  styleUrl: 'status-tag.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingStatusTagComponent {
  readonly statusClass = input<BookingStatusClass | undefined>(undefined);
  readonly label = input<string>('');
}
