import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-offer-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class OfferDetailsPage {}
