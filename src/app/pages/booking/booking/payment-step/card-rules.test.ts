/*
 * Checks the pure card rules one by one with tables of typed text and expected results: brand
 * detection, digit cleaning, the numeric form of the card number, the form validator and the
 * expiry texts. The functions share no changing state, so the cases can run in any order. The
 * validator builds on the brand and number checks, so its table covers only how they combine.
 */
import { FormControl } from '@angular/forms';
import {
  CARD_BRANDS,
  cardBrandCode,
  cardDigits,
  cardNumberRule,
  cardNumberValue,
  expirationDate,
  expiryText,
} from './card-rules';

describe('card rules', () => {
  describe('cardBrandCode', () => {
    // The rules match the whole number, so a right prefix with a wrong length gives no brand. The
    // cases sit on both sides of each limit, such as 305 against 306 for Diners.
    it.each([
      ['MasterCard 51', '5105105105105100', 'MC'],
      ['MasterCard 55', '5555555555554444', 'MC'],
      ['16 digits beginning 50', '5005105105105100', ''],
      ['16 digits beginning 56', '5605105105105100', ''],
      ['MasterCard with 15 digits', '510510510510510', ''],
      ['Visa, 16 digits', '4111111111111111', 'Visa'],
      ['Visa, 13 digits', '4222222222222', 'Visa'],
      ['4 with 14 digits', '41111111111111', ''],
      ['4 with 15 digits', '411111111111111', ''],
      ['Diners 300', '30000000000004', 'DIN'],
      ['Diners 305', '30569309025904', 'DIN'],
      ['306 is no Diners', '30669309025904', ''],
      ['Diners 36', '36148900647913', 'DIN'],
      ['Diners 38', '38520000023237', 'DIN'],
      ['Diners with 16 digits', '3852000002323712', ''],
      ['AmEx 34', '343434343434343', 'AmEx'],
      ['AmEx 37', '378282246310005', 'AmEx'],
      ['AmEx with 16 digits', '3782822463100051', ''],
      ['16 digits beginning 6', '6011111111111117', ''],
      ['16 digits beginning 2', '2221000000000009', ''],
      ['an incomplete number', '4111', ''],
      ['nothing', '', ''],
    ])('%s', (_case, digits, code) => {
      expect(cardBrandCode(digits)).toBe(code);
    });

    it('keeps the brands in the order they are tested and shown', () => {
      expect(CARD_BRANDS.map((brand) => [brand.code, brand.image])).toEqual([
        ['MC', 'assets/generic/cards/MasterCard_bw.svg'],
        ['Visa', 'assets/generic/cards/VISA_bw.svg'],
        ['DIN', 'assets/generic/cards/DinersClub_bw.svg'],
        ['AmEx', 'assets/generic/cards/AmEx_bw.svg'],
      ]);
    });
  });

  it.each([
    ['4111 1111 1111 1111', '4111111111111111'],
    [' 41-11\t11', '411111'],
    ['abc', ''],
    [null, ''],
  ])('cardDigits(%j) is %j', (text, digits) => {
    expect(cardDigits(text)).toBe(digits);
  });

  describe('the card number as the booking sends it', () => {
    // The largest exact integer is 2^53 - 1 = 9007199254740991. The text ending in 993 is above it
    // and gives null. A leading 0 also gives null, since the number turned back into text is one
    // digit shorter.
    it.each([
      ['16 digits', '5555555555554444', 5555555555554444],
      ['13 digits', '4222222222222', 4222222222222],
      ['the largest exact number', '9007199254740991', 9007199254740991],
      ['one above it', '9007199254740993', null],
      ['19 digits', '4111111111111111113', null],
      ['a leading 0', '0411111111111111', null],
      ['nothing', '', null],
    ])('%s: %j goes out as %j', (_case, digits, value) => {
      expect(cardNumberValue(digits)).toBe(value);
      if (value !== null) {
        // A trip through JSON must give back the same digits, which is the reason for the limit on
        // size.
        expect(JSON.parse(JSON.stringify({ cardNumber: value })).cardNumber.toString()).toBe(digits);
      }
    });

    // The validator cleans the value itself, so blanks do no harm. The 19 digits fail twice over:
    // no brand rule takes that length, and the number is too large to be exact.
    it.each([
      ['a Visa', '4111111111111111', null],
      ['a Visa typed with blanks', '4111 1111 1111 1111', null],
      ['19 digits beginning 4', '4111111111111111113', { cardNumber: true }],
      ['16 digits of no brand', '6011111111111117', { cardNumber: true }],
      ['an empty field, left to required', '', null],
    ])('takes %s: %j', (_case, typed, errors) => {
      expect(cardNumberRule(new FormControl(typed))).toEqual(errors);
    });
  });

  describe('expiryText', () => {
    // Cleaning comes first, so a typed slash is dropped and set again: " 12 / 27 " becomes 1227,
    // then 12/27. For 13 the second digit is dropped, because 1 can still begin a valid month.
    it.each([
      ['0', '0'],
      ['1', '1'],
      ['2', ''],
      ['3', ''],
      ['07', '07'],
      ['12', '12'],
      ['13', '1'],
      ['15', '1'],
      ['072', '07/2'],
      ['07/28', '07/28'],
      ['1227', '12/27'],
      [' 12 / 27 ', '12/27'],
      ['', ''],
    ])('%j becomes %j', (typed, shown) => {
      expect(expiryText(typed)).toBe(shown);
    });
  });

  it.each([
    ['07/28', '07/2028'],
    ['12/31', '12/2031'],
  ])('expirationDate(%j) is %j', (expiry, date) => {
    expect(expirationDate(expiry)).toBe(date);
  });
});
