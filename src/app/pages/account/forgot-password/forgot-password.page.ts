/*
 * Takes an e-mail address and asks the backend for a reset link. `submit` copies the address into
 * a request and marks the page as submitting, and the end of the request clears that mark whatever
 * the outcome. Reply and failure are both shown as alerts while the form keeps its content.
 * Requests are collected in one subscription, which ends with the page.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Subscription, finalize } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { AlertService } from '../../../core/alerts/alert.service';
import { UserService } from '../../../core/api/user.service';
import { ForgotPasswordRequest } from '../../../core/records';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { ValidationMessageComponent } from '../../../shared/components/validation-message/validation-message.component';
import { FormValidators } from '../../../shared/validators/form-validators';
import { formValidity } from '../../../shared/validators/form-validity';
import { inputLabelPlacement } from '../shared/label-placement';

export const FORGOT_PASSWORD_SCREEN_NAME = 'Forgot Password Page';
/**
 * Shown as it stands through `text`, whereas the title and the labels go through
 * `translatedLabel`.
 */
export const FORGOT_PASSWORD_TEXT =
  "If you've forgotten your password or wish to reset it, please enter your email address in the field and then follow the instructions in the email you'll receive shortly.";

/** Asks the backend to mail a password reset link. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: 'forgot-password.page.html',
  styleUrl: 'forgot-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    HeaderComponent,
    ValidationMessageComponent,
  ],
})
export class ForgotPasswordPage implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  /**
   * Holds the running request so that `ngOnDestroy` can end it. Once unsubscribed, it ends at once
   * whatever is added later.
   */
  private readonly unsubscriptions = new Subscription();

  /**
   * Both validators must pass. 'eleni.papadaki@example' and an address ending in '.c' are refused.
   */
  protected readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, FormValidators.invalidEmail] }),
  });
  protected readonly valid = formValidity(this.form);
  /**
   * A signal, so that the OnPush view is redrawn when it changes. It is true from the tap until
   * the request ends.
   */
  protected readonly submitting = signal(false);

  protected readonly text = FORGOT_PASSWORD_TEXT;
  protected readonly labelPlacement = inputLabelPlacement();
  protected readonly title = translatedLabel('signIn.forgotPassword', 'FORGOT PASSWORD');
  protected readonly emailLabel = translatedLabel('signIn.email', 'EMAIL');
  protected readonly submitLabel = translatedLabel('common.submit', 'Submit');

  ngOnInit(): void {
    // The result isn't awaited, so a slow analytics call doesn't hold up the page.
    void this.analytics.setScreenName(FORGOT_PASSWORD_SCREEN_NAME);
  }

  /**
   * Cancels an open request, so that no alert appears for a page the guest has left.
   */
  ngOnDestroy(): void {
    this.unsubscriptions.unsubscribe();
  }

  /**
   * Ignores the tap while a request is open or the address is invalid. The button can lag behind
   * the state by one drawing, so the check is needed here too.
   */
  submit(): void {
    if (this.submitting() || !this.form.valid) {
      return;
    }
    const request = new ForgotPasswordRequest();
    request.$email = this.form.controls.email.value;
    // Set before subscribing: if the reply came synchronously, `finalize` would run first, and
    // setting true after it would block the page for good.
    this.submitting.set(true);
    // `finalize` runs on completion, on error and on unsubscribing, so the mark is cleared in each
    // case. It doesn't wait for the guest to close the alert.
    this.unsubscriptions.add(
      this.userService
        .forgotPassword(request)
        .pipe(finalize(() => this.submitting.set(false)))
        .subscribe({
          // A null reply or one without a message gives an alert with an empty text.
          next: (reply) => this.alertService.presentAlertMessageForGuestServices('Information', reply?.message ?? ''),
          // The page stays as it was.
          error: () => void this.alertService.presentFailure(),
        }),
    );
  }
}
