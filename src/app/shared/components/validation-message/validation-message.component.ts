import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonText } from '@ionic/angular/ion-text';
import { TranslateService } from '@ngx-translate/core';
import { translated } from '../../../core/i18n/translated';
import { FormValidators, VALIDATION_MESSAGE_FALLBACKS } from '../../validators/form-validators';

export const PASSWORD_STRIKETHROUGH = 'passwordStrikethrough';

/** The password rules of the checklist, by the error key that the password validator sets. */
export const INVALID_PASSWORD_ENTRIES: readonly { key: string; text: string }[] = [
  { key: 'minLength', text: 'min 8 characters' },
  { key: 'noNumber', text: 'one number' },
  { key: 'noLetter', text: 'one letter' },
  { key: 'noSymbol', text: 'one special character !@#$%^&*' },
];

/** The error lines under a form field, or the checklist of the password rules. */
@Component({
  selector: 'app-validation-message',
  imports: [IonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      padding: 2px 16px 0;
    }
    .validation-line,
    .password-rule {
      display: block;
      font-size: 12px;
      line-height: 1.4;
      overflow-wrap: anywhere;
    }
    .password-rule.met {
      text-decoration: line-through;
    }
  `,
  template: `
    @if (!type()) {
      <div aria-live="polite">
        @for (message of lines(); track $index) {
          <ion-text color="danger"
            ><small class="validation-line">{{ message }}</small></ion-text
          >
        }
      </div>
    } @else if (type() === passwordStrikethrough) {
      @for (entry of invalidPasswordEntries; track entry.key) {
        <small class="password-rule" [class.met]="!hasError(entry.key)">{{ entry.text }}</small>
      }
    }
  `,
})
export class ValidationMessageComponent {
  private readonly translate = inject(TranslateService);

  readonly control = input<AbstractControl | null | undefined>();
  /** Absent for the error lines; "passwordStrikethrough" for the checklist; any other type shows nothing. */
  readonly type = input<string | null | undefined>();

  protected readonly passwordStrikethrough = PASSWORD_STRIKETHROUGH;
  readonly invalidPasswordEntries = INVALID_PASSWORD_ENTRIES;

  /** Bumped on every event of the control, so that errors and touches set from outside reach the view. */
  private readonly revision = signal(0);

  /** The message of each error, in the control's order, once the control has been touched. */
  readonly errorMessages = computed(() => {
    this.revision();
    const control = this.control();
    const errors = control?.touched ? control.errors : null;
    return Object.entries(errors ?? {}).map(
      ([key, value]) => FormValidators.getValidatorErrorMessage(key, value) ?? '',
    );
  });

  protected readonly lines = computed(() =>
    this.errorMessages().map((message) =>
      message ? translated(this.translate, message, VALIDATION_MESSAGE_FALLBACKS[message] ?? message) : '',
    ),
  );

  constructor() {
    effect((onCleanup) => {
      const control = this.control();
      if (!control) {
        return;
      }
      const subscription = control.events.subscribe(() => this.revision.update((n) => n + 1));
      onCleanup(() => subscription.unsubscribe());
    });
  }

  hasError(key: string): boolean {
    this.revision();
    const errors = this.control()?.errors;
    return !!errors && Object.hasOwn(errors, key);
  }
}
