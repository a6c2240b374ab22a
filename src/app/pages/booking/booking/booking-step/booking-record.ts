import { WebhotelierBookingDto, WebhotelierBookingExtra } from '../../../../core/booking/webhotelier-records';
import { cardNumberValue } from '../payment-step/card-rules';
import type { CardData, ExtrasPayload, GuestDetails } from './booking-step.models';

const BANK_TRANSFER = 'BANK';

const CARD_FIELDS = ['cardNumber', 'cardType', 'cardName', 'cardMonth', 'cardYear', 'cardCVV'] as const;

/** The payload's extras as the booking lists them, in the payload's order. */
export function bookingExtras(payload: ExtrasPayload | null | undefined): WebhotelierBookingExtra[] {
  return Object.entries(payload ?? {}).map(([key, quantity]) => ({ key, quantity }));
}

const digits = (text: string | null | undefined) => Number((text ?? '').replace(/\D/g, ''));

/**
 * The booking part of the engine's booking call; a bank transfer carries no card fields. Null for a card number that
 * the JSON number of the call would alter: such a booking is not sent.
 */
export function bookingDto(
  rate: number,
  price: number,
  card: CardData,
  guest: GuestDetails | null,
  extras: ExtrasPayload | null | undefined,
): WebhotelierBookingDto | null {
  const dto = new WebhotelierBookingDto();
  dto.$rate = rate;
  dto.$price = price;
  if (card.payment_method === BANK_TRANSFER) {
    dto.$payment_method = BANK_TRANSFER;
  } else {
    const expiry = card.expirationDate ?? '';
    const cardNumber = cardNumberValue((card.number ?? '').replace(/\D/g, ''));
    if (cardNumber === null) {
      return null;
    }
    dto.$cardNumber = cardNumber;
    dto.$cardType = card.type;
    dto.$cardName = card.name;
    dto.$cardMonth = Number(expiry.slice(0, 2));
    dto.$cardYear = Number(`20${expiry.slice(-2)}`);
    dto.$cardCVV = digits(card.cvv);
  }
  if (guest) {
    dto.$firstName = guest.firstName;
    dto.$lastName = guest.lastName;
    dto.$email = guest.email;
    dto.$tel = guest.phone;
    dto.$country = guest.country;
    dto.$region = guest.city;
    dto.$address = guest.address;
    dto.$postal = guest.postal;
  }
  dto.$extras = bookingExtras(extras);
  return dto;
}

/** Drops the card from a sent booking, so the kept search request holds no card data once the call is over. */
export function forgetCard(dto: WebhotelierBookingDto): void {
  for (const field of CARD_FIELDS) {
    dto[field] = undefined;
  }
}
