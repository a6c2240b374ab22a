import { afterEach, describe, expect, it } from 'vitest';
import type { BackOfficeSession, BackOfficeUserPermission } from './auth.service';
import { hasStaffPermission, readStaffSession } from './staff-session';

const grant = (key: string, name = 'Read', enabled = true): BackOfficeUserPermission => ({
  connectedHotelService: { key },
  connectedPermission: { name, enabled },
});

describe('readStaffSession', () => {
  afterEach(() => localStorage.clear());

  it('parses the stored session again at every call', () => {
    localStorage.setItem('BACK_OFFICE_SESSION', JSON.stringify({ id: 1, realName: 'Ann' }));
    expect(readStaffSession()?.realName).toBe('Ann');
    localStorage.setItem('BACK_OFFICE_SESSION', JSON.stringify({ id: 2, realName: 'Bo' }));
    expect(readStaffSession()).toEqual({ id: 2, realName: 'Bo' });
  });

  it.each([
    ['missing', null],
    ['bad JSON', '{not json'],
    ['null', 'null'],
    ['a number', '42'],
    ['a list', '[]'],
  ])('gives null when the session is %s', (_label, text) => {
    if (text !== null) {
      localStorage.setItem('BACK_OFFICE_SESSION', text);
    }
    expect(readStaffSession()).toBeNull();
  });
});

describe('hasStaffPermission', () => {
  it.each<[string, BackOfficeSession | null, boolean]>([
    ['an enabled Read grant', { userPermissions: [grant('guestPass')] }, true],
    ['a disabled grant', { userPermissions: [grant('guestPass', 'Read', false)] }, false],
    ['a Write grant', { userPermissions: [grant('guestPass', 'Write')] }, false],
    ['a lower-case read grant', { userPermissions: [grant('guestPass', 'read')] }, false],
    ['a grant of another key', { userPermissions: [grant('chat')] }, false],
    ['one good grant among bad ones', { userPermissions: [grant('guestPass', 'Write'), grant('guestPass')] }, true],
    [
      'enabled given as text',
      {
        userPermissions: [
          {
            connectedHotelService: { key: 'guestPass' },
            connectedPermission: { name: 'Read', enabled: 'true' as unknown as boolean },
          },
        ],
      },
      false,
    ],
    ['an empty list', { userPermissions: [] }, false],
    ['no list', {}, false],
    ['a list that is not a list', { userPermissions: 'guestPass' as unknown as [] }, false],
    ['null entries', { userPermissions: [null as unknown as BackOfficeUserPermission, grant('guestPass')] }, true],
    ['no session', null, false],
  ])('%s', (_label, session, expected) => {
    expect(hasStaffPermission(session, 'guestPass')).toBe(expected);
  });
});
