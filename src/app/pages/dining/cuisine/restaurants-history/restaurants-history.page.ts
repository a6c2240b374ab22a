import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../shared/components/header/header.component';

@Component({
  selector: 'app-restaurants-history',
  template: `<app-header [title]="'My Dining Reservations'" /><ion-content></ion-content>`,
  imports: [HeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantsHistoryPage {}
