/*
 * Pins down the pure rules behind the chat list: room ids, description length, the start card
 * limit, whose name a row shows and the query handed to the chat page. Each case calls a rule
 * directly with literal values, so no Angular setup or server is involved.
 */
import type { ChatConversation } from '../chat/chat.models';
import { chatQueryOf, isDescriptionValid, newRoomId, otherPartyOf, showsStartCard } from './live-chat-list.rules';

describe('live chat list rules', () => {
  it.each([
    [42, '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed', '42-1b9d6b'],
    ['7', 'abcdef12-0000-4000-8000-000000000000', '7-abcdef'],
  ])('room id of user %s', (userId, uuid, room) => {
    expect(newRoomId(userId, uuid)).toBe(room);
  });

  it('takes a fresh random part for each room', () => {
    const room = newRoomId(42);
    expect(room).toMatch(/^42-[0-9a-f]{6}$/);
    // Asks only for more than one distinct id among 20, since six hex characters can repeat by
    // chance and full uniqueness is not guaranteed.
    expect(new Set(Array.from({ length: 20 }, () => newRoomId(42))).size).toBeGreaterThan(1);
  });

  it.each([
    ['', false],
    ['abcd', false],
    ['abcde', true],
    ['a'.repeat(30), true],
    ['a'.repeat(31), false],
  ])('description %j valid: %s', (text, valid) => {
    expect(isDescriptionValid(text)).toBe(valid);
  });

  // The limit applies to the sum: 4 + 1 reaches 5 and hides the card, 4 + 0 still shows it.
  it.each([
    [true, 4, 1, false],
    [true, 4, 0, true],
    [true, 0, 4, true],
    [true, 0, 0, true],
    [true, 3, 3, false],
    [false, 0, 0, false],
  ])('start card: may start %s, %s open, %s pending: %s', (canStart, open, pending, shown) => {
    expect(showsStartCard(canStart, open, pending)).toBe(shown);
  });

  // The empty surname and null organization are deliberate: they check that no trailing space or
  // "null" text appears.
  const conversation: ChatConversation = {
    id: 5,
    uuId: '9-abcdef',
    name: 'Late check-out',
    status: 'open',
    initiatorName: 'Eleni',
    initiatorSurname: 'Papadaki',
    initiatorOrganization: null,
    memberName: 'Nikos',
    memberSurname: '',
    memberOrganization: 'Velmora Bay',
  };

  it.each([
    ['GUEST', false, { name: 'Nikos', organization: 'Velmora Bay' }],
    ['TPO', false, { name: 'Nikos', organization: 'Velmora Bay' }],
    ['HOTEL', false, { name: 'Eleni Papadaki', organization: '' }],
    ['TPO', true, { name: 'Eleni Papadaki', organization: '' }],
  ] as const)('a %s user sees the other party (waiting row %s)', (userType, waiting, party) => {
    expect(otherPartyOf(conversation, userType, waiting)).toEqual(party);
  });

  it('builds the chat query from the conversation as text', () => {
    expect(chatQueryOf(conversation, '42', 'HOTEL')).toEqual({
      event: '9-abcdef',
      name: 'Late check-out',
      status: 'open',
      conversationId: '5',
      userId: '42',
      userType: 'HOTEL',
      conversation: JSON.stringify(conversation),
    });
  });
});
