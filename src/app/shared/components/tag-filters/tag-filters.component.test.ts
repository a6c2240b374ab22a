/*
 * Drives the tag filter section through a host page that owns its state. The page passes in the
 * ticked ids and the open flag; the section asks for changes through events, which the host
 * records. Only openChange is fed back into the inputs, so a tap can open or close the section,
 * while ticks change only when a case sets them. Which categories are unfolded is not passed in by
 * the page.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { TagFilter } from '../../../core/api/hotel.models';
import type { RecordId } from '../../../core/records/request-record';
import { TagFiltersComponent, type TagToggle } from './tag-filters.component';

const FILTERS: TagFilter[] = [
  {
    name: 'Cuisine Type',
    tags: [
      { tagId: 1, name: 'Greek' },
      { tagId: 2, name: 'Seafood' },
    ],
  },
  { name: 'Ambience', tags: [{ tagId: 3, name: 'Sea view' }] },
];

/**
 * A tick is recorded but not applied to selected, so the cases can tell what the section reports
 * from what it is told to show.
 */
@Component({
  template: `<app-tag-filters
    title="FILTERS"
    clearLabel="CLEAR ALL FILTERS"
    [filters]="filters"
    [selected]="selected()"
    [open]="open()"
    (openChange)="opens.push($event); open.set($event)"
    (tagChange)="toggles.push($event)"
    (clearAll)="clears = clears + 1"
  />`,
  imports: [TagFiltersComponent],
})
class HostComponent {
  readonly filters = FILTERS;
  readonly selected = signal<readonly (RecordId | undefined)[]>([]);
  readonly open = signal(false);
  readonly opens: boolean[] = [];
  readonly toggles: TagToggle[] = [];
  clears = 0;
}

async function setup(selected: readonly (RecordId | undefined)[] = [], open = false) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Both inputs are set before the first render, so each case starts directly in the state it
  // needs.
  host.selected.set(selected);
  host.open.set(open);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) =>
      element.textContent?.replace(/\s+/g, ' ').trim(),
    );
  // Without a text the first match is tapped. A selector that finds nothing throws here, so a case
  // cannot pass by tapping thin air.
  const tap = async (selector: string, text?: string) => {
    const target = [...root.querySelectorAll<HTMLElement>(selector)].find(
      (element) => text === undefined || element.textContent?.includes(text),
    );
    target!.click();
    await fixture.whenStable();
  };
  // Reads checked as a property of the element, not as an attribute; a box where it is undefined
  // counts as unticked.
  const checkboxes = () =>
    [...root.querySelectorAll<HTMLElement & { checked?: boolean }>('.tag-checkbox')].map((box) => [
      box.textContent?.trim(),
      !!box.checked,
    ]);
  return { fixture, host, root, texts, tap, checkboxes };
}

describe('TagFiltersComponent', () => {
  // For the ids 3, 1 and 99 the title counts three, although 99 belongs to no category and the
  // category counts add up to two. An undefined id counts nowhere and does not bring up the clear
  // button.
  it.each([
    ['no tag', [], 'FILTERS', ['Cuisine Type', 'Ambience'], []],
    ['one tag', [2], 'FILTERS (1)', ['Cuisine Type (1)', 'Ambience'], ['CLEAR ALL FILTERS']],
    [
      'tags of two categories and one the section does not list',
      [3, 1, 99],
      'FILTERS (3)',
      ['Cuisine Type (1)', 'Ambience (1)'],
      ['CLEAR ALL FILTERS'],
    ],
    ['only an empty id', [undefined], 'FILTERS', ['Cuisine Type', 'Ambience'], []],
  ] as const)(
    'with %s ticked, counts only what is ticked and hides zero counts',
    async (_, selected, title, categories, clear) => {
      const { texts } = await setup(selected, true);
      expect(texts('.filters-title')).toEqual([title]);
      expect(texts('.tag-category-toggle')).toEqual(categories);
      expect(texts('.clear-filters')).toEqual(clear);
    },
  );

  it('asks the page to open and close the section, and shows the categories only while it is open', async () => {
    const { host, root, tap } = await setup();
    // Looked up again on each call, so the attribute is read from the current page.
    const toggle = () => root.querySelector('.filters-toggle')!;
    expect(root.querySelector('.filters-body')).toBeNull();
    expect(toggle().getAttribute('aria-expanded')).toBe('false');

    await tap('.filters-toggle');
    expect(host.opens).toEqual([true]);
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    expect(root.querySelector('.filters-body')).not.toBeNull();

    await tap('.filters-toggle');
    expect(host.opens).toEqual([true, false]);
    expect(root.querySelector('.filters-body')).toBeNull();
  });

  it('opens each category on its own, keeps it open while the section is closed, and ticks the boxes of the chosen tags', async () => {
    const { host, fixture, tap, checkboxes, root } = await setup([2], true);
    // The section is open, but its categories start folded, so no tick box is shown yet.
    expect(checkboxes()).toEqual([]);

    await tap('.tag-category-toggle', 'Cuisine Type');
    expect(checkboxes()).toEqual([
      ['Greek', false],
      ['Seafood', true],
    ]);
    expect(root.querySelector('.tag-category-toggle')!.getAttribute('aria-expanded')).toBe('true');

    host.open.set(false);
    // Lets the closed state render before reopening; without this wait the two changes would merge
    // and the section would never have been closed.
    await fixture.whenStable();
    host.open.set(true);
    host.selected.set([1]);
    await fixture.whenStable();
    // The boxes are back without another tap on the category, and the ticks follow the new
    // selection.
    expect(checkboxes()).toEqual([
      ['Greek', true],
      ['Seafood', false],
    ]);

    await tap('.tag-category-toggle', 'Ambience');
    await tap('.tag-category-toggle', 'Cuisine Type');
    // The second tap folds Cuisine Type and leaves Ambience open. Had opening Ambience folded the
    // other category, that tap would have unfolded it again and its boxes would be listed here.
    expect(checkboxes()).toEqual([['Sea view', false]]);
  });

  it('reports each tick box change with its tag, and a tap on the clear button', async () => {
    // Tag 3 is ticked so that the clear button is there to be tapped later on.
    const { host, root, tap } = await setup([3], true);
    await tap('.tag-category-toggle', 'Cuisine Type');
    const boxes = root.querySelectorAll('.tag-checkbox');
    // The tick box event is sent by hand with the detail that Ionic's checkbox gives it.
    boxes[1].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    boxes[0].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    // Tag 1 was not ticked to begin with, yet it is reported as false: the new state comes from
    // the event and is not a flip of the old one.
    expect(host.toggles).toEqual([
      { tagId: 2, checked: true },
      { tagId: 1, checked: false },
    ]);

    await tap('.clear-filters');
    expect(host.clears).toBe(1);
    // Clearing the filters must not ask the page to open or close the section.
    expect(host.opens).toEqual([]);
  });
});
