import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../shared/components/header/header.component';

@Component({
  selector: 'app-my-list-reservations',
  template: `<app-header [title]="'My Reservations'" /><ion-content></ion-content>`,
  imports: [HeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyListReservationsPage {}
