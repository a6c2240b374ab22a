/*
 * Pins the scrambled password for ASCII, Latin-1 and wider characters.
 */
import { scramblePassword } from './password-transform';

const reverse = (text: string) => text.split('').reverse().join('');
const utf8Base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('scramblePassword', () => {
  // Base64 of "abc" is "YWJj", reversed "jJWY"; any padding ends up in front.
  it.each([
    ['abc', 'jJWY'],
    ['', ''],
    ['a', '==QY'],
    ['ab', '=IWY'],
    ['Secret#2024', '=QjMwIzI0VmcjV2U'],
  ])('reverses the padded Base64 of %j', (password, expected) => {
    expect(scramblePassword(password)).toBe(expected);
  });

  it.each([
    ['é', '==Q6'],
    ['pässwörd\u00ff', '/Tmc2f3czROc'],
  ])('takes the Latin-1 characters of %j one byte each', (password, expected) => {
    expect(scramblePassword(password)).toBe(expected);
  });

  it.each(['€uro', 'pass😀word', '密码', 'é€'])('sends %j as its UTF-8 bytes', (password) => {
    expect(scramblePassword(password)).toBe(reverse(utf8Base64(password)));
  });

  // `TextEncoder` replaces a lone surrogate with U+FFFD, whose UTF-8 bytes are EF BF BD, so four
  // bytes are encoded here.
  it('does not crash on a lone surrogate', () => {
    expect(scramblePassword('a\ud800')).toBe(reverse(btoa('a\xef\xbf\xbd')));
  });
});
