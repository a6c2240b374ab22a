/*
 * Gathers the reservation settings from the hotel config behind one injection token. The factory
 * copies them over unchecked, except for the menu, which must have the right shape.
 */
import { InjectionToken } from '@angular/core';
import { config } from '../../../core/config/hotel-config';
import type { BarMenuConfig } from '../../../shared/components/bar-menu/bar-menu.component';

/** The `reservations` values the page reads, as the build gives them; tests replace them. */
export interface MyReservationsConfig {
  /**
   * Typed unknown because the build's value is passed on unchecked; whoever reads it must test it
   * first.
   */
  firstView?: unknown;
  enableAllReservationsView?: unknown;
  typeMap?: unknown;
  nextWeekCalendar?: unknown;
  menuItems?: BarMenuConfig | null;
  /** The label of the spa reporting system's chip. */
  spaBrandName: string;
}

function barMenu(value: unknown): BarMenuConfig | null {
  if (!value || typeof value !== 'object') {
    return null;
  }
  const menu = value as Partial<BarMenuConfig>;
  // Only the key and the presence of a data list are checked, not the items; a menu that fails
  // becomes null.
  return typeof menu.key === 'string' && Array.isArray(menu.data) ? (menu as BarMenuConfig) : null;
}

export const MY_RESERVATIONS_CONFIG = new InjectionToken<MyReservationsConfig>('MY_RESERVATIONS_CONFIG', {
  providedIn: 'root',
  factory: () => ({
    firstView: config.reservations?.firstView,
    enableAllReservationsView: config.reservations?.enableAllReservationsView,
    typeMap: config.reservations?.typeMap,
    nextWeekCalendar: config.reservations?.nextWeekCalendar,
    menuItems: barMenu(config.reservations?.menuItems),
    spaBrandName: 'Spa',
  }),
});
