import { Component, output } from '@angular/core';
import { translatedLabel } from '../translated-label';
import { EmptyPagePlaceholderComponent } from './empty-page-placeholder.component';

/** What a page shows in place of what it could not load: the placeholder with words and a retry button. */
@Component({
  selector: 'app-load-failed',
  template: `<app-empty-page-placeholder
    role="alert"
    [topMsg]="title()"
    [bottomMsg]="message()"
    [retryLabel]="retryLabel()"
    (retry)="retry.emit()"
  />`,
  styles: ':host { display: block; height: 100%; }',
  imports: [EmptyPagePlaceholderComponent],
})
export class LoadFailedComponent {
  readonly retry = output<void>();
  protected readonly title = translatedLabel('pageLoad.failedTitle', 'This page could not be loaded');
  protected readonly message = translatedLabel('pageLoad.failedMessage', 'Please check your connection and try again.');
  protected readonly retryLabel = translatedLabel('pageLoad.retry', 'Try again');
}
