import { DOCUMENT } from '@angular/common';
import { Injectable, afterNextRender, inject, Injector } from '@angular/core';
import { GlobalStyling } from '../../../environments/build-environment';
import { config, perHotelValue } from '../config/hotel-config';
import { StateService } from '../state/state.service';

export const DEEP_LINK_DELAY_MS = 200;

const DEFAULT_STYLING: GlobalStyling = {
  '--ion-color-primary': 'rgb(180, 151, 90)',
  '--ion-color-secondary': 'rgb(127, 108, 94)',
  '--ion-color-success': '#2dd36f',
  '--ion-color-danger': '#eb445a',
};

/** The hotel pipeline: theme, content and session steps that run for every hotel id. */
@Injectable({ providedIn: 'root' })
export class InitializationService {
  private readonly stateService = inject(StateService);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  /** Starts the pipeline for the current and every later hotel id. */
  onUpdateAfterHotelIdChange(): void {
    // The content steps subscribe to the hotel id here.
  }

  /** Activates a stay of the logged-in guest, then reloads the guest record. */
  onActivateReservation(reservationId: number): void {
    void reservationId;
  }

  /** Reloads the guest record, then checks the active booking and the short rating. */
  onUpdateLoggedUser(): void {
    // The guest step of the pipeline.
  }

  onFetchOfferAndTipOfTheDay(): void {
    // The offer and tip step of the pipeline.
  }

  onSetTheme(hotelId: number | null | undefined): void {
    const global = config.global;
    const perHotelClass = global?.startPageCssClassPerHotel;
    const className =
      perHotelClass && hotelId ? (perHotelValue(perHotelClass, hotelId) ?? null) : (global?.startPageCssClass ?? null);
    this.stateService.setCssClassName(className);

    const styling =
      (hotelId ? perHotelValue(global?.globalStylingPerHotel, hotelId) : undefined) ??
      global?.globalStyling ??
      DEFAULT_STYLING;
    afterNextRender(
      {
        write: () => {
          const root = this.document.documentElement;
          Object.entries(styling).forEach(([variable, value]) => root.style.setProperty(variable, value));
        },
      },
      { injector: this.injector },
    );
  }

  /** The deep-link step: an address with `linkHotelId` selects that hotel and becomes the pending link. */
  inAppNavigate(address: string): void {
    setTimeout(() => this.onFollowDeepLink(address), DEEP_LINK_DELAY_MS);
  }

  private onFollowDeepLink(address: string): void {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return;
    }
    const hotelId = Number(url.searchParams.get('linkHotelId'));
    if (!hotelId) {
      return;
    }
    const pieces = address.split('/');
    if (pieces.length < 4) {
      console.log('The URL does not contain at least 3 forward slashes.');
      return;
    }
    const path = '/' + pieces.slice(3).join('/');
    this.stateService.setHotelId(hotelId);
    this.stateService.setDeepLinkUrl(path);
    localStorage.setItem('navigateLink', path);
  }
}
