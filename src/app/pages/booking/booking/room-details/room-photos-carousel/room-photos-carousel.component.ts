/*
 * Draws the photos as slides of a Swiper element and starts it by hand once the slides are in
 * place. The template holds the element back with init="false", an effect schedules start on a
 * timer, and start assigns the settings before it initialises the slider. That order matters,
 * because settings assigned first are the ones the slider starts with.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { SwiperContainer, register } from 'swiper/element';
import { Autoplay } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

// Defines Swiper's custom elements when the module loads, since the browser would otherwise treat
// swiper-container as an unknown tag without initialize.
register();

export const ROOM_PHOTOS_DELAY_MS = 3000;
export const ROOM_PHOTOS_SPEED_MS = 1500;
export const ROOM_PHOTOS_PER_VIEW = 1.2;
export const ROOM_PHOTOS_GAP_PX = 10;

/** The room's photos turning by themselves in an endless, centred strip. */
@Component({
  selector: 'app-room-photos-carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styles: `
    :host {
      display: block;
    }
    .roomPhoto {
      display: block;
      width: 100%;
      height: 200px;
      object-fit: cover;
      border-radius: 8px;
    }
  `,
  template: `
    <swiper-container #slider init="false" class="roomPhotos">
      @for (photo of photos(); track $index) {
        <swiper-slide class="roomPhotoSlide">
          <img class="roomPhoto" [src]="photo" alt="" />
        </swiper-slide>
      }
    </swiper-container>
  `,
})
export class RoomPhotosCarouselComponent {
  /**
   * Null and undefined become an empty list, so the template's loop has a list to walk.
   */
  readonly photos = input<string[], string[] | null | undefined>([], { transform: (value) => value ?? [] });

  private readonly slider = viewChild.required<ElementRef<SwiperContainer>>('slider');

  constructor() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    effect(() => {
      const slider = this.slider().nativeElement;
      // Drops a start that is still pending, so at most one is scheduled.
      clearTimeout(timer);
      // The slider takes its settings on the tick after its slides are in the page.
      timer = setTimeout(() => this.start(slider));
    });
    // Keeps a pending start from running on an element that has left the page.
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  private start(slider: SwiperContainer): void {
    // A slider that already runs is left alone, so a repeated call does not initialise it twice.
    if (slider.swiper) {
      return;
    }
    // With disableOnInteraction off, the photos keep turning after the guest has swiped. At 1.2
    // slides per view the centred photo leaves a strip of its neighbours visible.
    const params: SwiperOptions = {
      modules: [Autoplay],
      autoplay: { delay: ROOM_PHOTOS_DELAY_MS, disableOnInteraction: false },
      loop: true,
      speed: ROOM_PHOTOS_SPEED_MS,
      centeredSlides: true,
      slidesPerView: ROOM_PHOTOS_PER_VIEW,
      spaceBetween: ROOM_PHOTOS_GAP_PX,
      pagination: false,
    };
    Object.assign(slider, params);
    slider.initialize();
  }
}
