import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { StorageKeys } from '../../../../constants/storage-keys';
import { AlertService } from '../../../../core/alerts/alert.service';
import { UserService } from '../../../../core/api/user.service';
import { BOOKING_CONFIG, bookingSwitch } from '../../../../core/booking/booking-config';
import { BookingEventName, EventBus } from '../../../../core/booking/event-bus';
import { InAppBrowserPlugin } from '../../../../core/platform/native-plugins';
import { formValidity } from '../../../../shared/validators/form-validity';
import type { CardData } from '../booking-step/booking-step.models';
import { bookingFieldLook } from '../guest-info-step/field-look';
import { BankRow, bankDetails, bankRows } from './bank-details';
import {
  CARD_BRANDS,
  CARD_NUMBER_RULE,
  cardBrandCode,
  cardDigits,
  cardNumberRule,
  expirationDate,
  expiryText,
} from './card-rules';

/** The local-storage key under which the device keeps the property code the bank details are listed by. */
export const HOTEL_CODE_KEY = 'hotelCode';
export const BANK_TRANSFER = 'BANK';
/** The expiry is rewritten this long after each change, so the typed character lands first. */
export const EXPIRY_WRITE_BACK_MS = 10;
export const CONFIRM_HEADER = 'Payment Confirmation';
export const CONFIRM_MESSAGE = 'Do you want to proceed with your payment?';

const CARD_FIELDS = ['cardType', 'cardNo', 'expiry', 'cvv', 'cardName'] as const;

function cardNumberError(errors: ValidationErrors | null): string {
  if (!errors) {
    return '';
  }
  return errors['required'] ? 'validationMessages.required' : CARD_NUMBER_RULE.key;
}

/**
 * The booking's payment step: a card with its brand found from the number, or a bank transfer where the build
 * offers one. The card's values are handed to the booking step only; nothing of them is kept or written out.
 */
@Component({
  selector: 'app-payment-step',
  templateUrl: 'payment-step.component.html',
  styleUrl: 'payment-step.component.scss',
  imports: [ReactiveFormsModule, TranslatePipe, IonRadioGroup, IonRadio, IonInput, IonCheckbox, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentStepComponent {
  private readonly source = inject(BOOKING_CONFIG);
  private readonly alertService = inject(AlertService);
  private readonly userService = inject(UserService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly eventBus = inject(EventBus);
  private readonly destroyRef = inject(DestroyRef);

  /** A booking request is in flight: a further confirmation is ignored. */
  readonly pending = input(false);
  readonly nextStep = output<CardData>();

  readonly hotelCode = localStorage.getItem(HOTEL_CODE_KEY);
  readonly locale = localStorage.getItem(StorageKeys.language) || 'en';
  readonly form = new FormGroup({
    paymentType: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    cardType: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    cardNo: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(13), Validators.maxLength(16), cardNumberRule],
    }),
    expiry: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(5), Validators.maxLength(5)],
    }),
    cvv: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3), Validators.maxLength(4)],
    }),
    cardName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly formValid = formValidity(this.form);

  readonly tncChecked = signal(false);
  protected readonly brands = CARD_BRANDS;
  protected readonly cardType = signal('');
  protected readonly bankTransfer = signal(false);
  protected readonly choosesMethod = signal(false);
  protected readonly bankRows: BankRow[] | null;
  protected readonly look = bookingFieldLook();
  /** The translation key under the card number: what is missing, or which numbers are taken. */
  protected readonly cardNoError = signal('');

  private rewritingExpiry = false;
  /** The payment question is open. */
  private confirming = false;
  private readonly expiryTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    const details = bankDetails(this.source.bankInfo, this.hotelCode, this.locale);
    this.bankRows = details ? bankRows(details) : null;
    this.init();
  }

  init(): void {
    const controls = this.form.controls;
    if (bookingSwitch(this.source, 'multiplePaymentMethod')) {
      controls.paymentType.enable();
      this.choosesMethod.set(true);
    }
    controls.paymentType.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.onChangePaymentMethod(value));
    controls.cardNo.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.validateCard(value));
    controls.cvv.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => this.validateCvv(value));
    controls.expiry.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.validateExpiry(value));
    controls.cardNo.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cardNoError.set(cardNumberError(controls.cardNo.errors)));
    this.destroyRef.onDestroy(() => this.expiryTimers.forEach((timer) => clearTimeout(timer)));
  }

  validateCard(value: string): void {
    const digits = cardDigits(value);
    if (digits !== value) {
      this.form.controls.cardNo.setValue(digits);
      return;
    }
    const code = cardBrandCode(digits);
    this.form.controls.cardType.setValue(code);
    this.cardType.set(code);
  }

  validateCvv(value: string): void {
    const digits = cardDigits(value);
    if (digits !== value) {
      this.form.controls.cvv.setValue(digits);
    }
  }

  validateExpiry(value: string): void {
    if (this.rewritingExpiry) {
      return;
    }
    const result = expiryText(value);
    // Every change gets its own write; the last change's write runs last.
    const timer = setTimeout(() => {
      this.expiryTimers.delete(timer);
      this.rewritingExpiry = true;
      try {
        this.form.controls.expiry.setValue(result);
      } finally {
        this.rewritingExpiry = false;
      }
    }, EXPIRY_WRITE_BACK_MS);
    this.expiryTimers.add(timer);
  }

  onChangePaymentMethod(value: string): void {
    const bank = value === BANK_TRANSFER;
    for (const field of CARD_FIELDS) {
      const control = this.form.controls[field];
      if (bank) {
        control.disable();
      } else {
        control.enable();
      }
    }
    this.bankTransfer.set(bank);
  }

  protected onTermsChange(event: CustomEvent<{ checked: boolean }>): void {
    this.tncChecked.set(event.detail.checked === true);
  }

  /** The link sits inside the terms box's label: it opens the policy and leaves the box as it was. */
  openPP(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    const address = this.userService.findPP();
    if (address) {
      void this.browser.open(address).catch(() => undefined);
    }
  }

  goToNextStep(): void {
    this.form.markAllAsTouched();
    if (!this.form.valid || !this.tncChecked()) {
      return;
    }
    // A second tap while the question is open or on its way asks nothing more.
    if (this.confirming) {
      return;
    }
    this.confirming = true;
    const card = this.cardData();
    const answered = () => {
      this.confirming = false;
    };
    void this.alertService
      .presentAlertConfirm(CONFIRM_HEADER, CONFIRM_MESSAGE, [
        {
          text: 'OK',
          handler: () => {
            answered();
            this.onConfirm(card);
          },
        },
        // Also run when the alert is dismissed by a tap beside it.
        { text: 'Cancel', role: 'cancel', handler: answered },
      ])
      .catch(answered);
  }

  private onConfirm(card: CardData): void {
    if (this.pending()) {
      return;
    }
    // The search header answers this event with the extras and the total before the card data goes out.
    this.eventBus.emit({ name: BookingEventName.BookingPaymentCompleted, value: true });
    this.nextStep.emit(card);
  }

  private cardData(): CardData {
    const values = this.form.getRawValue();
    if (values.paymentType === BANK_TRANSFER) {
      return { number: '', type: '', name: '', expirationDate: '', cvv: '', payment_method: BANK_TRANSFER };
    }
    return {
      cvv: values.cvv.trim(),
      number: cardDigits(values.cardNo),
      expirationDate: expirationDate(values.expiry),
      type: values.cardType,
      name: values.cardName,
      payment_method: values.paymentType,
    };
  }
}
