import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { StepCounterComponent } from '../../../../shared/components/step-counter/step-counter.component';
import type { PartyRooms } from '../party-rooms';

/** The cards of the rooms sharing one table and the field that adds another; the guest's own room stays. */
@Component({
  selector: 'app-room-cards',
  templateUrl: 'room-cards.component.html',
  styleUrl: 'room-cards.component.scss',
  imports: [IonItem, IonInput, IonButton, StepCounterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoomCardsComponent {
  readonly party = input.required<PartyRooms>();
  readonly childrenAsked = input(false);
}
