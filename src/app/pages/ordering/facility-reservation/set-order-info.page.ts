/*
 * A bare component whose markup and styles sit in the HTML and SCSS files beside it; the class
 * itself holds no state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../../shared/shared-components.module';

@Component({
  selector: 'app-set-order-info',
  templateUrl: './set-order-info.page.html',
  styleUrl: './set-order-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent],
})
export class SetOrderInfoPage {}
