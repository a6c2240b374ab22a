/*
 * Checks which slides the walkthrough shows, where its button leads and how the stored flag
 * affects the start guard. Every setup clears local storage, goes to /walkthrough and only then
 * spies on the router, so the recorded calls come from the page or the guard. Settings have to be
 * in place before setup, because the page chooses its slides when it is constructed. The spy lets
 * the calls through, and the catch-all route gives them a blank page to land on.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { withConfig } from '../../../../testing/config-testing';
import { usePhoneSizedBoxes } from '../../../../testing/dom-testing';
import { StartGuard } from '../../../core/guards/start.guard';
import { WalkthroughPage } from './walkthrough.page';

@Component({ template: '' })
class Blank {}

/**
 * The second slide has a name in place of a subtitle, so both forms pass through the component.
 */
const SLIDES = [
  { img: 'http://images.test/pool.jpg', title: 'Pool', subtitle: '<p>All day</p>' },
  { img: 'http://images.test/spa.jpg', title: 'Spa', name: 'Thermae' },
];
/**
 * Its title differs from the regular ones, so the titles alone tell which list was used.
 */
const DEMO_SLIDES = [{ img: 'http://images.test/demo.jpg', title: 'Demo tour' }];

async function setup() {
  usePhoneSizedBoxes();
  // The flag would otherwise carry over from one test to the next, as resetting the test bed does
  // not touch local storage.
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: Blank }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertController, useValue: { create: vi.fn() } },
    ],
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/walkthrough');
  // Placed after the first navigation, so that the opening of /walkthrough is not among the
  // recorded calls.
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl');
  const fixture = TestBed.createComponent(WalkthroughPage);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const titles = () => [...root.querySelectorAll('.slideTitle')].map((title) => title.textContent);
  // Waits after the click so that the navigation has settled before a test reads its effects.
  const getStarted = async () => {
    root.querySelector<HTMLElement>('.get-started-button')!.click();
    await fixture.whenStable();
  };
  return { root, router, navigateByUrl, titles, getStarted };
}

describe('WalkthroughPage', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    // Takes the spies off again, so that recorded calls do not reach the next test.
    vi.restoreAllMocks();
  });

  // Both lists are configured in both rows; only demoApp decides between them.
  it.each([
    ['the slides', {}, ['Pool', 'Spa']],
    ['the demo slides in the demo presentation', { demoApp: true }, ['Demo tour']],
  ])('shows %s, taps on them leading nowhere', async (_name, global, expected) => {
    withConfig('global', global);
    withConfig('walkthrough', { slides: SLIDES, demoSlides: DEMO_SLIDES });
    const { root, router, titles } = await setup();
    expect(titles()).toEqual(expected);
    root.querySelector<HTMLElement>('.slideCard')!.click();
    root.querySelector<HTMLElement>('.slideButton')!.click();
    expect(router.url).toBe('/walkthrough');
  });

  it('without slides shows only the button', async () => {
    // Only demo slides are configured while the demo is off. They must not step in for the missing
    // regular ones, so the slide component is absent.
    withConfig('walkthrough', { demoSlides: DEMO_SLIDES });
    const { root } = await setup();
    expect(root.querySelector('app-swiper-slides')).toBeNull();
    expect(root.querySelector('.get-started-button')!.textContent!.trim()).toBe('Log in');
  });

  it('in the demo presentation opens the home tab in its place and never stores the flag', async () => {
    withConfig('global', { demoApp: true });
    // Set on purpose although the demo ignores it: the home tab has to win over the configured
    // page.
    withConfig('walkthrough', { navigateAfter: '/log-in' });
    const { navigateByUrl, getStarted } = await setup();
    await getStarted();
    expect(navigateByUrl).toHaveBeenCalledWith('tabs/home', { replaceUrl: true });
    expect(localStorage.getItem('walkthroughNeverShow')).toBeNull();
  });

  // The replaceUrl option matters as much as the target, since it keeps the walkthrough out of the
  // history and the back button from returning to it.
  it.each([
    ['the configured page', { navigateAfter: '/log-in' }, '/log-in'],
    ['the start without one', {}, '/'],
  ])('stores the flag and opens %s in its place', async (_name, walkthrough, target) => {
    withConfig('walkthrough', walkthrough);
    const { navigateByUrl, getStarted } = await setup();
    await getStarted();
    // The flag is stored as JSON, so the boolean true reads back as the string "true".
    expect(localStorage.getItem('walkthroughNeverShow')).toBe('true');
    expect(navigateByUrl).toHaveBeenCalledWith(target, { replaceUrl: true });
  });

  // Joins the page and the guard through local storage alone: the button writes the flag and the
  // guard reads it on its next call, without a new setup in between.
  it('is skipped by the start guard once the button stored the flag, and back once storage is cleared', async () => {
    withConfig('walkthrough', { openWalkthrough: true, navigateAfter: '/log-in' });
    const { navigateByUrl, getStarted } = await setup();
    const guard = TestBed.inject(StartGuard);
    // Reads the address of the latest navigation, whether the page or the guard started it.
    const opened = () => navigateByUrl.mock.calls.at(-1)?.[0];

    guard.canActivate();
    expect(opened()).toBe('/walkthrough');
    // Also moves the latest address on to /log-in, so the guard's earlier call cannot be mistaken
    // for a new one.
    await getStarted();
    guard.canActivate();
    expect(opened()).not.toBe('/walkthrough');
    // Removing the flag brings the walkthrough back, which shows that the guard reads storage anew
    // on each call.
    localStorage.clear();
    guard.canActivate();
    expect(opened()).toBe('/walkthrough');
  });
});
