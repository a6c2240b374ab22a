import { Directive, Signal, computed, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { HotelService } from '../../../core/api/hotel.service';
import { InternalNavigationLinksService } from '../../../core/navigation/internal-navigation-links.service';
import { StartPopUps } from '../../../core/popups/start-pop-ups';
import type { FacilityLink, OfferTip } from '../../../core/api/hotel.models';
import { translatedLabel } from '../../components/translated-label';

/**
 * What the offer and the tip of the day share: the card over the record's image, and exactly one report per
 * pop-up, "opened" for a followed button or "closed" for the close icon. The reports are not awaited.
 */
@Directive()
export abstract class DayPopUp {
  /** The modal this pop-up was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly hotelService = inject(HotelService);
  private readonly popUps = inject(StartPopUps);
  protected readonly links = inject(InternalNavigationLinksService);

  /** The offer or tip shown. */
  protected abstract readonly item: Signal<OfferTip | null>;

  protected readonly closeLabel = translatedLabel('appModals.close', 'Close');
  protected readonly buttons = computed(() => (this.item()?.bookingLinks ?? []).filter((link) => !link?.disabled));
  protected readonly showTitle = computed(() => !!this.item()?.showTitle);
  protected readonly showBody = computed(() => !!this.item()?.showBody);
  protected readonly hasCard = computed(() => this.showTitle() || this.showBody() || this.buttons().length > 0);
  /** The title already names the image when it shows. */
  protected readonly imageAlt = computed(() => (this.showTitle() ? '' : (this.item()?.title ?? '')));

  private settled = false;

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    if (this.settle()) {
      this.report((id) => this.hotelService.respondOfferOrTipClosed(id));
      this.close();
    }
  }

  onBookingLink(link: FacilityLink): void {
    if (this.settle()) {
      // The other pop-ups of the start would cover where the button leads.
      this.popUps.endRound();
      this.report((id) => this.hotelService.respondOfferOrTipOpened(id));
      this.follow(link);
      this.close();
    }
  }

  /** Opens the link of a button. */
  protected abstract follow(link: FacilityLink): void;

  /** The first button or close tap settles the pop-up; taps while it closes count for nothing. */
  private settle(): boolean {
    if (this.settled) {
      return false;
    }
    this.settled = true;
    return true;
  }

  private report(send: (id: OfferTip['id']) => ReturnType<HotelService['respondOfferOrTipClosed']>): void {
    const id = this.item()?.id;
    if (id !== undefined && id !== null && id !== '') {
      send(id).subscribe({ error: () => undefined });
    }
  }

  private close(): void {
    void this.ownModal?.dismiss();
  }
}
