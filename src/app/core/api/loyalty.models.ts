import { LoggedUser } from '../auth/logged-user';
import { RecordId } from '../records/request-record';

/** A loyalty history entry: points earned or spent, at a facility when it names one. */
export interface LoyaltyHistoryEntry {
  date?: string;
  points?: number;
  facilityData?: { name?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** A voucher bought with points; the texts are shown as the server sends them. */
export interface LoyaltyCoupon {
  couponId?: RecordId;
  couponCode?: string;
  /** "Cancelled" and "Expired" are the closed states. */
  couponStatus?: string;
  couponDateCreated?: string;
  couponDateUsed?: string;
  couponDateToExpire?: string;
  couponValue?: string | number;
  hotel?: string;
  hotelId?: RecordId;
  points?: number;
  [field: string]: unknown;
}

export interface LoyaltyHistory {
  awards?: LoyaltyHistoryEntry[];
  redemptions?: LoyaltyHistoryEntry[];
  coupons?: LoyaltyCoupon[];
  [field: string]: unknown;
}

export interface LoyaltyValueReply {
  /** The voucher value of one point. */
  value?: number;
  [field: string]: unknown;
}

export interface LoyaltyTokenReply {
  token?: string;
  [field: string]: unknown;
}

export interface LoyaltyRegisterReply {
  data?: { message?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** Body of a voucher's cancellation. */
export interface LoyaltyVoucherCancellation {
  voucherCode: string;
  pointsToReturn: number;
  loggedInUserId: RecordId;
}

/** The member data of an external programme, carried in the guest record. */
export interface ExternalLoyalty {
  id?: number | string;
  cardId?: string | number | null;
  cardName?: string;
  /** The tier in capitals, "GOLD"; configuration maps use it lower-cased. */
  level?: string;
  [field: string]: unknown;
}

/** The guest record with the own programme's fields, which only the log-in and refresh replies fill. */
export interface LoyaltyGuest extends LoggedUser {
  /** status 0 = pending, 1 = active membership; absent = never asked to join. */
  tarvioLoyaltyRequest?: { status?: number; [field: string]: unknown } | null;
  tarvioLoyaltyCard?: {
    loyaltyCard?: { id?: RecordId; name?: string; description?: string; [field: string]: unknown } | null;
    [field: string]: unknown;
  } | null;
  tarvioLoyaltyPoints?: { points?: number; totalPoints?: number; [field: string]: unknown } | null;
  tarvioLoyaltyPointsForNextLevel?: number | null;
  tarvioLoyalty?: { code?: string; date?: string; [field: string]: unknown } | null;
  tarvioLoyaltyCardImagePath?: string | null;
  externalLoyalty?: ExternalLoyalty | null;
  preName?: string;
  nationality?: string;
  language?: string;
  dateOfBirth?: string;
}

/** The four consents of a loyalty registration. */
export interface LoyaltyConsents {
  acceptTermsAndConditions: boolean;
  acceptPrivacyPolicy: boolean;
  allowMarketingEmail: boolean;
  allowPersonalDataProcessing: boolean;
}
