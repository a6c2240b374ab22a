/*
 * Renders the component inside a small host page, with its tile child replaced by a stub that
 * prints just the entry's id, so a column can be read back as a list of ids. Each case goes
 * through render, which configures the test bed, creates the host, passes the ids in through a
 * signal and waits for the view to settle.
 */
import { Component, input, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { HomeButton } from '../../../pages/home/home-body/home-buttons';
import { HOME_CLIENT_NAME, HomeNivesaComponent } from './home-nivesa.component';

@Component({ selector: 'app-home-root', template: '{{ data().id }}' })
class TileStub {
  readonly data = input<HomeButton>({});
}

@Component({ imports: [HomeNivesaComponent], template: `<app-home-nivesa [buttons]="buttons()" />` })
class HostPage {
  readonly buttons = signal<HomeButton[]>([]);
}

async function render(ids: number[], client = 'nivesa') {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: HOME_CLIENT_NAME, useValue: client }],
  });
  // The override replaces the whole imports list and has to come before the fixture is created.
  // The stub fits the template because it keeps the selector app-home-root and an input named
  // data.
  TestBed.overrideComponent(HomeNivesaComponent, { set: { imports: [TileStub] } });
  const fixture = TestBed.createComponent(HostPage);
  fixture.componentInstance.buttons.set(ids.map((id) => ({ id })));
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element.querySelectorAll(`${selector} app-home-root`)].map((tile) => tile.textContent?.trim());
  return { element, texts };
}

describe('HomeNivesaComponent', () => {
  it.each([
    [
      [1, 2, 3, 4, 5, 6, 7],
      ['1', '2', '3'],
      ['4', '5'],
    ],
    [[1, 2], ['1', '2'], []],
    [[], [], []],
  ])('places %j as wide %j and narrow %j', async (ids, wide, narrow) => {
    const { texts } = await render(ids);
    expect(texts('.wide')).toEqual(wide);
    expect(texts('.narrow')).toEqual(narrow);
  });

  it.each([
    ['nivesa', true],
    ['velmora', false],
  ])('arranges the tiles only in the nivesa build (%s)', async (client, arranged) => {
    const { element } = await render([1, 2, 3], client);
    // The wrapper is present for either client; the class alone tells them apart.
    expect(element.querySelector('.home-nivesa')!.classList.contains('nivesa')).toBe(arranged);
  });
});
