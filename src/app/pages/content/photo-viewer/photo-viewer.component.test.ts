/*
 * Runs the viewer with a real Swiper in the document and checks its starting slide, sharing and
 * closing. The setup function presents the component under a modal helper, sets the inputs before
 * the first change detection, and returns the live swiper with the share and dismiss spies. Tests
 * move the swiper or press the buttons and then look at the spies.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { SwiperContainer } from 'swiper/element';
import { SharePlugin } from '../../../core/platform/share';
import { usePhoneSizedBoxes } from '../../../../testing/dom-testing';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { GALLERY_BUILD, PhotoEntry } from './photo-entry';
import { PhotoViewerComponent } from './photo-viewer.component';

const STORE = 'https://img.example.com/store/';
const FOLDER = `${STORE}velmora/gallery/`;
/**
 * The index becomes the id, so the slide position and the photo id agree: c.jpg is id 2 on slide
 * 2.
 */
const PHOTOS: PhotoEntry[] = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg'].map((image, id) => ({ id, image }));

/**
 * The second argument decides how the share call ends, so a test can hold it open or let it
 * resolve to false.
 */
async function setup(selected: PhotoEntry | null, shared: () => Promise<boolean> = () => Promise.resolve(true)) {
  usePhoneSizedBoxes();
  const modal = presentedUnderOverlays();
  const shareImage = vi.fn((_folder: string, _image: string) => shared());
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      ...modal.providers,
      { provide: SharePlugin, useValue: { shareImage } },
      { provide: GALLERY_BUILD, useValue: { assetsSrc: STORE, clientName: 'velmora' } },
    ],
  });
  const fixture = TestBed.createComponent(PhotoViewerComponent);
  // Inputs are set before detectChanges because the viewer reads them once, in ngAfterViewInit, to
  // configure the swiper.
  fixture.componentRef.setInput('selected', selected);
  fixture.componentRef.setInput('photos', PHOTOS);
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // The swiper property exists only after the element was initialized, so it is read after the
  // fixture has settled.
  const swiper = host.querySelector<SwiperContainer>('swiper-container')!.swiper;
  const button = (name: 'share' | 'close') => host.querySelector<HTMLElement>(`.photo-${name}`)!;
  return { ...modal, fixture, host, swiper, shareImage, button };
}

describe('PhotoViewerComponent', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The fixture element was appended to the body by hand, so it is cleared here to keep it out
    // of the next test.
    document.body.replaceChildren();
  });

  it('shows every photo of the gallery from the client gallery folder', async () => {
    const { host } = await setup(PHOTOS[0]);
    expect([...host.querySelectorAll('.photo-image')].map((image) => image.getAttribute('src'))).toEqual(
      PHOTOS.map((photo) => `${FOLDER}${photo.image}`),
    );
  });

  // Without a tapped photo the id is undefined and the start falls back to slide 0.
  it.each([
    ['the tapped photo', PHOTOS[2], 2],
    ['the first photo without a tapped one', null, 0],
  ])('starts on %s', async (_label, selected, slide) => {
    const { swiper } = await setup(selected);
    expect(swiper.activeIndex).toBe(slide);
  });

  it('shares the photo it was opened on', async () => {
    const { button, shareImage } = await setup(PHOTOS[2]);
    button('share').click();
    expect(shareImage).toHaveBeenCalledExactlyOnceWith(FOLDER, 'c.jpg');
  });

  // From slide 2 the moves lead to 4, back to 3 and on to 4, so e.jpg is shared. A speed of 0
  // skips the animations.
  it('shares the photo of the slide it was moved to', async () => {
    const { swiper, button, shareImage, fixture } = await setup(PHOTOS[2]);
    swiper.slideTo(4, 0);
    swiper.slidePrev(0);
    swiper.slideNext(0);
    fixture.detectChanges();
    button('share').click();
    expect(shareImage).toHaveBeenCalledExactlyOnceWith(FOLDER, 'e.jpg');
  });

  it('ignores a second share while the sheet is open', async () => {
    // Holds the resolver of the pending share, so the test decides when the sheet closes.
    let finish!: (shown: boolean) => void;
    const { fixture, shareImage } = await setup(PHOTOS[1], () => new Promise((resolve) => (finish = resolve)));
    const viewer = fixture.componentInstance;
    void viewer.share();
    void viewer.share();
    expect(shareImage).toHaveBeenCalledTimes(1);
    finish(true);
    // The sharing flag is reset in a finally block after the promise settles, so the test waits
    // for it before it tries the third share.
    await vi.waitFor(() => expect(fixture.componentInstance['sharing']()).toBe(false));
    void viewer.share();
    expect(shareImage).toHaveBeenCalledTimes(2);
  });

  // A result of false is no exception: share completes normally and leaves the modal open.
  it('stays open when the share fails', async () => {
    const { fixture, dismiss } = await setup(PHOTOS[1], () => Promise.resolve(false));
    await fixture.componentInstance.share();
    expect(dismiss).not.toHaveBeenCalled();
  });

  // The second click finds the closed flag set. The modal is dismissed without arguments, so its
  // opener receives no data.
  it('closes its own modal with nothing, once, leaving overlays above it alone', async () => {
    const { button, dismiss, dismissedAbove } = await setup(PHOTOS[0]);
    button('close').click();
    button('close').click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(dismissedAbove()).toBe(0);
  });
});
