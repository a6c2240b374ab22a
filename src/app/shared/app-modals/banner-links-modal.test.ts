/*
 * Checks what a tap on the banner modal does and in which order. setup replaces the modal's
 * dismiss, the two navigation services and the router's navigation methods with fakes that append
 * to one shared list of steps, so closing and navigating can be compared as a single sequence. The
 * tests click the rendered buttons and compare that list, for example closed followed by a route.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { presentedUnderOverlays } from '../../../testing/modal-testing';
import { InternalNavigationLinksService } from '../../core/navigation/internal-navigation-links.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BannerLink, BannerLinksModal } from './banner-links-modal';

/**
 * Target of the catch-all route, so the router can really go to /tabs/home without the app's
 * pages.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * The destination defaults to null, so a test that passes only links can see nothing opened
 * through it.
 */
async function setup(bannerlinks: BannerLink[] | null, destination: string | null = null) {
  const modal = presentedUnderOverlays();
  const steps: string[] = [];
  // Records the close in the same list as the navigations; with separate mocks their relative
  // order would be harder to check.
  modal.dismiss.mockImplementation(async () => {
    steps.push('closed');
    return true;
  });
  const navigation = { navigateToInternalNode: vi.fn((node: unknown) => steps.push(`node ${JSON.stringify(node)}`)) };
  const links = { goToAdvert: vi.fn((link: unknown) => steps.push(`advert ${JSON.stringify(link)}`)) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      provideRouter([{ path: '**', component: BlankPage }]),
      ...modal.providers,
      { provide: NavigationService, useValue: navigation },
      { provide: InternalNavigationLinksService, useValue: links },
    ],
  });
  const router = TestBed.inject(Router);
  // This navigation is real and runs before the spies are installed, so it leaves no entry in the
  // steps.
  await router.navigateByUrl('/tabs/home');
  router.events.subscribe(() => undefined);
  const navigate = vi.spyOn(router, 'navigateByUrl');
  const navigateArray = vi.spyOn(router, 'navigate');
  // The comma expression records the address and then resolves to true, as a successful navigation
  // does.
  navigate.mockImplementation(async (url) => (steps.push(`to ${String(url)}`), true));
  // Commands are written as JSON, so a step starting with "to [" came from navigate and one
  // starting with "to /" from navigateByUrl.
  navigateArray.mockImplementation(async (commands) => (steps.push(`to ${JSON.stringify(commands)}`), true));
  const fixture = TestBed.createComponent(BannerLinksModal);
  fixture.componentRef.setInput('bannerImage', 'http://127.0.0.1:3000/images/banner.jpg');
  fixture.componentRef.setInput('bannerlinks', bannerlinks);
  fixture.componentRef.setInput('destination', destination);
  // The inputs are set before this first render, so the banner picture is there from the start.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { host, steps, modal, component: fixture.componentInstance };
}

describe('BannerLinksModal', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('covers the screen with the banner and takes its close image from the build icon folder', async () => {
    const { host } = await setup([]);
    expect(host.querySelector('.banner-picture img')!.getAttribute('src')).toBe(
      'http://127.0.0.1:3000/images/banner.jpg',
    );
    expect(host.querySelector('.banner-close img')!.getAttribute('src')).toBe(
      `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/icon/btnCloseWhite.jpg`,
    );
    // No translations are provided in setup, so the expected label is the text the component gives
    // along with its key.
    expect(host.querySelector('.banner-close')!.getAttribute('aria-label')).toBe('Close');
  });

  it.each<[string, string | null, string[]]>([
    ['without a destination only closes', null, ['closed']],
    ['with a destination closes, then opens it', '/tabs/home/offers', ['closed', 'to /tabs/home/offers']],
  ])('its close image %s', async (_case, destination, steps) => {
    // The type 3 link is bait: if the close button followed the links too, a final-view-holder
    // step would show up in the list.
    const { host, steps: seen, modal } = await setup([{ link_type: 3, link: '9' }], destination);
    host.querySelector<HTMLElement>('.banner-close')!.click();
    await vi.waitFor(() => expect(seen).toEqual(steps));
    expect(modal.dismissedAbove()).toBe(0);
  });

  // Each row gives the links and the steps expected after the close. Types 8 and 12 have no
  // action, and an empty link stops type 1. The redirect of types 5 and 6 is itself a JSON string
  // inside the JSON of the commands, hence the escaped quotes: link 301 travels as an object with
  // category food and id 301.
  it.each<[string, BannerLink[] | null, string[]]>([
    ['no list', null, []],
    ['an empty list', [], []],
    ['type 8', [{ link_type: 8, link: '4' }], []],
    ['an unknown type', [{ link_type: 12, link: '4' }], []],
    ['type 0 without a destination', [{ link_type: 0, link: '' }], []],
    ['type 1', [{ link_type: 1, link: '41' }], ['node {"id":"41","link":"41"}']],
    ['type 1 without its node', [{ link_type: 1, link: '' }], []],
    [
      'type 2',
      [{ link_type: 2, link: 'https://partner.example.com/a' }],
      ['advert {"url":"https://partner.example.com/a"}'],
    ],
    [
      'type 3',
      [{ link_type: 3, link: '12' }],
      ['to ["/tabs/home/final-view-holder",{"id":"12","viewType":"final-view-facility"}]'],
    ],
    [
      'type 4',
      [{ link_type: 4, link: '6' }],
      ['to ["/tabs/home/scroll-view-holder",{"data":"6","viewType":"facility-category"}]'],
    ],
    [
      'type 5',
      [{ link_type: 5, link: '301' }],
      [
        'to ["/tabs/home/select-day-and-time",{"caption":"IN ROOM SERVICES","redirect":"{\\"category\\":\\"food\\",\\"id\\":\\"301\\"}"}]',
      ],
    ],
    [
      'type 6',
      [{ link_type: 6, link: '30' }],
      [
        'to ["/tabs/home/select-day-and-time",{"caption":"IN ROOM SERVICES","redirect":"{\\"category\\":\\"food-category\\",\\"id\\":\\"30\\"}"}]',
      ],
    ],
    ['type 7', [{ link_type: 7 }], ['to ["/tabs/home/bike-shop-list"]']],
    ['type 9', [{ link_type: 9 }], ['to ["/tabs/home/contact"]']],
    [
      'several links, in order',
      [{ link_type: 9 }, { link_type: 8, link: '1' }, { link_type: 1, link: '5' }],
      ['to ["/tabs/home/contact"]', 'node {"id":"5","link":"5"}'],
    ],
  ])('a tap on the banner closes it first, then follows %s', async (_case, bannerlinks, followed) => {
    const { host, steps } = await setup(bannerlinks);
    host.querySelector<HTMLElement>('.banner-picture')!.click();
    await vi.waitFor(() => expect(steps[0]).toBe('closed'));
    // The first step is recorded while dismiss is being called, before goToPage goes on to the
    // links, so the promise chain gets another turn here.
    await Promise.resolve();
    // The whole list is compared, so rows expecting no action also fail on an extra step.
    expect(steps).toEqual(['closed', ...followed]);
  });

  // The second tap hits the other button, because both share one closing flag. Either path would
  // open /tabs/home/spa with these inputs, so a tap that got through would add a second
  // navigation.
  it('type 0 opens the destination; a second tap while it closes does nothing', async () => {
    const { host, steps } = await setup([{ link_type: 0, link: '' }], '/tabs/home/spa');
    host.querySelector<HTMLElement>('.banner-picture')!.click();
    host.querySelector<HTMLElement>('.banner-close')!.click();
    await vi.waitFor(() => expect(steps).toEqual(['closed', 'to /tabs/home/spa']));
  });
});
