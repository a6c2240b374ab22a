import type { Area } from '../tenant';
import { apiVersionsArea } from './api-versions';
import { actingForGuestArea } from './acting-for-guest';
import { facilitiesArea } from './facilities';
import { guestPassArea } from './guest-pass';
import { transportQueuesArea } from './transport-queues';

/** The back-office API's areas, each served under "/:tenant/backoffice". Add a new area's module here. */
export const backofficeAreas: readonly Area[] = [
  apiVersionsArea,
  facilitiesArea,
  guestPassArea,
  transportQueuesArea,
  actingForGuestArea,
];
