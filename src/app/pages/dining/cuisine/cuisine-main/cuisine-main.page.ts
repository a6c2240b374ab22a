import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The restaurants of a content node, with group chips, tag filters, favourites and the quick search. */
@Component({
  selector: 'app-cuisine-main',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CuisineMainPage {}
