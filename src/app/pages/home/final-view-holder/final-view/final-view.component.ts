import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A content node's caption, images and text. */
export interface ZorvanNode {
  title: string;
  images: string[];
  text: string;
}

/** The content view of a "FinalView" node: header row, sliding images, title and text. */
@Component({
  selector: 'app-final-view',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinalViewComponent {
  readonly data = input<ZorvanNode | undefined>(undefined);
}
