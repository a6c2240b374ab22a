import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Subscription, finalize } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { UserService } from '../../../core/api/user.service';
import { config } from '../../../core/config/hotel-config';
import { PasswordChangeRequest } from '../../../core/records';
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
export class ChangePasswordPage implements OnDestroy {
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly route = inject(ActivatedRoute);
  private readonly unsubscriptions = new Subscription();

  protected readonly form = new FormGroup(
    {
      password: new FormControl('', { nonNullable: true, validators: [FormValidators.invalidPassword] }),
      repeatPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: [repeatPasswordValidator('password', 'repeatPassword')] },
  );
  protected readonly valid = formValidity(this.form);
  protected readonly submitting = signal(false);

  protected readonly logoUrl = configText(config.global?.logoUrl);
  protected readonly validatorType = configText(config.global?.invalidPasswordValidatorType);
  protected readonly labelPlacement = inputLabelPlacement();
  protected readonly passwordLabel = translatedLabel('signIn.password', 'PASSWORD');
  protected readonly confirmLabel = translatedLabel('signIn.confirmPassword', 'PASSWORD CONFIRMATION');
  protected readonly submitLabel = translatedLabel('common.submit', 'Submit');

  ngOnDestroy(): void {
    this.unsubscriptions.unsubscribe();
  }

  onSubmit(): void {
    if (this.submitting() || !this.form.valid) {
      return;
    }
    const request = new PasswordChangeRequest();
    // Sent as typed: the reset endpoint takes the plain password, unlike the log-in.
    request.$password = this.form.controls.password.value;
    const token = this.route.snapshot.queryParamMap.get('token');
    if (token !== null) {
      request.$token = token;
    }
    this.submitting.set(true);
    this.unsubscriptions.add(
      this.userService
        .changePasswordWithToken(request)
        .pipe(finalize(() => this.submitting.set(false)))
        .subscribe({
          next: (reply) => void this.alertService.onShowAlertWithLottie('Information', reply?.message ?? '', 'none'),
          error: (error: unknown) => console.log(error),
        }),
    );
  }
}
