import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { toCanvas } from 'qrcode';

/** Drawing options of the shared code: 200 px wide, no quiet zone, the lowest error correction. */
export const QR_OPTIONS = { width: 200, margin: 0, errorCorrectionLevel: 'L' } as const;

/** A QR code for another phone to scan. */
@Component({
  selector: 'app-qr-modal',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .qr-modal-body {
      text-align: center;
    }
  `,
  template: `
    <ion-content class="ion-padding">
      <div class="qr-modal-body">
        <h2 class="qr-modal-heading">Scan to Get</h2>
        <canvas #code class="qr-modal-code"></canvas>
        <ion-button expand="full" (click)="close()">Close</ion-button>
      </div>
    </ion-content>
  `,
})
export class QrModalComponent {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('code');

  readonly qrToShare = input('', { transform: (value: string | null | undefined) => value ?? '' });

  constructor() {
    afterRenderEffect(() => {
      const text = this.qrToShare();
      const canvas = this.canvas().nativeElement;
      if (text) {
        toCanvas(canvas, text, QR_OPTIONS).catch((error: unknown) => console.log(error));
      }
    });
  }

  close(): void {
    void this.ownModal?.dismiss();
  }
}
