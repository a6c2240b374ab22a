/*
 * Tests the choice of home view, first as a pure function and then through the rendered component.
 * A host page feeds buttons and size into the controller, whose child layouts are replaced by
 * stubs with the same selectors, so a test can see which layout is shown and which inputs it got.
 * The homepage configuration must be set before setup(), because the first view is computed while
 * the component is created.
 */
import { Component, input, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import type { HomepageConfig } from '../../../../environments/build-environment';
import { StateService } from '../../../core/state/state.service';
import { withConfig } from '../../../../testing/config-testing';
import type { HomeButton } from './home-buttons';
import { HomeControllerComponent, chooseHomeView } from './home-controller.component';

@Component({ selector: 'app-home-generic', template: '' })
class GridStub {
  readonly buttons = input<unknown>();
  readonly size = input<unknown>();
}

@Component({ selector: 'app-my-stay-main', template: '' })
class MyStayStub {}

@Component({ selector: 'app-home-scrollable-menu', template: '' })
class MenuStub {
  readonly buttons = input<unknown>();
  readonly view = input<unknown>();
}

@Component({
  imports: [HomeControllerComponent],
  template: `<app-home-controller [buttons]="buttons()" [size]="size()" />`,
})
class HostPage {
  readonly buttons = signal<HomeButton[]>([{ id: 1 }, { id: 2 }]);
  readonly size = signal<unknown[]>([6, 6]);
}

describe('chooseHomeView', () => {
  it.each<[string, HomepageConfig | undefined, number, string | undefined]>([
    ['no configured view', undefined, 3, 'genericView'],
    ['the build view', { homeview: 'scrollableView' }, 3, 'scrollableView'],
    [
      'the per-hotel view over the build view',
      { homeview: 'calendarView', homeviewPerHotel: { '3': 'accordionView' } },
      3,
      'accordionView',
    ],
    [
      'no view for a hotel the per-hotel map lacks',
      { homeview: 'scrollableView', homeviewPerHotel: { '1': 'scrollableView' } },
      2,
      undefined,
    ],
  ])('%s', (_, homepage, hotelId, view) => {
    expect(chooseHomeView(homepage, hotelId)).toBe(view);
  });
});

describe('HomeControllerComponent', () => {
  async function setup() {
    // A BehaviorSubject hands its current value to a new subscriber, so the view is known at the
    // first render; a later next() plays the hotel switch.
    const hotelId = new BehaviorSubject(3);
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: StateService, useValue: { hotelId } }],
    });
    // This replaces the whole imports list, so the real layouts and their dependencies are not
    // created. It has to run before createComponent.
    TestBed.overrideComponent(HomeControllerComponent, { set: { imports: [GridStub, MyStayStub, MenuStub] } });
    const fixture = TestBed.createComponent(HostPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // The template's switch renders one layout at most, so the first child names the chosen one
    // and null means that no case matched.
    const shown = () => element.querySelector('app-home-controller')!.firstElementChild?.tagName.toLowerCase() ?? null;
    return { fixture, hotelId, element, shown };
  }

  it('re-chooses the view when the guest switches hotel', async () => {
    withConfig('homepage', { homeviewPerHotel: { '3': 'accordionView', '5': 'calendarView' } });
    const { fixture, hotelId, shown } = await setup();
    const menu = fixture.debugElement.query((node) => node.name === 'app-home-scrollable-menu');
    expect(menu.componentInstance.view()).toBe('accordionView');
    expect(menu.componentInstance.buttons()).toEqual([{ id: 1 }, { id: 2 }]);

    hotelId.next(5);
    // The new view only schedules a render, so the DOM may be read only after the fixture is
    // stable again.
    await fixture.whenStable();
    expect(shown()).toBe('app-my-stay-main');

    // Hotel 7 is not in the map, so the view becomes undefined and the layout shown for hotel 5 is
    // removed.
    hotelId.next(7);
    await fixture.whenStable();
    expect(shown()).toBeNull();
  });

  it.each([
    ['scrollableView', 'app-home-scrollable-menu'],
    [undefined, 'app-home-generic'],
    ['listView', null],
  ])('shows %s as %s', async (homeview, tag) => {
    // With no per-hotel map, homeview decides alone: undefined falls back to genericView, while
    // listView is passed on as it is, matches no case and leaves the host empty.
    withConfig('homepage', { homeview, homeviewPerHotel: undefined });
    const { fixture, shown } = await setup();
    expect(shown()).toBe(tag);
    if (tag === 'app-home-generic') {
      const grid = fixture.debugElement.query((node) => node.name === 'app-home-generic');
      expect(grid.componentInstance.size()).toEqual([6, 6]);
    }
  });
});
