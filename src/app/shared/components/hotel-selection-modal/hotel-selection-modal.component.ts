import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { config } from '../../../core/config/hotel-config';
import { StateService } from '../../../core/state/state.service';
import { hotelMapEntries, type HotelMapEntry } from './hotel-map';

/** The bottom sheet of the home tab in which the guest switches to another hotel of the group. */
@Component({
  selector: 'app-hotel-selection-modal',
  templateUrl: 'hotel-selection-modal.component.html',
  styleUrl: 'hotel-selection-modal.component.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelSelectionModalComponent {
  private readonly stateService = inject(StateService);
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  protected readonly hotels: HotelMapEntry[] = hotelMapEntries(config.global?.hotelMap);
  /** The hotel shown when the sheet opened. */
  readonly currentHotelId = this.stateService.getHotelId();
  readonly selectedHotelId = signal(this.currentHotelId);
  readonly canConfirm = computed(() => this.selectedHotelId() !== this.currentHotelId);
  /** Set by the first Confirm: a second tap while the sheet closes would run the hotel pipeline again. */
  private confirmed = false;

  onSelect(hotel: HotelMapEntry): void {
    this.selectedHotelId.set(hotel.id);
  }

  /** The hotel pipeline loads the new hotel's content; the home tab rebuilds from it where it stands. */
  onChangeHotel(): void {
    if (!this.canConfirm() || this.confirmed) {
      return;
    }
    this.confirmed = true;
    this.stateService.setHotelId(Number(this.selectedHotelId()));
    void this.ownModal?.dismiss();
  }
}
