/*
 * Supplies the page header's template with values from three sources: the inputs set by the page,
 * the hotel configuration and the state service. The state service's observables are turned into
 * signals, and the values computed from them are worked out again when the current hotel changes.
 * Plain fields are filled once, at construction, and keep that value for the component's life.
 */
import { DOCUMENT } from '@angular/common';
import { Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { config, perHotelValue } from '../../../core/config/hotel-config';
import { StateService } from '../../../core/state/state.service';
import { configText } from '../config-text';
import { flagInput } from '../flag-input';
import { translatedLabel } from '../translated-label';
import { backIconSource } from './back-icon';

export const HOME_PATH = '/tabs/home';

/**
 * The page header. The back icon and the logo follow the current hotel; the home image is the one of the
 * hotel current when the header was created.
 */
@Component({
  selector: 'app-header',
  templateUrl: 'header.component.html',
  styleUrl: 'header.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
})
export class HeaderComponent {
  private readonly router = inject(Router);
  /**
   * Must stay above the fields that read it, because field initialisers run in the order they are
   * written.
   */
  private readonly stateService = inject(StateService);
  private readonly baseUri = inject(DOCUMENT).baseURI;

  readonly title = input<string | null | undefined>('');
  readonly enableLeftContent = input(false, { transform: flagInput });
  readonly enableRightContent = input(false, { transform: flagInput });
  readonly hideLeftButton = input(false, { transform: flagInput });
  readonly hideRightButton = input(false, { transform: flagInput });
  readonly enableLogo = input(false, { transform: flagInput });

  protected readonly customHeader = !!config.global?.customHeader;
  /**
   * With requireSync the source has to emit as soon as it is subscribed to, otherwise toSignal
   * throws during construction. In return the signal has no initial undefined.
   */
  protected readonly hotelId = toSignal(this.stateService.hotelId, { requireSync: true });
  protected readonly embed = toSignal(this.stateService.embed, { requireSync: true });
  /**
   * Takes the hotel id through a plain getter instead of the signal, so a later hotel change does
   * not reach this value.
   */
  protected readonly homeButtonImg = configText(
    perHotelValue(
      config.global?.homeButtonImagePerHotelId,
      this.stateService.getHotelId(),
      config.global?.homeButtonImage,
    ),
  );

  protected readonly backIcon = computed(() => backIconSource(this.hotelId(), this.baseUri));

  protected readonly showLogo = computed(() => {
    const homepage = config.homepage;
    return this.enableLogo() && !!(homepage?.logoImage || homepage?.logoImagePerHotel);
  });

  /**
   * The common logoImage wins, and the map per hotel is consulted only when configText gives null
   * or undefined for it. The id is made a string to serve as key, so hotel 7 looks up '7'.
   */
  protected readonly logo = computed(() => {
    const homepage = config.homepage;
    return configText(homepage?.logoImage) ?? configText(homepage?.logoImagePerHotel?.[String(this.hotelId())]);
  });

  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly homeLabel = translatedLabel('pageChrome.home', 'Home');

  goToRoot(): void {
    void this.router.navigateByUrl(HOME_PATH);
  }
}
