/*
 * Shows a list of records, narrows it as the guest types and writes the picked record into form
 * controls owned by the caller. The inputs give the list, the two controls and the property names
 * to read from each record. A search replaces the shown list with matches from the full one, and a
 * new list from the caller resets it. Selecting a row updates the controls and then closes the
 * modal, while a tap on the backdrop closes it and leaves the controls as they were.
 */
import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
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
    .contentContainer {
      display: flex;
      flex-direction: column;
      box-sizing: border-box;
      width: 300px;
      max-width: 100%;
      height: 380px;
      margin: 0 auto;
      border-radius: 8px;
      background: var(--ion-background-color, #fff);
      overflow: hidden;
    }
    .contentContainer ion-list {
      flex: 1 1 auto;
      overflow-y: auto;
    }
    .filtering-select-empty {
      text-align: center;
      padding: 16px;
    }
  `,
  template: `
    <ion-content>
      <div class="filtering-select-backdrop" (click)="onDismiss()">
        <div class="contentContainer" (click)="$event.stopPropagation()">
          <h2 class="filtering-select-label">{{ label() }}</h2>
          <ion-searchbar placeholder="filter..." (ionInput)="onSearch($event)"></ion-searchbar>
          @if (filteredData().length) {
            <ion-list>
              @for (record of filteredData(); track $index) {
                <ion-item button (click)="onSelect(record)">
                  <ion-label>{{ record[labelKey()] }}</ion-label>
                  @if (record[valueKey()] === selectedValue()) {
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
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  /**
   * Null and undefined become an empty list, so the filter and the template can use it without
   * checks.
   */
  readonly data = input<SelectRecord[], SelectRecord[] | null | undefined>([], {
    transform: (value) => value ?? [],
  });
  /** Receives the chosen value; its value on opening marks the current choice. */
  readonly control = input<AbstractControl | null, AbstractControl | null | undefined>(null, {
    transform: (value) => value ?? null,
  });
  /** Receives the chosen label, when given. */
  readonly displayControl = input<AbstractControl | null, AbstractControl | null | undefined>(null, {
    transform: (value) => value ?? null,
  });
  /**
   * Property that holds a record's value, while labelKey names the one shown and searched. With
   * 'code' and 'name', { code: 'GR', name: 'Greece' } shows Greece and writes GR.
   */
  readonly valueKey = input<string>('');
  readonly labelKey = input<string>('');
  readonly label = input<string>('');

  /** The records currently shown: the whole list whenever a new one arrives, then narrowed by the search. */
  readonly filteredData = linkedSignal<SelectRecord[]>(() => this.data());

  /**
   * A control's value is no signal, so this copy is read again only when the control input itself
   * changes. That is why onSelect sets it by hand to move the checkmark.
   */
  protected readonly selectedValue = linkedSignal<unknown>(() => this.control()?.value);

  constructor() {
    addIcons({ checkmark, alertCircleOutline });
  }

  onSearch(event: Event): void {
    // A null or missing text becomes '', which every label contains.
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '').toLowerCase();
    const key = this.labelKey();
    this.filteredData.set(
      this.data().filter((record) => {
        const shown = record[key];
        // Records with an undefined, null or empty label are dropped even when the search text is
        // empty. Other values are compared as text, so a label of 0 is found by typing 0.
        return shown !== undefined && shown !== null && shown !== '' && String(shown).toLowerCase().includes(text);
      }),
    );
  }

  /** Writes the choice before the dialog starts to close, so the caller's form holds it by then. */
  onSelect(record: SelectRecord): void {
    // Either control may be absent and is then skipped. A record without the named property passes
    // undefined on to setValue.
    this.control()?.setValue(record[this.valueKey()]);
    this.displayControl()?.setValue(record[this.labelKey()]);
    this.selectedValue.set(record[this.valueKey()]);
    // The result of dismiss is not awaited. Outside a modal the token is null, and only the
    // controls change.
    void this.ownModal?.dismiss();
  }

  /**
   * Runs for clicks that reach the backdrop; the card stops its own, so a tap on a row or the
   * heading does not end up here.
   */
  onDismiss(): void {
    void this.ownModal?.dismiss();
  }
}
