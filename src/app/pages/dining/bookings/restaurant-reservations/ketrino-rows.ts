import { format, isValid, parse } from 'date-fns';
import type { KetrinoTableReservation } from '../../../../core/legacy/dinner-reservations.service';

/** A live reservation as the list shows it. */
export interface KetrinoRow {
  id: string | number;
  restaurant: string;
  restaurantId: unknown;
  /** ISO 8601 in UTC; empty when the time cannot be read. */
  reservationDate: string;
  /** "dd/MM/yyyy HH:mm" in the device's zone. */
  shownDate: string;
  /** Still ahead: only these can be edited or cancelled. */
  edit: boolean;
}

/** The guest's customer id in the web app: the resort reservation when it knows one, else the external key. */
export type KetrinoCustomer = { internal: string } | { external: string };

/** Only status 1 is a live reservation; the time carries no zone and is read as the device's, latest first. */
export function ketrinoRows(reservations: readonly KetrinoTableReservation[], now: Date): KetrinoRow[] {
  const rows: KetrinoRow[] = [];
  for (const reservation of reservations) {
    if (reservation?.status !== 1) {
      continue;
    }
    const text = reservation['reservationDateTime'];
    const time = typeof text === 'string' ? parse(text, 'yyyy-MM-dd HH:mm', now) : new Date(Number.NaN);
    const readable = isValid(time);
    rows.push({
      id: reservation.id,
      restaurant: textOf(reservation['restaurantName']),
      restaurantId: reservation['restaurantId'],
      reservationDate: readable ? time.toISOString() : '',
      shownDate: readable ? format(time, 'dd/MM/yyyy HH:mm') : '',
      edit: readable && time.getTime() > now.getTime(),
    });
  }
  return rows.sort((a, b) =>
    a.reservationDate < b.reservationDate ? 1 : a.reservationDate > b.reservationDate ? -1 : 0,
  );
}

/** The customer id of the ids reply; none while the web app knows neither. */
export function ketrinoCustomerOf(reply: unknown): KetrinoCustomer | null {
  const result = reply && typeof reply === 'object' ? (reply as { result?: unknown }).result : undefined;
  if (!result || typeof result !== 'object') {
    return null;
  }
  const { foreignReservationId, ketrinoExternal } = result as Record<string, unknown>;
  if (hasValue(foreignReservationId)) {
    return { internal: String(foreignReservationId) };
  }
  return hasValue(ketrinoExternal) ? { external: String(ketrinoExternal) } : null;
}

/** The web app's edit page of one reservation, each piece encoded. */
export function ketrinoEditAddress(base: string, customer: KetrinoCustomer, row: KetrinoRow): string {
  const [kind, id] =
    'internal' in customer ? ['edit-internal', customer.internal] : ['edit-external', customer.external];
  return `${base}${kind}/${piece(id)}/${piece(row.id)}/${piece(row.restaurantId)}`;
}

function piece(value: unknown): string {
  return encodeURIComponent(textOf(value));
}

function hasValue(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
