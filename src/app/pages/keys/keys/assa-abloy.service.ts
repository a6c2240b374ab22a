import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';
import { apiPath } from '../../../core/api/api-address';
import { DevicePlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';

/** The reply of the three device calls; only `success` and `error` are read. */
export interface DeviceValidationResult {
  success?: number;
  error?: number;
  [field: string]: unknown;
}

/** The device the backend gave the guest, as the guest record carries it. */
export type DeviceId = string | number | undefined;

export interface MobileKeyRegistration {
  loggedInUserId: number | undefined;
  hotelId: number;
  deviceId: DeviceId;
  deviceName: string;
}

/** `message` is "OK" on success; `invitationCode` is for the key plugin. */
export interface MobileKeyRegistrationReply {
  message?: string;
  invitationCode?: string;
  [field: string]: unknown;
}

/** The guest's device identifier, as the backend gave it. */
export function deviceIdOf(guest: { [field: string]: unknown } | null | undefined): DeviceId {
  const id = guest?.['deviceId'];
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** Device validation and mobile-key registration on the guest API. */
@Injectable({ providedIn: 'root' })
export class AssaAbloyService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);
  private readonly device = inject(DevicePlugin);

  checkDeviceValidation(deviceId: DeviceId, hotelId: number): Observable<DeviceValidationResult> {
    return defer(() =>
      this.http.post<DeviceValidationResult>(this.url(apiPath`customers/device/is-valid`), { deviceId, hotelId }),
    );
  }

  requestValidationCode(deviceId: DeviceId, hotelId: number, email: string): Observable<DeviceValidationResult> {
    return defer(() =>
      this.http.patch<DeviceValidationResult>(this.url(apiPath`customers/device/request-code`), {
        deviceId,
        hotelId,
        email,
      }),
    );
  }

  /** `code` is the SHA-1 hex digest of the typed code, never the code itself. */
  validateDevice(deviceId: DeviceId, hotelId: number, code: string): Observable<DeviceValidationResult> {
    return defer(() =>
      this.http.patch<DeviceValidationResult>(this.url(apiPath`customers/device/validate`), {
        deviceId,
        hotelId,
        code,
      }),
    );
  }

  registerEndPoint(): Observable<MobileKeyRegistrationReply> {
    return defer(() => from(this.device.getInfo())).pipe(
      switchMap((info) => {
        const guest = this.stateService.getLoggedUser();
        const registration: MobileKeyRegistration = {
          loggedInUserId: guest?.id,
          hotelId: this.stateService.getHotelId(),
          deviceId: deviceIdOf(guest),
          deviceName: `${info.model} - ${info.osVersion}`,
        };
        return this.http.post<MobileKeyRegistrationReply>(this.url(apiPath`assa-abloy-keys/register`), registration);
      }),
    );
  }

  private url(path: string): string {
    return this.stateService.guestUrl(path);
  }
}
