import { inject } from '@angular/core';
import { LazyModalController } from '../../core/alerts/lazy-overlays';
import { DatetimeModalComponent } from '../modals/datetime-modal/datetime-modal.component';

export interface OrderTimePickerProps {
  min?: string;
  max?: string;
  selectedDatetime?: string;
  doneText: string;
  cancelText: string;
}

/** The date-and-time picker of an order's set-up; a tap while it is open is ignored. Create it in an injection context. */
export class OrderTimePicker {
  private readonly modalController = inject(LazyModalController);
  private open = false;

  /** What the picker was closed with; undefined as well when it was already open. */
  async pick(props: OrderTimePickerProps): Promise<unknown> {
    if (this.open) {
      return undefined;
    }
    this.open = true;
    try {
      const modal = await this.modalController.create({
        component: DatetimeModalComponent,
        cssClass: 'centerModal',
        componentProps: { presentation: 'date-time', ...props },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<unknown>();
      return data;
    } finally {
      this.open = false;
    }
  }
}
