import {
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, switchMap, throwError } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { StateService } from '../state/state.service';
import { isPlatformAddress } from './platform-addresses';
import { SessionRefreshService } from './session-refresh.service';

/** Marks the one repeat of a call that failed with 401, so a second 401 ends the session. */
const REPEATED_AFTER_REFRESH = new HttpContextToken<boolean>(() => false);

/**
 * A 401 from the platform refreshes the session once (shared by concurrent failures) and repeats the call
 * with the new token, so its caller receives the repeated reply. A 401 that cannot be refreshed ends the
 * session with the session-expired alert; the log-in calls report their own failures. A call made with a
 * temporary token is never refreshed nor repeated: it would run as the guest's or staff member's own session.
 */
@Injectable()
export class UnauthorizedInterceptor implements HttpInterceptor {
  private readonly authService = inject(AuthService);
  private readonly stateService = inject(StateService);
  private readonly sessionRefresh = inject(SessionRefreshService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Judged as the call leaves: the temporary token may be gone or replaced when the 401 comes back.
    const sentWith = request.headers.get('Authorization');
    const tempToken = this.authService.getTempToken();
    const sentAsTemp = tempToken !== null && sentWith === `Bearer ${tempToken}`;
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (!(error instanceof HttpErrorResponse) || error.status !== 401) {
          return throwError(() => error);
        }
        if (!isPlatformAddress(request.url, this.stateService)) {
          return throwError(() => error);
        }
        const isRefresh = request.url.includes('/token/refresh');
        if (
          isRefresh ||
          sentAsTemp ||
          request.context.get(REPEATED_AFTER_REFRESH) ||
          !this.authService.getRefreshToken()
        ) {
          this.onSessionEnded(request);
          return throwError(() => error);
        }
        const current = this.authService.getOwnToken();
        if (current && sentWith && sentWith !== `Bearer ${current}`) {
          // The session was refreshed while this call was on its way.
          return this.repeat(request, next, current);
        }
        return this.sessionRefresh.refresh().pipe(
          catchError(() => throwError(() => error)),
          switchMap((token) => (token ? this.repeat(request, next, token) : throwError(() => error))),
        );
      }),
    );
  }

  private repeat(request: HttpRequest<unknown>, next: HttpHandler, token: string): Observable<HttpEvent<unknown>> {
    const repeated = request.clone({
      setHeaders: { Authorization: `Bearer ${token}` },
      context: request.context.set(REPEATED_AFTER_REFRESH, true),
    });
    return next.handle(repeated).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 401) {
          this.onSessionEnded(repeated);
        }
        return throwError(() => error);
      }),
    );
  }

  private onSessionEnded(request: HttpRequest<unknown>): void {
    if (!request.url.includes('/login')) {
      void this.sessionRefresh.onShowExpireTokenAlert();
    }
  }
}
