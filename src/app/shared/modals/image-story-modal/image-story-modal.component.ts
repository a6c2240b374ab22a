/*
 * Plays a list of images as a looping Swiper slideshow that closes its own modal after the last
 * one. The slider is configured and started once the view exists, and from then on its autoplay
 * drives the story. Touches pause and resume the countdown, and the edge buttons move by hand and
 * restart it. The close icon, a tap forward on the last image and the end of the loop all meet in
 * dismiss, which destroys the slider before it closes the modal.
 */
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SwiperContainer, register } from 'swiper/element';
import { Autoplay, EffectFade, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { translatedLabel } from '../../components/translated-label';

// Defines the swiper-container and swiper-slide elements when the module loads; without it the tag
// has no initialize method to call.
register();

/** How long each image shows before the story moves on; its bar fills over the same time. */
export const STORY_IMAGE_MS = 3000;

/** A full-screen story of images that moves on by itself, with one progress bar per image. */
@Component({
  selector: 'app-image-story-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  templateUrl: 'image-story-modal.component.html',
  styleUrl: 'image-story-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The bars are drawn by the slider's pagination, outside the reach of emulated styles.
  encapsulation: ViewEncapsulation.None,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImageStoryModalComponent implements AfterViewInit, OnDestroy {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  readonly images = input<string[], string[] | null | undefined>([], { transform: (value) => value ?? [] });
  readonly imageTitles = input<string[], string[] | null | undefined>([], { transform: (value) => value ?? [] });
  readonly title = input<string | null | undefined>();

  protected readonly paused = signal(false);
  protected readonly closeLabel = translatedLabel('imageStory.close', 'Close');
  protected readonly previousLabel = translatedLabel('imageStory.previous', 'Previous image');
  protected readonly nextLabel = translatedLabel('imageStory.next', 'Next image');

  private readonly slider = viewChild.required<ElementRef<SwiperContainer>>('slider');
  private readonly progress = viewChild.required<ElementRef<HTMLElement>>('progress');
  /**
   * Set by the first dismiss, so that a second trigger cannot close the modal again.
   */
  private closed = false;

  constructor() {
    addIcons({ close });
  }

  /**
   * Waits for the view because the options need the rendered progress element and the slider
   * element itself.
   */
  ngAfterViewInit(): void {
    const params: SwiperOptions = {
      modules: [Autoplay, EffectFade, Pagination],
      loop: true,
      allowTouchMove: false,
      slidesPerView: 1,
      effect: 'fade',
      fadeEffect: { crossFade: true },
      autoplay: { delay: STORY_IMAGE_MS, disableOnInteraction: false },
      pagination: {
        el: this.progress().nativeElement,
        // Swiper marks the active bullet on the element that carries className, so it belongs on
        // the outer span.
        renderBullet: (_index, className) => `<span class="${className}"><span class="storyBar"></span></span>`,
      },
      on: {
        // Moving forward onto the first image means the story has shown its last one.
        slideNextTransitionEnd: (swiper) => {
          // With three images the index runs 0, 1, 2, 0 and closes on the second 0. Going back
          // from 1 to 0 ends with a different event and does not close.
          if (swiper.realIndex === 0) {
            this.dismiss();
          }
        },
      },
    };
    const slider = this.slider().nativeElement;
    // The options must be on the element before initialize, which builds the slider from them.
    Object.assign(slider, params);
    slider.initialize();
  }

  /**
   * Covers a removal that did not go through dismiss; after dismiss the slider is already
   * destroyed and nothing more happens.
   */
  ngOnDestroy(): void {
    this.destroySlider();
  }

  onTouchStart(): void {
    this.paused.set(true);
    // Pausing, unlike stopping, keeps the time left, so a touch after 1000 ms leaves 2000 ms for
    // onTouchEnd to resume.
    this.slider().nativeElement.swiper?.autoplay.pause();
  }

  onTouchEnd(): void {
    this.paused.set(false);
    this.slider().nativeElement.swiper?.autoplay.resume();
  }

  swipeNext(): void {
    const swiper = this.slider().nativeElement.swiper;
    if (!swiper) {
      return;
    }
    // With three images this closes at index 2. An empty list closes too, since 0 >= -1.
    if (swiper.realIndex >= this.images().length - 1) {
      this.dismiss();
      return;
    }
    swiper.slideNext();
    // Starts a fresh countdown, so the next image gets its full time however early the tap came.
    swiper.autoplay.start();
  }

  /**
   * Has no check for the first image: the loop leads from there to the last one.
   */
  swipePrev(): void {
    const swiper = this.slider().nativeElement.swiper;
    if (!swiper) {
      return;
    }
    swiper.slidePrev();
    swiper.autoplay.start();
  }

  dismiss(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.destroySlider();
    void this.ownModal?.dismiss();
  }

  private destroySlider(): void {
    const swiper = this.slider().nativeElement.swiper;
    if (swiper && !swiper.destroyed) {
      swiper.destroy();
    }
  }
}
