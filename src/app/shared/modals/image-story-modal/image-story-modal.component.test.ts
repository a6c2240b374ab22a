/*
 * Plays the image story on fake timers with a real Swiper instance and checks when it moves,
 * pauses and closes. The setup function attaches the component to the document and returns helpers
 * that advance the clock, finish a fade and read the current image. Time and fades are separate
 * steps: the clock starts a move, and the test has to end the transition before Swiper reports it
 * as finished. Most expectations sit one millisecond before and exactly at the image time, to pin
 * down the moment of the move.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import type { SwiperContainer } from 'swiper/element';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { ImageStoryModalComponent, STORY_IMAGE_MS } from './image-story-modal.component';
import { usePhoneSizedBoxes } from '../../../../testing/dom-testing';

// jsdom runs no CSS transitions: the test ends each fade itself, as the browser would once it has run.
const FADE_MS = 300;

/**
 * Three images, so the valid positions are 0 to 2 and a move forward from 2 wraps to 0.
 */
const IMAGES = [
  'https://img.example.com/pool.jpg',
  'https://img.example.com/spa.jpg',
  'https://img.example.com/bar.jpg',
];

function setup(titles: string[] = [], language?: TranslationObject) {
  // Comes before the component is created, since Swiper measures its container when it starts and
  // jsdom does no layout.
  usePhoneSizedBoxes();
  const modal = presentedUnderOverlays();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' }), ...modal.providers],
  });
  // Without a language no translations are loaded, and the labels fall back to their English
  // defaults.
  if (language) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', language);
    translate.use('de');
  }
  const fixture = TestBed.createComponent(ImageStoryModalComponent);
  fixture.componentRef.setInput('images', IMAGES);
  fixture.componentRef.setInput('imageTitles', titles);
  fixture.componentRef.setInput('title', 'Velmora Spa');
  // Attached before the first change detection, so the slider element is already in the document
  // when ngAfterViewInit initializes it.
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const slider = host.querySelector<SwiperContainer>('swiper-container')!;
  // Held as a reference so that tests can still read its destroyed flag after the story has
  // closed.
  const swiper = slider.swiper;

  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  /** Lets a fade that has begun run to its end. */
  const fade = async () => {
    await vi.advanceTimersByTimeAsync(FADE_MS);
    // Swiper waits for this event before it reports the end of a move; sending it to every slide
    // reaches the active one whichever it is.
    host.querySelectorAll('swiper-slide').forEach((slide) => slide.dispatchEvent(new Event('transitionend')));
    // Advancing by zero runs the callbacks that the event has just made due.
    await vi.advanceTimersByTimeAsync(0);
  };
  // The index of the image within IMAGES, unaffected by how the loop arranges its slides, or null
  // once the slider is destroyed.
  const shown = () => (swiper.destroyed ? null : swiper.realIndex);
  const activeBar = () =>
    [...host.querySelectorAll('.storyProgress .swiper-pagination-bullet')].findIndex((bullet) =>
      bullet.classList.contains('swiper-pagination-bullet-active'),
    );
  const zone = (side: 'Prev' | 'Next') => host.querySelector<HTMLButtonElement>(`.navigationButton${side}`)!;
  return { ...modal, fixture, host, slider, swiper, wait, fade, shown, activeBar, zone };
}

describe('ImageStoryModalComponent', () => {
  // Fake timers must be in place before setup, so that the autoplay countdown is scheduled on
  // them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Removes the host element that setup appended to the body.
    document.body.replaceChildren();
    TestBed.resetTestingModule();
  });

  it('draws each image over a copy of itself, one bar per image, and the titles by position', () => {
    const { host } = setup(['Infinity pool', '', 'Pool bar']);
    const slides = [...host.querySelectorAll('swiper-slide')];
    expect(slides.map((slide) => slide.querySelector('.backgroundImage')!.getAttribute('src'))).toEqual(IMAGES);
    expect(slides.map((slide) => slide.querySelector('.storyImage')!.getAttribute('src'))).toEqual(IMAGES);
    expect(slides.map((slide) => slide.querySelector('.imageTitle')?.textContent ?? null)).toEqual([
      'Infinity pool',
      null,
      'Pool bar',
    ]);
    expect(host.querySelectorAll('.storyProgress .swiper-pagination-bullet .storyBar')).toHaveLength(3);
    // Without it the fade has no transition to finish, and the story stalls after its first move.
    expect(getComputedStyle(slides[0]).transitionProperty).toBe('opacity');
    expect(host.querySelector('ion-title')!.textContent).toBe('Velmora Spa');
  });

  it('left alone, shows each image for its time and closes after the third', async () => {
    const { wait, fade, shown, activeBar, dismiss, dismissedAbove } = setup();
    expect([shown(), activeBar()]).toEqual([0, 0]);

    await wait(STORY_IMAGE_MS - 1);
    expect(shown()).toBe(0);
    await wait(1);
    expect([shown(), activeBar()]).toEqual([1, 1]);
    await fade();

    // The next countdown begins when the fade has ended: after its 300 ms, another 2999 ms still
    // show the second image.
    await wait(STORY_IMAGE_MS - 1);
    expect(shown()).toBe(1);
    await wait(1);
    expect([shown(), activeBar()]).toEqual([2, 2]);
    await fade();

    await wait(STORY_IMAGE_MS);
    // The third image's time is up and the slider is fading onto the first, but closing waits for
    // the end of that fade.
    expect(dismiss).not.toHaveBeenCalled();
    await fade();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(dismissedAbove()).toBe(0);
    expect(shown()).toBeNull();
  });

  it('holds the image and its bar while a finger rests on the story, and goes on for the time left', async () => {
    const { host, wait, shown, fixture } = setup();
    const story = host.querySelector('.imageStory')!;
    await wait(1000);
    story.dispatchEvent(new Event('touchstart'));
    fixture.detectChanges();
    expect(story.classList).toContain('paused');

    // Ten image times pass without a move, so the countdown is really held and not just delayed.
    await wait(10 * STORY_IMAGE_MS);
    expect(shown()).toBe(0);

    story.dispatchEvent(new Event('touchend'));
    fixture.detectChanges();
    expect(story.classList).not.toContain('paused');
    // 1000 ms had run before the touch, so 3000 - 1000 - 1 = 1999 ms more still show the first
    // image, and the next millisecond moves on.
    await wait(STORY_IMAGE_MS - 1000 - 1);
    expect(shown()).toBe(0);
    await wait(1);
    expect(shown()).toBe(1);
  });

  it('goes back from the first image to the last, and the story goes on from there', async () => {
    const { zone, wait, fade, shown, dismiss } = setup();
    await wait(1000);
    zone('Prev').click();
    // Ending a backward fade must not close the story, which only a forward move onto the first
    // image does.
    await fade();
    expect(shown()).toBe(2);

    await wait(STORY_IMAGE_MS - 1);
    expect(shown()).toBe(2);
    await wait(1);
    await fade();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('moves on at a tap on the right edge with the full time for the next image, and closes on the last', async () => {
    const { host, zone, wait, fade, shown, dismiss } = setup();
    // A tap on the image itself moves nothing; only the edge zones do.
    host.querySelector<HTMLElement>('swiper-slide')!.click();
    await wait(2000);
    expect(shown()).toBe(0);

    zone('Next').click();
    await fade();
    expect(shown()).toBe(1);
    // The first image was left after 2000 of its 3000 ms, yet the second gets a full 3000 ms and
    // not the remaining 1000.
    await wait(STORY_IMAGE_MS - 1);
    expect(shown()).toBe(1);
    await wait(1);
    expect(shown()).toBe(2);

    // On the last image this closes at once, so no fade is needed before the expectations.
    zone('Next').click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(shown()).toBeNull();
  });

  it('closes once from its close icon, destroying the slider', async () => {
    const { host, wait, dismiss, dismissedAbove, swiper } = setup();
    host.querySelector<HTMLElement>('ion-button.dismissIcon')!.click();
    expect(swiper.destroyed).toBe(true);
    // Another 15 seconds pass to show that no leftover autoplay timer moves the story or closes it
    // a second time.
    await wait(5 * STORY_IMAGE_MS);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(dismissedAbove()).toBe(0);
  });

  it.each([
    ['English by default', undefined, ['Close', 'Previous image', 'Next image']],
    [
      'the loaded language',
      { imageStory: { close: 'Schließen', previous: 'Vorheriges Bild', next: 'Nächstes Bild' } },
      ['Schließen', 'Vorheriges Bild', 'Nächstes Bild'],
    ],
  ])('names its close icon and tap zones in %s', (_, language, names) => {
    const { host, zone } = setup([], language);
    expect([
      host.querySelector('.dismissIcon')!.getAttribute('aria-label'),
      zone('Prev').getAttribute('aria-label'),
      zone('Next').getAttribute('aria-label'),
    ]).toEqual(names);
  });
});
