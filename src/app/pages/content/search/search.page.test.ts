/*
 * Runs SearchPage against a real SearchService filled with fixture groups, while the navigation
 * service and the router's navigate are spies. The setup function builds the page and hands back
 * helpers that type a text, read the listed rows and tap an item. Timers are faked before setup
 * runs, because the page's debounce has to be advanced by hand. The tests compare the rendered
 * rows with the fixtures, and the taps with the recorded navigation calls.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SearchService, type HomeGroup } from '../../../core/search/search.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { SEARCH_PAGE_DEBOUNCE_MS, SearchPage } from './search.page';

@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Mixes items labelled by title, by name and by neither. Item 214 has just a caption, so the
 * filter drops it even for an empty text.
 */
const WELLNESS: HomeGroup = {
  id: 21,
  groupName: 'Wellness',
  groupData: [
    { id: 211, title: 'Sands Spa Garden' },
    { id: 212, name: 'Hammam & SPA rituals' },
    { id: 213, title: 'Yoga deck' },
    { id: 214, caption: 'No title or name' },
  ],
};
const DINING: HomeGroup = { id: 22, groupName: 'Dining', groupData: [{ id: 221, title: 'Kalamaki Beach Grill' }] };
/**
 * Item 131 has no booking link and item 132 has one to 3026, which lets the tap test tell the two
 * ways of opening a facility apart.
 */
const FACILITIES: HomeGroup = {
  id: 23,
  groupName: 'Pools',
  viewType: 'facilitycategory',
  groupData: [
    { id: 131, name: 'Family Pool', isFacility: true },
    { id: 132, name: 'Beach Service', isFacility: true, bookingLinks: [{ nameOfClass: 'Service', link: 3026 }] },
  ],
};
/**
 * Event 7 sits under both days. groupItems takes day 1 first and keeps the first item of an id, so
 * the rows are Sunset Yoga, then Wine night.
 */
const EVENTS: HomeGroup = {
  id: 24,
  groupName: "What's on",
  viewType: 'events',
  groupData: {
    '2': [{ id: 7, title: 'Sunset Yoga' }],
    '1': [
      { id: 7, title: 'Sunset Yoga' },
      { id: 8, title: 'Wine night' },
    ],
  },
};

/**
 * Leaving the argument out gives all four groups; null does not trigger the default and leaves the
 * service without groups.
 */
async function setup(groups: HomeGroup[] | null = [WELLNESS, DINING, FACILITIES, EVENTS]) {
  const navigation = { onSelectGroup: vi.fn(), onFindZorvanAction: vi.fn() };
  const search = new SearchService();
  // The page reads the groups once, while it is constructed, so they must be in the service before
  // createComponent.
  if (groups) {
    search.setSearchObject(groups);
  }
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: NavigationService, useValue: navigation },
      { provide: SearchService, useValue: search },
    ],
  });
  // Must come before the TestBed.inject below, because Angular refuses overrides once the test
  // module is instantiated.
  TestBed.overrideComponent(SearchPage, { remove: { imports: [HeaderComponent] }, add: { imports: [HeaderStub] } });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(SearchPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const render = async () => fixture.detectChanges();
  await render();
  // Needs fake timers: it moves the clock by the whole debounce time, so the filter has run before
  // the render.
  const type = async (text: string) => {
    page.searchText.setValue(text);
    vi.advanceTimersByTime(SEARCH_PAGE_DEBOUNCE_MS);
    await render();
  };
  /** Each shown group with its shown items. */
  const listed = () =>
    [...root.querySelectorAll('.groupEntry')].map((entry) => [
      entry.querySelector('.groupRow')!.textContent!.trim(),
      [...entry.querySelectorAll('.itemRow')].map((row) => row.textContent!.trim()),
    ]);
  // The label must equal the trimmed row text; with no such row, find gives undefined and the
  // click throws.
  const tapItem = (label: string) =>
    [...root.querySelectorAll<HTMLElement>('.itemRow')].find((row) => row.textContent!.trim() === label)!.click();
  return { page, root, navigation, navigate, render, type, listed, tapItem };
}

describe('SearchPage', () => {
  // RxJS measures the debounce with setInterval and Date, so both have to move with the fake
  // clock. Clocks not listed stay real.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  );
  afterEach(() => vi.useRealTimers());

  it('lists every group with its items by title or name, each event once, under the title "Search"', async () => {
    const { root, listed } = await setup();
    expect(root.querySelector('.header-title')?.textContent).toBe('Search');
    expect(listed()).toEqual([
      ['Wellness', ['Sands Spa Garden', 'Hammam & SPA rituals', 'Yoga deck']],
      ['Dining', ['Kalamaki Beach Grill']],
      ['Pools', ['Family Pool', 'Beach Service']],
      ["What's on", ['Sunset Yoga', 'Wine night']],
    ]);
  });

  // All three spellings become the needle 'spa', found in one item's title and in another's name.
  // The other groups keep no item and vanish.
  it.each(['spa', 'SPA', 'Spa'])('filters on title or name without regard to case: %s', async (text) => {
    const { type, listed } = await setup();
    await type(text);
    expect(listed()).toEqual([['Wellness', ['Sands Spa Garden', 'Hammam & SPA rituals']]]);
  });

  it('filters 300 ms after the last change, and an emptied box brings every group back', async () => {
    const { page, type, listed, render } = await setup();
    // After 299 ms the list is still whole. The later type call sets the same text again, which
    // counts as a change and restarts the 300 ms.
    page.searchText.setValue('grill');
    vi.advanceTimersByTime(SEARCH_PAGE_DEBOUNCE_MS - 1);
    await render();
    expect(listed()).toHaveLength(4);
    await type('grill');
    expect(listed()).toEqual([['Dining', ['Kalamaki Beach Grill']]]);
    await type('');
    expect(listed()).toHaveLength(4);
  });

  it.each<[string, HomeGroup[] | null, string]>([
    ['no text matches', [WELLNESS], 'zebra'],
    ['the home screen has built no groups yet', null, ''],
  ])('shows the empty state when %s', async (_case, groups, text) => {
    const { type, root, listed } = await setup(groups);
    await type(text);
    expect(listed()).toEqual([]);
    expect(root.querySelector('app-empty-page-placeholder')).not.toBeNull();
  });

  it('opens a group through content navigation', async () => {
    const { root, navigation } = await setup();
    root.querySelector<HTMLElement>('.groupRow')!.click();
    expect(navigation.onSelectGroup).toHaveBeenCalledExactlyOnceWith(WELLNESS);
  });

  it('opens node items by their id and the group’s view type, facilities as the home screen does', async () => {
    const { tapItem, navigation, navigate } = await setup();
    tapItem('Yoga deck');
    tapItem('Wine night');
    tapItem('Beach Service');
    // Yoga deck passes undefined because its group has no view type, Wine night passes 'events'
    // from its group, and Beach Service goes by its link 3026 instead of its id 132.
    expect(navigation.onFindZorvanAction.mock.calls).toEqual([[213, undefined], [8, 'events'], [3026]]);
    tapItem('Family Pool');
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/tabs/home/facility-final'], { queryParams: { id: 131 } });
  });
});
