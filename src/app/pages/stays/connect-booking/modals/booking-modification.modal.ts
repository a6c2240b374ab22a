import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import type { RoomReservation } from '../../../../core/auth/logged-user';

/** Changes a stay's dates or guests; its form comes with the owner's stay pages. */
@Component({
  selector: 'app-booking-modification',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button expand="block" fill="outline" (click)="onDismiss()">Close</ion-button>
    </ion-content>
  `,
})
export class BookingModificationModal {
  private readonly modalController = inject(LazyModalController);

  protected readonly dataValue = signal<RoomReservation | undefined>(undefined);

  // Modal properties may arrive by plain assignment, so the input is an accessor over a signal.
  @Input() set data(value: RoomReservation | undefined) {
    this.dataValue.set(value);
  }
  get data(): RoomReservation | undefined {
    return this.dataValue();
  }

  onDismiss(data?: unknown): void {
    void this.modalController.dismiss(data);
  }
}
