import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * A booking list's card: the name with the date at the right, then the projected status lines and the
 * cancel button. The raised look is the default; `flat` gives the lighter card some lists use.
 */
@Component({
  selector: 'app-booking-card',
  imports: [IonButton],
  template: `
    <div [class]="flat() ? 'booking-card-top' : 'booking-card-head'">
      <span class="booking-card-name">{{ name() }}</span>
      <span [class]="flat() ? 'booking-card-when' : 'booking-card-date'">{{ date() }}</span>
    </div>
    <div [class]="flat() ? 'booking-card-bottom' : 'booking-card-foot'">
      <ng-content />
      @if (cancellable()) {
        <ion-button
          class="booking-card-cancel"
          size="small"
          fill="outline"
          [disabled]="cancelDisabled()"
          (click)="cancelTap.emit($event)"
        >
          {{ cancelLabel() }}
        </ion-button>
      }
    </div>
  `,
  styleUrl: 'booking-card.component.scss',
  host: { class: 'booking-card', '[class.flat]': 'flat()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingCardComponent {
  readonly name = input<string | undefined>('');
  readonly date = input<string | undefined>('');
  readonly flat = input(false);
  readonly cancellable = input(false);
  readonly cancelLabel = input<string>('');
  readonly cancelDisabled = input(false);
  readonly cancelTap = output<Event>();
}
