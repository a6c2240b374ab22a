/*
 * Shows a content node with its images as a slider that advances by itself. An effect follows the
 * input: each new record clears the old interval, goes back to the first slide and starts a new
 * interval if there is more than one image. Destroying the component clears the last interval.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { config } from '../../../../core/config/hotel-config';
import { configText } from '../../../../shared/components/config-text';
import { translatedLabel } from '../../../../shared/components/translated-label';

/** A content node's caption, images and text (markup). */
export interface ZorvanNode {
  title: string;
  images: string[];
  text: string;
}

export const SLIDE_INTERVAL_MS = 2000;

/** The content view of a "FinalView" node: header row, sliding images, title and text. */
@Component({
  selector: 'app-final-view',
  templateUrl: 'final-view.component.html',
  styleUrl: 'final-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinalViewComponent {
  private readonly navController = inject(NavController);

  readonly data = input<ZorvanNode | null | undefined>(undefined);

  protected readonly customHeader = !!config.global?.customHeader;
  protected readonly backButtonImage = configText(config.global?.backButtonImage);
  protected readonly homeButtonImage = configText(config.global?.homeButtonImage);
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly homeLabel = translatedLabel('pageChrome.home', 'Home');

  /** The position of the slide in view. */
  protected readonly slide = signal(0);

  constructor() {
    let timer: ReturnType<typeof setInterval> | undefined;
    // Depends on `data` alone. The ticks change `slide`, which the effect does not read, so they
    // do not restart it.
    effect(() => {
      const count = this.data()?.images?.length ?? 0;
      clearInterval(timer);
      this.slide.set(0);
      if (count > 1) {
        // With three images the position runs 0, 1, 2, 0. The count is fixed per interval, which
        // holds because a new record replaces the interval.
        timer = setInterval(() => this.slide.update((position) => (position + 1) % count), SLIDE_INTERVAL_MS);
      }
    });
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }

  goBack(): void {
    void this.navController.back();
  }

  goToRoot(): void {
    void this.navController.navigateRoot('/');
  }
}
