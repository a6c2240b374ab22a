/*
 * Shows a guest the choice between creating an account and logging in, and sends them to the
 * matching page. An optional `path` query parameter is followed as a signal for as long as the
 * page lives and is passed to the log-in. The client name and the config decide once, at
 * construction, how the page looks and whether sign-up is offered.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { map } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ClientNames } from '../../../core/config/client-names';
import { config } from '../../../core/config/hotel-config';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LogoImageComponent } from '../../../shared/components/logo/logo-image.component';
import { translatedLabel } from '../../../shared/components/translated-label';

/** The build's client short name, which picks the chooser's own look. */
export const SIGN_IN_CLIENT_NAME = new InjectionToken<string>('SIGN_IN_CLIENT_NAME', {
  providedIn: 'root',
  // Read through a token so that a test can provide another client name without changing the
  // environment.
  factory: () => environment.hotelEnvironment.hotelName,
});

/** Asks a guest who must log in whether they are new or already have an account. */
@Component({
  selector: 'app-sign-in',
  templateUrl: 'sign-in.page.html',
  styleUrl: 'sign-in.page.scss',
  imports: [HeaderComponent, LogoImageComponent, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInPage {
  private readonly router = inject(Router);

  /**
   * Clients without their own look get an empty class name.
   */
  protected readonly pageClass = inject(SIGN_IN_CLIENT_NAME) === ClientNames.lumeno ? ClientNames.lumeno : '';
  /**
   * Sign-up stays available when the config has no `login` section or leaves the flag unset; only
   * a truthy `disableSignUp` hides it.
   */
  protected readonly signUpShown = !config.login?.disableSignUp;
  /** The address that sent the guest here, handed on to the log-in. */
  protected readonly path = toSignal(inject(ActivatedRoute).queryParamMap.pipe(map((query) => query.get('path'))), {
    initialValue: null,
  });

  protected readonly title = translatedLabel('signIn.signIn', 'SIGN IN');
  protected readonly heading = translatedLabel(
    'signIn.pleaseSignInToMakeAReservation',
    'Please sign in to make a reservation',
  );
  protected readonly newUser = translatedLabel('signIn.newUser', 'New User?');
  protected readonly signUpLabel = translatedLabel('signIn.signUp', 'SIGN UP');
  protected readonly oldUser = translatedLabel('signIn.oldUser', 'Old User?');
  protected readonly logInLabel = translatedLabel('signIn.logIn', 'LOG IN');

  /**
   * Opens a fixed address, so a `path` the guest arrived with is not carried along.
   */
  goToSignUp(): void {
    void this.router.navigateByUrl('/sign-up');
  }

  goToLogin(): void {
    const path = this.path();
    // The router encodes the value, so `tabs/home/x?id=3` stays one parameter instead of splitting
    // at its own "?". A null or empty path adds no query parameter at all.
    void this.router.navigate(['/log-in'], path ? { queryParams: { path } } : {});
  }
}
