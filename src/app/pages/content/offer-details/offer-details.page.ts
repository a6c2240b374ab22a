import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map } from 'rxjs';
import type { GeneralOffer } from '../../../core/api/guest.models';
import { OffersService } from '../../../core/carts/offers.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { translatedLabel } from '../../../shared/components/translated-label';
import { openLinkInHtml } from '../../../shared/html/html-links';
import { CleanInnerHtmlPipe } from '../../../shared/pipes/clean-inner-html.pipe';

/** One general offer, taken from the offers the list page holds; it asks the backend for nothing. */
@Component({
  selector: 'app-offer-details',
  templateUrl: 'offer-details.page.html',
  styleUrl: 'offer-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton, CleanInnerHtmlPipe],
})
export class OfferDetailsPage {
  private readonly offersService = inject(OffersService);
  private readonly browser = inject(InAppBrowserPlugin);

  protected readonly offer = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => this.offerOf(params.get('id')))),
    { initialValue: undefined },
  );
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  ctaAction(offer: GeneralOffer): void {
    if (typeof offer.link === 'string' && offer.link) {
      void this.browser.open(offer.link).catch((error: unknown) => console.log(error));
    }
  }

  onBodyClick(event: Event): void {
    openLinkInHtml(event, this.browser);
  }

  private offerOf(id: string | null): GeneralOffer | undefined {
    return id === null ? undefined : this.offersService.offers.find((offer) => String(offer.id) === id);
  }
}
