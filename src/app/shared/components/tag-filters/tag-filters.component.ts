import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { TagFilter } from '../../../core/api/hotel.models';
import type { RecordId } from '../../../core/records/request-record';

export interface TagToggle {
  tagId: RecordId | undefined;
  checked: boolean;
}

/** A collapsible section of tag categories, each tag a tick box, with the counts of ticked tags. */
@Component({
  selector: 'app-tag-filters',
  templateUrl: 'tag-filters.component.html',
  styleUrl: 'tag-filters.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox, IonIcon],
})
export class TagFiltersComponent {
  readonly filters = input<readonly TagFilter[]>([]);
  /** The ticked tag ids, of these categories and of any others the page shows. */
  readonly selected = input<readonly (RecordId | undefined)[]>([]);
  /** The outer section; the page holds it. */
  readonly open = input(false);
  readonly title = input('');
  readonly clearLabel = input('');

  readonly openChange = output<boolean>();
  readonly tagChange = output<TagToggle>();
  readonly clearAll = output<void>();

  /** Names of the categories shown open. */
  protected readonly openCategories = signal<ReadonlySet<string>>(new Set());

  private readonly chosen = computed(
    () => new Set(this.selected().filter((id): id is RecordId => id !== undefined && id !== null)),
  );
  protected readonly chosenCount = computed(() => this.chosen().size);

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  protected isChosen(tagId: RecordId | undefined): boolean {
    return tagId !== undefined && this.chosen().has(tagId);
  }

  protected chosenIn(filter: TagFilter): number {
    return filter.tags.filter((tag) => this.isChosen(tag.tagId)).length;
  }

  protected toggleCategory(name: string): void {
    this.openCategories.update((open) => {
      const next = new Set(open);
      if (!next.delete(name)) {
        next.add(name);
      }
      return next;
    });
  }

  protected onTagChange(tagId: RecordId | undefined, event: Event): void {
    this.tagChange.emit({ tagId, checked: !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked });
  }
}
