import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The in-room tray: its prices and the order. */
@Component({
  selector: 'app-cart',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InRoomDiningCartPage {}
