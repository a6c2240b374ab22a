import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A day of the stay for a MindBody appointment. */
@Component({
  selector: 'app-select-date',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectDatePage {}
