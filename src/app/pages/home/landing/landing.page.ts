import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** The group landing page. */
@Component({
  selector: 'app-landing',
  template: '<ion-content class="landing-page"></ion-content>',
  imports: [IonContent],
})
export class LandingPage {}
