import { Injectable, InjectionToken, Signal, inject, signal } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import { PlatformService } from './platform.service';

export type Unsubscribe = () => void;

function listen(registration: Promise<PluginListenerHandle>): Unsubscribe {
  // A shell without the plugin refuses the listener; the keyboard then simply counts as closed.
  const handle = registration.catch(() => null);
  return () => void handle.then((registered) => registered?.remove());
}

/** The shell's keyboard plugin; tests put a stand-in here. */
export const NATIVE_KEYBOARD = new InjectionToken<Pick<typeof Keyboard, 'addListener'>>('NATIVE_KEYBOARD', {
  providedIn: 'root',
  factory: () => Keyboard,
});

/** The phone keyboard's show and hide events, through the shell's plugin. */
@Injectable({ providedIn: 'root' })
export class KeyboardPlugin {
  private readonly keyboard = inject(NATIVE_KEYBOARD);

  onWillShow(listener: () => void): Unsubscribe {
    return listen(this.keyboard.addListener('keyboardWillShow', () => listener()));
  }

  onWillHide(listener: () => void): Unsubscribe {
    return listen(this.keyboard.addListener('keyboardWillHide', () => listener()));
  }
}

/** Whether the phone keyboard is shown; always false on the web. */
@Injectable({ providedIn: 'root' })
export class KeyboardState {
  private readonly platform = inject(PlatformService);
  private readonly plugin = inject(KeyboardPlugin);
  private readonly open = signal(false);
  private watching = false;

  readonly isOpen: Signal<boolean> = this.open.asReadonly();

  /** Starts following the keyboard; later calls do nothing. */
  watch(): void {
    if (this.watching || !this.platform.isPhone()) {
      return;
    }
    this.watching = true;
    this.plugin.onWillShow(() => this.open.set(true));
    this.plugin.onWillHide(() => this.open.set(false));
  }
}
