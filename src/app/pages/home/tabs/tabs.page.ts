import { Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';

/** The tab shell; its tab bar and side menu come with the home screen. */
@Component({
  selector: 'app-tabs',
  template: '<ion-router-outlet class="tabs-outlet"></ion-router-outlet>',
  imports: [IonRouterOutlet],
})
export class TabsPage {}
