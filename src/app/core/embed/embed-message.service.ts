import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { buildSettings } from '../../../environments/build-settings';
import { AuthService } from '../auth/auth.service';
import { LoggedUser } from '../auth/logged-user';
import { guestIdOf } from '../state/guest-id';
import { StateService } from '../state/state.service';

/** A window message from an embedding back-office page. */
export interface EmbedMessage {
  accessTokenInfo?: { accessToken: string };
  customerData?: LoggedUser;
}

type PlainRecord = Record<string, unknown>;

/** A plain object as a window message carries it: not a list, a date, a map or another class. */
function isPlainRecord(value: unknown): value is PlainRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isAbsentOr(value: unknown, test: (present: unknown) => boolean): boolean {
  return value === undefined || test(value);
}

const isText = (value: unknown) => typeof value === 'string';
const isWholeNumber = (value: unknown) => typeof value === 'number' && Number.isInteger(value);
const isRecordOrNull = (value: unknown) => value === null || isPlainRecord(value);

function isRoomReservation(value: unknown): boolean {
  return (
    isPlainRecord(value) &&
    isAbsentOr(value['id'], isWholeNumber) &&
    isAbsentOr(value['activeBooking'], (flag) => typeof flag === 'boolean') &&
    isAbsentOr(value['checkIn'], isText) &&
    isAbsentOr(value['checkOut'], isText)
  );
}

function isSerialisable(value: unknown): boolean {
  try {
    return JSON.stringify(value) !== undefined;
  } catch {
    // A cycle or a BigInt, which a window message can carry and JSON cannot.
    return false;
  }
}

/** The guest record of a message: an id to name the guest by, and the stays to choose the active one from. */
function isGuestRecord(value: unknown): value is LoggedUser {
  if (!isPlainRecord(value)) {
    return false;
  }
  const { roomReservations, activeRoomReservation, mostRecentCheckedIn, tags } = value;
  return (
    guestIdOf(value) !== undefined &&
    Array.isArray(roomReservations) &&
    roomReservations.every(isRoomReservation) &&
    isAbsentOr(activeRoomReservation, isRecordOrNull) &&
    isAbsentOr(mostRecentCheckedIn, isRecordOrNull) &&
    isAbsentOr(tags, (list) => Array.isArray(list) && list.every(isPlainRecord)) &&
    isSerialisable(value)
  );
}

function isTokenInfo(value: unknown): value is EmbedMessage['accessTokenInfo'] {
  return isPlainRecord(value) && typeof value['accessToken'] === 'string' && value['accessToken'] !== '';
}

/** The message and its other fields, or null when any part of it has the wrong shape. */
function readEmbedMessage(data: unknown): { message: EmbedMessage; rest: PlainRecord } | null {
  if (!isPlainRecord(data)) {
    return null;
  }
  const { accessTokenInfo, customerData, ...rest } = data;
  if (!isAbsentOr(accessTokenInfo, isTokenInfo) || !isAbsentOr(customerData, isGuestRecord)) {
    return null;
  }
  return {
    message: {
      accessTokenInfo: accessTokenInfo as EmbedMessage['accessTokenInfo'],
      customerData: customerData as LoggedUser | undefined,
    },
    rest,
  };
}

/** Window messages from a back-office page that shows the app in a frame. */
@Injectable({ providedIn: 'root' })
export class EmbedMessageService {
  private readonly authService = inject(AuthService);
  private readonly stateService = inject(StateService);
  private readonly router = inject(Router);

  private readonly onMessage = (event: MessageEvent) => this.onEmbedMessage(event);

  startListening(): void {
    window.addEventListener('message', this.onMessage);
  }

  stopListening(): void {
    window.removeEventListener('message', this.onMessage);
  }

  /** Only an allowed origin and a whole, well-formed message change anything; the rest is ignored silently. */
  onEmbedMessage(event: MessageEvent): void {
    if (!buildSettings.backOfficeOrigins.includes(event.origin)) {
      return;
    }
    const data: unknown = event.data;
    if (typeof data === 'string') {
      this.router.resetConfig(this.router.config);
      console.log('Received string message:', data);
      return;
    }
    const read = readEmbedMessage(data);
    if (!read) {
      return;
    }
    const { accessTokenInfo, customerData } = read.message;
    this.router.resetConfig(this.router.config);
    console.log('Received object message:', read.rest);
    if (accessTokenInfo) {
      this.authService.saveTempToken(accessTokenInfo.accessToken);
    }
    if (customerData) {
      this.stateService.setTempLoggedUser({ ...customerData });
    }
  }
}
