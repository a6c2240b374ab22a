import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { HomeButton } from './home-buttons';

export type HomeMenuView = 'scrollableView' | 'accordionView';

/** The home entries as groups of items, listed as image presentations or as an accordion. */
@Component({
  selector: 'app-home-scrollable-menu',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeScrollableMenuComponent {
  readonly buttons = input<HomeButton[] | null | undefined>([]);
  readonly view = input<string | null | undefined>('scrollableView');
}
