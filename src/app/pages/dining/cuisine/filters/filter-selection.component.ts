import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The tags of one restaurant tag category as a modal. */
@Component({
  selector: 'app-filter-selection',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterSelectionComponent {}
