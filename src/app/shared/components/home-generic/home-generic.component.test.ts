/*
 * Renders the tile row inside a host page, with a stub in place of the real tile, and checks
 * column widths and configured styles. The render function waits for the fixture to become stable
 * before it collects the row and columns, so the tests read settled elements.
 */
import { Component, input, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { withConfig } from '../../../../testing/config-testing';
import type { HomeButton } from '../../../pages/home/home-body/home-buttons';
import { HomeGenericComponent } from './home-generic.component';

/**
 * Shares the real tile's selector and declares both inputs that the row binds, so the template
 * compiles unchanged. It prints the id to show which entry a column holds.
 */
@Component({ selector: 'app-home-root', template: '{{ data().id }}' })
class TileStub {
  readonly data = input<HomeButton>({});
  readonly index = input<number>();
}

@Component({
  imports: [HomeGenericComponent],
  template: `<app-home-generic [buttons]="buttons()" [size]="size()" />`,
})
class HostPage {
  readonly buttons = signal<HomeButton[]>([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]);
  /**
   * Mixes text and number and is shorter than the four buttons, covering conversion as well as
   * missing widths.
   */
  readonly size = signal<unknown[] | undefined>(['12', 4]);
}

async function render() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  // Replaces the whole import list, so the Ionic parts must be named again. It has to happen
  // before the component is created.
  TestBed.overrideComponent(HomeGenericComponent, { set: { imports: [IonGrid, IonRow, IonCol, TileStub] } });
  const fixture = TestBed.createComponent(HostPage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, row: element.querySelector('ion-row')!, columns: [...element.querySelectorAll('ion-col')] };
}

describe('HomeGenericComponent', () => {
  it('gives each entry its width and lets the entries past the size list share what is left', async () => {
    const { columns } = await render();
    expect(columns.map((column) => column.textContent?.trim())).toEqual(['1', '2', '3', '4']);
    expect(columns.map((column) => (column as HTMLElement & { size?: string }).size)).toEqual([
      '12',
      '4',
      undefined,
      undefined,
    ]);
  });

  it('styles the row and the tiles from the configuration, an own style per position first', async () => {
    // Must come before render, because the row's class and style are read once when the component
    // is constructed.
    withConfig('homepage', {
      genericHomepageCSS: 'spaced',
      homeGenericContainerStyle: { padding: '4px' },
      homeGenericTileSpecificIndexStyle: [{ height: '200px' }],
      homeGenericTileStyle: { height: '120px' },
    });
    const { row, columns } = await render();
    expect(row.classList).toContain('spaced');
    expect((row as HTMLElement).style.padding).toBe('4px');
    // Only position 0 has a style of its own; positions 1 to 3 fall back to the common 120px.
    expect(columns.map((column) => (column as HTMLElement).style.height)).toEqual(['200px', '120px', '120px', '120px']);
  });
});
