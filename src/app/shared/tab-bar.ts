/** The tab bars of the shell that holds `host` (those of the whole document when the page stands outside the tabs). */
function tabBars(host: HTMLElement): HTMLElement[] {
  const shell = host.closest('app-tabs') ?? host.ownerDocument;
  return Array.from(shell.querySelectorAll<HTMLElement>('.tab-bar'));
}

/** Hides the tab bar; the result gives every bar back the display it had, so one hidden before stays hidden. */
export function hideTabBar(host: HTMLElement): () => void {
  const bars = tabBars(host).map((bar) => [bar, bar.style.display] as const);
  bars.forEach(([bar]) => (bar.style.display = 'none'));
  return () => bars.forEach(([bar, display]) => (bar.style.display = display));
}

export function showTabBar(host: HTMLElement): void {
  tabBars(host).forEach((bar) => (bar.style.display = ''));
}
