/*
 * Covers the rule that decides whether a guest-portal address must wait for an e-mail, and the
 * prompt that obtains one. The two meet in localStorage: what the prompt stores is what the rule
 * later finds. Storage is therefore emptied after each test, or an address typed in one would
 * switch off the question in the next.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { withConfig } from '../../../testing/config-testing';
import type { LoggedUser } from '../auth/logged-user';
import { InputModalComponent } from '../../shared/modals/input-modal/input-modal.component';
import { GuestPortalEmailPrompt, needsGuestPortalEmail } from './guest-portal-email';
import { LazyModalController } from '../alerts/lazy-overlays';

/**
 * The rule looks for the text "guestportal" anywhere in the address; here it is in the host.
 */
const PORTAL = 'https://guestportal.example.org/?e={#email#}';

afterEach(() => {
  localStorage.clear();
  TestBed.resetTestingModule();
});

describe('needsGuestPortalEmail', () => {
  it.each<[string, boolean, string, LoggedUser | null, string | null, boolean]>([
    ['a logged-out guest', true, PORTAL, null, null, true],
    ['a guest without e-mail', true, PORTAL, { id: 1, email: '' }, null, true],
    ['a guest with e-mail', true, PORTAL, { id: 1, email: 'a@b.gr' }, null, false],
    ['an e-mail typed before', true, PORTAL, null, 'typed@b.gr', false],
    ['another address', true, 'https://survey.example.org/', null, null, false],
    ['the switch off', false, PORTAL, null, null, false],
  ])('%s', (_, on, address, guest, stored, expected) => {
    // Set for each row, since the rule reads the switch when called; with it off, even a portal
    // address and no e-mail give false.
    withConfig('booking', { askForEmailIfDoesNotExistForGuestPortal: on });
    if (stored) {
      localStorage.setItem('emailForGuestPortal', stored);
    }
    expect(needsGuestPortalEmail(address, guest)).toBe(expected);
  });
});

describe('GuestPortalEmailPrompt', () => {
  // `closedWith` is the data the fake modal reports on dismissal, standing for what the guest
  // typed.
  function setup(closedWith: unknown) {
    const modal = {
      present: vi.fn(() => Promise.resolve()),
      onDidDismiss: vi.fn(() => Promise.resolve({ data: closedWith })),
    };
    const create = vi.fn((_options: unknown) => Promise.resolve(modal));
    // The fake translator returns the key itself, as for a missing translation, so the prompt is
    // expected to show its English fallback text.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: LazyModalController, useValue: { create } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    return { prompt: TestBed.inject(GuestPortalEmailPrompt), create };
  }

  it('asks with the input modal and stores what was typed', async () => {
    const { prompt, create } = setup('guest@example.org');
    await expect(prompt.ask()).resolves.toBe(true);
    expect(create).toHaveBeenCalledWith({
      component: InputModalComponent,
      cssClass: 'inputPopup',
      componentProps: { message: 'Please enter your email to continue!', firstPrimaryButton: 'OK' },
    });
    expect(localStorage.getItem('emailForGuestPortal')).toBe('guest@example.org');
  });

  // undefined is not a string, and "" and three blanks are empty once trimmed, so ask resolves
  // false and leaves storage untouched.
  it.each([[undefined], [''], ['   ']])('stores nothing when closed with %j', async (closedWith) => {
    const { prompt } = setup(closedWith);
    await expect(prompt.ask()).resolves.toBe(false);
    expect(localStorage.getItem('emailForGuestPortal')).toBeNull();
  });
});
