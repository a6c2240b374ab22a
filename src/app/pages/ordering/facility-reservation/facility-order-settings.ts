import type { ActivatedRouteSnapshot } from '@angular/router';
import { InjectionToken } from '@angular/core';
import { environment } from '../../../../environments/environment';
import type { HotelConfig } from '../../../../environments/build-environment';
import { config } from '../../../core/config/hotel-config';
import { configText } from '../../../shared/components/config-text';

/** The build's configuration as the facility order pages read it; tests hand in their own. */
export const FACILITY_ORDER_CONFIG = new InjectionToken<HotelConfig>('FACILITY_ORDER_CONFIG', {
  factory: () => config,
});

export const FACILITY_ORDER_PATH = 'tabs/home/facility-reservation';

/** "tabs/home/facility-reservation/<id>/<child>", or the set-up screen without a child. */
export function facilityOrderPath(facilityId: string | number | null | undefined, child?: string): string {
  const base = `${FACILITY_ORDER_PATH}/${encodeURIComponent(String(facilityId ?? ''))}`;
  return child ? `${base}/${child}` : base;
}

/** The `facilityReservation` section as the food-ordering kit takes it. */
export function facilitySection(hotelConfig: HotelConfig): Record<string, unknown> {
  return (hotelConfig.facilityReservation ?? {}) as Record<string, unknown>;
}

export function facilityCartImage(hotelConfig: HotelConfig): string {
  return (
    configText(hotelConfig.global?.cartImagePath) ??
    `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/shopping-cart/dining-cart.png`
  );
}

/** The facility id of the flow's path, which sits on a parent route of every screen. */
export function facilityIdOf(route: ActivatedRouteSnapshot | null | undefined): string | null {
  for (let at = route; at; at = at.parent) {
    const id = at.paramMap.get('facilityId');
    if (id !== null) {
      return id;
    }
  }
  return null;
}
