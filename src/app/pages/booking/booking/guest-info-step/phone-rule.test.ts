/*
 * Pins the compacting of a phone and the check on it side by side, over the same typed values.
 */
import { FormControl } from '@angular/forms';
import { compactPhone, guestPhone } from './phone-rule';

describe('the guest phone rule', () => {
  // Each row holds the typed text, the compacted text and whether it passes. Slashes and letters
  // are not group marks, so they survive and fail the check.
  it.each([
    ['+30 694 123 4567', '+306941234567', true],
    ['+30 (694) 512-3380', '+306945123380', true],
    ['0030 694.512.3380', '00306945123380', true],
    ['  +306941234567\t', '+306941234567', true],
    ['', '', true],
    ['+30 694 12x 4567', '+3069412x4567', false],
    ['+30/694/1234567', '+30/694/1234567', false],
    ['tel. 694', 'tel694', false],
  ])('%j is sent as %j and passes: %s', (typed, sent, passes) => {
    expect(compactPhone(typed)).toBe(sent);
    expect(guestPhone(new FormControl(typed))).toEqual(passes ? null : { invalidPhone: true });
  });

  it('leaves a missing value to the required rule', () => {
    expect(guestPhone(new FormControl(null))).toBeNull();
  });
});
