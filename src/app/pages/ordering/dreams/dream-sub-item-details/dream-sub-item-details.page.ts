import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';

@Component({
  selector: 'app-dream-sub-item-details',
  templateUrl: './dream-sub-item-details.page.html',
  styleUrl: './dream-sub-item-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent],
})
export class DreamSubItemDetailsPage {}
