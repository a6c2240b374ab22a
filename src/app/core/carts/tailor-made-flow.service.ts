import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../alerts/alert.service';
import { TailorMadeService, type DreamList } from '../legacy/tailor-made.service';
import { StateService } from '../state/state.service';
import type { DreamCategory } from './cart.models';
import { CustomizeService } from './customize.service';

export const TAILOR_MADE_LIST_PATH = '/tabs/home/scroll-view-holder';

/** The categories of a tailor-made reply in key order, or null when the reply lists none. */
export function dreamCategories(reply: DreamList | null | undefined): DreamCategory[] | null {
  const result = reply?.result;
  if (Array.isArray(result) || !result || typeof result !== 'object') {
    return null;
  }
  return Object.entries(result).map(([label, value]) => ({ label, ...value }) as DreamCategory);
}

/** The "dreamservice" entry of the home and the side menu: the tailor-made categories, or the sign-in. */
@Injectable({ providedIn: 'root' })
export class TailorMadeFlowService {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly tailorMadeService = inject(TailorMadeService);
  private readonly customizeService = inject(CustomizeService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);

  /** The reply is dropped once the caller is destroyed or the guest has chosen another hotel. */
  open(destroyRef: DestroyRef): void {
    if (!this.stateService.getLoggedUser()) {
      void this.router.navigate(['/sign-in']);
      return;
    }
    const hotelId = this.stateService.getHotelId();
    this.tailorMadeService
      .get()
      .pipe(takeUntilDestroyed(destroyRef))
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
