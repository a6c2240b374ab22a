import type { TagFilter, TagFilterEntry } from '../../../../core/api/hotel.models';

export const NORMAL_SEARCH = 'normalSearch';
export const NO_FILTERS_MESSAGE = 'There are not any available filters at the moment.';

/** The tag categories of a reply; entries without a name or a tag list are left out. */
export function tagCategoriesOf(reply: unknown): TagFilter[] {
  if (!Array.isArray(reply)) {
    return [];
  }
  return reply.flatMap((entry: unknown) => {
    const category = entry as { name?: unknown; tags?: unknown } | null;
    if (!category || typeof category.name !== 'string' || !Array.isArray(category.tags)) {
      return [];
    }
    const tags = category.tags.filter(
      (tag: unknown): tag is TagFilterEntry => !!tag && typeof (tag as TagFilterEntry).name === 'string',
    );
    return [{ name: category.name, tags }];
  });
}

/** Ticking keeps the tag's name and id; unticking drops the name. */
export function toggleSelectedTag(selected: Map<string, number>, tag: TagFilterEntry, checked: boolean): void {
  if (tag.name === undefined) {
    return;
  }
  if (checked) {
    selected.set(tag.name, Number(tag.tagId));
  } else {
    selected.delete(tag.name);
  }
}
