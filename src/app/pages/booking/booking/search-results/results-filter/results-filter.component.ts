/*
 * Offers the sorting options in a select bound to a one-field form and returns the chosen id by
 * dismissing the modal it sits in. The given id is copied into the form on init, and from then on
 * the form alone holds the choice. Nothing is reported while the guest is choosing; the id leaves
 * the sheet only as the data of the dismissal, next to the apply role.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { WebHotelierService } from '../../../../../core/booking/webhotelier.service';

/** The role the sheet closes with when the guest applies a choice. */
export const APPLY_SORTING_ROLE = 'apply';

/** The results' sort sheet: one choice of the sorting options, handed back only on "Apply Filters". */
@Component({
  selector: 'app-results-filter',
  imports: [ReactiveFormsModule, IonContent, IonList, IonItem, IonSelect, IonSelectOption, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .results-filter {
      padding: 16px;
    }
    .results-filter h2 {
      margin: 0 0 12px;
      font-size: 18px;
      font-weight: 600;
    }
    .results-filter ion-button {
      margin-top: 24px;
    }
  `,
  template: `
    <ion-content>
      <form class="results-filter" [formGroup]="form">
        <h2>{{ 'booking.resultsFilter.header' | translate }}</h2>
        <ion-list lines="full">
          <ion-item>
            <ion-select
              formControlName="sorting"
              interface="popover"
              [attr.aria-label]="'booking.resultsFilter.header' | translate"
            >
              @for (option of sortingOptions; track option.id) {
                <ion-select-option [value]="option.id">{{ option.label }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        </ion-list>
        <ion-button type="button" expand="block" (click)="onApply()">Apply Filters</ion-button>
      </form>
    </ion-content>
  `,
})
export class ResultsFilterComponent implements OnInit {
  /** The modal this sheet was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  /**
   * The sorting option in force when the sheet opens; 1 applies when the opener passes none.
   */
  readonly sortId = input(1);

  protected readonly sortingOptions = inject(WebHotelierService).sortingOptions;
  /**
   * Non-nullable, so the value is typed as a number and a reset returns to 1 and not to null.
   */
  readonly form = new FormGroup({ sorting: new FormControl<number>(1, { nonNullable: true }) });

  /**
   * Inputs are not yet set while fields are initialised, so the preset has to wait until here. A
   * later change of sortId does not reach the form.
   */
  ngOnInit(): void {
    this.form.controls.sorting.setValue(this.sortId());
  }

  onApply(): void {
    // The role lets the opener tell an applied choice from other ways of closing. Without an own
    // modal the click does nothing. The result of the dismissal is not awaited.
    void this.ownModal?.dismiss(this.form.controls.sorting.value, APPLY_SORTING_ROLE);
  }
}
