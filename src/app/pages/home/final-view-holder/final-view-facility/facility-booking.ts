/*
 * Turns a tapped booking link into a description of what should happen next, without doing any of
 * it. The rules run from the destination type to the address text, and the first match returns, so
 * their order is part of the behaviour. Links no rule takes fall through to the generic opener.
 * Some branches also return a picture to remember, chosen by the save flags in the context.
 */
import type { Facility, FacilityLink } from '../../../../core/api/hotel.models';
import type { LoggedUser } from '../../../../core/auth/logged-user';
import { arrivesWithinDaysPrior } from '../../../../core/stays/days-before-arrival';

export const TABLE_AVAILABILITY_PAGE = '/tabs/home/cuisine/availability';
export const GOLF_MANAGER_PAGE = '/tabs/home/golf-manager';

/**
 * Compared exactly, case included.
 */
const TABLE_SYSTEMS = ['ketrinorestaurant', 'iHostRestaurant'];

export type QueryValues = Record<string, unknown>;

/** What a booking link of the facility view does. */
export type BookingLinkStep =
  | { kind: 'signIn' }
  | { kind: 'route'; path: string; queryParams: QueryValues; merge: boolean }
  /** An in-app address that may carry its own query; the restaurant values are merged into the current query. */
  | { kind: 'inAppAddress'; url: string; queryParams: QueryValues }
  | { kind: 'dinnerReservation'; url: string; restaurant: unknown }
  | { kind: 'refuse'; days: number }
  | { kind: 'bookinglinks'; link: FacilityLink };

export interface BookingLinkContext {
  facility: Facility;
  /** The first image of the view. */
  firstImage: string | undefined;
  guest: LoggedUser | null;
  /** `restrictBookingDaysPrior`, null when unset. */
  daysPrior: number | null;
  saveCuisineImage: boolean;
  saveGolfImage: boolean;
  /**
   * The current time in milliseconds, handed on to the arrival check; tests set it to fix the
   * clock.
   */
  now?: number;
}

export interface BookingLinkDecision {
  step: BookingLinkStep;
  /** The picture for the booking confirmation, when one is to be remembered. */
  confirmationImage?: string;
}

/**
 * Link and facility fields may hold something other than text; such values count as absent.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The first rule that takes the booking link decides. */
export function bookingLinkDecision(link: FacilityLink, context: BookingLinkContext): BookingLinkDecision {
  const { facility, guest } = context;
  const destinationType = text(link.destinationType) ?? '';
  const url = text(link.url) ?? '';
  const facilityImage = text(facility['image']);

  if (TABLE_SYSTEMS.includes(destinationType)) {
    // Being logged in is enough here; no active stay is asked for, unlike the in-app rule below.
    if (!guest) {
      return { step: { kind: 'signIn' } };
    }
    return {
      step: {
        kind: 'route',
        path: TABLE_AVAILABILITY_PAGE,
        queryParams: {
          reservationType: destinationType,
          restaurantId: facility['foreignRestaurantId'],
          restaurant: facility.name,
        },
        merge: true,
      },
      confirmationImage: context.saveCuisineImage ? facilityImage : undefined,
    };
  }
  if (destinationType === 'golfClubManager') {
    return {
      step: {
        kind: 'route',
        path: GOLF_MANAGER_PAGE,
        queryParams: { idResource: facility['bookatableId'] },
        merge: false,
      },
      confirmationImage: context.saveGolfImage ? facilityImage : undefined,
    };
  }
  if (url.includes('dinner_reservations')) {
    return { step: { kind: 'dinnerReservation', url, restaurant: facility['bookatableId'] } };
  }
  // Without a leading slash the test takes both `tabs/home/spa` and `/tabs/home/spa`.
  if (url.includes('tabs/home')) {
    const stay = guest?.activeRoomReservation;
    if (!stay) {
      return { step: { kind: 'signIn' } };
    }
    // Worked out before the limit is checked, because a refusal carries the picture too.
    const confirmationImage = context.saveCuisineImage ? context.firstImage : undefined;
    const days = context.daysPrior;
    // Only null means no limit; comparing with null keeps a limit of 0 in force.
    if (days !== null && !arrivesWithinDaysPrior(stay, days, context.now)) {
      return { step: { kind: 'refuse', days }, confirmationImage };
    }
    return {
      step: {
        kind: 'inAppAddress',
        url,
        queryParams: { restaurant: facility.name, restaurantId: facility['foreignRestaurantId'] },
      },
      confirmationImage,
    };
  }
  // A copy is made, so the facility is not written into the link held by the facility record.
  return { step: { kind: 'bookinglinks', link: { ...link, facility } } };
}
