import { WebHotelierAvailabilityRequest, partyText, remoteCountry } from '../../../../core/booking/webhotelier-records';
import type { BookingSearchFormValue } from '../../../../core/booking/webhotelier.models';

export interface SearchParty {
  adults: number;
  children: number;
  infants: number;
}

export interface SearchRequestInput {
  form: BookingSearchFormValue;
  newLayout: boolean;
  /** The new layout's counters as shown. */
  party: SearchParty;
  /** The youngest entry of the age list, for a child whose age was never set. */
  firstAge: string;
  language: string | null | undefined;
  /** `query` of the IP lookup, when it has answered. */
  remoteIp: string | undefined;
  /** The engine's guest id, only when it is known and the build sends it. */
  guestId: unknown;
}

/** The availability call's body, its fields set in the order the engine's record lists them. */
export function availabilityRequest(input: SearchRequestInput): WebHotelierAvailabilityRequest {
  const { form } = input;
  const request = new WebHotelierAvailabilityRequest();
  if (form.propertyCode !== null) {
    request.$propertyCode = form.propertyCode;
  }
  request.$checkin = form.startDate;
  request.$checkout = form.endDate;
  request.$bk_code = form.bookingCode;
  request.$voucher = form.voucherCode;
  request.$rooms = form.noRooms;
  const country = remoteCountry(input.language);
  if (country !== undefined) {
    request.$remote_country = country;
  }
  if (input.remoteIp) {
    request.$remote_ip = input.remoteIp;
  }
  request.$guest_id = input.guestId === undefined ? null : input.guestId;
  if (input.newLayout) {
    request.$adults = input.party.adults;
    request.$children = input.party.children;
    request.$infants = input.party.infants;
  } else {
    request.$party = partyText(form.rooms, input.firstAge);
  }
  return request;
}
