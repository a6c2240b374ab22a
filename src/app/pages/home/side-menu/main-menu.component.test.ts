/*
 * Checks the frame around the side menu: switching it off, the close button, the language choice,
 * the footer and the profile box. `setup` renders the menu inside a small host and swaps its two
 * larger child components for stubs. The fakes write into one shared `calls` list, so a test can
 * assert the order of steps across several services and not just that they happened. Configuration
 * is set before `setup`, and `render` has to be awaited before the DOM is read.
 */
import { Component, model, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { AppVersion } from '../../../../global-settings';
import { AppPlugin } from '../../../core/platform/native-plugins';
import { PlatformService } from '../../../core/platform/platform.service';
import { StateService } from '../../../core/state/state.service';
import { RELOAD_APP } from '../../../shared/components/translate-buttons/translate-buttons.component';
import { MainButtonsComponent } from './main-buttons.component';
import { offeredLanguages } from '../../../core/i18n/menu-languages';
import { DISABLE_SIDEBAR_DELAY_MS, MainMenuComponent } from './main-menu.component';
import { ProfileInfoComponent } from './profile-info.component';

/**
 * The selector equals the one used in the menu's template, so the stub takes the real box's place.
 * The `model` is needed because the menu binds `profileIsOpen` in both directions.
 */
@Component({ selector: 'app-profile-info', template: '' })
class ProfileInfoStub {
  readonly profileIsOpen = model(false);
}

@Component({ selector: 'app-main-buttons', template: '' })
class MainButtonsStub {}

/** The menu names the shell's page container "main" as its content. */
@Component({ template: '<div id="main"></div><app-main-menu />', imports: [MainMenuComponent] })
class ShellHost {}

/**
 * Hotel 3 matches the key '3' in the per-hotel settings below. `phone` chooses where the build
 * line gets its version from.
 */
function setup({ hotelId = 3, phone = false } = {}) {
  const calls: string[] = [];
  const state = {
    getHotelId: () => hotelId,
    setMobileJson: vi.fn(() => calls.push('setMobileJson')),
  };
  // The comma expression records the step and then returns the promise that callers expect; the
  // router fake does the same.
  const menu = { close: vi.fn(() => (calls.push('close'), Promise.resolve(true))) };
  const router = { navigateByUrl: vi.fn((url: string) => (calls.push(`navigate ${url}`), Promise.resolve(true))) };
  const reload = vi.fn(() => calls.push('reload'));
  // The version and build number expected at the start of the build line on a phone.
  const appPlugin = { getInfo: vi.fn(() => Promise.resolve({ name: 'app', version: '4.5.6', build: '789' })) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: state },
      { provide: MenuController, useValue: menu },
      { provide: Router, useValue: router },
      { provide: RELOAD_APP, useValue: reload },
      { provide: PlatformService, useValue: { isPhone: () => phone } },
      { provide: AppPlugin, useValue: appPlugin },
    ],
  });
  // Must happen before the component is created. With the real children gone, the services they
  // inject need no fakes here.
  TestBed.overrideComponent(MainMenuComponent, {
    remove: { imports: [ProfileInfoComponent, MainButtonsComponent] },
    add: { imports: [ProfileInfoStub, MainButtonsStub] },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { English: 'English', Greek: 'Greek', settings: { settings: 'Settings' } });
  translate.use('en');
  // Installed after the real `use('en')`, so that call is not in `calls`. The fake emits at once
  // and leaves the active language as it is, so no texts for another language are needed.
  const use = vi.spyOn(translate, 'use').mockImplementation((code: string) => {
    calls.push(`use ${code}`);
    return of({});
  });
  const fixture = TestBed.createComponent(ShellHost);
  // The fixture belongs to the host, so the menu's own instance has to be searched for inside it.
  const frame = fixture.debugElement.query(By.directive(MainMenuComponent)).componentInstance as MainMenuComponent;
  const root = fixture.nativeElement as HTMLElement;
  // Queries afresh on each call. `disabled` and `side` are read as element properties.
  const ionMenu = () => root.querySelector('ion-menu') as (HTMLElement & { disabled?: boolean; side?: string }) | null;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, frame, root, ionMenu, render, state, menu, router, reload, use, calls, appPlugin };
}

describe('MainMenuComponent', () => {
  // Both outlive a single test: fake timers would stall later ones, and a stored language would
  // change what counts as a new choice.
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('is the menu "main" over the page container "main", opening from the start by default', async () => {
    const { render, ionMenu, root } = setup();
    await render();
    // Accepts the id as an attribute or as a property, since either may carry it on the rendered
    // element; the next check likewise allows two spellings of the attribute.
    expect(ionMenu()?.getAttribute('menu-id') ?? (ionMenu() as { menuId?: string }).menuId).toBe('main');
    expect(ionMenu()?.getAttribute('contentid') ?? ionMenu()?.getAttribute('contentId')).toBe('main');
    expect(ionMenu()?.side).toBe('start');
    expect(ionMenu()?.classList).toContain('primary-colors');
    expect(root.querySelector('.main-menu-settings')?.textContent).toContain('Settings');
  });

  describe('switching off', () => {
    // The last two columns are the expected `disabled` value before and after the delay.
    // `disableSidebar` takes effect only when the delay has passed, so its row reads false, then
    // true. The setting per hotel works at once for hotel 3 and leaves hotel 4 switched on.
    it.each<[string, Record<string, unknown>, number, boolean, boolean]>([
      ['disableSidebar: off one second after set-up', { disableSidebar: true }, 3, false, true],
      [
        'disableSidebarPerHotel for this hotel: off at once',
        { disableSidebar: undefined, disableSidebarPerHotel: { '3': true } },
        3,
        true,
        true,
      ],
      [
        'disableSidebarPerHotel for another hotel: on',
        { disableSidebar: undefined, disableSidebarPerHotel: { '3': true } },
        4,
        false,
        false,
      ],
      ['neither: on', { disableSidebar: undefined }, 3, false, false],
    ])('%s', async (_, global, hotelId, atOnce, later) => {
      // Has to precede `setup`, so that the component's timer is a fake one. Only the timeout
      // functions are replaced.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      withConfig('global', global);
      const { render, ionMenu } = setup({ hotelId });
      await render();
      expect(ionMenu()?.disabled).toBe(atOnce);
      // Stops one millisecond short of the delay, where the state must still be the initial one;
      // the further millisecond reaches it exactly. With a delay of one second the checks fall at
      // 999 and 1000.
      vi.advanceTimersByTime(DISABLE_SIDEBAR_DELAY_MS - 1);
      await render();
      expect(ionMenu()?.disabled).toBe(atOnce);
      vi.advanceTimersByTime(1);
      await render();
      expect(ionMenu()?.disabled).toBe(later);
    });
  });

  describe('close button', () => {
    // The columns after the settings are the image, the icon and the slot of the button bar. The
    // bar sits opposite the menu's side: a menu at the start has it at the end. An image for the
    // current hotel wins over the general one, and an entry for hotel 4 does not count at hotel 3.
    it.each<[string, Record<string, unknown>, string | null, string | null, string]>([
      ['the default on the start side', {}, null, 'chevron-back-circle', 'end'],
      ['the default on the end side', { side: 'end' }, null, 'chevron-forward-circle', 'start'],
      [
        "the hotel's image before the build's",
        { customCloseBtnSpecificHotelId: { '3': 'close-3.png' }, customCloseBtn: 'close.png' },
        'close-3.png',
        null,
        'end',
      ],
      [
        "the build's image at another hotel",
        { customCloseBtnSpecificHotelId: { '4': 'close-4.png' }, customCloseBtn: 'close.png' },
        'close.png',
        null,
        'end',
      ],
    ])('%s', async (_, sideBar, image, icon, slot) => {
      withConfig('sideBar', sideBar);
      const { render, root, menu } = setup();
      await render();
      const button = root.querySelector<HTMLElement>('.main-menu-close')!;
      expect(button.querySelector('img')?.getAttribute('src') ?? null).toBe(image);
      expect((button.querySelector('ion-icon') as { name?: string } | null)?.name ?? null).toBe(icon);
      expect(root.querySelector('ion-buttons')?.getAttribute('slot')).toBe(slot);
      button.click();
      expect(menu.close).toHaveBeenCalledWith('main');
    });
  });

  describe('languages', () => {
    // The configured list only filters: ['gr', 'en'] comes out as en, gr, because the order is
    // that of the built-in languages. An unknown code such as 'xx' is dropped, and without a list
    // the eight languages are offered.
    it.each([
      [undefined, ['en', 'ru', 'kk', 'bg', 'de', 'gr', 'fr', 'pl']],
      [
        ['gr', 'en'],
        ['en', 'gr'],
      ],
      [['en', 'xx'], ['en']],
    ])('availableTranslations %j offers %j', (available, codes) => {
      expect(offeredLanguages(available).map((language) => language.code)).toEqual(codes);
    });

    // Without the flag there is no picker, although two languages are configured.
    it.each([
      [true, 1],
      [undefined, 0],
    ])('hasMultiLanguageSystem %s shows %s picker', async (flag, count) => {
      withConfig('global', { hasMultiLanguageSystem: flag, availableTranslations: ['en', 'gr'] });
      const { render, root } = setup();
      await render();
      expect(root.querySelectorAll('ion-select')).toHaveLength(count);
      expect([...root.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim())).toEqual(
        count ? ['English', 'Greek'] : [],
      );
    });

    // With nothing stored, English counts as the current language, so choosing 'en' is no change.
    // The stored value has to stay as it was, null included, and the mark for a manual change must
    // not appear.
    it.each([
      ['the stored language', 'gr', 'gr'],
      ['English with none stored', null, 'en'],
    ])('choosing %s changes nothing', async (_, stored, code) => {
      if (stored) localStorage.setItem('language', stored);
      const { frame, calls } = setup();
      await frame.onChangeLanguage(code);
      expect(calls).toEqual([]);
      expect(localStorage.getItem('languageChangedManually')).toBeNull();
      expect(localStorage.getItem('language')).toBe(stored);
    });

    // Starts from stored English so that 'gr' is a real change. The list comparison fixes the
    // order: the language is switched and the old tree dropped before the home page opens, and the
    // reload comes after the navigation.
    it('another language is stored, used, drops the tree, opens the home, reloads and closes the menu', async () => {
      localStorage.setItem('language', 'en');
      const { frame, calls } = setup();
      await frame.onChangeLanguage('gr');
      expect(localStorage.getItem('language')).toBe('gr');
      expect(localStorage.getItem('languageChangedManually')).toBe('true');
      expect(calls).toEqual(['use gr', 'setMobileJson', 'navigate /tabs/home', 'reload', 'close']);
    });
  });

  describe('footer', () => {
    // On a phone the line starts with the plugin's version and build, 4.5.6 and 789; elsewhere it
    // starts with 1.2.3 and the word WEB. The last two parts are the same constants in both cases.
    it.each([
      [false, `Build: 1.2.3.WEB.${AppVersion.appJSVersion}.${AppVersion.appFeatureVersion}`],
      [true, `Build: 4.5.6.789.${AppVersion.appJSVersion}.${AppVersion.appFeatureVersion}`],
    ])('on a phone %s the build line is %s', async (phone, line) => {
      const { render, root } = setup({ phone });
      await render();
      // The plugin answers through a promise, so its version can arrive after the first pass; the
      // second one brings it into the DOM.
      await render();
      expect(root.querySelector('.main-menu-build')?.textContent?.trim()).toBe(line);
    });

    // The order matters to the assertion: the menu is closed first, then the settings page opens.
    it('Settings closes the menu and opens the app settings', async () => {
      const { render, root, calls } = setup();
      await render();
      root.querySelector<HTMLElement>('.main-menu-settings')!.click();
      expect(calls).toEqual(['close', 'navigate /tabs/home/app-settings']);
    });
  });

  // Follows the flag both ways: a change in the box reaches the menu, and the reset made by the
  // menu on closing reaches the box again. Checking only the menu's flag would miss a binding that
  // works in one direction.
  it('binds the profile box open flag both ways and collapses it each time the menu has closed', async () => {
    const { render, fixture, frame, ionMenu } = setup();
    await render();
    const box = fixture.debugElement.query(By.directive(ProfileInfoStub)).componentInstance as ProfileInfoStub;
    box.profileIsOpen.set(true);
    await render();
    expect(frame.profileIsOpen()).toBe(true);
    // Dispatched by hand, which stands for the end of the closing animation without having to open
    // and close the menu.
    ionMenu()!.dispatchEvent(new CustomEvent('ionDidClose'));
    await render();
    expect(frame.profileIsOpen()).toBe(false);
    expect(box.profileIsOpen()).toBe(false);
  });
});
