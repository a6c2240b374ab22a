import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A time slot at one of the hotel's restaurants. */
@Component({
  selector: 'app-restaurant',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantPage {}
