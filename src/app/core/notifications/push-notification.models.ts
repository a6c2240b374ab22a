/** The data fields of a push notification: what a tap on it opens. */
export interface PushData {
  redirectionType?: string;
  /** The address (for "Url") or the id of the thing to open. */
  redirectionEntityId?: string;
  /** The day of an event (for "Event"), as the event page's route expects it. */
  redirectionEntityDate?: string;
  /** The kind of service request behind a "Reservations" push. */
  serviceRequestDiscriminator?: string;
}

/** One entry of the notifications inbox. */
export interface PushInboxEntry {
  id: number;
  /** How often the guest opened it. */
  clicked: number;
  firebaseMessageParsed: {
    notification?: { title?: string; body?: string; image?: string };
    data?: PushData;
  };
  createdAt?: string;
}

/** One page of the notifications inbox. */
export interface PushInboxPage {
  data: PushInboxEntry[];
  pageCount: number;
}
