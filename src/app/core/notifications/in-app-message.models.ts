import type { RecordId } from '../records';

export type InAppMessageTrigger = 'when-app-opens' | 'when-home-view-opens' | 'when-deep-link-opens';

/** A button of an in-app message, or a booking link that shows one first: a `FacilityLink` whose type may be text. */
export interface InAppMessageLink {
  name?: string;
  disabled?: boolean;
  /** A number, possibly sent as text. */
  link_type?: number | string;
  link?: string;
  destinationType?: string;
  url?: string;
  facility?: { id?: RecordId; bookingType?: string; [field: string]: unknown } | null;
  referenceNode?: { id?: RecordId; class?: string; [field: string]: unknown } | null;
  referenceAdvert?: { link?: string; [field: string]: unknown } | null;
  referenceFacility?: { id?: RecordId; [field: string]: unknown } | null;
  showInAppMessageBeforeOpeningLink?: boolean;
  referenceInAppMessageId?: RecordId | null;
  doNotOpenLinkAfterShowingInAppMessage?: boolean;
  bookingLinkInAppMessageCustomLabel?: string | null;
  [field: string]: unknown;
}

/** A signed, time-limited image address. */
export interface InAppMessageSignedItem {
  viewSignedUrl?: string;
  signedUrlExpirationDate?: string | null;
  [field: string]: unknown;
}

export interface InAppMessageFile {
  itemToFile?: InAppMessageSignedItem | null;
  [field: string]: unknown;
}

/**
 * One rule of a message's schedule. `byweekday` is a list or the JSON text of one (0 = Sunday);
 * `byhour`, `byminute` and `bysecond` count only as JSON texts of non-empty lists.
 */
export interface RecurrencePattern {
  /** 0 yearly, 1 monthly, 2 weekly, 3 daily, 4 hourly, 5 minutely, 6 secondly. */
  freq?: number;
  interval?: number;
  byweekday?: number[] | string | null;
  byhour?: unknown;
  byminute?: unknown;
  bysecond?: unknown;
  dtstart?: string;
  until?: string | null;
  hasOccurrenceEndsTime?: boolean;
  /** "HH:mm", local time. */
  occurrenceEndsTime?: string | null;
  [field: string]: unknown;
}

export interface InAppMessageCalendarEvent {
  recurrencePatterns?: (RecurrencePattern | null)[] | null;
  [field: string]: unknown;
}

export interface InAppMessageCalendarEventSource {
  calendarEvents?: InAppMessageCalendarEvent[] | null;
  [field: string]: unknown;
}

export interface InAppMessageSharedTag {
  sharedTagEntityTag?: { id?: RecordId; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface InAppMessage {
  id: RecordId;
  analyticsLabel?: string | null;
  /** HTML. */
  notificationTitle?: string | null;
  /** HTML. */
  notificationMessage?: string | null;
  inAppMessageFiles?: InAppMessageFile[] | null;
  inAppMessageBookingLinks?: InAppMessageLink[] | null;
  /** Absent or empty tags: everyone. */
  inAppMessageConnectedShared?: {
    sharedTagsEntities?: InAppMessageSharedTag[] | null;
    [field: string]: unknown;
  } | null;
  inAppMessageCalendarEventSources?: InAppMessageCalendarEventSource[] | null;
  /** Null or absent: no limit; 0: never. */
  expireMinutesSincePlannedOccurrence?: number | null;
  /** 0 or absent: no cap. */
  maxDisplaysPerPlannedOccurrence?: number | null;
  /** 0 or absent: no cap. */
  maxTotalDisplays?: number | null;
  triggerAction?: string;
  triggerTarget?: string | null;
  active?: boolean;
  inAppMessageHotel?: { id?: RecordId; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** One entry of the device's display record ("inAppMessagesSeen"). */
export interface InAppMessageSeen {
  id: RecordId;
  /** ISO 8601 UTC; empty reads as none. */
  occurrenceSeen: string;
  displaysPerOccurrence: number;
  totalDisplays: number;
}
