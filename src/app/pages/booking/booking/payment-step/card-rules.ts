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
