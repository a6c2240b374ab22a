import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-bookings-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class BookingsListPage {}
