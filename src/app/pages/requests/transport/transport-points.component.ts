import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { COMMENTS_MAX_LENGTH } from '../request-form/request-form';

export type RouteList = 'pickUp' | 'destination';

/**
 * Whether a place of one list is already the pick of the other: a pick-up point may not be the chosen
 * destination, nor a destination the chosen pick-up point. `values` holds `point` and `destination`.
 */
export function takenByOther(values: Record<string, unknown>, id: unknown, name: unknown, list: RouteList): boolean {
  const other = list === 'pickUp' ? values['destination'] : values['point'];
  if (other === null || other === undefined || other === '') {
    return false;
  }
  return other === id || other === name;
}

/** The typed pick-up and destination of a classic transport form, for the ends the build leaves free. */
@Component({
  selector: 'app-transport-points',
  imports: [ReactiveFormsModule, IonItem, IonInput],
  template: `
    <ng-container [formGroup]="form()">
      @if (pickUp()) {
        <ion-item lines="full" class="point-from-row">
          <ion-input
            class="point-from-input"
            formControlName="pointFrom"
            labelPlacement="stacked"
            label="Pick up from"
            [maxlength]="maxLength"
          />
        </ion-item>
      }
      @if (destination()) {
        <ion-item lines="full" class="point-to-row">
          <ion-input
            class="point-to-input"
            formControlName="pointTo"
            labelPlacement="stacked"
            label="destination"
            [maxlength]="maxLength"
          />
        </ion-item>
      }
    </ng-container>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --background: transparent;
      --padding-start: 0;
      margin-bottom: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransportPointsComponent {
  readonly form = input.required<FormGroup>();
  readonly pickUp = input(false);
  readonly destination = input(false);
  protected readonly maxLength = COMMENTS_MAX_LENGTH;
}
