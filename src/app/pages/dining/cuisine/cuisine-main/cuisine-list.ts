import { formatDate } from '@angular/common';
import { Observable, map, merge, of, reduce } from 'rxjs';
import type { NodeLink } from '../../../../core/api/content.models';
import type { Facility, FacilityCategory } from '../../../../core/api/hotel.models';
import {
  KetrinoAvailabilityRequest,
  type KetrinoRestaurantAvailability,
  QuickSearchProbeTime,
} from '../../../../core/api/table-records';
import { parseDayText } from '../../../../core/dates/day-text';
import type { RecordId } from '../../../../core/records';
import type { CuisineSearchKey } from '../../../../core/state/state.service';
import { SCREEN_DATE_LOCALE } from '../../../../shared/kit-locales';
import { byOrdering } from '../../../home/home-body/home-groups';

export const QUICK_SEARCH = 'quickSearch';
export const GROUP_LINK = 'facilitycategorygroup';
export const QUICK_SERVING_PERIODS = [3];

/** A restaurant on the list; the quick search attaches the table system's sittings. */
export type Restaurant = Facility & { sittings?: KetrinoRestaurantAvailability['sittings'] };

export type SearchProperties = ReadonlyMap<CuisineSearchKey, unknown>;

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The configured node wins over the query's, and either over the one kept for the session. */
export function nodeIdOf(configured: unknown, queryId: string | null, stored: string | null): string | null {
  if (present(configured)) {
    return String(configured);
  }
  if (present(queryId)) {
    return queryId;
  }
  return stored;
}

/** The node links of the node, its id compared as a number. */
export function linksOfNode(links: readonly NodeLink[] | null | undefined, nodeId: string | null): NodeLink[] {
  if (nodeId === null || !Array.isArray(links)) {
    return [];
  }
  const id = Number(nodeId);
  return links.filter((link) => !!link && present(link.node) && Number(link.node) === id);
}

/**
 * The category ids of the links: products first in link order, then each group's categories as its reply arrives.
 * Emits once, after every group has answered; a failed group fails the whole.
 */
export function categoryIdsOf(
  links: readonly NodeLink[],
  groupCategories: (groupId: RecordId) => Observable<FacilityCategory[]>,
): Observable<RecordId[]> {
  const products = links.filter((link) => present(link.product)).map((link) => link.product as RecordId);
  const groups = links.filter(
    (link) => !present(link.product) && link.productType === GROUP_LINK && present(link.group),
  );
  if (groups.length === 0) {
    return of(products);
  }
  return merge(
    ...groups.map((link) =>
      groupCategories(link.group as RecordId).pipe(
        map((reply) =>
          (Array.isArray(reply) ? reply : []).map((category) => category?.id).filter((id): id is number => present(id)),
        ),
      ),
    ),
  ).pipe(reduce((ids: RecordId[], next: RecordId[]) => [...ids, ...next], products));
}

/** Every facility of the reply, groups in reply order, sorted by `ordering` (ties keep their order). */
export function restaurantsOf(reply: readonly FacilityCategory[] | null | undefined): Restaurant[] {
  const all = (Array.isArray(reply) ? reply : []).flatMap((category) =>
    Array.isArray(category?.facilities) ? category.facilities.filter((facility: Facility | null) => !!facility) : [],
  );
  return byOrdering(all);
}

/** The tag ids of the selected-filters map that read as numbers, in the map's order. */
export function numericTagIds(selected: ReadonlyMap<string, unknown>): number[] {
  return [...selected.values()]
    .filter((value) => present(value) && !Number.isNaN(Number(value)))
    .map((value) => Number(value));
}

/** The quick probe: a fixed afternoon time on the chosen day, the dinner serving period, every restaurant. */
export function probeRequest(
  search: SearchProperties,
  adultsAndChildren: boolean,
  roomReservationId: number | undefined,
): KetrinoAvailabilityRequest {
  const request = new KetrinoAvailabilityRequest();
  request.date = `${String(search.get('date') ?? '')} ${QuickSearchProbeTime}`;
  if (adultsAndChildren) {
    request.adults = Number(search.get('adults'));
    request.children = Number(search.get('children'));
  } else {
    request.adults = Number(search.get('guests'));
  }
  request.servingPeriodIds = [...QUICK_SERVING_PERIODS];
  // A guest without an active stay sends no room reservation at all.
  if (roomReservationId !== undefined && roomReservationId !== null) {
    request.roomReservationId = roomReservationId;
  }
  return request;
}

/** The loaded restaurants, in list order, that the table system has a free sitting for; each gets its sittings. */
export function keptRestaurants(
  restaurants: readonly Restaurant[],
  data: readonly KetrinoRestaurantAvailability[],
): Restaurant[] {
  const free = data.filter(
    (entry) => !!entry && Array.isArray(entry.sittings) && entry.sittings.some((sitting) => !!sitting?.available),
  );
  const kept: Restaurant[] = [];
  for (const restaurant of restaurants) {
    if (!present(restaurant.foreignRestaurantId)) {
      continue;
    }
    const foreign = Number(restaurant.foreignRestaurantId);
    const entry = free.find((candidate) => Number(candidate.restaurantId) === foreign);
    if (entry) {
      kept.push({ ...restaurant, sittings: entry.sittings });
    }
  }
  return kept;
}

/** "Dec. 29": the search day of the summary pill. */
export function summaryDay(day: unknown): string {
  const date = parseDayText(day);
  return date ? formatDate(date, 'MMM. dd', SCREEN_DATE_LOCALE) : '';
}

/** Sorts the ordinary tag categories' tags by name, locale-aware; the categories are copied. */
export function sortedTags<T extends { tags: { name?: string }[] }>(filters: readonly T[]): T[] {
  return filters.map((filter) => ({
    ...filter,
    tags: [...filter.tags].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? '')),
  }));
}

/** Adds or removes a tag id; the order ticked is kept. */
export function withTag(ids: readonly RecordId[], tagId: RecordId, on: boolean): RecordId[] {
  const has = ids.includes(tagId);
  if (on && !has) {
    return [...ids, tagId];
  }
  if (!on && has) {
    return ids.filter((id) => id !== tagId);
  }
  return [...ids];
}
