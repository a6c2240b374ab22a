import type { Area } from '../tenant';

/** Content of a hotel: tree, node links, settings, facilities, events, menus, search. */
export const contentArea: Area = () => undefined;
