import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonSearchbar, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmark } from 'ionicons/icons';

export type SelectRecord = Record<string, unknown>;

/** A searchable pick list that writes the chosen record into the caller's form controls. */
@Component({
  selector: 'app-filtering-select-modal',
  imports: [IonContent, IonSearchbar, IonList, IonItem, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .filtering-select-backdrop {
      min-height: 100%;
      padding: 16px;
    }
    .filtering-select-empty {
      text-align: center;
      padding: 16px;
    }
  `,
  template: `
    <ion-content>
      <div class="filtering-select-backdrop" (click)="onDismiss()">
        <div class="filtering-select-card" (click)="$event.stopPropagation()">
          <h2 class="filtering-select-label">{{ heading() }}</h2>
          <ion-searchbar placeholder="filter..." (ionInput)="onSearch($event)"></ion-searchbar>
          @if (filteredData().length) {
            <ion-list>
              @for (record of filteredData(); track $index) {
                <ion-item button (click)="onSelect(record)">
                  <ion-label>{{ record[labelField()] }}</ion-label>
                  @if (record[valueField()] === selectedValue()) {
                    <ion-icon slot="end" name="checkmark"></ion-icon>
                  }
                </ion-item>
              }
            </ion-list>
          } @else {
            <div class="filtering-select-empty">
              <ion-icon name="alert-circle-outline"></ion-icon>
              <p>There are no data</p>
            </div>
          }
        </div>
      </div>
    </ion-content>
  `,
})
export class FilteringSelectModalComponent {
  private readonly modalController = inject(ModalController);

  /** The records currently shown. */
  readonly filteredData = signal<SelectRecord[]>([]);

  protected readonly selectedValue = signal<unknown>(undefined);
  protected readonly valueField = signal('');
  protected readonly labelField = signal('');
  protected readonly heading = signal('');

  private records: SelectRecord[] = [];
  private valueControl: AbstractControl | null = null;
  private labelControl: AbstractControl | null = null;

  constructor() {
    addIcons({ checkmark, alertCircleOutline });
  }

  // Modal properties may arrive by plain assignment, so every input is an accessor over a signal or field.
  @Input() set data(value: SelectRecord[] | null | undefined) {
    this.records = value ?? [];
    this.filteredData.set(this.records);
  }
  get data(): SelectRecord[] {
    return this.records;
  }

  /** Receives the chosen value; its value on opening marks the current choice. */
  @Input() set control(value: AbstractControl | null | undefined) {
    this.valueControl = value ?? null;
    this.selectedValue.set(value?.value);
  }
  get control(): AbstractControl | null {
    return this.valueControl;
  }

  /** Receives the chosen label, when given. */
  @Input() set displayControl(value: AbstractControl | null | undefined) {
    this.labelControl = value ?? null;
  }
  get displayControl(): AbstractControl | null {
    return this.labelControl;
  }

  @Input() set valueKey(value: string) {
    this.valueField.set(value);
  }
  get valueKey(): string {
    return this.valueField();
  }

  @Input() set labelKey(value: string) {
    this.labelField.set(value);
  }
  get labelKey(): string {
    return this.labelField();
  }

  @Input() set label(value: string) {
    this.heading.set(value);
  }
  get label(): string {
    return this.heading();
  }

  onSearch(event: Event): void {
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '').toLowerCase();
    const key = this.labelField();
    this.filteredData.set(
      this.records.filter((record) => {
        const shown = record[key];
        return shown !== undefined && shown !== null && shown !== '' && String(shown).toLowerCase().includes(text);
      }),
    );
  }

  /** Writes the choice before the dialog starts to close, so the caller's form holds it by then. */
  onSelect(record: SelectRecord): void {
    this.valueControl?.setValue(record[this.valueField()]);
    this.labelControl?.setValue(record[this.labelField()]);
    this.selectedValue.set(record[this.valueField()]);
    void this.modalController.dismiss();
  }

  onDismiss(): void {
    void this.modalController.dismiss();
  }
}
