/*
 * Draws the date row and comment box shared by request forms and binds them to a form group owned
 * by the parent. Data goes straight into that group, while a tap on the date row merely emits an
 * event: the parent has to open a picker and write the result into `date`, which the read-only
 * input then displays.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { COMMENTS_MAX_LENGTH } from './request-form';

/**
 * The date row and the comments of a request form. The form group holds `date` (the picked time in the
 * form's display format) and `comments`; tapping the date row emits `openPicker`.
 */
@Component({
  selector: 'app-request-fields',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonIcon, IonTextarea, TranslatePipe],
  template: `
    <ng-container [formGroup]="form()">
      @if (showDate()) {
        <ion-item button="true" detail="false" class="request-date-row" (click)="openPicker.emit()">
          <ion-input
            formControlName="date"
            [label]="'common.selectDateAndTime' | translate"
            labelPlacement="floating"
            [readonly]="true"
          />
          <ion-icon slot="end" name="calendar-outline" aria-hidden="true" />
        </ion-item>
      }
      <ion-item class="request-comments-row" lines="none">
        <ion-textarea
          formControlName="comments"
          [label]="'common.comments' | translate"
          labelPlacement="floating"
          [maxlength]="maxLength"
          [counter]="true"
          [autoGrow]="true"
        />
      </ion-item>
    </ng-container>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --background: transparent;
      margin-bottom: 12px;
    }
    ion-icon {
      font-size: 22px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestFieldsComponent {
  /**
   * Has to contain a `comments` control, and also `date` while the date row is shown; the template
   * binds both by name.
   */
  readonly form = input.required<FormGroup>();
  /**
   * Set to false, this removes the date row and leaves the comments.
   */
  readonly showDate = input(true);
  readonly openPicker = output<void>();
  protected readonly maxLength = COMMENTS_MAX_LENGTH;

  constructor() {
    // Registers the icon under the name 'calendar-outline', which the template uses; without this
    // the name would depend on another component having registered it.
    addIcons({ calendarOutline });
  }
}
