import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, defer, tap, throwError } from 'rxjs';
import { GUEST_SESSION_KEYS, SessionKeys, StorageKeys } from '../../constants/storage-keys';
import { apiPath, backOfficeApiUrl } from '../api/api-address';
import { ChatSocketService } from '../chat/chat-socket.service';
import { config } from '../config/hotel-config';
import { LoginRequest, RegistrationRequest } from '../records';
import { guestIdOf } from '../state/guest-id';
import { StateService } from '../state/state.service';
import { LoggedUser } from './logged-user';

export interface TokenPair {
  accessToken?: string;
  refreshToken?: string;
}

/** The log-in forms; each has its own address whatever `loginType` the build sends. */
export type LoginForm = 'user' | 'room' | 'dates' | 'confirmation';

const LOGIN_PATHS: Record<LoginForm, string> = {
  user: 'login',
  room: 'login/guests',
  dates: 'login/reservation-details',
  confirmation: 'login/confirmation-number',
};

export interface BackOfficeCredentials {
  username: string;
  password: string;
  hotelName: string;
  deviceToken: string;
}

/** One staff tool and a permission on it; a tool is offered when an enabled "Read" names it. */
export interface BackOfficeUserPermission {
  connectedHotelService?: { key?: string; [field: string]: unknown };
  connectedPermission?: { name?: string; enabled?: boolean; [field: string]: unknown };
  [field: string]: unknown;
}

/** The staff log-in's reply, stored whole under "BACK_OFFICE_SESSION". */
export interface BackOfficeSession extends TokenPair {
  id?: number;
  username?: string;
  realName?: string;
  firstName?: string;
  lastName?: string;
  userType?: string;
  roles?: string[];
  userPermissions?: BackOfficeUserPermission[];
  hotel?: { name?: string; groupName?: string; zorvanHotelId?: number; [field: string]: unknown };
  [field: string]: unknown;
}

export interface SignUpReply {
  data?: { nor?: number; message?: string };
  [field: string]: unknown;
}

/** Removed by the guest logout; "BACK_OFFICE_SESSION" too, so no later refresh goes to a stale staff session. */
const LOGOUT_KEYS = [...GUEST_SESSION_KEYS, StorageKeys.loginType, SessionKeys.backOfficeSession];

/** Signs guests and staff in and out; the tokens live only in local storage and are read at every use. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly chatSocketService = inject(ChatSocketService);

  vxLogin(request: LoginRequest, form: LoginForm = loginFormOf(request.$loginType)): Observable<LoggedUser> {
    return defer(() => this.http.post<LoggedUser>(this.stateService.guestUrl(LOGIN_PATHS[form]), request));
  }

  /** Refreshes on the back office while a staff session is stored, else on the guest API. */
  vxRefresh(): Observable<TokenPair> {
    return defer(() =>
      this.http.get<TokenPair>(
        localStorage.getItem(SessionKeys.backOfficeSession) !== null
          ? backOfficeApiUrl(this.stateService.getBackOfficeApiUrl(), 'token/refresh')
          : this.stateService.guestUrl('token/refresh'),
      ),
    );
  }

  /** Logs out on the backend, then clears the session whether or not that call succeeded. */
  vxLogout(): Observable<unknown> {
    return defer(() => this.http.get<unknown>(this.stateService.guestUrl('logout'))).pipe(
      tap(() => this.onClearValuesAndNavigateToRoot()),
      catchError((error: unknown) => {
        this.onClearValuesAndNavigateToRoot();
        return throwError(() => error);
      }),
    );
  }

  /** The guest logout clean-up, without a backend call. */
  onClearValuesAndNavigateToRoot(): void {
    this.chatSocketService.disconnect();
    LOGOUT_KEYS.forEach((key) => localStorage.removeItem(key));
    this.stateService.setLoggedUser(null);
    this.stateService.setLinksFlag(null);
    const target = config.global?.redirectAfterLogout || '/';
    if (target.includes('landing')) {
      this.stateService.setHotelId(null);
      sessionStorage.clear();
      localStorage.removeItem(StorageKeys.mobileJson);
    }
    void this.router.navigateByUrl(target, { replaceUrl: true });
  }

  backOfficeLogin(credentials: BackOfficeCredentials): Observable<BackOfficeSession> {
    return defer(() =>
      this.http.post<BackOfficeSession>(
        backOfficeApiUrl(this.stateService.getBackOfficeApiUrl(), 'login'),
        credentials,
      ),
    );
  }

  backOfficeLogout(): void {
    localStorage.removeItem(SessionKeys.token);
    localStorage.removeItem(SessionKeys.refreshToken);
    localStorage.removeItem(SessionKeys.backOfficeSession);
    void this.router.navigateByUrl(config.global?.redirectAfterLogout || '/log-in', { replaceUrl: true });
    this.chatSocketService.disconnect();
  }

  refreshLoggedUser(): Observable<LoggedUser> {
    return defer(() => {
      const guestId = guestIdOf(this.stateService.getLoggedUser());
      if (guestId === undefined) {
        throw new Error('No guest with a usable id is logged in.');
      }
      const hotelId = this.stateService.getHotelId();
      return this.http.get<LoggedUser>(
        this.stateService.guestUrl(apiPath`customers/${guestId}/hotel/${hotelId}/refresh-info`),
      );
    });
  }

  signUp(request: RegistrationRequest): Observable<SignUpReply> {
    return defer(() => this.http.post<SignUpReply>(this.stateService.guestUrl('customers/customer/register'), request));
  }

  resendValidation(request: RegistrationRequest): Observable<{ message?: string }> {
    return defer(() =>
      this.http.post<{ message?: string }>(
        this.stateService.guestUrl('customers/customer/validation-email/send'),
        request,
      ),
    );
  }

  isLoggedIn(): boolean {
    return !!this.getToken();
  }

  getToken(): string | null {
    return localStorage.getItem(SessionKeys.tempToken) ?? localStorage.getItem(SessionKeys.token);
  }

  getRefreshToken(): string | null {
    return localStorage.getItem(SessionKeys.refreshToken);
  }

  /** The temporary token of an embedding back-office page or a staff booking, when one is stored. */
  getTempToken(): string | null {
    return localStorage.getItem(SessionKeys.tempToken);
  }

  /** The access token of the guest's or staff member's own session, whatever temporary token is stored. */
  getOwnToken(): string | null {
    return localStorage.getItem(SessionKeys.token);
  }

  saveToken(token: string): void {
    localStorage.setItem(SessionKeys.token, token);
  }

  saveRefreshToken(token: string): void {
    localStorage.setItem(SessionKeys.refreshToken, token);
  }

  saveTempToken(token: string): void {
    localStorage.setItem(SessionKeys.tempToken, token);
  }

  /** The user type of the stored staff session, else "GUEST". */
  getSessionUserType(): string {
    const session = localStorage.getItem(SessionKeys.backOfficeSession);
    if (session !== null) {
      try {
        return (JSON.parse(session) as BackOfficeSession).userType ?? 'GUEST';
      } catch {
        return 'GUEST';
      }
    }
    return 'GUEST';
  }
}

function loginFormOf(loginType: string | undefined): LoginForm {
  return loginType === 'room' || loginType === 'dates' || loginType === 'confirmation' ? loginType : 'user';
}
