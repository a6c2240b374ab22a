/*
 * Shows the control that fits one filter and turns what the user does with it into a choice event
 * for the parent. Event handlers pass the raw input to the helpers in filter-choices and send the
 * result, with the filter's id, through one private emit; timeslots go out separately. The
 * recorded choice and the selected timeslot are inputs, so the parent must store what it receives
 * and pass it back for the card to show it. Counts and ticks are the exception: they are written
 * into the filter object, and a revision signal makes the rows compute again.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal, viewChildren } from '@angular/core';
import type { CheckboxCustomEvent, RadioGroupCustomEvent, RangeCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import type {
  BookingFilter,
  CounterValue,
  SelectValue,
  SelectedFilterValue,
  TimeslotValue,
} from '../../../../core/activities/activity-engine.models';
import { DateRangePickerComponent } from '../../../../shared/components/date-range-picker/date-range-picker.component';
import { StepCounterComponent } from '../../../../shared/components/step-counter/step-counter.component';
import type {
  DateRangePickerConfig,
  DateRangePickerSelection,
} from '../../../../shared/components/date-range-picker/date-range-picker-config';
import { timeFilterConfig } from '../availability/date-filter-config';
import {
  FilterChoiceChange,
  counterCeiling,
  counterChoice,
  counterFloor,
  dateChoice,
  multiSelectChoice,
  rangeChoice,
  sameTimeslot,
  selectEntry,
  timeChoice,
  timeslotText,
} from './filter-choices';

interface CounterRow {
  entry: CounterValue;
  value: number;
  minusDisabled: boolean;
  plusDisabled: boolean;
}

/**
 * Blank text goes to the fallback, since Number('') would give 0. "5" becomes 5, while null, NaN
 * and "abc" also take the fallback.
 */
function numberOption(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback;
}

/** The open filter's control and the card's two buttons. */
@Component({
  selector: 'app-activity-filter-card',
  imports: [
    TranslatePipe,
    DateRangePickerComponent,
    StepCounterComponent,
    IonButton,
    IonCheckbox,
    IonChip,
    IonItem,
    IonLabel,
    IonList,
    IonRadio,
    IonRadioGroup,
    IonRange,
    IonSpinner,
  ],
  templateUrl: 'activity-filter-card.component.html',
  styleUrl: 'activity-filter-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityFilterCardComponent {
  readonly filter = input.required<BookingFilter>();
  readonly datePickerConfig = input<DateRangePickerConfig | undefined>(undefined);
  readonly choice = input<SelectedFilterValue | undefined>(undefined);
  readonly loading = input(false);
  readonly selectedTimeslot = input<TimeslotValue | null>(null);

  readonly choiceChange = output<FilterChoiceChange>();
  readonly closeCard = output<void>();
  readonly apply = output<void>();
  readonly timeslotChange = output<TimeslotValue | null>();

  private readonly pickers = viewChildren(DateRangePickerComponent);
  /** Counter values and ticks change in place on the filter; this makes the view read them again. */
  private readonly revision = signal(0);

  /**
   * A filter without options, or without the flag, counts as active.
   */
  protected readonly active = computed(() => this.filter().options?.active !== false);
  protected readonly timeConfig = computed(() => this.datePickerConfig() ?? timeFilterConfig(this.filter()));
  protected readonly rangeMin = computed(() => numberOption(this.filter().options?.min, 0));
  protected readonly rangeMax = computed(() => numberOption(this.filter().options?.max, 100));
  /**
   * Each knob falls back on its own, so with no recorded choice the slider spans from the minimum
   * to the maximum.
   */
  protected readonly rangeValue = computed(() => {
    const chosen = this.choice()?.selectedValues as { from?: unknown; to?: unknown } | undefined;
    return {
      lower: numberOption(chosen?.from, this.rangeMin()),
      upper: numberOption(chosen?.to, this.rangeMax()),
    };
  });

  /**
   * Reads the revision only to depend on it: entries change in place, which the filter signal does
   * not notice. The disabled flags use the same limits as step, so buttons and handler agree.
   */
  protected readonly counterRows = computed<CounterRow[]>(() => {
    this.revision();
    return this.values<CounterValue>().map((entry) => {
      const value = entry.value ?? 0;
      return {
        entry,
        value,
        minusDisabled: value <= counterFloor(entry),
        plusDisabled: value >= counterCeiling(entry),
      };
    });
  });

  protected readonly selectRows = computed(() => {
    this.revision();
    // The key is the entry's position as text; onRadio turns it back into an index, so both must
    // read the same list in the same order.
    return this.values<SelectValue>().map((entry, index) => ({ entry, key: String(index), ticked: !!entry.selected }));
  });

  protected readonly chosenRadio = computed(() => {
    const chosen = this.choice()?.selectedValues;
    const first = Array.isArray(chosen) ? (chosen[0] as SelectValue | undefined) : undefined;
    if (!first) {
      return undefined;
    }
    // Matches by id, since the recorded choice is a separate object from the filter's entry. An id
    // no longer in the list leaves no radio checked.
    const index = this.values<SelectValue>().findIndex((entry) => entry.id === first.id);
    return index >= 0 ? String(index) : undefined;
  });

  protected readonly timeslotRows = computed(() => {
    const highlighted = this.selectedTimeslot();
    return this.values<TimeslotValue>().map((slot) => ({
      slot,
      text: timeslotText(slot),
      highlighted: sameTimeslot(slot, highlighted),
    }));
  });

  /** Clears the marks of the card's pickers; the recorded choices stay with the page. */
  resetPickers(): void {
    for (const picker of this.pickers()) {
      picker.resetSelections();
    }
  }

  protected onClose(): void {
    // Holds the event back during loading in the handler as well, whatever the button does with a
    // click.
    if (!this.loading()) {
      this.closeCard.emit();
    }
  }

  protected onApply(): void {
    if (!this.loading()) {
      this.apply.emit();
    }
  }

  protected onDate(selection: DateRangePickerSelection): void {
    this.emit(dateChoice(selection));
  }

  protected onTime(selection: DateRangePickerSelection): void {
    this.emit(timeChoice(selection));
  }

  protected onRange(event: Event): void {
    // No event goes out when the helper returns nothing for the slider's value.
    const chosen = rangeChoice((event as RangeCustomEvent).detail.value);
    if (chosen) {
      this.emit(chosen);
    }
  }

  protected step(entry: CounterValue, by: 1 | -1): void {
    const value = entry.value ?? 0;
    // Clamps to the entry's limits: at 2 with a ceiling of 2, a plus gives min(3, 2) = 2, which
    // equals the old value and ends the step without an event.
    const next = by > 0 ? Math.min(value + 1, counterCeiling(entry)) : Math.max(value - 1, counterFloor(entry));
    if (next === value) {
      return;
    }
    // The entry must be written before the choice is built, because counterChoice reads all the
    // entries again.
    entry.value = next;
    this.revision.update((count) => count + 1);
    this.emit(counterChoice(this.values<CounterValue>()));
  }

  protected onTick(entry: SelectValue, event: Event): void {
    // Same order as in step: write the tick, refresh the rows, then collect the ticked entries.
    entry.selected = !!(event as CheckboxCustomEvent).detail.checked;
    this.revision.update((count) => count + 1);
    this.emit(multiSelectChoice(this.values<SelectValue>()));
  }

  protected onRadio(event: Event): void {
    // An index outside the list finds no entry and emits nothing.
    const entry = this.values<SelectValue>()[Number((event as RadioGroupCustomEvent).detail.value)];
    if (entry) {
      this.emit([selectEntry(entry)]);
    }
  }

  protected onTimeslot(slot: TimeslotValue): void {
    // Tapping the highlighted slot clears it. Slots are compared through sameTimeslot, as in the
    // rows, so the highlight and the toggle agree.
    this.timeslotChange.emit(sameTimeslot(slot, this.selectedTimeslot()) ? null : slot);
  }

  /**
   * Gives an empty list when the filter has no array of values, so the rows can map over it
   * unchecked. The type argument is a cast: the caller must match it to the filter's type.
   */
  private values<T>(): T[] {
    const values = this.filter().values;
    return Array.isArray(values) ? (values as T[]) : [];
  }

  /**
   * Null as the selected values stands for no choice, as when the last tick is removed.
   */
  private emit(selectedValues: unknown | null): void {
    this.choiceChange.emit({ filterId: this.filter().id, selectedValues });
  }
}
