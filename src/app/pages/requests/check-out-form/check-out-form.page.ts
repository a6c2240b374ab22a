import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../../shared/shared-components.module';

@Component({
  selector: 'app-check-out-form',
  templateUrl: './check-out-form.page.html',
  styleUrl: './check-out-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent],
})
export class CheckOutFormPage {}
