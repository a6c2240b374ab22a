import { InjectionToken } from '@angular/core';
import { buildSettings } from '../../../../environments/build-settings';

/** The wallet-pass address of the platform's web host, ending in "/apps/wallet-pass/"; unset: no wallet links. */
export const WALLET_PASS_ADDRESS = new InjectionToken<string | undefined>('WALLET_PASS_ADDRESS', {
  providedIn: 'root',
  factory: () => buildSettings.walletPassUrl || undefined,
});
