import type { Area } from '../tenant';

/** The guest's own record, stays and account calls. */
export const customersArea: Area = () => undefined;
