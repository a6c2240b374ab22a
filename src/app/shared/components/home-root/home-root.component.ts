import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { DreamCategory } from '../../../core/carts/cart.models';
import { CustomizeService } from '../../../core/carts/customize.service';
import { config } from '../../../core/config/hotel-config';
import { TailorMadeService, type DreamList } from '../../../core/legacy/tailor-made.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { StateService } from '../../../core/state/state.service';
import type { HomeButton } from '../../../pages/home/home-body/home-buttons';

export const TAILOR_MADE_LIST_PATH = '/tabs/home/scroll-view-holder';
export const PHOTO_LIBRARY_PATH = '/tabs/home/photo-library';

/** Route parameters without the absent ones. */
export function matrixParams(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([key, value]) => [key, String(value)]),
  );
}

/** The categories of a tailor-made reply in key order, or null when the reply lists none. */
export function dreamCategories(reply: DreamList | null | undefined): DreamCategory[] | null {
  const result = reply?.result;
  if (Array.isArray(result) || !result || typeof result !== 'object') {
    return null;
  }
  return Object.entries(result).map(([label, value]) => ({ label, ...value }) as DreamCategory);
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
  private readonly stateService = inject(StateService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly tailorMadeService = inject(TailorMadeService);
  private readonly customizeService = inject(CustomizeService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly data = input<HomeButton, HomeButton | null | undefined>({}, { transform: (value) => value ?? {} });
  readonly index = input<number | null | undefined>(undefined);

  protected readonly showCaption = computed(() => config.homepage?.homeRootEnableCaption !== false);
  protected readonly cssClass = computed(() => {
    const byIndex = config.homepage?.homeRootSpecificIndexStyle as unknown;
    const index = this.index();
    const own = Array.isArray(byIndex) && typeof index === 'number' ? byIndex[index] : undefined;
    const cssClass = own ?? config.homepage?.homeRootCssClass;
    return typeof cssClass === 'string' ? cssClass : '';
  });

  goToNextPage(): void {
    const entry = this.data();
    void this.analytics.logEvent(`click_home_${entry.caption ?? ''}`);
    if (entry.destination === 'Service') {
      this.openService(entry);
    } else if (entry.destination === 'ImgView') {
      void this.router.navigate([PHOTO_LIBRARY_PATH, matrixParams({ id: entry.title, caption: entry.caption })]);
    } else {
      this.navigationService.onFindZorvanAction(entry.id);
    }
  }

  private openService(entry: HomeButton): void {
    const title = typeof entry.title === 'string' ? entry.title : '';
    if (title === 'dreamservice') {
      if (this.stateService.getLoggedUser()) {
        this.fetchTailorMadeCategories();
      } else {
        void this.router.navigate(['/sign-in']);
      }
      return;
    }
    const feedbackIds = config.global?.defaultFeedback ?? [];
    if (title.toLowerCase() === 'feedback' && feedbackIds.some((id) => String(id) === String(entry.id))) {
      void this.router.navigate(['/feedback', { id: '-1' }]);
      return;
    }
    this.navigationService.onFindZorvanAction(entry.id);
  }

  private fetchTailorMadeCategories(): void {
    const hotelId = this.stateService.getHotelId();
    this.tailorMadeService
      .get()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The guest chose another hotel meanwhile: the flow belongs to the old one.
          if (this.stateService.getHotelId() !== hotelId) {
            return;
          }
          this.validateCheckIn(reply);
        },
        error: () => undefined,
      });
  }

  private validateCheckIn(reply: DreamList | null | undefined): void {
    if (Array.isArray(reply?.result)) {
      this.alertService.presentAlertMessage('Oops', this.translate.instant('CustomizeMyStayEmptyCategories'));
      return;
    }
    const categories = dreamCategories(reply);
    if (!categories) {
      return;
    }
    this.customizeService.dreams.splice(0, this.customizeService.dreams.length, ...categories);
    void this.router.navigate([TAILOR_MADE_LIST_PATH, { viewType: 'tailor-made', caption: 'Customize my stay' }]);
  }
}
