/*
 * Mounts the scrollable home menu in a small host page and checks how its groups are built,
 * filled, cached, dropped and tapped. A shared `setup` puts a fixed tree, node links and entries
 * in place before the first render, so the build has run and its requests are waiting when it
 * returns. Tests then answer or fail those requests through the HTTP testing backend and read the
 * groups from the component or the page. Config switches have to be set before `setup`, because
 * the component reads some of them while it is created.
 */
import { Component, signal } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { MobileJson, NodeLink } from '../../../core/api/content.models';
import type { FacilityCategory } from '../../../core/api/hotel.models';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SearchService } from '../../../core/search/search.service';
import { GUEST, setUpGuestApi } from '../../../../testing/guest-api-testing';
import { withConfig } from '../../../../testing/config-testing';
import { PRESENTATION_ITEMS_DELAY_MS } from '../../../shared/components/image-presentation/image-presentation.component';
import type { HomeButton } from './home-buttons';
import type { HomeGroup } from './home-groups';
import { HomeScrollableMenuComponent } from './home-scrollable-menu.component';

/**
 * A host is needed because the menu reacts to input changes and to its own removal: setting
 * `buttons` triggers a rebuild, and `shown` destroys the menu and creates a new one.
 */
@Component({
  imports: [HomeScrollableMenuComponent],
  template: `@if (shown()) {
    <app-home-scrollable-menu [buttons]="buttons()" [view]="view()" />
  }`,
})
class HostPage {
  readonly shown = signal(true);
  readonly buttons = signal<HomeButton[]>([]);
  readonly view = signal('scrollableView');
}

const CATEGORIES = `${GUEST}/facilities-categories/by-ids`;
const GROUP_12 = `${GUEST}/facilities-categories/public/group/12`;
/**
 * The hotel part is a number for one hotel, or 'all' when the hotel is listed in
 * `fetchEventsFromAllHotels`.
 */
const EVENTS = (hotel: string | number) => `${GUEST}/events/public/hotel/${hotel}/sevendays`;

/**
 * Each node from 10 on drives one outcome of the planning: 10 asks for events by its title, 20 and
 * 21 go by their node links, 40 has items of its own, and 30 and 50 end up empty. The only image
 * of node 21 is the placeholder name, so it counts as no picture and the category group is
 * requested instead.
 */
const TREE: MobileJson = {
  globals: {},
  screens_data: {
    '1': { class: 'Root', images: ['root-events.jpg'] },
    '10': { class: 'Service', title: 'calendar' },
    '20': { class: 'ScrollView', title: 'Dining' },
    '21': { class: 'ScrollView', title: 'Spa', images: ['aaa'] },
    '30': { class: 'Service', title: 'clicktocontact' },
    '40': {
      class: 'ScrollView',
      title: 'Pool',
      buttons: [
        { id: 41, title: '41', destination: 'FinalView' },
        { id: 42, title: '42', destination: 'FinalView' },
      ],
    },
    '50': { class: 'ScrollView', title: 'Nothing' },
  },
};
/**
 * The two links of node 20 are split by one of node 21, which shows that products are collected
 * per node in link order: 5, then 9. For node 21 the `group` value 12 is what gets requested, not
 * its product.
 */
const LINKS: NodeLink[] = [
  { node: 20, product: 5, productType: 'facilitycategory' },
  { node: 21, product: 0, productType: 'facilitycategorygroup', group: 12 },
  { node: 20, product: 9, productType: 'facilitycategory' },
];
/**
 * Service entries find their node by `id`, the others by `title`. The entry with id 2 and title
 * '20' therefore belongs to node 20, and its id is never looked up in the tree.
 */
const BUTTONS: HomeButton[] = [
  { id: 10, title: 'calendar', destination: 'Service', caption: "What's on", rootOrdering: 1 },
  { id: 2, title: '20', destination: 'ScrollView', caption: 'Dining', rootOrdering: 2 },
  { id: 3, title: '21', destination: 'ScrollView', caption: 'Spa', rootOrdering: 3 },
  { id: 30, title: 'clicktocontact', destination: 'Service', caption: 'Contact', rootOrdering: 4 },
  { id: 4, title: '40', destination: 'ScrollView', caption: 'Pool', rootOrdering: 5 },
  { id: 5, title: '50', destination: 'ScrollView', caption: 'Nothing', rootOrdering: 6 },
];

/**
 * The generated name comes before the spread, so a test facility can bring a name of its own.
 */
const category = (id: number, facilities: { id: number; ordering?: number; [field: string]: unknown }[]) =>
  ({
    id,
    name: `Category ${id}`,
    facilities: facilities.map((f) => ({ name: `Facility ${f.id}`, ...f })),
  }) as FacilityCategory;
/**
 * The ordering runs against the category order: joined, the facilities are 51 (place 2) and 91
 * (place 1), so a list of 91, 51 proves that sorting goes across categories.
 */
const CATEGORY_5 = category(5, [{ id: 51, ordering: 2 }]);
const CATEGORY_9 = category(9, [{ id: 91, ordering: 1 }]);
/**
 * `isFacility` makes a tap on this item open the facility page instead of a node.
 */
const SAUNA = category(12, [{ id: 121, ordering: 1, isFacility: true }]);

/**
 * Returns after the first build, with its requests still open. An empty `buttons` list gives a
 * menu without groups or requests, which suits tests that call the tap handlers directly.
 */
function setup(options: { cached?: FacilityCategory[]; buttons?: HomeButton[] } = {}) {
  const navigation = {
    // Node items take their name from here, so button 41 shows up as "Caption 41".
    getCaption: (id: unknown) => `Caption ${String(id)}`,
    getSubtitle: () => null,
    onFindZorvanAction: vi.fn(),
    onSelectGroup: vi.fn(),
  };
  const analytics = { logEvent: vi.fn(() => Promise.resolve()) };
  const { state, backend } = setUpGuestApi([
    { provide: NavigationService, useValue: navigation },
    { provide: FirebaseAnalyticsService, useValue: analytics },
  ]);
  // The cache has to be filled before the first render, since the build looks there before it
  // decides to send a request.
  (options.cached ?? []).forEach((entry) => state.facilityCategoryMap.set(entry.id!, entry));
  state.setMobileJson(TREE);
  state.setNodeLinks(LINKS);
  const fixture = TestBed.createComponent(HostPage);
  fixture.componentInstance.buttons.set(options.buttons ?? BUTTONS);
  // This first pass creates the menu, which subscribes to the tree and links already set above and
  // builds at once.
  fixture.detectChanges();
  // Looked up on every call, because hiding and showing the menu creates a new instance; the
  // result is undefined while the menu is hidden.
  const menu = () => fixture.debugElement.children[0]?.componentInstance as HomeScrollableMenuComponent | undefined;
  const groups = () => menu()!.groups();
  const group = (name: string) => groups().find((entry) => entry.groupName === name)!;
  // Works for list data only; a per-day group holds an object keyed by day and has to be read
  // directly.
  const ids = (name: string) => (group(name).groupData as { id: number }[]).map((entry) => entry.id);
  const host = fixture.nativeElement as HTMLElement;
  // The second pass draws whatever changed while the fixture was settling.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, state, backend, navigation, analytics, menu, groups, group, ids, host, render };
}

/** Answers the three requests of the first build. */
function answerAll(backend: ReturnType<typeof setup>['backend'], categories = [CATEGORY_5, CATEGORY_9]) {
  // `flush` delivers the reply synchronously, so the groups are already updated when this helper
  // returns. It fits hotel 3 only while that hotel is not listed for the events of all hotels.
  backend.expectOne(CATEGORIES).flush(categories);
  backend.expectOne(GROUP_12).flush([SAUNA]);
  backend.expectOne(EVENTS(3)).flush({ '1': [{ id: 7, name: 'Yoga' }] });
}

describe('HomeScrollableMenuComponent', () => {
  // Real timers come back first because one test fakes them. The `finally` resets the test bed
  // even when `verify` throws, so one failing test does not spoil the next.
  afterEach(() => {
    vi.useRealTimers();
    try {
      // Fails on requests nobody matched. A request picked up by `expectOne` no longer counts,
      // even if it is never answered.
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it('builds one group per entry with the node items at once and the backend items as they arrive', () => {
    const { backend, groups, group, ids } = setup();
    // The ids show both lookups: Service groups carry the numeric entry id, the others the title
    // string.
    expect(groups().map((entry) => [entry.id, entry.groupName, entry.destination])).toEqual([
      [10, "What's on", 'Service'],
      ['20', 'Dining', 'ScrollView'],
      ['21', 'Spa', 'ScrollView'],
      [30, 'Contact', 'Service'],
      ['40', 'Pool', 'ScrollView'],
      ['50', 'Nothing', 'ScrollView'],
    ]);
    // The type comes from the node title during the build, so it is there before the events
    // arrive.
    expect(group("What's on").type).toBe('calendar');
    expect(ids('Pool')).toEqual([41, 42]);
    expect(group('Dining').groupData).toEqual([]);

    answerAll(backend);
    // Joined in reply order the facilities are 51, 91; sorting by places 2 and 1 turns them round.
    expect(ids('Dining')).toEqual([91, 51]);
    expect(group('Dining').viewType).toBe('facilitycategory');
    // A group of one category shows that category's facilities.
    expect(ids('Spa')).toEqual([121]);
    expect(group('Spa').viewType).toBe('facilitycategory');
    expect(ids("What's on")).toEqual([7]);
    expect(group("What's on").viewType).toBe('events');
  });

  it('asks once for all category ids when one is not cached, caches both, and asks nothing on the next visit', () => {
    const first = setup({ cached: [CATEGORY_9] });
    const request = first.backend.expectOne(CATEGORIES);
    expect(request.request.method).toBe('POST');
    // Category 9 is cached and still part of the request: the cache is used only when it holds all
    // ids, otherwise the whole list is asked for.
    expect(request.request.body).toEqual([5, 9]);
    request.flush([CATEGORY_5, CATEGORY_9]);
    first.backend.expectOne(GROUP_12).flush([SAUNA]);
    first.backend.expectOne(EVENTS(3)).flush({});
    expect([...first.state.facilityCategoryMap.keys()].sort()).toEqual([5, 9]);
    // Category groups have a cache of their own, keyed by the group number and holding the whole
    // reply.
    expect([...first.state.facilityCategoriesGroupMap.keys()]).toEqual([12]);

    // Leaving and returning creates a new component over the same state service, so what survives
    // is exactly what was cached there.
    first.fixture.componentInstance.shown.set(false);
    first.fixture.detectChanges();
    first.fixture.componentInstance.shown.set(true);
    first.fixture.detectChanges();
    first.backend.expectNone(CATEGORIES);
    first.backend.expectNone(GROUP_12);
    // Events are not cached, so each visit asks for them again.
    first.backend.expectOne(EVENTS(3)).flush({});
    expect(first.ids('Dining')).toEqual([91, 51]);
    expect(first.ids('Spa')).toEqual([121]);
  });

  it('hands the groups to the search page after every change', () => {
    const { backend, groups } = setup();
    const search = TestBed.inject(SearchService);
    expect(search.getSearchObject()).toEqual(groups());
    backend.expectOne(CATEGORIES).flush([CATEGORY_5, CATEGORY_9]);
    expect(search.getSearchObject()).toEqual(groups());
    // Index 1 is the Dining group, now holding facilities 91 and 51.
    expect((search.getSearchObject()![1].groupData as unknown[]).length).toBe(2);
    backend.expectOne(GROUP_12).flush([SAUNA]);
    backend.expectOne(EVENTS(3)).flush({ '1': [{ id: 7 }] });
    // The same array is handed over, not a copy, so identity holds as well as equality.
    expect(search.getSearchObject()).toBe(groups());
  });

  it('drops the replies that arrive after the guest switched hotel', () => {
    const { backend, state, group } = setup();
    // The requests went out for hotel 3 and stay open. Each reply is compared with the hotel that
    // is current when it arrives, now 5, and is then ignored.
    state.setHotelId(5);
    answerAll(backend);
    expect(group('Dining').groupData).toEqual([]);
    expect(group('Spa').groupData).toEqual([]);
    expect(group("What's on").groupData).toEqual([]);
  });

  it('leaves only the group of a failed request empty', () => {
    const { backend, group, ids } = setup();
    // Covers both kinds of failure, a server status here and a broken connection for the events.
    // Each request has its own subscription, so the category group still fills.
    backend.expectOne(CATEGORIES).flush('down', { status: 500, statusText: 'Server Error' });
    backend.expectOne(GROUP_12).flush([SAUNA]);
    backend.expectOne(EVENTS(3)).error(new ProgressEvent('offline'));
    expect(group('Dining').groupData).toEqual([]);
    expect(group("What's on").groupData).toEqual([]);
    expect(ids('Spa')).toEqual([121]);
  });

  it('rebuilds for a new entry list, drops the older requests, and keeps its groups when only the tree changes', () => {
    const { fixture, backend, state, groups, ids } = setup();
    // Left unanswered on purpose, so that the rebuild below has a running request to cancel.
    const pending = backend.expectOne(CATEGORIES);
    backend.expectOne(GROUP_12).flush([SAUNA]);
    backend.expectOne(EVENTS(3)).flush({});

    state.setMobileJson({ ...TREE, globals: { jsonHash: 'new' } });
    // Without links a rebuild would leave Spa empty. That it still holds facility 121 proves that
    // existing groups block a new build.
    state.setNodeLinks([]);
    fixture.detectChanges();
    expect(groups()).toHaveLength(6);
    expect(ids('Spa')).toEqual([121]);

    // A new array reference counts as an input change. The Pool entry needs no request, so the new
    // build sends nothing and its items are there at once.
    fixture.componentInstance.buttons.set([BUTTONS[4]]);
    fixture.detectChanges();
    expect(pending.cancelled).toBe(true);
    expect(groups().map((entry) => entry.groupName)).toEqual(['Pool']);
    expect(ids('Pool')).toEqual([41, 42]);
  });

  it('drops its requests when it ends', () => {
    const { fixture, backend } = setup();
    // The requests are collected before the menu goes away, because their `cancelled` flag is read
    // afterwards.
    const requests = [backend.expectOne(CATEGORIES), backend.expectOne(GROUP_12), backend.expectOne(EVENTS(3))];
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(requests.map((request) => request.cancelled)).toEqual([true, true, true]);
  });

  it('asks for the events of all hotels for a listed hotel and puts its own first', () => {
    withConfig('global', { fetchEventsFromAllHotels: [3] });
    const { backend, ids } = setup();
    backend.expectOne(CATEGORIES).flush([]);
    backend.expectOne(GROUP_12).flush([]);
    backend.expectOne(EVENTS('all')).flush({
      '1': [
        { id: 1, hotelId: 4 },
        { id: 2, hotelId: 3 },
        { id: 3, hotelId: 4 },
        { id: 4, hotelId: 3 },
      ],
    });
    // Events 2 and 4 belong to hotel 3 and move to the front; 1 and 3 follow. Within each part the
    // order of the reply stays.
    expect(ids("What's on")).toEqual([2, 4, 1, 3]);
  });

  it('keeps the seven days of the events per day and the category slides with the switches on', () => {
    withConfig('homepage', { showEventsPerDay: true, showSwiperSlides: true });
    const { backend, group } = setup();
    answerAll(backend);
    // With the per-day switch the group keeps an object keyed by day instead of today's list.
    expect(group("What's on").groupData).toEqual({ '1': [{ id: 7, name: 'Yoga' }] });
    // A group of linked categories gets one slide per facility, in the sorted order of its items.
    expect(group('Dining').slides?.map((slide) => slide['id'])).toEqual([91, 51]);
    // A category group gets one slide per category, hence 12, although its items are the
    // facilities of that category.
    expect(group('Spa').slides?.map((slide) => slide['id'])).toEqual([12]);
  });

  it('lists the groups with items, the Service and FinalView groups and its presentations with the settings', async () => {
    withConfig('homepage', {
      presentationWidthAlignment: true,
      navigationGroupImage: 'icons/see-all.png',
      groupContainerStyle: { 'margin-top': '4px' },
    });
    const { backend, host, render } = setup();
    // An empty reply leaves Dining without items, and as a ScrollView group it then drops out of
    // the list.
    backend.expectOne(CATEGORIES).flush([]);
    backend.expectOne(GROUP_12).flush([SAUNA]);
    backend.expectOne(EVENTS(3)).flush({});
    await render();
    // The empty Service groups show their headers; the empty ScrollView groups are left out.
    expect([...host.querySelectorAll('.groupName')].map((name) => name.textContent)).toEqual([
      "What's on",
      'Spa',
      'Contact',
      'Pool',
    ]);
    const icons = [...host.querySelectorAll<HTMLImageElement>('.groupIcon')].map((icon) => icon.getAttribute('src'));
    // One icon for each of the four groups shown.
    expect(icons).toEqual(Array(4).fill('icons/see-all.png'));
    expect(host.querySelector<HTMLElement>('.groupContainer')!.style.marginTop).toBe('4px');
  });

  describe('taps', () => {
    const facility = (fields: Record<string, unknown>) => ({ id: 51, name: 'Sauna', isFacility: true, ...fields });

    // The last two columns are the expected arguments of the node action and of the router; null
    // means that call must not happen. The class name 'Service' also shows that its case is
    // ignored, and the last row that a plain item passes on the view type of its group.
    it.each<[string, Record<string, unknown>, unknown[] | null, unknown[] | null]>([
      [
        'a facility with one service link opens that link',
        facility({ bookingLinks: [{ nameOfClass: 'Service', link: '77' }] }),
        ['77'],
        null,
      ],
      [
        'another facility opens its page',
        facility({ bookingLinks: [] }),
        null,
        [['/tabs/home/facility-final'], { queryParams: { id: 51 } }],
      ],
      ['any other item opens its node with the group view', { id: 41, name: 'Sauna' }, [41, 'facilityCategory'], null],
    ])('%s, after logging the item', (_, item, zorvan, route) => {
      // No entries means no requests, so the `verify` at the end also proves that a tap sends
      // none.
      const { menu, navigation, analytics, backend } = setup({ buttons: [] });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      menu()!.onSelectItem({ item, group: { id: 2, groupData: [], viewType: 'facilityCategory' } as HomeGroup });
      expect(analytics.logEvent).toHaveBeenCalledWith('click_home_Sauna');
      expect(navigation.onFindZorvanAction.mock.calls).toEqual(zorvan ? [zorvan] : []);
      expect(navigate.mock.calls).toEqual(route ? [route] : []);
      backend.verify();
    });

    it.each<[string, boolean]>([
      ['with groupAction a header tap opens the group and logs it', true],
      ['without groupAction a header tap does nothing', false],
    ])('%s', async (_, groupAction) => {
      // The off case leaves the switch undefined rather than false, as in a config that does not
      // mention it.
      withConfig('homepage', { groupAction: groupAction || undefined });
      const { backend, host, render, navigation, analytics, group } = setup();
      answerAll(backend);
      await render();
      // Found by its text, since the position depends on which groups are shown.
      const header = [...host.querySelectorAll<HTMLButtonElement>('.groupHeader')].find(
        (row) => row.querySelector('.groupName')!.textContent === 'Contact',
      )!;
      header.click();
      expect(navigation.onSelectGroup.mock.calls).toEqual(groupAction ? [[group('Contact')]] : []);
      expect(analytics.logEvent.mock.calls).toEqual(groupAction ? [['click_home_Contact']] : []);
    });

    it('opens a strip item with its group once the items show', async () => {
      // Set before `setup`, so timeouts started by the first render are fake too. Only the two
      // timeout functions are replaced; promises keep working for `render`.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { backend, host, render, navigation } = setup();
      answerAll(backend);
      vi.advanceTimersByTime(PRESENTATION_ITEMS_DELAY_MS);
      await render();
      const entries = [...host.querySelectorAll<HTMLButtonElement>('.stripEntry')];
      // Dining and Pool supply these entries. What's on and Spa have one item each and add none to
      // the strips.
      expect(entries.map((entry) => entry.querySelector('.entryName')!.textContent)).toEqual([
        'Facility 91',
        'Facility 51',
        'Caption 41',
        'Caption 42',
      ]);
      // The fourth entry is node item 42. Pool was filled from the tree and has no view type,
      // hence the undefined second argument.
      entries[3].click();
      expect(navigation.onFindZorvanAction).toHaveBeenCalledWith(42, undefined);
    });

    it('opens a slide by its id and destination', () => {
      const { menu, navigation } = setup({ buttons: [] });
      menu()!.onSlideButtonAction({ id: 12, destination: 'facilityCategory', title: 'Spa' });
      expect(navigation.onFindZorvanAction).toHaveBeenCalledWith(12, 'facilityCategory');
    });
  });

  describe('accordion', () => {
    it('shows a one-item group as one row, a larger group as a section and an empty group not at all', async () => {
      const { fixture, backend, host, render, navigation } = setup();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      // Changing the view does not rebuild the groups, so the requests sent during `setup` are
      // still the ones to answer.
      fixture.componentInstance.view.set('accordionView');
      backend.expectOne(CATEGORIES).flush([]);
      backend.expectOne(GROUP_12).flush([SAUNA]);
      backend.expectOne(EVENTS(3)).flush({
        '1': [
          { id: 7, name: 'Yoga' },
          { id: 8, name: 'Tennis' },
        ],
      });
      await render();
      const single = [...host.querySelectorAll<HTMLElement>('.accordionSingle')];
      // Spa is the only group with exactly one item. Contact is missing here although the
      // scrollable list shows it, because the accordion goes by items alone.
      expect(
        single.map((row) =>
          [...row.querySelectorAll('.accordionGroupName, .accordionItemName')].map((part) => part.textContent!.trim()),
        ),
      ).toEqual([['SPA', 'FACILITY 121']]);
      const sections = [...host.querySelectorAll<HTMLElement>('ion-accordion')];
      expect(sections.map((section) => section.querySelector('.accordionHeader')!.textContent!.trim())).toEqual([
        "What's on",
        'Pool',
      ]);
      expect([...sections[0].querySelectorAll('.accordionRow')].map((row) => row.textContent!.trim())).toEqual([
        'YOGA',
        'TENNIS',
      ]);
      sections[1].querySelectorAll<HTMLElement>('.accordionRow')[1].click();
      expect(navigation.onFindZorvanAction).toHaveBeenCalledWith(42, undefined);
      // The sauna is a facility without booking links, so the row leads to the facility page
      // instead of a node.
      single[0].click();
      expect(navigate).toHaveBeenCalledWith(['/tabs/home/facility-final'], { queryParams: { id: 121 } });
    });
  });
});
