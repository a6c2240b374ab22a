/** What the guest details step hands to the booking step. */
export interface GuestDetails {
  title: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  address: string;
  postal: string;
  city: string;
  /** Two-letter ISO 3166 code. */
  country: string;
  requests: string;
}

/** What the payment step hands over; card fields stay empty for a bank transfer. Never stored or logged. */
export interface CardData {
  /** Digits only. */
  number: string;
  /** Brand code: "MC", "Visa", "DIN" or "AmEx". */
  type: string;
  name: string;
  /** "MM/20YY". */
  expirationDate: string;
  cvv: string;
  /** "BANK" for a bank transfer, "" for a card. */
  payment_method: string;
}

/** Chosen extras: "extra_" + id to a positive quantity, the last chosen extra of the list first. */
export type ExtrasPayload = Record<string, number>;
