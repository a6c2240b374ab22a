import type { GuestAccount } from '../../fixtures/accounts';
import type { Store } from '../store';

/** The own programme's fields of the guest record; a guest who never asked to join gets none of them. */
export function loyaltyFieldsOf(store: Store, guest: GuestAccount) {
  const membership = store.loyalty.memberships.find((candidate) => candidate.guestId === guest.id);
  if (!membership) {
    return {};
  }
  return {
    tarvioLoyaltyRequest: { status: membership.requestStatus },
    ...(membership.card
      ? {
          tarvioLoyaltyCard: { loyaltyCard: { ...membership.card } },
          tarvioLoyaltyPoints: { points: membership.points, totalPoints: membership.totalPoints },
          ...(membership.pointsForNextLevel !== null
            ? { tarvioLoyaltyPointsForNextLevel: membership.pointsForNextLevel }
            : {}),
          tarvioLoyalty: { code: membership.code, date: membership.date },
          tarvioLoyaltyCardImagePath: membership.cardImagePath,
        }
      : {}),
  };
}
