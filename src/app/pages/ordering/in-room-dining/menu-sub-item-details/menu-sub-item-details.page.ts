import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The chosen food's details, bound to the in-room cart. */
@Component({
  selector: 'app-menu-sub-item-details',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuSubItemDetailsPage {}
