import type { Area } from '../tenant';

export const actingForGuestArea: Area = () => {};
