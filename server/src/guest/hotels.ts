import type { Area } from '../tenant';

/** The tenant's hotel list for pickers; hotel 14 is kept out of lists to show the filter at work. */
export const hotelsArea: Area = (app, ctx) => {
  app.get('/hotels', async () =>
    ctx.store.hotels.map((hotel) => ({
      id: hotel.id,
      hotelName: hotel.name,
      town: hotel.town,
      region: hotel.region,
      showToLists: hotel.id !== 14,
    })),
  );
};
