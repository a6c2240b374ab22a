/*
 * Runs the picker inside a small host page whose signals feed its inputs and whose array collects
 * what it emits. Each test goes through `setup`, which fills the signals, waits for the first
 * render and returns helpers that read the tiles as class-and-text pairs and tap them by index.
 * The checks therefore cover both what the page receives and which tile is marked afterwards.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TimePickerComponent, TimePickerConfig, TimePickerItem } from './time-picker.component';

@Component({
  imports: [TimePickerComponent],
  template: `
    <app-time-picker
      [data]="data()"
      [selectedValue]="selectedValue()"
      [config]="config()"
      (value)="emitted.push($event)"
    />
  `,
})
class Host {
  readonly data = signal<TimePickerItem[] | undefined>([]);
  readonly selectedValue = signal<unknown>(undefined);
  readonly config = signal<TimePickerConfig | undefined>(undefined);
  /**
   * A plain array is enough: the tests read it directly and the template never shows it.
   */
  readonly emitted: unknown[] = [];
}

const LOCATIONS = [
  { id: 11, locLabel: 'Pool Bar' },
  { id: 12, locLabel: 'Beach' },
];

async function setup(data: TimePickerItem[] | undefined, selectedValue?: unknown, config?: TimePickerConfig) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Host);
  const page = fixture.componentInstance;
  // The three signals are filled before the first render is awaited, because the picker copies
  // `selectedValue` only once, in `ngOnInit`. Set later, the starting choice would not be marked.
  page.data.set(data);
  page.selectedValue.set(selectedValue);
  page.config.set(config);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const tiles = () => [...host.querySelectorAll<HTMLButtonElement>('button')];
  // Joins the whole class attribute and the trimmed text, so a chosen tile reads
  // `selectedTile:Beach` and any other `tile:Pool Bar`. An extra class on a tile would change
  // these strings.
  const shown = () => tiles().map((tile) => `${tile.className}:${tile.textContent!.trim()}`);
  const tap = async (index: number) => {
    tiles()[index].click();
    await fixture.whenStable();
  };
  return { fixture, page, shown, tap };
}

describe('TimePickerComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('with a configuration shows each item by its label property and emits its value property', async () => {
    // With `value: 'id'` the items count as 11 and 12, so the starting value 12 marks the second
    // tile; tapping the first emits 11, not the whole object.
    const { shown, tap, page } = await setup(LOCATIONS, 12, { label: 'locLabel', value: 'id' });
    expect(shown()).toEqual(['tile:Pool Bar', 'selectedTile:Beach']);
    await tap(0);
    expect(page.emitted).toEqual([11]);
    expect(shown()).toEqual(['selectedTile:Pool Bar', 'tile:Beach']);
  });

  it('without a configuration shows and emits the plain texts, also a repeated choice', async () => {
    const { shown, tap, page } = await setup(['19:00', '19:30', '20:00']);
    expect(shown()).toEqual(['tile:19:00', 'tile:19:30', 'tile:20:00']);
    await tap(1);
    await tap(1);
    expect(page.emitted).toEqual(['19:30', '19:30']);
    expect(shown()).toEqual(['tile:19:00', 'selectedTile:19:30', 'tile:20:00']);
  });

  it('takes selectedValue once at start and keeps the tapped choice over later changes from the page', async () => {
    const { shown, tap, page, fixture } = await setup(['19:00', '19:30'], '19:00');
    expect(shown()).toEqual(['selectedTile:19:00', 'tile:19:30']);
    page.selectedValue.set('19:30');
    await fixture.whenStable();
    expect(shown()).toEqual(['selectedTile:19:00', 'tile:19:30']);
    await tap(1);
    expect(shown()).toEqual(['tile:19:00', 'selectedTile:19:30']);
  });

  it('shows no tiles for a missing list', async () => {
    const { shown } = await setup(undefined);
    expect(shown()).toEqual([]);
  });
});
