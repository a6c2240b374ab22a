/*
 * Runs both filter modals against stubbed services and checks what they leave in the shared state
 * and whether they close. setup must come before rendered, because rendered creates the component
 * from the TestBed that setup configured. FiltersComponent gets its list only when a test pushes
 * it through the replies subject, so the loading, filled and failed stages can be looked at one by
 * one. The state stub holds real Map objects, and the assertions read those same objects after
 * driving the DOM.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { presentedUnderOverlays } from '../../../../../testing/modal-testing';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../../core/analytics/firebase-analytics.service';
import { HotelService } from '../../../../core/api/hotel.service';
import { type CuisineSearchKey, StateService } from '../../../../core/state/state.service';
import { CUISINE_CONFIG } from '../restaurants-availability.page';
import {
  FILTER_SELECTION_CSS_CLASS,
  FilterSelectionComponent,
  presentFilterSelection,
} from './filter-selection.component';
import { FILTERS_SCREEN_NAME, FiltersComponent } from './filters.component';
import { NO_FILTERS_MESSAGE } from './selected-filters';

/**
 * The ids differ from the list positions, so an expected entry such as ['Seafood', 12] proves that
 * the map stores the tagId.
 */
const CATEGORIES = [
  {
    name: 'Cuisine',
    tags: [
      { tagId: 11, name: 'Greek' },
      { tagId: 12, name: 'Seafood' },
    ],
  },
  { name: 'Setting', tags: [{ tagId: 21, name: 'Sea view' }] },
];

/**
 * The selected pairs prefill the shared map, as if the tags had been ticked before the modal
 * opened.
 */
function setup(selected: [string, number][] = []) {
  // A Subject does not replay values, so the component has to be rendered, and thereby subscribed,
  // before a test calls next.
  const replies = new Subject<unknown[]>();
  const hotel = { fetchRestaurantsFilters: vi.fn(() => replies) };
  // Each call makes new maps, so no selection carries over from one test to the next.
  const state = {
    cuisineSelectedFiltersMap: new Map<string, number>(selected),
    cuisineSearchProperties: new Map<CuisineSearchKey, unknown>(),
  };
  const alerts = { presentAlertMessage: vi.fn() };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  const modal = presentedUnderOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: HotelService, useValue: hotel },
      { provide: StateService, useValue: state },
      { provide: AlertService, useValue: alerts },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: CUISINE_CONFIG, useValue: { cuisine: { filtersBackButtonSvg: 'icon/arrow_left.png' } } },
      ...modal.providers,
    ],
  });
  return { replies, hotel, state, alerts, analytics, ...modal };
}

async function rendered<T>(component: Type<T>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) {
    // Signal inputs cannot be assigned from outside, hence setInput. It runs before the first
    // render, so the template starts with the category in place.
    fixture.componentRef.setInput(name, value);
  }
  const host = fixture.nativeElement as HTMLElement;
  // whenStable lets scheduled change detection and pending work finish; detectChanges then brings
  // the DOM up to date before anything is asserted.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await render();
  const click = async (selector: string) => {
    // With a selector that matches nothing, this throws here instead of failing at a later
    // expectation.
    host.querySelector<HTMLElement>(selector)!.click();
    await render();
  };
  // Queried afresh on each call, because opening another category replaces the checkboxes.
  const boxes = () => [...host.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox')];
  // Sends the ionChange event with the detail.checked that onTick reads. The box's own checked
  // property is left alone, so ticked() afterwards reports what the component bound from the map.
  const tick = async (label: string, checked: boolean) => {
    boxes()
      .find((box) => box.textContent!.trim() === label)!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await render();
  };
  // Joins label and state, as in 'Greek:false', so that one comparison covers order, labels and
  // ticks.
  const ticked = () => boxes().map((box) => `${box.textContent!.trim()}:${box.checked}`);
  return { fixture, host, render, click, tick, ticked };
}

describe('FiltersComponent', () => {
  // Destroys the fixtures and drops the stubs, so the next setup starts from an unconfigured
  // TestBed.
  afterEach(() => TestBed.resetTestingModule());

  // A category without a tags list is not offered, so a reply holding nothing else has to end like
  // an empty one.
  it.each([
    ['an empty list', []],
    ['categories without tags lists', [{ name: 'Cuisine' }]],
  ])('for %s alerts that no filters are available and closes', async (_case, reply) => {
    const context = setup();
    const view = await rendered(FiltersComponent);
    // The request and the screen name are expected before any reply, since both are started in
    // ngOnInit.
    expect(context.hotel.fetchRestaurantsFilters).toHaveBeenCalledExactlyOnceWith('restaurant');
    expect(context.analytics.setScreenName).toHaveBeenCalledWith(FILTERS_SCREEN_NAME);
    context.replies.next(reply);
    await view.render();
    expect(context.alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith('', NO_FILTERS_MESSAGE);
    expect(context.dismiss).toHaveBeenCalledOnce();
    expect(context.dismissedAbove()).toBe(0);
  });

  it('opens one category at a time, with its tags ticked by name from the shared map', async () => {
    const context = setup([['Seafood', 12]]);
    const view = await rendered(FiltersComponent);
    context.replies.next(CATEGORIES);
    await view.render();
    expect(view.host.querySelector('ion-title')?.textContent?.trim()).toBe('FILTERS');
    expect(view.host.querySelector('.filters-back img')?.getAttribute('src')).toBe('icon/arrow_left.png');
    // No category is open at first, so there are no checkboxes even though Seafood is already
    // selected.
    expect(view.ticked()).toEqual([]);
    const toggles = () => [...view.host.querySelectorAll<HTMLElement>('.tag-category-toggle')];
    toggles()[0].click();
    await view.render();
    expect(view.ticked()).toEqual(['Greek:false', 'Seafood:true']);
    // Opening the second category closes the first, so the Greek and Seafood boxes must be gone.
    toggles()[1].click();
    await view.render();
    expect(view.ticked()).toEqual(['Sea view:false']);
  });

  it('ticking and unticking keep the map by name, in the order ticked', async () => {
    const context = setup();
    const view = await rendered(FiltersComponent);
    context.replies.next(CATEGORIES);
    await view.render();
    // The clear button exists only while the map has an entry; it appears further down, once Greek
    // remains.
    expect(view.host.querySelector('.clear-filters')).toBeNull();
    // The selector matches both categories and the first match is clicked, which opens Cuisine.
    await view.click('.tag-category-toggle');
    // Ticked against the list order: a Map iterates in insertion order, so Seafood has to come
    // before Greek although the category lists it second.
    await view.tick('Seafood', true);
    await view.tick('Greek', true);
    expect([...context.state.cuisineSelectedFiltersMap]).toEqual([
      ['Seafood', 12],
      ['Greek', 11],
    ]);
    await view.tick('Seafood', false);
    expect([...context.state.cuisineSelectedFiltersMap]).toEqual([['Greek', 11]]);
    expect(view.host.querySelector('.clear-filters')).not.toBeNull();
  });

  it('"CLEAR ALL FILTERS" empties the map and closes', async () => {
    // A preset tag is needed here, as the clear button is absent while the map is empty.
    const context = setup([['Greek', 11]]);
    const view = await rendered(FiltersComponent);
    context.replies.next(CATEGORIES);
    await view.render();
    await view.click('.clear-filters');
    expect(context.state.cuisineSelectedFiltersMap.size).toBe(0);
    expect(context.dismiss).toHaveBeenCalledOnce();
  });

  it.each([['.apply-filters'], ['.filters-back']])('%s switches to the normal search and closes', async (button) => {
    const context = setup([['Greek', 11]]);
    const view = await rendered(FiltersComponent);
    context.replies.next(CATEGORIES);
    await view.render();
    await view.click(button);
    expect(context.state.cuisineSearchProperties.get('searchType')).toBe('normalSearch');
    // Ticks are stored as they are made, so neither button undoes them; going back keeps the
    // selection just as applying does.
    expect([...context.state.cuisineSelectedFiltersMap]).toEqual([['Greek', 11]]);
    expect(context.dismiss).toHaveBeenCalledOnce();
  });

  it('stays open without an alert when the list cannot be fetched', async () => {
    const context = setup();
    const view = await rendered(FiltersComponent);
    // loading starts as true and stays so until the subject emits or fails.
    expect(view.host.querySelector('ion-spinner')).not.toBeNull();
    // Unlike an empty reply, a failure leaves the modal on screen with a failure note in place of
    // the spinner.
    context.replies.error(new Error('offline'));
    await view.render();
    expect(view.host.querySelector('ion-spinner')).toBeNull();
    expect(view.host.querySelector('.filters-failed')).not.toBeNull();
    expect(context.alerts.presentAlertMessage).not.toHaveBeenCalled();
    expect(context.dismiss).not.toHaveBeenCalled();
  });
});

describe('FilterSelectionComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('ticks one category tags in the shared map and closes on "SELECT FILTERS"', async () => {
    const context = setup([['Greek', 11]]);
    // No reply is pushed here, because this component takes its tags from the category input and
    // makes no request.
    const view = await rendered(FilterSelectionComponent, { category: CATEGORIES[0] });
    expect(view.ticked()).toEqual(['Greek:true', 'Seafood:false']);
    await view.tick('Greek', false);
    await view.tick('Seafood', true);
    // The entry present before opening is gone and the new one is in the same Map, so the
    // component edits the shared object in place.
    expect([...context.state.cuisineSelectedFiltersMap]).toEqual([['Seafood', 12]]);
    expect(view.ticked()).toEqual(['Greek:false', 'Seafood:true']);
    await view.click('.select-filters');
    expect(context.dismiss).toHaveBeenCalledOnce();
  });

  it('closes from its back image', async () => {
    const context = setup();
    const view = await rendered(FilterSelectionComponent, { category: CATEGORIES[1] });
    expect(view.host.querySelector('.filters-back img')?.getAttribute('src')).toBe('icon/arrow_left.png');
    await view.click('.filters-back');
    expect(context.dismiss).toHaveBeenCalledOnce();
  });

  it('opens in a sheet with its own style class', async () => {
    const present = vi.fn(async () => undefined);
    // presentFilterSelection uses nothing of the controller but create, and the double cast lets
    // this partial object pass the type check.
    const modals = { create: vi.fn(async () => ({ present })) } as unknown as LazyModalController;
    await presentFilterSelection(modals, CATEGORIES[0]);
    expect(modals.create).toHaveBeenCalledWith({
      component: FilterSelectionComponent,
      componentProps: { category: CATEGORIES[0] },
      cssClass: FILTER_SELECTION_CSS_CLASS,
    });
    // Pins the literal text, because a stylesheet names the class by its text and would not follow
    // a changed constant.
    expect(FILTER_SELECTION_CSS_CLASS).toBe('cuisineFilterSelection');
    expect(present).toHaveBeenCalled();
  });
});
