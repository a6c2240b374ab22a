import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-my-room-reservations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class MyRoomReservationsPage {}
