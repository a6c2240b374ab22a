/*
 * Checks that the keyboard state follows the show and hide events of a phone and stays closed on
 * the web. The fake plugin stores the registered listeners by event name, so a test plays the
 * shell by calling them. The second group covers the plugin wrapper, whose registration is
 * asynchronous and may fail.
 */
import { TestBed } from '@angular/core/testing';
import { KeyboardPlugin, KeyboardState, NATIVE_KEYBOARD } from './keyboard';
import { PlatformService } from './platform.service';

/**
 * Shared by all tests in this file, so its calls and behaviour have to be reset after each one.
 */
const Keyboard = { addListener: vi.fn() };

type Listener = () => void;

function setup(phone: boolean) {
  const listeners = new Map<string, Listener>();
  const remove = vi.fn(() => Promise.resolve());
  // Registration answers with a promise of a handle, so remove becomes reachable only after the
  // listener has been added.
  vi.mocked(Keyboard.addListener).mockImplementation(((event: string, listener: Listener) => {
    listeners.set(event, listener);
    return Promise.resolve({ remove });
  }) as unknown as typeof Keyboard.addListener);
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformService, useValue: { isPhone: () => phone } },
      { provide: NATIVE_KEYBOARD, useValue: Keyboard },
    ],
  });
  return { keyboard: TestBed.inject(KeyboardState), listeners, remove };
}

afterEach(() => {
  TestBed.resetTestingModule();
  vi.mocked(Keyboard.addListener).mockReset();
});

describe('KeyboardState', () => {
  it('never listens on the web and stays closed', () => {
    const { keyboard } = setup(false);
    keyboard.watch();
    expect(Keyboard.addListener).not.toHaveBeenCalled();
    expect(keyboard.isOpen()).toBe(false);
  });

  it('follows the phone keyboard once watched, with one pair of listeners however often watched', () => {
    const { keyboard, listeners } = setup(true);
    expect(Keyboard.addListener).not.toHaveBeenCalled();
    keyboard.watch();
    keyboard.watch();
    // The list holds one entry per registration, so a second pair from the repeated watch would
    // show up here.
    expect(vi.mocked(Keyboard.addListener).mock.calls.map(([event]) => event)).toEqual([
      'keyboardWillShow',
      'keyboardWillHide',
    ]);

    listeners.get('keyboardWillShow')?.();
    expect(keyboard.isOpen()).toBe(true);
    listeners.get('keyboardWillHide')?.();
    expect(keyboard.isOpen()).toBe(false);
  });
});

describe('KeyboardPlugin', () => {
  // A zero timeout runs after the promise callbacks already queued, so registration and removal
  // have finished by then.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

  it('removes its listener on unsubscribe', async () => {
    const { remove } = setup(true);
    // Unsubscribes immediately, before the registration promise has delivered its handle; the
    // removal must still happen once it arrives.
    TestBed.inject(KeyboardPlugin).onWillShow(() => undefined)();
    await settle();
    expect(remove).toHaveBeenCalledOnce();
  });

  // A refused registration must not surface as an unhandled rejection, which fails the run.
  it('shrugs off a shell without the plugin', async () => {
    setup(true);
    // Only the next registration is refused; unsubscribing from it at once must not throw either.
    vi.mocked(Keyboard.addListener).mockImplementationOnce(() => Promise.reject(new Error('not implemented')));
    TestBed.inject(KeyboardPlugin).onWillHide(() => undefined)();
    await settle();
  });
});
