import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-tabs',
  template: '<ion-content class="tabs-page"></ion-content>',
  imports: [IonContent],
})
export class TabsPage {}
