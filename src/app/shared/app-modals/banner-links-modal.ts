/*
 * Shows a banner picture in a modal and turns a tap into navigation. Both buttons go through
 * close(), which lets one tap through and waits for the modal to be dismissed, so navigation
 * starts after that. The close button then opens the destination, while the picture walks the list
 * of links and picks an action by each link's type. The destination is reached from the picture
 * only through a link of type 0.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { environment } from '../../../environments/environment';
import { InternalNavigationLinksService } from '../../core/navigation/internal-navigation-links.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { translatedLabel } from '../components/translated-label';

/** One link of a banner; `link` is a node id, facility id, category id or address, by `link_type`. */
export interface BannerLink {
  /**
   * An entry without a type matches no action and is skipped.
   */
  link_type?: number;
  link?: string;
  /**
   * Lets entries carry further fields; the modal reads only the two above.
   */
  [field: string]: unknown;
}

export const BANNER_CLOSE_IMAGE = 'btnCloseWhite.jpg';
const IN_ROOM_SERVICES_CAPTION = 'IN ROOM SERVICES';
/** Link types that act on the link's value. */
const LINK_NEEDED: readonly number[] = [1, 2, 3, 4, 5, 6];

/** A full-screen banner picture whose tap follows its links in order. */
@Component({
  selector: 'app-banner-links',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      position: relative;
      display: block;
      height: 100%;
      background: #000;
    }
    button {
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .banner-picture {
      display: block;
      width: 100%;
      height: 100%;
    }
    .banner-picture img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .banner-close {
      position: absolute;
      top: calc(var(--ion-safe-area-top, 0px) + 12px);
      right: 12px;
      width: 36px;
      height: 36px;
      overflow: hidden;
      border-radius: 50%;
    }
    .banner-close img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  template: `
    <button type="button" class="banner-picture" [attr.aria-label]="openLabel()" (click)="goToPage()">
      @if (bannerImage()) {
        <img [src]="bannerImage()" alt="" />
      }
    </button>
    <button type="button" class="banner-close" [attr.aria-label]="closeLabel()" (click)="dismiss()">
      <img [src]="iconFolder + closeImage" alt="" />
    </button>
  `,
})
export class BannerLinksModal {
  /** The modal this banner was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly router = inject(Router);
  private readonly navigationService = inject(NavigationService);
  private readonly links = inject(InternalNavigationLinksService);

  readonly bannerImage = input<string | null>(null);
  readonly bannerlinks = input<BannerLink[] | null>(null);
  /** A route to open once the banner has closed. */
  readonly destination = input<string | null>(null);

  /**
   * Nothing is put between the first two parts, so assetsSrc has to bring its own trailing slash
   * if the path needs one.
   */
  protected readonly iconFolder = `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/icon/`;
  protected readonly closeImage = BANNER_CLOSE_IMAGE;
  protected readonly closeLabel = translatedLabel('appModals.close', 'Close');
  protected readonly openLabel = translatedLabel('appModals.open', 'Open');
  /**
   * Set by the first tap and never cleared, so an instance can be closed through its buttons once.
   */
  private closing = false;

  /**
   * Ignores the links: after closing, only the destination counts, and without one nothing more
   * happens.
   */
  async dismiss(): Promise<void> {
    if (await this.close()) {
      this.toDestination();
    }
  }

  /**
   * Goes through the links rather than straight to the destination, so an empty list just closes
   * the banner even when a destination is set.
   */
  async goToPage(): Promise<void> {
    if (await this.close()) {
      this.fetchBannerDestination();
    }
  }

  /** Every link acts, in list order. */
  fetchBannerDestination(): void {
    // A null list counts as empty. Navigations are started without waiting for one another: types
    // 9, 8 and 1 in a row start the contact page, do nothing, then call the navigation service.
    for (const entry of this.bannerlinks() ?? []) {
      this.follow(entry);
    }
  }

  private follow({ link_type: type, link }: BannerLink): void {
    // Stops types 1 to 6 when the link is missing or an empty string. Types 0, 7 and 9 pass
    // without one, as their actions never read it.
    if (type !== undefined && LINK_NEEDED.includes(type) && !link) {
      return;
    }
    // There is no default case, so a type not listed, such as 8 or 12, does nothing.
    switch (type) {
      case 0:
        this.toDestination();
        break;
      case 1:
        this.navigationService.navigateToInternalNode({ id: link, link });
        break;
      case 2:
        this.links.goToAdvert({ url: link });
        break;
      case 3:
        // The object after the path becomes matrix parameters of that segment: link 12 gives
        // /tabs/home/final-view-holder;id=12;viewType=final-view-facility.
        void this.router.navigate(['/tabs/home/final-view-holder', { id: link, viewType: 'final-view-facility' }]);
        break;
      case 4:
        void this.router.navigate(['/tabs/home/scroll-view-holder', { data: link, viewType: 'facility-category' }]);
        break;
      case 5:
        this.toInRoomDining('food', link);
        break;
      case 6:
        this.toInRoomDining('food-category', link);
        break;
      case 7:
        void this.router.navigate(['/tabs/home/bike-shop-list']);
        break;
      case 9:
        void this.router.navigate(['/tabs/home/contact']);
        break;
    }
  }

  /**
   * Matrix parameters are text, so the nested target is packed as JSON: category food with id 301
   * is sent as {"category":"food","id":"301"} under redirect.
   */
  private toInRoomDining(category: 'food' | 'food-category', id: string | undefined): void {
    void this.router.navigate([
      '/tabs/home/select-day-and-time',
      { caption: IN_ROOM_SERVICES_CAPTION, redirect: JSON.stringify({ category, id }) },
    ]);
  }

  private toDestination(): void {
    const destination = this.destination();
    // Null and an empty string both mean there is nowhere to go.
    if (destination) {
      void this.router.navigateByUrl(destination);
    }
  }

  /** The first tap closes the banner; later taps while it closes do nothing. */
  private async close(): Promise<boolean> {
    if (this.closing) {
      return false;
    }
    // Must be set before the await: a second tap can arrive while the modal is still being
    // dismissed, and it has to find the flag already up.
    this.closing = true;
    // The token is optional; without a surrounding modal there is nothing to dismiss and the
    // caller still goes on to navigate.
    await this.ownModal?.dismiss();
    return true;
  }
}
