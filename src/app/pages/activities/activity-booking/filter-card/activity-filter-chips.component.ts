import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import type { BookingFilter, SelectedFilterValue } from '../../../../core/activities/activity-engine.models';
import { choiceText } from '../availability/choice-text';

export const SWITCHER_PLACEHOLDER = 'Select Engine';

interface FilterChip {
  id: number;
  text: string;
  open: boolean;
  chosen: boolean;
}

/** The picker mode a chip's date or time choice is written for. */
function pickerMode(filter: BookingFilter): string | undefined {
  return filter.type === 'time' ? 'time-range' : filter.type === 'date' ? 'date-range' : undefined;
}

/** The engine switcher and one chip per filter; the chips without a choice pulse to ask for one. */
@Component({
  selector: 'app-activity-filter-chips',
  imports: [TranslatePipe, IonChip, IonIcon, IonLabel],
  templateUrl: 'activity-filter-chips.component.html',
  styleUrl: 'activity-filter-chips.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityFilterChipsComponent {
  readonly filters = input<readonly BookingFilter[]>([]);
  readonly selected = input<readonly SelectedFilterValue[]>([]);
  readonly openFilterId = input<number | null>(null);
  /** Texts the page has already written, by filter id; the others are written here. */
  readonly choiceTexts = input<Record<number, string> | null | undefined>(undefined);
  /** Null hides the switcher. */
  readonly switcherLabel = input<string | null>(null);
  /** Every change runs the pulse again. */
  readonly flashToken = input(0);

  // The page binds this name; no native toggle event reaches the host.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly toggle = output<number>();
  readonly openSwitcher = output<void>();

  protected readonly switcherText = computed(() => this.switcherLabel() || SWITCHER_PLACEHOLDER);
  protected readonly flashing = signal(true);

  protected readonly chips = computed<FilterChip[]>(() => {
    const selected = this.selected();
    const given = this.choiceTexts() ?? {};
    const openId = this.openFilterId();
    return this.filters().map((filter) => {
      const choice = selected.find((entry) => entry.filterId === filter.id);
      const text = given[filter.id] ?? choiceText(filter, choice, pickerMode(filter));
      return {
        id: filter.id,
        text: text ? `${filter.label ?? ''}: ${text}` : (filter.label ?? ''),
        open: filter.id === openId,
        chosen: !!choice,
      };
    });
  });

  constructor() {
    addIcons({ chevronDown });
    const destroyRef = inject(DestroyRef);
    let frame: number | undefined;
    let first = true;
    destroyRef.onDestroy(() => cancelAnimationFrame(frame ?? 0));
    effect(() => {
      this.flashToken();
      if (first) {
        first = false;
        return;
      }
      // Taking the class off for a frame restarts the CSS animation from its delay.
      this.flashing.set(false);
      cancelAnimationFrame(frame ?? 0);
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => this.flashing.set(true));
      });
    });
  }
}
