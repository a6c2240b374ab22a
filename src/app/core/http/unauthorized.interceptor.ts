import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, of, switchMap, throwError } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { StateService } from '../state/state.service';
import { isPlatformAddress } from './platform-addresses';
import { SessionRefreshService } from './session-refresh.service';

/** The token of an "Authorization: Bearer <token>" header, or null. */
function bearerOf(header: string | null): string | null {
  const match = header ? /^Bearer\s+(\S+)$/.exec(header) : null;
  return match ? match[1] : null;
}

/**
 * A 401 from the platform refreshes the session once (shared by concurrent failures) and repeats the call
 * with the new token, so its caller receives the repeated reply. A 401 that cannot be refreshed ends the
 * session with the session-expired alert, and the call is repeated once without the refused token, so that
 * public content still loads. A call made with a temporary token is never refreshed: it would run as the
 * guest's or staff member's own session. A call sent without a token ended no session: its 401 is its own
 * failure, like the log-in calls' refusals, which their pages report.
 */
@Injectable()
export class UnauthorizedInterceptor implements HttpInterceptor {
  private readonly authService = inject(AuthService);
  private readonly stateService = inject(StateService);
  private readonly sessionRefresh = inject(SessionRefreshService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Judged as the call leaves: the temporary token may be gone or replaced when the 401 comes back.
    const sent = bearerOf(request.headers.get('Authorization'));
    const sentAsTemp = sent !== null && sent === this.authService.getTempToken();
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (
          !(error instanceof HttpErrorResponse) ||
          error.status !== 401 ||
          sent === null ||
          request.url.includes('/login') ||
          !isPlatformAddress(request.url, this.stateService)
        ) {
          return throwError(() => error);
        }
        if (request.url.includes('/token/refresh')) {
          this.sessionRefresh.endSession(sent);
          return throwError(() => error);
        }
        if (this.sessionRefresh.isRefused(sent)) {
          // The session ended while this call was on its way.
          return this.repeat(request, next, null);
        }
        if (sentAsTemp || !this.authService.getRefreshToken()) {
          this.sessionRefresh.endSession(sent);
          return this.repeat(request, next, null);
        }
        const own = this.authService.getOwnToken();
        if (own && own !== sent) {
          // The session was refreshed, or ended, while this call was on its way.
          return this.repeat(request, next, this.sessionRefresh.isRefused(own) ? null : own);
        }
        return this.sessionRefresh.refresh().pipe(
          catchError(() => of(null)),
          switchMap((token) => {
            if (token) {
              return this.repeat(request, next, token);
            }
            // Refused refresh: the refresh call itself has ended the session.
            return this.sessionRefresh.isRefused(sent) ? this.repeat(request, next, null) : throwError(() => error);
          }),
        );
      }),
    );
  }

  /** Sends the call once more, with `token` or without any; a 401 of a token sent again ends the session. */
  private repeat(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    token: string | null,
  ): Observable<HttpEvent<unknown>> {
    const headers = token
      ? request.headers.set('Authorization', `Bearer ${token}`)
      : request.headers.delete('Authorization');
    // Straight to the backend (this interceptor is the chain's last), so a repeat is never repeated.
    return next.handle(request.clone({ headers })).pipe(
      catchError((error: unknown) => {
        if (token && error instanceof HttpErrorResponse && error.status === 401) {
          this.sessionRefresh.endSession(token);
        }
        return throwError(() => error);
      }),
    );
  }
}
