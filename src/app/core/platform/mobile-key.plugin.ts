import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/** A mobile room key held by the phone shell's key plugin. */
export interface MobileKey {
  label: string;
  [field: string]: unknown;
}

/** What the key plugin answers: `result` is empty until a key is issued. */
export interface MobileKeyList {
  result?: MobileKey[];
}

interface NativeMobileKey {
  submitInvitationCode(options: { invitationCode: string }): Promise<unknown>;
  getKeys(): Promise<MobileKeyList>;
}

// The phone shell's mobile-key plugin; it has no web side, so only phones may call it.
const NativeMobileKey = registerPlugin<NativeMobileKey>('MobileKey');

/** Mobile room keys, through the phone shell's key plugin. */
@Injectable({ providedIn: 'root' })
export class MobileKeyPlugin {
  /** Resolves once the plugin has taken the invitation. */
  submitInvitationCode(options: { invitationCode: string }): Promise<void> {
    return NativeMobileKey.submitInvitationCode(options).then(() => undefined);
  }

  getKeys(): Promise<MobileKeyList> {
    return NativeMobileKey.getKeys();
  }
}
