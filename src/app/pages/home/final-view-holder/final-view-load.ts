/*
 * Turns the matrix parameters of the final view page into one tagged result: a record to show, a
 * facility id to fetch, or nothing. A cached facility wins over the view type; after that the view
 * type picks the content tree, the parameters themselves, the handed-over point or a request. The
 * code reads its context and changes none of it, so the caller does the fetching and the display.
 */
import { ParamMap } from '@angular/router';
import type { MobileJson } from '../../../core/api/content.models';
import type { Facility } from '../../../core/api/hotel.models';
import { ScreenNode, nodeNumber } from '../../../core/navigation/content-nodes';
import type { ZorvanNode } from './final-view/final-view.component';
import type { PoiNode } from './poi-node';

/**
 * Both slashes belong here, because the image base and the file name are joined to it without a
 * separator.
 */
export const FINAL_VIEW_IMAGE_FOLDER = '/final-view/';

/** What one load of the holder shows, or asks the backend for. */
export type FinalViewLoad =
  | { kind: 'facility'; facility: Facility }
  | { kind: 'zorvan'; node: ZorvanNode }
  | { kind: 'poi'; node: PoiNode }
  | { kind: 'fetch'; id: number }
  | { kind: 'none' };

export interface FinalViewLoadContext {
  facilityMap: ReadonlyMap<number, unknown>;
  tree: MobileJson | null | undefined;
  /** The point of interest a content list handed over. */
  poiFinalViewData: PoiNode | null | undefined;
  /** The id of the facility the page shows now, if any. */
  shownFacilityId: number | undefined;
  /** `assetsSrc` + client short name. */
  imageBase: string;
}

const NOTHING: FinalViewLoad = { kind: 'none' };

/**
 * Title may be a list, whose first entry is used, or a single value. Missing fields become '' or
 * an empty list, so the view gets no undefined.
 */
function contentRecord(node: ScreenNode, imageBase: string): ZorvanNode {
  const title = Array.isArray(node.Title) ? node.Title[0] : node.Title;
  const files = Array.isArray(node.images) ? node.images : [];
  return {
    title: title === undefined || title === null ? '' : String(title),
    images: files.map((file) => `${imageBase}${FINAL_VIEW_IMAGE_FOLDER}${file}`),
    text: node.text ?? '',
  };
}

function contentNode(tree: MobileJson | null | undefined, id: string | null): ScreenNode | undefined {
  const nodes = tree?.screens_data;
  // The own-property check keeps an id such as 'constructor' from finding an inherited member of
  // the object.
  if (id === null || !nodes || !Object.hasOwn(nodes, id)) {
    return undefined;
  }
  const node = nodes[id];
  return node && typeof node === 'object' ? (node as ScreenNode) : undefined;
}

function poiFromParams(params: ParamMap): PoiNode {
  const image = params.get('poiImage');
  return {
    title: params.get('poiTitle'),
    image: image === null ? [] : [image],
    text: params.get('poiText'),
    latitude: params.get('latitude'),
    longitude: params.get('longitude'),
    kms: params.get('kms'),
  };
}

/** The holder's one decision: the first rule that applies to the matrix parameters. */
export function decideFinalViewLoad(params: ParamMap, context: FinalViewLoadContext): FinalViewLoad {
  const id = params.get('id');
  const number = nodeNumber(id);
  // The map is keyed by number, so the id text is converted first; an id without a number skips
  // the cache.
  const cached = number === null ? undefined : context.facilityMap.get(number);
  if (cached) {
    return { kind: 'facility', facility: cached as Facility };
  }
  switch (params.get('viewType')) {
    case 'final-view': {
      // The lookup takes the raw id text, not the number, so '040' does not match key '40'.
      const node = contentNode(context.tree, id);
      return node ? { kind: 'zorvan', node: contentRecord(node, context.imageBase) } : NOTHING;
    }
    case 'final-view-pois':
      return { kind: 'poi', node: poiFromParams(params) };
    case 'PoiFinalView':
      return context.poiFinalViewData ? { kind: 'poi', node: context.poiFinalViewData } : NOTHING;
    case 'facility':
    case 'final-view-facility':
      return number === null ? NOTHING : { kind: 'fetch', id: number };
    default:
      // An unknown or missing view type refreshes the facility on the page, whatever the id
      // parameter says. The comparison with undefined lets an id of 0 through.
      return context.shownFacilityId === undefined ? NOTHING : { kind: 'fetch', id: context.shownFacilityId };
  }
}
