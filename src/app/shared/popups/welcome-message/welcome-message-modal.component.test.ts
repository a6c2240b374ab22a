/*
 * Renders the welcome modal with stubbed overlay and state providers, then checks what the card
 * contains and how it closes. Each test goes through one async helper that builds the component
 * from a message string and hands back the host element, a reader of the card's parts and the
 * overlay probes. Anything the component reads while it is constructed has to be in place before
 * that helper runs.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { StateService } from '../../../core/state/state.service';
import { WelcomeMessageModalComponent } from './welcome-message-modal.component';

const PATTERN = 'http://images.test/pattern.png';

async function render(welcomeMessage: string) {
  const overlays = presentedUnderOverlays();
  // Both ways of asking for the hotel agree on 3, the number the logo path ends with in the first
  // test.
  const state = { hotelId: new BehaviorSubject(3), getHotelId: () => 3 };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), ...overlays.providers, { provide: StateService, useValue: state }],
  });
  const fixture = TestBed.createComponent(WelcomeMessageModalComponent);
  // Set before the first render is awaited, so the card is drawn with the message already in it.
  fixture.componentRef.setInput('welcomeMessage', welcomeMessage);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  /** The card's parts in document order: the logo, pattern images and the message. */
  const parts = () =>
    [...host.querySelectorAll('.modalCard > *')].map((part) =>
      part.classList.contains('welcome-pattern')
        ? 'pattern'
        : part.classList.contains('welcome-text')
          ? 'text'
          : part.localName,
    );
  return { ...overlays, host, parts };
}

describe('WelcomeMessageModalComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the logo and the message, with the markup sanitised', async () => {
    const { host, parts } = await render(
      '<h2>Welcome to Velmora Naxos Sands!</h2><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    );
    // No pattern is configured here, so the card holds just two parts. The message's own markup is
    // nested deeper and isn't listed.
    expect(parts()).toEqual(['app-logo', 'text']);
    const text = host.querySelector('.welcome-text')!;
    expect(text.querySelector('h2')?.textContent).toBe('Welcome to Velmora Naxos Sands!');
    // The sanitiser keeps the h2 but drops the event attribute and the script element; one
    // expression covers both.
    expect(text.innerHTML).not.toMatch(/onerror|script/);
    expect(host.querySelector('app-logo img')?.getAttribute('src')).toMatch(/homepage\/logo-3\.png$/);
  });

  it('puts the configured pattern above and below the message', async () => {
    // Comes before render because the component reads the pattern once, in a field initialiser.
    withConfig('homepage', { welcomeMessagePattern: PATTERN });
    const { host, parts } = await render('<p>Kalimera!</p>');
    expect(parts()).toEqual(['app-logo', 'pattern', 'text', 'pattern']);
    // The parts check above has already proved there are two images, so this loop can't pass by
    // running over nothing.
    host.querySelectorAll('.welcome-pattern').forEach((image) => {
      expect(image.getAttribute('src')).toBe(PATTERN);
      expect(image.getAttribute('alt')).toBe('');
    });
  });

  // The three targets lie inside one another, so a click on the innermost bubbles through the
  // others. Expecting exactly one dismissal catches a second handler on an inner element as well
  // as a missing one on the outer.
  it.each([
    ['the card', '.modalCard'],
    ['the message', '.welcome-text p'],
    ['the space around the card', '.welcome-message'],
  ])('a tap on %s closes its own modal only', async (_name, selector) => {
    const { host, dismiss, dismissedAbove } = await render('<p>Kalimera!</p>');
    host.querySelector<HTMLElement>(selector)!.click();
    // The empty argument list matters too: the click event must not be passed on as dismiss data.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(dismissedAbove()).toBe(0);
  });
});
