import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The restaurant tag filters as a modal. */
@Component({
  selector: 'app-filters',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltersComponent {}
