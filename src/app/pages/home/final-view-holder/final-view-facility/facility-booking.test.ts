/*
 * Checks which step a booking link leads to, and which picture is kept for the confirmation page.
 * Each case hands `decide` a link and only the context values that matter to it; the fixed
 * facility, guest and clock fill in the rest. The decision comes back as plain data, so the cases
 * compare objects and need no router or component.
 */
import type { Facility, FacilityLink } from '../../../../core/api/hotel.models';
import type { LoggedUser } from '../../../../core/auth/logged-user';
import { BookingLinkContext, bookingLinkDecision } from './facility-booking';

/**
 * A fixed clock at noon local time; check-in dates are built as offsets from it, so the day limit
 * does not depend on when the tests run.
 */
const NOW = new Date(2027, 5, 10, 12, 0).getTime();
const HOUR = 3_600_000;

const FACILITY: Facility = {
  id: 41,
  name: 'Sea Breeze',
  image: 'http://images.test/sea.jpg',
  foreignRestaurantId: 'R-77',
  bookatableId: 'G-9',
};
/**
 * A guest whose check-in lies `ms` from the fixed clock, negative for the past. With null the stay
 * exists but has no check-in date, which differs from a guest without a stay.
 */
const stayIn = (ms: number | null): LoggedUser => ({
  id: 3,
  activeRoomReservation: ms === null ? { id: 8 } : { id: 8, checkInDate: new Date(NOW + ms) },
});
const GUEST = stayIn(48 * HOUR);

/**
 * The overrides are spread last, so an explicit `guest: null` replaces the default guest instead
 * of falling back to it.
 */
function decide(link: FacilityLink, context: Partial<BookingLinkContext> = {}) {
  return bookingLinkDecision(link, {
    facility: FACILITY,
    firstImage: 'http://images.test/first.jpg',
    guest: GUEST,
    daysPrior: null,
    saveCuisineImage: false,
    saveGolfImage: false,
    now: NOW,
    ...context,
  });
}

describe('bookingLinkDecision', () => {
  describe('table systems', () => {
    it.each(['ketrinorestaurant', 'iHostRestaurant'])(
      'opens %s availability with the facility, merged into the query, also without an active stay',
      (destinationType) => {
        // The guest here has no stay, and the link's own `url` contains `tabs/home`; neither
        // matters, because the table rule needs only a logged-in guest and comes before the
        // address rules.
        expect(decide({ destinationType, url: 'tabs/home/x' }, { guest: { id: 3 } }).step).toEqual({
          kind: 'route',
          path: '/tabs/home/cuisine/availability',
          queryParams: { reservationType: destinationType, restaurantId: 'R-77', restaurant: 'Sea Breeze' },
          merge: true,
        });
      },
    );

    it('sends a guest who is not logged in to the sign-in route', () => {
      expect(decide({ destinationType: 'ketrinorestaurant' }, { guest: null })).toEqual({ step: { kind: 'signIn' } });
    });

    it.each([
      [true, 'http://images.test/sea.jpg'],
      [false, undefined],
    ])('with saveImageForConfirmationPage %s remembers the facility image', (saveCuisineImage, image) => {
      expect(decide({ destinationType: 'ketrinorestaurant' }, { saveCuisineImage }).confirmationImage).toBe(image);
    });
  });

  // `toEqual` compares the whole decision, so this also pins `merge: false` and that the picture
  // is the facility's own, not the view's first image.
  it('opens the golf manager with the resource id, without a log-in', () => {
    expect(decide({ destinationType: 'golfClubManager' }, { guest: null, saveGolfImage: true })).toEqual({
      step: { kind: 'route', path: '/tabs/home/golf-manager', queryParams: { idResource: 'G-9' }, merge: false },
      confirmationImage: 'http://images.test/sea.jpg',
    });
  });

  it('hands a dinner-reservation address to the partner opener with the facility’s restaurant', () => {
    const url = 'https://dinner.test/dinner_reservations/start';
    expect(decide({ url }).step).toEqual({ kind: 'dinnerReservation', url, restaurant: 'G-9' });
  });

  describe('in-app routes', () => {
    const link = { url: '/tabs/home/spa?tab=2' };

    it('opens the route with the restaurant for a guest with an active stay when no limit is set', () => {
      expect(decide(link).step).toEqual({
        kind: 'inAppAddress',
        url: '/tabs/home/spa?tab=2',
        queryParams: { restaurant: 'Sea Breeze', restaurantId: 'R-77' },
      });
    });

    // The limit of 7 is set on purpose: the missing stay must be noticed before the limit is
    // looked at, giving a sign-in and not a refusal.
    it.each<[string, LoggedUser | null]>([
      ['not logged in', null],
      ['logged in without an active stay', { id: 3 }],
    ])('sends a guest %s to the sign-in route', (_label, guest) => {
      expect(decide(link, { guest, daysPrior: 7 })).toEqual({ step: { kind: 'signIn' } });
    });

    // The limit is counted in hours and excludes its end: 6 × 24 + 23 = 167 hours is accepted, 7 ×
    // 24 = 168 is refused. A check-in already passed is within the limit, while an unknown one is
    // refused.
    it.each<[string, number | null, 'inAppAddress' | 'refuse']>([
      ['6 days and 23 hours ahead', (6 * 24 + 23) * HOUR, 'inAppAddress'],
      ['exactly 7 × 24 hours ahead', 7 * 24 * HOUR, 'refuse'],
      ['8 days ahead', 8 * 24 * HOUR, 'refuse'],
      ['passed two days ago', -48 * HOUR, 'inAppAddress'],
      ['without a check-in date', null, 'refuse'],
    ])('with N = 7 a check-in %s gives %s', (_label, ms, kind) => {
      expect(decide(link, { guest: stayIn(ms), daysPrior: 7 }).step.kind).toBe(kind);
    });

    it('remembers the view’s first image even when the booking is refused', () => {
      const decision = decide(link, { guest: stayIn(9 * 24 * HOUR), daysPrior: 7, saveCuisineImage: true });
      expect(decision).toEqual({
        step: { kind: 'refuse', days: 7 },
        confirmationImage: 'http://images.test/first.jpg',
      });
    });
  });

  it('hands any other link, with the facility, to the generic opener', () => {
    const link: FacilityLink = { link_type: 2, link: 'https://site.test', url: 'https://site.test' };
    expect(decide(link).step).toEqual({ kind: 'bookinglinks', link: { ...link, facility: FACILITY } });
  });

  // The address matches both address rules as well, so only the order of the rules can yield the
  // table page.
  it('takes the first rule that applies: a table system before an in-app address', () => {
    expect(decide({ destinationType: 'iHostRestaurant', url: 'dinner_reservations/tabs/home' }).step).toMatchObject({
      path: '/tabs/home/cuisine/availability',
    });
  });
});
