import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';

/** One entry of the loyalty accordion: a title row that toggles, and its body while it is the open one. */
@Component({
  selector: 'app-loyalty-card',
  templateUrl: './loyalty-card.component.html',
  styleUrl: './loyalty-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class LoyaltyCardComponent {
  readonly title = input('');
  readonly code = input('');
  readonly selectedCard = input<string | null | undefined>(null);
  readonly cardAction = output<string>();

  protected readonly open = computed(() => this.selectedCard() === this.code());

  constructor() {
    addIcons({ chevronDown, chevronForward });
  }

  onSelectCard(): void {
    this.cardAction.emit(this.code());
  }
}
