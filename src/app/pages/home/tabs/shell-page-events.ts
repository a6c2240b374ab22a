import { DestroyRef } from '@angular/core';

export type ShellPageEvent = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * Follows the page events of the tab shell that holds `host`. The tab's outlet reports only moves within the tab; a
 * page outside the shell covers and uncovers the whole shell, which its own outlet reports on the shell's element.
 * Returns whether the shell was found (a page not attached yet has none).
 */
export function followShellPageEvents(
  host: HTMLElement,
  destroyRef: DestroyRef,
  handlers: Partial<Record<ShellPageEvent, () => void>>,
): boolean {
  const shell = host.parentElement?.closest('.ion-page');
  if (!shell) {
    return false;
  }
  const entries = Object.entries(handlers) as [ShellPageEvent, () => void][];
  entries.forEach(([name, handler]) => shell.addEventListener(name, handler));
  destroyRef.onDestroy(() => entries.forEach(([name, handler]) => shell.removeEventListener(name, handler)));
  return true;
}
