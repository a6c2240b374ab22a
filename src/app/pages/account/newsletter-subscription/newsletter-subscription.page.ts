/*
 * Shows a subscription form for the hotel whose id is in the address and sends the guest's entries
 * with a set of fixed values. The id runs from the route through one stream, which feeds the
 * hotelId signal and also resets the thank-you view when the hotel changes. A submit passes the
 * guards, sends one record and then either shows the thank-you view or reports the failure and
 * keeps the form. Because the page can be reused for another hotel while a request is open, a
 * reply is matched against the current hotel first.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Subscription, distinctUntilChanged, finalize, map } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { UserService } from '../../../core/api/user.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { LogoImageComponent } from '../../../shared/components/logo/logo-image.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { ValidationMessageComponent } from '../../../shared/components/validation-message/validation-message.component';
import { FormValidators } from '../../../shared/validators/form-validators';
import { formValidity } from '../../../shared/validators/form-validity';
import { inputLabelPlacement } from '../shared/label-placement';
import { gotoNextVisibleField } from '../shared/next-visible-field';

/**
 * The one messageDescription that counts as a refusal; any other successful reply, even one
 * without a description, is taken as accepted.
 */
export const SUBSCRIPTION_FAILED = 'FAILED_SUBSCRIBED_NEWSLETTER';
const SUBSCRIPTION_FAILED_TEXT = 'Subscription failed. Please try again.';
export const NEWSLETTER_TOAST_MS = 2000;

/** The record the subscription sends. */
export interface NewsletterSubscription {
  firstName: string;
  lastName: string;
  email: string;
  /**
   * The literal type admits nothing but true, which the form's requiredTrue validator has ensured
   * by the time the record is built.
   */
  allowMarketingEmail: true;
  origin: 'website';
  hotelId: number;
  allowPersonalDataProcessing: false;
  emailSubscription: true;
  acceptPrivacyPolicy: true;
}

/** A hotel id from the address; anything that is not a number counts as 0. */
export function newsletterHotelId(param: string | null): number {
  // Number rejects trailing text: "12" gives 12, "2x" gives NaN and so 0. A missing parameter
  // becomes an empty string, which also converts to 0.
  const id = Number(param ?? '');
  return Number.isFinite(id) ? id : 0;
}

/** The web form that subscribes an address to the newsletter of the hotel in the address. */
@Component({
  selector: 'app-newsletter-subscription',
  templateUrl: 'newsletter-subscription.page.html',
  styleUrl: 'newsletter-subscription.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonCheckbox,
    IonButton,
    LogoImageComponent,
    ValidationMessageComponent,
  ],
})
export class NewsletterSubscriptionPage implements OnDestroy {
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly unsubscriptions = new Subscription();

  /**
   * Repeated emissions with the same id are dropped, so they do not replace the thank-you view
   * with the form.
   */
  private readonly hotel = inject(ActivatedRoute).paramMap.pipe(
    map((params) => newsletterHotelId(params.get('id'))),
    distinctUntilChanged(),
  );
  readonly hotelId = toSignal(this.hotel, { initialValue: 0 });

  /**
   * The controls are non-nullable, so getRawValue returns plain strings and a boolean. The tick is
   * compulsory: requiredTrue keeps the form invalid while it is false.
   */
  protected readonly form = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, FormValidators.invalidEmail] }),
    allowMarketingEmail: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
  });
  protected readonly valid = formValidity(this.form);
  /**
   * True from the sending of a request until it ends; it blocks a second submit in between.
   */
  protected readonly submitting = signal(false);
  readonly submitted = signal(false);

  /**
   * takeUntilDestroyed without an argument needs an injection context, which the constructor
   * provides.
   */
  constructor() {
    // Reused for another hotel's address, the page shows that hotel's form again.
    this.hotel.pipe(takeUntilDestroyed()).subscribe(() => this.submitted.set(false));
  }

  protected readonly labelPlacement = inputLabelPlacement();
  protected readonly privacyLabel = translatedLabel('signIn.pp', 'Privacy Policy');

  ngOnDestroy(): void {
    // Ends a request still open, so that its reply does not reach a page that is gone.
    this.unsubscriptions.unsubscribe();
  }

  subscribeToNewsletter(): void {
    if (this.submitting() || this.submitted()) {
      return;
    }
    // The form is checked here as well as at the button, because a submit from the keyboard can
    // arrive while the button is disabled. Marking the fields as touched brings out their
    // validation state.
    if (!this.form.valid) {
      this.form.markAllAsTouched();
      void this.alertService.presentToast({
        message: 'Please fill out all required fields correctly.',
        duration: NEWSLETTER_TOAST_MS,
        color: 'warning',
      });
      return;
    }
    const { firstName, lastName, email } = this.form.getRawValue();
    // The hotel id is fixed in the record at this moment; the reply handler later compares it with
    // the current one.
    const record: NewsletterSubscription = {
      firstName,
      lastName,
      email,
      allowMarketingEmail: true,
      origin: 'website',
      hotelId: this.hotelId(),
      allowPersonalDataProcessing: false,
      emailSubscription: true,
      acceptPrivacyPolicy: true,
    };
    // Set before subscribing, so that finalize has the last word even if the request ends at once.
    // finalize runs on completion, on an error and on unsubscribing, which means the lock is
    // released in each case.
    this.submitting.set(true);
    this.unsubscriptions.add(
      this.userService
        .newsletterSubscribe(record)
        .pipe(finalize(() => this.submitting.set(false)))
        .subscribe({
          next: (reply) => {
            // The page was moved to another hotel meanwhile. Going on would show the thank-you
            // view or a refusal for a subscription that belongs to the previous one.
            if (record.hotelId !== this.hotelId()) {
              return;
            }
            if (reply?.messageDescription === SUBSCRIPTION_FAILED) {
              void this.alertService.presentToast({
                message: SUBSCRIPTION_FAILED_TEXT,
                duration: NEWSLETTER_TOAST_MS,
                color: 'danger',
              });
            } else {
              this.submitted.set(true);
            }
          },
          error: () => void this.alertService.presentFailure(SUBSCRIPTION_FAILED_TEXT),
        }),
    );
  }

  protected onNextField(event: Event): void {
    gotoNextVisibleField(event, this.host);
  }

  protected openPrivacyPolicy(event: Event): void {
    // The link sits in the checkbox's label: it must not tick the box.
    event.preventDefault();
    event.stopPropagation();
    const address = this.userService.findPP();
    // Without a configured address the click has no effect.
    if (address) {
      void this.browser.open(address);
    }
  }
}
