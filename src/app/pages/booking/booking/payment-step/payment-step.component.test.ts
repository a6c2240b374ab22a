/*
 * Drives the payment step through its rendered fields and checks what it shows, what it asks and
 * what it hands on. setup() fills the storage, replaces the services the step relies on, creates
 * the component and returns helpers that act as the guest would. The bus event and the nextStep
 * output are recorded in one shared list, so a test can check their order as well as their
 * content. Timers are faked for the delayed expiry text, while rendering is awaited through
 * settle().
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { StorageKeys } from '../../../../constants/storage-keys';
import { AlertService } from '../../../../core/alerts/alert.service';
import { UserService } from '../../../../core/api/user.service';
import { BOOKING_CONFIG } from '../../../../core/booking/booking-config';
import { BookingEventName, EventBus } from '../../../../core/booking/event-bus';
import { InAppBrowserPlugin } from '../../../../core/platform/native-plugins';
import type { BookingConfig } from '../../../../../environments/build-environment';
import type { CardData } from '../booking-step/booking-step.models';
import {
  CONFIRM_HEADER,
  CONFIRM_MESSAGE,
  EXPIRY_WRITE_BACK_MS,
  HOTEL_CODE_KEY,
  PaymentStepComponent,
} from './payment-step.component';

/**
 * Keyed by hotel code, then by language. Only "en" is present, so "gr" can serve as the language
 * without details.
 */
const BANK_INFO = {
  'VLM-NAX03': {
    en: {
      accountHolder: 'Velmora Hotels S.A.',
      eurIBAN: 'GR16 0110 1250 0000 0001 2300 695',
      bankName: 'Aegean Merchant Bank',
      postalAddress: '12 Akti Miaouli, 185 38 Piraeus',
      bankCountry: 'Greece',
      branchName: 'Naxos',
      bankCode: 'AEMBGRAA',
    },
  },
};

type Field = 'cardNo' | 'expiry' | 'cvv' | 'cardName';
/**
 * Ionic elements carry their value as a property that HTMLElement does not declare.
 */
type IonValueElement = HTMLElement & { value?: unknown };

/**
 * A hotelCode or language left out is not stored, so the step finds no entry for it.
 */
interface Setup {
  booking?: BookingConfig;
  hotelCode?: string;
  language?: string;
  privacyPolicy?: string;
}

/**
 * Builds a fresh step for one test. The options must be given here, because storage and providers
 * are set before the component exists.
 */
async function setup({
  booking = {},
  hotelCode,
  language,
  privacyPolicy = 'https://velmora.test/privacy',
}: Setup = {}) {
  // Storage outlives a single test, so a hotel code or language from an earlier one must go first.
  localStorage.clear();
  if (hotelCode) {
    localStorage.setItem(HOTEL_CODE_KEY, hotelCode);
  }
  if (language) {
    localStorage.setItem(StorageKeys.language, language);
  }
  const alerts = { presentAlertConfirm: vi.fn().mockResolvedValue(undefined) };
  const browser = { open: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: BOOKING_CONFIG, useValue: booking },
      { provide: AlertService, useValue: alerts },
      { provide: UserService, useValue: { findPP: () => privacyPolicy } },
      { provide: InAppBrowserPlugin, useValue: browser },
    ],
  });
  // What leaves the step, in the order it leaves.
  const events: unknown[] = [];
  // Listening starts before the component is created, so no event can be missed. The tags "bus"
  // and "nextStep" tell the two sources apart in the list.
  TestBed.inject(EventBus).on(BookingEventName.BookingPaymentCompleted, (value) => events.push(['bus', value]));
  const fixture = TestBed.createComponent(PaymentStepComponent);
  const step = fixture.componentInstance;
  step.nextStep.subscribe((card) => events.push(['nextStep', card]));
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  // Searches anew on each call, because the card fields leave the page when bank transfer is
  // chosen. The result is null while a field is absent.
  const field = (name: Field) => host.querySelector<IonValueElement>(`ion-input[formcontrolname="${name}"]`);
  /** What the field's input event hands the form: the whole text after the guest's last key. */
  const input = (name: Field, text: string) => {
    const element = field(name)!;
    // The value has to be set before the event goes out, since the event carries no detail and the
    // new text can be read only from the element.
    element.value = text;
    element.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
  };
  // The empty text stands for the card, which is also what payment_method holds when a card is
  // handed over.
  const choose = (method: '' | 'BANK') => {
    const group = host.querySelector<IonValueElement>('ion-radio-group')!;
    group.value = method;
    group.dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
  };
  // The new state travels in the event's detail; the checkbox element itself is not changed.
  const tick = (checked: boolean) =>
    host.querySelector('ion-checkbox.terms')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  const nextDisabled = () =>
    !!host.querySelector<HTMLElement & { disabled?: boolean }>('ion-button.next-button')!.disabled;
  // Names the brands that are not dimmed, read from the alt text of their images. An empty list
  // means that no brand matches.
  const brightBrands = () =>
    [...host.querySelectorAll<HTMLImageElement>('img.card-brand')]
      .filter((image) => !image.classList.contains('dimmed'))
      .map((image) => image.alt);
  // Brings the form to the point where Next is enabled. The default number is a Visa; the blanks
  // in it and before the security code are there to be cleaned away.
  const fillCard = async (number = '4111 1111 1111 1111') => {
    input('cardNo', number);
    step.form.controls.expiry.setValue('07/28');
    // Lets a pending write-back of the expiry run now, so it cannot fire in the middle of a later
    // check.
    vi.advanceTimersByTime(EXPIRY_WRITE_BACK_MS);
    input('cvv', ' 123');
    input('cardName', 'Eleni Papadaki');
    tick(true);
    await settle();
  };
  /** Next, then the button of the confirmation alert named `text`. */
  const confirmWith = (text: 'OK' | 'Cancel') => {
    step.goToNextStep();
    expect(alerts.presentAlertConfirm).toHaveBeenCalledTimes(1);
    const [header, message, buttons] = alerts.presentAlertConfirm.mock.calls[0] as [string, string, AlertButton[]];
    expect([header, message, buttons.map((button) => button.text)]).toEqual([
      CONFIRM_HEADER,
      CONFIRM_MESSAGE,
      ['OK', 'Cancel'],
    ]);
    // Opening the question must not send anything; only the answer may.
    expect(events).toEqual([]);
    // The handler runs directly, so the caller can check the events right after this call without
    // waiting.
    void buttons.find((button) => button.text === text)?.handler?.(undefined);
  };
  return {
    fixture,
    step,
    host,
    settle,
    field,
    input,
    choose,
    tick,
    nextDisabled,
    brightBrands,
    fillCard,
    confirmWith,
    events,
    alerts,
    browser,
  };
}

describe('PaymentStepComponent', () => {
  // Only these two functions are faked. Promises and other scheduling stay real, so awaiting
  // whenStable() can still finish.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('card number', () => {
    // The last two cases give no brand for different reasons: 6011 begins no accepted brand, and
    // 41111111 is too short for Visa.
    it.each([
      ['4111 1111 1111 1111', '4111111111111111', 'Visa', ['Visa']],
      ['5555-5555-5555-4444', '5555555555554444', 'MC', ['MasterCard']],
      ['3782 822463 10005', '378282246310005', 'AmEx', ['AmEx']],
      ['3056 930902 5904', '30569309025904', 'DIN', ['DinersClub']],
      ['6011 1111 1111 1117', '6011111111111117', '', []],
      ['4111 1111', '41111111', '', []],
    ])('typed as %j holds %j with the brand %j', async (typed, digits, code, bright) => {
      const { step, field, input, brightBrands, settle } = await setup();
      input('cardNo', typed);
      await settle();
      expect(field('cardNo')!.value).toBe(digits);
      expect(step.form.controls.cardType.value).toBe(code);
      expect(brightBrands()).toEqual(bright);
    });

    it('clears the brand when the number stops matching, which keeps Next disabled', async () => {
      const { input, fillCard, nextDisabled, brightBrands, settle } = await setup();
      await fillCard();
      expect(nextDisabled()).toBe(false);
      // Only the first digit changes, from 4 to 6. That is enough to lose the brand while the rest
      // of the form stays filled in.
      input('cardNo', '6111111111111111');
      await settle();
      expect(brightBrands()).toEqual([]);
      expect(nextDisabled()).toBe(true);
    });

    // An empty number shows the "required" message instead, because cardNumberRule returns null
    // when there are no digits.
    it.each([
      ['19 digits beginning 4', '4111 1111 1111 1111 113', 'booking.bookingStep.payment.cardNumberRule'],
      ['16 digits of no brand taken', '6011 1111 1111 1117', 'booking.bookingStep.payment.cardNumberRule'],
      ['no number', '', 'validationMessages.required'],
    ])('with %s, the field says which numbers it takes and Next stays disabled', async (_case, typed, key) => {
      const { step, field, input, fillCard, nextDisabled, settle } = await setup();
      await fillCard();
      input('cardNo', typed);
      // No blur event is sent here, so the control is marked as touched by hand.
      step.form.controls.cardNo.markAsTouched();
      await settle();
      expect((field('cardNo') as HTMLElement & { errorText?: string }).errorText).toBe(key);
      expect(nextDisabled()).toBe(true);
      input('cardNo', '4111 1111 1111 1111');
      await settle();
      expect((field('cardNo') as HTMLElement & { errorText?: string }).errorText).toBe('');
    });

    it('keeps only the digits of the security code', async () => {
      const { field, input } = await setup();
      input('cvv', '1 2a3');
      // Checked without waiting, so the cleaned text must be written back during the input event
      // itself, unlike the delayed expiry.
      expect(field('cvv')!.value).toBe('123');
    });
  });

  describe('expiry', () => {
    it.each([
      ['0, 7, 2, 8', ['0', '7', '2', '8'], '07/28'],
      ['1 then 5', ['1', '5'], '1'],
      ['3', ['3'], ''],
      ['1, 3', ['1', '3'], '1'],
      ['1, 2, 2, 7', ['1', '2', '2', '7'], '12/27'],
    ])('typed as %s reads %j', async (_case, keys, shown) => {
      const { field, input } = await setup();
      for (const key of keys) {
        // Each key is added to what the field shows after the previous write-back. For 0, 7, 2, 8
        // the field reads 0, 07, 07/2 and then 07/28; for 1 and 5 the text 15 falls back to 1.
        input('expiry', `${String(field('expiry')!.value ?? '')}${key}`);
        vi.advanceTimersByTime(EXPIRY_WRITE_BACK_MS);
      }
      expect(field('expiry')!.value).toBe(shown);
    });

    // The clock stands still between the four changes. After 9 ms the field still shows the raw
    // 1227, and at 10 ms it reads 12/27 rather than a result of an earlier change.
    it('writes the result back 10 ms after the change, the last change last', async () => {
      const { field, input } = await setup();
      input('expiry', '1');
      input('expiry', '12');
      input('expiry', '122');
      input('expiry', '1227');
      vi.advanceTimersByTime(EXPIRY_WRITE_BACK_MS - 1);
      expect(field('expiry')!.value).toBe('1227');
      vi.advanceTimersByTime(1);
      expect(field('expiry')!.value).toBe('12/27');
    });

    it('counts for the form only in the form MM/YY', async () => {
      const { step, input } = await setup();
      const expiry = step.form.controls.expiry;
      input('expiry', '0728');
      vi.advanceTimersByTime(EXPIRY_WRITE_BACK_MS);
      expect([expiry.value, expiry.valid]).toEqual(['07/28', true]);
      // The text 07/2 survives the write-back unchanged, since its digits 072 give 07/2 again, but
      // one year digit is not enough for the form.
      input('expiry', '07/2');
      vi.advanceTimersByTime(EXPIRY_WRITE_BACK_MS);
      expect(expiry.valid).toBe(false);
    });
  });

  describe('Next', () => {
    it('stays disabled until the card is complete and the terms are ticked', async () => {
      const { tick, fillCard, nextDisabled, settle } = await setup();
      expect(nextDisabled()).toBe(true);
      await fillCard();
      expect(nextDisabled()).toBe(false);
      // Taking the tick away must disable Next again, even though the card is still complete.
      tick(false);
      await settle();
      expect(nextDisabled()).toBe(true);
    });

    it('on OK sends the bus event first, then the card data', async () => {
      const { fillCard, confirmWith, events } = await setup();
      await fillCard();
      confirmWith('OK');
      // The values are the cleaned ones: the number without blanks, the code without its leading
      // blank, and 07/28 written as 07/2028. The number is still text at this point.
      const card: CardData = {
        cvv: '123',
        number: '4111111111111111',
        expirationDate: '07/2028',
        type: 'Visa',
        name: 'Eleni Papadaki',
        payment_method: '',
      };
      expect(events).toEqual([
        ['bus', true],
        ['nextStep', card],
      ]);
    });

    it('hands nothing over on Cancel', async () => {
      const { fillCard, confirmWith, events } = await setup();
      await fillCard();
      confirmWith('Cancel');
      expect(events).toEqual([]);
    });

    it('ignores OK while a booking request is in flight', async () => {
      const { fixture, fillCard, confirmWith, events } = await setup();
      await fillCard();
      // Set after the form is filled. confirmWith still expects the alert to open, so it is the
      // answer that is ignored, not the tap on Next.
      fixture.componentRef.setInput('pending', true);
      confirmWith('OK');
      expect(events).toEqual([]);
    });

    it('asks once for a double tap, and again once the question is answered', async () => {
      const { step, fillCard, alerts, events } = await setup();
      await fillCard();
      step.goToNextStep();
      // The first question is still unanswered, so this second call must not open another alert.
      step.goToNextStep();
      expect(alerts.presentAlertConfirm).toHaveBeenCalledTimes(1);
      // Reads the latest alert on each call, so press() answers the newest question and not the
      // first one.
      const buttons = () => alerts.presentAlertConfirm.mock.lastCall![2] as AlertButton[];
      const press = (text: string) =>
        void buttons()
          .find((button) => button.text === text)
          ?.handler?.(undefined);

      // Cancel, which a tap beside the alert runs too, lets Next ask again.
      press('Cancel');
      step.goToNextStep();
      expect(alerts.presentAlertConfirm).toHaveBeenCalledTimes(2);
      press('OK');
      step.goToNextStep();
      expect(alerts.presentAlertConfirm).toHaveBeenCalledTimes(3);
      // Three questions were asked, but only one was answered with OK, so just one card was handed
      // over.
      expect(events.filter((event) => (event as unknown[])[0] === 'nextStep')).toHaveLength(1);
    });

    it('asks again after an alert that could not be shown', async () => {
      const { step, fillCard, alerts } = await setup();
      await fillCard();
      // Rejects once only; the next call resolves again as set in setup().
      alerts.presentAlertConfirm.mockRejectedValueOnce(new Error('no overlay'));
      step.goToNextStep();
      // The rejection is handled in later microtasks. These two turns give the step time to accept
      // a new question before the next tap.
      await Promise.resolve();
      await Promise.resolve();
      step.goToNextStep();
      expect(alerts.presentAlertConfirm).toHaveBeenCalledTimes(2);
    });

    it('asks nothing while the form is invalid', async () => {
      const { step, input, tick, alerts } = await setup();
      input('cardNo', '4111111111111111');
      tick(true);
      step.goToNextStep();
      expect(alerts.presentAlertConfirm).not.toHaveBeenCalled();
      // The name field was never used, yet it ends up touched: trying to go on marks it, although
      // no question is asked.
      expect(step.form.controls.cardName.touched).toBe(true);
    });
  });

  describe('payment method', () => {
    // The choice needs the switch, and the bank block also needs a stored hotel code that has a
    // record. The language is left out, and the "en" record is used.
    const withBank = { booking: { multiplePaymentMethod: true, bankInfo: BANK_INFO }, hotelCode: 'VLM-NAX03' };
    // Joins the label and value of each row into one line. The two headings that bankRows returns
    // are not among these rows, which is why seven lines are expected for nine entries.
    const bankLines = (host: HTMLElement) =>
      [...host.querySelectorAll('.bank-details .bank-row')].map((row) =>
        [...row.querySelectorAll('span')].map((part) => part.textContent?.trim()).join(': '),
      );

    it('offers no choice without the switch', async () => {
      const { host, step } = await setup({ booking: { bankInfo: BANK_INFO }, hotelCode: 'VLM-NAX03' });
      expect(host.querySelector('ion-radio-group')).toBeNull();
      // Without the switch the control is disabled as well as hidden.
      expect(step.form.controls.paymentType.disabled).toBe(true);
    });

    it('BANK hides the card fields, shows the bank rows and hands "BANK" without card values', async () => {
      const { host, field, input, choose, tick, nextDisabled, confirmWith, events, settle } = await setup(withBank);
      // Typed before the switch to bank transfer, to show that a number already in the form is not
      // handed over with "BANK".
      input('cardNo', '4111111111111111');
      expect(host.querySelector('.bank-details')).toBeNull();
      choose('BANK');
      tick(true);
      await settle();
      expect(field('cardNo')).toBeNull();
      expect(field('cardName')).toBeNull();
      expect(bankLines(host)).toEqual([
        'booking.bankTransferAccountHolder: Velmora Hotels S.A.',
        'booking.bankTransferIBANLabel: GR16 0110 1250 0000 0001 2300 695',
        'booking.bankTransferBankNameLabel: Aegean Merchant Bank',
        'booking.bankTransferBankAddressLabel: 12 Akti Miaouli, 185 38 Piraeus',
        'booking.bankTransferBankCountryLabel: Greece',
        'booking.bankTransferBankBranchName: Naxos',
        'booking.bankTransferBankCodeLabel: AEMBGRAA',
      ]);
      expect(host.querySelectorAll('img.card-brand').length).toBe(4);
      // Only the terms were ticked and the card is incomplete, so the card fields must not count
      // towards validity under bank transfer.
      expect(nextDisabled()).toBe(false);
      confirmWith('OK');
      expect(events).toEqual([
        ['bus', true],
        ['nextStep', { number: '', type: '', name: '', expirationDate: '', cvv: '', payment_method: 'BANK' }],
      ]);
    });

    it('brings the card fields back with their values when the card is chosen again', async () => {
      const { field, input, choose, settle } = await setup(withBank);
      input('cardNo', '4111111111111111');
      choose('BANK');
      await settle();
      choose('');
      await settle();
      // The input left the page in between, so the number must have been kept in the form and put
      // into the new field.
      expect(field('cardNo')!.value).toBe('4111111111111111');
    });

    it.each([
      ['no stored hotel code', undefined, undefined],
      ['another hotel code', 'VLM-OIA01', undefined],
      ['a language without bank details', 'VLM-NAX03', 'gr'],
    ])('leaves the bank block out for %s', async (_case, hotelCode, language) => {
      // The later keys win over the spread, so an undefined hotelCode replaces the one in withBank
      // and nothing is stored.
      const { host, choose, settle } = await setup({ ...withBank, hotelCode, language });
      choose('BANK');
      await settle();
      expect(host.querySelector('.bank-details')).toBeNull();
    });
  });

  describe('terms link', () => {
    it('opens the privacy policy in the in-app browser and leaves the box unticked', async () => {
      const { host, step, browser } = await setup();
      const link = host.querySelector<HTMLAnchorElement>('a.terms-link')!;
      // The event must be cancelable, otherwise defaultPrevented would stay false even after
      // preventDefault().
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(browser.open).toHaveBeenCalledWith('https://velmora.test/privacy');
      expect(click.defaultPrevented).toBe(true);
      expect(step.tncChecked()).toBe(false);
    });

    // With an empty address the click must end without a call to the browser.
    it('opens nothing when the hotel has no privacy policy', async () => {
      const { host, browser } = await setup({ privacyPolicy: '' });
      host.querySelector<HTMLAnchorElement>('a.terms-link')!.click();
      expect(browser.open).not.toHaveBeenCalled();
    });
  });
});
