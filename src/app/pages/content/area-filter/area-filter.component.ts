/*
 * Offers the configured event areas as radios inside an accordion and reports the one picked.
 * Whether it appears at all is decided from the config and the current hotel when the component is
 * created. A pick arrives either as a change of the radio group or as a tap on the radio already
 * checked; both end in `choose`, which closes the accordion and emits the entry. The component
 * does not store the choice: the parent passes it back through `chosen` and `checkedLabel`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import type { RadioGroupCustomEvent } from '@ionic/angular';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { HotelConfig } from '../../../../environments/build-environment';
import { config } from '../../../core/config/hotel-config';
import { nodeNumber } from '../../../core/navigation/content-nodes';
import { StateService } from '../../../core/state/state.service';

/** One area of the events filter: `value` is the hotel id of the area. */
export interface AreaFilterEntry {
  /**
   * Also serves as the radio's value, so of two entries with the same label `onRadioChange` finds
   * the first.
   */
  label: string;
  value?: string | number | null;
}

const ACCORDION_VALUE = 'areas';

/** The configured areas; entries without a text label are left out. */
export function areaFilterEntries(source: HotelConfig = config): AreaFilterEntry[] {
  const entries = source.global?.eventFilterObject;
  if (!Array.isArray(entries)) {
    return [];
  }
  // Only the type of the label is tested: `{ value: 3 }` and 'x' are dropped, while an empty label
  // would stay.
  return entries.filter(
    (entry): entry is AreaFilterEntry =>
      !!entry && typeof entry === 'object' && typeof (entry as AreaFilterEntry).label === 'string',
  );
}

/** The filter shows only with configured areas and for a hotel that fetches the events of all hotels. */
export function showAreaFilter(source: HotelConfig, hotelId: number): boolean {
  const allHotels = source.global?.fetchEventsFromAllHotels;
  // Ids are compared after `nodeNumber`, so a listed '7' matches hotel 7. An empty area list still
  // counts as configured, because only its presence is tested.
  return (
    !!source.global?.eventFilterObject && Array.isArray(allHotels) && allHotels.some((id) => nodeNumber(id) === hotelId)
  );
}

@Component({
  selector: 'app-area-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonAccordionGroup, IonAccordion, IonItem, IonLabel, IonRadioGroup, IonRadio],
  template: `
    @if (shown) {
      <ion-accordion-group
        class="area-filter"
        [value]="open() ? accordionValue : undefined"
        (ionChange)="onToggle($event)"
      >
        <ion-accordion [value]="accordionValue">
          <ion-item slot="header" lines="none">
            <ion-label class="area-filter-title">{{ chosen()?.label ?? 'Choose Area' }}</ion-label>
          </ion-item>
          <div slot="content">
            <ion-radio-group [value]="checkedLabel()" (ionChange)="onRadioChange($event)">
              @for (entry of entries(); track $index) {
                <ion-item lines="none">
                  <ion-radio [value]="entry.label" (click)="onRadioTap(entry)">{{ entry.label }}</ion-radio>
                </ion-item>
              }
            </ion-radio-group>
          </div>
        </ion-accordion>
      </ion-accordion-group>
    }
  `,
})
export class AreaFilterComponent {
  readonly entries = input<readonly AreaFilterEntry[]>([]);
  readonly chosen = input<AreaFilterEntry | undefined>(undefined);
  /**
   * Kept apart from `chosen`, so the parent can check a radio such as 'All Areas' while the title
   * still reads 'Choose Area'.
   */
  readonly checkedLabel = input<string | undefined>(undefined);
  readonly chosenChange = output<AreaFilterEntry>();

  protected readonly accordionValue = ACCORDION_VALUE;
  /**
   * Evaluated once, so a later change of hotel or config does not show or hide an existing filter.
   */
  protected readonly shown = showAreaFilter(config, inject(StateService).getHotelId());
  /**
   * Bound to the group's value: true gives 'areas', and false gives undefined, which closes the
   * accordion.
   */
  protected readonly open = signal(false);
  /**
   * Has the same positions as `entries`, so an index found here is valid there.
   */
  private readonly labels = computed(() => this.entries().map((entry) => entry.label));

  protected onToggle(event: Event): void {
    // The radio group's own ionChange bubbles through the accordion group; only the accordion's counts.
    if (event.target !== event.currentTarget) {
      return;
    }
    this.open.set((event as CustomEvent<{ value?: unknown }>).detail.value === ACCORDION_VALUE);
  }

  protected onRadioChange(event: RadioGroupCustomEvent): void {
    const index = this.labels().indexOf(event.detail.value as string);
    // A value that matches no current label gives -1 and is ignored.
    if (index >= 0) {
      this.choose(this.entries()[index]);
    }
  }

  /** A tap on the checked radio changes nothing in the group, yet still counts as choosing that area again. */
  protected onRadioTap(entry: AreaFilterEntry): void {
    // A tap on another radio is left to `onRadioChange`; without this check such a pick would be
    // emitted twice.
    if (entry.label === this.checkedLabel()) {
      this.choose(entry);
    }
  }

  private choose(entry: AreaFilterEntry): void {
    // Closes here because a tap on the checked radio brings no group change that could do it.
    this.open.set(false);
    this.chosenChange.emit(entry);
  }
}
