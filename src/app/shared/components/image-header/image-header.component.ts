/*
 * Builds the top image area of a page: one image or an autoplaying Swiper carousel, with back,
 * home, story and label controls around it. Inputs and the hotel configuration feed computed flags
 * that pick the display; with two or more images, one configuration flag decides between carousel
 * and story icon, so the two never show together. When the template's slider element appears, an
 * effect schedules the carousel start for a later tick, and that start sets the parameters before
 * it initializes the element. Taps navigate, emit an output or open the story modal.
 */
import { DOCUMENT } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { SwiperContainer, register } from 'swiper/element';
import { Autoplay } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { config } from '../../../core/config/hotel-config';
import { StateService } from '../../../core/state/state.service';
import { ImageStoryModalComponent } from '../../modals/image-story-modal/image-story-modal.component';
import { configText } from '../config-text';
import { flagInput } from '../flag-input';
import { backIconSource } from '../header/back-icon';
import { HOME_PATH } from '../header/header.component';
import { translatedLabel } from '../translated-label';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

// Defines Swiper's custom elements once, when this module loads, so that the slider element is a
// working one by the time the template creates it.
register();

export const CAROUSEL_DELAY_MS = 3000;
export const CAROUSEL_SPEED_MS = 1500;
export const STORY_ICON = 'assets/generic/images.svg';

/** The image header of detail pages: one image or a carousel, the top row over it, and the page's content. */
@Component({
  selector: 'app-image-header',
  templateUrl: 'image-header.component.html',
  styleUrl: 'image-header.component.scss',
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImageHeaderComponent {
  private readonly router = inject(Router);
  private readonly modalController = inject(LazyModalController);
  private readonly baseUri = inject(DOCUMENT).baseURI;

  readonly image = input<string | null | undefined>(undefined);
  /**
   * Null and undefined become an empty list here, so the computed flags below can read the length
   * without a check.
   */
  readonly images = input<string[], string[] | null | undefined>([], { transform: (value) => value ?? [] });
  readonly imageTitles = input<string[], string[] | null | undefined>([], { transform: (value) => value ?? [] });
  readonly showBackButton = input(false, { transform: flagInput });
  readonly showHomeButton = input(false, { transform: flagInput });
  readonly hideLogo = input(false, { transform: flagInput });
  readonly logoStyle = input<Record<string, string> | null | undefined>(undefined);
  readonly rightLabelButton = input<string | null | undefined>(undefined);
  /** Handed on to the image story. */
  readonly title = input<string | null | undefined>(undefined);
  /** Accepted from the pages that pass it; the header shows no log-in button. */
  readonly showHeaderLoginButton = input(false, { transform: flagInput });

  readonly rightLabelAction = output<void>();

  /**
   * Must stay above the icon fields: field initializers run in order, and the back icon and home
   * image both read this id.
   */
  private readonly hotelId = inject(StateService).getHotelId();
  private readonly imageStory = !!config.finalViewHolder?.imageStory;
  /**
   * A numeric string works too: "2" gives 2, while "-1" or "abc" gives the default of 1.
   */
  private readonly slidesPerView = positiveNumber(config.finalViewHolder?.slidesPerView) ?? 1;
  private readonly spaceBetween = positiveNumber(config.finalViewHolder?.spaceBetween) ?? 0;

  protected readonly backIcon = backIconSource(this.hotelId, this.baseUri);
  protected readonly logoUrl = configText(config.profile?.logoUrl);
  /**
   * The most specific image wins: the one for this hotel id, then the one for image headers, then
   * the general one. The id is turned into a string because it serves as an object key.
   */
  protected readonly homeButtonImg =
    configText(config.global?.homeButtonImagePerHotelId?.[String(this.hotelId)]) ??
    configText(config.global?.imageHeaderHomeButtonImage) ??
    configText(config.global?.homeButtonImage);
  protected readonly storyIcon = STORY_ICON;

  /**
   * With three images and the story flag off this is true; with one image both this and the story
   * icon stay off.
   */
  protected readonly showCarousel = computed(() => !this.imageStory && this.images().length > 1);
  protected readonly showStoryIcon = computed(() => this.imageStory && this.images().length > 1);

  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly homeLabel = translatedLabel('pageChrome.home', 'Home');
  protected readonly storyLabel = translatedLabel('pageChrome.imageStory', 'Show all images');

  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');

  constructor() {
    const destroyRef = inject(DestroyRef);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Runs again when the slider element appears, is replaced or goes away. Clearing the timer
    // first keeps a removed slider from being started late.
    effect(() => {
      const slider = this.slider()?.nativeElement;
      clearTimeout(timer);
      if (slider) {
        // The slider takes its settings on the tick after its slides are in the page.
        timer = setTimeout(() => this.startCarousel(slider));
      }
    });
    // Stops a start that is still pending when the page is left before the next tick.
    destroyRef.onDestroy(() => clearTimeout(timer));
  }

  goToRoot(): void {
    void this.router.navigateByUrl(HOME_PATH);
  }

  onRightLabelAction(): void {
    this.rightLabelAction.emit();
  }

  async openImageStoryModal(): Promise<void> {
    if (!this.imageStory) {
      return;
    }
    // The inputs are read at the moment of the tap, so the story gets the images and titles shown
    // then.
    const modal = await this.modalController.create({
      component: ImageStoryModalComponent,
      componentProps: { images: this.images(), imageTitles: this.imageTitles(), title: this.title() },
      cssClass: 'imageStoryModal',
    });
    await modal.present();
  }

  onNavigateToLogin(): void {
    void this.router.navigateByUrl('/log-in');
  }

  private startCarousel(slider: SwiperContainer): void {
    // An element that already carries its Swiper instance is left alone, so a repeated start
    // cannot initialize it twice.
    if (slider.swiper) {
      return;
    }
    const params: SwiperOptions = {
      modules: [Autoplay],
      autoplay: { delay: CAROUSEL_DELAY_MS, disableOnInteraction: false },
      loop: true,
      speed: CAROUSEL_SPEED_MS,
      centeredSlides: true,
      slidesPerView: this.slidesPerView,
      spaceBetween: this.spaceBetween,
      pagination: false,
    };
    // The order matters: the element reads its parameters while it initializes, so they have to be
    // on it first.
    Object.assign(slider, params);
    slider.initialize();
  }
}

/**
 * Reads a configured number given as a number or a string. Zero counts as valid, so a spacing of 0
 * is kept; negative, infinite and non-numeric values give undefined and let the caller's default
 * apply. The blank check is needed because Number('') is 0, which would otherwise pass as a real
 * setting.
 */
function positiveNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number >= 0 ? number : undefined;
}
