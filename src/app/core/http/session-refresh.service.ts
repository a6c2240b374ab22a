import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, finalize, map, shareReplay, tap } from 'rxjs';
import { LazyOverlays } from '../alerts/lazy-overlays';
import { SessionEndedAlert } from '../alerts/session-ended-alert';
import { AuthService } from '../auth/auth.service';
import { ChatSocketService } from '../chat/chat-socket.service';
import { translated } from '../i18n/translated';
import { InitializationService } from '../pipeline/initialization.service';

/**
 * One token refresh at a time, one session-expired alert per expiry, and the tokens the backend has refused in
 * this run, which are not sent again: public calls then go without a token instead of being refused with it.
 */
@Injectable({ providedIn: 'root' })
export class SessionRefreshService {
  private readonly authService = inject(AuthService);
  private readonly chatSocketService = inject(ChatSocketService);
  private readonly overlays = inject(LazyOverlays);
  // Taken when needed: both reach the HTTP client, whose interceptors need this service.
  private readonly injector = inject(Injector);

  private inFlight: Observable<string | null> | null = null;
  private readonly expiredAlert = inject(SessionEndedAlert);
  // Kept in memory only: a new start tries the stored refresh token again and ends the session anew if refused.
  private readonly refused = new Set<string>();

  /**
   * Refreshes the session, sharing the call among everyone who asks while it runs: the backend rotates
   * refresh tokens, so a second refresh with the same token would end the session. Emits the new access
   * token, or null when the reply carries none.
   */
  refresh(): Observable<string | null> {
    if (!this.inFlight) {
      this.inFlight = this.authService.vxRefresh().pipe(
        map((reply) => {
          if (!reply?.accessToken) {
            return null;
          }
          this.authService.saveToken(reply.accessToken);
          this.authService.saveRefreshToken(reply.refreshToken ?? '');
          return reply.accessToken;
        }),
        tap((token) => {
          if (token) {
            this.chatSocketService.openSession(token, this.authService.getSessionUserType());
          }
        }),
        finalize(() => (this.inFlight = null)),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    }
    return this.inFlight;
  }

  isRefused(token: string): boolean {
    return this.refused.has(token);
  }

  /**
   * The backend refused `token`: the session it belongs to is over. A refused refresh token takes the stored
   * access token with it, and a refused own access token the stored refresh token, so neither is sent again;
   * then the session-expired alert opens.
   */
  endSession(token: string): void {
    this.refused.add(token);
    const own = this.authService.getOwnToken();
    const refresh = this.authService.getRefreshToken();
    if (own && token === refresh) {
      this.refused.add(own);
    } else if (refresh && token === own) {
      this.refused.add(refresh);
    }
    void this.onShowExpireTokenAlert();
  }

  async onShowExpireTokenAlert(): Promise<void> {
    if (this.expiredAlert.open) {
      return;
    }
    this.expiredAlert.open = true;
    const translate = this.injector.get(TranslateService);
    const alert = await this.overlays.createAlert({
      header: translated(translate, 'tokenExpire.alertTitle', 'Certification expired'),
      message: translated(
        translate,
        'tokenExpire.alertMessage',
        'Your certification has expired, you will need to log in again',
      ),
      backdropDismiss: false,
      buttons: [
        {
          text: translated(translate, 'tokenExpire.alertButton', 'OK'),
          handler: () => {
            this.authService.onClearValuesAndNavigateToRoot();
            this.injector.get(InitializationService).onUpdateAfterHotelIdChange();
          },
        },
      ],
    });
    void alert.onDidDismiss().then(() => (this.expiredAlert.open = false));
    await alert.present();
  }
}
