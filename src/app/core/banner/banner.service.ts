import { Injectable, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { StorageKeys } from '../../constants/storage-keys';
import { AlertService } from '../alerts/alert.service';
import { HotelService } from '../api/hotel.service';
import { OfferTip } from '../api/hotel.models';
import { translated } from '../i18n/translated';
import { StateService } from '../state/state.service';
import { ShownDaysKey, recordShownToday } from './shown-days';
import { LazyModalController } from '../alerts/lazy-overlays';
import { PopUpTicket, StartPopUps } from '../popups/start-pop-ups';

export const OFFER_OF_THE_DAY_MODAL_CLASS = 'offer-of-the-day-modal';
export const TIP_OF_THE_DAY_MODAL_CLASS = 'tip-of-the-day-modal';
const EMPTY_HEADER = 'Information';

interface DayPopUp {
  shownDays: ShownDaysKey;
  /** The pop-up loads only when there is one to show. */
  component: () => Promise<Type<unknown>>;
  cssClass: string;
  emptyKey: string;
  emptyText: string;
}

const POP_UPS: Record<'offer' | 'tip', DayPopUp> = {
  offer: {
    shownDays: StorageKeys.offersObject,
    component: () =>
      import('../../shared/popups/day-pop-ups/offer-of-the-day.component').then((m) => m.OfferOfTheDayComponent),
    cssClass: OFFER_OF_THE_DAY_MODAL_CLASS,
    emptyKey: 'noOffer',
    emptyText: 'There is no offer available!',
  },
  tip: {
    shownDays: StorageKeys.tipsObject,
    component: () =>
      import('../../shared/popups/day-pop-ups/tip-of-the-day.component').then((m) => m.TipOfTheDayComponent),
    cssClass: TIP_OF_THE_DAY_MODAL_CLASS,
    emptyKey: 'noTip',
    emptyText: 'There are no tips available!',
  },
};

/** Opens the offer and tip of the day pop-ups and keeps the day each was last shown. */
@Injectable({ providedIn: 'root' })
export class BannerService {
  private readonly hotelService = inject(HotelService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly modalController = inject(LazyModalController);
  private readonly translate = inject(TranslateService);
  private readonly popUps = inject(StartPopUps);

  /**
   * With `showEmptyMessage` (a menu asks) a day without an offer says so; the unasked path passes false and the
   * ticket of the pipeline run it belongs to.
   */
  onShowOfferOfTheDay(showEmptyMessage = true, ticket?: PopUpTicket): void {
    this.show('offer', showEmptyMessage, ticket ?? this.popUps.ticket());
  }

  onShowTipOfTheDay(showEmptyMessage = true, ticket?: PopUpTicket): void {
    this.show('tip', showEmptyMessage, ticket ?? this.popUps.ticket());
  }

  private show(kind: 'offer' | 'tip', showEmptyMessage: boolean, ticket: PopUpTicket): void {
    const popUp = POP_UPS[kind];
    const hotelId = this.stateService.getHotelId();
    this.hotelService.fetchOfferAndTipOfTheDay().subscribe({
      next: (reply) => {
        if (this.stateService.getHotelId() !== hotelId) {
          return;
        }
        const item = reply?.[kind];
        if (item && typeof item === 'object') {
          this.popUps.show({
            kind: showEmptyMessage ? 'asked' : kind,
            ticket,
            // The day's pop-up waits at most once: a second check of the day, while it waits, adds nothing.
            key: showEmptyMessage ? undefined : `${kind}:${hotelId}`,
            present: () => {
              // Recorded as it opens: a pop-up that opened counts as shown, whatever the guest does with it.
              recordShownToday(popUp.shownDays, hotelId);
              return this.present(popUp, kind, item);
            },
          });
        } else if (showEmptyMessage) {
          this.alertService.presentAlertMessage(
            EMPTY_HEADER,
            translated(this.translate, popUp.emptyKey, popUp.emptyText),
          );
        }
      },
      error: () => undefined,
    });
  }

  private async present(popUp: DayPopUp, kind: 'offer' | 'tip', item: OfferTip): Promise<HTMLIonModalElement> {
    const component = await popUp.component();
    const modal = await this.modalController.create({
      component,
      componentProps: { [kind]: item },
      cssClass: popUp.cssClass,
    });
    await modal.present();
    return modal;
  }
}
