import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject, defer } from 'rxjs';
import { StorageKeys } from '../../constants/storage-keys';
import { apiPath } from '../api/api-address';
import { FirebaseAnalyticsService } from '../analytics/firebase-analytics.service';
import type { EntityTagRef, LoggedUser } from '../auth/logged-user';
import type { RecordId } from '../records';
import { StateService } from '../state/state.service';
import type {
  InAppMessage,
  InAppMessageFile,
  InAppMessageLink,
  InAppMessageSeen,
  InAppMessageSharedTag,
  InAppMessageTrigger,
  RecurrencePattern,
} from './in-app-message.models';
import { LazyModalController } from '../alerts/lazy-overlays';
import { AlertService } from '../alerts/alert.service';
import { PopUpTicket, StartPopUpKind, StartPopUps } from '../popups/start-pop-ups';

type Schedule = typeof import('./in-app-message-schedule');

export const IN_APP_MESSAGE_MODAL_CLASS = 'in-app-message-modal';
/** Pages that open from a mailed link and show nothing else. */
const STANDALONE_PATHS = ['validate/email', 'validate/newsletter', 'newsletter-subscription'];
const ACTIVE = 'filter=active||$eq||true';

/**
 * Fetches the in-app messages of a trigger, keeps those due now for this guest within their caps, counts
 * their displays on this device ("inAppMessagesSeen") and opens them together in one carousel.
 */
@Injectable({ providedIn: 'root' })
export class InAppMessageService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);
  private readonly modalController = inject(LazyModalController);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly router = inject(Router);
  private readonly popUps = inject(StartPopUps);
  // Reached only when a message a guest asked for cannot open, so the alert's own services load with it.
  private readonly injector = inject(Injector);
  private readonly location = inject(DOCUMENT).location;
  // Created at start, before the start guard replaces the start address and its query.
  private readonly startAddress = this.location.href;

  /** Emits each file whose signed address was renewed in place, so a shown carousel can redraw it. */
  readonly signedUrlRefreshed = new Subject<InAppMessageFile>();

  fetchAndOpenInAppMessages(trigger: InAppMessageTrigger, target?: string): void {
    if (this.skipped(trigger)) {
      return;
    }
    // The app-start messages belong to no hotel or page; the others only to the ones they were asked for.
    const appOpens = trigger === 'when-app-opens';
    const stillCurrent = appOpens ? () => true : this.sameHotelAndPage();
    const ticket = this.popUps.ticket(!appOpens);
    this.getInAppMessages(trigger, target).subscribe({
      next: (messages) => {
        if (Array.isArray(messages) && messages.length > 0 && stillCurrent()) {
          // A part of the app that cannot load (connection lost) shows nothing this time.
          this.showDueOnceScheduleLoaded(messages, stillCurrent, ticket).catch((error: unknown) => console.log(error));
        }
      },
      error: () => undefined,
    });
  }

  /** Shows the message a booking link names, with the link itself as its last button unless told not to. */
  openFromButton(link: InAppMessageLink): void {
    const id = link.referenceInAppMessageId;
    if (id === undefined || id === null || id === '') {
      return;
    }
    const stillCurrent = this.sameHotelAndPage();
    const ticket = this.popUps.ticket();
    this.getInAppMessages(null, null, id).subscribe({
      next: (message) => {
        if (!message || typeof message !== 'object' || !stillCurrent()) {
          return;
        }
        if (!link.doNotOpenLinkAfterShowingInAppMessage) {
          const button: InAppMessageLink = { ...link, showInAppMessageBeforeOpeningLink: false };
          if (link.bookingLinkInAppMessageCustomLabel) {
            button.name = link.bookingLinkInAppMessageCustomLabel;
          }
          const buttons = Array.isArray(message.inAppMessageBookingLinks) ? message.inAppMessageBookingLinks : [];
          message.inAppMessageBookingLinks = [...buttons, button];
        }
        this.refreshExpiredSignedImgUrl([message]);
        this.openCarousel([message], 'asked', ticket, stillCurrent);
      },
      error: () => undefined,
    });
  }

  getInAppMessages(trigger: InAppMessageTrigger, target?: string | null): Observable<InAppMessage[]>;
  getInAppMessages(
    trigger: InAppMessageTrigger | null,
    target: string | null | undefined,
    id: RecordId,
  ): Observable<InAppMessage>;
  getInAppMessages(
    trigger: InAppMessageTrigger | null,
    target?: string | null,
    id?: RecordId,
  ): Observable<InAppMessage[] | InAppMessage> {
    return defer(() =>
      this.http.get<InAppMessage[] | InAppMessage>(
        this.stateService.guestUrl(
          id !== undefined ? apiPath`in-app-messages/${id}` + `?${ACTIVE}` : this.triggerQuery(trigger, target),
        ),
      ),
    );
  }

  refreshImageSignature(files: InAppMessageFile[]): Observable<InAppMessageFile[]> {
    return defer(() =>
      this.http.post<InAppMessageFile[]>(this.stateService.guestUrl('cloudflare-r2/signed-url/view'), files),
    );
  }

  inAppMessageView(id: RecordId): Observable<unknown> {
    return defer(() => this.http.patch<unknown>(this.stateService.guestUrl(apiPath`in-app-messages/view/${id}`), {}));
  }

  /** Reports a button of a shown message: to the backend (reply ignored) and, for a labelled message, to analytics. */
  inAppMessageClick(id: RecordId, analyticsLabel?: string | null, linkName?: string | null): void {
    this.http
      .patch<unknown>(this.stateService.guestUrl(apiPath`in-app-messages/click/${id}`), {})
      .subscribe({ error: () => undefined });
    if (analyticsLabel) {
      void this.analytics.logEvent(`click_inapp_${analyticsLabel}_${linkName ?? ''}`);
    }
  }

  loggedUserHasTag(guestTags: unknown, messageTags: unknown): boolean {
    return (
      Array.isArray(guestTags) &&
      Array.isArray(messageTags) &&
      (guestTags as (EntityTagRef | null)[]).some((tag) =>
        (messageTags as (InAppMessageSharedTag | null)[]).some((shared) =>
          sameId(tag?.id, shared?.sharedTagEntityTag?.id),
        ),
      )
    );
  }

  /** Null or absent minutes never expire; 0 expires at once. */
  isOccurrenceExpired(occurrence: Date, expireMinutes: number | null | undefined, now = new Date()): boolean {
    if (typeof expireMinutes !== 'number' || !Number.isFinite(expireMinutes)) {
      return false;
    }
    return (now.getTime() - occurrence.getTime()) / 60_000 > expireMinutes;
  }

  /** Renews every file whose signed address has expired, each on its own; nothing waits for the replies. */
  refreshExpiredSignedImgUrl(messages: InAppMessage[]): void {
    const now = Date.now();
    for (const message of messages) {
      const files = Array.isArray(message?.inAppMessageFiles) ? message.inAppMessageFiles : [];
      for (const file of files) {
        const item = file?.itemToFile;
        const expiry =
          typeof item?.signedUrlExpirationDate === 'string' ? Date.parse(item.signedUrlExpirationDate) : NaN;
        if (!item || !(expiry < now)) {
          continue;
        }
        this.refreshImageSignature([file]).subscribe({
          next: (reply) => {
            const fresh = Array.isArray(reply) ? reply[0]?.itemToFile : undefined;
            if (!fresh || typeof fresh.viewSignedUrl !== 'string' || !fresh.viewSignedUrl) {
              return;
            }
            item.viewSignedUrl = fresh.viewSignedUrl;
            item.signedUrlExpirationDate = fresh.signedUrlExpirationDate;
            console.log('Updated file URL:', fresh.viewSignedUrl);
            this.signedUrlRefreshed.next(file);
          },
          error: (error: unknown) => console.error('Error refreshing signed URL:', error),
        });
      }
    }
  }

  private triggerQuery(trigger: InAppMessageTrigger | null, target: string | null | undefined): string {
    switch (trigger) {
      case 'when-deep-link-opens':
        // Encoded, so that the target's own "&linkHotelId=" stays inside the filter value.
        return apiPath`in-app-messages?filter=triggerTarget||$cont||${target ?? ''}` + `&${ACTIVE}`;
      case 'when-app-opens':
        return apiPath`in-app-messages?filter=triggerAction||$eq||${trigger}` + `&${ACTIVE}`;
      default:
        return (
          apiPath`in-app-messages?filter=triggerAction||$eq||${trigger ?? ''}` +
          apiPath`&filter=inAppMessageHotel.id||$eq||${this.stateService.getHotelId()}` +
          `&${ACTIVE}`
        );
    }
  }

  private skipped(trigger: InAppMessageTrigger): boolean {
    return (
      STANDALONE_PATHS.some((path) => this.location.pathname.includes(path)) ||
      !!this.stateService.getLandscapeWebview() ||
      messagesSwitchedOff(this.location.href) ||
      messagesSwitchedOff(this.startAddress) ||
      (trigger !== 'when-app-opens' && !this.stateService.getMobileJson()?.globals?.enableInAppMessage)
    );
  }

  /** True while the hotel and the page are the ones at the time of the call. */
  private sameHotelAndPage(): () => boolean {
    const hotelId = this.stateService.getHotelId();
    const page = pagePath(this.router.url);
    return () => this.stateService.getHotelId() === hotelId && pagePath(this.router.url) === page;
  }

  /** The recurrence rules and their library load with the first messages that arrive. */
  private async showDueOnceScheduleLoaded(
    messages: InAppMessage[],
    stillCurrent: () => boolean,
    ticket: PopUpTicket,
  ): Promise<void> {
    const schedule = await import('./in-app-message-schedule');
    if (stillCurrent()) {
      this.showDue(messages, schedule, ticket, stillCurrent);
    }
  }

  /**
   * Runs to completion for one reply, so concurrent triggers never lose a count. The displays are counted and
   * reported as the messages are accepted; the carousel then waits for its turn among the start's pop-ups.
   */
  private showDue(
    messages: InAppMessage[],
    schedule: Schedule,
    ticket: PopUpTicket,
    stillCurrent: () => boolean,
  ): void {
    const seen = this.readSeen();
    const guest = this.stateService.getLoggedUser();
    const now = new Date();
    const batch: InAppMessage[] = [];
    for (const message of messages) {
      if (!message || typeof message !== 'object' || !this.reaches(message, guest)) {
        continue;
      }
      // One display per trigger: the first pattern that passes decides.
      for (const pattern of patternsOf(message)) {
        const occurrence = pattern ? this.dueOccurrence(message, pattern, now, schedule) : null;
        if (occurrence && underCaps(message, entryOf(seen, message.id), occurrence)) {
          batch.push(message);
          countDisplay(seen, message.id, occurrence);
          localStorage.setItem(StorageKeys.inAppMessagesSeen, JSON.stringify(seen));
          break;
        }
      }
    }
    this.refreshExpiredSignedImgUrl(batch);
    if (batch.length === 0) {
      return;
    }
    for (const message of batch) {
      this.inAppMessageView(message.id).subscribe({ error: () => undefined });
      if (message.analyticsLabel) {
        void this.analytics.logEvent(`view_inapp_${message.analyticsLabel}`);
      }
    }
    this.openCarousel(batch, 'inAppMessage', ticket, stillCurrent);
  }

  private reaches(message: InAppMessage, guest: LoggedUser | null): boolean {
    const tags = message.inAppMessageConnectedShared?.sharedTagsEntities;
    if (!Array.isArray(tags) || tags.length === 0) {
      return true;
    }
    return !!guest && this.loggedUserHasTag(guest.tags, tags);
  }

  private dueOccurrence(message: InAppMessage, pattern: RecurrencePattern, now: Date, schedule: Schedule): Date | null {
    const occurrence = schedule.plannedOccurrence(pattern, now);
    if (!occurrence || this.isOccurrenceExpired(occurrence, message.expireMinutesSincePlannedOccurrence, now)) {
      return null;
    }
    const end = schedule.occurrenceEnd(pattern, occurrence);
    return end && now > end ? null : occurrence;
  }

  private readSeen(): InAppMessageSeen[] {
    try {
      const seen: unknown = JSON.parse(localStorage.getItem(StorageKeys.inAppMessagesSeen) ?? '[]');
      return Array.isArray(seen) ? seen : [];
    } catch {
      return [];
    }
  }

  private openCarousel(
    inAppMessages: InAppMessage[],
    kind: StartPopUpKind,
    ticket: PopUpTicket,
    stillWanted: () => boolean,
  ): void {
    this.popUps.show({
      kind,
      ticket,
      stillWanted,
      present: async () => {
        try {
          // The carousel and its slider load with the first message shown.
          const { InAppMessageComponent } = await import('../../shared/popups/in-app-message/in-app-message.component');
          const modal = await this.modalController.create({
            component: InAppMessageComponent,
            componentProps: { inAppMessages },
            cssClass: IN_APP_MESSAGE_MODAL_CLASS,
            showBackdrop: true,
          });
          await modal.present();
          return modal;
        } catch (error: unknown) {
          // A message the guest asked for by a button says that it could not open; the start's stay silent.
          if (kind === 'asked') {
            void this.injector.get(AlertService).presentFailure();
          }
          throw error;
        }
      },
    });
  }
}

/** "flags" with "1" as its second digit switches the messages off. */
function messagesSwitchedOff(address: string): boolean {
  try {
    return new URL(address).searchParams.get('flags')?.charAt(1) === '1';
  } catch {
    return false;
  }
}

function pagePath(url: string): string {
  return url.split(/[?#]/)[0];
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);
}

function patternsOf(message: InAppMessage): (RecurrencePattern | null | undefined)[] {
  const sources = message.inAppMessageCalendarEventSources;
  const events = Array.isArray(sources) ? sources[0]?.calendarEvents : undefined;
  const patterns = Array.isArray(events) ? events[0]?.recurrencePatterns : undefined;
  return Array.isArray(patterns) ? patterns : [];
}

function entryOf(seen: InAppMessageSeen[], id: RecordId): InAppMessageSeen | undefined {
  return seen.find((entry) => entry && typeof entry === 'object' && sameId(entry.id, id));
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

function sameOccurrence(entry: InAppMessageSeen, occurrence: Date): boolean {
  return !!entry.occurrenceSeen && Date.parse(entry.occurrenceSeen) === occurrence.getTime();
}

/** 0, null or absent caps count as none. */
function underCaps(message: InAppMessage, entry: InAppMessageSeen | undefined, occurrence: Date): boolean {
  const perOccurrence = count(message.maxDisplaysPerPlannedOccurrence);
  const total = count(message.maxTotalDisplays);
  const shown = entry && sameOccurrence(entry, occurrence) ? count(entry.displaysPerOccurrence) : 0;
  return (!perOccurrence || shown < perOccurrence) && (!total || count(entry?.totalDisplays) < total);
}

function countDisplay(seen: InAppMessageSeen[], id: RecordId, occurrence: Date): void {
  const entry = entryOf(seen, id);
  if (!entry) {
    seen.push({ id, occurrenceSeen: occurrence.toISOString(), displaysPerOccurrence: 1, totalDisplays: 1 });
    return;
  }
  entry.displaysPerOccurrence = sameOccurrence(entry, occurrence) ? count(entry.displaysPerOccurrence) + 1 : 1;
  entry.occurrenceSeen = occurrence.toISOString();
  entry.totalDisplays = count(entry.totalDisplays) + 1;
}
