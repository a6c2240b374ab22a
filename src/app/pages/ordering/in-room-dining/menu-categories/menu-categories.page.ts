import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The categories of the chosen menu. */
@Component({
  selector: 'app-menu-categories',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuCategoriesPage {}
