/*
 * Shows the ways to start a check-in as a list and emits the chosen method to the parent. The
 * entries come from a fixed table, filtered once by the hotel configuration when the component is
 * created; the component keeps no selection of its own.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { config } from '../../../../core/config/hotel-config';
import { translationGroupTexts } from '../../../../shared/components/translated-label';

/** How the guest finds the reservation: by its number, by its dates, or through a tour operator. */
export type FciCheckInMethod = 'reservation' | 'dates' | 'date';

/**
 * The key is looked up in the 'fastCheckIn' translation group, with the fallback text passed
 * alongside it.
 */
interface MethodEntry {
  method: FciCheckInMethod;
  key: string;
  fallback: string;
}

/**
 * The array order is the order shown on screen. Method values must be unique, because the template
 * tracks entries by them.
 */
const METHODS: readonly MethodEntry[] = [
  { method: 'reservation', key: 'reservationMethod', fallback: 'With Reservation ID' },
  { method: 'dates', key: 'datesMethod', fallback: 'With Arrival/Departure' },
  { method: 'date', key: 'arrivalMethod', fallback: 'Tour Operator' },
];

/** The check-in methods offered; a tap reports the chosen one. */
@Component({
  selector: 'app-fci-method-menu',
  imports: [IonList, IonItem, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list class="fci-method-menu" lines="full">
      @for (entry of entries; track entry.method) {
        <ion-item button detail="false" class="fci-method" (click)="menuSelection.emit(entry.method)">
          <ion-label>{{ text(entry.key, entry.fallback) }}</ion-label>
          <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
        </ion-item>
      }
    </ion-list>
  `,
})
export class FciMethodMenuComponent {
  readonly menuSelection = output<FciCheckInMethod>();

  /**
   * The tour operator entry appears only if the configuration enables it; without a fastCheckIn
   * section the other two remain.
   */
  protected readonly entries = METHODS.filter(
    (entry) => entry.method !== 'date' || !!config.fastCheckIn?.enableTourOperator,
  );
  protected readonly text = translationGroupTexts('fastCheckIn');

  constructor() {
    // Registers the icon that the template refers to by its kebab-case name.
    addIcons({ chevronForward });
  }
}
