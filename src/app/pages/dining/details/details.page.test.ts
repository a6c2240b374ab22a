/*
 * Renders DetailsPage with a chosen history state and checks what reaches the header and the list.
 * Both child components are replaced by stubs that only take inputs, so the tests cover how the
 * state is read and passed on, not how rows are drawn. The state lives in the browser's global
 * history, so setup writes it before the page is created and it is cleared after each test.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { HotelConfig } from '../../../../environments/build-environment';
import { DetailsListComponent } from '../../../shared/components/details-list/details-list.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { DETAILS_PAGE_CONFIG, DetailsPage } from './details.page';

/**
 * Shares the real header's selector and prints its title as plain text, which is what header()
 * reads.
 */
@Component({ selector: 'app-header', template: '{{ title() }}' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Draws nothing; its two inputs are read straight from the instance.
 */
@Component({ selector: 'app-details-list', template: '' })
class DetailsListStub {
  readonly config = input<unknown>();
  readonly data = input<unknown>();
}

const table = { bookerName: 'Eleni Papadaki', persons: 2, date: '2026-12-30 20:00', restaurant: 'Thalassa' };
const rows = [
  { label: 'Restaurant', code: 'restaurant', type: 'normal' },
  { label: 'Guests', code: 'persons', type: 'normal' },
];
const source: HotelConfig = { global: { detailsPageContainerStyle: { 'background-color': 'rgb(240, 236, 228)' } } };

/**
 * Takes the raw state, so a case can pass null or a broken value as easily as a good one.
 */
function setup(state: unknown) {
  // Has to come before the component exists: no navigation runs in these tests, so ngOnInit falls
  // back to history.state.
  history.replaceState(state, '');
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: DETAILS_PAGE_CONFIG, useValue: source },
    ],
  });
  // Swaps the imports of the component itself, since a standalone component resolves its children
  // from there and not from the testing module.
  TestBed.overrideComponent(DetailsPage, {
    remove: { imports: [HeaderComponent, DetailsListComponent] },
    add: { imports: [HeaderStub, DetailsListStub] },
  });
  const fixture = TestBed.createComponent(DetailsPage);
  // The first change detection runs ngOnInit and renders the template, so the state is read here.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const list = () => {
    // Finds the stub by its class; null means that the page rendered no list at all.
    const found = fixture.debugElement.query((element) => element.componentInstance instanceof DetailsListStub);
    return found ? (found.componentInstance as DetailsListStub) : null;
  };
  return { host, list, header: () => host.querySelector('app-header')?.textContent?.trim() };
}

afterEach(() => history.replaceState(null, ''));

describe('DetailsPage', () => {
  it('lists the handed record by the handed rows, under the handed title, in the styled container', () => {
    const t = setup({ data: JSON.stringify(table), listConfig: JSON.stringify(rows), pageTitle: 'Table reservation' });

    expect(t.header()).toBe('Table reservation');
    expect(t.list()?.data()).toEqual(table);
    expect(t.list()?.config()).toEqual(rows);
    const container = t.host.querySelector<HTMLElement>('.details-page-container');
    expect(container?.style.backgroundColor).toBe('rgb(240, 236, 228)');
  });

  // One bad half is enough: a good record with bad rows, or good rows with a bad record, shows
  // neither list nor container.
  it.each<[string, unknown]>([
    ['no navigation state', null],
    ['a state from another page', { navigationId: 3 }],
    ['a record that is not JSON', { data: '{bookerName:', listConfig: JSON.stringify(rows), pageTitle: 'Table' }],
    ['rows that are not JSON', { data: JSON.stringify(table), listConfig: '[{', pageTitle: 'Table' }],
    ['rows that are not a list', { data: JSON.stringify(table), listConfig: '{"label":"Guests"}', pageTitle: 'Table' }],
    ['a record that is a list', { data: '[1,2]', listConfig: JSON.stringify(rows), pageTitle: 'Table' }],
    ['a record given as an object, not as text', { data: table, listConfig: JSON.stringify(rows), pageTitle: 'Table' }],
    ['no rows', { data: JSON.stringify(table), pageTitle: 'Table' }],
  ])('with %s shows its header only', (_, state) => {
    const t = setup(state);
    expect(t.list()).toBeNull();
    expect(t.host.querySelector('.details-page-container')).toBeNull();
    expect(t.host.querySelector('app-header')).not.toBeNull();
  });

  it('keeps the title when the record cannot be read', () => {
    // 'null' is valid JSON but holds no record. The title is read on its own, so it survives.
    const t = setup({ data: 'null', listConfig: JSON.stringify(rows), pageTitle: 'Table' });
    expect(t.header()).toBe('Table');
    expect(t.list()).toBeNull();
  });
});
