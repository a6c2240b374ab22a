/*
 * Shows a title and a list of categories chosen by the route parameters. The parameter map becomes
 * a signal and the three computed values derive from it, so new parameters on the same page
 * instance update the view without a reload. `tailorMade` decides both of the others.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { map } from 'rxjs';
import { CustomizeService } from '../../../core/carts/customize.service';
import { ScrollDreamsCategoryGroupComponent } from '../../../shared/components/scroll-dreams-category-group/scroll-dreams-category-group.component';
import { SharedComponentsModule } from '../../../shared/shared-components.module';

export const TAILOR_MADE_VIEW = 'tailor-made';
const OTHER_VIEWS_TITLE = 'Categories';

/** The category list the tailor-made tile opens; the other list views are not served yet. */
@Component({
  selector: 'app-scroll-view-holder',
  templateUrl: './scroll-view-holder.page.html',
  styleUrl: './scroll-view-holder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent, ScrollDreamsCategoryGroupComponent],
})
export class ScrollViewHolderPage {
  /**
   * The null start value covers the time before the route's first emission; `tailorMade` is then
   * false and the page has the `Categories` title with an empty list.
   */
  private readonly params = toSignal(inject(ActivatedRoute).paramMap.pipe(map((params) => params)), {
    initialValue: null,
  });
  // Held in memory only: empty after a restart, when the page shows its header alone.
  private readonly categories = inject(CustomizeService).dreams;

  protected readonly tailorMade = computed(() => this.params()?.get('viewType') === TAILOR_MADE_VIEW);
  /**
   * A tailor-made view without a `caption` parameter gets an empty title.
   */
  protected readonly title = computed(() =>
    this.tailorMade() ? (this.params()?.get('caption') ?? '') : OTHER_VIEWS_TITLE,
  );
  protected readonly dreams = computed(() => (this.tailorMade() ? this.categories : []));
}
