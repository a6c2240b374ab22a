import { Injectable } from '@angular/core';
import type { RecordId } from '../records';

/** A content-tree node to open: `link` is the node id again, used by scroll views; `h` a hotel id. */
export interface InternalNodeReference {
  id?: RecordId;
  link?: RecordId;
  h?: RecordId;
  [field: string]: unknown;
}

/** An outside page: its address in `url` or `link`, with the facility it belongs to. */
export interface AdvertLink {
  url?: string;
  link?: string;
  facility?: unknown;
  [field: string]: unknown;
}

export interface DefaultBookingFacility {
  id?: RecordId;
  bookingType?: string;
  [field: string]: unknown;
}

/**
 * Moves between content screens by a content node, an advert or a facility's booking page.
 * The content navigation arrives later; until then these entry points do nothing.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  onFindZorvanAction(nodeId: RecordId | null | undefined, viewType?: string, ...args: unknown[]): void {
    void [nodeId, viewType, args];
  }

  navigateToInternalNode(node: InternalNodeReference): void {
    void node;
  }

  onGoToAdvert(link: AdvertLink): void {
    void link;
  }

  goToDefaultBooking(facility: DefaultBookingFacility | null | undefined): void {
    void facility;
  }
}
