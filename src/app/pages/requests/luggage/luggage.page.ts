import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../../shared/shared-components.module';

@Component({
  selector: 'app-luggage',
  templateUrl: './luggage.page.html',
  styleUrl: './luggage.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent],
})
export class LuggagePage {}
