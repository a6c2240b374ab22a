/*
 * Tests the sliding content view through a host component, so that its input can change after
 * creation as it would under a real parent. `setup` renders the host with a navigation stub and
 * returns helpers that query the page; the current slide is read from the track's inline
 * transform. Tests about time switch to fake timers before calling `setup`, because the sliding
 * interval starts during the first change detection. Config overrides also come before `setup`,
 * since the component reads its config while it is created.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { withConfig } from '../../../../../testing/config-testing';
import { FinalViewComponent, SLIDE_INTERVAL_MS, ZorvanNode } from './final-view.component';

const IMAGES = ['http://images.test/velmora/final-view/a.jpg', 'http://images.test/velmora/final-view/b.jpg'];
const NODE: ZorvanNode = { title: 'Our history', images: IMAGES, text: '<p>Since <b>1962</b></p>' };

@Component({
  imports: [FinalViewComponent],
  template: `<app-final-view [data]="data()" />`,
})
class Host {
  readonly data = signal<ZorvanNode | undefined>(NODE);
}

/**
 * Leaving the argument out, or passing undefined, renders `NODE`.
 */
function setup(data: ZorvanNode | undefined = NODE) {
  const navController = { back: vi.fn().mockResolvedValue(true), navigateRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: NavController, useValue: navController },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // Set before the first change detection, so the component's first render already has the record
  // under test.
  fixture.componentInstance.data.set(data);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  const position = () => find('.final-view-track')?.style.transform;
  return { fixture, root, find, position, navController };
}

describe('FinalViewComponent', () => {
  afterEach(() => {
    // Restores the real clock even when a test failed halfway, so fake timers do not leak into the
    // next one.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('shows the header row, the slides, the title and the text in this build', () => {
    const { root, find } = setup();
    expect(find('.final-view-header-title')?.textContent).toBe('Our history');
    // Matches only the end of the address, leaving the build's asset base open.
    expect(find('.final-view-back img')?.getAttribute('src')).toMatch(/velmora\/icon\/arrow_left\.png$/);
    // No home image in this build: no invisible button in its place.
    expect(find('.final-view-home')).toBeNull();
    expect([...root.querySelectorAll('.final-view-slide')].map((image) => image.getAttribute('src'))).toEqual(IMAGES);
    expect(find('.final-view-title')?.textContent).toBe('Our history');
    expect(find('.final-view-text')?.innerHTML).toBe('<p>Since <b>1962</b></p>');
  });

  it('goes back with the back image and to the root route with the home image', () => {
    // Overrides the build's config, which has no home image, so that the home button is rendered
    // at all.
    withConfig('global', { homeButtonImage: 'http://images.test/home.png' });
    const { find, navController } = setup();
    expect(find('.final-view-home img')?.getAttribute('src')).toBe('http://images.test/home.png');
    find('.final-view-back')?.click();
    expect(navController.back).toHaveBeenCalledOnce();
    find('.final-view-home')?.click();
    expect(navController.navigateRoot).toHaveBeenCalledExactlyOnceWith('/');
  });

  it('has no header row without the custom header', () => {
    withConfig('global', { customHeader: false });
    const { find } = setup();
    expect(find('.final-view-header')).toBeNull();
    expect(find('.final-view-title')?.textContent).toBe('Our history');
  });

  it('advances the slides every 2000 ms, round to the first, and stops when it is gone', () => {
    vi.useFakeTimers();
    const three = { ...NODE, images: [...IMAGES, 'http://images.test/velmora/final-view/c.jpg'] };
    const { fixture, position } = setup(three);
    // Moves the clock and renders again, because the transform changes only with a change
    // detection after the tick.
    const after = (ms: number) => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
      return position();
    };
    // Position 0 reads "-0%", since the minus sign stands in front of the number whatever its
    // value.
    expect(position()).toBe('translateX(-0%)');
    // At 1999 ms the first slide is still in view; the single millisecond that follows completes
    // the 2000 ms interval.
    expect(after(SLIDE_INTERVAL_MS - 1)).toBe('translateX(-0%)');
    expect(after(1)).toBe('translateX(-100%)');
    expect(after(SLIDE_INTERVAL_MS)).toBe('translateX(-200%)');
    // The third tick wraps round: with three images, (2 + 1) % 3 is 0.
    expect(after(SLIDE_INTERVAL_MS)).toBe('translateX(-0%)');

    fixture.destroy();
    // No pending timer means that destroying the host cleared the interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts a new record from its first slide', () => {
    vi.useFakeTimers();
    const { fixture, position } = setup();
    vi.advanceTimersByTime(SLIDE_INTERVAL_MS);
    fixture.detectChanges();
    expect(position()).toBe('translateX(-100%)');

    // A new object with the same images is enough to restart the slides, because the signal
    // compares records by identity.
    fixture.componentInstance.data.set({ ...NODE, title: 'Gardens' });
    fixture.detectChanges();
    expect(position()).toBe('translateX(-0%)');
    // Exactly one timer remains: the previous record's interval was cleared before the new one
    // started. Two would make the slides advance twice per interval.
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['no images', []],
    ['one image', [IMAGES[0]]],
  ])('keeps still with %s, title and text shown', (_, images) => {
    vi.useFakeTimers();
    const { find } = setup({ ...NODE, images });
    // The slide area is missing without images but present with a single one, which simply does
    // not move.
    expect(find('.final-view-slides') === null).toBe(images.length === 0);
    expect(vi.getTimerCount()).toBe(0);
    expect(find('.final-view-title')?.textContent).toBe('Our history');
    expect(find('.final-view-text')?.textContent).toBe('Since 1962');
  });

  it('shows the text through the sanitiser', () => {
    // Angular logs a warning in development mode when it strips markup, so the console is silenced
    // here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const text = '<p onclick="steal()">Hi</p><img src="x" onerror="steal()"><script>steal()</script>';
    const { find } = setup({ ...NODE, text });
    const html = find('.final-view-text')?.innerHTML ?? '';
    // The paragraph survives while its click handler is removed, so the sanitiser cleans markup
    // rather than dropping the whole text.
    expect(html).toContain('<p>Hi</p>');
    expect(html).not.toMatch(/onclick|onerror|script/);
  });
});
