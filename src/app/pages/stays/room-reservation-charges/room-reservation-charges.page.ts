import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-room-reservation-charges',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class RoomReservationChargesPage {}
