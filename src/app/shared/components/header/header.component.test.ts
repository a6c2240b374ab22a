/*
 * Renders the header inside host components, once with bound flags and once with flags written as
 * attribute text, and checks which areas appear in each toolbar. The stub state exposes the hotel
 * and the embedded flag as subjects, so a test can change them while the header is open and see
 * what follows. Configuration is set before `setup`, as some of it is taken at creation. Tests
 * that override nothing depend on the configuration of the build.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from './header.component';

/**
 * Both slots are handed to the header in each test; the flags decide whether they show. With all
 * signals off this is the plain case of back button, title and home area.
 */
@Component({
  imports: [HeaderComponent],
  template: `
    <app-header
      title="Contact"
      [enableLeftContent]="left()"
      [enableRightContent]="right()"
      [hideLeftButton]="hideLeft()"
      [hideRightButton]="hideRight()"
      [enableLogo]="logo()"
    >
      <span leftAction class="leftSlot">left</span>
      <span rightAction class="rightSlot">right</span>
    </app-header>
  `,
})
class BoundHost {
  readonly left = signal(false);
  readonly right = signal(false);
  readonly hideLeft = signal(false);
  readonly hideRight = signal(false);
  readonly logo = signal(false);
}

/** Flags written as plain attribute text, whatever the text says. */
@Component({
  imports: [HeaderComponent],
  template: `<app-header title="Contact" enableRightContent="false" enableLeftContent><i rightAction></i></app-header>`,
})
class AttributeHost {}

/**
 * The keys are the names of the signals in `BoundHost`, which lets `setup` set them by name.
 */
type Flags = Partial<Record<'left' | 'right' | 'hideLeft' | 'hideRight' | 'logo', boolean>>;

/**
 * Renders `host` for hotel 3 unless told otherwise. `flags` take effect for `BoundHost` alone,
 * because the attribute host has no signals to set.
 */
async function setup<T extends BoundHost | AttributeHost>(
  host: new () => T,
  { hotelId = 3, flags = {} as Flags } = {},
) {
  // Stands in for the state service. A `BehaviorSubject` hands its current value to a late
  // subscriber, so the header gets a hotel at once.
  const state = {
    hotelId: new BehaviorSubject(hotelId),
    embed: new BehaviorSubject<boolean | null>(null),
    // Reads the same subject as the stream, so both ways of asking for the hotel agree after
    // `next`.
    getHotelId: () => state.hotelId.getValue(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: state },
    ],
  });
  const fixture = TestBed.createComponent(host);
  if (fixture.componentInstance instanceof BoundHost) {
    for (const [name, value] of Object.entries(flags)) {
      fixture.componentInstance[name as keyof Flags].set(value);
    }
  }
  // No `detectChanges` is needed: under zoneless change detection the scheduled render is done
  // when `whenStable` resolves.
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  // `icon` is read as a property of the element, hence the widened type.
  const backButton = () => find('ion-back-button') as (HTMLElement & { icon?: string }) | null;
  return { fixture, state, root, find, backButton, settle: () => fixture.whenStable() };
}

describe('HeaderComponent', () => {
  // Keeps values stored by one test out of the next.
  beforeEach(() => localStorage.clear());
  afterEach(() => TestBed.resetTestingModule());

  describe('standard toolbar (customHeader off)', () => {
    // Turns on every flag and configures a logo, so that the missing areas are due to the toolbar
    // setting and not to absent input.
    it('shows only a back button and the title, whatever the other inputs say', async () => {
      withConfig('global', { customHeader: false });
      withConfig('homepage', { logoImage: 'http://images.test/logo.png' });
      const { find, backButton } = await setup(BoundHost, {
        flags: { left: true, right: true, hideLeft: true, hideRight: true, logo: true },
      });

      expect(find('ion-title')?.textContent?.trim()).toBe('Contact');
      // Accepts either spelling of the attribute; `getAttribute` gives null for a missing one, so
      // the second is tried.
      expect(backButton()?.getAttribute('default-href') ?? backButton()?.getAttribute('defaultHref')).toBe('/');
      for (const selector of ['.customHeaderContainer', '.leftSlot', '.rightSlot', '.logo-container', 'button']) {
        expect(find(selector), selector).toBeNull();
      }
    });
  });

  describe('custom toolbar', () => {
    // Overrides nothing, so a change to the build's own icon or home image shows up here. Just the
    // end of the icon address is compared, because its start depends on the base URI of the
    // document.
    it('shows the back icon "chevron-back", the title and a home area without image in this build', async () => {
      const { find, backButton } = await setup(BoundHost);

      expect(backButton()?.icon).toMatch(/\/svg\/chevron-back\.svg$/);
      expect(find('.headerOne')?.textContent?.trim()).toBe('Contact');
      expect(find('button.homeButtonImageContainer')).not.toBeNull();
      expect(find('.homeButtonImg')).toBeNull();
    });

    it('follows the hotel with the back icon and the logo, but keeps the home image of its creation', async () => {
      withConfig('global', {
        backButtonSvg: 'chevron-back',
        backButtonSvgPerHotelId: { '5': 'arrow-back' },
        homeButtonImagePerHotelId: { '3': 'http://images.test/home-3.png', '5': 'http://images.test/home-5.png' },
      });
      // `logoImage` is cleared because a logo for all hotels would win over the per-hotel map.
      withConfig('homepage', {
        logoImage: undefined,
        logoImagePerHotel: { '3': 'http://images.test/logo-3.png', '5': 'http://images.test/logo-5.png' },
      });
      const { find, backButton, state, settle } = await setup(BoundHost, { flags: { logo: true } });
      const logo = () => find('.logo-container img')?.getAttribute('src');
      const home = () => find('.homeButtonImg')?.getAttribute('src');
      expect([backButton()?.icon, logo(), home()]).toEqual([
        expect.stringMatching(/chevron-back\.svg$/),
        'http://images.test/logo-3.png',
        'http://images.test/home-3.png',
      ]);

      // Switches from hotel 3 to 5 in the open header: the icon and logo move to the entries of 5,
      // while the home image stays that of 3.
      state.hotelId.next(5);
      await settle();
      expect([backButton()?.icon, logo(), home()]).toEqual([
        expect.stringMatching(/arrow-back\.svg$/),
        'http://images.test/logo-5.png',
        'http://images.test/home-3.png',
      ]);
    });

    it('takes one logo for all hotels before the per-hotel one, and shows none unless the page asks', async () => {
      withConfig('homepage', { logoImage: 'http://images.test/group.png' });
      const { find, fixture, settle } = await setup(BoundHost);
      expect(find('.logo-container')).toBeNull();

      // The logo was configured from the start; setting the flag is what makes its area appear.
      fixture.componentInstance.logo.set(true);
      await settle();
      expect(find('.logo-container img')?.getAttribute('src')).toBe('http://images.test/group.png');
    });

    // The flag alone decides about the area, so with no entry for hotel 12 it stays, empty.
    it('keeps a logo area without image for a hotel that the per-hotel logos lack', async () => {
      const { find } = await setup(BoundHost, { hotelId: 12, flags: { logo: true } });
      expect(find('.logo-container')).not.toBeNull();
      expect(find('.logo-container img')).toBeNull();
    });

    // Each row gives the flags, the selectors that must be found and those that must not. The row
    // that expects a logo image relies on the build's configuration having one for hotel 3.
    it.each<[string, Flags, string[], string[]]>([
      ['the left slot wins over hideLeftButton', { left: true, hideLeft: true }, ['.leftSlot'], ['ion-back-button']],
      ['the right slot replaces the home area', { right: true }, ['.rightSlot'], ['button.homeButtonImageContainer']],
      [
        'both buttons hidden leave the title alone',
        { hideLeft: true, hideRight: true },
        ['.headerOne'],
        ['.backButtonImageContainer', '.homeButtonImageContainer', '.leftSlot', '.rightSlot'],
      ],
      [
        'both buttons hidden still show the logo when asked',
        { hideLeft: true, hideRight: true, logo: true },
        ['.headerOne', '.logo-container img'],
        ['.backButtonImageContainer', '.homeButtonImageContainer'],
      ],
      ['without slots the page content stays out', {}, ['ion-back-button'], ['.leftSlot', '.rightSlot']],
    ])('%s', async (_name, flags, present, absent) => {
      const { find } = await setup(BoundHost, { flags });
      // The second argument names the selector in a failure message, as one test checks several.
      for (const selector of present) expect(find(selector), selector).not.toBeNull();
      for (const selector of absent) expect(find(selector), selector).toBeNull();
    });

    // The right area then holds the projected `i` element and is no longer a button, which is why
    // the class is looked up both with and without the tag name.
    it('counts a flag written as attribute text "false" as on', async () => {
      const { find } = await setup(AttributeHost);
      expect(find('.homeButtonImageContainer i')).not.toBeNull();
      expect(find('button.homeButtonImageContainer')).toBeNull();
      // enableLeftContent without content: an empty left area and no back button.
      expect(find('.backButtonImageContainer')?.children.length).toBe(0);
    });

    it('leads to "/tabs/home" from the home area, also without a home image', async () => {
      const { find } = await setup(BoundHost);
      // Mocked so that the address is recorded without leaving the page; the promise matches the
      // router's return type.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      find('button.homeButtonImageContainer')?.click();
      expect(navigate).toHaveBeenCalledWith('/tabs/home');
    });

    it('embedded shows no back button and no home image; the areas, slots and the tap stay', async () => {
      withConfig('global', { homeButtonImage: 'http://images.test/home.png' });
      const { find, state, settle, fixture } = await setup(BoundHost);
      // Proves that the image was there first, so its later absence comes from embedding.
      expect(find('.homeButtonImg')).not.toBeNull();

      // Embedding is switched on in the open header, which has to react without being created
      // again.
      state.embed.next(true);
      await settle();
      expect(find('ion-back-button')).toBeNull();
      expect(find('.backButtonImageContainer')).not.toBeNull();
      expect(find('.homeButtonImg')).toBeNull();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      find('button.homeButtonImageContainer')?.click();
      expect(navigate).toHaveBeenCalledWith('/tabs/home');

      // Slots are the page's own content and still replace the default areas while embedded.
      fixture.componentInstance.left.set(true);
      fixture.componentInstance.right.set(true);
      await settle();
      expect(find('.leftSlot')).not.toBeNull();
      expect(find('.rightSlot')).not.toBeNull();
    });
  });
});
