import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Facility } from '../../../../core/api/hotel.models';

/** A facility: photos, hours, prices, tags, links, menus and its map. */
@Component({
  selector: 'app-final-view-facility',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinalViewFacilityComponent {
  readonly data = input<Facility | undefined>(undefined);
}
