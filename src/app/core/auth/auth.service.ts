import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { SessionKeys } from '../../constants/storage-keys';
import { backOfficeApiUrl } from '../api/api-address';
import { StateService } from '../state/state.service';

export interface TokenPair {
  accessToken?: string;
  refreshToken?: string;
}

/** Signs guests and staff in and out; the tokens live only in local storage and are read at every use. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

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

  isLoggedIn(): boolean {
    return !!this.getToken();
  }

  getToken(): string | null {
    return localStorage.getItem(SessionKeys.tempToken) ?? localStorage.getItem(SessionKeys.token);
  }

  getRefreshToken(): string | null {
    return localStorage.getItem(SessionKeys.refreshToken);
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
}
