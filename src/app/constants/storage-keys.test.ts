/*
 * Checks the list of stored names both guest-session clean-ups share, by their literal text.
 */
import { GUEST_SESSION_KEYS } from './storage-keys';

describe('GUEST_SESSION_KEYS', () => {
  it("clears a guest's smart-lock codes, so the next guest on a shared phone gets none of them", () => {
    expect(GUEST_SESSION_KEYS).toEqual(expect.arrayContaining(['sclakCodes', 'sclakCode']));
  });
});
