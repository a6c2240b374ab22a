import { Injectable, inject } from '@angular/core';
import { Params, Router } from '@angular/router';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import type { RecordId } from '../records';
import { StateService } from '../state/state.service';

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

interface ContentNode {
  class?: unknown;
  title?: unknown;
  Title?: unknown;
  titleHTML5?: unknown;
  link?: unknown;
  resortMap?: unknown;
  ResortMap?: unknown;
  isList?: unknown;
}

/**
 * Moves between content screens by a content node, an advert or a facility's booking page.
 * The content navigation arrives later; until then its entry points do nothing, except that a node
 * reference opens the pages of its class.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly browser = inject(InAppBrowserPlugin);

  onFindZorvanAction(nodeId: RecordId | null | undefined, viewType?: string, ...args: unknown[]): void {
    void [nodeId, viewType, args];
  }

  /** Opens a content node by its class. */
  navigateToInternalNode(reference: InternalNodeReference | null | undefined): void {
    if (!reference) {
      return;
    }
    const node = this.nodeOf(reference.id);
    const nodeClass = node?.class;
    const caption = this.getCaption(reference.id);
    switch (nodeClass) {
      case 'Root':
      case 'ROOT':
        void this.router.navigate(['/'], { queryParams: { hotelId: reference.h } });
        return;
      case 'FinalView':
      case 'final-view':
        this.setFinalView(reference);
        return;
      case 'Advert':
        // A document opens in the same browser as any other outside page.
        if (typeof node?.link === 'string' && node.link) {
          void this.browser.open(node.link);
        }
        return;
      case 'Service':
        // "directions" opens the maps-app chooser, which is not in this version yet.
        if (caption !== 'directions') {
          this.onFindZorvanAction(reference.id);
        }
        return;
      case 'SuperMap':
        if (node?.resortMap || node?.ResortMap) {
          void this.router.navigate(['/tabs/home/map', present({ superMapId: reference.id, caption })]);
        } else if (node?.isList) {
          void this.router.navigate([
            '/tabs/home/scroll-view-holder',
            present({ data: reference.id, viewType: 'poiScrollCategories', caption }),
          ]);
        } else {
          void this.router.navigate(['/tabs/home/supermap', present({ id: reference.id, caption })]);
        }
        return;
      case 'ScrollView':
      case undefined:
      case null:
        this.onFindZorvanAction(reference.link);
        return;
      default:
        return;
    }
  }

  /** A content page, or the page of the product its node link names. */
  setFinalView(reference: InternalNodeReference): void {
    const key = reference['title'] ?? reference.id;
    const number = Number(key);
    const nodeLink = this.stateService.getNodeLinks()?.find((candidate) => Number(candidate?.node) === number);
    if (nodeLink?.productType === 'facility') {
      void this.router.navigate(['/tabs/home/final-view-holder', present({ id: key, viewType: 'facility' })]);
    } else if (nodeLink) {
      void this.router.navigate(['/tabs/home/list-page', present({ data: nodeLink.node })]);
    } else {
      void this.router.navigate(['/tabs/home/final-view-holder', present({ id: key, viewType: 'final-view' })]);
    }
  }

  /** The display caption of a node, found by id or by its `title`. */
  getCaption(idOrTitle: unknown): string | undefined {
    const nodes = this.stateService.getMobileJson()?.screens_data;
    if (!nodes || idOrTitle === undefined || idOrTitle === null || idOrTitle === '') {
      return undefined;
    }
    const key = Number.isNaN(Number(idOrTitle))
      ? Object.keys(nodes)
          .sort((a, b) => Number(a) - Number(b))
          .find((candidate) => (nodes[candidate] as ContentNode | null)?.title === idOrTitle)
      : (idOrTitle as RecordId);
    const node = this.nodeOf(key);
    if (!node) {
      return undefined;
    }
    const caption = Array.isArray(node.Title) ? (node.Title[0] ?? '') : (node.Title ?? node.titleHTML5 ?? node.title);
    return caption === undefined || caption === null ? undefined : String(caption);
  }

  onGoToAdvert(link: AdvertLink): void {
    void link;
  }

  goToDefaultBooking(facility: DefaultBookingFacility | null | undefined): void {
    void facility;
  }

  /** The node of the hotel's tree whose key is the id as a number. */
  private nodeOf(id: RecordId | null | undefined): ContentNode | undefined {
    if (id === undefined || id === null || id === '') {
      return undefined;
    }
    const node = this.stateService.getMobileJson()?.screens_data?.[String(Number(id))];
    return node && typeof node === 'object' ? (node as ContentNode) : undefined;
  }
}

/** Matrix parameters without the absent ones. */
function present(params: Params): Params {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined && value !== null));
}
