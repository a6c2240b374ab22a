/*
 * Draws one counter row and holds no count itself. Label and value come down from the parent, a
 * tap sends only a direction up, and the number on screen changes once the parent binds a new
 * value. Bounds and the meaning of an empty count therefore belong to whoever handles the event.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline } from 'ionicons/icons';

/** A labelled minus/plus row of a transport form; the page keeps the count and gets `step` (true for up). */
@Component({
  selector: 'app-transport-counter',
  imports: [IonButton, IonIcon],
  host: { class: 'counter-row' },
  template: `
    <span class="counter-label">{{ label() }}</span>
    <div class="counter-controls">
      <ion-button fill="clear" class="counter-minus" aria-label="-" (click)="step.emit(false)">
        <ion-icon slot="icon-only" name="remove-outline" aria-hidden="true" />
      </ion-button>
      <span [class]="'counter-value ' + valueClass()">{{ value() ?? '' }}</span>
      <ion-button fill="clear" class="counter-plus" aria-label="+" (click)="step.emit(true)">
        <ion-icon slot="icon-only" name="add-outline" aria-hidden="true" />
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 48px;
      margin-bottom: 12px;
      border-bottom: 1px solid var(--ion-color-step-150, #d7d8da);
    }
    .counter-label {
      font-size: 16px;
    }
    .counter-controls {
      display: flex;
      align-items: center;
    }
    .counter-value {
      min-width: 32px;
      text-align: center;
      font-size: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransportCounterComponent {
  readonly label = input.required<string>();
  /**
   * `null` is drawn as blank by the template's `??`, while 0 is still drawn as 0, so an empty
   * count and a zero stay distinct.
   */
  readonly value = input<number | string | null>(null);
  /** An extra class for the shown count, e.g. `party-value`. */
  readonly valueClass = input('');
  readonly step = output<boolean>();

  constructor() {
    // Registers both icons by name, which lets the template refer to `add-outline` and
    // `remove-outline` as plain strings.
    addIcons({ addOutline, removeOutline });
  }
}
