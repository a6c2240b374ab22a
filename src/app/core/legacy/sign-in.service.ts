import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { UpgradeRegistrationRequest } from '../records';
import { HttpService, legacyAddress } from './http.service';
import { LEGACY_SETTINGS } from './legacy-settings';

export interface RegistrationUpgradeReply {
  /** "SUCCESS_USER_CAN_BE_UPGRADED" or "SUCCESS_UPDATED_USER_TO_REGISTERED" on success. */
  messageDescription?: string;
  [field: string]: unknown;
}

/** Turns the guest account of the request's access token into a registered account, on the legacy API. */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly httpService = inject(HttpService);
  private readonly settings = inject(LEGACY_SETTINGS);

  checkRegistrationStaturs(): Observable<RegistrationUpgradeReply> {
    return this.legacy('/customer/allowToUpdateToRegistration', (url) =>
      this.httpService.get<RegistrationUpgradeReply>(url),
    );
  }

  updateUserToRegistered(record: UpgradeRegistrationRequest): Observable<RegistrationUpgradeReply> {
    return this.legacy('/customer/updateToRegistration', (url) =>
      this.httpService.post<RegistrationUpgradeReply>(url, record),
    );
  }

  private legacy<T>(path: string, send: (url: string) => Observable<T>): Observable<T> {
    return legacyAddress(this.settings.apiUrl, 'legacy API', path, send);
  }
}
