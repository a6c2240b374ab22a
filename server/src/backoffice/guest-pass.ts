import type { Area } from '../tenant';

export const guestPassArea: Area = () => {};
