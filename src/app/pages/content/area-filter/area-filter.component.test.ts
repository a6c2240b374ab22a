/*
 * Checks the area filter in two steps: first the functions that read the config, with configs
 * passed in directly, then the rendered component inside a small host. `render` creates the host
 * for a given hotel id and returns helpers that read the title and the open state or act out an
 * opening. The component decides once, on creation, whether it shows, so each rendering case calls
 * `withConfig` before `render`.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { HotelConfig } from '../../../../environments/build-environment';
import { StateService } from '../../../core/state/state.service';
import { withConfig } from '../../../../testing/config-testing';
import { AreaFilterComponent, type AreaFilterEntry, areaFilterEntries, showAreaFilter } from './area-filter.component';

const north: AreaFilterEntry = { label: 'North Bay', value: 21 };
/**
 * The value is text here and a number in `north`, as both forms are allowed.
 */
const south: AreaFilterEntry = { label: 'South Cove', value: '22' };
const allAreas: AreaFilterEntry = { label: 'All Areas', value: 'all' };

describe('showAreaFilter', () => {
  it.each<[string, HotelConfig['global'], boolean]>([
    ['areas and the hotel listed', { eventFilterObject: [north], fetchEventsFromAllHotels: [7] }, true],
    ['the hotel listed as text', { eventFilterObject: [north], fetchEventsFromAllHotels: ['7'] }, true],
    ['no areas', { fetchEventsFromAllHotels: [7] }, false],
    ['another hotel listed', { eventFilterObject: [north], fetchEventsFromAllHotels: [8] }, false],
    ['no hotel list', { eventFilterObject: [north] }, false],
  ])('%s: %s', (_, global, shown) => {
    // Hotel 7 has to match whether the config lists it as 7 or as '7'.
    expect(showAreaFilter({ global } as HotelConfig, 7)).toBe(shown);
  });
});

describe('areaFilterEntries', () => {
  it('keeps the entries with a label, in their order', () => {
    // Null, an object without a label and a bare string are dropped, and the two usable entries
    // keep their order.
    const global = { eventFilterObject: [north, null, { value: 3 }, 'x', south] };
    expect(areaFilterEntries({ global } as HotelConfig)).toEqual([north, south]);
    // A single object in place of a list yields no entries, even though it has a label.
    expect(areaFilterEntries({ global: { eventFilterObject: { label: 'one' } } } as HotelConfig)).toEqual([]);
  });
});

/**
 * Plays the parent page: every choice is recorded in `picked` and fed back through `chosen`, so
 * title and checked radio follow it. Until then the radio is 'All Areas' while `chosen` is
 * undefined.
 */
@Component({
  imports: [AreaFilterComponent],
  template: `<app-area-filter
    [entries]="entries"
    [chosen]="chosen()"
    [checkedLabel]="chosen()?.label ?? 'All Areas'"
    (chosenChange)="picked.push($event); chosen.set($event)"
  />`,
})
class HostComponent {
  readonly entries = [allAreas, north, south];
  readonly chosen = signal<AreaFilterEntry | undefined>(undefined);
  readonly picked: AreaFilterEntry[] = [];
}

describe('AreaFilterComponent', () => {
  // The accordion asks for the reduced-motion setting, which jsdom lacks.
  beforeEach(() => vi.stubGlobal('matchMedia', () => ({ matches: true })));
  afterEach(() => vi.unstubAllGlobals());

  async function render(hotelId: number) {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: StateService, useValue: { getHotelId: () => hotelId } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // The event is dispatched on the accordion group itself, so target and current target are the
    // same and `onToggle` accepts it.
    const open = async () => {
      const group = element.querySelector('ion-accordion-group') as HTMLElement;
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'areas' } }));
      await fixture.whenStable();
    };
    const title = () => element.querySelector('.area-filter-title')?.textContent?.trim();
    // Reads the value bound to the group: 'areas' while open, undefined when closed.
    const isOpen = () => (element.querySelector('ion-accordion-group') as HTMLIonAccordionGroupElement).value;
    return { fixture, element, open, title, isOpen };
  }

  it('renders nothing for a hotel that fetches only its own events', async () => {
    withConfig('global', { eventFilterObject: [north], fetchEventsFromAllHotels: [7] });
    // Hotel 8 is not in the configured list [7], so areas alone are not enough to show the filter.
    const { element } = await render(8);
    expect(element.querySelector('ion-accordion-group')).toBeNull();
  });

  it('shows "Choose Area", then the chosen label, and closes on a choice', async () => {
    withConfig('global', { eventFilterObject: [north], fetchEventsFromAllHotels: [7] });
    const { fixture, element, open, title, isOpen } = await render(7);
    expect(title()).toBe('Choose Area');
    expect([...element.querySelectorAll('ion-radio')].map((radio) => radio.textContent?.trim())).toEqual([
      'All Areas',
      'North Bay',
      'South Cove',
    ]);
    // Nothing has been chosen yet, so the title still asks for a choice although a radio is
    // already checked.
    expect((element.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('All Areas');

    await open();
    expect(isOpen()).toBe('areas');
    const radios = element.querySelector('ion-radio-group') as HTMLElement;
    // The radio group reports a label, which the component has to turn back into the `south`
    // entry. The event bubbles through the accordion group as well, whose handler must not take it
    // for its own.
    radios.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'South Cove' }, bubbles: true }));
    await fixture.whenStable();

    expect(fixture.componentInstance.picked).toEqual([south]);
    expect(title()).toBe('South Cove');
    // Choosing closes the accordion without any toggle event from the group.
    expect(isOpen()).toBeUndefined();
  });

  it('counts a tap on the checked area as choosing it again; other taps wait for the group’s change', async () => {
    withConfig('global', { eventFilterObject: [north], fetchEventsFromAllHotels: [7] });
    const { fixture, element } = await render(7);
    fixture.componentInstance.chosen.set(north);
    await fixture.whenStable();
    const radios = [...element.querySelectorAll('ion-radio')] as HTMLElement[];

    // Index 2 is South Cove, which is not checked, so its click must emit nothing; index 1 is the
    // checked North Bay, and its click is the single choice recorded.
    radios[2].dispatchEvent(new MouseEvent('click'));
    radios[1].dispatchEvent(new MouseEvent('click'));

    expect(fixture.componentInstance.picked).toEqual([north]);
  });
});
