/*
 * Checks which images the footer shows, which addresses its buttons open and that the theme hides
 * it. `setup` replaces `window.open` and the maker site, then returns readers and a `tap` that
 * finds a button by its image. Tests that need store addresses change the configuration first,
 * because the footer reads it once, while it is constructed.
 */
import { Component, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { withConfig } from '../../../../testing/config-testing';
import { withGlobalSheet } from '../../../../testing/theme-testing';
import { MAKER_SITE_URL, WebFooterComponent } from './web-footer.component';

// The theme sheets find the footer by its own tag, which a directly created component lacks.
@Component({ imports: [WebFooterComponent], template: '<app-web-footer />' })
class FooterHost {}

/**
 * Creates the footer directly unless a test passes `FooterHost`. Leaving out `makerSite` provides
 * `undefined` for the token, which overrides the build's own setting.
 */
async function setup(makerSite?: string, component: Type<unknown> = WebFooterComponent) {
  // The in-app browser's web side opens a new window.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: MAKER_SITE_URL, useValue: makerSite },
    ],
  });
  const fixture = TestBed.createComponent(component);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const images = () => [...root.querySelectorAll('img')].map((image) => image.getAttribute('src'));
  // Clicks the button around the image, as the image is what tells the buttons apart. If the image
  // is not shown, nothing is clicked and no error is raised.
  const tap = (src: string) => root.querySelector<HTMLElement>(`img[src="${src}"]`)?.closest('button')?.click();
  return { root, open, images, tap };
}

const GPLAY = './assets/generic/gplay_white.png';
const APPSTORE = './assets/generic/appstore_white.png';
const MAKER = './assets/generic/logo-tarvio-white-cb.png';

describe('WebFooterComponent', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('is hidden by the theme sheets', async () => {
    // Needs the host component, so that the `app-web-footer` tag the sheet selects by is really in
    // the page.
    withGlobalSheet('src/theme/kit/_tiles.scss');
    const { root } = await setup(undefined, FooterHost);
    expect(getComputedStyle(root.querySelector('.web-footer')!).display).toBe('none');
  });

  it('shows only the maker logo in this build, which opens nothing without a maker site', async () => {
    // The store addresses come from the configuration as it stands, which gives no badges here;
    // the maker logo stays, with its button disabled.
    const { images, root } = await setup();
    expect(images()).toEqual([MAKER]);
    expect(root.querySelector(`img[src="${MAKER}"]`)?.getAttribute('alt')).toBe('tarvio-icon');
    expect(root.querySelector(`img[src="${MAKER}"]`)?.closest('button')?.disabled).toBe(true);
  });

  it('shows a badge per store address and opens each address, and the maker site', async () => {
    // Has to come before `setup`: the component copies both addresses into its fields at
    // construction and would not see a later change.
    withConfig('global', {
      androidAppPath: 'https://play.example/app',
      iosAppPath: 'https://apps.example/app',
    });
    const { images, tap, open } = await setup('https://maker.example/');
    expect(images()).toEqual([GPLAY, APPSTORE, MAKER]);

    tap(GPLAY);
    tap(APPSTORE);
    tap(MAKER);
    // The browser plugin opens windows asynchronously, so the test waits for all three calls
    // before it compares addresses. Their order is the order of the taps.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(3));
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://play.example/app',
      'https://apps.example/app',
      'https://maker.example/',
    ]);
  });

  it('opens no address that is not http or https', async () => {
    withConfig('global', { androidAppPath: 'javascript:alert(1)', iosAppPath: 'https://apps.example/app' });
    const { tap, open } = await setup();
    tap(GPLAY);
    tap(APPSTORE);
    // A call that never happens cannot be awaited, so the test waits for the https address, tapped
    // second, and then checks that it is the only one opened.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(open.mock.calls.map(([url]) => url)).toEqual(['https://apps.example/app']);
  });
});
