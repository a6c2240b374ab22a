/*
 * Lays out one time-slot booking from its inputs and holds no state of its own. The status goes on
 * to the badge, and the lines between head and foot come from the parent through content
 * projection. A tap on the cancel button only emits an event, so the parent sends the request and
 * feeds the disabled state back.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TimeSlotBadgeComponent } from './time-slot-badge.component';

/** A time-slot list's card: the name with the status badge, the projected lines, then the cancel and the total. */
@Component({
  selector: 'app-time-slot-card',
  imports: [TimeSlotBadgeComponent],
  template: `
    <div class="time-slot-head">
      <h2 class="time-slot-name">{{ name() }}</h2>
      <app-time-slot-badge [status]="status()" />
    </div>
    <ng-content />
    <div class="time-slot-foot">
      @if (cancellable()) {
        <button type="button" class="time-slot-cancel" [disabled]="cancelDisabled()" (click)="cancelTap.emit()">
          {{ cancelLabel() }}
        </button>
      }
      <span class="time-slot-total">{{ totalLabel() }} {{ total() }}</span>
    </div>
  `,
  styleUrl: 'time-slot-card.component.scss',
  host: { class: 'time-slot-card', role: 'article' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeSlotCardComponent {
  readonly name = input<unknown>('');
  readonly status = input<string | null | undefined>('');
  readonly cancellable = input(false);
  readonly cancelLabel = input<string>('');
  /**
   * While true the button stays visible but the browser fires no click on it, so nothing is
   * emitted.
   */
  readonly cancelDisabled = input(false);
  readonly totalLabel = input<string>('');
  readonly total = input<unknown>('');
  /**
   * Carries no value, so the parent must know from its own template which booking this card shows.
   */
  readonly cancelTap = output<void>();
}
