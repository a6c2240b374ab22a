import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import type { ConnectBookingSource } from './pass-method-choice';

/** Connects a booking without leaving the current screen; its forms come with the stay pages. */
@Component({
  selector: 'app-connect-booking-modal',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-button expand="block" fill="outline" (click)="onDismiss()">Cancel</ion-button>
    </ion-content>
  `,
})
export class ConnectBookingModal {
  private readonly modalController = inject(LazyModalController);

  protected readonly sourceValue = signal<ConnectBookingSource | undefined>(undefined);

  // Modal properties may arrive by plain assignment, so the input is an accessor over a signal.
  @Input() set source(value: ConnectBookingSource | undefined) {
    this.sourceValue.set(value);
  }
  get source(): ConnectBookingSource | undefined {
    return this.sourceValue();
  }

  onDismiss(data?: unknown): void {
    void this.modalController.dismiss(data);
  }
}
