/*
 * Renders the real loyalty modal with faked guest state, analytics and photo setting, then checks
 * what the card shows, what is logged and whether the modal closes. Each case goes through
 * `render`, which sets up the TestBed, creates the component and hands back the DOM readers and
 * spies. A level found in the text table must show a card and log one event; one that is not must
 * close the modal and leave the host empty.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { StateService } from '../../../core/state/state.service';
import { LOYALTY_POPUP_PHOTO, LoyaltyMessageModalComponent } from './loyalty-message-modal.component';

const PHOTO = 'http://images.test/rewards.jpg';
const tierMessage = (tier: string) =>
  `Your current Drovia Rewards tier is ${tier}. A spectrum of exclusive benefits and complimentary rewards await. Explore your new benefits.`;

/**
 * The default covers the whole options object, not its `photo` field. Passing `{ photo: undefined
 * }` therefore puts undefined into the token instead of falling back to PHOTO.
 */
async function render(guest: LoggedUser | null, { photo }: { photo?: string } = { photo: PHOTO }) {
  const overlays = presentedUnderOverlays();
  const logEvent = vi.fn(() => Promise.resolve());
  const state = { hotelId: new BehaviorSubject(3), getHotelId: () => 3, getLoggedUser: () => guest };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...overlays.providers,
      { provide: StateService, useValue: state },
      { provide: FirebaseAnalyticsService, useValue: { logEvent } },
      { provide: LOYALTY_POPUP_PHOTO, useValue: photo },
    ],
  });
  const fixture = TestBed.createComponent(LoyaltyMessageModalComponent);
  // Without zones nothing is drawn during `createComponent`; waiting for stability lets the first
  // change detection fill the template before the host is read.
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim();
  return { ...overlays, host, text, logEvent };
}

/**
 * Level and `welcomePopUp` are read from the loyalty record, not from the guest. With a null
 * record the tier becomes an empty string, which has no entry in the table.
 */
const member = (externalLoyalty: Record<string, unknown> | null): LoggedUser => ({ id: 5, externalLoyalty });

describe('LoyaltyMessageModalComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Levels are lowercased before the lookup, so 'sIlVeR' finds the `silver` entry. The last column
  // is the member's real tier: GOLD with 0 shows the welcome text, which speaks of Crystal, while
  // the event still says Gold.
  it.each([
    ['GOLD', 0, 'Welcome to Drovia Rewards programme', 'Your current Drovia Rewards tier is Crystal.', 'Gold'],
    ['crystal', 0, 'Welcome to Drovia Rewards programme', 'Your current Drovia Rewards tier is Crystal.', 'Crystal'],
    ['sIlVeR', 1, 'Welcome to Silver tier', tierMessage('Silver'), 'Silver'],
    ['BLACK', 1, 'Welcome to Black tier', tierMessage('Black'), 'Black'],
    // Only an exact 0 means the programme's welcome is still due.
    ['gold', '0', 'Welcome to Gold tier', tierMessage('Gold'), 'Gold'],
    ['gold', undefined, 'Welcome to Gold tier', tierMessage('Gold'), 'Gold'],
  ])('level %j with welcomePopUp %j shows %j and logs the tier', async (level, welcomePopUp, title, message, tier) => {
    const { text, logEvent, dismiss } = await render(member({ id: 7001, level, welcomePopUp }));
    expect(text('.loyalty-title')).toBe(title);
    expect(text('.loyalty-text')).toBe(message);
    expect(text('.loyalty-rewards')).toBe('REWARDS');
    expect(logEvent).toHaveBeenCalledExactlyOnceWith(`view_loyalty_popup_Welcome to ${tier} tier`);
    expect(dismiss).not.toHaveBeenCalled();
  });

  // 'welcome' is a real key of the text table, so only the explicit exclusion in the lookup keeps
  // it from passing as a tier. The numeric level 3 is not a string and is treated as no level.
  it.each([
    ['a level the table lacks', member({ id: 7003, level: 'BLUE', welcomePopUp: 0 })],
    ['the VIP level of other screens', member({ id: 7003, level: 'BLACK_VIP', welcomePopUp: 1 })],
    ['the welcome key as a level', member({ id: 7003, level: 'welcome', welcomePopUp: 0 })],
    ['a level that is no text', member({ id: 7003, level: 3, welcomePopUp: 0 })],
    ['no level', member({ id: 7003, welcomePopUp: 0 })],
    ['no loyalty record', member(null)],
    ['no guest', null],
  ])('closes at once, showing and logging nothing, for %s', async (_name, guest) => {
    const { host, logEvent, dismiss, dismissedAbove } = await render(guest);
    expect(host.textContent?.trim()).toBe('');
    expect(logEvent).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(dismissedAbove()).toBe(0);
  });

  it('shows the photo of the build setting, none without it', async () => {
    const guest = member({ id: 7001, level: 'GOLD', welcomePopUp: 1 });
    const withPhoto = await render(guest);
    expect(withPhoto.host.querySelector('.loyalty-photo')?.getAttribute('src')).toBe(PHOTO);
    // The second `render` configures the TestBed again, which Angular refuses once a component has
    // been created from it.
    TestBed.resetTestingModule();
    const withoutPhoto = await render(guest, { photo: undefined });
    expect(withoutPhoto.host.querySelector('.loyalty-photo')).toBeNull();
    expect(withoutPhoto.text('.loyalty-title')).toBe('Welcome to Gold tier');
  });

  it('closes its own modal from OK, leaving what was opened above it', async () => {
    const { host, dismiss, dismissedAbove } = await render(member({ id: 7001, level: 'GOLD', welcomePopUp: 1 }));
    host.querySelector<HTMLElement>('.loyalty-ok')!.click();
    // Gold has a table entry, so the constructor did not dismiss; the one call counted here comes
    // from the click.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(dismissedAbove()).toBe(0);
  });
});
