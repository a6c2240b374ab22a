/*
 * Checks how the column widths are chosen and how the placeholder page follows changes of hotel
 * and content tree. The page runs with stub children and with two subjects in place of the state
 * service, so the test can push a hotel id or a tree and read what reaches the controller stub.
 * The steps of the page test build on each other and depend on their order.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import type { HomepageConfig } from '../../../../environments/build-environment';
import type { MobileJson } from '../../../core/api/content.models';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { StateService } from '../../../core/state/state.service';
import { withConfig } from '../../../../testing/config-testing';
import { HomeBodyPlaceholderPage, homeButtonSize } from './home-body-placeholder.page';
import type { HomeButton } from './home-buttons';

/**
 * The stubs keep the selectors and input names that the page's template binds to.
 */
@Component({ selector: 'app-header', template: '' })
class HeaderStub {
  readonly title = input<unknown>();
  readonly enableLogo = input<unknown>();
}

@Component({ selector: 'app-home-controller', template: '' })
class ControllerStub {
  readonly buttons = input<HomeButton[]>();
  readonly size = input<unknown>();
}

/**
 * Builds a root screen whose buttons use their id as title and as order, so tree(2, 1) lists 2
 * first but ranks 1 first.
 */
const tree = (...ids: number[]): MobileJson => ({
  globals: {},
  screens_data: { '1': { class: 'Root', buttons: ids.map((id) => ({ id, title: String(id), rootOrdering: id })) } },
});

describe('homeButtonSize', () => {
  // The maps have string keys while the hotel id is a number, so the cases also cover that lookup.
  it.each<[string, HomepageConfig | undefined, number, unknown]>([
    ['the plain list', { buttonsSize: [6, 6] }, 3, [6, 6]],
    ['the hotel entry over the plain list', { buttonsSize: [6, 6], buttonSizeSpecificHotelId: { '3': [12] } }, 3, [12]],
    [
      'none for a hotel the per-hotel map lacks',
      { buttonsSize: [6, 6], buttonSizeSpecificHotelId: { '1': [12] } },
      3,
      undefined,
    ],
    ['none without configuration', undefined, 3, undefined],
  ])('%s', (_, homepage, hotelId, size) => {
    expect(homeButtonSize(homepage, hotelId)).toEqual(size);
  });
});

describe('HomeBodyPlaceholderPage', () => {
  it('keeps the placeholder text and hands the current tree entries and size to the controller', async () => {
    withConfig('homepage', { buttonSizeSpecificHotelId: { '3': [4, 8], '5': [12] } });
    // Both subjects hold a value from the start, so the page has a tree and a hotel on its first
    // render.
    const mobileJson = new BehaviorSubject<MobileJson | null>(tree(2, 1));
    const hotelId = new BehaviorSubject(3);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ActivatedRoute, useValue: { data: of({ title: 'Home' }) } },
        { provide: StateService, useValue: { mobileJson, hotelId } },
        {
          provide: NavigationService,
          useValue: { getCaption: (t: unknown) => `C${t}`, getSubtitle: () => null, getSuperMapType: () => [] },
        },
      ],
    });
    // Has to come before the component is created, and replaces the whole imports list.
    TestBed.overrideComponent(HomeBodyPlaceholderPage, {
      set: { imports: [HeaderStub, ControllerStub] },
    });
    const fixture = TestBed.createComponent(HomeBodyPlaceholderPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Searches anew on each call, because the page adds and removes the controller as the list
    // fills or empties.
    const controller = () =>
      fixture.debugElement.query((node) => node.name === 'app-home-controller')?.componentInstance;
    expect(element.textContent).toContain('Home is not available in this version of the app yet.');
    expect(
      controller()
        .buttons()
        .map((button: HomeButton) => button.caption),
    ).toEqual(['C1', 'C2']);
    expect(controller().size()).toEqual([4, 8]);

    // Between two hotels the tree is emptied: the entries stay until the new tree arrives.
    hotelId.next(5);
    mobileJson.next(null);
    await fixture.whenStable();
    expect(controller().buttons()).toHaveLength(2);
    mobileJson.next(tree(7));
    await fixture.whenStable();
    expect(
      controller()
        .buttons()
        .map((button: HomeButton) => button.id),
    ).toEqual([7]);
    expect(controller().size()).toEqual([12]);

    // A tree without buttons differs from null: it passes the filter, empties the list and so
    // removes the controller.
    mobileJson.next(tree());
    await fixture.whenStable();
    expect(controller()).toBeUndefined();
  });
});
