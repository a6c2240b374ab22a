/*
 * Shows the configured logo, video and texts and sends the guest on to sign-up, log-in or past
 * both. The settings for display are read once at construction, while the query is a signal that
 * follows the route. Sign-up and log-in carry that query along; skipping consumes its `path`
 * instead and falls back through a fixed order of targets.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { config } from '../../../core/config/hotel-config';
import { configText } from '../../../shared/components/config-text';
import { translatedLabel } from '../../../shared/components/translated-label';
import { VideoLoaderComponent } from '../../../shared/components/video-loader/video-loader.component';
import { navigateToAppPath } from '../../../core/navigation/app-path';

/**
 * The values double as addresses: onNavigate only puts a slash before them, so a new value needs a
 * route of the same name.
 */
export type SplashTarget = 'sign-up' | 'log-in';

/** The full-screen first page: a background video and the ways towards the sign-up and the log-in. */
@Component({
  selector: 'app-splash',
  templateUrl: 'splash.page.html',
  styleUrl: 'splash.page.scss',
  imports: [IonContent, IonButton, VideoLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashPage {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  // Followed: the outlet keeps the first snapshot of a page it reuses for another query.
  private readonly query = toSignal(inject(ActivatedRoute).queryParams, { initialValue: {} });

  /**
   * The splash's own logo wins; the global one is used when configText yields null or undefined
   * for it.
   */
  protected readonly logoUrl = configText(config.splash?.logoUrl) ?? configText(config.global?.logoUrl);
  protected readonly videoLink = configText(config.splash?.mp4VideoLink);
  protected readonly showDescription = !!config.splash?.showDescription;
  protected readonly showSkipButton = !!config.splash?.showSkipButton;

  protected readonly signUpLabel = translatedLabel('splash.signUp', 'Sign Up');
  protected readonly logInLabel = translatedLabel('splash.logIn', 'Log In');
  protected readonly skipLabel = translatedLabel('splash.skip', 'Skip for now');
  protected readonly signUpDescription = translatedLabel(
    'splash.signUpDescription',
    'Or, if you are not already a member…',
  );

  /** Keeps the splash's query, so a `path` reaches the next page. */
  onNavigate(target: SplashTarget): void {
    // The leading slash makes the target absolute. Without queryParams the router would drop the
    // current query.
    void this.router.navigate([`/${target}`], { queryParams: this.query() });
  }

  /**
   * The first match wins: going back, then the home tab, then the path from the query, then the
   * start. With both switches on, the page therefore goes back and ignores the path.
   */
  onNavigateHome(): void {
    const splash = config.splash;
    // For a repeated parameter get returns the first value, and null when there is none. An empty
    // value counts as no path in the check below.
    const path = convertToParamMap(this.query()).get('path');
    if (splash?.skipNavigateBack) {
      this.location.back();
    } else if (splash?.skipNavigateHome) {
      void this.router.navigate(['tabs/home']);
    } else if (path) {
      // Handed over as one string because it may hold its own "?" or ";" parts, which navigate
      // would encode as part of a segment.
      navigateToAppPath(this.router, path);
    } else {
      void this.router.navigateByUrl('/');
    }
  }
}
