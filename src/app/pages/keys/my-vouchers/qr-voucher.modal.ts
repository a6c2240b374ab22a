import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { toCanvas } from 'qrcode';
import { LogoImageComponent } from '../../../shared/components/logo/logo-image.component';
import { QR_OPTIONS } from '../../../shared/modals/qr-modal/qr-modal.component';
import { STATUS_COLORS, type ShownVoucher, isVoucherStatus, voucherQrText } from './voucher-cards';

/** One voucher as a QR card for the staff scanner, with the status of the segment it was opened from. */
@Component({
  selector: 'app-qr-voucher',
  templateUrl: './qr-voucher.modal.html',
  styleUrl: './qr-voucher.modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The modal's own class is styled from here, outside the reach of emulated styles.
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonIcon, LogoImageComponent],
})
export class QrVoucherModal {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('code');

  readonly item = input<ShownVoucher | null | undefined>(undefined);

  protected readonly qrText = computed(() => voucherQrText(this.item()?.code));
  protected readonly statusText = computed(() => {
    const status = this.item()?.status;
    return typeof status === 'string' ? status.toUpperCase() : '';
  });
  protected readonly statusColor = computed(() => {
    const status = this.item()?.status;
    return isVoucherStatus(status) ? STATUS_COLORS[status] : null;
  });

  constructor() {
    addIcons({ close });
    afterRenderEffect(() => {
      const text = this.qrText();
      const canvas = this.canvas()?.nativeElement;
      if (text && canvas) {
        toCanvas(canvas, text, QR_OPTIONS).catch((error: unknown) => console.log(error));
      }
    });
  }

  onDismiss(data: unknown = false): void {
    void this.ownModal?.dismiss(data);
  }
}
