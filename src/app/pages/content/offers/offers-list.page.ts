import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-offers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class OffersListPage {}
