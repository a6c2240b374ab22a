import { requestRecord } from '../records/request-record';
import { SearchFormRoom } from './webhotelier.models';

export interface WebhotelierBookingExtra {
  /** "extra_" followed by the extra's id. */
  key: string;
  quantity: number;
}

export interface WebhotelierBookingDtoFields {
  rate: number;
  price: number;
  /** "CC" for a card, "BANK" for a bank transfer. */
  payment_method: string;
  cardNumber: number;
  /** "MC", "Visa", "DIN" or "AmEx". */
  cardType: string;
  cardName: string;
  cardMonth: number;
  cardYear: number;
  cardCVV: number;
  cardIssue: unknown;
  firstName: string;
  lastName: string;
  email: string;
  tel: string;
  /** Two-letter ISO code. */
  country: string;
  region: string;
  location: unknown;
  address: string;
  postal: string;
  company: unknown;
  purpose: unknown;
  remarks: unknown;
  extras: WebhotelierBookingExtra[];
}

/** The booking part of the room engine's booking call. */
export class WebhotelierBookingDto extends requestRecord<WebhotelierBookingDtoFields, 'payment_method'>(
  [
    'rate',
    'price',
    'payment_method',
    'cardNumber',
    'cardType',
    'cardName',
    'cardMonth',
    'cardYear',
    'cardCVV',
    'cardIssue',
    'firstName',
    'lastName',
    'email',
    'tel',
    'country',
    'region',
    'location',
    'address',
    'postal',
    'company',
    'purpose',
    'remarks',
    'extras',
  ],
  () => ({ payment_method: 'CC' }),
) {}

export interface WebHotelierAvailabilityRequestFields {
  device: string;
  webhotelierBookingDto: WebhotelierBookingDto;
  propertyCode: string;
  /** "yyyy-MM-dd". */
  checkin: string;
  checkout: string;
  /** Null until typed; the empty text when typed and then cleared. */
  bk_code: string | null;
  voucher: string | null;
  rooms: number;
  remote_country: string;
  remote_ip: string;
  /** As the legacy API gave it. */
  guest_id: unknown;
  adults: number;
  children: number;
  infants: number;
  /** The rooms' party as compact JSON text. */
  party: string;
}

/** The body of the availability and extras calls and, with its booking part filled in, of the booking call. */
export class WebHotelierAvailabilityRequest extends requestRecord<
  WebHotelierAvailabilityRequestFields,
  'device' | 'webhotelierBookingDto'
>(
  [
    'device',
    'webhotelierBookingDto',
    'propertyCode',
    'checkin',
    'checkout',
    'bk_code',
    'voucher',
    'rooms',
    'remote_country',
    'remote_ip',
    'guest_id',
    'adults',
    'children',
    'infants',
    'party',
  ],
  () => ({ device: 'MOBILE', webhotelierBookingDto: new WebhotelierBookingDto() }),
) {}

/** The engine reads an infant under two as one year old. */
const INFANT_AGE = '<2';
const INFANT_AGE_SENT = '1';

/**
 * The party of every room as compact JSON text: the adults and the child ages in order. An age never chosen
 * counts as `firstAge`, the youngest entry of the page's age list.
 */
export function partyText(rooms: SearchFormRoom[], firstAge: string): string {
  return JSON.stringify(
    rooms.map((room) => ({
      adults: room.adults,
      children: (room.ages ?? []).map((child) => {
        const age = child?.age === undefined || child.age === null || child.age === '' ? firstAge : child.age;
        return age === INFANT_AGE ? INFANT_AGE_SENT : age;
      }),
    })),
  );
}

const COUNTRY_BY_LANGUAGE: Readonly<Record<string, string>> = {
  en: 'GB',
  gr: 'GR',
  ru: 'RU',
  bg: 'BG',
  de: 'DE',
};

/** The guest's country as the engine takes it, from the app language; none for other languages. */
export function remoteCountry(language: string | null | undefined): string | undefined {
  const key = (language ?? '').toLowerCase();
  return Object.hasOwn(COUNTRY_BY_LANGUAGE, key) ? COUNTRY_BY_LANGUAGE[key] : undefined;
}
