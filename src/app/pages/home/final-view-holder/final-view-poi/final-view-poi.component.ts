import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A point of interest: photos, distance, text, a map and walking directions. */
@Component({
  selector: 'app-final-view-poi',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinalViewPoiComponent {
  readonly data = input<unknown>(undefined);
}
