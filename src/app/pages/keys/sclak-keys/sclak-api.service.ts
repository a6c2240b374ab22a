import { Injectable, InjectionToken, inject } from '@angular/core';
import { buildSettings } from '../../../../environments/build-settings';
import { NativeHttp, NativeHttpReply } from '../../../core/platform/native-http';

/** The grant of one key as the vendor's coupon reply gives it. */
export interface SclakPrivilege {
  user_email?: string | null;
  user_phone_number?: string | null;
  user_id?: number | null;
  coupon?: { code?: string } | null;
  [field: string]: unknown;
}

/** A lock as the coupon reply gives it. */
export interface SclakPeripheral {
  name?: string;
  privileges?: SclakPrivilege[];
  [field: string]: unknown;
}

export interface SclakCoupon {
  error_code: number;
  type?: string;
  privilege_id?: number | string;
  privilege?: SclakPrivilege | null;
  peripheral?: SclakPeripheral | null;
  [field: string]: unknown;
}

/** The whole reply of a guest's token call; the lock plugin wants it as it came. */
export interface SclakGuestToken {
  token: string;
  [field: string]: unknown;
}

/** The vendor's project account and address of this build. */
export interface SclakSettings {
  baseUrl?: string;
  username?: string;
  password?: string;
}

export const SCLAK_SETTINGS = new InjectionToken<SclakSettings>('SCLAK_SETTINGS', {
  factory: () => ({
    baseUrl: buildSettings.sclakApiUrl,
    username: buildSettings.sclakProjectUsername,
    password: buildSettings.sclakProjectPassword,
  }),
});

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * The smart-lock vendor's web API, called straight from the phone with the build's project account. Failure
 * messages never carry a token, the password or a reply's content.
 */
@Injectable({ providedIn: 'root' })
export class SclakApiService {
  private readonly http = inject(NativeHttp);
  private readonly settings = inject(SCLAK_SETTINGS);

  /** The project's token. */
  async fetchAuthToken(): Promise<string> {
    const { username, password } = this.settings;
    const reply = await this.http.post(this.url('/auth_tokens'), {
      headers: JSON_HEADERS,
      data: { username, password },
    });
    return tokenOf(record(reply, 'project token')).token;
  }

  /** The coupon of a code, read with the project's token. */
  async fetchCoupons(code: string, token: string): Promise<SclakCoupon> {
    // The code may come from an outside link: it stays one path segment.
    const reply = await this.http.get(this.url('/coupons/' + encodeURIComponent(code)), {
      headers: { ...JSON_HEADERS, Authorization: 'Bearer ' + token },
    });
    const coupon = record(reply, 'coupon');
    if (typeof coupon['error_code'] !== 'number') {
      throw new Error(`The coupon reply holds no error code (status ${reply.status})`);
    }
    return coupon as SclakCoupon;
  }

  /** A guest's token: the grant's e-mail address or phone number, with the device identifier as password. */
  async fetchGuestUserToken(username: string, deviceId: string): Promise<SclakGuestToken> {
    const reply = await this.http.post(this.url('/auth_tokens'), {
      headers: JSON_HEADERS,
      data: { username, password: deviceId },
    });
    return tokenOf(record(reply, 'guest token'));
  }

  /** Activates a grant for the guest; the reply is not read. */
  async activatePrivilege(guestToken: string, privilegeId: number | string, code: string): Promise<void> {
    await this.http.put(this.url('/privileges/' + encodeURIComponent(String(privilegeId)) + '/activate'), {
      headers: { ...JSON_HEADERS, Authorization: 'Bearer ' + guestToken },
      data: { id: privilegeId, activation_code: code },
    });
  }

  private url(path: string): string {
    const base = this.settings.baseUrl;
    if (!base) {
      throw new Error('This build has no smart-lock vendor address');
    }
    return base.replace(/\/+$/, '') + path;
  }
}

/** The reply body as a record; some hosts send JSON labelled as text. */
function record(reply: NativeHttpReply, what: string): Record<string, unknown> {
  let body = reply.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      body = null;
    }
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error(`The ${what} reply is not a record (status ${reply.status})`);
  }
  return body as Record<string, unknown>;
}

function tokenOf(reply: Record<string, unknown>): SclakGuestToken {
  if (typeof reply['token'] !== 'string' || !reply['token']) {
    throw new Error('The token reply holds no token');
  }
  return reply as SclakGuestToken;
}
