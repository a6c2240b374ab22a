import { Component, input } from '@angular/core';
import { LogoImageComponent } from '../logo/logo-image.component';

/** The hotel's logo with one or two lines, shown by list pages that have nothing to list. Texts come translated. */
@Component({
  selector: 'app-empty-page-placeholder',
  templateUrl: 'empty-page-placeholder.component.html',
  styleUrl: 'empty-page-placeholder.component.scss',
  imports: [LogoImageComponent],
})
export class EmptyPagePlaceholderComponent {
  readonly topMsg = input<string | null | undefined>(undefined);
  readonly bottomMsg = input<string | null | undefined>(undefined);
}
