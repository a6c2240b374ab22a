import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The foods of the chosen category. */
@Component({
  selector: 'app-menu-item-details',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuItemDetailsPage {}
