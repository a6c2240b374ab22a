import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../shared/components/header/header.component';

@Component({
  selector: 'app-details-page',
  template: `<app-header [title]="''" /><ion-content></ion-content>`,
  imports: [HeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsPage {}
