import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BasePage } from '../../../../shared/base-page/base-page';

/** The group's hotels, grouped as the backend returns them, with a search box. */
@Component({
  selector: 'app-landing-results',
  template: '<ion-content class="landing-results-page"></ion-content>',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingResultsPage extends BasePage {}
