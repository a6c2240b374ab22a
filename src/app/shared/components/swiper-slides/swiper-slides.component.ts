import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { SwiperContainer, register } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

register();

export const DEFAULT_SLIDES_PER_VIEW = 1.3;

/** A card of the carousel; callers may add fields and get the whole record back. */
export interface SwiperSlideItem {
  img?: string | null;
  title?: string | null;
  name?: string | null;
  /** HTML. */
  workingHoursDescription?: string | null;
  /** HTML. */
  subtitle?: string | null;
  [field: string]: unknown;
}

function slidesPerViewOf(value: number | string | null | undefined): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : DEFAULT_SLIDES_PER_VIEW;
}

/** A centred carousel of cards with page dots; the card and its "View More" button report separately. */
@Component({
  selector: 'app-swiper-slides',
  templateUrl: 'swiper-slides.component.html',
  styleUrl: 'swiper-slides.component.scss',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SwiperSlidesComponent implements AfterViewInit {
  readonly slides = input<SwiperSlideItem[], SwiperSlideItem[] | null | undefined>([], {
    transform: (value) => (Array.isArray(value) ? value : []),
  });
  readonly slidesPerView = input<number, number | string | null | undefined>(DEFAULT_SLIDES_PER_VIEW, {
    transform: slidesPerViewOf,
  });

  readonly containerAction = output<SwiperSlideItem>();
  readonly buttonAction = output<SwiperSlideItem>();

  private readonly slider = viewChild.required<ElementRef<SwiperContainer>>('slider');

  constructor() {
    // A new set of cards starts again from the first; before set-up there is nothing to move.
    afterRenderEffect(() => {
      const count = this.slides().length;
      const swiper = this.slider().nativeElement.swiper;
      if (swiper && !swiper.destroyed && count > 0) {
        swiper.slideTo(0);
      }
    });
  }

  ngAfterViewInit(): void {
    this.initializeSwiper();
  }

  initializeSwiper(): void {
    const slider = this.slider().nativeElement;
    if (slider.swiper) {
      return;
    }
    const params: SwiperOptions = {
      modules: [Pagination],
      slidesPerView: this.slidesPerView(),
      centeredSlides: true,
      pagination: { clickable: true },
      observer: true,
      observeParents: true,
    };
    Object.assign(slider, params);
    slider.initialize();
  }

  onContainerAction(slide: SwiperSlideItem): void {
    this.containerAction.emit(slide);
  }

  onSlideButton(slide: SwiperSlideItem, event?: Event): void {
    // The button sits on the card: its tap must not also count as a tap on the card.
    event?.stopPropagation();
    this.buttonAction.emit(slide);
  }

  protected onCardKey(slide: SwiperSlideItem, event: Event): void {
    if (event.target === event.currentTarget) {
      event.preventDefault();
      this.onContainerAction(slide);
    }
  }
}
