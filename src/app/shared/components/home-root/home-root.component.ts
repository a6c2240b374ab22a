/*
 * Shows one home entry and, on a tap, logs the click and picks a way forward from the entry's
 * destination. Photo libraries go straight to the router, services pass through a second choice by
 * title, and whatever is left goes to the navigation service by its id. The view's class and
 * caption switch are computed from the hotel configuration, with the position in the grid able to
 * override the class.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { TailorMadeFlowService } from '../../../core/carts/tailor-made-flow.service';
import { config } from '../../../core/config/hotel-config';
import { NavigationService } from '../../../core/navigation/navigation.service';
import type { HomeButton } from '../../../pages/home/home-body/home-buttons';

export const PHOTO_LIBRARY_PATH = '/tabs/home/photo-library';

/** Route parameters without the absent ones. */
export function matrixParams(values: Record<string, unknown>): Record<string, string> {
  // Without the filter an absent caption would become the text "undefined" in the route. With id
  // "16" and no caption the result is just the id; an empty string, 0 or false is kept and turned
  // into text.
  return Object.fromEntries(
    Object.entries(values)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([key, value]) => [key, String(value)]),
  );
}

/** One home entry of the grid layouts: its image with the caption and subtitle over it. */
@Component({
  selector: 'app-home-root',
  template: `
    <div class="home-root" [class]="cssClass()" (click)="goToNextPage()">
      @if (data().image; as image) {
        <img class="home-root-image" [src]="image" alt="" />
      }
      @if (showCaption()) {
        <div class="home-root-texts">
          @if (data().caption) {
            <div class="home-root-caption">{{ data().caption }}</div>
          }
          @if (data().subtitle) {
            <div class="home-root-subtitle">{{ data().subtitle }}</div>
          }
        </div>
      }
    </div>
  `,
  styleUrl: 'home-root.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeRootComponent {
  private readonly router = inject(Router);
  private readonly navigationService = inject(NavigationService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly tailorMadeFlow = inject(TailorMadeFlowService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Turning null and undefined into an empty entry lets the template and the tap handler read
   * fields without checking the entry itself.
   */
  readonly data = input<HomeButton, HomeButton | null | undefined>({}, { transform: (value) => value ?? {} });
  readonly index = input<number | null | undefined>(undefined);

  protected readonly showCaption = computed(() => config.homepage?.homeRootEnableCaption !== false);
  protected readonly cssClass = computed(() => {
    const byIndex = config.homepage?.homeRootSpecificIndexStyle as unknown;
    const index = this.index();
    // Undefined when the setting is not a list, the tile has no position, or the list is too
    // short, so the general class applies next.
    const own = Array.isArray(byIndex) && typeof index === 'number' ? byIndex[index] : undefined;
    const cssClass = own ?? config.homepage?.homeRootCssClass;
    return typeof cssClass === 'string' ? cssClass : '';
  });

  goToNextPage(): void {
    const entry = this.data();
    // Not awaited, so navigation does not wait for the analytics call.
    void this.analytics.logEvent(`click_home_${entry.caption ?? ''}`);
    if (entry.destination === 'Service') {
      this.openService(entry);
    } else if (entry.destination === 'ImgView') {
      // The library's id is taken from the entry's title, not from its own id.
      void this.router.navigate([PHOTO_LIBRARY_PATH, matrixParams({ id: entry.title, caption: entry.caption })]);
    } else {
      this.navigationService.onFindZorvanAction(entry.id);
    }
  }

  private openService(entry: HomeButton): void {
    const title = typeof entry.title === 'string' ? entry.title : '';
    if (title === 'dreamservice') {
      this.tailorMadeFlow.open(this.destroyRef);
      return;
    }
    const feedbackIds = config.global?.defaultFeedback ?? [];
    // Both ids are compared as text, so a configured "440" matches the number 440. Title and id
    // must both match; otherwise the entry opens as an ordinary node.
    if (title.toLowerCase() === 'feedback' && feedbackIds.some((id) => String(id) === String(entry.id))) {
      void this.router.navigate(['/feedback', { id: '-1' }]);
      return;
    }
    this.navigationService.onFindZorvanAction(entry.id);
  }
}
