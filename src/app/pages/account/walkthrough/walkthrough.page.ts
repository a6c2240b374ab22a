import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { SessionKeys } from '../../../constants/storage-keys';
import { config } from '../../../core/config/hotel-config';
import { configText } from '../../../shared/components/config-text';
import {
  SwiperSlideItem,
  SwiperSlidesComponent,
} from '../../../shared/components/swiper-slides/swiper-slides.component';
import { translatedLabel } from '../../../shared/components/translated-label';

function slidesOf(value: unknown): SwiperSlideItem[] {
  return Array.isArray(value)
    ? value.filter((slide): slide is SwiperSlideItem => !!slide && typeof slide === 'object')
    : [];
}

/** A few introductory slides on first start, then on to the configured page. */
@Component({
  selector: 'app-walkthrough',
  templateUrl: 'walkthrough.page.html',
  styleUrl: 'walkthrough.page.scss',
  imports: [IonContent, IonButton, SwiperSlidesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalkthroughPage {
  private readonly router = inject(Router);
  private readonly demo = !!config.global?.demoApp;

  protected readonly slides = slidesOf(this.demo ? config.walkthrough?.demoSlides : config.walkthrough?.slides);
  protected readonly getStartedLabel = translatedLabel('walkthrough.getStarted', 'Log in');

  onGetStarted(): void {
    // The demo presentation comes back to the walkthrough when idle, so it never stores the flag.
    if (this.demo) {
      void this.router.navigateByUrl('tabs/home', { replaceUrl: true });
      return;
    }
    // Read by the start guard: once true, the walkthrough no longer opens at start.
    localStorage.setItem(SessionKeys.walkthroughNeverShow, JSON.stringify(true));
    void this.router.navigateByUrl(configText(config.walkthrough?.navigateAfter) ?? '/', { replaceUrl: true });
  }
}
