import type { ExternalLoyalty, LoyaltyGuest } from '../../../core/api/loyalty.models';
import type { MobileJson } from '../../../core/api/content.models';

/** The hotel runs the platform's own programme only when its content tree says so; otherwise an external one. */
export function runsOwnProgramme(tree: MobileJson | null | undefined): boolean {
  return !!tree?.globals?.loyalty;
}

export interface GuestStep {
  pending: boolean;
  register: boolean;
  autoRegister: boolean;
  memberInfo: ExternalLoyalty | null;
}

/** What one guest record asks of the loyalty page; the page only ever switches its flags on. */
export function guestStep(guest: LoyaltyGuest | null, ownProgramme: boolean, hasAutoRegister: boolean): GuestStep {
  const step: GuestStep = { pending: false, register: false, autoRegister: false, memberInfo: null };
  if (!ownProgramme) {
    step.memberInfo = guest ? (guest.externalLoyalty ?? null) : null;
    return step;
  }
  const request = guest?.tarvioLoyaltyRequest;
  if (request !== undefined && request !== null) {
    step.pending = request.status === 0;
  } else if (hasAutoRegister) {
    step.autoRegister = !!guest;
  } else {
    step.register = true;
  }
  return step;
}

/** A member of the own programme: someone logged in whose record carries a card. */
export function hasOwnCard(guest: LoyaltyGuest | null): boolean {
  return !!guest && guest.tarvioLoyaltyCard !== undefined && guest.tarvioLoyaltyCard !== null;
}

/** An external member: the record's programme data has a non-empty card id. */
export function isExternalMember(info: ExternalLoyalty | null | undefined): boolean {
  const cardId = info?.cardId;
  return cardId !== undefined && cardId !== null && String(cardId) !== '';
}
