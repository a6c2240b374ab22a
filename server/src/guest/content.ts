/*
 * Combines the content route modules into one area, handing each the same app and context.
 */
import type { Area } from '../tenant';
import { eventRoutes } from './content/event-routes';
import { facilityRoutes } from './content/facility-routes';
import { hotelRoutes } from './content/hotel-routes';
import { menuRoutes } from './content/menu-routes';
import { searchRoutes } from './content/search-routes';
import { treeRoutes } from './content/tree-routes';
import { versionRoutes } from './content/version-routes';
import { weatherRoutes } from './content/weather-routes';

/**
 * A new route module takes effect once it is listed here.
 */
const CONTENT_ROUTES: readonly Area[] = [
  treeRoutes,
  hotelRoutes,
  facilityRoutes,
  eventRoutes,
  menuRoutes,
  weatherRoutes,
  searchRoutes,
  versionRoutes,
];

/** Content of a hotel: tree, node links, settings, facilities, events, menus, search. */
export const contentArea: Area = async (app, ctx) => {
  for (const routes of CONTENT_ROUTES) {
    // Awaited one by one, so modules register in list order and a failing one stops those after
    // it.
    await routes(app, ctx);
  }
};
