import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The related foods offered after an add; closes with the tapped food's id. */
@Component({
  selector: 'app-related-food-modal',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelatedFoodModal {
  readonly relatedFood = input<unknown[]>([]);
  readonly continuePath = input('');
  readonly cartPath = input('');
}
