import { stateRecord } from '../../../core/navigation/state-json';
import type { TableBookingDraft } from '../../../core/api/table-records';
import type { RecordId } from '../../../core/records';

/** The draft as the times page holds it: the guest's own names and id replace any of the draft's. */
export interface TableBookingData extends TableBookingDraft {
  name?: string;
  surname?: string;
  customerId?: RecordId;
}

/** What the confirmation receives after a Ketrino booking. */
export interface KetrinoHandOver extends TableBookingData {
  notes: string;
  /** "HH:mm" */
  time: string;
  reservationNumber?: number;
}

/** What the confirmation receives after an iHost booking: no restaurant and no separate time. */
export interface IhostHandOver {
  name?: string;
  surname?: string;
  guests?: number;
  /** "yyyy-MM-dd HH:mm:00" */
  date: string;
}

export type TableHandOver = KetrinoHandOver | IhostHandOver;

/** The navigation state member `data` is JSON text of the record; anything else means no record. */
export function readHandOver(state: unknown): Record<string, unknown> | null {
  return stateRecord(state);
}
