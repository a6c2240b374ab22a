import { Injectable } from '@angular/core';
import { App, URLOpenListenerEvent } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { Device } from '@capacitor/device';
import { ConnectionStatus, Network } from '@capacitor/network';

export type Unsubscribe = () => void;

function listen(registration: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  return () => void registration.then((handle) => handle.remove());
}

/** Network status, through the shell's plugin (the browser's online state on the web). */
@Injectable({ providedIn: 'root' })
export class NetworkPlugin {
  getStatus(): Promise<ConnectionStatus> {
    return Network.getStatus();
  }

  onStatusChange(listener: (status: ConnectionStatus) => void): Unsubscribe {
    return listen(Network.addListener('networkStatusChange', listener));
  }
}

/** App lifecycle and the links that open the app. */
@Injectable({ providedIn: 'root' })
export class AppPlugin {
  onUrlOpen(listener: (event: URLOpenListenerEvent) => void): Unsubscribe {
    return listen(App.addListener('appUrlOpen', listener));
  }
}

@Injectable({ providedIn: 'root' })
export class DevicePlugin {
  async getInfo(): Promise<{ model: string; osVersion: string; platform: string; name?: string; identifier: string }> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { ...info, identifier: id.identifier };
  }
}

@Injectable({ providedIn: 'root' })
export class ClipboardPlugin {
  write(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}

/** The shell's in-app browser; on the web the plugin opens a new tab. Only http and https addresses open. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserPlugin {
  open(url: string): Promise<void> {
    return isWebAddress(url) ? Browser.open({ url }) : Promise.resolve();
  }
}

/** Whether an address is an http or https one, the only kind the app opens outside itself. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
