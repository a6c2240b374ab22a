import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** The two-pane home of the landscape web view. */
@Component({
  selector: 'app-home-landscape',
  template: '<ion-content class="home-landscape"></ion-content>',
  imports: [IonContent],
})
export class HomeLandscapeComponent {}
