/*
 * Registers the logged-in guest for the loyalty programme once the stored consents are known. The
 * constructor requests the consent data; the reply fills the form and the two HTML texts, and
 * gdprData then holds a non-null value that marks the reply as arrived. Sending needs a valid
 * form, a guest and no request in flight, and both success and failure end in an alert. Links in
 * the labels and in the server's texts go to the in-app browser.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import type { LoyaltyConfig } from '../../../../environments/build-environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { LoyaltyGuest } from '../../../core/api/loyalty.models';
import { LoyaltyService, loyaltyRegistration } from '../../../core/api/loyalty.service';
import type { GdprData } from '../../../core/api/user.models';
import { UserService } from '../../../core/api/user.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { configText } from '../../../shared/components/config-text';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ValidationMessageComponent } from '../../../shared/components/validation-message/validation-message.component';
import { formValidity } from '../../../shared/validators/form-validity';
import { LOYALTY_CONFIG, loyaltySection } from '../loyalty/loyalty-config';

export const LOYALTY_REGISTER_SCREEN_NAME = 'Loyalty Register Page';

/** The guest's details rows: label key and the guest record's field, in screen order. */
export const REGISTER_DETAILS: readonly { label: string; field: keyof LoyaltyGuest }[] = [
  { label: 'loyalty.registerPageFormEmail', field: 'email' },
  { label: 'loyalty.registerPageFormName', field: 'firstName' },
  { label: 'loyalty.registerPageFormSurname', field: 'lastName' },
  { label: 'loyalty.registerPageFormNationality', field: 'nationality' },
  { label: 'loyalty.registerPageFormPrefix', field: 'preName' },
  { label: 'loyalty.registerPageFormPhone', field: 'mobile' },
];

/**
 * Extract ties both keys to LoyaltyConfig: a key renamed there drops out of this type, and calls
 * that still pass it no longer compile.
 */
type LinkKey = Extract<keyof LoyaltyConfig, 'termsAndConditionsLink' | 'privacyPolicyLink'>;

/**
 * The texts come from the server, so anything but a string counts as no text.
 */
const htmlText = (value: unknown) => (typeof value === 'string' ? value : '');

/** Joining the own programme: the guest's details, the terms, the privacy policy and the two data consents. */
@Component({
  selector: 'app-loyalty-register',
  templateUrl: './loyalty-register.page.html',
  styleUrl: './loyalty-register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCheckbox,
    IonButton,
    TranslatePipe,
    HeaderComponent,
    ValidationMessageComponent,
  ],
})
export class LoyaltyRegisterPage implements OnInit {
  private readonly stateService = inject(StateService);
  private readonly userService = inject(UserService);
  private readonly loyaltyService = inject(LoyaltyService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly destroyRef = inject(DestroyRef);
  private readonly section = loyaltySection(inject(LOYALTY_CONFIG));

  protected readonly details = REGISTER_DETAILS;

  /**
   * The required boxes start ticked, so the form is valid from the outset, and requiredTrue makes
   * it invalid when either is unticked. The consent controls have no validator and stay false
   * until the reply sets them. nonNullable keeps null out of the values and makes a reset return
   * to these defaults.
   */
  readonly form = new FormGroup({
    acceptTermsAndConditions: new FormControl(true, { nonNullable: true, validators: Validators.requiredTrue }),
    acceptPrivacyPolicy: new FormControl(true, { nonNullable: true, validators: Validators.requiredTrue }),
    allowMarketingEmail: new FormControl(false, { nonNullable: true }),
    allowPersonalDataProcessing: new FormControl(false, { nonNullable: true }),
  });
  protected readonly valid = formValidity(this.form);

  readonly loggedUser = signal<LoyaltyGuest | null>(null);
  /**
   * Null until a reply has come, and still null after a failed request, because the error path
   * sets nothing.
   */
  readonly gdprData = signal<GdprData | null>(null);
  readonly informationalText = signal('');
  readonly marketingText = signal('');
  readonly sending = signal(false);

  /**
   * Runs after the field initialisers, so the form and destroyRef are ready, but before ngOnInit.
   * The reply handler therefore must not rely on loggedUser.
   */
  constructor() {
    this.onFetchGdprData();
  }

  ngOnInit(): void {
    this.loggedUser.set(this.stateService.getLoggedUser() as LoyaltyGuest | null);
    void this.analytics.setScreenName(LOYALTY_REGISTER_SCREEN_NAME);
  }

  onFetchGdprData(): void {
    this.userService
      .fetchGdprData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => {
          // The form and texts are filled before gdprData is set, so whatever waits for gdprData
          // finds them ready. An empty reply is stored as {}, since null means that no reply has
          // come.
          this.onSetForm(data);
          this.gdprData.set(data ?? {});
        },
        error: (error: unknown) => console.log(error),
      });
  }

  onSetForm(data: GdprData | null | undefined): void {
    // Only an exact true ticks a consent box: a missing record, the text 'true' or 1 all give
    // false. patchValue names just these two controls, so the required boxes keep what the guest
    // has chosen.
    const consents = data?.userGdprConsents;
    this.form.patchValue({
      allowMarketingEmail: consents?.['allowMarketingEmail'] === true,
      allowPersonalDataProcessing: consents?.allowPersonalDataProcessing === true,
    });
    this.informationalText.set(htmlText(data?.gdprSettings?.informationalText));
    this.marketingText.set(htmlText(data?.gdprSettings?.marketingText));
  }

  onSendRegisterRequest(): void {
    // Comes before the checks, so that the validation messages show even when the send is refused.
    this.form.markAllAsTouched();
    const guest = this.loggedUser();
    // The sending check drops a second tap while the first request is still open.
    if (!this.form.valid || !guest || this.sending()) {
      return;
    }
    const request = loyaltyRegistration(guest, this.stateService.getHotelId(), this.form.getRawValue());
    this.sending.set(true);
    // finalize clears the flag on completion, error and unsubscription, so a failed attempt does
    // not block the next one. takeUntilDestroyed stands last and ends everything above it when the
    // page goes, so no alert appears after that.
    this.loyaltyService
      .registerUser(request)
      .pipe(
        finalize(() => this.sending.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // A reply without a text message still brings up the alert, with an empty body.
          const message = reply?.data?.message;
          this.alertService.presentAlertMessage('Information', typeof message === 'string' ? message : '', '/');
        },
        error: () => void this.alertService.presentFailure(),
      });
  }

  /** A link in a box's label opens its page; the box beside it keeps its state. */
  onOpenBrowser(event: Event, key: LinkKey): void {
    // Stopping the default keeps the web view from following the link, and stopping propagation
    // keeps the click away from the checkbox. Both happen before the address is looked up, so a
    // link with no configured address does nothing at all.
    event.preventDefault();
    event.stopPropagation();
    const address = configText(this.section[key]);
    if (address) {
      void this.browser.open(address);
    }
  }

  /** Links inside the server's consent texts open in the in-app browser, never in the app's own view. */
  protected onConsentTextClick(event: Event): void {
    // closest also finds the link when the tap lands on an element inside it, such as bold text. A
    // tap on plain text finds none and keeps its normal effect.
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link) {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    // getAttribute gives the address as the text has it; the href property would resolve a
    // relative one against the app's own address.
    const address = link.getAttribute('href');
    if (address) {
      void this.browser.open(address);
    }
  }

  /**
   * Numbers pass as text, so 0 shows as '0'; null, undefined and objects leave the value blank
   * instead of printing as 'undefined' or '[object Object]'.
   */
  protected detailValue(guest: LoyaltyGuest, field: keyof LoyaltyGuest): string {
    const value = guest[field];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
}
