/*
 * Lays out the home entries as grid columns, taking widths from the size input and styling from
 * the homepage configuration. An entry's position links it to its width and to its own style, so
 * reordering the buttons does not move those along. Configured values are checked for their type
 * before use, and unsuitable ones count as not set.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { config } from '../../../core/config/hotel-config';
import type { HomeButton } from '../../../pages/home/home-body/home-buttons';
import { HomeRootComponent } from '../home-root/home-root.component';

type Style = Record<string, string> | undefined;

/**
 * Arrays are refused explicitly because typeof reports 'object' for them too; null is stopped by
 * the first test.
 */
const styleOf = (value: unknown): Style =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, string>) : undefined;

/** The home entries as tiles of one twelve-column row; entries without a width share what is left of their line. */
@Component({
  selector: 'app-home-generic',
  imports: [IonGrid, IonRow, IonCol, HomeRootComponent],
  template: `
    <ion-grid class="home-generic">
      <ion-row [class]="rowClass" [style]="rowStyle">
        @for (button of buttons() ?? []; track $index) {
          <ion-col class="ion-align-self-start" [size]="widthAt($index)" [style]="tileStyle($index)">
            <app-home-root [data]="button" [index]="$index" />
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styles: `
    :host,
    .home-generic {
      display: block;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeGenericComponent {
  readonly buttons = input<HomeButton[] | null | undefined>([]);
  readonly size = input<unknown[] | null | undefined>(undefined);

  /**
   * Row class and row style are fixed at construction, unlike the tile styles, which are looked up
   * on each call.
   */
  protected readonly rowClass =
    typeof config.homepage?.genericHomepageCSS === 'string' ? config.homepage.genericHomepageCSS : '';
  protected readonly rowStyle = styleOf(config.homepage?.homeGenericContainerStyle);

  /**
   * With ['12', 4], index 1 gives '4' and index 2 gives undefined. A null or '' in the list leaves
   * that one entry without a width while keeping later positions aligned.
   */
  protected widthAt(index: number): string | undefined {
    const size = this.size();
    const width = Array.isArray(size) ? size[index] : undefined;
    return width === undefined || width === null || width === '' ? undefined : String(width);
  }

  protected tileStyle(index: number): Style {
    const byIndex = config.homepage?.homeGenericTileSpecificIndexStyle as unknown;
    const own = Array.isArray(byIndex) ? styleOf(byIndex[index]) : undefined;
    // A style for the position replaces the common one entirely; the two are not merged. An empty
    // object also counts as a style of its own.
    return own ?? styleOf(config.homepage?.homeGenericTileStyle);
  }
}
