import type { FciFormField } from '../../../core/api/guest.models';
import type { RecordId } from '../../../core/records';

export type { FciFormField };

/** One field of the hotel's check-in form, or one field of a document kind. */
export interface FciFieldDefinition {
  title: string;
  required: boolean;
  enabled: boolean;
}

export interface FciOptionDefinition {
  title: string;
  fields: ReadonlyMap<string, FciFieldDefinition>;
}

export interface FciFieldEntry extends FciFieldDefinition {
  options?: ReadonlyMap<string, FciOptionDefinition>;
}

/** The definition map: entries by name, a later item of the same name replacing the earlier one. */
export type FciFormFields = ReadonlyMap<string, FciFieldEntry>;

export type FciDocumentKind = 'passport' | 'idCard' | 'dlCard';

export interface FciDocumentInfo {
  [field: string]: string | null | undefined;
}

export interface FciCountry {
  code: string;
  name: string;
}

/** One guest of the check-in: a value (or null) for every definition name, plus the fields below. */
export interface FciGuest {
  [field: string]: unknown;
  isMaster: boolean;
  valid: boolean;
  /** Set on looked-up guests. */
  guestId?: RecordId | null;
  /** Set on guests added in the app. */
  guestID?: RecordId | null;
  countryName?: string | null;
  nationalityName?: string | null;
  documentInfo?: FciDocumentInfo | null;
}

export interface FciReservation {
  resID?: RecordId;
  arrival?: string;
  departure?: string;
  confirmationNumber?: string;
  people?: number;
  children?: number;
  infants?: number;
  hotelId?: number;
  tourOperator?: string | null;
}

export interface FciSubmitRequest {
  reservation: FciReservation;
  customers: FciGuest[];
  gdpr: Record<string, boolean | null>;
  /** Base64 PNG without the data-URL prefix. */
  signature: string;
}

export type FciGuestModalResult = { dismissed: 'save'; index?: number; guestInfo: FciGuest } | { dismissed: 'close' };

function definition(item: { title?: unknown; required?: unknown; enabled?: unknown }): FciFieldDefinition {
  return { title: String(item.title ?? ''), required: item.required === true, enabled: item.enabled === true };
}

export function mapResponse(items: readonly FciFormField[] | null | undefined): FciFormFields {
  const map = new Map<string, FciFieldEntry>();
  for (const item of items ?? []) {
    if (!item || typeof item.name !== 'string') {
      continue;
    }
    const entry: FciFieldEntry = definition(item);
    if (Array.isArray(item.options)) {
      const options = new Map<string, FciOptionDefinition>();
      for (const option of item.options) {
        const fields = new Map<string, FciFieldDefinition>();
        for (const field of option.fields ?? []) {
          fields.set(field.name, definition(field));
        }
        options.set(option.name, { title: String(option.title ?? ''), fields });
      }
      entry.options = options;
    }
    map.set(item.name, entry);
  }
  return map;
}

function isEmptyValue(value: unknown): boolean {
  return !value || (typeof value === 'string' && value.trim() === '');
}

/** A guest lacks nothing required; the master must also give an e-mail and a phone. */
export function isFormValid(formFields: FciFormFields, guest: FciGuest): boolean {
  for (const [name, entry] of formFields) {
    const needed = entry.required || (guest.isMaster && (name === 'email' || name === 'phone'));
    if (needed && isEmptyValue(guest[name])) {
      return false;
    }
  }
  return true;
}

// The lookup's values of these are not taken over: the guest picks them in the form.
const PICKED_IN_FORM = new Set(['countryCode', 'nationalityCode', 'birthday']);

/** Looked-up guests as the wizard lists them, masters first and otherwise in the reply's order. */
export function mapGuestFields(
  formFields: FciFormFields,
  guestInfos: readonly unknown[] | null | undefined,
): FciGuest[] {
  const guests = (guestInfos ?? []).map((info) => {
    const source = (info && typeof info === 'object' ? info : {}) as Record<string, unknown>;
    const guest: FciGuest = { isMaster: false, valid: false };
    for (const name of formFields.keys()) {
      guest[name] = PICKED_IN_FORM.has(name) || !source[name] ? null : source[name];
    }
    guest.isMaster = source['isMaster'] === true;
    guest.guestId = (source['guestID'] as RecordId | undefined) ?? null;
    guest.valid = isFormValid(formFields, guest);
    return guest;
  });
  // Array.prototype.sort is stable.
  return guests.sort((a, b) => Number(b.isMaster) - Number(a.isMaster));
}

/** A guest added in the app: every definition name empty. */
export function newFciGuest(formFields: FciFormFields, isMaster: boolean): FciGuest {
  const guest: FciGuest = { isMaster: false, valid: false };
  for (const name of formFields.keys()) {
    guest[name] = null;
  }
  guest.isMaster = isMaster;
  guest.valid = false;
  guest.guestID = null;
  return guest;
}
