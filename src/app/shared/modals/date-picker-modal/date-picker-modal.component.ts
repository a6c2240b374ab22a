import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { DatePickerComponent } from '../../components/date-picker/date-picker.component';
import { flagInput } from '../../components/flag-input';
import { translatedLabel } from '../../components/translated-label';

/** What the modal closes with from "OK": the range ends, none when not chosen. */
export interface DatePickerModalResult {
  dateFrom: string | null;
  dateTo: string | null;
}

/** The date picker in a modal, for a check-in and check-out range. */
@Component({
  selector: 'app-date-picker-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, DatePickerComponent],
  templateUrl: 'date-picker-modal.component.html',
  styleUrl: 'date-picker-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatePickerModalComponent implements OnInit {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  readonly disablePastDates = input(false, { transform: flagInput });
  readonly dateRange = input(false, { transform: flagInput });
  readonly selectedValueFrom = input<string | null | undefined>();
  readonly selectedValueTo = input<string | null | undefined>();
  readonly modalTitle = input<string | null | undefined>();

  readonly dateFrom = signal<string | null>(null);
  readonly dateTo = signal<string | null>(null);

  protected readonly title = computed(() => this.modalTitle() || 'Select Date');
  protected readonly closeLabel = translatedLabel('datePicker.close', 'Close');
  protected readonly saveDisabled = computed(() => this.dateRange() && !(this.dateFrom() && this.dateTo()));

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    // The picker starts with these ends chosen, so "OK" must return them until the guest changes them.
    this.dateFrom.set(this.selectedValueFrom() || null);
    this.dateTo.set(this.selectedValueTo() || null);
  }

  protected onDayFrom(day: string | null): void {
    this.dateFrom.set(day);
  }

  protected onDayTo(day: string | null): void {
    this.dateTo.set(day);
  }

  onSave(): void {
    const result: DatePickerModalResult = { dateFrom: this.dateFrom(), dateTo: this.dateTo() };
    void this.ownModal?.dismiss(result);
  }

  onClose(): void {
    void this.ownModal?.dismiss();
  }
}
