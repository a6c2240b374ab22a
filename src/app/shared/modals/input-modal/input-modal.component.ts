import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, ModalController } from '@ionic/angular';

/** A one-field text prompt; closes with the field's value. */
@Component({
  selector: 'app-input-modal',
  imports: [IonContent, IonInput, IonButton, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      @if (titleText()) {
        <h2 class="input-modal-title">{{ titleText() }}</h2>
      }
      @if (messageText()) {
        <div class="input-modal-message" [innerHTML]="messageText()"></div>
      }
      <ion-input type="text" [formControl]="field"></ion-input>
      @if (buttonText()) {
        <ion-button expand="block" (click)="onDismiss()">{{ buttonText() }}</ion-button>
      }
    </ion-content>
  `,
})
export class InputModalComponent {
  private readonly modalController = inject(ModalController);

  /** Holds null until the guest types, so an untouched field closes with no value. */
  readonly field = new FormControl<string | null>(null);

  protected readonly titleText = signal<string | undefined>(undefined);
  protected readonly messageText = signal<string | undefined>(undefined);
  protected readonly buttonText = signal<string | undefined>(undefined);

  // Modal properties may arrive by plain assignment, so every input is an accessor over a signal.
  @Input() set title(value: string | undefined) {
    this.titleText.set(value);
  }
  get title(): string | undefined {
    return this.titleText();
  }

  @Input() set message(value: string | undefined) {
    this.messageText.set(value);
  }
  get message(): string | undefined {
    return this.messageText();
  }

  @Input() set firstPrimaryButton(value: string | undefined) {
    this.buttonText.set(value);
  }
  get firstPrimaryButton(): string | undefined {
    return this.buttonText();
  }

  onDismiss(): void {
    void this.modalController.dismiss(this.field.value ?? undefined);
  }
}
