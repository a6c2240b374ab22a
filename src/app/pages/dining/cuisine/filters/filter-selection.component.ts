/*
 * Shows the tags of one category as checkboxes in a modal and writes each tick straight into the
 * selection map held by StateService. presentFilterSelection passes the category in as an input;
 * the map carries the outcome, so closing hands nothing back.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import type { TagFilter, TagFilterEntry } from '../../../../core/api/hotel.models';
import { StateService } from '../../../../core/state/state.service';
import { configText } from '../../../../shared/components/config-text';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { CUISINE_CONFIG } from '../restaurants-availability.page';
import { FiltersToolbarComponent } from './filters-toolbar.component';
import { toggleSelectedTag } from './selected-filters';

export const FILTER_SELECTION_CSS_CLASS = 'cuisineFilterSelection';

/** Opens the tags of one category in a sheet of their own. */
export async function presentFilterSelection(
  modals: LazyModalController,
  category: TagFilter,
): Promise<HTMLIonModalElement> {
  // The key in componentProps has to match the name of the component's category input.
  const modal = await modals.create({
    component: FilterSelectionComponent,
    componentProps: { category },
    cssClass: FILTER_SELECTION_CSS_CLASS,
  });
  // Waits for the modal to be presented, not for its dismissal; the caller gets the element and
  // can wait for that itself.
  await modal.present();
  return modal;
}

/** The tags of one restaurant tag category as a modal. */
@Component({
  selector: 'app-filter-selection',
  templateUrl: 'filter-selection.component.html',
  styleUrl: 'filters.component.scss',
  imports: [IonHeader, FiltersToolbarComponent, IonButton, IonContent, IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterSelectionComponent {
  /**
   * Optional, so without a surrounding modal dismiss does nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly selected = inject(StateService).cuisineSelectedFiltersMap;

  readonly category = input<TagFilter | null | undefined>(undefined);

  protected readonly backButtonImage = configText(inject(CUISINE_CONFIG).cuisine?.filtersBackButtonSvg);
  protected readonly closeLabel = translatedLabel('datePicker.close', 'Close');
  /** Bumped at every change of the shared map, which is no signal. */
  private readonly version = signal(0);

  protected isTicked(tag: TagFilterEntry): boolean {
    // Map.has registers nothing with Angular's signals, so this read is what ties a template
    // calling the method to later changes.
    this.version();
    // A tag without a name has no key to look up and counts as unticked.
    return tag.name !== undefined && this.selected.has(tag.name);
  }

  protected onTick(tag: TagFilterEntry, event: Event): void {
    // An event without a detail or a checked value counts as unticking.
    toggleSelectedTag(this.selected, tag, !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
    this.version.update((value) => value + 1);
  }

  dismiss(): void {
    void this.ownModal?.dismiss();
  }
}
