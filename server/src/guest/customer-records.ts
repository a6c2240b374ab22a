/*
 * Turns stored guests and stays into the records that the guest API returns, and holds the lookups
 * and access rules behind them. guestRecord is the widest: it settles the active stay first, then
 * passes that id to stayRecord for each stay it lists, so the active flags agree. The functions
 * here read the store and change nothing in it.
 */
import type { GuestAccount, Stay } from '../../fixtures/accounts';
import { formatDate, formatDateTime } from '../../fixtures/dates';
import type { Store } from '../store';
import { loyaltyFieldsOf } from './loyalty-record';

/** The reply form of most guest-API calls. */
export function apiResponse(message: string, messageDescription: string, data?: unknown) {
  // Only undefined leaves the data key out; a null is sent as data.
  return data === undefined ? { message, messageDescription } : { message, messageDescription, data };
}

/** Equal texts, ignoring case and the spaces around them; never for a missing one. */
export const sameText = (a: string | null | undefined, b: string | null | undefined) =>
  a != null && b != null && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Gives null both for a null id and for an id no hotel has.
 */
export function hotelName(store: Store, hotelId: number | null): string | null {
  return store.hotels.find((hotel) => hotel.id === hotelId)?.name ?? null;
}

/**
 * Both ends count, to the millisecond: a stay is still current at its exact check-out time.
 */
export function isCurrent(stay: Stay, now = Date.now()): boolean {
  return stay.checkIn.getTime() <= now && now <= stay.checkOut.getTime();
}

/** Whether the guest holds the stay or is connected to it as an accompanying guest. */
export function canUseStay(guest: GuestAccount, stay: Stay): boolean {
  return stay.guestId === guest.id || stay.companionIds.includes(guest.id);
}

/**
 * The caller decides which stay is active; with a null activeStayId, activeBooking is false, since
 * stay ids are numbers.
 */
export function stayRecord(store: Store, stay: Stay, activeStayId: number | null) {
  return {
    id: stay.id,
    hotelId: stay.hotelId,
    hotelName: hotelName(store, stay.hotelId),
    room: stay.room,
    roomTypeCode: stay.roomTypeCode,
    roomTypeName: stay.roomTypeName,
    ratePlanName: stay.ratePlanName,
    mealPlan: stay.mealPlan,
    checkIn: formatDate(stay.checkIn),
    checkOut: formatDate(stay.checkOut),
    checkInDate: formatDateTime(stay.checkIn),
    checkOutDate: formatDateTime(stay.checkOut),
    humanReadableCheckInDate: formatDateTime(stay.checkIn),
    humanReadableCheckOutDate: formatDateTime(stay.checkOut),
    bookingNumber: stay.confirmationNo,
    confirmationNo: stay.confirmationNo,
    pmsReservationId: stay.pmsReservationId,
    bookingNoOrigin: stay.bookingNoOrigin,
    reservationStatus: stay.status,
    reservationSurname: stay.reservationSurname,
    activeBooking: stay.id === activeStayId,
    ownerStay: stay.kind === 'owner',
    adults: stay.adults,
    children: stay.children,
    infants: stay.infants,
    appleWalletPassDownloadPath: stay.appleWalletPassDownloadPath,
    googleWalletPassDownloadPath: stay.googleWalletPassDownloadPath,
  };
}

/**
 * Derived from the function, so a field added to the record appears in the type too.
 */
export type StayRecord = ReturnType<typeof stayRecord>;

/** The guest's own stays, by check-in. */
export function staysOf(store: Store, guest: GuestAccount): Stay[] {
  // The filter makes a new array, so the sort leaves the store's own order alone.
  return store.accounts.stays
    .filter((stay) => stay.guestId === guest.id)
    .sort((a, b) => a.checkIn.getTime() - b.checkIn.getTime());
}

/** The stay the guest works with, while it is still theirs and not cancelled. */
export function activeStayOf(store: Store, guest: GuestAccount): Stay | undefined {
  // The stored id may point to a stay that was cancelled or is no longer the guest's, so both are
  // tested at each read.
  const stay = store.accounts.stays.find((candidate) => candidate.id === guest.activeStayId);
  return stay && canUseStay(guest, stay) && stay.status !== 'cancelled' ? stay : undefined;
}

/**
 * staysOf sorts by check-in, so the last match is the latest one. Stays the guest only accompanies
 * are not considered.
 */
function mostRecentCheckedIn(store: Store, guest: GuestAccount): Stay | undefined {
  return staysOf(store, guest)
    .filter((stay) => stay.status === 'checkedin')
    .at(-1);
}

/** The guest record (`LoggedUser`) as a log-in or refresh gives it, without tokens. */
export function guestRecord(store: Store, guest: GuestAccount) {
  const active = activeStayOf(store, guest);
  // Taken from the checked stay and not from guest.activeStayId, so a cancelled stay is not
  // flagged as active in any nested record.
  const activeId = active?.id ?? null;
  const recent = mostRecentCheckedIn(store, guest);
  // Tags and the external loyalty entry are copied one level deep, so changing the reply does not
  // change the account. The loyalty fields come last and would replace a field of the same name.
  return {
    id: guest.id,
    preName: guest.prefix,
    firstName: guest.firstName,
    lastName: guest.lastName,
    email: guest.email,
    mobile: guest.mobile,
    language: guest.language,
    nationality: guest.nationality,
    dateOfBirth: guest.dateOfBirth,
    gender: guest.gender,
    hotelId: guest.hotelId,
    hotelName: hotelName(store, guest.hotelId),
    villaNo: guest.villaNo,
    deviceId: guest.deviceToken,
    tags: guest.tags.map((tag) => ({ ...tag })),
    externalLoyalty: guest.externalLoyalty && { ...guest.externalLoyalty },
    activeRoomReservation: active ? stayRecord(store, active, activeId) : null,
    mostRecentCheckedIn: recent ? stayRecord(store, recent, activeId) : null,
    roomReservations: staysOf(store, guest).map((stay) => stayRecord(store, stay, activeId)),
    hasCompletedColdStart: guest.hasCompletedColdStart,
    hasConsents: guest.consents !== null,
    enableGdprFormToPopUpAfterLogIn: true,
    ...loyaltyFieldsOf(store, guest),
  };
}

export function guestByEmail(store: Store, email: string): GuestAccount | undefined {
  // Deactivated accounts are skipped, so their address counts as unused here.
  return store.accounts.guests.find((guest) => !guest.deactivated && sameText(guest.email, email));
}
