import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../../shared/shared-components.module';

@Component({
  selector: 'app-wake-up',
  templateUrl: './wake-up.page.html',
  styleUrl: './wake-up.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent],
})
export class WakeUpPage {}
