/*
 * Pins down which criteria texts show a list entry, by running every row against two sets of flags
 * and comparing both answers. Forms beyond one optionally negated flag are expected to hide the
 * entry.
 */
import { holdsCriteria } from './criteria-condition';

describe('holdsCriteria', () => {
  // Neither object has `toggleEvents`, so it counts as not set: the plain text gives false and its
  // negation true for both.
  const guest = { loggedUser: { id: 1 }, isCheckedIn: false, favoritesEnabled: true };
  const nobody = { loggedUser: null, isCheckedIn: false };

  it.each<[string, unknown, boolean, boolean]>([
    ['no criteria', undefined, true, true],
    ['empty criteria', '', true, true],
    ['a record flag', 'this.loggedUser', true, false],
    ['its negation', '!this.loggedUser', false, true],
    ['blanks around the text', '  this.loggedUser\t', true, false],
    ['a false truth value', 'this.isCheckedIn', false, false],
    ['a negated false value', '!this.isCheckedIn', true, true],
    ['a flag the list does not offer', 'this.toggleEvents', false, false],
    ['a negated flag the list does not offer', '!this.toggleEvents', true, true],
    ['a name every object has', 'this.constructor', false, false],
    ['two flags joined', 'this.loggedUser && this.isCheckedIn', false, false],
    ['a double negation', '!!this.loggedUser', false, false],
    ['a blank after the negation', '! this.loggedUser', false, false],
    ['a call', 'this.loggedUser()', false, false],
    ['a bare flag name', 'loggedUser', false, false],
    ['a number', '1', false, false],
    ['a name starting with a digit', 'this.1flag', false, false],
    ['a text that is not a string', 42, false, false],
  ])('%s', (_label, criteria, forGuest, forNobody) => {
    // The cast lets the row with 42 past the compiler; holdsCriteria answers it through its typeof
    // check, before `trim` would fail on a number.
    expect(holdsCriteria(criteria as string, guest)).toBe(forGuest);
    expect(holdsCriteria(criteria as string, nobody)).toBe(forNobody);
  });
});
