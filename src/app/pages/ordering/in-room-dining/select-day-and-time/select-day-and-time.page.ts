import { ChangeDetectionStrategy, Component } from '@angular/core';

/** When the order is to be delivered, and where the hotel asks, the room, surname and persons. */
@Component({
  selector: 'app-select-day-and-time',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectDayAndTimePage {}
