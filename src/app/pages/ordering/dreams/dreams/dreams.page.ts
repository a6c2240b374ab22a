import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';

@Component({
  selector: 'app-dreams',
  templateUrl: './dreams.page.html',
  styleUrl: './dreams.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent],
})
export class DreamsPage {}
