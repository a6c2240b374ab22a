/*
 * Holds the app-wide state in BehaviorSubjects and maps, and mirrors part of it to localStorage so
 * that it outlives a reload. The constructor seeds the hotel id, guest record, content tree, node
 * links and menu language from storage; their setters write storage first and emit second. API
 * bases are unknown until setApiUrls runs, so a logout caused by an unreadable guest record waits
 * for that call. A session ends through vxLogout, which clears the local session whether or not
 * the request succeeds.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, catchError, defer, tap, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { buildSettings } from '../../../environments/build-settings';
import { GUEST_SESSION_KEYS, SessionKeys, StorageKeys } from '../../constants/storage-keys';
import { LazyOverlays } from '../alerts/lazy-overlays';
import { guestApiUrl } from '../api/api-address';
import { HotelSettings, MobileJson, NodeLink, ReservationsArrays } from '../api/content.models';
import { LoggedUser, RoomReservation } from '../auth/logged-user';
import { DateUtils } from '../dates/date-utils';
import { postCloseIframe } from '../embed/close-iframe';
import { PlatformService } from '../platform/platform.service';
import { BackendEnvironment, DeviceInfo, EnvironmentPorts, ports } from './backend-environment';
import { guestIdOf } from './guest-id';

export interface ApiEndpoints {
  mobileApiUrl: string | null;
  backOfficeApiUrl: string | null;
  chatApiUrl: string | null;
  apiHotelName: string | null;
}

export type CuisineSearchKey = 'searchType' | 'adults' | 'children' | 'guests' | 'date' | 'time';

/**
 * Missing and unparsable text both give null, so a damaged entry counts as absent instead of
 * stopping the constructor. The cast to T is unchecked.
 */
function readJson<T>(key: string): T | null {
  const text = localStorage.getItem(key);
  if (text === null) {
    return null;
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** The app's one store of shared values, restored from local storage at construction. */
@Injectable({ providedIn: 'root' })
export class StateService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly overlays = inject(LazyOverlays);
  private readonly platform = inject(PlatformService);

  readonly apiUrl = buildSettings.apiUrl;
  readonly digitalOceanUrl = buildSettings.digitalOceanUrl;
  readonly ports: Record<BackendEnvironment, EnvironmentPorts> = ports;

  readonly hotelId: BehaviorSubject<number>;
  readonly loggedUser: BehaviorSubject<LoggedUser | null>;
  readonly mobileJson: BehaviorSubject<MobileJson | null>;
  readonly nodeLinks: BehaviorSubject<NodeLink[] | null>;
  readonly hotelSettings = new BehaviorSubject<HotelSettings | null>(null);
  readonly deepLinkUrl = new BehaviorSubject<string | null>(null);
  readonly deviceInfo = new BehaviorSubject<DeviceInfo | null>(null);
  readonly cssClassName = new BehaviorSubject<string | null>(null);
  readonly reservations = new BehaviorSubject<RoomReservation[] | null>(null);
  readonly reservationsArrays = new BehaviorSubject<ReservationsArrays | null>(null);
  readonly linksFlag = new BehaviorSubject<boolean | null>(false);
  readonly menuLang: BehaviorSubject<string>;
  readonly activeTab = new BehaviorSubject<unknown>(null);
  readonly triggerQuickFilters = new BehaviorSubject<unknown>(null);
  /**
   * The bases stay null until setApiUrls emits them; the string getters turn that null into ''.
   */
  readonly mobileApiUrl = new BehaviorSubject<string | null>(null);
  readonly backOfficeApiUrl = new BehaviorSubject<string | null>(null);
  readonly chatApiUrl = new BehaviorSubject<string | null>(null);
  readonly apiHotelName = new BehaviorSubject<string | null>(null);
  readonly embed = new BehaviorSubject<boolean | null>(null);
  readonly responsive = new BehaviorSubject<boolean | null>(null);
  readonly lsweb = new BehaviorSubject<boolean | null>(null);

  /**
   * readonly fixes the reference and not the contents: users of the service share the same map
   * instances, and a change to one emits nothing.
   */
  readonly facilityMap = new Map<number, unknown>();
  readonly facilityCategoryMap = new Map<number, unknown>();
  readonly facilityCategoriesGroupMap = new Map<number, unknown>();
  readonly majorEventsByHotelId = new Map<number, unknown>();
  readonly eventsMap = new Map<string, unknown>();
  readonly menuSettingsMap = new Map<number | string, unknown>();
  readonly cuisineSelectedFiltersMap = new Map<string, number>();
  readonly cuisineSearchProperties = new Map<CuisineSearchKey, unknown>();

  /** Set when the stored guest record could not be read: the session ends once the bases are known. */
  private logoutPending = false;

  constructor() {
    // setHotelId writes the id as JSON, so "12" comes back as 12; a missing entry and text that is
    // no number both give 0.
    this.hotelId = new BehaviorSubject<number>(Number(localStorage.getItem(StorageKeys.newHotelId) ?? 0) || 0);
    let user: LoggedUser | null = null;
    try {
      user = this.decodeLoggedUser();
    } catch {
      // No request can be addressed while the API bases are null, so the logout is only noted here
      // and setApiUrls sends it. The keys are cleared before the tree and links are read, so an
      // entry on that list reads as missing.
      this.logoutPending = true;
      this.clearSessionValues();
    }
    this.loggedUser = new BehaviorSubject<LoggedUser | null>(user);
    this.mobileJson = new BehaviorSubject<MobileJson | null>(readJson<MobileJson>(StorageKeys.mobileJson));
    this.nodeLinks = new BehaviorSubject<NodeLink[] | null>(readJson<NodeLink[]>(StorageKeys.nodeLinks));
    this.menuLang = new BehaviorSubject<string>(localStorage.getItem(StorageKeys.menuLanguage) ?? 'en');
  }

  // Hotel id

  setHotelId(id: number | null | undefined): void {
    // 0, null and undefined all mean no hotel: the entry is removed and subscribers get 0.
    if (id) {
      localStorage.setItem(StorageKeys.newHotelId, JSON.stringify(id));
    } else {
      localStorage.removeItem(StorageKeys.newHotelId);
    }
    this.hotelId.next(Number(id ?? 0) || 0);
  }

  getHotelId(): number {
    return this.hotelId.getValue();
  }

  // Guest record

  setLoggedUser(user: LoggedUser | null | undefined): void {
    // The logout paths rely on this early return: clearing with null encodes nothing, so the
    // failed-encoding branch below cannot come back to itself through vxLogout.
    if (!user) {
      localStorage.removeItem(StorageKeys.loggedUser);
      this.loggedUser.next(null);
      return;
    }
    const reservation = user.activeRoomReservation;
    if (reservation) {
      DATE_FIELDS.forEach(([dateField, textField]) => {
        const value = reservation[dateField];
        // A Date turns into an ISO string in JSON, so the original text is kept beside it for
        // decodeLoggedUser to rebuild from. With '2026-06-12 15:00' in checkInDate,
        // checkInDateString takes that text and checkInDate is replaced by the converted date. A
        // value that is already a Date is skipped, so a second call keeps the text. The caller's
        // object is changed in place.
        if (typeof value === 'string') {
          reservation[textField] = value;
          reservation[dateField] = DateUtils.ConvertStringToDate(value);
        }
      });
    }
    let stored: string;
    try {
      // Encoding comes before storage and the subject are touched, so a record that cannot be
      // serialised, such as one with a cycle, is neither stored nor emitted.
      stored = this.encodeLoggedUser(user);
    } catch {
      // Subscribing is what sends the request. The empty error handler keeps a failed logout from
      // surfacing as an unhandled error; the local session is cleared by then.
      this.vxLogout().subscribe({ error: () => undefined });
      return;
    }
    localStorage.setItem(StorageKeys.loggedUser, stored);
    this.loggedUser.next(user);
  }

  getLoggedUser(): LoggedUser | null {
    // A stored temp token switches reads to the temp record, even when that gives null. The record
    // is parsed anew on each call, so changes to the returned object are not kept.
    if (localStorage.getItem(SessionKeys.tempToken) !== null) {
      return readJson<LoggedUser>(SessionKeys.tempLoggedUser);
    }
    return this.loggedUser.getValue();
  }

  setTempLoggedUser(user: LoggedUser | null | undefined): void {
    if (!user) {
      return;
    }
    // The first reservation flagged activeBooking wins. It is copied before the dates are added,
    // so the entry in the list stays unchanged.
    const active = user.roomReservations?.find((reservation) => reservation.activeBooking);
    if (active) {
      user.activeRoomReservation = { ...active, checkInDate: active.checkIn, checkOutDate: active.checkOut };
    } else {
      // The promise is not awaited: the record is still stored below while the alert opens.
      void this.presentNoActiveReservationAlert();
    }
    localStorage.setItem(SessionKeys.tempLoggedUser, JSON.stringify(user));
  }

  encodeLoggedUser(user: LoggedUser): string {
    const json = JSON.stringify(user);
    if (json === undefined) {
      throw new TypeError('guest record is not serialisable');
    }
    // decodeLoggedUser undoes these steps in the opposite order under the same isPhone test, so
    // both methods must change together.
    return this.platform.isPhone() ? [...this.utf8ToBase64(json)].reverse().join('') : json;
  }

  /**
   * The stored guest record, or null when none is stored; throws when the stored text cannot be read or is not
   * a guest record with a usable id.
   */
  decodeLoggedUser(): LoggedUser | null {
    const stored = localStorage.getItem(StorageKeys.loggedUser);
    if (stored === null) {
      return null;
    }
    const text = this.platform.isPhone() ? this.base64ToUtf8([...stored].reverse().join('')) : stored;
    const user = JSON.parse(text) as LoggedUser;
    // Text that parses need not be a guest record; throwing here makes the constructor treat it
    // like unreadable text.
    if (guestIdOf(user) === undefined) {
      throw new TypeError('The stored guest record has no usable id.');
    }
    const reservation = user.activeRoomReservation;
    if (reservation) {
      DATE_FIELDS.forEach(([dateField, textField]) => {
        // Parsed dates are plain strings, so they are converted again from the text setLoggedUser
        // kept; without that text the field stays as parsed.
        const source = reservation[textField];
        if (typeof source === 'string') {
          reservation[dateField] = DateUtils.ConvertStringToDate(source);
        }
      });
    }
    return user;
  }

  utf8ToBase64(text: string): string {
    // btoa throws on characters above U+00FF, so the text first becomes UTF-8 bytes, one character
    // per byte: 'é' gives C3 A9 and then 'w6k='.
    const bytes = new TextEncoder().encode(text);
    let binary = '';
    bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
    return btoa(binary);
  }

  base64ToUtf8(text: string): string {
    const binary = atob(text);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    // fatal makes malformed UTF-8 throw instead of yielding replacement characters, so damaged
    // text is rejected and not read with altered letters.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }

  // Content tree and node links

  setMobileJson(tree: MobileJson | null | undefined): void {
    // Stored before it is emitted, so a subscriber that reads storage finds the new tree.
    this.storeJson(StorageKeys.mobileJson, tree);
    this.mobileJson.next(tree ?? null);
  }

  getMobileJson(): MobileJson | null {
    return this.mobileJson.getValue();
  }

  setNodeLinks(links: NodeLink[] | null | undefined): void {
    this.storeJson(StorageKeys.nodeLinks, links);
    this.nodeLinks.next(links ?? null);
  }

  getNodeLinks(): NodeLink[] | null {
    return this.nodeLinks.getValue();
  }

  setMenuLang(code: string): void {
    localStorage.setItem(StorageKeys.menuLanguage, code);
    this.menuLang.next(code);
  }

  getMenuLang(): string {
    return this.menuLang.getValue();
  }

  // Values that are only emitted

  setHotelSettings(value: HotelSettings | null): void {
    this.hotelSettings.next(value);
  }
  getHotelSettings(): HotelSettings | null {
    return this.hotelSettings.getValue();
  }
  setDeepLinkUrl(value: string | null): void {
    this.deepLinkUrl.next(value);
  }
  getDeepLinkUrl(): string | null {
    return this.deepLinkUrl.getValue();
  }
  setDeviceInfo(value: DeviceInfo | null): void {
    this.deviceInfo.next(value);
  }
  getDeviceInfo(): DeviceInfo | null {
    return this.deviceInfo.getValue();
  }
  setTriggerQuickFilters(value: unknown): void {
    this.triggerQuickFilters.next(value);
  }
  getTriggerQuickFilters(): unknown {
    return this.triggerQuickFilters.getValue();
  }
  setCssClassName(value: string | null): void {
    this.cssClassName.next(value);
  }
  getCssClassName(): string | null {
    return this.cssClassName.getValue();
  }
  setReservations(value: RoomReservation[] | null): void {
    this.reservations.next(value);
  }
  getReservations(): RoomReservation[] | null {
    return this.reservations.getValue();
  }
  setReservationsArrays(value: ReservationsArrays | null): void {
    this.reservationsArrays.next(value);
  }
  getReservationsArrays(): ReservationsArrays | null {
    return this.reservationsArrays.getValue();
  }
  setLinksFlag(value: boolean | null): void {
    this.linksFlag.next(value);
  }
  getLinksFlag(): boolean | null {
    return this.linksFlag.getValue();
  }
  setActiveTab(value: unknown): void {
    this.activeTab.next(value);
  }
  getActiveTab(): unknown {
    return this.activeTab.getValue();
  }
  setEmbed(value: boolean | null): void {
    this.embed.next(value);
  }
  getEmbed(): boolean | null {
    return this.embed.getValue();
  }
  setResponsive(value: boolean | null): void {
    this.responsive.next(value);
  }
  getResponsive(): boolean | null {
    return this.responsive.getValue();
  }
  setLandscapeWebview(value: boolean | null): void {
    this.lsweb.next(value);
  }
  getLandscapeWebview(): boolean | null {
    return this.lsweb.getValue();
  }

  // API bases

  setApiUrls(environmentName: string): void {
    this.apiHotelName.next(environment.hotelEnvironment.apiUrlName);
    // The own-property test keeps inherited names such as 'toString' from passing as environments;
    // an unknown name falls back to 'prod'.
    const known = Object.prototype.hasOwnProperty.call(this.ports, environmentName);
    const key = (known ? environmentName : 'prod') as BackendEnvironment;
    const envPorts = this.ports[key];
    // Only the guest API changes host, and only for prod; back office and chat use apiUrl in every
    // environment.
    const guestHost = key === 'prod' ? this.digitalOceanUrl : this.apiUrl;
    const bases: ApiEndpoints = {
      mobileApiUrl: `${guestHost}:${envPorts.mobileApi}`,
      backOfficeApiUrl: `${this.apiUrl}:${envPorts.backOfficeApi}`,
      chatApiUrl: `${this.apiUrl}:${envPorts.chatApi}`,
      apiHotelName: environment.hotelEnvironment.apiUrlName,
    };
    this.mobileApiUrl.next(bases.mobileApiUrl);
    this.backOfficeApiUrl.next(bases.backOfficeApiUrl);
    this.chatApiUrl.next(bases.chatApiUrl);
    localStorage.setItem(SessionKeys.mobileApiUrl, bases.mobileApiUrl!);
    localStorage.setItem(SessionKeys.backOfficeApiUrl, bases.backOfficeApiUrl!);
    localStorage.setItem(SessionKeys.chatApiUrl, bases.chatApiUrl!);
    localStorage.setItem(SessionKeys.apiHotelName, bases.apiHotelName!);
    // This must follow the emissions above, since vxLogout reads the bases when subscribed. The
    // flag drops first, so a later call does not log out again.
    if (this.logoutPending) {
      this.logoutPending = false;
      this.vxLogout().subscribe({ error: () => undefined });
    }
  }

  getApiHotelName(): string {
    return this.apiHotelName.getValue() ?? '';
  }
  getMobileApiUrl(): string {
    return this.mobileApiUrl.getValue() ?? '';
  }
  getBackOfficeApiUrl(): string {
    return this.backOfficeApiUrl.getValue() ?? '';
  }
  getChatApiUrl(): string {
    return this.chatApiUrl.getValue() ?? '';
  }

  getApiEndpoints(): ApiEndpoints {
    return {
      mobileApiUrl: this.mobileApiUrl.getValue(),
      backOfficeApiUrl: this.backOfficeApiUrl.getValue(),
      chatApiUrl: this.chatApiUrl.getValue(),
      apiHotelName: this.apiHotelName.getValue(),
    };
  }

  /** Guest API address of a resource path. */
  guestUrl(path: string): string {
    return guestApiUrl(this.getApiEndpoints(), path);
  }

  /** The environment whose ports include the port of a stored base; the last match wins. */
  getEnvironmentFromUrl(base: string): string {
    const port = base.split(':')[2];
    let found = '';
    for (const [key, envPorts] of Object.entries(this.ports)) {
      if (port !== undefined && Object.values(envPorts).includes(port)) {
        found = key;
      }
    }
    return found;
  }

  // Session

  onClearValuesAndNavigateToRoot(): void {
    this.clearSessionValues();
    this.setLoggedUser(null);
    this.setLinksFlag(null);
    void this.router.navigate(['/'], { replaceUrl: true });
  }

  vxLogout(): Observable<unknown> {
    // defer builds the address on subscription, with the bases known then, and turns an exception
    // while building it into an error that catchError handles like a failed request.
    return defer(() => this.http.get<unknown>(this.guestUrl('logout'))).pipe(
      tap(() => this.onClearValuesAndNavigateToRoot()),
      catchError((error: unknown) => {
        // A failed request clears the session too, so the guest is signed out locally without a
        // reply; the error still reaches the caller.
        this.onClearValuesAndNavigateToRoot();
        return throwError(() => error);
      }),
    );
  }

  private clearSessionValues(): void {
    GUEST_SESSION_KEYS.forEach((key) => localStorage.removeItem(key));
  }

  private storeJson(key: string, value: unknown): void {
    // Only null and undefined remove the entry: an empty array is stored as [] and reads back as
    // an empty list.
    if (value === null || value === undefined) {
      localStorage.removeItem(key);
    } else {
      localStorage.setItem(key, JSON.stringify(value));
    }
  }

  private async presentNoActiveReservationAlert(): Promise<void> {
    // With backdropDismiss off, a tap beside the alert does not close it and bypass the OK
    // handler.
    await this.overlays.presentAlert({
      header: 'Attention',
      message: 'Guest does not have an active reservation. Iframe will close.',
      backdropDismiss: false,
      buttons: [
        {
          text: 'OK',
          handler: () => postCloseIframe(),
        },
      ],
    });
  }
}

/**
 * Pairs each date field with the text it is rebuilt from. A const below the class works because
 * the methods read it when called, after the module has been evaluated; creating the service
 * during that evaluation would throw.
 */
const DATE_FIELDS: ReadonlyArray<
  readonly ['checkInDate' | 'checkOutDate', 'checkInDateString' | 'checkOutDateString']
> = [
  ['checkInDate', 'checkInDateString'],
  ['checkOutDate', 'checkOutDateString'],
];
