/**
 * The flow is mounted at the root and under the home tab: every target is built from the address the
 * screen was opened at, up to its first "booking", so the guest stays under the mounting point entered.
 */
export function mainBookingPath(url: string): string {
  const at = url.indexOf('booking');
  return at < 0 ? '/' : url.slice(0, at);
}

/** A target of the flow, e.g. `bookingTarget('/tabs/home/booking/booking-search', 'search-results')`. */
export function bookingTarget(mainPath: string, child: string): string {
  return `${mainPath}booking/${child}`;
}
