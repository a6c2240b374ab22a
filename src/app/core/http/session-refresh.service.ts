import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, finalize, map, shareReplay, tap } from 'rxjs';
import { LazyOverlays } from '../alerts/lazy-overlays';
import { AuthService } from '../auth/auth.service';
import { ChatSocketService } from '../chat/chat-socket.service';
import { translated } from '../i18n/translated';
import { InitializationService } from '../pipeline/initialization.service';

/** One token refresh at a time, and one session-expired alert per expiry. */
@Injectable({ providedIn: 'root' })
export class SessionRefreshService {
  private readonly authService = inject(AuthService);
  private readonly chatSocketService = inject(ChatSocketService);
  private readonly overlays = inject(LazyOverlays);
  // Taken when needed: both reach the HTTP client, whose interceptors need this service.
  private readonly injector = inject(Injector);

  private inFlight: Observable<string | null> | null = null;
  private expiredAlertOpen = false;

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

  async onShowExpireTokenAlert(): Promise<void> {
    if (this.expiredAlertOpen) {
      return;
    }
    this.expiredAlertOpen = true;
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
    void alert.onDidDismiss().then(() => (this.expiredAlertOpen = false));
    await alert.present();
  }
}
