import { ChangeDetectionStrategy, Component, OnInit, computed, input, output, signal } from '@angular/core';
import { flagInput } from '../flag-input';
import { translatedLabel } from '../translated-label';

type Count = number | string | null | undefined;

/** A count given as a number or numeric text; NaN when it is absent. */
function countOf(value: Count): number {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
    ? NaN
    : Number(value);
}

/** The upper bound of `max`: none when it is empty, 0 or not a number. */
function numberPickerBound(max: Count): number | null {
  const bound = countOf(max);
  return Number.isFinite(bound) && bound !== 0 ? bound : null;
}

/**
 * A minus / count / plus counter. The bound is tested on `data`, the count the page feeds back, so a page that
 * keeps a shared total elsewhere can hold several pickers under one maximum.
 */
@Component({
  selector: 'app-number-picker',
  templateUrl: 'number-picker.component.html',
  styleUrl: 'number-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NumberPickerComponent implements OnInit {
  readonly data = input<Count>(undefined);
  readonly max = input<Count>(undefined);
  readonly dataNotEqualToValue = input(false, { transform: flagInput });

  readonly newValue = output<number>();

  readonly value = signal(0);

  private readonly bound = computed(() => numberPickerBound(this.max()));
  protected readonly minusDisabled = computed(() => this.data() === 0);
  protected readonly plusDisabled = computed(() => {
    const bound = this.bound();
    return bound !== null && countOf(this.data()) >= bound;
  });

  protected readonly decreaseLabel = translatedLabel('numberPicker.decrease', 'Decrease');
  protected readonly increaseLabel = translatedLabel('numberPicker.increase', 'Increase');

  ngOnInit(): void {
    const data = countOf(this.data());
    if (!this.dataNotEqualToValue() && Number.isFinite(data) && data !== 0) {
      this.value.set(data);
    }
  }

  onIncrease(): void {
    const bound = this.bound();
    // With a bound and no count fed back, the count never grows.
    if (bound === null || countOf(this.data()) < bound) {
      this.value.update((value) => value + 1);
    }
    this.newValue.emit(this.value());
  }

  onDecrease(): void {
    if (this.value() > 0) {
      this.value.update((value) => value - 1);
    }
    this.newValue.emit(this.value());
  }
}
