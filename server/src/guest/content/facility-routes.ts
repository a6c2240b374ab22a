import type { Facility, FacilityCategory } from '../../../fixtures/content';
import { badRequest, notFound } from '../../errors';
import type { Store } from '../../store';
import type { Area } from '../../tenant';
import { parseDay } from '../customer-params';
import { listReply, parseId, quoted } from './params';

const MAX_IDS = 200;
const FACILITY_KIND = /^[a-z]{1,40}$/;

/** The app's pages read the link lists under two spellings; a facility carries both. */
function facilityReply(facility: Facility) {
  return { ...facility, bookinglinks: facility.bookingLinks, buttonlinks: facility.buttonLinks };
}

function categoryReply(store: Store, category: FacilityCategory) {
  const { facilityIds, ...fields } = category;
  const facilities = facilityIds
    .map((id) => store.content.facilities.find((facility) => facility.id === id))
    .filter((facility): facility is Facility => facility !== undefined)
    .map(facilityReply);
  return { ...fields, facilities };
}

/** A list of ids as the app sends them (numbers or numeric texts), without repeats, in the order given. */
function idList(value: unknown, what: string): number[] {
  if (value === undefined || value === null) {
    return [];
  }
  if (!Array.isArray(value) || value.length > MAX_IDS) {
    throw badRequest(`Expected a list of ${what}s`);
  }
  return [...new Set(value.map((item) => parseId(item, what)))];
}

/** Chosen tags narrow per tag category: a facility needs one chosen tag of every category that has any. */
function matchesTags(facility: Facility, chosen: ReadonlyMap<string, ReadonlySet<number>>): boolean {
  return [...chosen.values()].every((tagIds) => facility.entityTags.some((tag) => tagIds.has(tag.tagId)));
}

function chosenTags(store: Store, tagIds: number[]): Map<string, Set<number>> {
  const categoryOf = new Map<number, number>();
  for (const facility of store.content.facilities) {
    for (const tag of facility.entityTags) {
      categoryOf.set(tag.tagId, tag.category.id);
    }
  }
  const chosen = new Map<string, Set<number>>();
  for (const tagId of tagIds) {
    // A tag no facility carries forms a category of its own, which then matches nothing.
    const key = categoryOf.has(tagId) ? `category-${categoryOf.get(tagId)}` : `tag-${tagId}`;
    chosen.set(key, (chosen.get(key) ?? new Set()).add(tagId));
  }
  return chosen;
}

/**
 * The tag categories the listed facilities of one kind (their default booking form) carry, with those tags; a
 * facility that only a content page shows is in no list to filter.
 */
function tagFilters(store: Store, kind: string) {
  const listed = new Set(store.content.categories.flatMap((category) => category.facilityIds));
  const categories = new Map<number, { id: number; name: string; tags: Map<number, string> }>();
  const ofKind = store.content.facilities.filter(
    (candidate) => candidate.bookingType === kind && listed.has(candidate.id),
  );
  for (const facility of ofKind) {
    for (const tag of facility.entityTags) {
      const category = categories.get(tag.category.id) ?? {
        id: tag.category.id,
        name: tag.category.name,
        tags: new Map<number, string>(),
      };
      category.tags.set(tag.tagId, tag.name);
      categories.set(category.id, category);
    }
  }
  return [...categories.values()]
    .sort((a, b) => a.id - b.id)
    .map(({ id, name, tags }) => ({
      id,
      name,
      tags: [...tags].sort(([a], [b]) => a - b).map(([tagId, tagName]) => ({ tagId, name: tagName })),
    }));
}

/** Facilities, facility categories and category groups, and the tag filters of their lists. */
export const facilityRoutes: Area = (app, ctx) => {
  app.get<{ Params: { id: string } }>('/facilities/public/facilityinfo/facility/:id', async (request) => {
    const id = parseId(request.params.id, 'facility id');
    const facility = ctx.store.content.facilities.find((candidate) => candidate.id === id);
    if (!facility) {
      throw notFound('Unknown facility');
    }
    return facilityReply(facility);
  });

  app.post('/facilities-categories/by-ids', async (request) => {
    const ids = idList(request.body, 'category id');
    const categories = ids
      .map((id) => ctx.store.content.categories.find((category) => category.id === id))
      .filter((category): category is FacilityCategory => category !== undefined);
    return listReply(
      categories.map((category) => categoryReply(ctx.store, category)),
      request.query,
    );
  });

  app.get<{ Params: { groupId: string } }>('/facilities-categories/public/group/:groupId', async (request) => {
    const id = parseId(request.params.groupId, 'category group id');
    const group = ctx.store.content.categoryGroups.find((candidate) => candidate.id === id);
    if (!group) {
      throw notFound('Unknown category group');
    }
    const categories = ctx.store.content.categories.filter((category) => group.categoryIds.includes(category.id));
    return listReply(
      categories.map((category) => categoryReply(ctx.store, category)),
      request.query,
    );
  });

  // The day and party of a quick search are checked and otherwise ignored: the table system answers for tables.
  app.post('/facilities-categories/public/filter-by-entity-tags', async (request) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw badRequest('Expected a JSON object with entityTagsIds and facilityCategoriesIds');
    }
    const { entityTagsIds, facilityCategoriesIds, date, guests } = body as Record<string, unknown>;
    if (date !== undefined && date !== null && (typeof date !== 'string' || !parseDay(date))) {
      throw badRequest(`Bad date ${quoted(date)}, expected yyyy-MM-dd`);
    }
    if (guests !== undefined && guests !== null) {
      parseId(guests, 'number of guests');
    }
    const chosen = chosenTags(ctx.store, idList(entityTagsIds, 'tag id'));
    const replies = idList(facilityCategoriesIds, 'category id')
      .map((id) => ctx.store.content.categories.find((category) => category.id === id))
      .filter((category): category is FacilityCategory => category !== undefined)
      .map((category) => {
        const reply = categoryReply(ctx.store, category);
        const facilities = reply.facilities
          .filter((facility) => matchesTags(facility, chosen))
          .map((facility) => ({ ...facility, linkNode: facility.linkNode ?? null, product: facility.product ?? null }));
        return { ...reply, facilities };
      })
      .filter((reply) => reply.facilities.length > 0);
    return listReply(replies, request.query);
  });

  app.get<{ Params: { kind: string } }>('/entities-tags/public/facilities-categories/:kind', async (request) => {
    const { kind } = request.params;
    if (!FACILITY_KIND.test(kind)) {
      throw badRequest(`Bad facility kind ${quoted(kind)}`);
    }
    return listReply(tagFilters(ctx.store, kind), request.query);
  });
};
