import type { HomeGroup, HomeGroupEntry } from '../../../core/search/search.service';

/** A group's items; the per-day events group lists each event once, at its first day. */
export function groupItems(group: HomeGroup): HomeGroupEntry[] {
  const data = group.groupData;
  if (Array.isArray(data)) {
    return data;
  }
  if (!data || typeof data !== 'object') {
    return [];
  }
  const seen = new Set<unknown>();
  return Object.keys(data)
    .sort((a, b) => Number(a) - Number(b))
    .flatMap((day) => (Array.isArray(data[day]) ? data[day] : []))
    .filter((item) => {
      const id = item['id'];
      if (id === undefined || id === null) {
        return true;
      }
      if (seen.has(id)) {
        return false;
      }
      seen.add(id);
      return true;
    });
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** What an item row shows: its title, else its name. */
export function itemLabel(item: HomeGroupEntry): string {
  return textOf(item.title) ?? textOf(item.name) ?? '';
}

/**
 * The items of each group whose title or name holds the text, without regard to case; an empty text keeps every
 * item with a title or a name. Groups and items keep the home screen's order.
 */
export function filterGroups(groups: readonly HomeGroup[], text: string): Map<HomeGroup, HomeGroupEntry[]> {
  const needle = text.toLowerCase();
  const matches = (value: unknown) => typeof value === 'string' && value !== '' && value.toLowerCase().includes(needle);
  return new Map(
    groups.map((group) => [group, groupItems(group).filter((item) => matches(item.title) || matches(item.name))]),
  );
}
