import type { Area } from '../tenant';

export const loyaltyArea: Area = () => {};
