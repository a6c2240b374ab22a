/*
 * Gives outgoing requests their Authorization and Accept-Language headers, leaving asset requests
 * untouched. The address decides whether a token goes along, AuthService supplies it and
 * SessionRefreshService can veto it. The language is chosen separately, so outside hosts still
 * receive it.
 */
import { HttpEvent, HttpHandler, HttpHeaders, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { StorageKeys } from '../../constants/storage-keys';
import { AuthService } from '../auth/auth.service';
import { StateService } from '../state/state.service';
import { isPlatformAddress } from './platform-addresses';
import { SessionRefreshService } from './session-refresh.service';

/** The bearer token (platform addresses only, never one the backend has refused) and the chosen language. */
@Injectable()
export class AuthHeaderInterceptor implements HttpInterceptor {
  private readonly authService = inject(AuthService);
  private readonly stateService = inject(StateService);
  private readonly sessionRefresh = inject(SessionRefreshService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.url.includes('./assets/')) {
      return next.handle(request);
    }
    let headers = new HttpHeaders();
    for (const name of request.headers.keys()) {
      // HttpHeaders is immutable: set returns a new object, so the result has to be reassigned.
      headers = headers.set(name, request.headers.get(name) ?? '');
    }
    if (isPlatformAddress(request.url, this.stateService)) {
      const refreshToken = this.authService.getRefreshToken();
      // Without a stored refresh token, the refresh call falls back to the token other calls use.
      const token = request.url.includes('/token/refresh') && refreshToken ? refreshToken : this.authService.getToken();
      // A refused token is left out rather than blocking the call, so public endpoints can still
      // answer.
      if (token && !this.sessionRefresh.isRefused(token)) {
        headers = headers.set('Authorization', `Bearer ${token}`);
      }
    }
    const language = request.url.includes('/restaurant-menu/public/')
      ? this.stateService.getMenuLang()
      : localStorage.getItem(StorageKeys.language);
    if (language) {
      headers = headers.set('Accept-Language', language);
    }
    return next.handle(request.clone({ headers }));
  }
}
