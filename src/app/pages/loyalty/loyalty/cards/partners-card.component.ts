/*
 * Renders an optional title and text from the loyalty configuration, leaving out the paragraph of
 * an empty value. Both are read once at construction, and the pre-line style keeps the line breaks
 * of the configured text.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { configText } from '../../../../shared/components/config-text';
import { LOYALTY_CONFIG, loyaltySection } from '../loyalty-config';

/** The programme's partners, as plain text from the configuration. */
@Component({
  selector: 'app-partners-card',
  template: `
    @if (title) {
      <p class="partners-title">{{ title }}</p>
    }
    @if (text) {
      <p class="partners-text">{{ text }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .partners-title {
      font-weight: 700;
    }
    .partners-text {
      white-space: pre-line;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnersCardComponent {
  /**
   * Stays above the two fields below, whose initialisers read it.
   */
  private readonly section = loyaltySection(inject(LOYALTY_CONFIG));
  protected readonly title = configText(this.section.partnersTitle);
  protected readonly text = configText(this.section.partnersText);
}
