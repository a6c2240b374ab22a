/*
 * Draws a category from the data input and, on a tap, moves forward to the offers page with the
 * label as the caption parameter. Without a path the image is left out, while the label band
 * stays.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { DreamCategory } from '../../../core/carts/cart.models';

export const DREAMS_PATH = '/tabs/home/dreams';

/** One tailor-made category: its image with the label on a dark band; a tap opens its offers. */
@Component({
  selector: 'app-scroll-dreams-category-group',
  template: `
    <div class="dreams-category" (click)="goToNextPage()">
      @if (data()?.path; as path) {
        <img class="dreams-category-image" [src]="path" alt="" />
      }
      <div class="box">{{ data()?.label }}</div>
    </div>
  `,
  styles: `
    .dreams-category {
      position: relative;
      cursor: pointer;
    }
    .dreams-category-image {
      display: block;
      width: 100%;
      object-fit: cover;
    }
    .box {
      position: absolute;
      left: 0;
      right: 0;
      top: 50%;
      transform: translateY(-50%);
      padding: 8px;
      text-align: center;
      color: #fff;
      background: rgba(0, 0, 0, 0.45);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScrollDreamsCategoryGroupComponent {
  private readonly navController = inject(NavController);

  readonly data = input<DreamCategory | null | undefined>(undefined);

  /**
   * Only an undefined label drops the parameter object, so the route never carries an undefined
   * caption. The label 'Spa' gives the commands '/tabs/home/dreams' and { caption: 'Spa' }, while
   * missing data gives the path alone. The result of the navigation is not awaited.
   */
  goToNextPage(): void {
    const label = this.data()?.label;
    void this.navController.navigateForward([DREAMS_PATH, ...(label === undefined ? [] : [{ caption: label }])]);
  }
}
