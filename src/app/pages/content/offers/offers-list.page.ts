import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, map } from 'rxjs';
import type { GeneralOffer } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import { OffersService } from '../../../core/carts/offers.service';
import { StateService } from '../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { followShellPageEvents } from '../../home/tabs/shell-page-events';

const DEFAULT_TITLE = 'offers.offers';

/** The hotel's general offers; the list is asked for again on every entry, and handed to the details page. */
@Component({
  selector: 'app-offers',
  templateUrl: 'offers-list.page.html',
  styleUrl: 'offers-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    EmptyPagePlaceholderComponent,
    IonContent,
    IonBackButton,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
})
export class OffersListPage {
  private readonly guestService = inject(GuestService);
  private readonly offersService = inject(OffersService);
  private readonly stateService = inject(StateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private request?: Subscription;
  private current = false;
  private followingShell = false;

  protected readonly title = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('caption') || DEFAULT_TITLE)),
    { initialValue: DEFAULT_TITLE },
  );
  protected readonly offers = signal<GeneralOffer[]>([]);
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly emptyTitle = translatedLabel('notifications.nothingHappenedYet', 'Nothing’s happened yet');
  protected readonly emptyText = translatedLabel(
    'notifications.activityOffers',
    'When there’s activity on your offers this is where we’ll let you know',
  );

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.request?.unsubscribe();
      this.offersService.dispose();
    });
  }

  ionViewWillEnter(): void {
    this.current = true;
    this.followShell();
    this.fetchOffers();
  }

  ionViewWillLeave(): void {
    this.current = false;
  }

  /** A failed request leaves the list as it was; a reply for another hotel than the current one is dropped. */
  fetchOffers(): void {
    this.request?.unsubscribe();
    const hotelId = this.stateService.getHotelId();
    this.request = this.guestService.fetchGeneralOffers().subscribe({
      next: (reply) => {
        if (hotelId !== this.stateService.getHotelId()) {
          return;
        }
        const offers = Array.isArray(reply?.offers) ? reply.offers : [];
        this.offers.set(offers);
        this.offersService.setGeneralOffers(offers);
      },
      error: (error: unknown) => console.log(error),
    });
  }

  onOpenOffer(offer: GeneralOffer): void {
    void this.router.navigate(['/tabs/home/offer-details', { id: offer.id }]);
  }

  /** A page outside the tab shell covers the whole shell; uncovering it is an entry too. */
  private followShell(): void {
    if (!this.followingShell) {
      this.followingShell = followShellPageEvents(this.host.nativeElement, this.destroyRef, {
        ionViewWillEnter: () => this.current && this.fetchOffers(),
      });
    }
  }
}
