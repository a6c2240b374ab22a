/*
 * Runs the splash page in a test bed whose router sends every address to a blank component, so a
 * test can read where a button led without loading real pages. Settings go in through withConfig
 * before setup, because the page reads its logo, video and switches while it is constructed. The
 * navigation to /splash also comes before the component is created, so that the page finds the
 * query in the current route. The tests then tap buttons or call the page directly and compare the
 * resulting address, split into path, matrix and query parameters.
 */
import { Location } from '@angular/common';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { withConfig } from '../../../../testing/config-testing';
import { SplashPage } from './splash.page';

@Component({ template: '' })
class Blank {}

/**
 * The path is there to prove that a target hidden in the query survives the way to the next page;
 * hotelId stands for the other parameters that must travel with it.
 */
const PATH_QUERY = { path: '/tabs/home/wake-up', hotelId: '3' };

async function setup(query: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: Blank }]),
      provideTranslateService({ fallbackLang: 'en' }),
    ],
  });
  const router = TestBed.inject(Router);
  await router.navigate(['/splash'], { queryParams: query });
  const fixture = TestBed.createComponent(SplashPage);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so each call reads the buttons as rendered at that moment, in
  // document order.
  const buttons = () => [...root.querySelectorAll('ion-button')].map((button) => button.textContent!.trim());
  // The non-null assertion makes a missing element throw here, and waiting for stability lets the
  // started navigation finish before the address is read.
  const tap = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  /** The address the router went to, as path, matrix and query parameters. */
  const current = () => {
    // For "/" the parsed tree has no primary child, so the empty list takes over and the path
    // below becomes "/". For "/tabs/home/facility;id=12" there are three segments, and the matrix
    // parameters are read from the last one.
    const segments = router.parseUrl(router.url).root.children['primary']?.segments ?? [];
    return {
      path: `/${segments.map((segment) => segment.path).join('/')}`,
      matrix: segments.at(-1)?.parameters ?? {},
      query: router.parseUrl(router.url).queryParams,
    };
  };
  return { fixture, root, page: fixture.componentInstance, buttons, tap, current };
}

describe('SplashPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // No withConfig call here: the optional parts have to stay away when their settings are missing,
  // not just when they are false.
  it('without its own settings shows no video, welcome text or skip, and its two buttons keep the query', async () => {
    const { root, buttons, tap, current } = await setup(PATH_QUERY);
    expect(root.querySelector('app-video-loader')).toBeNull();
    expect(root.querySelector('.splash-welcome')).toBeNull();
    expect(buttons()).toEqual(['Sign Up', 'Log In']);

    await tap('.splash-log-in');
    expect(current()).toEqual({ path: '/log-in', matrix: {}, query: PATH_QUERY });
  });

  it('opens the sign-up with the same query', async () => {
    const { tap, current } = await setup(PATH_QUERY);
    await tap('.splash-sign-up');
    expect(current()).toEqual({ path: '/sign-up', matrix: {}, query: PATH_QUERY });
  });

  it('plays the configured video behind the welcome text and offers the skip', async () => {
    // Must precede setup, since the page copies these settings into fields once.
    withConfig('splash', { mp4VideoLink: 'http://videos.test/intro.mp4', showDescription: true, showSkipButton: true });
    const { root, buttons } = await setup();
    const video = root.querySelector('app-video-loader video') as HTMLVideoElement;
    expect(video.querySelector('source')!.getAttribute('src')).toBe('http://videos.test/intro.mp4');
    expect([video.muted, video.loop, video.hasAttribute('playsinline')]).toEqual([true, true, true]);
    expect(root.querySelector('.splash-welcome')!.textContent).not.toBe('');
    expect(buttons()).toEqual(['Sign Up', 'Log In', 'Skip for now']);
  });

  // The group logo is set in both rows, so the first row proves precedence and the second the
  // fallback.
  it.each([
    ['its own logo', { logoUrl: 'http://images.test/splash.png' }, 'http://images.test/splash.png'],
    ['the group logo without one', {}, 'http://images.test/group.png'],
  ])('keeps %s, hidden with the sign-up description', async (_name, splash, logo) => {
    withConfig('global', { logoUrl: 'http://images.test/group.png' });
    withConfig('splash', splash);
    const { root } = await setup();
    expect(root.querySelector('.splash-logo')!.getAttribute('src')).toBe(logo);
    expect(root.querySelector('.splash-sign-up-description')!.textContent).toBe('Or, if you are not already a member…');
  });

  describe('onNavigateHome', () => {
    // A part left out of a target is expected to be empty, not ignored; the defaults are filled in
    // at the comparison.
    type Target = { path: string; matrix?: Record<string, string>; query?: Record<string, string> };
    // Columns are the test name, the splash settings, the query of the splash page and the
    // expected outcome. The first two rows set competing options to pin their precedence. In the
    // row with "a%20b" the router carries the path value unchanged through its own encoding, so
    // the one remaining decoding gives "a b"; a second one would break values that contain an
    // encoded percent sign.
    const cases: [string, object, Record<string, string>, Target | 'back'][] = [
      ['goes back before anything else', { skipNavigateBack: true, skipNavigateHome: true }, PATH_QUERY, 'back'],
      ['opens the home tab before the path', { skipNavigateHome: true }, PATH_QUERY, { path: '/tabs/home' }],
      ['opens a plain path', {}, PATH_QUERY, { path: '/tabs/home/wake-up' }],
      [
        'splits a path at "?" into query parameters, each decoded once',
        {},
        { path: 'tabs/home/x?id=3&q=a%20b' },
        { path: '/tabs/home/x', query: { id: '3', q: 'a b' } },
      ],
      [
        'splits a path at ";" into matrix parameters',
        {},
        { path: 'tabs/home/facility;id=12' },
        { path: '/tabs/home/facility', matrix: { id: '12' } },
      ],
      [
        'looks for "?" before ";"',
        {},
        { path: 'tabs/home/y?id=1;x=2' },
        { path: '/tabs/home/y', query: { id: '1;x=2' } },
      ],
      ['opens the start without a path', {}, { hotelId: '3' }, { path: '/' }],
    ];

    it.each(cases)('%s', async (_name, splash, query, expected) => {
      withConfig('splash', splash);
      const { page, current } = await setup(query);
      // Replaced by a stub so that the test's own history stays untouched and the call can be
      // counted.
      const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);

      page.onNavigateHome();

      if (expected === 'back') {
        expect(back).toHaveBeenCalledOnce();
        // Waits one timer turn, so that a navigation started alongside the step back would have
        // had time to change the address.
        await new Promise((resolve) => setTimeout(resolve));
        expect(current().path).toBe('/splash');
      } else {
        expect(back).not.toHaveBeenCalled();
        // onNavigateHome returns nothing to await, so the address is polled until it matches. The
        // expected target is spread last and overrides the empty defaults.
        await vi.waitFor(() => expect(current()).toEqual({ matrix: {}, query: {}, ...expected }));
      }
    });
  });
});
