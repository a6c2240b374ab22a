import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The menus of the delivery time and the guest's past in-room orders. */
@Component({
  selector: 'app-menu',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InRoomDiningMenuPage {}
