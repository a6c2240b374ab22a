/*
 * Checks that the availability form's route takes its guard from the configuration, while the two
 * booking pages have none. Each case hands one source to both exported functions, so the guard
 * chosen and the guard on the route are held to the same class.
 */
import { CheckedInGuard } from '../../../core/guards/checked-in.guard';
import { ReservationGuard } from '../../../core/guards/reservation.guard';
import { RestaurantsAvailabilityPage } from './restaurants-availability.page';
import { availabilityGuard, buildCuisineRoutes } from './cuisine.module';

describe('restaurant area routes', () => {
  // A missing flag and a missing cuisine section must give the same guard as an explicit false.
  it.each([
    [{ cuisine: { allowReservationOnlyAtCheckedIn: true } }, CheckedInGuard],
    [{ cuisine: { allowReservationOnlyAtCheckedIn: false } }, ReservationGuard],
    [{ cuisine: {} }, ReservationGuard],
    [{}, ReservationGuard],
  ])('guards the form under %o with the chosen guard', (source, guard) => {
    expect(availabilityGuard(source)).toBe(guard);
    const availability = buildCuisineRoutes(source).find((route) => route.path === 'availability');
    expect(availability?.component).toBe(RestaurantsAvailabilityPage);
    expect(availability?.canActivate).toEqual([guard]);
  });

  it('leaves the times and confirmation pages unguarded', () => {
    const routes = buildCuisineRoutes({});
    for (const path of ['details', 'confirmation']) {
      expect(routes.find((route) => route.path === path)?.canActivate).toBeUndefined();
    }
  });
});
