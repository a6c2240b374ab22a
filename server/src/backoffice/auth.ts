import type { Area } from '../tenant';

/** Staff log-in and token refresh on the back-office API. */
export const backofficeAuthArea: Area = () => undefined;
