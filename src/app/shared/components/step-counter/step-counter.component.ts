import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { flagInput } from '../flag-input';
import { translatedLabel } from '../translated-label';

/** A labelled count with minus and plus; the page holds the count and its limits. */
@Component({
  selector: 'app-step-counter',
  templateUrl: 'step-counter.component.html',
  styleUrl: 'step-counter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepCounterComponent {
  /** Plain label text; when empty, the projected content stands in its place. */
  readonly label = input('');
  readonly value = input(0);
  readonly canMinus = input(true, { transform: flagInput });
  readonly canPlus = input(true, { transform: flagInput });
  /** Read out after "Increase"/"Decrease" where one page shows several counters of one kind. */
  readonly name = input<string | null | undefined>('');
  /** Marks the row for tests and styles. */
  readonly counterId = input<string | null | undefined>(null);
  /** The minus button's text. */
  readonly minusText = input('\u2212');

  readonly minus = output<void>();
  readonly plus = output<void>();

  private readonly increaseText = translatedLabel('numberPicker.increase', 'Increase');
  private readonly decreaseText = translatedLabel('numberPicker.decrease', 'Decrease');

  protected readonly increaseLabel = computed(() => this.withName(this.increaseText()));
  protected readonly decreaseLabel = computed(() => this.withName(this.decreaseText()));

  // Counters sit inside accordions and tappable rows: a step must not reach them.
  protected onMinus(event: Event): void {
    event.stopPropagation();
    this.minus.emit();
  }

  protected onPlus(event: Event): void {
    event.stopPropagation();
    this.plus.emit();
  }

  private withName(action: string): string {
    const name = this.name();
    return name ? `${action} ${name}` : action;
  }
}
