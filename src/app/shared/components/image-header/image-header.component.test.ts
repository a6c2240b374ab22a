/*
 * Exercises the header through a host page that binds its inputs to signals, projects a paragraph
 * into it and counts taps on the text button. The setup function applies the starting values
 * before the first render and returns helpers that look things up in the rendered page. The cases
 * split by configuration: with image stories a single image and an icon that opens the story
 * modal, without them a carousel when there is a list. The remaining tests deal with the missing
 * image, the header buttons and the choice of the home image.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { StateService } from '../../../core/state/state.service';
import { ImageStoryModalComponent } from '../../modals/image-story-modal/image-story-modal.component';
import { ImageHeaderComponent } from './image-header.component';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

const IMAGES = ['http://images.test/a.jpg', 'http://images.test/b.jpg', 'http://images.test/c.jpg'];

@Component({
  imports: [ImageHeaderComponent],
  template: `
    <app-image-header
      [image]="image()"
      [images]="images()"
      [imageTitles]="titles()"
      [showBackButton]="back()"
      [showHomeButton]="home()"
      [rightLabelButton]="label()"
      title="Pool"
      (rightLabelAction)="labelTaps = labelTaps + 1"
    >
      <p class="pageContent">content</p>
    </app-image-header>
  `,
})
class Host {
  readonly image = signal<string | undefined>(IMAGES[0]);
  readonly images = signal<string[] | undefined>(undefined);
  readonly titles = signal<string[]>([]);
  readonly back = signal(false);
  readonly home = signal(false);
  readonly label = signal<string | undefined>(undefined);
  labelTaps = 0;
}

/**
 * Accepts just the host's signals, each with the type its set method takes; image, for instance,
 * takes a string or undefined. A member without a set method, such as labelTaps, maps to never and
 * so cannot be given a value.
 */
type HostValues = Partial<{ [K in keyof Host]: Host[K] extends { set(value: infer V): void } ? V : never }>;

/**
 * With stable set to false the page is rendered once, synchronously, and returned before timers
 * run. The carousel test needs this to look at the moment before the carousel is initialized.
 */
async function setup(values: HostValues = {}, { stable = true } = {}) {
  // The modal controller hands out this object, so code that creates a modal and then presents it
  // can run to its end without an overlay.
  const modal = { present: vi.fn().mockResolvedValue(undefined) };
  const modalController = { create: vi.fn().mockResolvedValue(modal) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: { hotelId: new BehaviorSubject(3), getHotelId: () => 3 } },
      { provide: LazyModalController, useValue: modalController },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  for (const [name, value] of Object.entries(values)) {
    // The cast is needed because the loop has lost the link between a name and its value type;
    // HostValues has already checked the pair at the call.
    (fixture.componentInstance[name as keyof Host] as { set(value: unknown): void }).set(value);
  }
  if (stable) {
    await fixture.whenStable();
  } else {
    fixture.detectChanges();
  }
  const root = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  const sources = (selector: string) => [...root.querySelectorAll(selector)].map((image) => image.getAttribute('src'));
  return { fixture, root, find, sources, modalController, settle: () => fixture.whenStable() };
}

describe('ImageHeaderComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // No configuration is overridden in this block, so its cases rely on image stories being
  // switched on in the configuration the tests load.
  describe('with image stories (this build)', () => {
    it('shows the image alone with the story icon, which opens the story of all images and titles', async () => {
      const titles = ['Pool', 'Bar', ''];
      const { sources, find, modalController } = await setup({ images: IMAGES, titles });
      // Three images are passed, yet one is shown: the list is for the story, not for the header
      // itself.
      expect(sources('.imageContainer img.headerImage')).toEqual([IMAGES[0]]);
      expect(find('swiper-container')).toBeNull();
      expect(sources('.storyIcon img')).toEqual(['assets/generic/images.svg']);

      find('.storyIcon')?.click();
      // The click does not hand back the handler's promise, so the test polls until the modal has
      // been requested.
      await vi.waitFor(() => expect(modalController.create).toHaveBeenCalled());
      expect(modalController.create).toHaveBeenCalledWith({
        component: ImageStoryModalComponent,
        componentProps: { images: IMAGES, imageTitles: titles, title: 'Pool' },
        cssClass: 'imageStoryModal',
      });
    });

    // A story needs more than one image; a list of one is treated like no list.
    it.each([[undefined], [[IMAGES[1]]]])('has no story icon for %j', async (images) => {
      const { find } = await setup({ images });
      expect(find('.storyIcon')).toBeNull();
    });
  });

  describe('without image stories', () => {
    beforeEach(() => withConfig('finalViewHolder', { imageStory: false, slidesPerView: 2, spaceBetween: 8 }));

    it('shows the single image when there is no list', async () => {
      const { sources, find } = await setup();
      expect(sources('img.headerImage')).toEqual([IMAGES[0]]);
      expect(find('swiper-container')).toBeNull();
    });

    it('shows a carousel of every image, a title where one is given, set up on the tick after', async () => {
      // Spied on the prototype, because the carousel element does not exist until the page
      // renders. The element must already be registered at this point, or the lookup gives
      // undefined.
      const initialize = vi.spyOn(customElements.get('swiper-container')!.prototype, 'initialize');
      // An empty implementation keeps the carousel from really starting, so the slides stay as the
      // template rendered them.
      initialize.mockImplementation(() => undefined);
      // Registered right away so that the prototype is restored even when an assertion below
      // fails; otherwise the empty method would leak into later tests.
      onTestFinished(() => initialize.mockRestore());
      // The gap in the middle keeps its slide but gets no image, so positions still line up with
      // the titles. With one title for three images, the second and third slides have none.
      const images = [IMAGES[0], '', IMAGES[2]];
      const { root, find } = await setup({ images, titles: ['Pool'] }, { stable: false });
      const slides = [...root.querySelectorAll('swiper-slide')];
      expect(slides.map((slide) => slide.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
        IMAGES[0],
        null,
        IMAGES[2],
      ]);
      expect(slides.map((slide) => slide.querySelector('.slideTitle')?.textContent ?? null)).toEqual([
        'Pool',
        null,
        null,
      ]);
      expect(find('.storyIcon')).toBeNull();
      // The slides are in the page, but initialization is still waiting for its timer.
      expect(initialize).not.toHaveBeenCalled();

      // A timer queued after the component's own runs after it, so once this resolves the
      // initialization has happened.
      await new Promise((resolve) => setTimeout(resolve));
      expect(initialize).toHaveBeenCalledOnce();
      // The first two values come from the configuration set for this block. They are read as
      // properties of the element, where they have to be in place for initialization to use them.
      expect(find('swiper-container')).toMatchObject({
        slidesPerView: 2,
        spaceBetween: 8,
        loop: true,
        speed: 1500,
        centeredSlides: true,
        pagination: false,
        autoplay: expect.objectContaining({ delay: 3000 }),
      });
    });

    it('opens no story', async () => {
      const { fixture, modalController } = await setup({ images: IMAGES });
      const header = fixture.debugElement.children[0].componentInstance as ImageHeaderComponent;
      // There is no icon to click in this configuration, so the method is called directly to show
      // that it checks the setting itself.
      await header.openImageStoryModal();
      expect(modalController.create).not.toHaveBeenCalled();
    });
  });

  it('takes a grey block in place of the image when none is set, and keeps the page content', async () => {
    // The list is still given, which shows that it does not stand in for a missing main image.
    const { find } = await setup({ image: undefined, images: IMAGES });
    expect(find('.overlayBackground')).not.toBeNull();
    expect(find('.imageContainer')).toBeNull();
    expect(find('.pageContent')?.textContent).toBe('content');
  });

  it('shows the text button instead of the back button, and reports its taps', async () => {
    // Both buttons are asked for at once, so the test settles which of them wins.
    const { find, fixture } = await setup({ back: true, label: 'Skip' });
    expect(find('ion-back-button')).toBeNull();
    find('.rightLabelButton')?.click();
    expect(fixture.componentInstance.labelTaps).toBe(1);
  });

  it('shows the back button with the build icon when asked', async () => {
    const { find } = await setup({ back: true });
    expect((find('ion-back-button') as HTMLElement & { icon?: string }).icon).toMatch(/chevron-back\.svg$/);
  });

  // The rows follow the order of preference. The state stub reports hotel 3, so an entry under "3"
  // comes before the general image, while an entry under "5" does not apply and the general one is
  // used. With nothing configured, no image is rendered.
  it.each([
    ['no home image is configured', {}, null],
    [
      'the hotel entry first',
      { homeButtonImagePerHotelId: { '3': 'http://images.test/h3.png' }, homeButtonImage: 'http://images.test/h.png' },
      'http://images.test/h3.png',
    ],
    [
      'the image header home image before the general one',
      { imageHeaderHomeButtonImage: 'http://images.test/ih.png', homeButtonImage: 'http://images.test/h.png' },
      'http://images.test/ih.png',
    ],
    [
      'the general home image last',
      { homeButtonImagePerHotelId: { '5': 'http://images.test/h5.png' }, homeButtonImage: 'http://images.test/h.png' },
      'http://images.test/h.png',
    ],
  ])('home button: %s', async (_name, global, src) => {
    withConfig('global', global);
    const { sources, find } = await setup({ home: true });
    expect(sources('.homeButtonImg')).toEqual(src ? [src] : []);
    if (src) {
      // Replacing the method after rendering but before the click records the target without a
      // real navigation.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      find('button.homeButtonImageContainer')?.click();
      expect(navigate).toHaveBeenCalledWith('/tabs/home');
    }
  });
});
