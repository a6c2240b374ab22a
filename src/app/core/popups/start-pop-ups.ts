import { Injectable, inject } from '@angular/core';
import { StateService } from '../state/state.service';

/** Lower shows first; a pop-up the guest asked for goes before any waiting one. */
export const START_POP_UP_PRIORITY = {
  asked: 0,
  version: 1,
  inAppMessage: 2,
  offer: 3,
  tip: 4,
  welcome: 5,
  shortRating: 6,
  loyalty: 7,
} as const;

export type StartPopUpKind = keyof typeof START_POP_UP_PRIORITY;

/**
 * Taken when a pop-up's request goes out: the round it belongs to (none for one that a followed link never drops)
 * and, for a hotel's pop-up, that hotel.
 */
export interface PopUpTicket {
  readonly round: number | null;
  readonly hotelId: number | null;
}

/** What the queue waits on: an Ionic modal or alert. */
export interface PopUpOverlay {
  onDidDismiss(): Promise<unknown>;
}

export interface StartPopUp {
  kind: StartPopUpKind;
  ticket: PopUpTicket;
  /** A second pop-up with the key of one waiting or shown is dropped. */
  key?: string;
  /** Asked again at its turn; false drops it. */
  stillWanted?: () => boolean;
  /** Builds and presents the overlay; none when there is nothing left to show. */
  present: () => Promise<PopUpOverlay | null | undefined>;
}

interface Waiting extends StartPopUp {
  arrival: number;
}

/**
 * The pop-ups of a start (version alerts, in-app messages, offer and tip, welcome, short rating, loyalty) open
 * one at a time: each waits until the one shown is dismissed, then the waiting one of the highest priority, and of
 * those the first to arrive, opens. A followed link ends the round: what waits is dropped, and so is what its
 * requests bring later. A pop-up of a hotel that is no longer the current one is dropped at its turn.
 */
@Injectable({ providedIn: 'root' })
export class StartPopUps {
  private readonly stateService = inject(StateService);

  private round = 0;
  private arrivals = 0;
  private waiting: Waiting[] = [];
  private shown: Waiting | null = null;

  /** For a pop-up about to be asked for; `hotelBound` ties it to the current hotel, `roundBound` to this round. */
  ticket(hotelBound = true, roundBound = true): PopUpTicket {
    return { round: roundBound ? this.round : null, hotelId: hotelBound ? this.stateService.getHotelId() : null };
  }

  show(popUp: StartPopUp): void {
    if (!this.valid(popUp) || (popUp.key !== undefined && this.holds(popUp.key))) {
      return;
    }
    this.waiting.push({ ...popUp, arrival: this.arrivals++ });
    void this.next();
  }

  /** The guest followed a link of the pop-up shown: nothing else of this round opens over where it leads. */
  endRound(): void {
    this.round += 1;
    this.waiting = this.waiting.filter((popUp) => popUp.ticket.round === null);
  }

  /** Whether a pop-up is shown or being opened. */
  isShowing(): boolean {
    return this.shown !== null;
  }

  private async next(): Promise<void> {
    if (this.shown) {
      return;
    }
    for (let popUp = this.take(); popUp; popUp = this.take()) {
      this.shown = popUp;
      try {
        const overlay = await popUp.present();
        await overlay?.onDidDismiss();
      } catch (error: unknown) {
        // A pop-up whose code could not load (connection lost) is left out; the next one still opens.
        console.log(error);
      } finally {
        this.shown = null;
      }
    }
  }

  private take(): Waiting | null {
    this.waiting = this.waiting.filter((popUp) => this.valid(popUp));
    const [first] = [...this.waiting].sort(
      (a, b) => START_POP_UP_PRIORITY[a.kind] - START_POP_UP_PRIORITY[b.kind] || a.arrival - b.arrival,
    );
    if (!first) {
      return null;
    }
    this.waiting = this.waiting.filter((popUp) => popUp !== first);
    return first;
  }

  private valid(popUp: StartPopUp): boolean {
    const { round, hotelId } = popUp.ticket;
    return (
      (round === null || round === this.round) &&
      (hotelId === null || hotelId === this.stateService.getHotelId()) &&
      (popUp.stillWanted?.() ?? true)
    );
  }

  private holds(key: string): boolean {
    return this.shown?.key === key || this.waiting.some((popUp) => popUp.key === key);
  }
}
