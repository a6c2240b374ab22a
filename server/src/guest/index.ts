import type { Area } from '../tenant';
import { authArea } from './auth';
import { contentArea } from './content';
import { customersArea } from './customers';
import { hotelsArea } from './hotels';

/** The guest API's areas, each served under "/:tenant/mobile". Add a new area's module here. */
export const guestAreas: readonly Area[] = [authArea, customersArea, hotelsArea, contentArea];
