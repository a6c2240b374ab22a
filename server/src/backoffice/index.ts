import type { Area } from '../tenant';
import { apiVersionsArea } from './api-versions';
import { facilitiesArea } from './facilities';

/** The back-office API's areas, each served under "/:tenant/backoffice". Add a new area's module here. */
export const backofficeAreas: readonly Area[] = [apiVersionsArea, facilitiesArea];
