/** The tab bars of the shell that holds `host` (none when the page stands outside the tabs). */
function tabBars(host: HTMLElement): HTMLElement[] {
  const shell = host.closest('app-tabs') ?? host.ownerDocument;
  return Array.from(shell.querySelectorAll<HTMLElement>('.tab-bar'));
}

/** Hides the tab bar; tells whether there was one and whether it was hidden already. */
export function hideTabBar(host: HTMLElement): { found: boolean; wasHidden: boolean } {
  const bars = tabBars(host);
  const wasHidden = bars.length > 0 && bars.every((bar) => bar.style.display === 'none');
  bars.forEach((bar) => (bar.style.display = 'none'));
  return { found: bars.length > 0, wasHidden };
}

export function showTabBar(host: HTMLElement): void {
  tabBars(host).forEach((bar) => (bar.style.display = ''));
}
