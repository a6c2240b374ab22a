import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { TagFilter } from '../../../core/api/hotel.models';
import type { RecordId } from '../../../core/records/request-record';

export interface TagToggle {
  tagId: RecordId | undefined;
  checked: boolean;
}

/** A collapsible section of tag categories, each tag a tick box, with the counts of ticked tags. */
@Component({
  selector: 'app-tag-filters',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TagFiltersComponent {
  readonly filters = input<readonly TagFilter[]>([]);
  readonly selected = input<readonly (RecordId | undefined)[]>([]);
  readonly open = input(false);
  readonly title = input('');
  readonly clearLabel = input('');

  readonly openChange = output<boolean>();
  readonly tagChange = output<TagToggle>();
  readonly clearAll = output<void>();
}
