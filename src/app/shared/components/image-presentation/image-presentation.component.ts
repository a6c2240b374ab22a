import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { SwiperSlideItem } from '../swiper-slides/swiper-slides.component';
import { flagInput } from '../flag-input';

/** What the presentation reads of a group; the landing results give `groupName` and `groupData` only. */
export interface PresentationGroup {
  groupName?: string;
  backgroundUrl?: string;
  type?: string;
  groupData?: unknown;
  slides?: SwiperSlideItem[];
  [field: string]: unknown;
}

export interface PresentationStyle {
  title?: Record<string, string> | string | null;
  subtitle?: Record<string, string> | string | null;
}

export interface PresentationSelection {
  item: unknown;
  group: PresentationGroup;
}

/** One group of items: background, header, then a strip, a carousel or one large item. */
@Component({
  selector: 'app-image-presentation',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImagePresentationComponent {
  readonly data = input<PresentationGroup | null | undefined>(undefined);
  readonly styleObject = input<PresentationStyle | null | undefined>(undefined);
  readonly widthAlignment = input(false, { transform: flagInput });
  readonly navigationGroupImage = input<string | null | undefined>(undefined);
  readonly showSwiperSlides = input(false, { transform: flagInput });
  readonly slidesPerView = input<number | string | null | undefined>(undefined);

  readonly selectedValue = output<PresentationSelection>();
  readonly selectedGroup = output<PresentationGroup>();
  readonly slideButtonAction = output<SwiperSlideItem>();
}
