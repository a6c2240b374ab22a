import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { translationGroupTexts } from '../../../../shared/components/translated-label';
import { RegistrationConsents } from '../registration-consents';

/**
 * The consent lines of the registration forms: the combined terms and privacy checkbox, the terms one, the
 * privacy one, then whatever the page projects (its own consent checkboxes), then the read-only privacy line.
 * `form` holds the controls of `registrationConsentControls`; the links only report their tap.
 */
@Component({
  selector: 'app-registration-consents',
  imports: [ReactiveFormsModule, IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      margin: 16px 0;
      font-size: 14px;
    }
    ion-checkbox {
      display: flex;
      margin: 8px 0;
    }
    /* Consent labels are long sentences: let them wrap on narrow screens. */
    ion-checkbox::part(label) {
      white-space: normal;
      overflow: visible;
    }
    .privacy-read-only {
      text-align: center;
    }
  `,
  template: `
    <div class="consent-checkboxes" [formGroup]="form()">
      @if (consents().termsAndPrivacy) {
        <ion-checkbox formControlName="acceptTermsAndPrivacy" labelPlacement="end" justify="start">
          {{ text('tncText', 'I have read and agree to the') }}
          <a class="terms-link" href="" (click)="onLink($event, 'terms')">{{ text('tnc', 'Terms & Conditions') }}</a>
          {{ text('tncAndPp', '') }}
          <a class="privacy-link" href="" (click)="onLink($event, 'privacy')">{{ text('pp', 'Privacy Policy') }}</a>
          @if (text('tncAndPp2', ''); as tail) {
            {{ tail }}
          }
        </ion-checkbox>
      }
      @if (consents().terms) {
        <ion-checkbox formControlName="termsAndConditions" labelPlacement="end" justify="start">
          {{ text('tncText', 'I have read and agree to the') }}
          <a class="terms-link" href="" (click)="onLink($event, 'terms')">{{ text('tnc', 'Terms & Conditions') }}</a>
        </ion-checkbox>
      }
      @if (consents().privacy) {
        <ion-checkbox formControlName="privacyPolicy" labelPlacement="end" justify="start">
          {{ text('ppText', 'I have read and agree to the') }}
          <a class="privacy-link" href="" (click)="onLink($event, 'privacy')">{{ text('pp', 'Privacy Policy') }}</a>
        </ion-checkbox>
      }
    </div>
    <ng-content />
    @if (consents().privacyReadOnly) {
      <p class="privacy-read-only">
        {{ text('signUpInfoText1', '') }}
        <a class="privacy-link" href="" (click)="onLink($event, 'privacy')">{{ text('pp', 'Privacy Policy') }}</a>
        {{ text('signUpInfoText3', '') }}
      </p>
    }
  `,
})
export class RegistrationConsentsComponent {
  readonly form = input.required<FormGroup>();
  readonly consents = input.required<RegistrationConsents>();
  readonly termsTap = output<void>();
  readonly privacyTap = output<void>();

  /** A text of the "signIn" group, or `fallback` where the group has none. */
  protected readonly text = translationGroupTexts('signIn');

  protected onLink(event: Event, link: 'terms' | 'privacy'): void {
    // The link sits inside the checkbox's label: the tap opens the document without ticking the box.
    event.preventDefault();
    event.stopPropagation();
    if (link === 'terms') {
      this.termsTap.emit();
    } else {
      this.privacyTap.emit();
    }
  }
}
