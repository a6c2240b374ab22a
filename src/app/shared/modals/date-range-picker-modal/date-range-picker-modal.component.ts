/*
 * Lets the guest pick stay dates in a modal and closes it with the two ends as strings. The inputs
 * are read once to build the picker's config; after that each pick is converted and stored in
 * `selection`, from which the nights, their line and the state of "NEXT" are computed. When no
 * modal was injected, closing does nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DateRangePickerComponent } from '../../components/date-range-picker/date-range-picker.component';
import {
  DateRangePickerConfig,
  DateRangePickerMode,
  DateRangePickerSelection,
} from '../../components/date-range-picker/date-range-picker-config';
import { DateRangeModalResult, isOneDay, modalResult, nightsLine, nightsOf } from './date-range-modal-result';

/** Stay dates in a modal: the picker, the nights it spans and "NEXT", which closes with `from` and `to`. */
@Component({
  selector: 'app-date-range-picker-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonFooter, DateRangePickerComponent],
  templateUrl: 'date-range-picker-modal.component.html',
  styleUrl: 'date-range-picker-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateRangePickerModalComponent implements OnInit {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  readonly mode = input<DateRangePickerMode>('date-range');
  readonly minDate = input<string | undefined>(undefined);
  readonly maxDate = input<string | undefined>(undefined);

  /** Built once from the props the modal opened with. */
  protected readonly config = signal<DateRangePickerConfig | null>(null);
  /**
   * Null until the first pick; from then on it holds the very strings that "NEXT" returns.
   */
  readonly selection = signal<DateRangeModalResult | null>(null);

  protected readonly nights = computed(() => {
    const selection = this.selection();
    return selection ? nightsOf(selection) : 0;
  });
  protected readonly nightsText = computed(() => {
    const selection = this.selection();
    return selection ? nightsLine(selection) : '';
  });
  /**
   * Holds back a range that starts and ends on the same day, as after the first tap. Without a
   * selection it is false, so "NEXT" can close with nothing; in the other modes one day is a full
   * answer.
   */
  protected readonly nextDisabled = computed(() => {
    const selection = this.selection();
    return this.config()?.mode === 'date-range' && !!selection && isOneDay(selection);
  });

  /**
   * Input values are not yet set in the constructor, so the config is built here. Later changes of
   * the inputs do not reach the picker.
   */
  ngOnInit(): void {
    this.config.set({
      mode: this.mode(),
      minDate: this.minDate(),
      maxDate: this.maxDate(),
      displayAdjacentDates: true,
      displayDays: true,
    });
  }

  onSelectedDateChange(selection: DateRangePickerSelection): void {
    this.selection.set(modalResult(selection));
  }

  onNext(): void {
    // Checked again here so that a click which gets past the disabled button still cannot return a
    // one-day range.
    if (this.nextDisabled()) {
      return;
    }
    const selection = this.selection();
    // Without a selection `dismiss` gets no argument at all rather than null, the same call as in
    // `onClose`.
    void (selection ? this.ownModal?.dismiss(selection) : this.ownModal?.dismiss());
  }

  onClose(): void {
    void this.ownModal?.dismiss();
  }
}
