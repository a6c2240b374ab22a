/*
 * Checks that `SearchService` holds the latest groups and passes on each write, using the
 * observable and the getter side by side.
 */
import { SearchService } from './search.service';

describe('SearchService', () => {
  it('holds none before the home screen has built its groups', () => {
    expect(new SearchService().getSearchObject()).toBeUndefined();
  });

  it('replaces the held groups and emits every write, also an unchanged one', () => {
    const search = new SearchService();
    const seen: unknown[] = [];
    search.searchObject.subscribe((groups) => seen.push(groups));
    const groups = [{ groupData: [{ title: 'Spa' }, { name: 'Pool bar' }], viewType: 'grid' }];

    search.setSearchObject(groups);
    search.setSearchObject(groups);
    search.setSearchObject([]);

    // The leading undefined is the start value replayed on subscribing; `groups` appears twice
    // because equal writes are not filtered out.
    expect(seen).toEqual([undefined, groups, groups, []]);
    expect(search.getSearchObject()).toEqual([]);
  });
});
