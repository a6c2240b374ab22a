/*
 * Hands five optional texts to its template and reports the guest's wish to act through the
 * actionButton output, which carries no value. It performs nothing itself, so the parent that
 * listens has to carry out the action.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** Message texts with one action, such as the offer to send a validation e-mail again. */
@Component({
  selector: 'app-help-page',
  imports: [IonButton],
  templateUrl: 'help-page.component.html',
  styleUrl: 'help-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpPageComponent {
  readonly messageTitle = input<string | null | undefined>();
  readonly message = input<string | null | undefined>();
  readonly actionText = input<string | null | undefined>();
  readonly emailQuestion = input<string | null | undefined>();
  readonly helpText = input<string | null | undefined>();

  readonly actionButton = output<void>();

  onAction(): void {
    this.actionButton.emit();
  }
}
