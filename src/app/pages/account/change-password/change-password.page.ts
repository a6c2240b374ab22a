/*
 * Lets a guest set a new password with the token in the page's address. The form checks the
 * password and its repeat, and `onSubmit` combines the typed password with the token that the
 * query holds at that moment. The request runs through a SubmitGuard, which drops further taps
 * until the outcome has been shown. Success and failure both end in an alert; the page neither
 * navigates nor clears the form.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { AlertService } from '../../../core/alerts/alert.service';
import { UserService } from '../../../core/api/user.service';
import { config } from '../../../core/config/hotel-config';
import { PasswordChangeRequest } from '../../../core/records';
import { SubmitGuard } from '../../../core/submit/submit-guard';
import { configText } from '../../../shared/components/config-text';
import { translatedLabel } from '../../../shared/components/translated-label';
import { ValidationMessageComponent } from '../../../shared/components/validation-message/validation-message.component';
import { FormValidators, repeatPasswordValidator } from '../../../shared/validators/form-validators';
import { formValidity } from '../../../shared/validators/form-validity';
import { inputLabelPlacement } from '../shared/label-placement';

/** The page of the mailed reset link: a new password for the link's `token`. */
@Component({
  selector: 'app-change-password',
  templateUrl: 'change-password.page.html',
  styleUrl: 'change-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonInputPasswordToggle,
    IonButton,
    ValidationMessageComponent,
  ],
})
export class ChangePasswordPage {
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  /**
   * Passed to `takeUntilDestroyed` by hand, since `onSubmit` runs outside an injection context,
   * where the operator can't find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  // Followed: a second link opened over the page changes only the query, and the outlet keeps the first snapshot.
  private readonly query = toSignal(inject(ActivatedRoute).queryParamMap);

  /**
   * The comparison of the two fields sits on the group, so a change in either field runs it again:
   * 'Abcdef1!' with 'Abcdef1?' is invalid until one of them is corrected.
   */
  protected readonly form = new FormGroup(
    {
      password: new FormControl('', { nonNullable: true, validators: [FormValidators.invalidPassword] }),
      repeatPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: [repeatPasswordValidator('password', 'repeatPassword')] },
  );
  /**
   * Field initialisers run from top to bottom, so this must stay below `form`.
   */
  protected readonly valid = formValidity(this.form);
  protected readonly submission = new SubmitGuard();

  /**
   * Config values are read once, at construction; a later change to `config` doesn't reach an open
   * page.
   */
  protected readonly logoUrl = configText(config.global?.logoUrl);
  protected readonly validatorType = configText(config.global?.invalidPasswordValidatorType);
  protected readonly labelPlacement = inputLabelPlacement();
  protected readonly passwordLabel = translatedLabel('signIn.password', 'PASSWORD');
  protected readonly confirmLabel = translatedLabel('signIn.confirmPassword', 'PASSWORD CONFIRMATION');
  protected readonly submitLabel = translatedLabel('common.submit', 'Submit');

  /**
   * Sends the password, with the token if there is one. For `?token=T` and 'Abcdef1!' the request
   * carries both; for an address without `token` it carries the password alone.
   */
  onSubmit(): void {
    // Checked here as well as on the button, because a second tap can arrive before the disabled
    // state is drawn.
    if (this.submission.busy() || !this.form.valid) {
      return;
    }
    const request = new PasswordChangeRequest();
    // Sent as typed: the reset endpoint takes the plain password, unlike the log-in.
    request.$password = this.form.controls.password.value;
    // `get` gives null for a missing parameter, and the signal is undefined until the query first
    // arrives; both lead to a request without a token. An address ending in `?token=` gives an
    // empty text, which is set on the request.
    const token = this.query()?.get('token') ?? null;
    if (token !== null) {
      request.$token = token;
    }
    // The request is passed as a function, so it isn't created before the guard runs it. Leaving
    // the page cancels it, and then no alert follows.
    this.submission.submit(
      () => this.userService.changePasswordWithToken(request).pipe(takeUntilDestroyed(this.destroyRef)),
      {
        // The alert's promise is returned to the guard, which stays busy until it settles. Without
        // the return, the second tap of a double tap could send again. A reply without a message
        // gives an empty text.
        next: (reply) => this.alertService.onShowAlertWithLottie('Information', reply?.message ?? '', 'none'),
        error: () => this.alertService.presentFailure(),
      },
    );
  }
}
