import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';

@Component({
  selector: 'app-dream-item-details',
  templateUrl: './dream-item-details.page.html',
  styleUrl: './dream-item-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent],
})
export class DreamItemDetailsPage {}
