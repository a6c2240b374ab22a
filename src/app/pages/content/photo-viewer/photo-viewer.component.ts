/*
 * Shows a gallery as a Swiper pager inside a modal and shares the photo on screen. The inputs give
 * the list and the tapped entry; after the view exists they are turned into Swiper options and the
 * slider is started. Each slide change then updates the current signal, which share reads. The
 * sharing and closed flags keep repeated taps from starting a second share or a second dismissal.
 */
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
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
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, shareSocialOutline } from 'ionicons/icons';
import { SwiperContainer, register } from 'swiper/element';
import { A11y, Navigation, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { SharePlugin } from '../../../core/platform/share';
import { translatedLabel } from '../../../shared/components/translated-label';
import { GALLERY_BUILD, PhotoEntry, galleryFolder } from './photo-entry';

// Defines the swiper-container custom element, which must happen before its initialize method can
// be called.
register();

/** A full-screen pager through a gallery, from the tapped photo; the shown photo can be shared. */
@Component({
  selector: 'app-photo-viewer',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon],
  templateUrl: 'photo-viewer.component.html',
  styleUrl: 'photo-viewer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PhotoViewerComponent implements AfterViewInit, OnDestroy {
  /**
   * Optional, so the component can also be created outside a modal; dismiss then has nothing to
   * close.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly sharePlugin = inject(SharePlugin);

  readonly selected = input<PhotoEntry | null | undefined>();
  /**
   * Null and undefined become an empty list, so the code below can index it without checks.
   */
  readonly photos = input<PhotoEntry[], PhotoEntry[] | null | undefined>([], { transform: (value) => value ?? [] });

  protected readonly imgSrc = galleryFolder(inject(GALLERY_BUILD));
  protected readonly current = signal<PhotoEntry | null>(null);
  protected readonly sharing = signal(false);
  protected readonly shareLabel = translatedLabel('photo.share', 'Share');
  protected readonly closeLabel = translatedLabel('imageStory.close', 'Close');
  private readonly previousLabel = translatedLabel('imageStory.previous', 'Previous image');
  private readonly nextLabel = translatedLabel('imageStory.next', 'Next image');

  private readonly slider = viewChild.required<ElementRef<SwiperContainer>>('slider');
  private closed = false;

  constructor() {
    addIcons({ close, shareSocialOutline });
  }

  get initialSlide(): number {
    // An entry's id is its position in the gallery, so it doubles as the slide index. The type
    // check accepts 0, and a missing selection starts at 0.
    const id = this.selected()?.id;
    return typeof id === 'number' && id >= 0 ? id : 0;
  }

  ngAfterViewInit(): void {
    // Set by hand because the first photo must be shareable before any slide change has been
    // reported.
    this.current.set(this.selected() ?? this.photos()[0] ?? null);
    // The translated labels are read once here, so a later language change does not reach the
    // running slider.
    const params: SwiperOptions = {
      modules: [Navigation, Pagination, A11y],
      slidesPerView: 1,
      centeredSlides: true,
      initialSlide: this.initialSlide,
      navigation: true,
      pagination: { clickable: true },
      a11y: { prevSlideMessage: this.previousLabel(), nextSlideMessage: this.nextLabel() },
      on: { slideChange: (swiper) => this.getActive(swiper.activeIndex) },
    };
    const slider = this.slider().nativeElement;
    // The options go on the element before initialize, which starts Swiper with them.
    Object.assign(slider, params);
    slider.initialize();
  }

  ngOnDestroy(): void {
    // Missing when the slider was never initialized, and possibly already destroyed, so both are
    // checked.
    const swiper = this.slider().nativeElement.swiper;
    if (swiper && !swiper.destroyed) {
      swiper.destroy();
    }
  }

  /** The photo at a slide's position becomes the current one. */
  getActive(index: number): void {
    const photo = this.photos()[index];
    // An index outside the list keeps the previous photo current.
    if (photo) {
      this.current.set(photo);
    }
  }

  async share(): Promise<void> {
    const photo = this.current();
    if (!photo || this.sharing()) {
      return;
    }
    this.sharing.set(true);
    try {
      await this.sharePlugin.shareImage(this.imgSrc, photo.image);
    } finally {
      this.sharing.set(false);
    }
  }

  dismiss(): void {
    if (this.closed) {
      return;
    }
    // Set before the call, so a second tap is ignored while the modal is still closing.
    this.closed = true;
    void this.ownModal?.dismiss();
  }
}
