/*
 * Gathers the content of the rewards card from two sources. The table's titles and rows come from
 * the configuration and are worked out once, while the texts come from the loyalty translation
 * group through computed signals.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { translationGroupTexts } from '../../../../shared/components/translated-label';
import { LOYALTY_CONFIG, loyaltySection, loyaltySwitch } from '../loyalty-config';
import { rewardsRows, rewardsTitles } from './rewards-table';

/**
 * The order here is the order of the paragraphs on screen. The sixth text is left out because it
 * holds markup and has its own field.
 */
const PLAIN_TEXT_KEYS = [
  'rewardsCardText1',
  'rewardsCardText2',
  'rewardsCardText3',
  'rewardsCardText4',
  'rewardsCardText5',
];

/** The programme's introduction and its table of benefits per level. */
@Component({
  selector: 'app-rewards-card',
  templateUrl: './rewards-card.component.html',
  styleUrl: './rewards-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class RewardsCardComponent {
  private readonly section = loyaltySection(inject(LOYALTY_CONFIG));
  private readonly texts = translationGroupTexts('loyalty');

  protected readonly titles = rewardsTitles(this.section.rewardsTableTitles);
  protected readonly rows = rewardsRows(this.section.rewardsTableInfo);
  protected readonly showAsterisk = loyaltySwitch(this.section, 'showRewardsAsterisk');

  protected readonly title = computed(() => this.texts('rewardsCardTitle', ''));
  /**
   * Missing texts fall back to an empty string and are filtered out, so a gap in the numbering
   * leaves no blank paragraph.
   */
  protected readonly paragraphs = computed(() =>
    PLAIN_TEXT_KEYS.map((key) => this.texts(key, '')).filter((text) => text !== ''),
  );
  /** Goes through Angular's sanitising [innerHTML] binding only. */
  protected readonly html = computed(() => this.texts('rewardsCardText6', ''));

  constructor() {
    // Registers the icon so that the template can refer to it by name.
    addIcons({ checkmark });
  }
}
