import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import type { RecordId } from '../../../../core/records/request-record';

/** Cancels a stay; its form comes with the owner's stay pages. */
@Component({
  selector: 'app-reservations-cancellation',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button expand="block" fill="outline" (click)="onDismiss()">Close</ion-button>
    </ion-content>
  `,
})
export class ReservationsCancellationModal {
  private readonly modalController = inject(LazyModalController);

  protected readonly typeValue = signal<string | undefined>(undefined);
  protected readonly reservationIdValue = signal<RecordId | undefined>(undefined);

  // Modal properties may arrive by plain assignment, so the inputs are accessors over signals.
  @Input() set type(value: string | undefined) {
    this.typeValue.set(value);
  }
  get type(): string | undefined {
    return this.typeValue();
  }

  @Input() set reservationId(value: RecordId | undefined) {
    this.reservationIdValue.set(value);
  }
  get reservationId(): RecordId | undefined {
    return this.reservationIdValue();
  }

  onDismiss(data?: unknown): void {
    void this.modalController.dismiss(data);
  }
}
