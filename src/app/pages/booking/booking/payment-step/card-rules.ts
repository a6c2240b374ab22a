import type { AbstractControl, ValidationErrors } from '@angular/forms';

/** A card brand the engine takes: the code it is sent as and the picture in the brand row. */
export interface CardBrand {
  name: string;
  code: string;
  rule: RegExp;
  image: string;
}

/** Tested in this order against the whole cleaned number; the first match names the brand. */
export const CARD_BRANDS: readonly CardBrand[] = [
  { name: 'MasterCard', code: 'MC', rule: /^5[1-5]\d{14}$/, image: 'assets/generic/cards/MasterCard_bw.svg' },
  { name: 'Visa', code: 'Visa', rule: /^4(?:\d{12}|\d{15})$/, image: 'assets/generic/cards/VISA_bw.svg' },
  {
    name: 'DinersClub',
    code: 'DIN',
    rule: /^3(?:0[0-5]\d{11}|[68]\d{12})$/,
    image: 'assets/generic/cards/DinersClub_bw.svg',
  },
  { name: 'AmEx', code: 'AmEx', rule: /^3[47]\d{13}$/, image: 'assets/generic/cards/AmEx_bw.svg' },
];

/** Only the digits of a typed text. */
export function cardDigits(text: unknown): string {
  return typeof text === 'string' || typeof text === 'number' ? String(text).replace(/\D/g, '') : '';
}

/** The code of the first brand whose rule takes the whole number; the empty text for none. */
export function cardBrandCode(digits: string): string {
  return CARD_BRANDS.find((brand) => brand.rule.test(digits))?.code ?? '';
}

/**
 * The card number as the booking's JSON number, which holds every digit only up to 2^53; null for a number it would
 * alter (more digits, or a leading 0).
 */
export function cardNumberValue(digits: string): number | null {
  const value = Number(digits);
  return /^\d+$/.test(digits) && Number.isSafeInteger(value) && String(value) === digits ? value : null;
}

/** What a guest is told about a card number the step does not take; the English text stands in for a missing key. */
export const CARD_NUMBER_RULE = {
  key: 'booking.bookingStep.payment.cardNumberRule',
  text: 'Enter the 13 to 16 digits of a MasterCard, Visa, Diners Club or American Express card.',
} as const;

/** A number of a brand the engine takes, and one the booking carries digit for digit; empty is left to `required`. */
export function cardNumberRule(control: AbstractControl): ValidationErrors | null {
  const digits = cardDigits(control.value);
  if (!digits) {
    return null;
  }
  return cardBrandCode(digits) && cardNumberValue(digits) !== null ? null : { cardNumber: true };
}

/**
 * The expiry as it is written back while the guest types: a month starts with 0 or 1, no month above 12,
 * and the slash goes in once a year digit follows.
 */
export function expiryText(text: unknown): string {
  const digits = cardDigits(text);
  if (digits.length === 1 && Number(digits) > 1) {
    return '';
  }
  if (digits.length === 2 && Number(digits) > 12) {
    return digits.slice(0, 1);
  }
  if (digits.length >= 3) {
    return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  }
  return digits;
}

/** "MM/YY" to the form the booking takes, "MM/20YY". */
export function expirationDate(expiry: string): string {
  const [month = '', year = ''] = expiry.split('/');
  return `${month}/20${year}`;
}
