import type { Area } from '../tenant';

export const transportQueuesArea: Area = () => {};
