import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/** A one-field text prompt; closes with the field's value. */
@Component({
  selector: 'app-input-modal',
  imports: [IonContent, IonInput, IonButton, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .modalInput {
      width: 100%;
      height: 40px;
      min-height: 40px;
    }
  `,
  template: `
    <ion-content class="ion-padding">
      @if (title()) {
        <h2 class="input-modal-title">{{ title() }}</h2>
      }
      @if (message()) {
        <div class="input-modal-message" [innerHTML]="message()"></div>
      }
      <ion-input class="modalInput" type="text" [formControl]="field"></ion-input>
      @if (firstPrimaryButton()) {
        <ion-button expand="block" (click)="onDismiss()">{{ firstPrimaryButton() }}</ion-button>
      }
    </ion-content>
  `,
})
export class InputModalComponent {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  /** Holds null until the guest types, so an untouched field closes with no value. */
  readonly field = new FormControl<string | null>(null);

  readonly title = input<string | undefined>(undefined);
  readonly message = input<string | undefined>(undefined);
  readonly firstPrimaryButton = input<string | undefined>(undefined);

  onDismiss(): void {
    void this.ownModal?.dismiss(this.field.value ?? undefined);
  }
}
