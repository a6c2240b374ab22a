import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The lines, notes, room charge and total of one food order. */
@Component({
  selector: 'app-order-details-modal',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailsModal {}
