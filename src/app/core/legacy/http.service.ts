import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { LEGACY_SETTINGS, MissingServiceError } from './legacy-settings';

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
const LOYALTY_TOKEN_HEADER = 'tarviotoken';

function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
}

/**
 * The thin request wrapper of the older per-build services. Object bodies go out as JSON text whatever the
 * Content-Type header says, as those services expect.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(LEGACY_SETTINGS);

  /** With the Basic flag only the authorisation header goes, so an object body is sent as "application/json". */
  post<T = unknown>(url: string, body: unknown, contentType = FORM, basic = false): Observable<T> {
    return defer(() => this.http.post<T>(url, body, { headers: this.headersFor(contentType, basic) }));
  }

  get<T = unknown>(url: string, contentType = FORM): Observable<T> {
    return defer(() => this.http.get<T>(url, { headers: this.createHeader(contentType) }));
  }

  put<T = unknown>(url: string, body: unknown, contentType = FORM, basic = false): Observable<T> {
    return defer(() => this.http.put<T>(url, body, { headers: this.headersFor(contentType, basic) }));
  }

  getaleno<T = unknown>(url: string): Observable<T> {
    return defer(() => this.http.get<T>(url));
  }

  postaleno<T = unknown>(url: string, body: unknown, contentType = FORM): Observable<T> {
    return defer(() => this.http.post<T>(url, body, { headers: this.createHeader(contentType) }));
  }

  postPhalcon<T = unknown>(url: string, body: unknown, contentType = JSON_TYPE): Observable<T> {
    return defer(() => this.http.post<T>(url, body, { headers: this.createHeader(contentType) }));
  }

  postLoyalty<T = unknown>(url: string, body: unknown, token: string, contentType = JSON_TYPE): Observable<T> {
    return defer(() => this.http.post<T>(url, body, { headers: this.createLoyaltyHeader(contentType, token) }));
  }

  getLoyalty<T = unknown>(url: string, token: string, contentType = JSON_TYPE): Observable<T> {
    return defer(() => this.http.get<T>(url, { headers: this.createLoyaltyHeader(contentType, token) }));
  }

  createHeader(contentType: string): HttpHeaders {
    return new HttpHeaders({ 'Content-Type': contentType });
  }

  /** Throws when the build sets no Basic credential, so that no request goes out with an empty one. */
  createAuthorizationHeader(): HttpHeaders {
    const { basicAuthUser: user, basicAuthPassword: password } = this.settings;
    if (!user || !password) {
      throw new MissingServiceError('Basic credential');
    }
    return new HttpHeaders({ Authorization: `Basic ${base64(`${user}:${password}`)}` });
  }

  createLoyaltyHeader(contentType: string, token: string): HttpHeaders {
    return new HttpHeaders({ 'Content-Type': contentType, [LOYALTY_TOKEN_HEADER]: token });
  }

  private headersFor(contentType: string, basic: boolean): HttpHeaders {
    return basic ? this.createAuthorizationHeader() : this.createHeader(contentType);
  }
}

/** The address of a service base and a path, or an error when the build has no such base. */
export function legacyAddress<T>(
  base: string | undefined,
  setting: string,
  path: string,
  send: (url: string) => Observable<T>,
): Observable<T> {
  return base ? send(`${base}${path}`) : throwError(() => new MissingServiceError(setting));
}
