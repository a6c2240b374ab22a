/*
 * Checks the transfers address by parsing it back with URL, so the tests compare decoded values
 * rather than their encoded form.
 */
import { triparoundTransferAddress } from './triparound-transfer-address';

const BASE = 'https://platform.example.com/transfers?category=630';

describe('triparoundTransferAddress', () => {
  it('adds nothing without a logged-in guest', () => {
    expect(triparoundTransferAddress(BASE, null)).toBe(BASE);
  });

  it('appends the guest, with the PMS profile id before the guest id', () => {
    const address = triparoundTransferAddress(BASE, {
      id: 42,
      pmsProfileData: { pmsProfileId: 'P77' },
      firstName: 'Maria',
      lastName: 'Papadopoulou',
      email: 'maria@example.com',
      mobile: '+30 690 000 0000',
      activeRoomReservation: { room: '214' },
    });
    const query = new URL(address).searchParams;
    // Comparing the entries as a list fixes their order as well as their values. Profile id "P77"
    // and guest id 42 are joined to "P77-42".
    expect([...query.entries()]).toEqual([
      ['category', '630'],
      ['guestId', 'P77-42'],
      ['firstName', 'Maria'],
      ['lastName', 'Papadopoulou'],
      ['email', 'maria@example.com'],
      ['mobile', '+30 690 000 0000'],
      ['room', '214'],
    ]);
  });

  // Each name holds a character that would end or split the value if it went in raw.
  // "x?guestId=1&room=999" would otherwise add a second guestId and room, hence the getAll checks
  // below.
  it.each([
    ['an ampersand', 'Smith & Sons'],
    ['a hash', 'Room #3'],
    ['a query of its own', 'x?guestId=1&room=999'],
    ['a percent sign and spaces', '100% Ünïcode name'],
  ])('keeps a name with %s inside its own value', (_, lastName) => {
    const address = triparoundTransferAddress(BASE, { id: 1, firstName: 'A', lastName, activeRoomReservation: null });
    const url = new URL(address);
    expect(url.hash).toBe('');
    expect(url.searchParams.get('lastName')).toBe(lastName);
    expect(url.searchParams.getAll('guestId')).toEqual(['1']);
    expect(url.searchParams.getAll('room')).toEqual(['']);
  });

  // Here the first separator must be "?", as a leading "&" would become part of the path.
  it('starts the query itself when the configured page has none', () => {
    expect(
      new URL(triparoundTransferAddress('https://platform.example.com/transfers', { id: 3 })).searchParams.get(
        'guestId',
      ),
    ).toBe('3');
  });
});
